// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { GridList } from '#/components/GridList/GridList';

// The grid fills its last row with empty places so the cells above keep their width.
afterEach(cleanup);

describe('GridList', () => {
  // Each row is items, columns and expected empty places. 7 items in 3 columns leave 1 in the last
  // row, so 3 - 1 = 2 places are added. 4 in 2 leave 0, and the outer modulo in fillLastRow turns
  // 2 - 0 into 0 instead of a whole empty row.
  it.each([
    [5, 2, 1],
    [4, 2, 0],
    [3, 1, 0],
    [7, 3, 2],
    [0, 3, 0],
  ])('%s items in %s columns get %s empty places', (items, columns, empty) => {
    const data = Array.from({ length: items }, (_, i) => `Hücre ${i + 1}`);
    render(<GridList itemsPerRow={columns} data={data} renderItem={(item) => <Text>{item}</Text>} />);
    expect(screen.queryAllByText(/^Hücre /)).toHaveLength(items);
    expect(screen.queryAllByTestId('grid-list-empty')).toHaveLength(empty);
  });

  it('shows a new list at once, and draws nothing for a missing item', () => {
    const draw = (data: (string | null)[]) => (
      <GridList itemsPerRow={2} data={data} renderItem={(item) => <Text>{item}</Text>} />
    );
    const { rerender } = render(draw(['A', 'B']));
    // The null still counts as an entry: three entries in two columns need one empty place. It
    // draws no text, yet it is not replaced by an empty cell.
    rerender(draw(['C', null, 'D']));
    expect(screen.queryAllByText(/^[A-D]$/).map((t) => t.textContent)).toEqual(['C', 'D']);
    expect(screen.queryAllByTestId('grid-list-empty')).toHaveLength(1);
  });
});
