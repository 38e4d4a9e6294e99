import { createElement, type ReactElement } from 'react';
import { isListing, isPlainObject, lowOnStock, type Rec } from '#/components/PelmoraPrimarch/placement';
import { type BarField, type BarSlots, forward, type Handler } from '#/components/PelmoraPrimarch/relay';
import { type PagePart, pagePart } from '#/components/PelmoraPrimarch/wiring';
import { ComponentBoundary } from '#/components/PelmoraServitor/ComponentBoundary';
import { currentProduct } from '#/core/productContext';
import { afterInteractions } from '#/platform/interactions';

/** What the chrome needs of the renderer: it is the `Master` the bars are given, and keeps them. */
export interface ChromeHost extends BarSlots {
  readonly pageKey: string | undefined;
  /** The host screen's properties. */
  readonly props: Readonly<Rec>;
  /** The page settings. */
  readonly state: Readonly<Rec>;
  getNavigation(): unknown;
  // The renderer's operations the bars are wired to.
  readonly onSearchSubmission: Handler;
  readonly onTermReceived: Handler;
  readonly onSearchCancel: Handler;
  readonly onSpeechRecognized: Handler;
  readonly tryStopVoice: Handler;
  readonly onTabChange: Handler;
  readonly onProductHeaderCountReceived: (title: unknown, count: unknown) => void;
}

/**
 * The page chrome: the bars, the grid, the footers and the extras the page settings switch on, each
 * built with what it needs of the renderer and the host screen.
 */
export class PageParts {
  // --- host handlers the bars reach; each does nothing when the host gave none ---
  private readonly menu: Handler;
  readonly PopUp: Handler;
  private readonly filterClick: Handler;
  private readonly changeDisplayClick: Handler;
  private readonly reorderClick: Handler;
  // --- bars that reach one another ---
  private readonly historyCycled: Handler;
  private readonly historyPressed: Handler;
  /** Read when called: the search bar puts its own in the renderer's place when it mounts. */
  private readonly speechRecognized: Handler;

  constructor(private readonly page: ChromeHost) {
    const host = () => page.props;
    this.menu = forward(host, 'menu');
    this.PopUp = forward(host, 'popUp');
    this.filterClick = forward(host, 'filterClick');
    this.changeDisplayClick = forward(host, 'changeDisplayClick');
    this.reorderClick = forward(host, 'reorderClick');
    this.historyCycled = forward(() => page.searchContent, 'onHistoryCycled');
    this.historyPressed = forward(() => page.searchBar, 'onHistoryPress');
    this.speechRecognized = forward(() => page, 'onSpeechRecognized');
  }

  readonly requestMenu = (): void => {
    afterInteractions(() => this.menu());
  };

  /** One part of the page chrome, or nothing while its component is not built. */
  part(part: PagePart, field: BarField | undefined, props: Rec, key?: string): ReactElement | null {
    const component = pagePart(part);
    if (!component) return null;
    const ref = field
      ? (instance: unknown) => {
          this.page[field] = (instance ?? null) as BarSlots[BarField];
        }
      : undefined;
    return createElement(
      ComponentBoundary,
      { key: key ?? part, name: part },
      createElement(component, ref ? { ...props, ref } : props),
    );
  }

  header(): ReactElement | null {
    const page = this.page;
    const s = page.state;
    return this.part('header', 'header', {
      navigation: page.getNavigation(),
      PageKey: page.pageKey,
      trans: Boolean(s.backgroundUrl && s.fullBackground),
      menu: this.requestMenu,
    });
  }

  productHeader(): ReactElement | null {
    const page = this.page;
    return this.part('productHeader', 'productHeader', {
      navigation: page.getNavigation(),
      categoryId: page.props.categoryId,
      PageKey: page.pageKey,
      menu: this.requestMenu,
      popUp: this.PopUp,
    });
  }

  searchBar(inColumn: boolean): ReactElement | null {
    const page = this.page;
    const props: Rec = {
      navigation: page.getNavigation(),
      Master: page,
      PageKey: page.pageKey,
      onSubmission: page.onSearchSubmission,
      onTermEntered: page.onTermReceived,
      onHistoryCycled: this.historyCycled,
      menuCallback: this.requestMenu,
    };
    if (inColumn) props.onCancelPressed = page.onSearchCancel;
    return this.part('searchBar', 'searchBar', props);
  }

  productBar(): ReactElement | null {
    const page = this.page;
    return this.part('productBar', 'productBar', {
      navigation: page.getNavigation(),
      Master: page,
      PageKey: page.pageKey,
      categoryId: page.props.categoryId,
      searchTerm: page.props.searchTerm,
      brandId: page.props.brandId,
      reorderTypes: page.props.reorderTypes,
      filterClick: this.filterClick,
      reorderClick: this.reorderClick,
      changeDisplayClick: this.changeDisplayClick,
      onSpeechRecognized: this.speechRecognized,
      menu: this.requestMenu,
    });
  }

  /** The search page's body, drawn after the page's own components. */
  searchContent(): ReactElement | null {
    const page = this.page;
    return this.part('searchContent', 'searchContent', {
      navigation: page.getNavigation(),
      onHistoryPress: this.historyPressed,
      tryStopVoice: page.tryStopVoice,
    });
  }

  registerBar(): ReactElement | null {
    const page = this.page;
    return this.part('registerBar', undefined, {
      PageKey: page.pageKey,
      Master: page,
      tabChangeCallback: page.onTabChange,
    });
  }

  tabbar(): ReactElement | null {
    const page = this.page;
    return this.part('tabbar', 'tabbar', {
      navigation: page.getNavigation(),
      PageKey: page.pageKey,
      menu: this.requestMenu,
      triggerPop: this.PopUp,
    });
  }

  banner(): ReactElement | null {
    const inject = this.page.state.bannerInject;
    return isPlainObject(inject) ? this.part('injectedBanner', undefined, inject, 'bannerInject') : null;
  }

  corvaneDangler(): ReactElement | null {
    return this.part('corvaneDangler', undefined, {});
  }

  /** The product grid of a listing; the host screen keeps it as `Grid` when there is one. */
  grid(): ReactElement | null {
    const page = this.page;
    if (!isListing(page.props)) return null;
    const host = isPlainObject(page.props.Master) ? page.props.Master : undefined;
    const props: Rec = {
      navigation: page.getNavigation(),
      PageKey: page.pageKey,
      categoryId: page.props.categoryId,
      searchTerm: page.props.searchTerm,
      brandId: page.props.brandId,
      onProductHeaderCountReceived: page.onProductHeaderCountReceived,
    };
    if (host) {
      props.filterReceived = forward(() => host, 'filterOptionsReceived');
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

  footer(): ReactElement | null {
    const page = this.page;
    const s = page.state;
    if (!s.cartButtonEnabled || !s.cartReady) return null;
    // The footer is this page's product's; a context written by another page draws none.
    const product = (currentProduct(page.props.productId) ?? {}) as Rec;
    if (Object.keys(product).length === 0) return null;
    if (lowOnStock(product)) {
      return this.part('stockFooter', undefined, {
        bot: true,
        navigation: page.getNavigation(),
        productId: page.props.productId,
        PageKey: page.pageKey,
      });
    }
    // A product closed to sale gets no add-to-cart bar.
    if (s.disableBuyButton === true || product.disableBuyButton === true) return null;
    return this.part('cartFooter', undefined, {
      productId: page.props.productId,
      PageKey: page.pageKey,
      price: product.price,
      name: product.title,
      category: product.categoryText,
    });
  }
}
