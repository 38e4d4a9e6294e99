import { type ContextType, PureComponent, type ReactNode, startTransition } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { NavigationContext } from '#/components/navigation';
import { HeaderCountRelay } from '#/components/PelmoraPrimarch/headerCount';
import { drawPage } from '#/components/PelmoraPrimarch/layout';
import { preparePage, requestPage } from '#/components/PelmoraPrimarch/pageLoad';
import { type ChromeHost, PageParts } from '#/components/PelmoraPrimarch/parts';
import type { PageData, Rec } from '#/components/PelmoraPrimarch/placement';
import { type Bar, type BarField, forward, type Handler, logged } from '#/components/PelmoraPrimarch/relay';
import { SuggestionRequests, type SuggestionTarget } from '#/components/PelmoraSearchContent/suggestions';
import { FirstScreen } from '#/components/PelmoraServitor/firstScreen';
import {
  type BuiltComponents,
  definitionList,
  PelmoraServitor,
  type ServitorMaster,
} from '#/components/PelmoraServitor/PelmoraServitor';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { onReconnect } from '#/core/connection';
import type { ComponentReply } from '#/core/types';
import { firstPageDrawn } from '#/navigation/firstPage';
import { afterInteractions } from '#/platform/interactions';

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

/**
 * Draws one server-defined page inside a host screen: fetches the page by its key, has the dictionary
 * build its components, and surrounds them with the bars and overlays the page settings switch on.
 * It is the `Master` of the components it builds.
 */
export class PelmoraPrimarch
  extends PureComponent<PelmoraPrimarchProps, PelmoraPrimarchState>
  implements ServitorMaster, ChromeHost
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
  private readonly suggestions = new SuggestionRequests(
    new AxiosMaster(),
    () => this.searchContent as SuggestionTarget | null,
  );
  private readonly headerCount = new HeaderCountRelay(
    () => this.productHeader,
    forward(() => this.props, 'filterItemCountChange'),
    () => this.mounted,
  );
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
    this.parts = new PageParts(this);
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
    this.headerCount.stop();
    this.suggestions.stop();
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
    requestPage(pageKey, this.props.productId, (error, reply) => this.onPage(error, reply));
  }

  private onPage(error: unknown, reply: ComponentReply | null): void {
    if (!this.mounted) return;
    const request = {
      pageKey: this.pageKey,
      host: this.props as Rec,
      drawRowsWhenNear: Boolean(this.props.drawRowsWhenNear),
    };
    preparePage(error, reply, request, (page) => {
      if (this.mounted) this.showPage(page);
    });
  }

  private showPage(page: PageData | undefined): void {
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

  onListenStart = (): void => {
    this.setState({ voiceEnabled: true });
  };

  onListenEnd = (): void => {
    this.setState({ voiceEnabled: false });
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

  onTermReceived = (term: unknown): void => {
    this.suggestions.termEntered(typeof term === 'string' ? term : '');
  };

  readonly onProductHeaderCountReceived = this.headerCount.handOn;

  // The rest only hand the call on, to the bar that does the work (nothing when the page draws none),
  // the host's grid or the host's own handler.
  readonly onHeaderTitleReceived = this.toBar('header', 'onHeaderTitleReceived');
  // Replaced by the search bar when it mounts.
  onSpeechRecognized: Handler = this.toBar('searchBar', 'onSpeechRecognized');
  readonly onSearchSubmission = this.toBar('searchContent', 'onExternSubmission');
  readonly onSearchCancel = this.toBar('productBar', 'onCancelPressed');
  readonly tryStopVoice = this.toBar('productBar', 'stopVoiceOps');
  readonly postFilterOption = logged(
    'Primarch Caught Post Filter Option',
    this.toBar('productBar', 'onFilterStringReceived'),
  );
  readonly postModalOption = this.toBar('productBar', 'onOrderStringReceived');
  readonly applyFilterById = forward(() => this.props.Master?.Grid, 'addFilter');
  readonly resetFilter = forward(() => this.props.Master?.Grid, 'resetFilter');
  readonly onTabChange = logged(
    'Tab Change Callback',
    forward(() => this.props, 'tabCallback'),
  );

  private toBar(bar: BarField, method: string): Handler {
    return forward(() => this[bar], method);
  }

  private onStickyLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.stickyHeight) this.setState({ stickyHeight: height });
  };

  render(): ReactNode {
    const s = this.state;
    if (!s.created || !s.ready) return <PlaceholderSpinner />;
    return drawPage({
      state: s,
      pageKey: this.pageKey,
      parts: this.parts,
      onStickyLayout: this.onStickyLayout,
      onRetry: this.retryPage,
    });
  }
}
