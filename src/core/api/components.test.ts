/*
 * Runs the component fetchers of `AxiosMaster` against a test shop and checks both ends: what the
 * callback receives, and what the shop, the response cache, the failure reports and the modal spy
 * recorded. Replies come from the shop itself unless a test injects one first. Each test gets a
 * fresh master and modal spy, while the shop environment is created once for the module. Several
 * checks count requests, reports or cache entries, so they need a test to start with none left
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { unessentialComponents } from '#/core/api/components';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { installFakeConnectivity, restoreConnectivity } from '#/test/connectivity';
import { callOperation, setupTestShop } from '#/test/testShop';

/**
 * Both callback arguments captured together: success gives a null error, failure gives null data.
 */
type Outcome = { error: unknown; data: unknown };

/**
 * Serves both as the expected Authorization value and as the text searched for in failure reports,
 * so it must be distinctive enough not to occur there by chance.
 */
const TOKEN = 'anon-token-0301';
/**
 * Compared by equality with the modal's text, so a change to the wording the app shows must be
 * made here too.
 */
const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

const env = setupTestShop();
const { shop } = env;
let master: AxiosMaster;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

/**
 * Reads `master` when called, not when defined, so it uses the instance `beforeEach` made for the
 * running test.
 */
const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

/** The value the response cache holds under a key (whatever prefix the cache gives its entries). */
function cached(key: string): unknown {
  // Entries are JSON text under a prefixed key. The match is by ending, with at most 9 extra
  // characters (7 for the name plus 2), so a longer key with the same ending is not mistaken for
  // it: looking up "mainpage" (8), a stored "HamburgerMenu/mainpage" (22) leaves 14 and is passed
  // over.
  for (const [stored, text] of env.store.data) {
    if (stored.endsWith(key) && stored.length - key.length <= 'Pelmora'.length + 2) return JSON.parse(text);
  }
  // Undefined means no entry, which stays distinct from a stored null.
  return undefined;
}

/**
 * Insists on exactly one matching GET, so a repeated fetch fails the test as surely as a missing
 * one.
 */
async function lastRequest(path: string) {
  const sent = await shop.requests({ method: 'GET', path });
  expect(sent).toHaveLength(1);
  return sent[0];
}

beforeEach(async () => {
  master = new AxiosMaster();
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  // Failure messages reach the screen through this router component, so replacing it lets the
  // tests see them.
  serviceState().routerComponent = { dispatchModal };
  // Besides keeping the output quiet, this spy is read by the failure test to find the skip
  // message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real console methods back, so the next `beforeEach` spies on them anew.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('getGeneric', () => {
  it('asks components/<type>/<id> with the page key and the token, and files jsonData under type/page/id', async () => {
    // Set before the call, because the request must carry this value in its Authorization header.
    serviceState().token = TOKEN;
    await shop.inject({
      path: '/api/components/CartButton/7',
      status: 200,
      body: { jsonData: { label: 'Sepete Ekle' } },
    });

    const { error, data } = await call('getGeneric', 'CartButton', 'productdetail', 7);

    expect(error).toBeNull();
    expect(data).toEqual({ jsonData: { label: 'Sepete Ekle' } });
    const sent = await lastRequest('/api/components/CartButton/7');
    expect(sent.headers.pagekey).toBe('productdetail');
    expect(sent.headers.authorization).toBe(TOKEN);
    expect(sent.headers['cache-control']).toBe('no-cache');
    // The cache write is started before the callback but not awaited, so the entry is polled for.
    // It holds the inner `jsonData`, not the whole body that the callback gets.
    await vi.waitFor(() => expect(cached('CartButton/productdetail/7')).toEqual({ label: 'Sepete Ekle' }));
  });

  it('without an id asks the type with a trailing slash, and before any token sends an empty Authorization', async () => {
    // An undefined id becomes an empty string, which leaves the trailing slash in both the path
    // and the cache key. No reply is injected, so the colour comes from the shop's own settings.
    const { error, data } = await call('getGeneric', 'StyleDefaults', 'All', undefined);

    expect(error).toBeNull();
    expect(data).toMatchObject({ jsonData: { primaryColor: '#DC2B27' } });
    const [sent] = await shop.requests({ method: 'GET', path: '/api/components/StyleDefaults/' });
    expect(sent.path).toBe('/api/components/StyleDefaults/');
    // The header must be present and empty; a header left out would read as undefined and fail.
    expect(sent.headers.authorization).toBe('');
    await vi.waitFor(() => expect(cached('StyleDefaults/All/')).toMatchObject({ primaryColor: '#DC2B27' }));
  });

  it('puts an outside component id into the path as one encoded segment', async () => {
    await call('getGeneric', 'List', 'mainpage', 'a/b c');
    // The wildcard finds the request however the id was written; the exact path is then compared.
    // Left unencoded, the slash in "a/b c" would split the id into two segments.
    const sent = await shop.requests({ method: 'GET', path: '/api/components/List/*' });
    expect(sent.map((r) => r.path)).toEqual(['/api/components/List/a%2Fb%20c']);
  });

  // The number is how many reports a failure makes: 1 for types outside `unessentialComponents`, 0
  // for types listed there.
  it.each([
    ['CartButton', 1],
    ['HeaderData', 1],
    ['ButtonGenerator', 0],
    ['StyleDefaults', 0],
  ])('a failed %s fetch is reported %i time(s), without the token, then called back', async (type, reports) => {
    serviceState().token = TOKEN;
    // Registered by hand, so this test covers keeping a known secret out of the reports, not how a
    // token becomes known.
    serviceState().knownSecrets.add(TOKEN);
    const log = vi.mocked(console.log);
    await shop.inject({ path: `/api/components/${type}/*`, status: 500 });

    const { error, data } = await call('getGeneric', type, 'mainpage', 3);

    expect(error).toBeTruthy();
    expect(data).toBeNull();
    // The callback does not wait for the report to arrive, so the count is polled. Server log,
    // POST count and crash lines must then agree.
    await vi.waitFor(async () => expect(await shop.remoteLogs()).toHaveLength(reports));
    const logs = await shop.remoteLogs();
    const posts = await shop.requests({ method: 'POST', path: '/api/log' });
    expect(posts).toHaveLength(reports);
    expect(env.crash.lines).toHaveLength(reports);
    for (const entry of logs) {
      expect(entry.body).toMatchObject({ logLevel: '20' });
      expect(JSON.stringify(entry.body)).not.toContain(TOKEN);
      expect(JSON.stringify(entry.body)).toContain('500');
    }
    for (const line of env.crash.lines) expect(line).not.toContain(TOKEN);
    // The message is logged as a format string with its arguments beside it, so the search uses
    // the fixed part and leaves out the type name.
    const skipped = log.mock.calls.some((args) => args.join(' ').includes('Skipping Unessential Component Exception'));
    expect(skipped).toBe(reports === 0);
  });

  it('keeps the thirteen unessential types', () => {
    // The length catches an added or dropped type that the five sampled names below would miss;
    // changing the list means changing this number.
    expect(unessentialComponents).toHaveLength(13);
    expect(unessentialComponents).toEqual(
      expect.arrayContaining(['ShareButton', 'SlideList', 'CartDisplay', 'QuantityButton', 'ButtonGenerator']),
    );
  });
});

describe('requestPage', () => {
  it('asks /pages/ with the page key and files the page definition under the page key', async () => {
    const page = { component: [{ name: 'PelmoraBanner' }] };
    await shop.inject({ path: '/api/pages/', headers: { PageKey: 'mainpage' }, status: 200, body: { jsonData: page } });

    const { error, data } = await call('requestPage', 'mainpage');

    expect(error).toBeNull();
    expect(data).toEqual({ jsonData: page });
    expect((await lastRequest('/api/pages/')).headers.pagekey).toBe('mainpage');
    // Page definitions are filed under the page key alone, without the type and id that component
    // settings have.
    await vi.waitFor(() => expect(cached('mainpage')).toEqual(page));
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it('shows the maintenance message once, before it calls back with the error', async () => {
    await shop.inject({ path: '/api/pages/', status: 503 });
    const order: string[] = [];
    dispatchModal.mockImplementation(() => order.push('modal'));

    // Calls the method directly instead of through `call`, so the callback can write to the same
    // list as the modal spy. The exact two-entry list then proves both the order and that each ran
    // once.
    const outcome = await new Promise<Outcome>((resolve) =>
      master.requestPage('mainpage', (error, data) => {
        order.push('callback');
        resolve({ error, data });
      }),
    );

    expect(outcome.error).toBeTruthy();
    expect(outcome.data).toBeNull();
    expect(order).toEqual(['modal', 'callback']);
    expect(dispatchModal).toHaveBeenCalledWith(
      expect.objectContaining({ text: MAINTENANCE, buttonData: [{ text: 'TAMAM', isCancel: true }] }),
    );
  });
  it('leaves the maintenance message to the offline bar while the phone is offline', async () => {
    const net = installFakeConnectivity(true);
    try {
      // Goes offline before the request is made; the same 503 that shows the modal in the test
      // above must now leave it untouched, while the callback still gets its error.
      net.report(false);
      await shop.inject({ path: '/api/pages/', status: 503 });
      const outcome = await new Promise<Outcome>((resolve) =>
        master.requestPage('mainpage', (error, data) => resolve({ error, data })),
      );
      expect(outcome.error).toBeTruthy();
      expect(dispatchModal).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests running with the fake
      // connectivity.
      restoreConnectivity();
    }
  });
});

// Some rows pin arguments that are ignored or replaced. `getCounterById` takes its id from the
// second argument and sends no page key. `getTabbarConfig` ignores "cartpage" and uses "All" for
// header and cache. `getSearchBoxConfig` sends "All" but files under the caller's "productlist",
// and `getRegisterForm` sends "register" but files under "signup". `getFormData` has three rows,
// one for each branch: login, register and any other kind.
describe('the dedicated fetchers', () => {
  // op, arguments, path asked, PageKey sent (undefined: none), cache key written (null: none)
  const rows: [string, unknown[], string, string | undefined, string | null][] = [
    ['getProductPanel', [4, 'productdetail'], '/api/components/ProductPanel/4', 'productdetail', null],
    [
      'getProductDisplay',
      [4, 'productdetail'],
      '/api/components/ProductDisplay/4',
      'productdetail',
      'ProductDisplay/productdetail/4',
    ],
    ['getProductCollapsible', [4, 'productdetail'], '/api/components/ProductCollapsible/4', 'productdetail', null],
    ['getPaletteSpecs', [4, 'productdetail'], '/api/components/PaletteSpecs/4', 'productdetail', null],
    ['getCommentBreakdown', [4, 'commentdetail'], '/api/components/CommentBreakdown/4', 'commentdetail', null],
    ['getCommentSection', [4, 'commentdetail'], '/api/components/CommentSection/4', 'commentdetail', null],
    ['getSubfilterData', ['x'], '/api/components/SubFilter', 'All', null],
    ['getFilterData', ['x', 'y'], '/api/components/Filter', 'productlist', null],
    [
      'getProductBarData',
      [undefined, 'productlist'],
      '/api/components/ProductBar/',
      'productlist',
      'ProductBar/productlist/',
    ],
    [
      'getProductHeaderData',
      [2, 'productlist'],
      '/api/components/ProductHeader/2',
      'productlist',
      'ProductHeader/productlist/2',
    ],
    ['getProductGridData', [undefined, 'productlist'], '/api/components/ProductGrid/', 'productlist', null],
    ['requestCheckGroup', ['register'], '/api/components/CheckGroup', 'register', null],
    ['requestVideoContent', [5, 'mainpage'], '/api/components/VideoContent/5', 'mainpage', null],
    ['getRegisterTabbar', [1, 'login'], '/api/components/RegisterTabbar/1', 'login', null],
    ['getSubCat', ['mainpage', 'x'], '/api/components/HamburgerMenuSubCategory', 'mainpage', null],
    ['getSwiperConfig', [9, 'mainpage'], '/api/components/BannerSwipper/9', 'mainpage', 'BannerSwipper/mainpage/9'],
    ['getTimerConfig', [6, 'mainpage'], '/api/components/Timer/6', 'mainpage', null],
    ['getCounterById', [undefined, 7], '/api/components/Timer/7', undefined, null],
    ['getCarouselConfig', [3, 'mainpage'], '/api/components/Carousel/3', 'mainpage', 'Carousel/mainpage/3'],
    ['getBannerDisplayConfig', [8, 'mainpage'], '/api/components/BannerDisplay/8', 'mainpage', null],
    ['getTabbarConfig', ['cartpage'], '/api/components/Tabbar', 'All', 'Tabbar/All/'],
    ['getHeaderConfig', [1, 'mainpage'], '/api/components/HeaderData/1', 'mainpage', 'HeaderData/mainpage/1'],
    ['getSearchBoxConfig', [2, 'productlist'], '/api/components/SearchBar/2', 'All', 'SearchBar/productlist/2'],
    ['getHamburgerConfig', ['x'], '/api/components/HamburgerMenu/', 'mainmenu', null],
    ['getLoginForm', ['login'], '/api/components/PelmoraForm', 'login', 'PelmoraForm/login/'],
    ['getRegisterForm', ['signup'], '/api/components/Register', 'register', 'Register/signup/'],
    ['getPelmoraForm', ['supportpage'], '/api/components/Form', 'supportpage', 'Form/supportpage/'],
    ['getFormData', ['login'], '/api/components/PelmoraForm', 'login', 'PelmoraForm/login/'],
    ['getFormData', ['register'], '/api/components/Register', 'register', 'Register/register/'],
    ['getFormData', ['corvanelogin'], '/api/components/Form', 'corvanelogin', 'Form/corvanelogin/'],
    ['getPelmoraUserGroupConfig', ['login'], '/api/components/NewUserGroup/', 'login', null],
    ['getButtonGeneratorData', ['mainpage'], '/api/components/ButtonGenerator', 'mainpage', null],
    ['getCheckGroupData', [2, 'register'], '/api/components/CheckGroup/2', 'register', null],
  ];

  it.each(rows)('%s %j asks %s and answers (null, body)', async (op, args, path, pageKey, cacheKey) => {
    // The reply carries the operation's name, so the body and the cached value can be traced to
    // this row.
    await shop.inject({ path: '/api/components/*', status: 200, body: { jsonData: { op } } });

    const { error, data } = await call(op, ...args);

    expect(error).toBeNull();
    expect(data).toEqual({ jsonData: { op } });
    // No verb in the filter, so a second request of any kind under components would break the
    // one-element comparison.
    const sent = await shop.requests({ path: '/api/components/*' });
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    // For the row without a page key this expects undefined, meaning the header is absent and not
    // merely empty.
    expect(sent[0].headers.pagekey).toBe(pageKey);
    // Rows with a null key must leave no prefixed entry in the store at all.
    if (cacheKey) await vi.waitFor(() => expect(cached(cacheKey)).toEqual({ op }));
    else expect([...env.store.data.keys()].some((k) => k.includes('Pelmora'))).toBe(false);
  });

  it.each(rows)('%s %j answers (error, null) on failure', async (op, args) => {
    await shop.inject({ path: '/api/components/*', status: 500 });

    const { error, data } = await call(op, ...args);

    expect(error).toBeTruthy();
    expect(data).toBeNull();
    // A failed fetch returns before the cache write, so an error never leaves an entry behind.
    expect(env.store.data.size).toBe(0);
    // `getHamburgerConfig` is the one endpoint here declared with `maintenance: true`, so it alone
    // shows the modal.
    expect(dispatchModal).toHaveBeenCalledTimes(op === 'getHamburgerConfig' ? 1 : 0);
    // `getSwiperConfig` passes its own `onFailure` that logs the error; the other rows fail
    // without a report.
    const reports = op === 'getSwiperConfig' ? 1 : 0;
    await vi.waitFor(async () => expect(await shop.remoteLogs()).toHaveLength(reports));
    expect(env.crash.lines).toHaveLength(reports);
  });

  it('getProductCollapsible sends the token; getButtonGroupData asks the shop client', async () => {
    serviceState().token = TOKEN;
    await shop.inject({ path: '/api/components/*', status: 200, body: { jsonData: [] } });
    await call('getProductCollapsible', 1, 'productdetail');
    // This entry names no client and its path lies outside components, so the injected reply does
    // not apply and the shop answers by itself.
    const group = await call('getButtonGroupData');
    expect(group).toMatchObject({ error: null, data: { jsonData: expect.any(Array) } });
    const [collapsible] = await shop.requests({ path: '/api/components/ProductCollapsible/1' });
    expect(collapsible.headers.authorization).toBe(TOKEN);
    expect(await shop.requests({ method: 'GET', path: '/api/buttongroup' })).toHaveLength(1);
  });
});

describe('the CMS swiper and the new categories', () => {
  it('hand the bare lists over and file the whole bodies', async () => {
    // Both bodies are bare arrays without a `jsonData` wrapper, which is why these fetchers cache
    // the whole body; taking `jsonData` from an array would give undefined.
    const swiper = await call('getCMSSwiper');
    const tiles = await call('getNewCategories', 'mainpage');

    expect(swiper.error).toBeNull();
    expect(Array.isArray(swiper.data)).toBe(true);
    expect((swiper.data as { Title: string }[])[0]).toMatchObject({
      Title: expect.any(String),
      ImgUrl: expect.any(String),
    });
    expect(Array.isArray(tiles.data)).toBe(true);
    const [swiperRequest] = await shop.requests({ path: '/api/cms/swiper' });
    const [tilesRequest] = await shop.requests({ path: '/api/newcategories/' });
    expect(swiperRequest.headers['cache-control']).toBe('no-cache');
    expect(tilesRequest.headers.pagekey).toBe('mainpage');
    await vi.waitFor(() => {
      // The id 0 is kept in the key, while the categories have an empty id and so end in a slash.
      expect(cached('BannerSwiperCMS/All/0')).toEqual(swiper.data);
      expect(cached('newcategories/mainpage/')).toEqual(tiles.data);
    });
  });

  it.each(['getCMSSwiper', 'getNewCategories'])('%s answers (error, null) on failure', async (op) => {
    // The pattern is wider than in the tests above because neither path lies under components.
    await shop.inject({ path: '/api/*', status: 502 });
    // `getCMSSwiper` takes nothing but the callback, so a page key passed to it would land in the
    // callback's place.
    const { error, data } = await call(op, ...(op === 'getNewCategories' ? ['mainpage'] : []));
    expect(error).toBeTruthy();
    expect(data).toBeNull();
  });
});

describe('the stand-in component API', () => {
  it('serves a settings file, and 404 for a type or page it has no file for', async () => {
    const settings = await call('getGeneric', 'StyleDefaults', 'All', '');
    // An empty id asks for the type's default, just as an undefined one does.
    const missing = await call('getGeneric', 'NoSuchThing', 'All', '');
    const page = await call('requestPage', 'no-such-page');

    expect(settings.error).toBeNull();
    // The callback gets the HTTP error itself, so a caller can read the status and tell a missing
    // definition from a server failure.
    expect((missing.error as { response?: { status?: number } }).response?.status).toBe(404);
    expect((page.error as { response?: { status?: number } }).response?.status).toBe(404);
  });
});
