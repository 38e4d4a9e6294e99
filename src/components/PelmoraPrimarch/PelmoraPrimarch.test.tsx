// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Component } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraPrimarch } from '#/components/PelmoraPrimarch/PelmoraPrimarch';
import { installPagePart, PAGE_PARTS, type PagePart } from '#/components/PelmoraPrimarch/wiring';
import { DICTIONARY_NAMES, preloadComponents } from '#/components/PelmoraServitor/dictionary';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductInfoReply } from '#/core/records/catalog';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { installFakeConnectivity, restoreConnectivity } from '#/test/connectivity';

// The home page's components are chunks of their own; fetch them once here so a first render is not a cold load.
beforeAll(() => preloadComponents(DICTIONARY_NAMES), 180_000);

type Rec = Record<string, unknown>;

// The stand-in shop's own files, so these tests and the browser tests read the same pages.
const FIXTURES = join(process.cwd(), 'devserver', 'fixtures');

/**
 * The origin is filled in while the fixture is still text, so it reaches addresses at any depth of
 * the JSON without walking the parsed object.
 */
function loadFixture(name: string, origin: string): unknown {
  const text = readFileSync(join(FIXTURES, `${name}.json`), 'utf8').replaceAll('{{origin}}', origin);
  return JSON.parse(text);
}

/** A broken reply without its first line, which says what is wrong with it. */
function loadBroken(name: string): string {
  // The result is still text, and the callers parse it themselves.
  return readFileSync(join(FIXTURES, 'broken', `${name}.json`), 'utf8')
    .split('\n')
    .slice(1)
    .join('\n');
}

/** A bar stand-in that shows where it was placed and records what the renderer calls on it. */
class FakeBar extends Component<Rec> {
  /**
   * The constructor pushes to FakeBar.made by name, so instances of subclasses land in this same
   * list, in the order they were constructed. Tests rely on that to count bars and to tell one
   * kind from another with instanceof.
   */
  static made: FakeBar[] = [];
  calls: unknown[][] = [];
  constructor(props: Rec) {
    super(props);
    FakeBar.made.push(this);
  }
  onHeaderTitleReceived = (title: unknown) => this.calls.push(['title', title]);
  render() {
    return <Text testID="fake-bar">bar</Text>;
  }
}

/**
 * The reply handed to the next page request. It is read when the answer is delivered, so a test
 * sets it before rendering, and sets it again before a retry to let the second request succeed.
 */
let pageReply: { error: unknown; reply: unknown } = { error: null, reply: null };
/**
 * Page keys in the order they were requested; the length shows how often the page was asked for.
 */
const pageKeys: unknown[] = [];

function answer(fixture: string): void {
  pageReply = { error: null, reply: loadFixture(fixture, 'http://127.0.0.1:1') };
}

/** The home page's components under other page settings. */
function answerWithPageProps(pageProps: Rec): void {
  // The given settings replace the fixture's pageProps as a whole and are not merged into them, so
  // a test sees just the settings it names. The component list of the home page stays.
  const page = loadFixture('pages/mainpage', '') as { jsonData: Rec };
  pageReply = { error: null, reply: { jsonData: { ...page.jsonData, pageProps } } };
}

/**
 * Waits for the spinner to go, which happens after a failed or unusable reply too. A test that
 * expects components still has to check for them.
 */
async function drawn(element: React.ReactElement) {
  const view = render(element);
  await waitFor(() => expect(screen.queryByTestId('placeholder-spinner')).toBeNull());
  return view;
}

beforeEach(() => {
  // Page and product contexts are shared between AxiosMaster instances, so what one test puts
  // there would otherwise be visible in the next.
  resetServiceState();
  FakeBar.made = [];
  pageKeys.length = 0;
  for (const part of Object.keys(PAGE_PARTS) as PagePart[]) installPagePart(part, null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The method is replaced on the prototype, which covers an AxiosMaster created anywhere inside
  // the page.
  vi.spyOn(AxiosMaster.prototype, 'requestPage').mockImplementation(((
    pageKey: unknown,
    cb: Callback<ComponentReply>,
  ) => {
    pageKeys.push(pageKey);
    // The answer comes in a later task, never inside the call itself. This leaves a moment in
    // which the spinner is on screen, and it lets a test change pageReply between a request and
    // its answer.
    setTimeout(() => cb(pageReply.error, pageReply.reply as ComponentReply), 0);
  }) as never);
});

afterEach(() => {
  cleanup();
  // Here the slots get undefined, not the null used before each test.
  for (const part of Object.keys(PAGE_PARTS) as PagePart[]) installPagePart(part, undefined);
  vi.restoreAllMocks();
});

describe('PelmoraPrimarch', () => {
  it('shows the spinner, then the home page texts in order, skipping components not built yet', async () => {
    answer('pages/mainpage');
    render(<PelmoraPrimarch pageKey="mainpage" />);
    // This check runs before the delayed answer can arrive, so it has to stay ahead of the first
    // await.
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    // The component list is virtualised: the rows near the top are drawn first.
    await waitFor(() => expect(screen.getByTestId('home-campaign-terms')).toBeTruthy());
    // A single entry shows that drawing the page took one request.
    expect(pageKeys).toEqual(['mainpage']);
    // querySelectorAll returns nodes in document order, so this list also proves the order of the
    // rows. Only the first two are compared because rows further down may not be drawn yet.
    const texts = [...document.querySelectorAll('[data-testid^="home-"]')].map((node) => node.textContent);
    expect(texts.slice(0, 2)).toEqual([
      "Hoş geldiniz! Yeni sezon ürünleri Brelto'da.",
      'Kampanya koşullarını görmek için dokunun',
    ]);
  });

  it('hands a component callback to the host handler of the name passed', async () => {
    answer('pages/mainpage');
    // The prop carries the same name as the callback in the page definition; that name is the
    // whole link between the component and its host.
    const BannerPopUp = vi.fn();
    await drawn(<PelmoraPrimarch pageKey="mainpage" BannerPopUp={BannerPopUp} />);
    fireEvent.click(screen.getByText('Kampanya koşullarını görmek için dokunun'));
    // The handler receives the payload first, then the callback name, then two further arguments
    // that this component leaves undefined.
    expect(BannerPopUp).toHaveBeenCalledWith(
      "Kampanya 31 Ağustos'a kadar geçerlidir. Stoklarla sınırlıdır.",
      'BannerPopUp',
      undefined,
      undefined,
    );
  });

  // A props object inherits these names from Object.prototype, so a plain lookup such as
  // props[name] would find a function the host never gave. They have to end up as unbound like any
  // other unknown name.
  it.each(['hasOwnProperty', 'valueOf', 'constructor'])(
    'finds no handler for a callback named %s that the host did not give',
    async (name) => {
      answer('pages/mainpage');
      const ref = { current: null as PelmoraPrimarch | null };
      await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
      expect(() => ref.current?.genericCallback('yük', name)).not.toThrow();
      expect(console.log).toHaveBeenCalledWith('%s Unbound Action', name);
    },
  );

  it('logs and drops a callback the host did not give', async () => {
    answer('pages/mainpage');
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    fireEvent.click(screen.getByText('Kampanya koşullarını görmek için dokunun'));
    // The click must not throw without a handler; the log entry is the only trace it leaves.
    expect(console.log).toHaveBeenCalledWith('%s Unbound Action', 'BannerPopUp');
  });

  it.each([
    ['an unknown component name', 'pages/unknownnamepage', ['unknown-before', 'unknown-after']],
    ['definitions without props, name or object form', 'pages/nopropspage', ['noprops-after', 'noprops-last']],
  ])('leaves its spinner and shows the rest of a page with %s', async (_case, fixture, ids) => {
    answer(fixture);
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    // The ids belong to components placed around or after the unusable definitions, so finding
    // them shows that a bad entry costs the page only itself.
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('draws a page whose components are named like the members of every object, skipping those names', async () => {
    // Names such as these resolve to inherited members when looked up in an ordinary object, so
    // the component lookup must not take such a hit for a component.
    pageReply = { error: null, reply: JSON.parse(loadBroken('page-reserved-names')) };
    await drawn(<PelmoraPrimarch pageKey="mainpage" drawRowsWhenNear />);
    expect(screen.getByTestId('reserved-after').textContent).toBe('Sonra gelen metin');
  });

  it.each([
    ['a failed request', () => ({ error: new Error('503'), reply: null })],
    ['an empty reply', () => ({ error: null, reply: null })],
    ['a reply whose jsonData is a text', () => ({ error: null, reply: { jsonData: 'bakımda' } })],
    ['a component record in place of the list', () => ({ error: null, reply: loadBroken('page-component-not-list') })],
    ['a list with no definition in it', () => ({ error: null, reply: loadBroken('page-no-definitions') })],
    ['a list in place of the page record', () => ({ error: null, reply: loadBroken('page-jsondata-list') })],
  ])('after %s offers "Yeniden Dene", which asks again and draws the page', async (_case, reply) => {
    // Each row holds a function, so a broken fixture is read when its own case runs and not while
    // the tests are being collected.
    const given = reply();
    pageReply = {
      error: given.error,
      reply: typeof given.reply === 'string' ? JSON.parse(given.reply) : (given.reply as unknown),
    };
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    expect(screen.queryByTestId('page-components')).toBeNull();
    expect(screen.getByText('Sayfa şu anda gösterilemiyor.')).toBeTruthy();
    // Up to this point the page has asked once: while online, a failure waits for the button.
    expect(pageKeys).toEqual(['mainpage']);

    // The good reply must be in place before the click, since the retry reads pageReply when its
    // answer is delivered.
    answer('pages/mainpage');
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await waitFor(() => expect(screen.getByTestId('home-welcome')).toBeTruthy());
    expect(pageKeys).toEqual(['mainpage', 'mainpage']);
    // The retry offer has to go once the page is drawn, or it would stand beside the components.
    expect(screen.queryByTestId('page-retry')).toBeNull();
  });

  it('asks again for a page that failed offline once the connection is back', async () => {
    const net = installFakeConnectivity(true);
    try {
      // The connection is reported lost before the page renders, so the failure happens while
      // offline. That is what separates this case from the failures above, which wait for the
      // button.
      net.report(false);
      pageReply = { error: new Error('Network Error'), reply: null };
      await drawn(<PelmoraPrimarch pageKey="kampanyalar" />);
      expect(screen.getByTestId('page-retry')).toBeTruthy();

      answer('pages/kampanyalar');
      // Nothing is clicked: the report alone sets off the second request. It runs inside act
      // because it updates the mounted page.
      act(() => net.report(true));
      await waitFor(() => expect(screen.getByTestId('kampanyalar-title')).toBeTruthy());
      expect(pageKeys).toEqual(['kampanyalar', 'kampanyalar']);
    } finally {
      // The shared afterEach does not undo the fake connection, so this must run even when an
      // expectation above fails.
      restoreConnectivity();
    }
  });

  it('keeps a sticky header when no component of the page survives', async () => {
    installPagePart('header', FakeBar);
    // Neither entry can be drawn: the first has a name with no component behind it, the second has
    // no name. The list ends up empty although the reply itself is a valid page with settings.
    pageReply = {
      error: null,
      reply: {
        jsonData: {
          pageProps: { headerEnabled: true, headerSticky: true },
          component: [{ name: 'PelmoraRetired' }, { props: { Text: 'adsız' } }],
        },
      },
    };
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    // With nothing left to list, the component list is absent, yet the header must still be drawn,
    // and exactly once.
    expect(screen.queryByTestId('page-components')).toBeNull();
    expect(screen.getAllByTestId('fake-bar')).toHaveLength(1);
  });

  it('puts itself in the page context, and in the product-list context on productlist', async () => {
    answer('pages/searchpage');
    const ref = { current: null as PelmoraPrimarch | null };
    // Plain render is used on purpose: the contexts are checked straight after mounting, before
    // the page reply has arrived.
    render(<PelmoraPrimarch pageKey="productlist" ref={ref} />);
    // A fresh instance sees the same contexts, which shows that they are shared and not kept per
    // AxiosMaster object.
    const service = new AxiosMaster();
    expect(service.getPageContext()).toBe(ref.current);
    expect(service.getProductListContext()).toBe(ref.current);
  });

  it('shows and hides the waiting overlay, calling done after hiding', async () => {
    answer('pages/mainpage');
    const ref = { current: null as PelmoraPrimarch | null };
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
    act(() => ref.current?._waitPage());
    expect(screen.getByTestId('page-waiting')).toBeTruthy();
    // The expectation sits inside done so that the overlay is checked at the moment of the call.
    // Checked afterwards, a done that ran too early would go unnoticed.
    const done = vi.fn(() => expect(screen.queryByTestId('page-waiting')).toBeNull());
    act(() => ref.current?._unwaitPage(done));
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Each row gives the page key, the slot to fill, the page settings and the test id of the
  // element that must contain the bar. A null in the last place means the bar must not appear at
  // all.
  it.each<[string, string, PagePart, Rec, string | null]>([
    [
      'headerSticky puts the header in the collapsing area',
      'mainpage',
      'header',
      { headerEnabled: true, headerSticky: true },
      'page-sticky',
    ],
    [
      'combinedHeader with headerSticky draws it once, in the page view',
      'mainpage',
      'header',
      { headerEnabled: true, headerSticky: true, combinedHeader: true },
      'page-view',
    ],
    [
      'registerBarSticky leaves the register bar out everywhere',
      'mainpage',
      'registerBar',
      { registerBarEnabled: true, registerBarSticky: true },
      null,
    ],
    ['a mini page draws no bars', 'mainpage', 'tabbar', { mini: true, tabbarEnabled: true }, null],
    ['productlist still draws its bars', 'productlist', 'productBar', { productBarEnabled: true }, 'page'],
    [
      'productlist has no page view, so no combined header',
      'productlist',
      'header',
      { headerEnabled: true, combinedHeader: true },
      null,
    ],
  ])('%s', async (_case, pageKey, part, pageProps, holder) => {
    installPagePart(part, FakeBar);
    answerWithPageProps(pageProps);
    await drawn(<PelmoraPrimarch pageKey={pageKey} />);
    const bars = screen.queryAllByTestId('fake-bar');
    // Counting comes before the place check, so a bar drawn in two places fails even if one of
    // them is right.
    expect(bars).toHaveLength(holder ? 1 : 0);
    if (holder) expect(screen.getByTestId(holder).contains(bars[0])).toBe(true);
  });

  it('on productlist draws neither the page view nor the components of the page definition', async () => {
    // The reply still carries the home page's components, so their absence below comes from the
    // page key and not from an empty definition.
    answerWithPageProps({});
    await drawn(<PelmoraPrimarch pageKey="productlist" />);
    expect(screen.queryByTestId('page-view')).toBeNull();
    expect(screen.queryByTestId('home-welcome')).toBeNull();
  });

  it('after a failed request draws only the header, and a listing host still gets its grid', async () => {
    // A subclass of its own lets the header be told apart from the grid and the tab bar, which
    // share FakeBar itself.
    const Header = class extends FakeBar {};
    installPagePart('header', Header);
    installPagePart('grid', FakeBar);
    installPagePart('tabbar', FakeBar);
    pageReply = { error: new Error('503'), reply: null };
    const host: Rec = { filterOptionsReceived: vi.fn() };
    await drawn(<PelmoraPrimarch pageKey="productlist" categoryId={12} Master={host} />);
    // Three slots are filled but two bars appear, the header and the grid; the tab bar is left out
    // after the failure.
    expect(screen.getAllByTestId('fake-bar')).toHaveLength(2);
    expect(FakeBar.made.filter((bar) => bar instanceof Header)).toHaveLength(1);
    // The page stores the mounted grid on the host object as Grid. It is the last bar constructed
    // here, which is why the end of the list is compared.
    expect(host.Grid).toBe(FakeBar.made.at(-1));
  });

  it('on searchpage shows the search content as the only row of a page without components', async () => {
    installPagePart('searchContent', FakeBar);
    // The component list is empty, so the row found below can come only from the installed search
    // content.
    pageReply = { error: null, reply: { jsonData: { pageProps: {}, component: [] } } };
    await drawn(<PelmoraPrimarch pageKey="searchpage" />);
    expect(screen.getByTestId('page-components').contains(screen.getByTestId('fake-bar'))).toBe(true);
  });

  // The expected height is the sticky height plus one pixel: 90 gives 91px, and no sticky bar
  // gives 0 + 1 = 1px. The 71px of the first row therefore stands for a height of 70 when
  // stickyHeight is missing.
  it.each([
    ['headerSticky without stickyHeight', { headerEnabled: true, headerSticky: true }, '71px'],
    ['stickyHeight 90', { headerEnabled: true, headerSticky: true, stickyHeight: 90 }, '91px'],
    ['no sticky bar', {}, '1px'],
  ])('with %s the collapsing area is %s high', async (_case, pageProps, height) => {
    answerWithPageProps(pageProps);
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    expect(screen.getByTestId('collapsible-header').style.height).toBe(height);
  });

  // An empty text means that no inline margin is set, so the shift of 60 pixels applies to
  // productdetail and not to mainpage.
  it.each([
    ['productdetail', '-60px'],
    ['mainpage', ''],
  ])('combinedHeader on %s moves the page view up by %j', async (pageKey, marginTop) => {
    answerWithPageProps({ headerEnabled: true, combinedHeader: true });
    await drawn(<PelmoraPrimarch pageKey={pageKey} />);
    // The margin sits on the element around the page view, not on the page view itself.
    expect((screen.getByTestId('page-view').parentElement as HTMLElement).style.marginTop).toBe(marginTop);
  });

  it('a mini page shows no waiting overlay', async () => {
    answerWithPageProps({ mini: true });
    const ref = { current: null as PelmoraPrimarch | null };
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
    // The call is accepted on a mini page but shows nothing, and the components stay in place.
    act(() => ref.current?._waitPage());
    expect(screen.queryByTestId('page-waiting')).toBeNull();
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
  });

  // A stock of 0 against a minimum of 0 already counts as reached, so the limit itself belongs to
  // the stock footer. Missing stock fields must not be read as zero, or the second product would
  // get that footer too.
  it.each([
    [
      'the stock footer for a product at its minimum stock',
      { productId: 5, stockQuantity: 0, minStockQuantity: 0 },
      true,
    ],
    ['the cart footer for a product without stock fields', { productId: 5, title: 'Kazak' }, false],
  ])('draws %s', async (_case, product, stock) => {
    installPagePart('stockFooter', FakeBar);
    installPagePart('cartFooter', FakeBar);
    // The product has to be in the shared context before the page is drawn, and its productId has
    // to match the page's prop, here 5 in both.
    new AxiosMaster().setProductContext(product);
    answerWithPageProps({ cartButtonEnabled: true, cartReady: true });
    await drawn(<PelmoraPrimarch pageKey="productdetail" productId={5} />);
    expect(FakeBar.made).toHaveLength(1);
    expect(FakeBar.made[0].props.bot === true).toBe(stock);
  });

  it('keeps each product information reply for the product its request asked for', async () => {
    // The reply names no product: a late one of a page further back must not land on the page on screen.
    const asked = new Map<unknown, Callback<ProductInfoReply>>();
    vi.spyOn(AxiosMaster.prototype, 'getProductInfoById').mockImplementation(((
      id: unknown,
      cb: Callback<ProductInfoReply>,
    ) => {
      asked.set(id, cb);
    }) as never);
    const section = { isCollapsed: true, returnCondition: true };
    pageReply = {
      error: null,
      reply: { jsonData: { pageProps: {}, component: [{ name: 'PelmoraProductCollapsible', props: section }] } },
    };
    // Both pages stay mounted together, like a page on screen with another one behind it. The
    // wrappers let each page be searched separately.
    render(
      <>
        <View testID="page-1005">
          <PelmoraPrimarch pageKey="productdetail" productId={1005} />
        </View>
        <View testID="page-1002">
          <PelmoraPrimarch pageKey="productdetail" productId={1002} />
        </View>
      </>,
    );
    // Both requests must be pending before either is answered, or the replies could not cross.
    await waitFor(() => expect([...asked.keys()]).toEqual([1005, 1002]), { timeout: 10_000 });
    const returns = (id: string) =>
      within(screen.getByTestId(id)).findByTestId('collapsible-return-condition', {}, { timeout: 10_000 });
    // The page mounted second gets its reply first, so the reply for 1005 becomes the late one.
    act(() => asked.get(1002)?.(null, { ReturnCondition: { Text: '14 gün içinde ücretsiz iade.' } }));
    expect((await returns('page-1002')).textContent).toBe('14 gün içinde ücretsiz iade.');
    act(() => asked.get(1005)?.(null, { ReturnCondition: { Text: 'Bu ürün iade edilemez.' } }));
    expect((await returns('page-1005')).textContent).toBe('Bu ürün iade edilemez.');
    // Checked again after the late reply: the text of 1002 must not have been replaced by that of
    // 1005.
    expect((await returns('page-1002')).textContent).toBe('14 gün içinde ücretsiz iade.');
  });

  it.each([
    ['another product is in the context', { productId: 6, title: 'Kazak' }],
    ['the product is closed to sale', { productId: 5, title: 'Kazak', disableBuyButton: true }],
  ])('draws no cart footer when %s', async (_case, product) => {
    // Both footer slots are filled, so a count of zero rules out the stock footer as well as the
    // cart footer.
    installPagePart('stockFooter', FakeBar);
    installPagePart('cartFooter', FakeBar);
    new AxiosMaster().setProductContext(product);
    answerWithPageProps({ cartButtonEnabled: true, cartReady: true });
    await drawn(<PelmoraPrimarch pageKey="productdetail" productId={5} />);
    expect(FakeBar.made).toHaveLength(0);
  });

  // The last column says whether the search bar is given a cancel handler: it is in the page
  // column, and it is not in the collapsing area. The product bar's sort handler must work in both
  // places.
  it.each([
    ['in the page column', { searchBarEnabled: true, productBarEnabled: true }, true],
    [
      'in the collapsing area',
      { searchBarEnabled: true, searchBarSticky: true, productBarEnabled: true, productBarSticky: true },
      false,
    ],
  ])(
    '%s the product bar reaches the host sort handler; the search bar cancel: %s',
    async (_case, pageProps, cancel) => {
      installPagePart('searchBar', FakeBar);
      // Two bars are on the page at once, and this subclass is how the searches below separate
      // them.
      const ProductBar = class extends FakeBar {};
      installPagePart('productBar', ProductBar);
      answerWithPageProps(pageProps);
      const reorderClick = vi.fn();
      await drawn(<PelmoraPrimarch pageKey="mainpage" reorderClick={reorderClick} />);
      const searchBar = FakeBar.made.find((bar) => !(bar instanceof ProductBar));
      const productBar = FakeBar.made.find((bar) => bar instanceof ProductBar) as FakeBar;
      expect(typeof searchBar?.props.onCancelPressed === 'function').toBe(cancel);
      (productBar.props.reorderClick as (value: unknown, options: unknown) => void)('Fiyat', ['Fiyat', 'Yeni']);
      expect(reorderClick).toHaveBeenCalledWith('Fiyat', ['Fiyat', 'Yeni']);
    },
  );

  it('draws nothing in place of a bar whose component is not built', async () => {
    const page = loadFixture('pages/mainpage', '') as { jsonData: Rec };
    // The bar is enabled in the settings while its slot is still empty from beforeEach, so the
    // page has to cope with a setting it cannot fulfil.
    pageReply = { error: null, reply: { jsonData: { ...page.jsonData, pageProps: { productBarEnabled: true } } } };
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    expect(screen.queryByTestId('fake-bar')).toBeNull();
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
  });

  it('drops a count still waiting for the product list header once a newer count has been handed on', async () => {
    answer('pages/mainpage');
    const ref = { current: null as PelmoraPrimarch | null };
    const filterItemCountChange = vi.fn();
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} filterItemCountChange={filterItemCountChange} />);
    const page = ref.current as PelmoraPrimarch;
    // No product header exists on the page yet, so the count of 40 cannot be delivered and is left
    // waiting.
    page.onProductHeaderCountReceived('Kazak', 40);
    const received = vi.fn();
    page.productHeader = { onCategoryDataReceived: received };
    // The header is there now, so 12 goes through and makes the waiting 40 out of date.
    page.onProductHeaderCountReceived('Kazak', 12);
    // The pause gives a delayed delivery of 40 time to show itself. Without it the test would pass
    // even if the old count arrived later and overwrote the new one.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(received.mock.calls).toEqual([['Kazak', 12]]);
    // The host is told of 12 alone, so the dropped count must not reach it by this way either.
    expect(filterItemCountChange.mock.calls).toEqual([[12]]);
  });

  // Each row names the page method, its arguments, the page field that holds the bar, and the
  // method expected to be called on that bar.
  it.each<[string, unknown[], string, string]>([
    ['onHeaderTitleReceived', ['Kazak'], 'header', 'onHeaderTitleReceived'],
    ['onHeaderTransReceived', [true], 'header', 'setTransparent'],
    ['onSpeechRecognized', [['kazak', 'kasak']], 'searchBar', 'onSpeechRecognized'],
    ['onSearchSubmission', ['kazak'], 'searchContent', 'onExternSubmission'],
    ['onSearchCancel', [], 'productBar', 'onCancelPressed'],
    ['tryStopVoice', [], 'productBar', 'stopVoiceOps'],
    ['postFilterOption', ['2 Filtre'], 'productBar', 'onFilterStringReceived'],
    ['postModalOption', ['Fiyat'], 'productBar', 'onOrderStringReceived'],
  ])(
    '%s reaches the %3$s as %4$s, and does nothing while the page draws no such bar',
    async (op, args, bar, method) => {
      answer('pages/mainpage');
      const ref = { current: null as PelmoraPrimarch | null };
      await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
      const page = ref.current as unknown as Rec;
      const call = () => (page[op] as (...a: unknown[]) => void)(...args);
      // The bar field has not been filled at this point, so this first call covers the page
      // without such a bar.
      expect(call).not.toThrow();
      const received = vi.fn();
      // The bar is planted after the page is drawn, so the page method has to read the field at
      // the time of the call.
      page[bar] = { [method]: received };
      call();
      // One entry means that the earlier call without a bar was dropped and not saved up for
      // later.
      expect(received.mock.calls).toEqual([args]);
    },
  );

  it("hands the list screen's filters to the host's grid, the register bar's choice to the host", async () => {
    answer('pages/mainpage');
    const ref = { current: null as PelmoraPrimarch | null };
    const tabCallback = vi.fn();
    const host: Rec = { filterOptionsReceived: vi.fn() };
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} Master={host} tabCallback={tabCallback} />);
    const page = ref.current as PelmoraPrimarch;
    // The host has no Grid yet, and filters sent now must be ignored without an error.
    expect(() => page.applyFilterById([3], [10, 90])).not.toThrow();
    const grid = { addFilter: vi.fn(), resetFilter: vi.fn() };
    // The grid is put on the host after the page was drawn, so the page has to look it up on each
    // call instead of remembering it.
    host.Grid = grid;
    page.applyFilterById([3, 4], [10, 90]);
    page.resetFilter();
    // Only the second set of filters arrives; the [3] sent before the grid existed is not
    // replayed.
    expect(grid.addFilter.mock.calls).toEqual([
      [
        [3, 4],
        [10, 90],
      ],
    ]);
    expect(grid.resetFilter).toHaveBeenCalledTimes(1);
    page.onTabChange(true);
    expect(tabCallback.mock.calls).toEqual([[true]]);
    expect(console.log).toHaveBeenCalledWith('Tab Change Callback');
  });

  it('asks for suggestions from three characters on', async () => {
    answer('pages/mainpage');
    const asked = vi.spyOn(AxiosMaster.prototype, 'autoComplete').mockImplementation((() => {}) as never);
    const ref = { current: null as PelmoraPrimarch | null };
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
    // Two characters stay below the limit and three reach it, so this pair pins the boundary
    // exactly.
    ref.current?.onTermReceived('ab');
    expect(asked).not.toHaveBeenCalled();
    ref.current?.onTermReceived('abc');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0][0]).toBe('abc');
  });
});
