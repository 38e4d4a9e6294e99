/*
 * Runs variantForChoice over three variants, one value per case, and compares the id found, or
 * undefined where nothing should open.
 */
import { describe, expect, it } from 'vitest';
import { variantForChoice } from '#/components/PelmoraSpecs/variants';

// Which variant a chooser's value stands for.
const VARIANTS = [
  { id: 1001, description: 'Beyaz', color: '#ffffff' },
  { id: 1029, description: 'Erkek Gömlek Mavi, 42', color: '#1e88e5' },
  { id: 1016, description: 'Lacivert', size: 'XL' },
];

describe('variantForChoice', () => {
  it.each([
    ['a colour code', '#1E88E5', 1029],
    ['a size', 'xl', 1016],
    ['a word of the description, in other letter case', 'MAVİ', 1029],
    ['a number in the description', 42, 1029],
    ['a value no variant has', 'Yeşil', undefined],
    ['a part of a word only', 'Mav', undefined],
    ['the product on screen', 'Beyaz', undefined],
    ['an empty value', ' ', undefined],
  ])('%s', (_case, value, id) => {
    // The product on screen is given as text while the records hold numbers, so "Beyaz" finds 1001
    // and is still left out.
    expect(variantForChoice(VARIANTS, value, '1001')?.id).toBe(id);
  });
});
