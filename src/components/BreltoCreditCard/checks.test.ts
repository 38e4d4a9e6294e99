/*
 * Pins the limits of `checkCard` by changing one field of a passing card at a time, then covers
 * the number boxes, the instalment choice and the posted year separately.
 */
import { describe, expect, it } from 'vitest';
import { type CardFields, checkCard, postedYear } from '#/components/BreltoCreditCard/checks';

/**
 * Must pass every check, so that a failure in a case below can come from the changed field alone.
 */
const VALID: CardFields = {
  name: 'Ayşe Örnek',
  groups: ['1234', '5678', '0000', '0000'],
  month: '7',
  year: '2031',
  cvc: '000',
  installment: 3,
};

describe('card checks', () => {
  // The cases sit on both sides of each limit. 'Ayşe ' passes because splitting at the blank gives
  // two parts, the second one empty; '203' fails by its length before its value is compared.
  it.each([
    ['year', '20', false],
    ['year', '50', false],
    ['year', '19', true],
    ['year', '51', true],
    ['year', '2019', true],
    ['year', '2050', false],
    ['year', '203', true],
    ['year', '', true],
    ['month', '13', true],
    ['month', '0', true],
    ['month', '1', false],
    ['month', '12', false],
    ['name', 'Ayşe', true],
    ['name', 'Ayşe ', false],
    ['name', '', true],
    ['cvc', '12', true],
    ['cvc', '1234', false],
  ] as const)('%s %j fails: %s', (field, value, fails) => {
    expect(checkCard({ ...VALID, [field]: value })[field]).toBe(fails);
  });

  it('each number box must hold four characters, and an option must be chosen', () => {
    // Boxes two and four are short, so the flags must be true at exactly those positions.
    const errors = checkCard({ ...VALID, groups: ['1234', '567', '0000', ''], installment: 0 });
    expect(errors.groups).toEqual([false, true, false, true]);
    expect(errors.installment).toBe(true);
    expect(checkCard(VALID)).toEqual({
      name: false,
      groups: [false, false, false, false],
      month: false,
      year: false,
      cvc: false,
      installment: false,
    });
  });

  it('a two-digit year is posted with "20" in front', () => {
    expect([postedYear('31'), postedYear('2031')]).toEqual(['2031', '2031']);
  });
});
