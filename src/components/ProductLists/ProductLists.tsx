import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { SortingOption } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { PagePopUp, PelmoraPrimarch } from '../PageHost';
import { PelmoraFilterMenu, type PriceRange } from '../PelmoraFilterMenu';
import { OrderSheet } from '../PelmoraOrderModal';

/** Page key (and route name) of the product list screen. */
export const PRODUCT_LIST = 'productlist';

type Rec = Record<string, unknown>;

/** A sort option as the list bar hands it: the listing's option with its `label` and `value`. */
export type ListSortOption = SortingOption & { label?: unknown; value?: unknown };

interface ProductListsState {
  orderOptions: ListSortOption[];
  currentOption: ListSortOption | '';
  popUpMessage: string;
  popupVisible: boolean;
  /** The sort chooser, opened by a list bar whose sort button is a picture. */
  sheetVisible: boolean;
}

/** What the screen uses of the page renderer it hosts. */
interface ListRenderer {
  applyFilterById?: (ids: unknown, range: unknown) => void;
  postFilterOption?: (count: unknown) => void;
}

/** What the screen uses of the product grid. */
interface ListGrid {
  setSort?: (sortingId: unknown) => void;
  changeDisplay?: () => void;
}

function asOptions(value: unknown): ListSortOption[] {
  return Array.isArray(value) ? (value.filter((o) => o && typeof o === 'object') as ListSortOption[]) : [];
}

/**
 * The listing of one category, search term or brand: the page "productlist" inside the filter drawer.
 * The screen carries the drawer's filters and the list bar's sort order to its own grid, and the
 * drawer's count of chosen values to its own list bar.
 */
export class ProductLists extends Component<ScreenProps, ProductListsState> {
  state: ProductListsState = {
    orderOptions: [],
    currentOption: '',
    popUpMessage: '',
    popupVisible: false,
    sheetVisible: false,
  };

  /** The drawer. */
  filter: PelmoraFilterMenu | null = null;
  /** The product grid, set by the renderer when it creates it. */
  Grid: ListGrid | undefined;
  /** The renderer this screen hosts. */
  private renderer: ListRenderer | null = null;

  private params(): { categoryId: unknown; searchTerm: unknown; brandId: unknown } {
    const navigation = this.props.navigation;
    const read = (name: string): unknown => navigation?.getParam?.(name);
    return { categoryId: read('categoryId'), searchTerm: read('searchTerm'), brandId: read('brandId') };
  }

  /**
   * This screen's renderer; the service object's product-list slot names the renderer mounted last,
   * which is another screen's when two lists are stacked, so it serves only as a fallback.
   */
  private listRenderer(): ListRenderer | undefined {
    if (this.renderer) return this.renderer;
    const registered = new AxiosMaster().getProductListContext() as ListRenderer | undefined;
    return registered && typeof registered === 'object' ? registered : undefined;
  }

  // --- what the renderer calls on its host ---

  /** The grid took new filters: the drawer asks for the facets again with them. */
  filterOptionsReceived = (ids: unknown): void => {
    this.filter?.externalFilters(ids);
  };

  /** Replaced by the renderer when it mounts; it then reaches the list bar. */
  postModalOption = (_option: unknown): void => {};

  // --- what the drawer calls ---

  postFilterOption = (count: unknown): void => {
    const renderer = this.listRenderer();
    if (typeof renderer?.postFilterOption === 'function') renderer.postFilterOption(count);
  };

  onFilterSelected = (ids: unknown, range: PriceRange): void => {
    const renderer = this.listRenderer();
    if (typeof renderer?.applyFilterById === 'function') renderer.applyFilterById(ids, range);
  };

  // --- host callbacks of the renderer ---

  filterClick = (): void => {
    this.filter?.openMenu();
  };

  changeDisplayClick = (): void => {
    this.Grid?.changeDisplay?.();
  };

  /**
   * The list bar's sort: first with no name and the options (kept for its picker), then with the picked
   * name. A bar whose sort button has a picture passes the options first and an opacity second.
   */
  reorderClick = (name: unknown, options: unknown): void => {
    if (Array.isArray(name)) {
      // The bar's picture sort button hands over the options: they go to the sort chooser.
      this.setState({ orderOptions: asOptions(name), sheetVisible: true });
      return;
    }
    const list = asOptions(options);
    this.setState({ orderOptions: list });
    if (name == null || name === '') return;
    for (const option of list) {
      if (option.sortingName === name) this.applyOption(option);
    }
  };

  private applyOption(option: ListSortOption): void {
    this.setState({ currentOption: option });
    this.Grid?.setSort?.(option.sortingId);
    this.postModalOption(option);
  }

  private onModalOption = (option: ListSortOption): void => {
    this.setState({ sheetVisible: false });
    this.applyOption(option);
  };

  private closeSheet = (): void => {
    this.setState({ sheetVisible: false });
  };

  filterItemCountChange = (count: unknown): void => {
    this.filter?.onFilterCountChange(count);
  };

  menu = (): void => {
    this.props.navigation?.openDrawer?.();
  };

  popUp = (message: unknown): void => {
    this.setState({ popUpMessage: typeof message === 'string' ? message : '', popupVisible: true });
  };

  private closePopUp = (): void => {
    this.setState({ popupVisible: false });
  };

  private reorderTypes(): Rec[] {
    return this.state.orderOptions.map((option) => ({ ...option, value: option.label }));
  }

  render(): ReactNode {
    const { categoryId, searchTerm, brandId } = this.params();
    // Another source on the same screen starts the drawer, the renderer and the grid afresh.
    const source = JSON.stringify([categoryId ?? null, searchTerm ?? null, brandId ?? null]);
    return (
      <View style={styles.container} testID="product-list-screen">
        <PelmoraFilterMenu
          key={source}
          ref={(menu) => {
            this.filter = menu;
          }}
          categoryId={categoryId}
          searchTerm={searchTerm}
          brandId={brandId}
          filterCb={this.postFilterOption}
          onFilterSelected={this.onFilterSelected}
        >
          <PelmoraPrimarch
            key={source}
            ref={(renderer: unknown) => {
              this.renderer = (renderer as ListRenderer | null) ?? null;
            }}
            pageKey={PRODUCT_LIST}
            navigation={this.props.navigation}
            categoryId={categoryId}
            searchTerm={searchTerm}
            brandId={brandId}
            Master={this as unknown as Rec}
            filterClick={this.filterClick}
            changeDisplayClick={this.changeDisplayClick}
            reorderClick={this.reorderClick}
            reorderTypes={this.reorderTypes()}
            filterItemCountChange={this.filterItemCountChange}
            menu={this.menu}
            popUp={this.popUp}
          />
        </PelmoraFilterMenu>
        <OrderSheet
          visible={this.state.sheetVisible}
          orderOptions={this.state.orderOptions}
          onModalOption={this.onModalOption}
          onCancel={this.closeSheet}
        />
        <PagePopUp visible={this.state.popupVisible} message={this.state.popUpMessage} onClose={this.closePopUp} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
