import { Component, type ReactNode } from 'react';
import { PagePopUp } from '#/components/PageHost';
import type { PriceRange } from '#/components/PelmoraFilterMenu/facets';
import type { PelmoraFilterMenu } from '#/components/PelmoraFilterMenu/PelmoraFilterMenu';
import { OrderSheet } from '#/components/PelmoraOrderModal';
import type { SortingOption } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** A sort option as the list bar hands it: the listing's option with its `label` and `value`. */
export type ListSortOption = SortingOption & { label?: unknown; value?: unknown };

export interface ListingHostState {
  orderOptions: ListSortOption[];
  currentOption: ListSortOption | '';
  popUpMessage: string;
  popupVisible: boolean;
  /** The sort chooser, opened by a list bar whose sort button is a picture. */
  sheetVisible: boolean;
}

/** What a listing screen uses of the page renderer it hosts. */
export interface ListRenderer {
  applyFilterById?: (ids: unknown, range: unknown) => void;
  postFilterOption?: (count: unknown) => void;
}

/** What a listing screen uses of the product grid. */
export interface ListGrid {
  setSort?: (sortingId: unknown) => void;
  changeDisplay?: () => void;
}

function asOptions(value: unknown): ListSortOption[] {
  return Array.isArray(value) ? (value.filter((o) => o && typeof o === 'object') as ListSortOption[]) : [];
}

/**
 * A screen that hosts a server page inside the filter drawer: it carries the drawer's filters to the
 * page's grid, the drawer's count to the list bar, the bar's sort to the grid, and shows the sort
 * chooser and the page's pop-ups.
 */
export abstract class ListingHost extends Component<ScreenProps, ListingHostState> {
  state: ListingHostState = {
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
  protected renderer: ListRenderer | null = null;

  /** The renderer the drawer's choices go to. */
  protected listRenderer(): ListRenderer | undefined {
    return this.renderer ?? undefined;
  }

  protected setRenderer = (renderer: unknown): void => {
    this.renderer = (renderer as ListRenderer | null) ?? null;
  };

  protected setFilter = (menu: PelmoraFilterMenu | null): void => {
    this.filter = menu;
  };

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
    // Options sharing the name are applied in list order; the last one stays current.
    for (const option of list) {
      if (option.sortingName === name) this.applyOption(option);
    }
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

  private closePopUp = (): void => {
    this.setState({ popupVisible: false });
  };

  /** The sort chooser and the pop-up, drawn over the screen. */
  protected overlays(): ReactNode {
    return (
      <>
        <OrderSheet
          visible={this.state.sheetVisible}
          orderOptions={this.state.orderOptions}
          onModalOption={this.onModalOption}
          onCancel={this.closeSheet}
        />
        <PagePopUp visible={this.state.popupVisible} message={this.state.popUpMessage} onClose={this.closePopUp} />
      </>
    );
  }
}
