/*
 * Checks by tables of inputs and results how the filter panel's helpers read prices, labels and
 * chosen bounds.
 */
import { describe, expect, it } from 'vitest';
import { boundPair, parsePriceRange, pillText } from '#/components/PelmoraFilterMenu/facets';

// The cases fit rounding each bound, then widening by one with the minimum held at 0: 12.49 gives
// 12, then 11; 250.5 gives 251, then 252.
describe('parsePriceRange', () => {
  it.each([
    [{ minPrice: 12.49, maxPrice: 250.5 }, [11, 252]],
    [{ minPrice: 1.2, maxPrice: 7 }, [0, 8]],
    [{ minPrice: 1.5, maxPrice: 7.49 }, [1, 8]],
    [{ minPrice: '129.90 TL', maxPrice: '1299.5' }, [129, 1301]],
    [{ minPrice: 0, maxPrice: 0 }, [0, 1]],
  ])('reads %j as %j', (pricing, range) => {
    expect(parsePriceRange(pricing)).toEqual(range);
  });

  // One unreadable bound drops the whole pair, and the menu then stays open to prices from a later
  // category reply.
  it.each([[undefined], [{}], [{ minPrice: 'yok', maxPrice: 10 }], ['12-250']])('gives nothing for %j', (pricing) => {
    expect(parsePriceRange(pricing)).toBeUndefined();
  });
});

// Plain toUpperCase would turn i into I, not İ.
describe('pillText', () => {
  it.each([
    ['indirimli ürünler', 'İNDİRİMLİ ÜRÜNLER'],
    ['Hediyeli Ürünler', 'HEDİYELİ ÜRÜNLER'],
    ['ışık', 'IŞIK'],
    [undefined, ''],
  ])('upper-cases %j by the Turkish rules as %j', (label, text) => {
    expect(pillText(label)).toBe(text);
  });
});

// Fractions are cut, not rounded, so 40.7 gives 40; 'x' counts as empty.
describe('boundPair', () => {
  it.each([
    [
      ['', 500],
      [11, 500],
    ],
    [
      [100, ''],
      [100, 252],
    ],
    [
      ['', ''],
      [11, 252],
    ],
    [
      ['120', '300'],
      [120, 300],
    ],
    [
      ['12a', 'x'],
      [12, 252],
    ],
    [
      [40.7, 99],
      [40, 99],
    ],
    [undefined, [11, 252]],
  ])('keeps the other bound when one is empty: %j gives %j', (pair, range) => {
    expect(boundPair(pair, [11, 252])).toEqual(range);
  });

  // With no fallback, the empty string stays and does not become 0.
  it('leaves a bound empty when the listing has none either', () => {
    expect(boundPair(['', 80], [undefined, undefined])).toEqual(['', 80]);
  });
});
