/*
 * Checks readAlarmAmount against two tables: typed texts that give whole lira, and texts refused
 * as empty or invalid.
 */
import { describe, expect, it } from 'vitest';
import { readAlarmAmount } from '#/components/PelmoraProductPanel/alarmAmount';

describe('readAlarmAmount', () => {
  it.each([
    ['1.250', 1250],
    ['99,90', 99],
    ['1.299,90', 1299],
    ['12.500.000', 12500000],
    ['250', 250],
    ['12,5', 12],
    ['1.250 TL', 1250],
    ['  750  ', 750],
    ['99.90', 99],
    ['1.5', 1],
  ])('reads "%s" as %i whole lira', (typed, amount) => {
    expect(readAlarmAmount(typed)).toEqual({ amount });
  });

  // "0,50" has the form of a price but is refused because its whole lira are 0; " TL" is empty
  // once the suffix is removed.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [' TL', 'empty'],
    ['abc', 'invalid'],
    ['12a', 'invalid'],
    ['1,2,3', 'invalid'],
    ['1.25.0', 'invalid'],
    ['12.50,5', 'invalid'],
    ['-5', 'invalid'],
    ['0', 'invalid'],
    ['0,50', 'invalid'],
    ['99,905', 'invalid'],
  ])('refuses "%s" as %s', (typed, refused) => {
    expect(readAlarmAmount(typed)).toEqual({ refused });
  });
});
