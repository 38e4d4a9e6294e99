import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SortingOption } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { PagePopUp, PelmoraPrimarch } from '../PageHost';
import { PelmoraFilterMenu, type PriceRange } from '../PelmoraFilterMenu';
import { OrderSheet } from '../PelmoraOrderModal';

/** Page key (and route name) of the categories page. */
export const CATEGORIES_PAGE = 'categoriespage';

type Rec = Record<string, unknown>;

interface State {
  orderOptions: SortingOption[];
  currentOption: SortingOption | '';
  sheetVisible: boolean;
  popUpMessage: string;
  popupVisible: boolean;
}

interface PageGrid {
  setSort?: (sortingId: unknown) => void;
  changeDisplay?: () => void;
}

interface PageRenderer {
  applyFilterById?: (ids: unknown, range: unknown) => void;
  postFilterOption?: (count: unknown) => void;
}

function asOptions(value: unknown): SortingOption[] {
  return Array.isArray(value) ? (value.filter((o) => o && typeof o === 'object') as SortingOption[]) : [];
}

/**
 * The server page "categoriespage" (route `categoriespage`). Its list bar's sort opens the sort chooser
 * in a sheet, its filter button the filter drawer; pop-ups and the menu work as on a listing.
 */
export class CategoriesPage extends Component<ScreenProps, State> {
  state: State = { orderOptions: [], currentOption: '', sheetVisible: false, popUpMessage: '', popupVisible: false };

  filter: PelmoraFilterMenu | null = null;
  /** A product grid on the page, set by the renderer when it creates one. */
  Grid: PageGrid | undefined;
  private renderer: PageRenderer | null = null;

  /** Replaced by the renderer when it mounts; it then reaches the list bar. */
  postModalOption = (_option: unknown): void => {};

  filterOptionsReceived = (ids: unknown): void => {
    this.filter?.externalFilters(ids);
  };

  private onFilterCount = (count: unknown): void => {
    this.renderer?.postFilterOption?.(count);
  };

  private onFilterSelected = (ids: unknown, range: PriceRange): void => {
    this.renderer?.applyFilterById?.(ids, range);
  };

  filterClick = (): void => {
    this.filter?.openMenu();
  };

  changeDisplayClick = (): void => {
    this.Grid?.changeDisplay?.();
  };

  /**
   * The list bar's sort: a list of options opens the chooser with them; a name picked in the bar's own
   * picker applies the option of that name.
   */
  reorderClick = (value: unknown, options: unknown): void => {
    if (Array.isArray(value)) {
      this.setState({ orderOptions: asOptions(value), sheetVisible: true });
      return;
    }
    const list = asOptions(options);
    this.setState({ orderOptions: list });
    if (value == null || value === '') return;
    const picked = list.find((option) => option.sortingName === value);
    if (picked) this.applyOption(picked);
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

  private applyOption(option: SortingOption): void {
    this.setState({ currentOption: option });
    this.Grid?.setSort?.(option.sortingId);
    this.postModalOption(option);
  }

  private onModalOption = (option: SortingOption): void => {
    this.setState({ sheetVisible: false });
    this.applyOption(option);
  };

  private closeSheet = (): void => {
    this.setState({ sheetVisible: false });
  };

  private closePopUp = (): void => {
    this.setState({ popupVisible: false });
  };

  render(): ReactNode {
    return (
      <View style={styles.container} testID="categories-page">
        <PelmoraFilterMenu
          ref={(menu) => {
            this.filter = menu;
          }}
          filterCb={this.onFilterCount}
          onFilterSelected={this.onFilterSelected}
        >
          <PelmoraPrimarch
            ref={(renderer: unknown) => {
              this.renderer = (renderer as PageRenderer | null) ?? null;
            }}
            pageKey={CATEGORIES_PAGE}
            navigation={this.props.navigation}
            Master={this as unknown as Rec}
            filterClick={this.filterClick}
            changeDisplayClick={this.changeDisplayClick}
            reorderClick={this.reorderClick}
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
  container: { flex: 1, backgroundColor: '#fff' },
});
