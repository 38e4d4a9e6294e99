import type { AxiosMaster } from '#/core/AxiosMaster';
import { writeCache } from '#/core/api/store';
import { callbackOf, guarded, send } from '#/core/clients';
import { endpoint, seg } from '#/core/endpoints';
import { methods } from '#/core/methods';
import type { CmsSwiperEntry, NewCategoryTile } from '#/core/records/components';
import type { Callback, ClientName, ComponentReply, Headers } from '#/core/types';

export type { CmsSwiperEntry, NewCategoryTile } from '#/core/records/components';

/** The component id of a definition; absent ids ask for the type's default (`components/<type>/`). */
export type ComponentId = string | number | null | undefined;

/** A page key as components pass it; absent keys send no `PageKey` header. */
export type PageKeyArg = string | null | undefined;

/** Settings types whose failed fetches are not reported to the server (they are optional decoration). */
export const unessentialComponents: readonly string[] = [
  'ShareButton',
  'Brands',
  'PriceDisplay',
  'StyleDefaults',
  'SlideList',
  'CartDisplay',
  'ProductCell',
  'OrderModal',
  'BadgedCart',
  'LoginSettings',
  'SearchPage',
  'QuantityButton',
  'ButtonGenerator',
];

const TAG = 'AxiosMaster: ';

function pageKeyHeader(pageKey: PageKeyArg): Headers {
  return pageKey == null ? {} : { PageKey: String(pageKey) };
}

function componentPath(type: string, componentId?: ComponentId): string {
  return `components/${seg(type)}/${seg(componentId)}`;
}

/** A GET of the component API with the page key in `PageKey`. */
function settingsRow(path: (componentId: ComponentId) => string) {
  return endpoint<[componentId: ComponentId, pageKey: PageKeyArg], ComponentReply>({
    client: 'componentController',
    request: (componentId, pageKey) => ({ method: 'get', path: path(componentId), headers: pageKeyHeader(pageKey) }),
  });
}

interface FetchPlan {
  client?: ClientName;
  path: string;
  headers?: Headers;
  /** Sends the session token (see `RequestSpec`). */
  token?: boolean;
  /** Response-cache key written after a successful reply, before the callback. */
  cacheKey?: string;
  /** Cache the whole body rather than its `jsonData`. */
  cacheWhole?: boolean;
  /** Runs just before the failure callback (failure report, maintenance message). */
  onFailure?: (error: unknown) => void;
}

function fetchSettings<T>(handle: AxiosMaster, plan: FetchPlan, cb: Callback<T> | undefined): void {
  const callback = callbackOf(cb);
  send<T>(
    plan.client ?? 'componentController',
    { method: 'get', path: plan.path, headers: plan.headers, token: plan.token },
    (error, body) => {
      if (error) {
        callback?.(error, null);
        return;
      }
      if (plan.cacheKey !== undefined && body != null) {
        const value = plan.cacheWhole ? body : (body as { jsonData?: unknown }).jsonData;
        writeCache(handle, plan.cacheKey, value);
      }
      callback?.(null, body);
    },
    { onFailure: plan.onFailure },
  );
}

/** A cached settings fetch of the component API: `components/<type>/<id>` filed under `<type>/<pageKey>/<id>`. */
function cachedSettings(
  handle: AxiosMaster,
  type: string,
  componentId: ComponentId,
  pageKey: PageKeyArg,
  cb: Callback<ComponentReply> | undefined,
  extra: Partial<FetchPlan> = {},
): void {
  guarded(() => {
    const id = componentId ?? '';
    fetchSettings(
      handle,
      {
        path: componentPath(type, id),
        headers: pageKeyHeader(pageKey),
        cacheKey: handle.buildIndex(type, pageKey ?? '', id),
        ...extra,
      },
      cb,
    );
  });
}

// Plain fetches of the component API (no cache write, no report).
export const componentEndpoints = {
  getProductPanel: settingsRow((id) => componentPath('ProductPanel', id)),
  getPaletteSpecs: settingsRow((id) => componentPath('PaletteSpecs', id)),
  getCommentBreakdown: settingsRow((id) => componentPath('CommentBreakdown', id)),
  getCommentSection: settingsRow((id) => componentPath('CommentSection', id)),
  getProductGridData: settingsRow((id) => componentPath('ProductGrid', id)),
  requestVideoContent: settingsRow((id) => componentPath('VideoContent', id)),
  getRegisterTabbar: settingsRow((id) => componentPath('RegisterTabbar', id)),
  getTimerConfig: settingsRow((id) => componentPath('Timer', id)),
  getBannerDisplayConfig: settingsRow((id) => componentPath('BannerDisplay', id)),
  getCheckGroupData: settingsRow((id) => componentPath('CheckGroup', id)),

  getProductCollapsible: endpoint<[componentId: ComponentId, pageKey: PageKeyArg], ComponentReply>({
    client: 'componentController',
    request: (componentId, pageKey) => ({
      method: 'get',
      path: componentPath('ProductCollapsible', componentId),
      headers: pageKeyHeader(pageKey),
      token: true,
    }),
  }),

  getSubfilterData: endpoint<[ignored: unknown], ComponentReply>({
    client: 'componentController',
    request: () => ({ method: 'get', path: 'components/SubFilter', headers: { PageKey: 'All' } }),
  }),

  getFilterData: endpoint<[ignored: unknown, ignoredToo: unknown], ComponentReply>({
    client: 'componentController',
    request: () => ({ method: 'get', path: 'components/Filter', headers: { PageKey: 'productlist' } }),
  }),

  requestCheckGroup: endpoint<[pageKey: PageKeyArg], ComponentReply>({
    client: 'componentController',
    request: (pageKey) => ({ method: 'get', path: 'components/CheckGroup', headers: pageKeyHeader(pageKey) }),
  }),

  getSubCat: endpoint<[pageKey: PageKeyArg, ignored: unknown], ComponentReply>({
    client: 'componentController',
    request: (pageKey) => ({
      method: 'get',
      path: 'components/HamburgerMenuSubCategory',
      headers: pageKeyHeader(pageKey),
    }),
  }),

  /** The countdown a banner places over its picture asks by its counter id, without a page key. */
  getCounterById: endpoint<[componentId: ComponentId, counterId: ComponentId], ComponentReply>({
    client: 'componentController',
    request: (_componentId, counterId) => ({ method: 'get', path: componentPath('Timer', counterId) }),
  }),

  getHamburgerConfig: endpoint<[ignored: unknown], ComponentReply>({
    client: 'componentController',
    maintenance: true,
    request: () => ({ method: 'get', path: 'components/HamburgerMenu/', headers: { PageKey: 'mainmenu' } }),
  }),

  getPelmoraUserGroupConfig: endpoint<[pageKey: PageKeyArg], ComponentReply>({
    client: 'componentController',
    request: (pageKey) => ({ method: 'get', path: 'components/NewUserGroup/', headers: pageKeyHeader(pageKey) }),
  }),

  getButtonGeneratorData: endpoint<[pageKey: PageKeyArg], ComponentReply>({
    client: 'componentController',
    request: (pageKey) => ({ method: 'get', path: 'components/ButtonGenerator', headers: pageKeyHeader(pageKey) }),
  }),

  getButtonGroupData: endpoint<[], unknown>({
    request: () => ({ method: 'get', path: 'buttongroup' }),
  }),
};

// Fetches that file their replies in the response cache, report failures or show the maintenance message.
export const componentMethods = methods({
  /** Settings of a server component by type, page key and component id. */
  getGeneric(type: string, pageKey: PageKeyArg, componentId: ComponentId, cb: Callback<ComponentReply>): void {
    const essential = !unessentialComponents.includes(type);
    const report = (error: unknown) => {
      if (essential) this.logError(error);
      else console.log('%s Skipping Unessential Component Exception For Component %s', TAG, type);
    };
    guarded(
      () => {
        const id = componentId ?? '';
        fetchSettings(
          this,
          {
            path: componentPath(type, id),
            headers: pageKeyHeader(pageKey),
            token: true,
            cacheKey: this.buildIndex(type, pageKey ?? '', id),
            onFailure: report,
          },
          cb,
        );
      },
      { onException: essential ? (error) => this.logError(error) : undefined },
    );
  },

  /** The page definition of a page key; a failure shows the maintenance message. */
  requestPage(pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    guarded(() => {
      fetchSettings(
        this,
        {
          path: '/pages/',
          headers: pageKeyHeader(pageKey),
          cacheKey: this.buildPageIndex(pageKey ?? ''),
          onFailure: () => this.dispatchErrorModal(),
        },
        cb,
      );
    });
  },

  getProductDisplay(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'ProductDisplay', componentId, pageKey, cb);
  },

  getProductBarData(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'ProductBar', componentId, pageKey, cb);
  },

  getProductHeaderData(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'ProductHeader', componentId, pageKey, cb);
  },

  /** Banner swiper settings; every failure is reported, whatever the type. */
  getSwiperConfig(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'BannerSwipper', componentId, pageKey, cb, { onFailure: (error) => this.logError(error) });
  },

  getCarouselConfig(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'Carousel', componentId, pageKey, cb);
  },

  getHeaderConfig(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'HeaderData', componentId, pageKey, cb);
  },

  /** Every search bar gets the app-wide settings; the cache key keeps the caller's page key. */
  getSearchBoxConfig(componentId: ComponentId, pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    cachedSettings(this, 'SearchBar', componentId, pageKey, cb, { headers: { PageKey: 'All' } });
  },

  /** Every tab bar gets the app-wide settings, whatever page it stands on. */
  getTabbarConfig(_pageKey: unknown, cb: Callback<ComponentReply>): void {
    guarded(() => {
      fetchSettings(
        this,
        { path: 'components/Tabbar', headers: { PageKey: 'All' }, cacheKey: this.buildIndex('Tabbar', 'All', '') },
        cb,
      );
    });
  },

  /** The CMS banner slides: the body is the bare list. */
  getCMSSwiper(cb: Callback<CmsSwiperEntry[]>): void {
    guarded(() => {
      fetchSettings(
        this,
        {
          client: 'cacheController',
          path: '/cms/swiper',
          cacheKey: this.buildIndex('BannerSwiperCMS', 'All', 0),
          cacheWhole: true,
        },
        cb,
      );
    });
  },

  /** The landing category tiles: the body is the bare list. */
  getNewCategories(pageKey: PageKeyArg, cb: Callback<NewCategoryTile[]>): void {
    guarded(() => {
      fetchSettings(
        this,
        {
          client: 'cacheController',
          path: '/newcategories/',
          headers: pageKeyHeader(pageKey),
          cacheKey: this.buildIndex('newcategories', pageKey ?? '', ''),
          cacheWhole: true,
        },
        cb,
      );
    });
  },

  getLoginForm(pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    guarded(() => {
      fetchSettings(
        this,
        {
          path: 'components/PelmoraForm',
          headers: pageKeyHeader(pageKey),
          cacheKey: this.buildIndex('PelmoraForm', pageKey ?? '', ''),
        },
        cb,
      );
    });
  },

  getRegisterForm(pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    guarded(() => {
      fetchSettings(
        this,
        {
          path: 'components/Register',
          headers: { PageKey: 'register' },
          cacheKey: this.buildIndex('Register', pageKey ?? '', ''),
        },
        cb,
      );
    });
  },

  getPelmoraForm(pageKey: PageKeyArg, cb: Callback<ComponentReply>): void {
    guarded(() => {
      fetchSettings(
        this,
        {
          path: 'components/Form',
          headers: pageKeyHeader(pageKey),
          cacheKey: this.buildIndex('Form', pageKey ?? '', ''),
        },
        cb,
      );
    });
  },

  /** The server form's settings by kind: the login and register forms have their own types. */
  getFormData(kind: string, cb: Callback<ComponentReply>): void {
    if (kind === 'login') this.getLoginForm('login', cb);
    else if (kind === 'register') this.getRegisterForm('register', cb);
    else this.getPelmoraForm(kind, cb);
  },
});
