/*
 * Checks the prefix lookup at its edges: 2221 and 2720 fall inside a range, 2721 just outside, and
 * digits shorter than a matching prefix (5, 222) name no scheme.
 */
import { describe, expect, it } from 'vitest';
import { detectCardScheme } from '#/platform/cardScheme';

describe('detectCardScheme', () => {
  it.each([
    ['4', 'visa'],
    ['4543', 'visa'],
    ['5', undefined],
    ['54', 'mastercard'],
    ['5105', 'mastercard'],
    ['2221', 'mastercard'],
    ['2720', 'mastercard'],
    ['2721', undefined],
    ['222', undefined],
    ['3782', 'amex'],
    ['9792', 'troy'],
    ['6011', 'discover'],
    ['', undefined],
    ['12', undefined],
  ])('%s → %s', (digits, scheme) => {
    expect(detectCardScheme(digits)).toBe(scheme);
  });
});
