// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductGrid, type PelmoraProductGridProps } from '#/components/PelmoraProductGrid/PelmoraProductGrid';
import type { ProductItem } from '#/core/records/catalog';
import type { RecordedRequest } from '#/test/devserver';
import { setupTestShop } from '#/test/testShop';

// The grid against the stand-in shop: "Kırtasiye & Ofis" (80) holds 72 products, four pages of 20.
const env = setupTestShop();
const { shop } = env;
// Each case waits on real round trips to the shop; on a busy machine they take a while.
const WAIT = { timeout: 15_000 };
// Twice the length of one WAIT, so a single wait that runs out fails with its own assertion before
// the runner's timeout cuts the case off.
vi.setConfig({ testTimeout: 30_000 });

// The grid reports refused and failed requests through console.log, so the spy both quiets the run
// and gives a case something to assert on.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Unmounting makes the grid raise its generation and cancel its pending tasks, so a reply still
// under way cannot set state once the next case has begun.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the grid and returns once ready is true. For favourites the settings reply alone can
 * raise ready, so the rows may still be empty then. Props are spread last, so a callback or
 * navigation passed by a case replaces the spy returned here. The grid and rows getters read the
 * ref on each call and therefore show the current state.
 */
async function mountGrid(props: Partial<PelmoraProductGridProps> = {}) {
  const ref = createRef<PelmoraProductGrid>();
  const host = { onProductHeaderCountReceived: vi.fn(), filterReceived: vi.fn() };
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal: vi.fn() } };
  render(<PelmoraProductGrid ref={ref} PageKey="productlist" navigation={navigation} {...host} {...props} />);
  const g = () => ref.current as PelmoraProductGrid;
  await vi.waitFor(() => expect(g().state.ready).toBe(true), WAIT);
  return { ...host, navigation, grid: g, rows: () => g().state.data as ProductItem[] };
}

/**
 * A brand carries its id in the path, hence the prefix match. Favourites requests do not match, so
 * those cases query the shop themselves.
 */
const listingPath = (r: RecordedRequest) =>
  r.path === '/api/categories/80' || r.path === '/api/search/searchdetailed' || r.path.startsWith('/api/brand/');

/**
 * Paging, filters and sort travel as request headers, recorded under lower-case names with string
 * values; the cases compare against that form.
 */
async function listingRequests() {
  return (await shop.requests(listingPath)).map((r) => r.headers);
}

/** Asks for the next page and waits until the grid has taken the answer. */
async function next(g: () => PelmoraProductGrid) {
  // loadNew raises requesting at once and act flushes it, so the wait below cannot pass before the
  // load has begun. At the end of the list the flag is not raised and the wait returns
  // immediately.
  act(() => g().loadNew());
  await vi.waitFor(() => expect(g().state.requesting).toBe(false), WAIT);
}

describe('PelmoraProductGrid paging', () => {
  it('pages a category 20 at a time and asks for nothing past its last page', async () => {
    const { grid, rows, onProductHeaderCountReceived } = await mountGrid({ categoryId: 80 });
    expect(rows()).toHaveLength(20);
    expect(onProductHeaderCountReceived).toHaveBeenCalledExactlyOnceWith('Kırtasiye & Ofis', 72);
    // Three of the five calls fetch pages, taking the rows from 20 to 40, 60 and 72. The other two
    // stop in atEnd, because 72 rows already meet the totalCount of 72.
    for (let i = 0; i < 5; i++) await next(grid);
    expect(rows()).toHaveLength(72);
    // 72 distinct ids show that no page was appended twice and no two pages overlap.
    expect(new Set(rows().map((r) => r.id)).size).toBe(72);
    const sent = await listingRequests();
    expect(sent.map((h) => [h.pageindex, h.pagesize])).toEqual([
      ['0', '20'],
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  });

  it('asks a failed page again on the next end event', async () => {
    const { grid, rows } = await mountGrid({ categoryId: 80 });
    // With count 1 just the first request for page 1 fails. The grid moves pageindex on when a
    // page has arrived, so it stays 0 and the next call asks for 0 + 1 again.
    await shop.inject({ path: '/api/categories/80', headers: { pageIndex: '1' }, status: 500, count: 1 });
    await next(grid);
    expect(rows()).toHaveLength(20);
    await next(grid);
    expect(rows()).toHaveLength(40);
    expect((await listingRequests()).map((h) => h.pageindex)).toEqual(['0', '1', '1']);
  });

  it('ignores an end event while a page loads', async () => {
    const { grid, rows } = await mountGrid({ categoryId: 80 });
    await shop.inject({ path: '/api/categories/80', headers: { pageIndex: '1' }, delayMs: 300, count: 1 });
    act(() => grid().loadNew());
    // The first act has already flushed requesting, so this call is turned away at the flag,
    // before a request is even scheduled for it.
    act(() => grid().loadNew());
    expect(console.log).toHaveBeenCalledWith('%s Request Denied Due To Still Requesting', 'PelmoraProductGrid');
    await vi.waitFor(() => expect(rows()).toHaveLength(40), WAIT);
    expect((await listingRequests()).map((h) => h.pageindex)).toEqual(['0', '1']);
  });

  it('never mixes a late page of the earlier order into the list of a new sort', async () => {
    const { grid, rows } = await mountGrid({ categoryId: 80 });
    await shop.inject({ path: '/api/categories/80', headers: { pageIndex: '1' }, delayMs: 400, count: 1 });
    act(() => grid().loadNew());
    // The old page must really be under way before the sort changes. Sorting earlier would make
    // loadNew drop its scheduled task without sending anything, and the late reply would not be
    // put to the test.
    await vi.waitFor(async () => expect((await listingRequests()).length).toBe(2), WAIT);
    act(() => grid().setSort(2));
    await vi.waitFor(() => expect(grid().state.sort).toBe(2), WAIT);
    await vi.waitFor(() => expect(grid().state.ready).toBe(true), WAIT);
    // 600 ms outlasts the 400 ms delay, so the late reply has had time to arrive. Checking sooner
    // could find 20 rows simply because it was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(rows()).toHaveLength(20);
    // Turns a Turkish price text into a number: "1.249,90 TL" loses its dot, space and letters to
    // become "1249,90", then the comma becomes a point, giving 1249.9.
    const prices = rows().map((r) =>
      Number(
        String(r.price)
          .replace(/[.\sTL]/g, '')
          .replace(',', '.'),
      ),
    );
    // sort works in place, so it gets a copy; sorting prices itself would compare the array with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const sent = await listingRequests();
    expect(sent.at(-1)).toMatchObject({ pageindex: '0', pagesize: '20', sortingid: '2' });
  });
});

describe('PelmoraProductGrid filters and sort', () => {
  it('applies each filter id once with the price range, reports the ids and reloads from the first page', async () => {
    const { grid, rows, filterReceived } = await mountGrid({ categoryId: 80 });
    act(() => grid().addFilter([150, 150, 900], [50, 100]));
    await vi.waitFor(() => expect(filterReceived).toHaveBeenCalledExactlyOnceWith([150, 900]), WAIT);
    // filterReceived runs just before requestData lowers ready within the same act, so a true
    // value here belongs to the filtered load, not to the mount.
    await vi.waitFor(() => expect(grid().state.ready).toBe(true), WAIT);
    expect((await listingRequests()).at(-1)).toMatchObject({
      pageindex: '0',
      filteridlist: '150,900',
      minprice: '50',
      maxprice: '100',
    });
    expect(rows().every((r) => r.brand === 'Kalemya' && (r.discountRatio ?? 0) > 0)).toBe(true);
  });

  it('resetFilter reloads the whole listing, so the rows match the cleared drawer', async () => {
    const { grid, rows, onProductHeaderCountReceived } = await mountGrid({ categoryId: 80 });
    act(() => grid().addFilter([151]));
    // The mount has already reported 72, so the count 6 marks the arrival of the filtered list. In
    // the same way, 72 as the last call further down can come only from the reload after the
    // reset.
    await vi.waitFor(() => expect(onProductHeaderCountReceived).toHaveBeenLastCalledWith('Kırtasiye & Ofis', 6), WAIT);
    act(() => grid().resetFilter());
    await vi.waitFor(() => expect(onProductHeaderCountReceived).toHaveBeenLastCalledWith('Kırtasiye & Ofis', 72), WAIT);
    expect(rows()).toHaveLength(20);
    const last = (await listingRequests()).at(-1);
    // An empty filter list is sent as "0" instead of being left out.
    expect(last).toMatchObject({ pageindex: '0', filteridlist: '0' });
    expect(last?.minprice).toBeUndefined();
  });

  it.each([
    [{ searchTerm: 'kırtasiye' }, 'POST', '/api/search/searchdetailed', 'kırtasiye'],
    [{ brandId: 50 }, 'GET', '/api/brand/branddetails/50', 'Kalemya'],
  ])(
    '%j sends the filter ids as a list with no price range and reports its title',
    async (props, method, path, title) => {
      const { grid, onProductHeaderCountReceived } = await mountGrid(props);
      act(() => grid().addFilter([901], [10, 20]));
      // The first request is the mount's, the second the filtered reload.
      await vi.waitFor(async () => expect(await shop.requests({ method, path })).toHaveLength(2), WAIT);
      const [, filtered] = await shop.requests({ method, path });
      expect(filtered?.headers).toMatchObject({ filteridlist: '901', pageindex: '0' });
      expect(filtered?.headers.minprice).toBeUndefined();
      // Call 0 is the report of the mount, so this holds even if the filtered reply is still
      // outstanding. A search reports its own term, a brand the categoryName of the reply.
      expect(onProductHeaderCountReceived.mock.calls[0]?.[0]).toBe(title);
    },
  );

  it('logs view_item_list with the source after every page', async () => {
    const { grid } = await mountGrid({ categoryId: 80 });
    await next(grid);
    const lists = env.analytics.recorded.events.filter((e) => e.name === 'view_item_list');
    expect(lists.map((e) => e.params)).toEqual([{ item_category: '80' }, { item_category: '80' }]);
  });
});

describe('PelmoraProductGrid display', () => {
  // Each row gives the flags, the current mode and the expected one. Mode 3 wraps round to 1, a
  // single flag stays where it is, and mode 1, which is not among [2, 3], is left unchanged.
  it.each([
    [[1, 2, 3], 3, 1],
    [[1, 2, 3], 1, 2],
    [[2], 2, 2],
    [[2, 3], 1, 1],
  ])('with flags %j mode %j steps to %j', async (flags, from, to) => {
    const { grid } = await mountGrid({ categoryId: 80 });
    // Set after the mount, because a first page's reply is laid over the state and could replace
    // these values.
    act(() => grid().setState({ displayFlags: flags, display: from } as never));
    act(() => grid().changeDisplay());
    expect(grid().state.display).toBe(to);
  });

  it('a category keeps the mode chosen across a sort reload; a search takes the mode of its reply', async () => {
    const category = await mountGrid({ categoryId: 80 });
    act(() => category.grid().changeDisplay());
    expect(category.grid().state.display).toBe(2);
    act(() => category.grid().setSort(3));
    await vi.waitFor(() => expect(category.grid().state.ready).toBe(true), WAIT);
    expect(category.grid().state.display).toBe(2);
    // Removes the category grid, so the screen query at the end can find rows of the search grid
    // alone.
    cleanup();

    // Count 2 covers both the mount and the reload after setSort, so each reply brings display 3.
    await shop.inject({
      method: 'POST',
      path: '/api/search/searchdetailed',
      body: { jsonData: { data: [{ id: 5001, description: 'Spiralli Defter A4 Lacivert', index: 0 }], display: 3 } },
      count: 2,
    });
    const search = await mountGrid({ searchTerm: 'defter' });
    act(() => search.grid().changeDisplay());
    act(() => search.grid().setSort(2));
    await vi.waitFor(() => expect(search.grid().state.display).toBe(3), WAIT);
    expect(await screen.findByTestId('product-big-0')).toBeTruthy();
  });

  it('an empty first page shows the empty text and reports the count 0', async () => {
    // The body has no categoryName, which is why the reported title is undefined.
    await shop.inject({ path: '/api/categories/80', body: { jsonData: { data: [], totalCount: 0 } }, count: 1 });
    const { onProductHeaderCountReceived } = await mountGrid({ categoryId: 80 });
    expect(screen.getByTestId('product-grid-empty').textContent).toBe('Ürün Bulunamadı!');
    expect(onProductHeaderCountReceived).toHaveBeenCalledWith(undefined, 0);
  });

  it('a failed first page offers "Yeniden Dene" instead of the spinner, and the retry lists the products', async () => {
    await shop.inject({ path: '/api/categories/80', status: 500, count: 1 });
    // Rendered directly, because mountGrid waits for ready and a failed first page leaves that
    // false.
    render(<PelmoraProductGrid PageKey="productlist" categoryId={80} />);
    const retry = await screen.findByRole('button', { name: 'Yeniden Dene' }, WAIT);
    expect(screen.getByText('Ürünler yüklenemedi.')).toBeTruthy();
    // ready is still false here; the spinner stays away because render looks at failed first.
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
    expect(screen.queryByTestId('product-grid-list')).toBeNull();

    act(() => retry.click());
    await screen.findByTestId('product-0', undefined, WAIT);
    expect(screen.queryByRole('button', { name: 'Yeniden Dene' })).toBeNull();
    expect(await listingRequests()).toHaveLength(2);
  });

  it('a tap in the grid logs select_content and opens the product page', async () => {
    const { navigation } = await mountGrid({ categoryId: 80 });
    const first = await screen.findByTestId('product-0');
    act(() => first.click());
    expect(navigation.navigate).toHaveBeenCalledWith('productdetail', { id: 5001 });
    const selected = env.analytics.recorded.events.filter((e) => e.name === 'select_content');
    // content_type is the categoryId prop passed on unchanged, so it stays the number 80, whereas
    // view_item_list turns it into a string.
    expect(selected.map((e) => e.params)).toEqual([{ item_id: 5001, content_type: 80 }]);
  });
});

describe('PelmoraProductGrid favourites', () => {
  it('a refused removal shows the server message under "Favori" with one button "TAMAM"', async () => {
    const { grid, navigation } = await mountGrid({ favorites: true, PageKey: 'myfavorites' });
    // The refusal is in the body, not in the status. A request that ends in an error makes
    // unfavCallback return without opening a modal.
    await shop.inject({
      method: 'DELETE',
      path: '/api/product/favourite/5001',
      body: { Success: false, ErrorMessage: 'Ürün favorilerinizde değil.' },
    });
    act(() => grid().unfavCallback(5001));
    await vi.waitFor(() => expect(navigation.screenServices.dispatchModal).toHaveBeenCalledTimes(1), WAIT);
    expect(navigation.screenServices.dispatchModal).toHaveBeenCalledWith({
      header: 'Favori',
      text: 'Ürün favorilerinizde değil.',
      buttonData: [{ text: 'TAMAM', isCancel: true }],
    });
  });

  it('in edit mode a row is ticked through its own Turkish-named check box; the row is no tab stop of its own', async () => {
    const { grid } = await mountGrid({ categoryId: 80 });
    // The check list is a layout the settings choose; here it is switched on directly.
    act(() => grid().setState({ checkList: true }));
    act(() => grid().toggleEdit());
    const row = await screen.findByTestId('product-checked-0', {}, { timeout: 10_000 });
    expect(row.getAttribute('aria-label')).toBeNull();
    expect(row.getAttribute('tabindex')).not.toBe('0');
    const [tick] = screen.getAllByRole('checkbox', { name: 'Seç' });
    expect(tick.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(tick);
    // The check box changes its name when ticked, so it is looked up afresh. findByRole also fails
    // on several matches, which proves that a single row was ticked.
    const ticked = await screen.findByRole('checkbox', { name: 'Seçimi Kaldır' }, { timeout: 10_000 });
    expect(ticked.getAttribute('aria-checked')).toBe('true');
  }, 30_000);

  it('bulk removal sends the marked ids, leaves edit mode and reloads', async () => {
    const { grid } = await mountGrid({ favorites: true, PageKey: 'myfavorites' });
    act(() => grid().toggleEdit());
    act(() => grid().deleteChecked());
    await vi.waitFor(
      async () => expect(await shop.requests({ method: 'DELETE', path: '/api/product/favourites' })).toHaveLength(1),
      WAIT,
    );
    const [sent] = await shop.requests({ method: 'DELETE', path: '/api/product/favourites' });
    // No row was marked, so the id list is empty, and the request is sent all the same.
    expect(sent?.body).toEqual([]);
    // One listing request comes from the mount and one from the reload. The reload starts in the
    // callback of the update that clears editMode, so that flag is already false once the second
    // request is seen.
    await vi.waitFor(async () => expect(await shop.requests({ path: '/api/product/favourite' })).toHaveLength(2), WAIT);
    expect(grid().state.editMode).toBe(false);
  });
});
