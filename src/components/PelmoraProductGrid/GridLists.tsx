/*
 * Draws the product list that the grid's state asks for, with its loading spinner and scroll-up
 * button. `render` picks one layout: the edit layout if `checkList` is set, else the swipe list if
 * `slideList` is set, else the list for the display mode. The component keeps no state of its own:
 * data and flags come in through `state`, and taps, ticks and requests for more go back through
 * `grid`, whose new state then redraws the lists. One ref serves the scroll-up button and moves to
 * whichever list attaches it.
 */
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraProductCell } from '#/components/PelmoraProductCell';
import { type CellActions, GridCell } from '#/components/PelmoraProductGrid/GridCell';
import { SwipeRow } from '#/components/PelmoraProductGrid/SwipeRow';
import { displayMode } from '#/components/PelmoraProductGrid/settings';
import type { GridState } from '#/components/PelmoraProductGrid/types';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { styleOf } from '#/components/settingValues';
import type { ProductItem } from '#/core/records/catalog';
import { isIOS, isTablet } from '#/platform/device/traits';

type Rec = Record<string, unknown>;

/** What the lists ask of their grid: the next page, the favourites' edit operations and the swipe action. */
export interface ListActions extends CellActions {
  /**
   * Called when the grid, row or edit list nears its end. `requesting` is not checked here, so a
   * call can arrive while a page is still loading.
   */
  loadNew(): void;
  /**
   * Reached from a tap on the row and from the cell's own `checkCb`, both with the row's item.
   */
  checkRow(item: ProductItem): void;
  /**
   * Handed over as a bare press handler, like `toggleEdit`, so the implementation must be bound to
   * its object and gets the press event as an argument.
   */
  deleteChecked(): void;
  toggleEdit(): void;
  swipeAction(item: ProductItem): void;
}

interface GridListsProps {
  grid: ListActions;
  /**
   * Passed whole to the lists as `extraData`, so a new state object makes them render their rows
   * again. `GridCell` then skips the cells whose own properties are unchanged.
   */
  state: GridState;
  navigation: NavigationLike | undefined;
}

// Only a few screens of rows are kept drawn; the rest are drawn as they come into view.
const WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;
// The two-column grid's rows are tall (two cells of 323): four of them fill more than a screen, and a
// batch of four keeps each step of a fast scroll a short task.
const GRID_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 5 } as const;

/** Height of a two-column cell: tablets, then favourites on each platform, then the rule. */
export function gridCellHeight(favorites: boolean): number {
  // Tested first, so a tablet uses 383 for favourites too, on either platform.
  if (isTablet()) return 383;
  if (favorites) return isIOS() ? 333 : 343;
  // Rows of this height start at 0, 323, 646 and so on in `renderGrid`.
  return 323;
}

/** The grid's lists: one per display mode, the favourites edit layout, the swipe list and the scroll-up button. */
export class GridLists extends Component<GridListsProps> {
  /**
   * Shared by the two-column grid and the row lists, of which only one is mounted at a time. It is
   * null while no list holds it, so `scrollUp` must allow for that.
   */
  private readonly flat = createRef<FlatList<ProductItem>>();

  private scrollUp = (): void => {
    this.flat.current?.scrollToOffset({ offset: 0, animated: true });
  };

  /** The server's cell settings as they stand in the state, so unchanged settings keep cells from redrawing. */
  private cellPropsOrNone(): Rec | undefined {
    const value = this.props.state.cellProps;
    // Arrays are ruled out by name because `typeof` calls them objects too, and spreading one
    // would give the cell properties called "0", "1" and so on. The fallback is undefined, not a
    // fresh `{}`, which would differ on each render and make every `GridCell` redraw.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : undefined;
  }

  /**
   * For the edit list, which spreads the result straight into the cell. Only the keys count there,
   * so a new empty object does no harm.
   */
  private cellProps(): Rec {
    const value = this.props.state.cellProps;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};
  }

  private onEnd = (): void => {
    this.props.grid.loadNew();
  };

  /**
   * Used by the list as a component. Being a field, it stays the same function between renders; a
   * new function each time would be a new component type and remount the spinner.
   */
  private footer = (): ReactElement | null => {
    const s = this.props.state;
    if (!s.requesting) return null;
    return (
      <View testID="product-grid-more" style={styles.more}>
        <PlaceholderSpinner pure />
      </View>
    );
  };

  private renderGrid(): ReactNode {
    const s = this.props.state;
    const favorites = Boolean(s.favorites);
    // One number goes to both `getItemLayout` and the cells, and the two must agree, since the
    // list places rows by it without measuring. On a phone outside favourites, item 7 sits in row
    // 3, which starts at 323 * 3 = 969.
    const height = gridCellHeight(favorites);
    return (
      <FlatList
        // Each mode has a list of its own: a list cannot change its number of columns.
        key="grid"
        ref={this.flat}
        testID="product-grid-list"
        data={s.data}
        extraData={s}
        numColumns={2}
        keyExtractor={(_item, index) => `product_${index}`}
        // Every row of two cells has the same height, so the list need not measure them.
        getItemLayout={(_data, row) => ({ length: height, offset: height * row, index: row })}
        onEndReached={this.onEnd}
        onEndReachedThreshold={0.4}
        contentContainerStyle={styles.gridContent}
        {...GRID_WINDOW}
        renderItem={({ item, index }) => (
          <GridCell
            item={item}
            index={index}
            mode={1}
            favorites={favorites}
            cellProps={this.cellPropsOrNone()}
            grid={this.props.grid}
            navigation={this.props.navigation}
            height={height}
            containerStyle={s.listNormalContainerStyle}
          />
        )}
      />
    );
  }

  /**
   * Mode 2 gives the compact rows and mode 3 the big cards. `editLayout` is true when
   * `renderEditLayout` shows the rows before editing starts.
   */
  private renderRows(mode: 2 | 3, editLayout: boolean): ReactNode {
    const s = this.props.state;
    const radial = mode === 2;
    // Rows under `checkList` are not drawn as favourites, even when `favorites` is set. The big
    // cards use `s.favorites` directly.
    const favorites = Boolean(s.favorites) && !s.checkList;
    return (
      <FlatList
        key={radial ? 'rows' : 'big'}
        ref={this.flat}
        testID={radial ? 'product-grid-rows' : 'product-grid-big'}
        data={s.data}
        extraData={s}
        keyExtractor={(_item, index) => (radial ? `productRadial_${index}` : `productBig_${index}`)}
        onEndReached={this.onEnd}
        onEndReachedThreshold={0.3}
        ListFooterComponent={radial ? this.footer : undefined}
        {...WINDOW}
        renderItem={({ item, index }) => (
          <GridCell
            item={item}
            index={index}
            mode={mode}
            favorites={radial ? favorites && !editLayout : Boolean(s.favorites)}
            cellProps={this.cellPropsOrNone()}
            grid={this.props.grid}
            navigation={this.props.navigation}
          />
        )}
      />
    );
  }

  /**
   * Rows to tick, with the delete button after the list and so outside its scrolling content. In
   * the cell later properties win: the item's keys override those above them, the server's
   * settings override the item's, and `ProductListChecked` comes last so that neither can switch
   * it off.
   */
  private renderEditList(): ReactNode {
    const s = this.props.state;
    const grid = this.props.grid;
    return (
      <>
        <FlatList
          key="edit"
          testID="product-grid-edit"
          data={s.data}
          extraData={s}
          keyExtractor={(_item, index) => `productChecked_${index}`}
          onEndReached={this.onEnd}
          onEndReachedThreshold={0.3}
          {...WINDOW}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              testID={`product-checked-${index}`}
              // A tap anywhere on the row ticks it; keyboards and screen readers use the row's own "Seç" button.
              focusable={false}
              onPress={() => grid.checkRow(item)}
            >
              <PelmoraProductCell
                navigation={this.props.navigation}
                unfavCallback={grid.unfavCallback}
                favorites={false}
                checked={Boolean(item.checked)}
                checkCb={() => grid.checkRow(item)}
                {...item}
                {...this.cellProps()}
                ProductListChecked
              />
            </TouchableOpacity>
          )}
        />
        <TouchableOpacity
          testID="product-grid-delete"
          accessibilityLabel={String(s.checkButtonLabel ?? 'Sil')}
          style={[styles.deleteButton, styleOf(s.checkButtonStyle)]}
          onPress={grid.deleteChecked}
        >
          <Text style={[styles.deleteLabel, styleOf(s.checkButtonLabelStyle)]}>{String(s.checkButtonLabel ?? '')}</Text>
        </TouchableOpacity>
      </>
    );
  }

  private renderEditLayout(): ReactNode {
    const s = this.props.state;
    // The toggle stays in place in both modes and only its text changes. A null or undefined label
    // draws as empty text.
    const label = s.editMode ? s.deleteLabel : s.editLabel;
    return (
      <View style={styles.fill}>
        <Text
          testID="product-grid-edit-toggle"
          accessibilityRole="button"
          style={[styles.editLabel, styleOf(s.editLabelStyle)]}
          onPress={this.props.grid.toggleEdit}
        >
          {label == null ? '' : String(label)}
        </Text>
        {s.editMode ? this.renderEditList() : this.renderRows(2, true)}
      </View>
    );
  }

  /**
   * Reached by `slideList` or by display mode 4. It sets no `onEndReached`, so scrolling to its
   * end does not call `loadNew`.
   */
  private renderSwipeList(): ReactNode {
    const s = this.props.state;
    return (
      <FlatList
        key="swipe"
        testID="product-grid-swipe"
        data={s.data}
        extraData={s}
        keyExtractor={(_item, index) => `productSwipe_${index}`}
        {...WINDOW}
        renderItem={({ item, index }) => (
          <SwipeRow item={item} index={index} state={s} onAction={() => this.props.grid.swipeAction(item)} />
        )}
      />
    );
  }

  private renderMode(): ReactNode {
    const s = this.props.state;
    // Consulted only when neither `checkList` nor `slideList` is set.
    switch (displayMode(s.display)) {
      case 1:
        return this.renderGrid();
      case 2:
        return this.renderRows(2, false);
      case 3:
        return this.renderRows(3, false);
      case 4:
        return this.renderSwipeList();
      default:
        // No list is drawn for other modes, but the container, spinner and scroll-up button still
        // follow their own flags.
        return null;
    }
  }

  render(): ReactNode {
    const s = this.props.state;
    // The order of the tests matters: with `checkList` and `slideList` both set and a display mode
    // of 3, the edit layout wins. The loading spinner lies over the list and lets touches through,
    // so scrolling goes on while a page loads; favourites do without it.
    return (
      <View style={[styles.content, styleOf(s.containerStyle) as ViewStyle | undefined]}>
        {s.checkList ? this.renderEditLayout() : s.slideList ? this.renderSwipeList() : this.renderMode()}
        {s.requesting && !s.favorites ? (
          <View testID="product-grid-loading" style={styles.loading} pointerEvents="none">
            <PlaceholderSpinner pure />
          </View>
        ) : null}
        {s.upButtonDisabled ? null : (
          <TouchableOpacity
            testID="button-scrollup"
            accessibilityLabel="Yukarı çık"
            accessibilityRole="button"
            style={[styles.upButton, styleOf(s.floatingContainerStyle)]}
            onPress={this.scrollUp}
          >
            <Icon name={String(s.upIcon || 'md-arrow-up')} size={24} color="white" style={styleOf(s.upIconStyle)} />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * Server styles come after these in the style arrays, so they win wherever both set the same key.
 * `loading` and `upButton` are positioned absolutely and take no room from the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, backgroundColor: '#f6f6f6', justifyContent: 'center' },
  gridContent: { paddingBottom: 10 },
  gridCell: { flex: 1 },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upButton: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  editLabel: { alignSelf: 'flex-end', fontWeight: 'bold', marginBottom: 10 },
  deleteButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 12 },
  deleteLabel: { fontWeight: 'bold' },
});
