import { type ContextType, createElement, PureComponent, type ReactElement, type ReactNode } from 'react';
import {
  ImageBackground,
  type ImageResizeMode,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import { CollapsibleHeaderList } from '../CollapsibleHeaderList';
import { NavigationContext } from '../navigation';
import { SuggestionRequests, type SuggestionTarget } from '../PelmoraSearchContent/suggestions';
import { ComponentBoundary } from '../PelmoraServitor/ComponentBoundary';
import {
  type BuiltComponents,
  definitionList,
  PelmoraServitor,
  type ServitorMaster,
} from '../PelmoraServitor/PelmoraServitor';
import { PlaceholderSpinner } from '../PlaceholderSpinner';
import { afterInteractions } from '../ThemeHeader/chrome';
import { VoiceOverlay, WaitingOverlay } from './overlays';
import { type PagePart, pagePart } from './wiring';

type Rec = Record<string, unknown>;
type Handler = (...args: unknown[]) => unknown;

/** What the host screen hands the renderer; every further property is a `_F` handler name. */
export interface PelmoraPrimarchProps {
  pageKey?: string;
  navigation?: unknown;
  /** The host screen: keeps `ref` fields of built components and the listing grid as `Grid`. */
  Master?: Rec;
  categoryId?: unknown;
  searchTerm?: unknown;
  brandId?: unknown;
  productId?: unknown;
  subscriptionId?: unknown;
  reorderTypes?: unknown;
  menu?: () => void;
  popUp?: (message: unknown) => void;
  filterClick?: Handler;
  changeDisplayClick?: Handler;
  reorderClick?: (value: unknown, options: unknown) => void;
  filterItemCountChange?: (count: unknown) => void;
  tabCallback?: (choice: unknown) => void;
  [handler: string]: unknown;
}

/** The display state: page settings (`pageProps`) share it with the renderer's own flags. */
export interface PelmoraPrimarchState {
  created: boolean;
  ready: boolean;
  cartReady: boolean;
  isWaiting: boolean;
  voiceEnabled: boolean;
  pageComponents?: BuiltComponents;
  pageStyle?: ViewStyle;
  stickyHeight?: number;
  [setting: string]: unknown;
}

/** A bar the renderer keeps; each member is optional, a bar that lacks one is left alone. */
type Bar = Partial<Record<string, Handler>> | null;

const TAG = 'PelmoraPrimarch:';

/** Attempts of handing the listing count to a product list header that is not there yet (100 ms apart). */
const HEADER_COUNT_ATTEMPTS = 50;

function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Draws one server-defined page inside a host screen: fetches the page by its key, has the dictionary
 * build its components, and surrounds them with the bars and overlays the page settings switch on.
 * It is the `Master` of the components it builds.
 */
export class PelmoraPrimarch
  extends PureComponent<PelmoraPrimarchProps, PelmoraPrimarchState>
  implements ServitorMaster
{
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  /** The page key as given when the renderer was made; later keys are not requested. */
  readonly pageKey: string | undefined;
  readonly servitor: PelmoraServitor;

  // Bars the renderer created; empty while a bar is not drawn.
  header: Bar = null;
  productHeader: Bar = null;
  searchBar: Bar = null;
  productBar: Bar = null;
  tabbar: Bar = null;
  searchContent: Bar = null;

  private mounted = false;
  private headerCountTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly suggestions: SuggestionRequests;
  private readonly pending: { cancel(): void }[] = [];

  constructor(props: PelmoraPrimarchProps) {
    super(props);
    this.pageKey = typeof props.pageKey === 'string' && props.pageKey !== '' ? props.pageKey : undefined;
    this.state = {
      ...(props as Rec),
      created: false,
      ready: false,
      cartReady: false,
      isWaiting: false,
      voiceEnabled: false,
      pageComponents: undefined,
    };
    this.servitor = new PelmoraServitor(this);
    this.suggestions = new SuggestionRequests(new AxiosMaster(), () => this.searchContent as SuggestionTarget | null);
  }

  // --- life cycle ---

  componentDidMount(): void {
    this.mounted = true;
    const service = new AxiosMaster();
    service.setPageContext(this as unknown as Rec);
    if (this.pageKey === 'productlist') service.setProductListContext(this as unknown as Rec);
    const host = this.props.Master;
    if (host && typeof host.postModalOption === 'function') host.postModalOption = this.postModalOption;
    this.pending.push(
      afterInteractions(() => {
        if (!this.mounted) return;
        this.setState({ created: true });
        this.start();
      }),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.headerCountTimer !== undefined) clearTimeout(this.headerCountTimer);
    this.suggestions.stop();
    for (const task of this.pending) task.cancel();
  }

  private start(): void {
    const pageKey = this.pageKey;
    if (!pageKey) {
      console.log('PelmoraPrimarch:  Failed To Determine Page');
      // Nothing to ask for; the screen still leaves its spinner.
      this.setState({ ready: true });
      return;
    }
    const service = new AxiosMaster();
    service.requestPage(pageKey, (error, reply) => this.onPage(error, reply));
    if (pageKey === 'productdetail' && this.props.productId != null) {
      service.getProductInfoById(this.props.productId as never, (infoError, info) => {
        if (infoError || info == null) {
          console.log('%s Product Information Request Failed', TAG);
          return;
        }
        service.setProductInfoContext(info as unknown as Rec);
      });
    }
  }

  private onPage(error: unknown, reply: ComponentReply | null): void {
    if (!this.mounted) return;
    const page = isPlainObject(reply) ? reply.jsonData : undefined;
    if (error || !isPlainObject(page)) {
      console.log('PelmoraPrimarch: Failed Page Fetch, Not Rendering.');
      this.setState({ ready: true });
      return;
    }
    const pageProps = isPlainObject(page.pageProps) ? page.pageProps : {};
    const pageStyle = isPlainObject(page.pageStyle) ? (page.pageStyle as ViewStyle) : undefined;
    let built: BuiltComponents = [];
    this.servitor.renderPageData(definitionList(page.component, `page ${this.pageKey}`), (list) => {
      built = list;
    });
    if (this.pageKey === 'searchpage') {
      const content = this.part('searchContent', 'searchContent', {
        navigation: this.getNavigation(),
        onHistoryPress: (entry: unknown) => this.searchBar?.onHistoryPress?.(entry),
        tryStopVoice: this.tryStopVoice,
      });
      if (content) built = [...built, content];
    }
    this.setState({ ...pageProps, pageStyle, pageComponents: built });
    this.pending.push(
      afterInteractions(() => {
        if (this.mounted) this.setState({ ready: true });
      }),
    );
  }

  // --- what the dictionary needs ---

  getNavigation = (): unknown => this.props.navigation ?? this.context;

  getPageKey = (): string | undefined => this.pageKey;

  getHostProps = (): Rec => this.props as Rec;

  getRefs = (): Rec => {
    const host = this.props.Master;
    if (typeof host === 'object' && host !== null) return host;
    console.log('%s Refs Called But No Master Given', TAG);
    return {};
  };

  /** A component's `_F` callback: the host's handler of the name passed in the call. */
  genericCallback = (payload?: unknown, name?: string, extra?: unknown, extra2?: unknown): void => {
    console.log('%s Successfuly Intercepted Callback', name);
    const handler = typeof name === 'string' ? this.props[name] : undefined;
    if (typeof handler !== 'function') {
      console.log('%s Unbound Action', name);
      return;
    }
    (handler as Handler)(payload, name, extra, extra2);
  };

  // --- operations other parts call ---

  _waitPage = (): void => {
    this.setState({ isWaiting: true });
  };

  _unwaitPage = (done?: unknown): void => {
    this.setState({ isWaiting: false }, typeof done === 'function' ? (done as () => void) : undefined);
  };

  onHeaderTitleReceived = (title: unknown): void => {
    this.header?.onHeaderTitleReceived?.(title);
  };

  onHeaderTransReceived = (flag: unknown): void => {
    if (this.header?.setTransparent) this.header.setTransparent(flag);
    else console.log('%s  Header Transparency Received But Header Is Disabled', TAG);
  };

  // Replaced by the product panel when it mounts.
  compareCallback: Handler = () => console.log('Compare Callback');
  favCallback: Handler = () => console.log('Fav Callback');
  priceCallback: Handler = () => console.log('Price Callback');
  shareCallback: Handler = () => console.log('Share Callback');

  onTabChange = (choice: unknown): void => {
    console.log('Tab Change Callback');
    this.props.tabCallback?.(choice);
  };

  onListenStart = (): void => {
    this.setState({ voiceEnabled: true });
  };

  onListenEnd = (): void => {
    this.setState({ voiceEnabled: false });
  };

  // Replaced by the search bar when it mounts.
  onSpeechRecognized: Handler = (phrases) => {
    this.searchBar?.onSpeechRecognized?.(phrases);
  };

  onTermReceived = (term: unknown): void => {
    this.suggestions.termEntered(typeof term === 'string' ? term : '');
  };

  onSearchSubmission = (term: unknown): void => {
    this.searchContent?.onExternSubmission?.(term);
  };

  onSearchCancel = (): void => {
    this.productBar?.onCancelPressed?.();
  };

  tryStopVoice = (): void => {
    this.productBar?.stopVoiceOps?.();
  };

  onProductHeaderCountReceived = (title: unknown, count: unknown, attempt = 1): void => {
    // A newer count replaces one still waiting for the header, so an older count never lands after it.
    if (this.headerCountTimer !== undefined) clearTimeout(this.headerCountTimer);
    this.headerCountTimer = undefined;
    if (!this.mounted) return;
    if (this.productHeader?.onCategoryDataReceived) {
      this.productHeader.onCategoryDataReceived(title, count);
      this.props.filterItemCountChange?.(count);
      return;
    }
    if (attempt >= HEADER_COUNT_ATTEMPTS) return;
    console.log('%s Product Header Count Received But Header Is Disabled, Retrying In 100 MS', TAG);
    this.headerCountTimer = setTimeout(() => this.onProductHeaderCountReceived(title, count, attempt + 1), 100);
  };

  private hostGrid(): Bar {
    const grid = this.props.Master?.Grid;
    return typeof grid === 'object' && grid !== null ? (grid as Bar) : null;
  }

  applyFilterById = (ids: unknown, range: unknown): void => {
    this.hostGrid()?.addFilter?.(ids, range);
  };

  resetFilter = (): void => {
    this.hostGrid()?.resetFilter?.();
  };

  postFilterOption = (text: unknown): void => {
    console.log('Primarch Caught Post Filter Option');
    this.productBar?.onFilterStringReceived?.(text);
  };

  postModalOption = (option: unknown): void => {
    this.productBar?.onOrderStringReceived?.(option);
  };

  // --- host handlers the bars reach ---

  private requestMenu = (): void => {
    afterInteractions(() => this.props.menu?.());
  };

  private PopUp = (message: unknown): void => {
    this.props.popUp?.(message);
  };

  private filterClickForward = (...args: unknown[]): void => {
    this.props.filterClick?.(...args);
  };

  private onViewClick = (...args: unknown[]): void => {
    this.props.changeDisplayClick?.(...args);
  };

  private onReorderClick = (value: unknown, options: unknown): void => {
    this.props.reorderClick?.(value, options);
  };

  private onStickyLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.stickyHeight) this.setState({ stickyHeight: height });
  };

  // --- drawing ---

  /** One part of the page chrome, or nothing while its component is not built. */
  private part(part: PagePart, field: string | undefined, props: Rec, key?: string): ReactElement | null {
    const component = pagePart(part);
    if (!component) return null;
    const ref = field
      ? (instance: unknown) => {
          (this as unknown as Rec)[field] = instance ?? null;
        }
      : undefined;
    return createElement(
      ComponentBoundary,
      { key: key ?? part, name: part },
      createElement(component, ref ? { ...props, ref } : props),
    );
  }

  private headerBar(): ReactElement | null {
    const s = this.state;
    return this.part('header', 'header', {
      navigation: this.getNavigation(),
      PageKey: this.pageKey,
      trans: Boolean(s.backgroundUrl && s.fullBackground),
      menu: this.requestMenu,
    });
  }

  private productHeaderBar(): ReactElement | null {
    return this.part('productHeader', 'productHeader', {
      navigation: this.getNavigation(),
      categoryId: this.props.categoryId,
      PageKey: this.pageKey,
      menu: this.requestMenu,
      popUp: this.PopUp,
    });
  }

  private searchBarPart(inColumn: boolean): ReactElement | null {
    const props: Rec = {
      navigation: this.getNavigation(),
      Master: this,
      PageKey: this.pageKey,
      onSubmission: this.onSearchSubmission,
      onTermEntered: this.onTermReceived,
      onHistoryCycled: (entry: unknown) => this.searchContent?.onHistoryCycled?.(entry),
      menuCallback: this.requestMenu,
    };
    if (inColumn) props.onCancelPressed = this.onSearchCancel;
    return this.part('searchBar', 'searchBar', props);
  }

  private productBarPart(): ReactElement | null {
    return this.part('productBar', 'productBar', {
      navigation: this.getNavigation(),
      Master: this,
      PageKey: this.pageKey,
      categoryId: this.props.categoryId,
      searchTerm: this.props.searchTerm,
      brandId: this.props.brandId,
      reorderTypes: this.props.reorderTypes,
      filterClick: this.filterClickForward,
      reorderClick: this.onReorderClick,
      changeDisplayClick: this.onViewClick,
      onSpeechRecognized: (phrases: unknown) => this.onSpeechRecognized(phrases),
      menu: this.requestMenu,
    });
  }

  private isListing(): boolean {
    const p = this.props;
    return p.categoryId != null || p.searchTerm != null || p.brandId != null;
  }

  private grid(): ReactElement | null {
    if (!this.isListing()) return null;
    const host = this.props.Master;
    const props: Rec = {
      navigation: this.getNavigation(),
      PageKey: this.pageKey,
      categoryId: this.props.categoryId,
      searchTerm: this.props.searchTerm,
      brandId: this.props.brandId,
      onProductHeaderCountReceived: this.onProductHeaderCountReceived,
    };
    if (host) {
      props.filterReceived = (list: unknown) => (host.filterOptionsReceived as Handler | undefined)?.(list);
      const component = pagePart('grid');
      if (!component) return null;
      return createElement(
        ComponentBoundary,
        { key: 'grid', name: 'grid' },
        createElement(component, {
          ...props,
          ref: (instance: unknown) => {
            host.Grid = instance ?? undefined;
          },
        }),
      );
    }
    return this.part('grid', undefined, props);
  }

  private footer(): ReactElement | null {
    const s = this.state;
    if (!s.cartButtonEnabled || !s.cartReady) return null;
    const product = (new AxiosMaster().getProductContext() ?? {}) as Rec;
    const stock = product.stockQuantity;
    const min = product.minStockQuantity;
    if (typeof stock === 'number' && typeof min === 'number' && stock <= min) {
      return this.part('stockFooter', undefined, {
        bot: true,
        navigation: this.getNavigation(),
        productId: this.props.productId,
        PageKey: this.pageKey,
      });
    }
    return this.part('cartFooter', undefined, {
      productId: this.props.productId,
      PageKey: this.pageKey,
      price: product.price,
      name: product.title,
      category: product.categoryText,
    });
  }

  /** The page's components as list rows, under the sticky bars; nothing when the page has none. */
  private componentArea(withBars: boolean): ReactNode {
    const s = this.state;
    const rows = s.pageComponents ?? [];
    if (rows.length === 0) return null;
    const headerInArea = s.headerEnabled && !s.combinedHeader && s.headerSticky;
    const sticky = !withBars ? (
      <View />
    ) : (
      <View
        onLayout={this.onStickyLayout}
        style={{ backgroundColor: colour(s.collapsibleBackgroundColor, 'white') }}
        testID="page-sticky"
      >
        {headerInArea ? this.headerBar() : null}
        {s.productHeaderEnabled && s.productHeaderSticky ? this.productHeaderBar() : null}
        {s.searchBarEnabled && s.searchBarSticky ? this.searchBarPart(false) : null}
        {s.productBarEnabled && s.productBarSticky ? this.productBarPart() : null}
      </View>
    );
    // The list scrolls itself so that it draws rows as they come into view.
    return (
      <View style={styles.fill} testID="page-components">
        <CollapsibleHeaderList
          flatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          renderHeader={sticky}
          max={withBars ? (positive(s.stickyHeight) ?? (s.headerSticky ? 70 : 0)) : 0}
          min={1}
          backgroundColor={colour(s.collapsibleBackgroundColor, 'transparent')}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }

  private pageView(): ReactNode {
    const s = this.state;
    const style: ViewStyle[] = [
      styles.fill,
      { backgroundColor: colour(s.backgroundColor, 'rgba(0,0,0,0)') },
      s.padder ? { padding: 10 } : {},
    ];
    if (s.pageStyle) style.push(s.pageStyle);
    return (
      <View style={style} testID="page-view">
        {s.corvaneDangler ? this.part('corvaneDangler', undefined, {}) : null}
        {s.headerEnabled && s.combinedHeader ? this.headerBar() : null}
        {this.componentArea(true)}
      </View>
    );
  }

  private column(): ReactNode {
    const s = this.state;
    const background = colour(s.backgroundColor, 'rgba(0,0,0,0)');
    const banner = isPlainObject(s.bannerInject)
      ? this.part('injectedBanner', undefined, s.bannerInject as Rec, 'bannerInject')
      : null;
    const lifted = s.combinedHeader && this.pageKey === 'productdetail';
    return (
      <View style={[styles.fill, { backgroundColor: s.backgroundUrl ? 'transparent' : background }]}>
        {s.headerEnabled && !s.combinedHeader && !s.headerSticky ? this.headerBar() : null}
        {s.registerBarEnabled && !s.registerBarSticky
          ? this.part('registerBar', undefined, {
              PageKey: this.pageKey,
              Master: this,
              tabChangeCallback: this.onTabChange,
            })
          : null}
        {s.productHeaderEnabled && !s.productHeaderSticky ? this.productHeaderBar() : null}
        {s.searchBarEnabled && !s.searchBarSticky ? this.searchBarPart(true) : null}
        {s.productBarEnabled && !s.productBarSticky ? this.productBarPart() : null}
        <View style={[styles.fill, { backgroundColor: background }]}>
          {banner}
          {this.grid()}
          {this.pageKey !== 'productlist' ? (
            <View style={[styles.fill, lifted ? { marginTop: -60 } : null]}>
              {s.voiceEnabled ? <VoiceOverlay {...(s as Rec)} /> : null}
              {this.pageView()}
            </View>
          ) : null}
        </View>
        {s.tabbarEnabled && !s.tabbarSticky
          ? this.part('tabbar', 'tabbar', {
              navigation: this.getNavigation(),
              PageKey: this.pageKey,
              menu: this.requestMenu,
              triggerPop: this.PopUp,
            })
          : null}
        {this.footer()}
      </View>
    );
  }

  render(): ReactNode {
    const s = this.state;
    if (!s.created || !s.ready) return <PlaceholderSpinner />;
    if (s.mini) {
      const paddingTop = typeof s.contentPaddingTop === 'number' ? s.contentPaddingTop : 0;
      return (
        <ScrollView style={styles.mini} contentContainerStyle={[styles.grow, { paddingTop }]} testID="page-mini">
          {this.componentArea(false)}
        </ScrollView>
      );
    }
    const body = (
      <>
        <WaitingOverlay visible={s.isWaiting} />
        {this.column()}
      </>
    );
    if (typeof s.backgroundUrl === 'string' && s.backgroundUrl !== '') {
      return (
        <ImageBackground
          source={{ uri: s.backgroundUrl }}
          resizeMode={(typeof s.backgroundMode === 'string' ? s.backgroundMode : 'cover') as ImageResizeMode}
          style={styles.fill}
          testID="page-background"
        >
          {body}
        </ImageBackground>
      );
    }
    return (
      <View style={styles.fill} testID="page">
        {body}
      </View>
    );
  }
}

function renderRow({ item }: { item: ReactElement }): ReactElement {
  return item;
}

function rowKey(item: ReactElement, index: number): string {
  return item.key ?? String(index);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  mini: { flex: 1, backgroundColor: 'transparent' },
});
