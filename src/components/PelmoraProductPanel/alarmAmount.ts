/** The expected price typed into the alarm sheet, read as a Turkish price text. */
export type AlarmAmount = { amount: number } | { refused: 'empty' | 'invalid' };

export const EMPTY_AMOUNT_TEXT = 'Lütfen beklediğiniz fiyatı girin.';
export const INVALID_AMOUNT_TEXT = 'Lütfen geçerli bir fiyat girin.';

// "1.250", "1.299,90": dots group the thousands, a comma starts the kuruş.
const GROUPED = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}))?$/;
// "250", "99,90".
const PLAIN = /^(\d+)(?:,(\d{1,2}))?$/;
// "99.90": a point before one or two last digits can only be a decimal point.
const POINT_DECIMAL = /^(\d+)\.(\d{1,2})$/;

/**
 * The whole lira of a typed price, as the alarm endpoint takes it ("1.250" is 1250, "99,90" is 99).
 * An empty text and one that is no price, or less than one lira, are refused.
 */
export function readAlarmAmount(typed: unknown): AlarmAmount {
  const text = (typeof typed === 'string' ? typed : '').replace(/\s*TL$/i, '').trim();
  if (text === '') return { refused: 'empty' };
  const match = GROUPED.exec(text) ?? PLAIN.exec(text) ?? POINT_DECIMAL.exec(text);
  if (!match) return { refused: 'invalid' };
  const amount = Number(match[1].replace(/\./g, ''));
  if (!Number.isSafeInteger(amount) || amount < 1) return { refused: 'invalid' };
  return { amount };
}

/** The message under the price field for a refused amount. */
export function refusalText(reason: 'empty' | 'invalid'): string {
  return reason === 'empty' ? EMPTY_AMOUNT_TEXT : INVALID_AMOUNT_TEXT;
}
