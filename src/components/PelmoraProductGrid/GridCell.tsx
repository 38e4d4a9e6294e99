import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraProductCell } from '#/components/PelmoraProductCell';
import { styleOf } from '#/components/settingValues';
import type { ProductId, ProductItem } from '#/core/records/catalog';

type Rec = Record<string, unknown>;

/** What a cell asks of its grid: opening its product and the two ways a favourite leaves the list. */
export interface CellActions {
  openProduct(item: ProductItem, mode: number): void;
  unfavCallback(productId: ProductId | undefined): void;
  unfavSucc(): void;
}

export interface GridCellProps {
  item: ProductItem;
  index: number;
  /** 1 two-column grid, 2 rows, 3 big cards. */
  mode: 1 | 2 | 3;
  favorites: boolean;
  cellProps: Rec | undefined;
  grid: CellActions;
  navigation: NavigationLike | undefined;
  /** Mode 1: the cell's height and the server's style of its touchable. */
  height?: number;
  containerStyle?: unknown;
}

const FLAGS = { 1: { ProductList: true }, 2: { ProductListRadial: true }, 3: { ProductListBig: true } } as const;

/**
 * One product of the grid's modes 1 to 3 in its touchable. It redraws only when its own properties change,
 * so a page appended to a long list leaves the cells already drawn alone.
 */
export class GridCell extends PureComponent<GridCellProps> {
  private onPress = (): void => {
    this.props.grid.openProduct(this.props.item, this.props.mode);
  };

  render(): ReactNode {
    const { item, index, mode, favorites, cellProps, grid, navigation } = this.props;
    const label =
      mode === 1 ? `product-${index}` : `${mode === 2 ? 'product-radial-' : 'product-big-'}${item.index ?? ''}`;
    const base = { navigation, unfavCallback: grid.unfavCallback, unfavSucc: grid.unfavSucc, favorites };
    // The big card takes the server's cell settings after its style flag, the others before it.
    const cell =
      mode === 3 ? (
        <PelmoraProductCell
          {...base}
          {...item}
          disableWishlistButton={item.disableWishlistButton}
          {...FLAGS[3]}
          {...cellProps}
        />
      ) : (
        <PelmoraProductCell
          {...base}
          {...item}
          disableWishlistButton={item.disableWishlistButton}
          {...cellProps}
          {...FLAGS[mode]}
        />
      );
    return (
      <TouchableOpacity
        testID={label}
        accessibilityLabel={label}
        style={
          mode === 1
            ? [styles.gridCell, { height: this.props.height }, styleOf(this.props.containerStyle) as ViewStyle]
            : undefined
        }
        onPress={this.onPress}
      >
        {cell}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  gridCell: { flex: 1 },
});
