/*
 * Checks which payment rows a cart line offers and how a row is named, with no component drawn.
 * Two small builders make options and lines, and a table of cases runs them through
 * decideOptionRender and optionRows in the order the cart item uses.
 */
import { describe, expect, it } from 'vitest';
import { decideOptionRender, optionRows, optionText } from '#/components/BreltoCartContainer/options';
import type { CartItem, PriceOption } from '#/core/records/checkout';

/**
 * The text is empty by default, which makes optionText fall back to the instalment count.
 */
const option = (code: string | null, count: number, text = ''): PriceOption => ({
  ProductPriceTypeCode: code,
  InstallmentCount: count,
  InstallmentText: text,
});

/**
 * Only the payment code and the options vary; the other fields are filler that the row rules do
 * not read.
 */
function line(code: string | null | undefined, options: PriceOption[]): CartItem {
  return {
    Id: 1,
    ProductId: 10,
    Name: 'Ürün',
    Quantity: 1,
    UnitPrice: 100,
    UnitPriceFormatted: '100,00 TL',
    Total: 100,
    TotalFormatted: '100,00 TL',
    PaymentMethodTypeCode: code,
    PriceOptions: options,
  };
}

const codes = (item: CartItem) => optionRows(item).map((o) => o.ProductPriceTypeCode);

describe('the payment rows of a cart line', () => {
  // Each case holds a title, a line, whether it is a child line, and the codes expected in list
  // order.
  it.each([
    [
      'a card line offers its own family only',
      line('K3', [option('N1', 1), option('K1', 1), option('K3', 3)]),
      false,
      ['K1', 'K3'],
    ],
    [
      'three of a family always show',
      line('K1', [option('K1', 1), option('K3', 3), option('K6', 1)]),
      false,
      ['K1', 'K3', 'K6'],
    ],
    [
      'two of a family, the later a single payment: nothing to choose',
      line('K1', [option('K3', 3), option('K1', 1)]),
      false,
      [],
    ],
    ['credit with a later instalment plan', line('PSK', [option('PSK', 1), option('P12', 12)]), false, ['PSK', 'P12']],
    ['credit whose later option is a single payment', line('PSK', [option('PSK', 1), option('P1', 1)]), false, []],
    ['credit with a single coded option', line('PSK', [option('PSK', 1), option(null, 3)]), false, []],
    ['a family the line has no option of', line('N1', [option('K1', 1), option('K3', 3)]), false, []],
    ['no payment type chosen yet', line(null, [option('K1', 1), option('K3', 3)]), false, []],
    ['a child line', line('K1', [option('K1', 1), option('K3', 3), option('K6', 6)]), true, []],
  ])('%s', (_case, item, subItem, expected) => {
    // Asks decideOptionRender first, as the component does; optionRows knows nothing of child
    // lines and would return all three rows for the last case.
    const shown = decideOptionRender(item, subItem) ? codes(item) : [];
    expect(shown).toEqual(expected);
  });

  it('names a row by its text, else by its count of instalments', () => {
    expect(optionText(option('K6', 6, '6 Taksit (Vade Farklı)'))).toBe('6 Taksit (Vade Farklı)');
    expect(optionText(option('K3', 3))).toBe('3 Taksit');
  });
});
