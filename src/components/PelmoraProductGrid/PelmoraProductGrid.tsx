import { Component, type ContextType, type ReactNode, startTransition } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, type NavigationLike, pickNavigation } from '#/components/navigation';
import { GridLists } from '#/components/PelmoraProductGrid/GridLists';
import { nextDisplay, productGridSettings } from '#/components/PelmoraProductGrid/settings';
import { type GridSource, priceRange, requestPage, sourceOf, uniqueIds } from '#/components/PelmoraProductGrid/sources';
import type { GridState } from '#/components/PelmoraProductGrid/types';
import { initialSettings, layOver } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { styleOf } from '#/components/settingValues';
import { servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import { onReconnect } from '#/core/connection';
import type { ProductId, ProductItem, ProductListReply } from '#/core/records/catalog';
import { afterInteractions } from '#/platform/interactions';

const TAG = 'PelmoraProductGrid';
export const PAGE_SIZE = 20;
const LATER_FALLBACK_MS = 150;
export const GRID_FAILED_MESSAGE = 'Ürünler yüklenemedi.';

type Rec = Record<string, unknown>;

export interface PelmoraProductGridProps {
  favorites?: boolean;
  categoryId?: string | number;
  searchTerm?: string;
  brandId?: string | number;
  PageKey?: string;
  componentId?: string | number;
  navigation?: unknown;
  test?: boolean;
  filterReceived?: (ids: (string | number)[]) => void;
  onProductHeaderCountReceived?: (title: unknown, count: number) => void;
  onDelete?: (item: ProductItem) => void;
  [key: string]: unknown;
}

function rowsOf(reply: ProductListReply | null): ProductItem[] {
  const rows = reply?.jsonData?.data;
  return Array.isArray(rows) ? rows.filter((r): r is ProductItem => typeof r === 'object' && r !== null) : [];
}

/**
 * The paged product listing of a category, a search term, a brand or the customer's favourites: 20 to
 * a page, the next page when the list's end is reached, in one of four display modes. List screens apply
 * filters, a price range and a sort order through its operations; after each first page it reports the
 * list's title and count to its host.
 */
export class PelmoraProductGrid extends Component<PelmoraProductGridProps, GridState> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private readonly master = new AxiosMaster();
  private mounted = false;
  /** Raised by every reload: replies of an earlier load are dropped when they come. */
  private generation = 0;
  private readonly pending: { cancel(): void }[] = [];
  /** Set while a failed page waits for the connection to come back, to be asked for again then. */
  private stopWaitingForConnection?: () => void;

  constructor(props: PelmoraProductGridProps) {
    super(props);
    this.state = {
      ...initialSettings(productGridSettings, props),
      pageindex: 0,
      pagesize: PAGE_SIZE,
      data: [],
      filters: [],
      sort: undefined,
      minPrice: undefined,
      maxPrice: undefined,
      ready: false,
      requesting: false,
      editMode: false,
      failed: false,
      cellProps: undefined,
      rightOpenVal: typeof props.rightOpenVal === 'number' ? props.rightOpenVal : 0,
    } as GridState;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.later(() => this.requestData());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.generation++;
    for (const task of this.pending) task.cancel();
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = undefined;
  }

  /** Asks again, once the connection is back, for what failed (a first page or a next page). */
  private askAgainOnReconnect(ask: () => void): void {
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = onReconnect(() => {
      this.stopWaitingForConnection?.();
      this.stopWaitingForConnection = undefined;
      if (this.mounted) ask();
    });
  }

  /** setState over the open key space of the display state. */
  private set(patch: Rec | ((s: GridState) => Rec), done?: () => void): void {
    this.setState(patch as never, done);
  }

  /**
   * Runs task once the running interactions have ended, or after LATER_FALLBACK_MS at the latest: in the
   * browser an interaction handle left open elsewhere must not hold the next page back for good.
   */
  private later(task: () => void): void {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      handle.cancel();
      clearTimeout(timer);
      if (this.mounted) task();
    };
    const handle = afterInteractions(run);
    const timer = setTimeout(run, LATER_FALLBACK_MS);
    this.pending.push({
      cancel: () => {
        done = true;
        handle.cancel();
        clearTimeout(timer);
      },
    });
  }

  private source(): GridSource | undefined {
    return sourceOf(this.props);
  }

  private navigation(): NavigationLike | undefined {
    return pickNavigation(this.props.navigation, this.context);
  }

  private merge(state: GridState, jsonData: unknown): GridState {
    return layOver(productGridSettings, state, jsonData) as GridState;
  }

  private logList(): void {
    const p = this.props;
    const category = p.brandId ?? p.categoryId ?? p.searchTerm ?? '';
    logEvent(AnalyticsEventName.view_item_list, { item_category: String(category) }).catch(() => {});
  }

  // --- first page ---

  /** Starts the listing again from its first page; replies of any earlier load are dropped. */
  requestData(): void {
    const generation = ++this.generation;
    const current = () => this.mounted && generation === this.generation;
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = undefined;
    this.set({ ready: false, failed: false, pageindex: 0, requesting: false });
    const master = this.master;
    const pageKey = this.props.PageKey;
    master.getProductGridData(undefined, pageKey, () => {});
    master.getGeneric('ProductCell', 'all', undefined, (error, reply) => {
      if (!current()) return;
      if (error || !reply) {
        console.log('%s Failed To Fetch Product Cell Data', TAG);
        return;
      }
      this.set({ cellProps: reply.jsonData });
    });
    const source = this.source();
    if (!source) {
      console.log('%s No Source Given, Nothing To List', TAG);
      return;
    }
    if (source.kind === 'favorites') {
      master.getGeneric('FavoritesList', pageKey, this.props.componentId, (error, reply) => {
        if (!current() || error || !reply) return;
        this.set((s) => ({ ...this.merge(s, reply.jsonData), ready: true }));
      });
    }
    requestPage(master, source, 0, this.query(), (error, reply) => {
      if (!current()) return;
      if (error || !reply) {
        console.log('%s First Page Request Failed', TAG);
        // The shopper gets the retry instead of a spinner that would turn for good.
        this.set({ failed: true });
        this.askAgainOnReconnect(() => this.requestData());
        return;
      }
      this.logList();
      const jsonData = { ...(reply.jsonData ?? {}) } as Rec;
      // A category keeps the mode it has; search and brand replies set theirs.
      if (source.kind === 'category' && this.state.display !== undefined) delete jsonData.display;
      const rows = rowsOf(reply);
      // The first page's cells are drawn in slices the browser can answer input between.
      startTransition(() =>
        this.set((s) => ({
          ...this.merge(s, jsonData),
          data: rows,
          ready: true,
          lastPageShort: rows.length < s.pagesize,
        })),
      );
      const count = typeof jsonData.totalCount === 'number' ? jsonData.totalCount : 0;
      if (source.kind === 'favorites') this.props.onProductHeaderCountReceived?.(undefined, rows.length);
      else if (source.kind === 'search') this.props.onProductHeaderCountReceived?.(source.term, count);
      else this.props.onProductHeaderCountReceived?.(jsonData.categoryName, count);
    });
  }

  private query() {
    const s = this.state;
    return {
      pageKey: this.props.PageKey,
      pageSize: s.pagesize,
      filters: s.filters,
      sort: s.sort as string | number | undefined,
      minPrice: s.minPrice as string | number | undefined,
      maxPrice: s.maxPrice as string | number | undefined,
    };
  }

  /** Whether every product of the listing is on screen already. */
  private atEnd(): boolean {
    const s = this.state;
    if (typeof s.totalCount === 'number') return s.data.length >= s.totalCount;
    return s.lastPageShort === true;
  }

  // --- operations of the Grid reference ---

  /** The next page, appended; one at a time, none past the last page. */
  loadNew = (): void => {
    if (!this.state.ready) return;
    if (this.state.requesting) {
      console.log('%s Request Denied Due To Still Requesting', TAG);
      return;
    }
    if (this.atEnd()) return;
    const source = this.source();
    if (!source) return;
    const generation = this.generation;
    this.set({ requesting: true });
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.later(() => {
      if (generation !== this.generation) return;
      // The index moves on only when its page has come, so a failed page is asked for again.
      const index = this.state.pageindex + 1;
      requestPage(this.master, source, index, this.query(), (error, reply) => {
        if (!this.mounted || generation !== this.generation) return;
        if (error || !reply) {
          console.log('%s Next Page Request Failed', TAG);
          this.set({ requesting: false });
          // The end of the list has been reached already, so nothing else would ask for this page again.
          this.askAgainOnReconnect(this.loadNew);
          return;
        }
        this.logList();
        const rows = rowsOf(reply);
        const total = reply.jsonData?.totalCount;
        this.set((s) => ({
          data: [...s.data, ...rows],
          pageindex: index,
          requesting: false,
          lastPageShort: rows.length < s.pagesize,
          ...(typeof total === 'number' ? { totalCount: total } : null),
        }));
      });
    });
  };

  addFilter = (ids: unknown, range?: unknown): void => {
    const filters = uniqueIds(ids);
    this.set({ filters, pagesize: PAGE_SIZE, pageindex: 0, ...priceRange(range), data: [] }, () => {
      this.props.filterReceived?.(filters);
      this.requestData();
    });
  };

  // Clearing the filters reloads, so the rows always match what the filter drawer shows.
  resetFilter = (): void => {
    this.set({ filters: [], minPrice: undefined, maxPrice: undefined, pagesize: PAGE_SIZE, pageindex: 0 }, () =>
      this.requestData(),
    );
  };

  setSort = (sortingId: unknown): void => {
    this.set({ sort: sortingId ?? undefined, pageindex: 0, pagesize: PAGE_SIZE }, () => this.requestData());
  };

  changeDisplay = (): void => {
    const next = nextDisplay(this.state.display, this.state.displayFlags);
    if (next === undefined) {
      console.log('%s Index Failure In DisplayFlags', TAG);
      return;
    }
    this.set({ display: next });
  };

  // --- favourites ---

  unfavCallback = (productId: ProductId | undefined): void => {
    if (productId === undefined) return;
    this.master.unfavoriteProduct(productId, (error, reply) => {
      if (!this.mounted || error || !reply) return;
      if (reply.Success) {
        this.set({ data: [], rightOpenVal: 0 }, () => this.requestData());
        return;
      }
      tellOk(
        servicesOf(this.props.navigation, this.context),
        typeof reply.ErrorMessage === 'string' ? reply.ErrorMessage : '',
        { header: String(this.state.favErrorTitle || 'Favori') },
      );
    });
  };

  unfavSucc = (): void => {
    this.requestData();
  };

  deleteChecked = (): void => {
    const ids = this.state.data.filter((row) => row.checked).map((row) => row.id as ProductId);
    this.master.deleteFavorites(ids, (error) => {
      if (!this.mounted) return;
      if (error) {
        console.log('%s Failed To Complete Delete Operation', TAG);
        return;
      }
      this.set({ pageindex: 0, data: [], editMode: false }, () => this.requestData());
    });
  };

  toggleEdit = (): void => {
    this.set((s) => ({ editMode: !s.editMode }));
  };

  /** Flips a row's own mark; the record is shared with the row, so a reload drops it. */
  checkRow = (item: ProductItem): void => {
    item.checked = !item.checked;
    this.forceUpdate();
  };

  swipeAction = (item: ProductItem): void => {
    if (this.props.test) return;
    if (this.props.PageKey === 'myfavorites') this.unfavCallback(item.id);
    else if (this.props.onDelete) this.props.onDelete(item);
    else console.log('%s Unbound On Delete', TAG);
  };

  /** A product tapped in display mode `mode`. */
  openProduct = (item: ProductItem, mode: number): void => {
    const navigation = this.navigation();
    if (mode === 1) {
      if (!this.props.test) {
        logEvent(AnalyticsEventName.select_content, {
          item_id: item.id as never,
          content_type: (this.props.categoryId ?? item.brand) as never,
        }).catch(() => {});
      }
      navigation?.navigate('productdetail', { id: item.id });
      return;
    }
    if (!this.props.test) navigation?.navigate(this.master.getRoute('productdetail'), { id: item.id });
  };

  retry = (): void => {
    this.requestData();
  };

  // --- drawing ---

  render(): ReactNode {
    const s = this.state;
    const frame = [styles.frame, styleOf(s.componentStyle)];
    if (s.failed) {
      return (
        <View style={frame} testID="product-grid">
          <RetryBlock
            message={GRID_FAILED_MESSAGE}
            onRetry={this.retry}
            testID="product-grid-failed"
            retryTestID="product-grid-retry"
          />
        </View>
      );
    }
    if (!s.ready) {
      return (
        <View style={frame} testID="product-grid">
          <PlaceholderSpinner />
        </View>
      );
    }
    if (s.data.length === 0) {
      return (
        <View style={frame} testID="product-grid">
          <View style={styles.emptyBox}>
            <Text testID="product-grid-empty" style={styles.emptyText}>
              {String(s.empty ?? '')}
            </Text>
          </View>
        </View>
      );
    }
    return (
      <View style={frame} testID="product-grid">
        <GridLists grid={this} state={s} navigation={this.navigation()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#f6f6f6', paddingHorizontal: 5, paddingVertical: 0 },
  emptyBox: {
    margin: 10,
    padding: 20,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    backgroundColor: 'white',
    alignItems: 'center',
  },
  emptyText: { fontWeight: 'bold', textAlign: 'center' },
});
