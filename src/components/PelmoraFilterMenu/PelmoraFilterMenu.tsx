import type { ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { FilterItemSettingsSource } from '#/components/PelmoraFilterItem';
import {
  boundPair,
  groupsOf,
  type PriceRange,
  parsePriceRange,
  pricingOf,
  unique,
  valuesWithIds,
} from '#/components/PelmoraFilterMenu/facets';
import { drawPanelContent } from '#/components/PelmoraFilterMenu/pages';
import { type FilterMenuSettings, filterMenuSettings } from '#/components/PelmoraFilterMenu/settings';
import type { ControlHandle, FilterPanel, PelmoraFilterMenuState } from '#/components/PelmoraFilterMenu/types';
import {
  applyServerSettings,
  defineSettings,
  ServerConfiguredComponent,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { FilterGroup, FilterValue, ProductListReply } from '#/core/records/catalog';
import type { Callback, ComponentReply } from '#/core/types';
import { device } from '#/platform/device';
import { windowSize } from '#/platform/screen';
import { sidePanel } from '#/platform/sidePanel';

type Rec = Record<string, unknown>;
type FilterId = FilterValue['filterId'];

export const PRODUCT_LIST_PAGE = 'productlist';

/** How long after mounting the panel's content may be drawn. */
const CONTENT_DELAY_MS = 2000;

export interface PelmoraFilterMenuProps {
  categoryId?: unknown;
  searchTerm?: unknown;
  brandId?: unknown;
  /** Told the number of chosen values whenever it changes. */
  filterCb?: (count: number) => void;
  /** The apply button: the chosen ids, each once, and the price pair. */
  onFilterSelected?: (ids: FilterId[], range: PriceRange) => void;
  children?: ReactNode;
}

const TAG = 'PelmoraFilterMenu:';

type Source = { kind: 'category' | 'search' | 'brand'; id: unknown };

function given(value: unknown): boolean {
  return value != null && value !== '';
}

function countOrEmpty(ids: readonly unknown[]): number | '' {
  return ids.length > 0 ? ids.length : '';
}

/**
 * The product list's filter panel: it slides in over the listing, offers the listing's facet groups,
 * a price range and the server's extra controls, and hands the chosen ids and price pair to its host
 * on apply. The facets are asked for when the screen opens; the panel's content is built at its first
 * opening.
 */
export class PelmoraFilterMenu
  extends ServerConfiguredComponent<FilterMenuSettings, PelmoraFilterMenuProps, PelmoraFilterMenuState>
  implements FilterPanel
{
  // The panel's settings come through the filter call of the product list page.
  static settings = defineSettings<FilterMenuSettings, PelmoraFilterMenu>({
    ...filterMenuSettings,
    propsAreSettings: false,
    whileLoading: 'defaults',
    fetch: (_master, _type, _pageKey, _id, cb, menu) => menu.service.getFilterData(undefined, PRODUCT_LIST_PAGE, cb),
  });

  /** Shared by every control of this drawer, so each control kind asks for its settings once. */
  readonly itemSettings = new FilterItemSettingsSource();
  /** The extra controls of the root page, by their key. */
  readonly extraControls = new Map<string, ControlHandle>();
  priceControl: ControlHandle | null = null;

  private mounted = false;
  private contentTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the reply of the latest facet request counts. */
  private facetRequest = 0;
  /** The price bounds are taken from the first category reply after loading or a full clean. */
  private priceParsed = false;
  private facetsFailed = false;
  /** An apply reached the listing since the last full clean. */
  private listingFiltered = false;
  /** The price pair of the last apply. */
  private appliedRange: PriceRange = [];
  private readonly service = new AxiosMaster();

  constructor(props: PelmoraFilterMenuProps) {
    super(props);
    const own: Rec = {
      root: true,
      catRender: false,
      priceRender: false,
      values: undefined,
      initialHeader: undefined,
      menuOpen: false,
      firstPass: true,
      categoryFilters: [],
      openGroups: [],
      selectedFilters: [],
      activeFilters: [],
      activeFilterLabels: [],
      subtitleLabel: '',
      initialMin: undefined,
      initialMax: undefined,
      minPrice: undefined,
      maxPrice: undefined,
      selectedPriceRange: [],
      hasPrice: false,
      ready: false,
      peripReady: true,
      peripheralHeight: undefined,
    };
    this.state = { ...this.state, ...own } as typeof this.state;
  }

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
    this.loadFacets(undefined);
    this.service.listenPeripheralStore(this as never, PRODUCT_LIST_PAGE);
    this.contentTimer = setTimeout(() => {
      if (this.mounted) this.setState({ peripReady: true });
    }, CONTENT_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.contentTimer !== undefined) clearTimeout(this.contentTimer);
    this.service.removeListenerFromPeripheralStore(this as never, PRODUCT_LIST_PAGE);
    super.componentWillUnmount();
  }

  // --- source and loading ---

  private source(): Source | undefined {
    const { categoryId, searchTerm, brandId } = this.props;
    if (given(categoryId)) return { kind: 'category', id: categoryId };
    if (given(searchTerm)) return { kind: 'search', id: searchTerm };
    if (given(brandId)) return { kind: 'brand', id: brandId };
    return undefined;
  }

  /** The root page's title, to come back to from a sub-filter page. */
  protected onSettingsReceived(): void {
    this.setState((state) => ({ initialHeader: state.PageTitle }));
  }

  /**
   * Asks for the facets of the listing with the given filter ids. The price bounds come from the first
   * category reply after loading or a full clean, also when a newer request took that request's place.
   */
  private loadFacets(ids: readonly FilterId[] | undefined): void {
    const source = this.source();
    if (!source) return;
    const request = ++this.facetRequest;
    const text = ids && ids.length > 0 ? ids.join(',') : '';
    const done: Callback<ProductListReply> = (error, reply) => {
      if (!this.mounted || request !== this.facetRequest) return;
      if (error || reply == null) {
        console.log('%s Facet Request Failed', TAG);
        if (!this.state.ready) this.facetsFailed = true;
        this.forceUpdate();
        return;
      }
      this.facetsFailed = false;
      this.parseFacets(reply);
      if (source.kind === 'category' && !this.priceParsed) this.parsePrice(reply);
    };
    if (source.kind === 'category') {
      this.service.getCategoryGrid(source.id as never, 1, 1, text, 0, undefined, undefined, done);
    } else if (source.kind === 'search') {
      this.service.getAdvancedSearch(String(source.id), 0, 20, text, 0, done);
    } else {
      this.service.getBrandListDetails(source.id as never, 1, 1, text, 0, done);
    }
  }

  private parseFacets(reply: unknown): void {
    const groups = groupsOf(reply) ?? [];
    this.setState(
      (state) => ({
        categoryFilters: groups,
        activeFilterLabels: valuesWithIds(groups, state.activeFilters),
        subtitleLabel: countOrEmpty(state.selectedFilters),
        ready: true,
      }),
      () => this.reportCount(),
    );
  }

  private parsePrice(reply: unknown): void {
    const range = parsePriceRange(pricingOf(reply));
    if (!range) return;
    this.priceParsed = true;
    const [min, max] = range;
    this.setState({
      initialMin: min,
      initialMax: max,
      selectedPriceRange: [min, max],
      minPrice: min,
      maxPrice: max,
      hasPrice: true,
    });
  }

  private reportCount(): void {
    this.props.filterCb?.(this.state.selectedFilters.length);
  }

  // --- operations the host calls ---

  openMenu = (): void => {
    // A listing whose facets could not be loaded asks again when the customer opens the panel.
    if (this.facetsFailed) this.loadFacets(this.state.activeFilters);
    this.setState({ menuOpen: true, firstPass: false });
  };

  closeMenu = (): void => {
    this.setState({ menuOpen: false });
  };

  /** The grid took new filters: the facets are asked for again with those ids. */
  externalFilters = (ids: unknown): void => {
    this.loadFacets(Array.isArray(ids) ? (ids as FilterId[]) : []);
  };

  onFilterCountChange = (_count: unknown): void => {};

  onPeripheralUpdate = (_height: unknown): void => {
    if (this.mounted) this.forceUpdate();
  };

  // --- choosing ---

  onSelection = (id: unknown): void => {
    this.setState(
      (state) => {
        const selected = state.selectedFilters.includes(id as FilterId)
          ? state.selectedFilters
          : [...state.selectedFilters, id as FilterId];
        return { selectedFilters: selected, subtitleLabel: countOrEmpty(selected) };
      },
      () => this.reportCount(),
    );
  };

  onDeselection = (id: unknown): void => {
    this.setState(
      (state) => {
        const selected = state.selectedFilters.filter((chosen) => chosen !== id);
        return { selectedFilters: selected, subtitleLabel: countOrEmpty(selected) };
      },
      () => this.reportCount(),
    );
  };

  onPriceRangeChange = (pair: unknown): void => {
    this.setState((state) => ({ selectedPriceRange: boundPair(pair, [state.initialMin, state.initialMax]) }));
  };

  // --- pages ---

  /** setState with a partial patch (page changes spread several partial records). */
  private patch(
    update: Partial<PelmoraFilterMenuState> | ((state: PelmoraFilterMenuState) => Partial<PelmoraFilterMenuState>),
    done?: () => void,
  ): void {
    this.setState(update as never, done);
  }

  private animate(): void {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  private rootPatch(): Partial<PelmoraFilterMenuState> {
    return { root: true, catRender: false, priceRender: false, values: undefined, PageTitle: this.state.initialHeader };
  }

  /** The price control's value, when the price page shows one. */
  private priceFromControl(): Partial<PelmoraFilterMenuState> {
    if (!this.state.priceRender || !this.priceControl) return {};
    const { initialMin, initialMax } = this.state;
    return { selectedPriceRange: boundPair(this.priceControl.Evaluate(), [initialMin, initialMax]) };
  }

  openGroup = (group: FilterGroup, index: number): void => {
    this.animate();
    if (this.state.categoryDropDown) {
      this.patch((state) => ({
        openGroups: state.openGroups.includes(index)
          ? state.openGroups.filter((open) => open !== index)
          : [...state.openGroups, index],
      }));
      return;
    }
    this.patch({ root: false, catRender: true, priceRender: false, values: group, PageTitle: group.headerName });
  };

  openPrice = (): void => {
    this.animate();
    this.patch({ root: false, catRender: false, priceRender: true, PageTitle: this.state.priceFilterHeader });
  };

  back = (): void => {
    if (this.state.root) return;
    const price = this.priceFromControl();
    this.animate();
    this.patch({ ...price, ...this.rootPatch() });
  };

  apply = (): void => {
    const price = this.priceFromControl();
    const range = (price.selectedPriceRange ?? this.state.selectedPriceRange) as PriceRange;
    const ids = unique(this.state.selectedFilters);
    if (!this.state.root) this.animate();
    this.patch((state) => ({
      ...price,
      ...this.rootPatch(),
      activeFilters: ids,
      activeFilterLabels: valuesWithIds(state.categoryFilters, ids),
    }));
    this.listingFiltered = true;
    this.appliedRange = range;
    this.props.onFilterSelected?.(ids, range);
    this.closeMenu();
  };

  clean = (): void => {
    const s = this.state;
    if (s.catRender && s.values) {
      this.cleanGroup(s.values);
      return;
    }
    if (s.priceRender) {
      this.animate();
      this.patch({ selectedPriceRange: [s.initialMin ?? '', s.initialMax ?? ''], ...this.rootPatch() });
      return;
    }
    this.startOver();
  };

  /**
   * Cleaning a group takes its values out of the chosen and the applied ids; when some of them were
   * applied, the listing reloads without them, so the rows always match what the drawer shows.
   */
  private cleanGroup(group: FilterGroup): void {
    const ids = group.values.map((value) => value.filterId);
    const selected = this.state.selectedFilters.filter((id) => !ids.includes(id));
    const active = this.state.activeFilters.filter((id) => !ids.includes(id));
    const applied = active.length !== this.state.activeFilters.length;
    this.animate();
    this.patch(
      (state) => ({
        ...this.rootPatch(),
        selectedFilters: selected,
        activeFilters: active,
        activeFilterLabels: valuesWithIds(state.categoryFilters, active),
        subtitleLabel: countOrEmpty(selected),
      }),
      () => this.reportCount(),
    );
    if (applied) this.props.onFilterSelected?.(active, this.appliedRange);
  }

  /** The full clean: settings and facets again, nothing chosen, and the listing back without filters. */
  private startOver(): void {
    const { initialMin, initialMax } = this.state;
    this.extraControls.clear();
    this.priceControl = null;
    this.priceParsed = false;
    this.animate();
    this.patch({
      ...this.rootPatch(),
      selectedFilters: [],
      activeFilters: [],
      activeFilterLabels: [],
      categoryFilters: [],
      openGroups: [],
      subtitleLabel: '',
      hasPrice: false,
      ready: false,
      selectedPriceRange: [initialMin ?? '', initialMax ?? ''],
      minPrice: initialMin,
      maxPrice: initialMax,
    });
    this.requestSettings();
    this.loadFacets(undefined);
    if (this.listingFiltered) {
      this.listingFiltered = false;
      this.appliedRange = [];
      this.props.onFilterSelected?.([], []);
    }
  }

  /** A `selector` control: keep the root page's extra values, then open the sub-filter page. */
  selectorTrigger = (_filterName: unknown, _formKey: unknown): void => {
    if (this.state.root) this.keepExtraValues();
    this.service.getSubfilterData(undefined, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      if (error || reply == null) {
        console.log('%s Sub Filter Request Failed', TAG);
        return;
      }
      this.animate();
      this.setState((state) => {
        const next = applyServerSettings(filterMenuSettings, state, reply) as PelmoraFilterMenuState;
        const title = (reply.jsonData as Rec | undefined)?.PageTitle;
        return {
          ...next,
          root: false,
          catRender: false,
          priceRender: false,
          PageTitle: typeof title === 'string' ? title : state.PageTitle,
        };
      });
    });
  };

  private keepExtraValues(): void {
    const form = this.state.formObject;
    if (!form || typeof form !== 'object') return;
    const kept: Rec = { ...form };
    for (const [key, control] of this.extraControls) {
      const entry = kept[key];
      if (entry && typeof entry === 'object') kept[key] = { ...(entry as Rec), Eval: control.Evaluate() };
    }
    this.setState({ formObject: kept });
  }

  // --- drawing ---

  /** Top and bottom margins of the panel, fitted to the list page's sticky bars. */
  margins(): { top: number; bottom: number } {
    const setting = this.state.menuMarginTopOverride;
    const statusBar = device.get().getStatusBarHeight();
    const bars = this.state.peripheralHeight ?? 0;
    // A number is taken only where it leaves the panel on screen: at most half the column above it.
    if (typeof setting === 'number') {
      const fits = Number.isFinite(setting) && setting >= 0 && setting <= windowSize().height / 2;
      return { top: fits ? setting : 0, bottom: 0 };
    }
    switch (setting) {
      case 'statusBar':
        return { top: statusBar, bottom: 0 };
      case 'header':
        return { top: bars + statusBar, bottom: 0 };
      case 'content': {
        const height = (this.service.getTabbarByPage(PRODUCT_LIST_PAGE) as Rec | null)?.peripheralData as
          | Rec
          | undefined;
        return { top: bars, bottom: typeof height?.height === 'number' ? height.height : 0 };
      }
      default:
        return { top: 0, bottom: 0 };
    }
  }

  /** Whether the facets could not be loaded (the root page then shows no groups instead of a spinner). */
  get failed(): boolean {
    return this.facetsFailed;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const Panel = sidePanel.get();
    const { top, bottom } = this.margins();
    return (
      <Panel
        open={s.menuOpen}
        side={s.drawerSide === 'left' ? 'left' : 'right'}
        uncoveredShare={s.fullDrawer ? 0 : 0.2}
        overlayColor={s.overlayColor}
        marginTop={top}
        marginBottom={bottom}
        onClose={this.closeMenu}
        content={s.firstPass ? null : drawPanelContent(this)}
        testID="filter-menu"
      >
        {this.props.children}
      </Panel>
    );
  }
}
