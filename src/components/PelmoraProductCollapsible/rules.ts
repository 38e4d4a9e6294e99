import type { ProductContext } from '#/core/records/product';

/** The content flags of a section, in drawing order. */
export const CONTENT_FLAGS = [
  'commentSection',
  'checkSpecs',
  'paletteSpecs',
  'colorPalette',
  'productTable',
  'installmentTable',
  'quantityButton',
  'specs',
  'textArea',
  'paymentOption',
  'returnCondition',
] as const;

export type ContentFlag = (typeof CONTENT_FLAGS)[number];
export type ContentFlags = Record<ContentFlag, boolean>;

/** What the rules decide: draw the section, draw nothing, or draw it as an instalment section. */
export type Verdict = 'draw' | 'hide' | 'toInstallments' | 'waitForProduct';

/** A flag in the forms servers send it: true/false, 1/0, "true"/"false". */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim().toLowerCase() === 'true' || value.trim() === '1';
  return false;
}

/** The head look: 1 when absent or 0; a number also as numeric text. */
export function readHeadType(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n === 0) return 1;
  return n;
}

export function contentFlags(props: Record<string, unknown>): ContentFlags {
  const flags = {} as ContentFlags;
  for (const name of CONTENT_FLAGS) flags[name] = readFlag(props[name]);
  return flags;
}

/** Whether the product carries a list of card programmes (an empty list counts). */
export function carriesCards(product: ProductContext | undefined): boolean {
  return Array.isArray(product?.InstallmentOptions?.Cards);
}

function carriesInstallmentOptions(product: ProductContext | undefined): boolean {
  const options = product?.InstallmentOptions;
  return typeof options === 'object' && options !== null;
}

/**
 * Whether a section is drawn, for the product on screen (undefined until it has loaded). The first
 * rule that applies decides.
 */
export function sectionVerdict(
  test: boolean,
  flags: ContentFlags,
  product: ProductContext | undefined,
  validVariants: boolean,
): Verdict {
  if (test) return 'draw';
  if (flags.installmentTable) return carriesCards(product) ? 'draw' : 'hide';
  if (flags.specs) return validVariants ? 'draw' : 'hide';
  if (!flags.paymentOption) {
    if (flags.commentSection) return product?.allowCustomerReviews === true ? 'draw' : 'hide';
    if (flags.quantityButton) return Number(product?.stockQuantity) > 0 ? 'draw' : 'hide';
    return 'draw';
  }
  if (!carriesInstallmentOptions(product)) return 'waitForProduct';
  return carriesCards(product) ? 'toInstallments' : 'draw';
}
