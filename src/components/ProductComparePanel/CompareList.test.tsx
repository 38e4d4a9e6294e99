// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CompareEntry, CompareList } from '#/components/ProductComparePanel/CompareList';

afterEach(cleanup);

const looks = {
  compareImageStyle: { width: 100, height: 100 },
  compareItemNameStyle: {},
  compareCategoryStyle: {},
  compareItemPriceStyle: {},
  compareItemDescriptionStyle: {},
};

describe('CompareList', () => {
  // The last column lists the row's texts in drawing order. The name has its line even when
  // missing, hence the '' in the third case, while an empty category or an undefined price leaves
  // no line behind.
  it.each<[string, CompareEntry, string[]]>([
    [
      'every line given',
      { name: 'Koşu Ayakkabısı', category: 'Spor', price: '1.299,90 TL', description: 'Hafif taban' },
      ['Koşu Ayakkabısı', 'Spor', '1.299,90 TL', 'Hafif taban'],
    ],
    ['only the name', { name: 'Termos', category: '', price: undefined }, ['Termos']],
    ['no name at all', { price: '99,90 TL' }, ['', '99,90 TL']],
  ])('draws the name and only the lines the entry fills: %s', (_case, entry, lines) => {
    render(<CompareList items={[entry]} looks={looks} onPress={() => {}} rowTestID="row" />);
    const row = screen.getByTestId('row-0');
    expect(row.getAttribute('aria-label')).toBe(entry.name ?? '');
    // On the web a Text is rendered with dir="auto", so this selector collects the row's texts and
    // skips the plain boxes around them.
    expect([...row.querySelectorAll('[dir="auto"]')].map((n) => n.textContent)).toEqual(lines);
  });

  it('a tap on any row closes the list, and rows stand side by side when asked', () => {
    const onPress = vi.fn();
    const items = [{ name: 'Bir' }, { name: 'İki' }];
    const { rerender } = render(<CompareList items={items} looks={looks} onPress={onPress} rowTestID="row" />);
    fireEvent.click(screen.getByTestId('row-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The width tells the two layouts apart: only the sideways row style sets 300px.
    expect(getComputedStyle(screen.getByTestId('row-0')).width).not.toBe('300px');
    // Same items and looks as before, so the changed width can come only from the horizontal prop.
    rerender(<CompareList items={items} looks={looks} onPress={onPress} rowTestID="row" horizontal />);
    expect(getComputedStyle(screen.getByTestId('row-0')).width).toBe('300px');
  });
});
