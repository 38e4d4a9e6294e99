import { isExists } from 'date-fns';
import { validate as validEmail } from 'email-validator';

/** Nothing but blanks (or nothing at all). */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** E-mail syntax only; whether the address exists is the server's business. */
export function isEmailAddress(text: string): boolean {
  return validEmail(text.trim());
}

/**
 * Whether `number` is a valid Turkish identity number: exactly 11 digits, the first neither 0 nor 9,
 * and the two published check digits. Kept as text so leading zeros are judged as typed.
 */
export function validateTRIDNumber(number: unknown): boolean {
  const text = typeof number === 'number' && Number.isInteger(number) ? String(number) : number;
  if (typeof text !== 'string' || !/^\d{11}$/.test(text)) return false;
  const d = [...text].map(Number);
  if (d[0] === 0 || d[0] === 9) return false;
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const c10 = (10 - ((3 * odd + even) % 10)) % 10;
  const c11 = (10 - ((3 * (c10 + even) + odd) % 10)) % 10;
  return d[9] === c10 && d[10] === c11;
}

/** Typing into a numeric box: digits and blanks only, every character checked (pasted text included). */
export function numericTyping(text: string): boolean {
  return /^[\d\s]*$/.test(text);
}

/** The digits of a text, everything else dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Lengths of the operator code and the three groups of a Turkish phone number. */
export const PHONE_PARTS = [3, 3, 2, 2] as const;

/** 0(ooo) nnn nn nn from the four parts. */
export function formatPhone(parts: readonly string[]): string {
  return `0(${parts[0]}) ${parts[1]} ${parts[2]} ${parts[3]}`;
}

/** Whether every part holds exactly its count of digits. */
export function phoneComplete(parts: readonly string[]): boolean {
  return PHONE_PARTS.every((length, i) => new RegExp(`^\\d{${length}}$`).test(parts[i] ?? ''));
}

/** The four parts of a prefilled number in the form 0(ooo) nnn nn nn, or nothing when it is not in it. */
export function parsePhone(text: string): string[] | undefined {
  const match = /^0\((\d{3})\) (\d{3}) (\d{2}) (\d{2})$/.exec(text.trim());
  return match ? match.slice(1) : undefined;
}

/** The parts of a number typed in one box: ten digits, or eleven with the leading 0 (no code starts with 0). */
export function phoneFromDigits(text: string): string[] | undefined {
  let digits = digitsOnly(text);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length !== 10 || digits.startsWith('0')) return undefined;
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 8), digits.slice(8, 10)];
}

/** The earliest birth year the forms accept; the latest is last year. */
export const FIRST_BIRTH_YEAR = 1911;

/**
 * A birth date typed in three boxes: digits only, a day that exists in that month and year, and a year
 * from 1911 to last year.
 */
export function validBirthDate(day: string, month: string, year: string, today: Date = new Date()): boolean {
  const parts = [day, month, year].map((p) => p.trim());
  if (!parts.every((p) => /^\d+$/.test(p))) return false;
  const [d, m, y] = parts.map(Number);
  if (y < FIRST_BIRTH_YEAR || y > today.getFullYear() - 1) return false;
  return isExists(y, m - 1, d);
}

/** The one format dates leave the forms in: 05/03/1990. */
export function formatBirthDate(day: string, month: string, year: string): string {
  return `${day.trim().padStart(2, '0')}/${month.trim().padStart(2, '0')}/${year.trim()}`;
}
