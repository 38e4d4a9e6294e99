/**
 * The shop's price display texts ("1.299,90 TL": a dot before the last three whole digits, a comma
 * and two fraction digits) read as numbers for comparisons, and numbers written back grouped.
 */

/**
 * The price as a number, or as a text with two decimals when it has no fraction ("1299.00").
 * Absent, empty and non-text input gives 0; a text that starts with no number gives NaN, which
 * every comparison treats as false. Only the first dot is dropped, as the shop's prices stay below
 * a million; callers compare the result with `>` only, which reads the text form as its number.
 */
export function replacePrice(price: unknown): number | string {
  if (price === undefined || price === null || price === '') return 0;
  if (typeof price !== 'string') {
    console.warn('%s Price Replace Err ', 'AxiosMaster: ', typeof price);
    return 0;
  }
  const parts = price.replace('TL', '').trim().split(',');
  const whole = Number.parseFloat(parts[0].replace('.', ''));
  // The fraction is read as hundredths: "12,5" gives 12.05.
  const fraction = Number.parseFloat(parts[1] ?? '');
  if (fraction > 0) return whole + fraction / 100;
  return Number.isNaN(whole) ? Number.NaN : whole.toFixed(2);
}

/** The value as text with its first comma made a dot and a comma before each group of three digits. */
export function numberWithCommas(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // Every run of digits is grouped from its right end, the one after a decimal point too.
  return text.replace(',', '.').replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}
