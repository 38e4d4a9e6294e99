import { AxiosMaster } from '#/core/AxiosMaster';
import { sameProductId } from '#/core/productContext';
import type { ProductVariant } from '#/core/records/catalog';

/** The navigation a variant is opened with (a screen's object, or the navigator's own). */
export interface ProductOpener {
  navigate?: (name: string, params?: object) => void;
}

/**
 * Opens the product page of a variant. Product pages are told apart by their product, so this opens a
 * page of its own above the one on screen (Back returns to it), or returns to the variant's page when it
 * is open already.
 */
export function openVariant(navigation: ProductOpener | undefined, id: unknown): void {
  if (id === undefined || id === null || id === '') return;
  navigation?.navigate?.(new AxiosMaster().getRoute('productdetail'), { id });
}

/** The variants of a reply: a bare list of records; anything else holds none. */
export function variantList(reply: unknown): ProductVariant[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry): entry is ProductVariant => typeof entry === 'object' && entry !== null);
}

function fold(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).trim().toLocaleLowerCase('tr') : '';
}

/** The words of a description: "Erkek Gömlek Mavi, 42" gives erkek, gömlek, mavi and 42. */
function words(text: unknown): string[] {
  return fold(text)
    .split(/[\s,;/()]+/)
    .filter(Boolean);
}

/**
 * The variant a chosen value stands for: one whose colour or size is that value, else one whose
 * description holds it as a word. Nothing when no variant has it, or when it is the product on screen
 * (the choice then only stays shown).
 */
export function variantForChoice(
  variants: readonly ProductVariant[],
  value: unknown,
  productOnScreen: unknown,
): ProductVariant | undefined {
  const wanted = fold(value);
  if (!wanted) return undefined;
  const named = variants.find((v) => fold(v.color) === wanted || fold(v.size) === wanted);
  const match = named ?? variants.find((v) => words(v.description).includes(wanted));
  if (!match || sameProductId(match.id, productOnScreen)) return undefined;
  return match;
}

/**
 * What a chooser's choice does: while the chooser is on screen it holds the variants of the product on
 * screen; a chosen value that a variant has opens that variant's product page, any other value only
 * stays chosen.
 */
export class VariantChoice {
  private variants: ProductVariant[] = [];
  private alive = false;

  constructor(private readonly tag: string) {}

  /** Loads the variants of the product; without a product there is none to open. */
  start(productId: unknown, loaded?: () => void): void {
    this.alive = true;
    if (productId === undefined || productId === null || productId === '') return;
    new AxiosMaster().getVariants(productId as never, (error, reply) => {
      if (!this.alive) return;
      if (error) {
        console.log('%s Failed To Fetch Variants', this.tag);
        return;
      }
      this.variants = variantList(reply);
      loaded?.();
    });
  }

  stop(): void {
    this.alive = false;
  }

  /** The variant that has this value, if any (not the product on screen). */
  variantFor(value: unknown, productOnScreen: unknown): ProductVariant | undefined {
    return variantForChoice(this.variants, value, productOnScreen);
  }

  /** Opens the variant that has the chosen value; true when one was opened. */
  choose(value: unknown, productOnScreen: unknown, navigation: ProductOpener | undefined): boolean {
    const variant = this.variantFor(value, productOnScreen);
    if (!variant) return false;
    openVariant(navigation, variant.id);
    return true;
  }
}
