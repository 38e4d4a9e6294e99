import { Component, type ReactNode } from 'react';
import { FlatList, type FlatListProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { windowSize } from '#/platform/screen';

/** Stands for a place that fills up the last row. */
export const EMPTY_CELL: unique symbol = Symbol('empty cell');

export type GridEntry<T> = T | typeof EMPTY_CELL;

export interface GridListProps<T>
  extends Omit<FlatListProps<GridEntry<T>>, 'data' | 'renderItem' | 'numColumns' | 'style'> {
  /** Number of columns; 3 when not given. */
  itemsPerRow?: number;
  data: readonly T[];
  /** Draws one cell, given the item and its position in the filled-up list. */
  renderItem: (item: T, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

function columns(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 3;
}

/** The list with as many empty places appended as its last row lacks (none when it is full). */
export function fillLastRow<T>(data: readonly T[], itemsPerRow: number): GridEntry<T>[] {
  const k = columns(itemsPerRow);
  const missing = (k - (data.length % k)) % k;
  return [...data, ...Array.from({ length: missing }, (): typeof EMPTY_CELL => EMPTY_CELL)];
}

const keyOf = (_entry: unknown, index: number): string => String(index);

/**
 * A grid of cells in a fixed number of columns whose last row is filled up with empty places, so the
 * cells of a short last row keep the width of those above. Other properties go to the list underneath.
 */
export class GridList<T> extends Component<GridListProps<T>> {
  private renderEntry = ({ item, index }: { item: GridEntry<T>; index: number }): React.ReactElement | null => {
    if (item === EMPTY_CELL) {
      const width = windowSize().width / columns(this.props.itemsPerRow);
      return <View style={{ width }} testID="grid-list-empty" />;
    }
    if (item === null || item === undefined) return null;
    return <>{this.props.renderItem(item, index)}</>;
  };

  render(): ReactNode {
    const { itemsPerRow, data, renderItem: _renderItem, style, ...rest } = this.props;
    const k = columns(itemsPerRow);
    // Filled up at every draw, so a new list shows at once.
    const filled = fillLastRow(Array.isArray(data) ? data : [], k);
    return (
      <FlatList<GridEntry<T>>
        keyExtractor={keyOf}
        {...rest}
        // A list cannot change its column count in place: a new count makes a new list.
        key={`columns-${k}`}
        data={filled}
        numColumns={k}
        renderItem={this.renderEntry}
        style={[styles.list, style]}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
