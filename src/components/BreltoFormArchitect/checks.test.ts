/*
 * Runs the plain check functions behind the form fields over small tables of input, without
 * rendering a component. Each case stands alone: text goes in, and a verdict, a list of parts or a
 * formatted string comes out. The phone cases share one shape, the four parts of operator code and
 * three groups. The birth-date verdicts share one fixed day, so they do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  formatBirthDate,
  isBlank,
  isEmailAddress,
  numericTyping,
  parsePhone,
  phoneComplete,
  phoneFromDigits,
  validateTRIDNumber,
  validBirthDate,
} from '#/components/BreltoFormArchitect/checks';

describe('validateTRIDNumber', () => {
  // For 10000000146 the odd places sum to 2 and the even ones to 0, so the tenth digit is 10 - 6 =
  // 4 and the eleventh is 10 - (3 * 4 + 2) % 10 = 6.
  it.each([['10000000146'], ['11111111110'], ['12345678950'], ['20000000046']])('accepts %s', (number) => {
    expect(validateTRIDNumber(number)).toBe(true);
  });

  // The 9 and 0 cases carry correct check digits, so the rule on the first digit alone refuses
  // them. For 90000000032 the odd sum is 9, which gives 3 and then 2.
  it.each([
    ['wrong tenth digit', '10000000156'],
    ['wrong eleventh digit', '10000000147'],
    ['first digit 9 with fitting check digits', '90000000032'],
    ['first digit 0 with fitting check digits (leading zero kept)', '01234567840'],
    ['ten digits', '1000000014'],
    ['twelve digits', '100000001460'],
    ['a letter', '1000000014a'],
    ['a blank inside', '10000 000146'],
    ['empty', ''],
    ['not text', null],
  ])('refuses %s', (_case, number) => {
    expect(validateTRIDNumber(number)).toBe(false);
  });

  // A fraction is not turned into text, so it fails the string test before any digit is looked at.
  it('reads a whole number as its decimal text', () => {
    expect(validateTRIDNumber(10000000146)).toBe(true);
    expect(validateTRIDNumber(1000000014.6)).toBe(false);
  });
});

describe('blanks, e-mail and numeric typing', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
    [undefined, true],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it.each([
    ['ayse.ornek@example.test', true],
    [' ayse@example.test ', true],
    ['ayse@', false],
    ['ayse.example.test', false],
    ['ayse@@example.test', false],
  ])('isEmailAddress(%j) is %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it.each([
    ['123', true],
    ['12 3', true],
    ['', true],
    ['12a', false],
    ['a12', false],
    ['1+2', false],
    ['12-', false],
    ['1.2', false],
  ])('numericTyping(%j) is %s', (text, accepted) => {
    expect(numericTyping(text)).toBe(accepted);
  });
});

describe('phone numbers', () => {
  it.each([
    ['0(555) 000 00 01', ['555', '000', '00', '01']],
    [' 0(212) 123 45 67 ', ['212', '123', '45', '67']],
  ])('reads %j into its four parts', (text, parts) => {
    expect(parsePhone(text)).toEqual(parts);
  });

  it.each([
    ['ten digits without the 0', '5550000001'],
    ['two-digit operator code', '0(55) 000 00 01'],
    ['subscriber number in one piece', '0(555) 0000001'],
    ['letters', '0(555) abc 00 01'],
  ])('does not read %s', (_case, text) => {
    expect(parsePhone(text)).toBeUndefined();
  });

  it.each([
    [['555', '000', '00', '01'], true],
    [['555', '000', '00', ''], false],
    [['555', '00', '00', '01'], false],
    [['55a', '000', '00', '01'], false],
    [['', '', '', ''], false],
  ])('phoneComplete(%j) is %s', (parts, complete) => {
    expect(phoneComplete(parts)).toBe(complete);
  });

  // Eleven digits lose a leading 0, and ten must then remain that do not start with 0. So
  // 0550000001 fails although its length is right.
  it.each([
    ['5550000001', ['555', '000', '00', '01']],
    ['05550000001', ['555', '000', '00', '01']],
    ['0 555 000 00 01', ['555', '000', '00', '01']],
    ['555000000', undefined],
    ['0550000001', undefined],
    ['15550000001', undefined],
  ])('phoneFromDigits(%j)', (text, parts) => {
    expect(phoneFromDigits(text)).toEqual(parts);
  });
});

describe('birth dates', () => {
  // Months count from 0, so this is 26 December 2026 and the latest accepted year is 2025.
  const today = new Date(2026, 11, 26);

  it.each([
    ['5', '3', '1990'],
    ['05', '03', '1990'],
    ['31', '12', '1911'],
    ['1', '1', '2025'],
    ['29', '2', '2000'],
  ])('accepts %s/%s/%s', (d, m, y) => {
    expect(validBirthDate(d, m, y, today)).toBe(true);
  });

  // '5.' has to be stopped by the digit pattern, because Number('5.') is 5 and would pass as a
  // day.
  it.each([
    ['31 February', '31', '2', '1990'],
    ['29 February of a common year', '29', '2', '1990'],
    ['31 April', '31', '4', '1990'],
    ['day 0', '0', '3', '1990'],
    ['day 32', '32', '3', '1990'],
    ['month 0', '5', '0', '1990'],
    ['month 13', '5', '13', '1990'],
    ['year 1910', '5', '3', '1910'],
    ['this year', '5', '3', '2026'],
    ['a separator in the day', '5.', '3', '1990'],
    ['an empty month', '5', '', '1990'],
    ['a letter in the year', '5', '3', '199o'],
  ])('refuses %s', (_case, d, m, y) => {
    expect(validBirthDate(d, m, y, today)).toBe(false);
  });

  it.each([
    [['5', '3', '1990'], '05/03/1990'],
    [['05', '03', '1990'], '05/03/1990'],
    [['12', '11', '1985'], '12/11/1985'],
  ])('writes %j as %s', (parts, text) => {
    expect(formatBirthDate(parts[0], parts[1], parts[2])).toBe(text);
  });
});
