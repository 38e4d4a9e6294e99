import { type ContextType, PureComponent, type ReactElement, type ReactNode, startTransition } from 'react';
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
import { onReconnect } from '#/core/connection';
import { publishProductInfo } from '#/core/productInfo';
import type { ComponentReply } from '#/core/types';
import { firstPageDrawn } from '#/navigation/firstPage';
import { afterInteractions } from '#/platform/interactions';
import { CollapsibleHeaderList } from '../CollapsibleHeaderList';
import { NavigationContext } from '../navigation';
import { preloadComponents } from '../PelmoraServitor/dictionary';
import { FirstScreen } from '../PelmoraServitor/firstScreen';
import {
  type BuiltComponents,
  componentNames,
  definitionList,
  firstScreenRows,
  PelmoraServitor,
  type ServitorMaster,
} from '../PelmoraServitor/PelmoraServitor';
import { PlaceholderSpinner } from '../PlaceholderSpinner';
import { RetryBlock } from '../RetryBlock';
import { VoiceOverlay, WaitingOverlay } from './overlays';
import { type Bar, type Handler, PageParts } from './parts';
import { barPlacement, colour, malformedComponents, type Rec, readPage, stickyMax } from './placement';
import { ProductListRelay } from './productList';
import { VoiceSearch } from './voiceSearch';
import { partsOfPage, preloadPageParts } from './wiring';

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
  /** Rows below the first screen are drawn (and their chunks fetched) only when the list brings them near. */
  drawRowsWhenNear?: boolean;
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
  /** The page could not be had (failed request, empty or unusable reply); a retry asks again. */
  pageFailed?: boolean;
  pageStyle?: ViewStyle;
  stickyHeight?: number;
  [setting: string]: unknown;
}

const TAG = 'PelmoraPrimarch:';

export const PAGE_FAILED_TEXT = 'Sayfa şu anda gösterilemiyor.';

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
  private readonly voiceSearch: VoiceSearch;
  private readonly productList: ProductListRelay;
  private readonly parts: PageParts;
  private readonly pending: { cancel(): void }[] = [];
  private stopWaitingForConnection: (() => void) | undefined;
  private isCreated = false;
  /**
   * The page's first screen, when its lower rows wait until they come near: one for the renderer's life,
   * so a page delivered again (a stored copy, then the shop's) keeps the rows that already wait for it.
   */
  private readonly firstScreen = new FirstScreen();
  /** A page that came before the screen was created, shown once it is. */
  private showWhenCreated: (() => void) | undefined;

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
    this.voiceSearch = new VoiceSearch(this);
    this.productList = new ProductListRelay(this, () => this.mounted);
    this.parts = new PageParts(this, this.productList);
  }

  // --- life cycle ---

  componentDidMount(): void {
    this.mounted = true;
    const service = new AxiosMaster();
    service.setPageContext(this as unknown as Rec);
    if (this.pageKey === 'productlist') service.setProductListContext(this as unknown as Rec);
    const host = this.props.Master;
    if (host && typeof host.postModalOption === 'function') host.postModalOption = this.postModalOption;
    // The page definition is asked for at once; the page is built once the start-up work has settled.
    this.start();
    this.pending.push(
      afterInteractions(() => {
        if (!this.mounted) return;
        this.isCreated = true;
        this.setState({ created: true });
        const show = this.showWhenCreated;
        this.showWhenCreated = undefined;
        show?.();
      }),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.productList.stop();
    this.voiceSearch.stop();
    for (const task of this.pending) task.cancel();
    this.stopWaitingForConnection?.();
    this.firstScreen.stop();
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
      const productId = this.props.productId;
      service.getProductInfoById(productId as never, (infoError, info) => {
        if (infoError || info == null) {
          console.log('%s Product Information Request Failed', TAG);
          return;
        }
        // The reply names no product: it is the information of the product this request asked for.
        publishProductInfo(productId, info);
      });
    }
  }

  private onPage(error: unknown, reply: ComponentReply | null): void {
    if (!this.mounted) return;
    const read = error ? undefined : readPage(reply);
    // A component entry that is there but holds nothing drawable leaves the page as good as missing.
    const unusable = read !== undefined && malformedComponents(read.component);
    if (unusable) console.warn(`${TAG} page definition holds no component it could draw`, this.pageKey);
    const page = unusable ? undefined : read;
    // The chunks the page draws at once are fetched before it is built: one round trip for all. Rows
    // that wait until the list brings them near fetch theirs then.
    const parts = partsOfPage(page?.pageProps ?? {}, this.pageKey, this.props as Rec);
    const drawn = this.props.drawRowsWhenNear ? firstScreenRows(page?.component) : page?.component;
    const waits = [preloadPageParts(parts), page && preloadComponents(componentNames(drawn))];
    const fetching = waits.filter((wait) => wait !== undefined);
    if (fetching.length === 0) {
      this.showPage(page);
      return;
    }
    Promise.all(fetching).then(() => {
      if (this.mounted) this.showPage(page);
    });
  }

  private showPage(page: ReturnType<typeof readPage>): void {
    if (!this.isCreated) {
      this.showWhenCreated = () => this.showPage(page);
      return;
    }
    if (!page) {
      console.log('PelmoraPrimarch: Failed Page Fetch, Not Rendering.');
      this.setState({ ready: true, pageFailed: true }, firstPageDrawn);
      // A page that failed while offline is asked for again once the connection is back.
      this.stopWaitingForConnection ??= onReconnect(this.retryPage);
      return;
    }
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = undefined;
    const { pageProps, pageStyle } = page;
    const whenNear = Boolean(this.props.drawRowsWhenNear);
    const firstScreen = whenNear ? this.firstScreen : undefined;
    let built: BuiltComponents = [];
    this.servitor.renderPageData(
      definitionList(page.component, `page ${this.pageKey}`),
      (list) => {
        built = list;
      },
      { whenNear, firstScreen },
    );
    if (this.pageKey === 'searchpage') {
      const content = this.parts.searchContent();
      if (content) built = [...built, content];
    }
    this.setState({ ...pageProps, pageStyle, pageComponents: built, pageFailed: false });
    this.pending.push(
      afterInteractions(() => {
        if (!this.mounted) return;
        // Built in slices the browser can answer input between, not in one long task. Once drawn, the
        // first screen can settle and let the rows under it follow.
        startTransition(() =>
          this.setState({ ready: true }, () => {
            firstScreen?.start();
            firstPageDrawn();
          }),
        );
      }),
    );
  }

  /** Asks for a page that failed once more, with the spinner meanwhile. */
  retryPage = (): void => {
    if (!this.mounted || !this.state.pageFailed) return;
    this.setState({ ready: false, pageFailed: false });
    this.start();
  };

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
    // Only handlers the host gave: a name like "hasOwnProperty" finds nothing inherited.
    const handler = typeof name === 'string' && Object.hasOwn(this.props, name) ? this.props[name] : undefined;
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
    this.voiceSearch.speechRecognized(phrases);
  };

  onTermReceived = (term: unknown): void => {
    this.voiceSearch.termReceived(term);
  };

  onSearchSubmission = (term: unknown): void => {
    this.voiceSearch.submitted(term);
  };

  onSearchCancel = (): void => {
    this.voiceSearch.cancelled();
  };

  tryStopVoice = (): void => {
    this.voiceSearch.stopVoice();
  };

  onProductHeaderCountReceived = (title: unknown, count: unknown, attempt = 1): void => {
    this.productList.headerCount(title, count, attempt);
  };

  applyFilterById = (ids: unknown, range: unknown): void => {
    this.productList.applyFilterById(ids, range);
  };

  resetFilter = (): void => {
    this.productList.resetFilter();
  };

  postFilterOption = (text: unknown): void => {
    this.productList.postFilterOption(text);
  };

  postModalOption = (option: unknown): void => {
    this.productList.postModalOption(option);
  };

  private onStickyLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.stickyHeight) this.setState({ stickyHeight: height });
  };

  // --- drawing ---

  /** The page's components as list rows, under the sticky bars; nothing when the page has none. */
  private componentArea(withBars: boolean): ReactNode {
    const s = this.state;
    const rows = s.pageComponents ?? [];
    if (rows.length === 0) return null;
    const { sticky: bars } = barPlacement(s);
    const sticky = !withBars ? (
      <View />
    ) : (
      <View
        onLayout={this.onStickyLayout}
        style={{ backgroundColor: colour(s.collapsibleBackgroundColor, 'white') }}
        testID="page-sticky"
      >
        {bars.header ? this.parts.header() : null}
        {bars.productHeader ? this.parts.productHeader() : null}
        {bars.searchBar ? this.parts.searchBar(false) : null}
        {bars.productBar ? this.parts.productBar() : null}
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
          max={stickyMax(s, withBars)}
          min={1}
          backgroundColor={colour(s.collapsibleBackgroundColor, 'transparent')}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          // The page's own content is its main landmark; the bars above stand outside it.
          role="main"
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
        {s.corvaneDangler ? this.parts.corvaneDangler() : null}
        {barPlacement(s).combinedHeader ? this.parts.header() : null}
        {this.componentArea(true)}
      </View>
    );
  }

  private column(): ReactNode {
    const s = this.state;
    const background = colour(s.backgroundColor, 'rgba(0,0,0,0)');
    const placement = barPlacement(s);
    // The collapsing area rides on the component list; without rows its bars stand in the column.
    const noRows = (s.pageComponents ?? []).length === 0;
    const bars = noRows
      ? {
          ...placement.column,
          header: placement.column.header || placement.sticky.header,
          productHeader: placement.column.productHeader || placement.sticky.productHeader,
          searchBar: placement.column.searchBar || placement.sticky.searchBar,
          productBar: placement.column.productBar || placement.sticky.productBar,
        }
      : placement.column;
    const banner = this.parts.banner();
    const lifted = s.combinedHeader && this.pageKey === 'productdetail';
    return (
      <View style={[styles.fill, { backgroundColor: s.backgroundUrl ? 'transparent' : background }]}>
        {bars.header ? this.parts.header() : null}
        {bars.registerBar ? this.parts.registerBar() : null}
        {bars.productHeader ? this.parts.productHeader() : null}
        {bars.searchBar ? this.parts.searchBar(true) : null}
        {bars.productBar ? this.parts.productBar() : null}
        <View style={[styles.fill, { backgroundColor: background }]}>
          {banner}
          {this.parts.grid()}
          {this.pageKey !== 'productlist' ? (
            <View style={[styles.fill, lifted ? { marginTop: -60 } : null]}>
              {s.voiceEnabled ? <VoiceOverlay {...(s as Rec)} /> : null}
              {this.pageView()}
            </View>
          ) : null}
        </View>
        {bars.tabbar ? this.parts.tabbar() : null}
        {this.parts.footer()}
      </View>
    );
  }

  /** A page that could not be had: the header (built-in icons when its settings fail too) and a retry. */
  private failedPage(): ReactNode {
    return (
      <View style={styles.fill} testID="page">
        {this.parts.header()}
        {this.parts.grid()}
        <RetryBlock message={PAGE_FAILED_TEXT} onRetry={this.retryPage} testID="page-failed" retryTestID="page-retry" />
      </View>
    );
  }

  render(): ReactNode {
    const s = this.state;
    if (!s.created || !s.ready) return <PlaceholderSpinner />;
    if (s.pageFailed) return this.failedPage();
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
