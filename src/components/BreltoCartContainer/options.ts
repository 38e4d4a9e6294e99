import type { CartItem, PriceOption } from '#/core/records/checkout';

/** The credit payment type, a code of its own whose family is "P". */
export const CREDIT_CODE = 'PSK';

function familyOf(code: string): string {
  return code === CREDIT_CODE ? 'P' : code.charAt(0);
}

function coded(options: PriceOption[] | undefined): PriceOption[] {
  return (options ?? []).filter(
    (option): option is PriceOption & { ProductPriceTypeCode: string } =>
      typeof option?.ProductPriceTypeCode === 'string' && option.ProductPriceTypeCode !== '',
  );
}

/** Whether a line shows its payment type rows at all. */
export function decideOptionRender(line: CartItem, subItem: boolean): boolean {
  if (subItem) return false;
  const code = line.PaymentMethodTypeCode;
  if (typeof code !== 'string' || code === '') return false;
  const options = coded(line.PriceOptions);
  if (code === CREDIT_CODE) return options.length > 1;
  return options.some((option) => option.ProductPriceTypeCode?.charAt(0) === code.charAt(0));
}

/**
 * The rows a line offers: the options of its own family, in list order. Two of them whose later one is a
 * single payment leave nothing to choose, so none shows.
 */
export function optionRows(line: CartItem): PriceOption[] {
  const code = line.PaymentMethodTypeCode;
  if (typeof code !== 'string' || code === '') return [];
  const family = familyOf(code);
  const rows = coded(line.PriceOptions).filter((option) => option.ProductPriceTypeCode?.startsWith(family));
  if (rows.length === 2 && rows[1].InstallmentCount === 1) return [];
  return rows;
}

/** A row's text: its own, else its count of instalments. */
export function optionText(option: PriceOption): string {
  const text = option.InstallmentText;
  return typeof text === 'string' && text !== '' ? text : `${option.InstallmentCount} Taksit`;
}
