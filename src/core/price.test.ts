/*
 * Pins the exact results of the two price helpers, odd inputs included, in one table of helper
 * name, input and expected value. A separate test covers when `replacePrice` warns.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { numberWithCommas, replacePrice } from '#/core/price';

// Removes the `console.warn` spy, so each test counts calls on its own.
afterEach(() => {
  vi.restoreAllMocks();
});

const helpers = { replacePrice, numberWithCommas } as const;

// For '1234.5678' each digit run is grouped separately: 1234 becomes 1,234 and 5678 becomes 5,678.
it.each<[keyof typeof helpers, unknown, number | string]>([
  ['replacePrice', '1.299,90 TL', 1299.9],
  ['replacePrice', '1.299,00 TL', '1299.00'],
  ['replacePrice', '1.299 TL', '1299.00'],
  ['replacePrice', '12,05 TL', 12.05],
  // The fraction is read as hundredths.
  ['replacePrice', '12,5 TL', 12.05],
  ['replacePrice', '', 0],
  ['replacePrice', undefined, 0],
  ['replacePrice', null, 0],
  ['replacePrice', 1299, 0],
  ['replacePrice', 'abc', Number.NaN],
  // Only the first dot goes: a million keeps its second dot as a decimal point.
  ['replacePrice', '1.299.999,00 TL', '1300.00'],
  ['numberWithCommas', 1299.9, '1,299.9'],
  ['numberWithCommas', '1299,90', '1,299.90'],
  ['numberWithCommas', '1234.5678', '1,234.5,678'],
  ['numberWithCommas', '1.299,00', '1.299.00'],
  ['numberWithCommas', 1234567, '1,234,567'],
  ['numberWithCommas', 999, '999'],
  ['numberWithCommas', undefined, ''],
])('%s(%j) gives %j', (name, input, expected) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Strict equality keeps the text '1299.00' apart from the number 1299, and it matches NaN with
  // NaN.
  expect(helpers[name](input)).toStrictEqual(expected);
});

it('replacePrice writes a console line only for input that is not text', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  replacePrice(undefined);
  replacePrice('');
  expect(warn).not.toHaveBeenCalled();
  replacePrice(1299);
  expect(warn).toHaveBeenCalledOnce();
  // The first argument is the format string, before its `%s` is filled in.
  expect(String(warn.mock.calls[0][0])).toContain('Price Replace Err');
});
