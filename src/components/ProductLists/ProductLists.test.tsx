// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPagePart, PAGE_PARTS, type PagePart } from '#/components/PelmoraPrimarch/wiring';
import { ProductLists } from '#/components/ProductLists/ProductLists';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * Mounts the real ProductLists screen, page renderer and filter drawer, and checks how filters,
 * sort order and display changes travel between drawer, grid and list bar. The fake grid and bar
 * log what they are told in `calls` and add themselves to a static `made` list, so a test can pick
 * the newest or keep an older one. Service methods are spied on the AxiosMaster prototype and
 * answer on a timer, so a test has to settle after a step before it looks at the outcome.
 */
type Rec = Record<string, unknown>;

// The real page renderer and drawer around stand-ins of the grid and the list bar, which record what
// the screen hands them.
class FakeGrid extends Component<Rec> {
  /**
   * Grows by one per constructed grid, so a remount shows up as a new last entry. Being static it
   * outlives a test, which is why beforeEach empties it.
   */
  static made: FakeGrid[] = [];
  calls: unknown[][] = [];
  constructor(props: Rec) {
    super(props);
    FakeGrid.made.push(this);
  }
  /**
   * Reports the ids straight back through `filterReceived`, in the same call. Without this echo
   * the drawer would not learn what was applied, and the second facet request would not go out.
   */
  addFilter = (ids: unknown, range: unknown) => {
    this.calls.push(['addFilter', ids, range]);
    (this.props.filterReceived as (ids: unknown) => void)(ids);
  };
  setSort = (id: unknown) => this.calls.push(['setSort', id]);
  changeDisplay = () => this.calls.push(['changeDisplay']);
  render() {
    // The text names the source: category 20 gives "grid 20", and with no category the search term
    // is used, as in "grid kaban".
    return <Text testID="fake-grid">{`grid ${String(this.props.categoryId ?? this.props.searchTerm)}`}</Text>;
  }
}

class FakeBar extends Component<Rec> {
  static made: FakeBar[] = [];
  calls: unknown[][] = [];
  constructor(props: Rec) {
    super(props);
    FakeBar.made.push(this);
  }
  onFilterStringReceived = (count: unknown) => this.calls.push(['filter', count]);
  onOrderStringReceived = (option: unknown) => this.calls.push(['order', option]);
  render() {
    return <Text testID="fake-bar">bar</Text>;
  }
}

/**
 * Both prices have fractions on purpose: the tests expect the range 11 to 252, which is wider than
 * 12.49 to 250.5 at both ends. The single filter value has id 101, so an applied filter reads
 * [101] as a list and '101' in a request.
 */
const LISTING = {
  jsonData: {
    data: [],
    formObject: {
      pricing: { minPrice: 12.49, maxPrice: 250.5 },
      filters: [{ headerName: 'Marka', values: [{ filterId: 101, filterLabel: 'Lunora', checkbox: true }] }],
    },
  },
};

const OPTIONS = [
  { sortingId: 2, sortingName: 'Artan Fiyat', label: 'Artan Fiyat', value: 'Artan Fiyat' },
  { sortingId: 3, sortingName: 'Azalan Fiyat', label: 'Azalan Fiyat', value: 'Azalan Fiyat' },
];

/**
 * Answers after the calling method has returned, as a network reply would, so code that relies on
 * an immediate answer fails here.
 */
function later(cb: Callback<unknown>, value: unknown) {
  setTimeout(() => cb(null, value), 0);
}

beforeEach(() => {
  resetServiceState();
  FakeGrid.made = [];
  FakeBar.made = [];
  // Blanks every page part first; the grid and bar are installed after the loop, since the loop
  // would otherwise wipe them out again.
  for (const part of Object.keys(PAGE_PARTS) as PagePart[]) installPagePart(part, null);
  installPagePart('grid', FakeGrid);
  installPagePart('productBar', FakeBar);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const service = AxiosMaster.prototype;
  // The page has no components of its own but switches the product bar on, so the bar shows even
  // when there is no grid.
  vi.spyOn(service, 'requestPage').mockImplementation(((_key: unknown, cb: Callback<ComponentReply>) =>
    later(cb as Callback<unknown>, { jsonData: { pageProps: { productBarEnabled: true }, component: [] } })) as never);
  vi.spyOn(service, 'getFilterData').mockImplementation(((_a: unknown, _b: unknown, cb: Callback<unknown>) =>
    later(cb, { jsonData: {} })) as never);
  // The callback is picked by position: the eighth argument here and the sixth in
  // getAdvancedSearch below. A change in either signature must be followed in these indexes, or
  // the timer would call something that is not the callback.
  vi.spyOn(service, 'getCategoryGrid').mockImplementation(((...args: unknown[]) =>
    later(args[7] as Callback<unknown>, LISTING)) as never);
  vi.spyOn(service, 'getAdvancedSearch').mockImplementation(((...args: unknown[]) =>
    later(args[5] as Callback<unknown>, LISTING)) as never);
  vi.spyOn(service, 'getGeneric').mockImplementation(((_t: unknown, _k: unknown, _i: unknown, cb: Callback<unknown>) =>
    later(cb, { jsonData: {} })) as never);
});

// Unmounts the screens while their parts and spies are still in place, then takes the parts away.
afterEach(() => {
  cleanup();
  for (const part of Object.keys(PAGE_PARTS) as PagePart[]) installPagePart(part, undefined);
  vi.restoreAllMocks();
});

/**
 * Waits 5 ms of real time inside `act`, long enough for the zero-delay replies to arrive and for
 * React to render what they changed.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * `testId` names the element that proves the screen is up. A screen without a source must pass the
 * bar's id, because waiting for a grid would time out.
 */
async function openScreen(params: Rec, testId = 'fake-grid') {
  const navigation = fakeScreenNavigation('productlist', params);
  const ref = createRef<ProductLists>();
  const props = { navigation, route: fakeRoute('productlist', params) } as unknown as ScreenProps;
  // A screen already open has its grid on show: wait for one more, this screen's own.
  const before = screen.queryAllByTestId(testId).length;
  const view = render(<ProductLists ref={ref} {...props} />);
  await waitFor(() => expect(screen.getAllByTestId(testId).length).toBeGreaterThan(before));
  await settle();
  if (!ref.current) throw new Error('screen not mounted');
  return { screen: ref.current, navigation, view };
}

/**
 * The default index is worked out at call time, so a bare `barOf()` means the newest bar. With
 * stacked screens, take the first bar before opening the second.
 */
function barOf(index = FakeBar.made.length - 1): FakeBar {
  return FakeBar.made[index];
}

/**
 * Opens the first filter heading, ticks its first value and applies. The lookups stay inside the
 * given panel because stacked screens repeat the same test ids, and each step settles so that the
 * next element has been rendered.
 */
async function applyLunora(within: HTMLElement) {
  const panel = within;
  fireEvent.click(panel.querySelector('[data-testid="filter-item-0"]') as Element);
  await settle();
  fireEvent.click(panel.querySelector('[data-testid="filter-checkbox-0"]') as Element);
  await settle();
  fireEvent.click(panel.querySelector('[data-testid="filter-apply"]') as Element);
  await settle();
}

describe('ProductLists', () => {
  it('hosts the page "productlist" with the grid of its category and keeps the grid as Grid', async () => {
    const { screen: list } = await openScreen({ categoryId: 20 });
    expect(AxiosMaster.prototype.requestPage).toHaveBeenCalledWith('productlist', expect.any(Function));
    expect(screen.getByTestId('fake-grid').textContent).toBe('grid 20');
    expect(list.Grid).toBe(FakeGrid.made.at(-1));
    // The fake grid requests nothing, so this call is the drawer asking for its facets. The fourth
    // argument carries the chosen filter ids, still empty here.
    expect(AxiosMaster.prototype.getCategoryGrid).toHaveBeenCalledWith(
      20,
      1,
      1,
      '',
      0,
      undefined,
      undefined,
      expect.any(Function),
    );
  });

  // The key built from the source changes from [20,null,null] to [null,"kaban",null], which makes
  // React remount the drawer and renderer. `getByTestId` throws on two matches, so the old grid
  // must also be gone.
  it('given another source on the same screen, starts the drawer and the grid afresh for it', async () => {
    const { view } = await openScreen({ categoryId: 20 });
    const navigation = fakeScreenNavigation('productlist', { searchTerm: 'kaban' });
    const props = { navigation, route: fakeRoute('productlist', { searchTerm: 'kaban' }) } as unknown as ScreenProps;
    view.rerender(<ProductLists {...props} />);
    await waitFor(() => expect(screen.getByTestId('fake-grid').textContent).toBe('grid kaban'));
    expect(AxiosMaster.prototype.getAdvancedSearch).toHaveBeenCalledWith('kaban', 0, 20, '', 0, expect.any(Function));
  });

  it('without a source shows the bars and no grid', async () => {
    await openScreen({}, 'fake-bar');
    expect(screen.queryByTestId('fake-grid')).toBeNull();
  });

  it('the bar\u2019s filter button opens the drawer; apply reaches the grid, which hands its ids back to the drawer', async () => {
    await openScreen({ categoryId: 20 });
    act(() => (barOf().props.filterClick as () => void)());
    await settle();
    await applyLunora(screen.getByTestId('filter-menu'));
    // Ticking one value sends the price range along with it, although the shopper did not touch
    // the price.
    expect(FakeGrid.made.at(-1)?.calls).toEqual([['addFilter', [101], [11, 252]]]);
    // The grid's report makes the drawer ask the facets again with the applied ids.
    expect(AxiosMaster.prototype.getCategoryGrid).toHaveBeenLastCalledWith(
      20,
      1,
      1,
      '101',
      0,
      undefined,
      undefined,
      expect.any(Function),
    );
    expect(barOf().calls).toContainEqual(['filter', 1]);
  });

  it('a full clean after an apply reloads the grid without filters and keeps the price row', async () => {
    const { screen: list } = await openScreen({ categoryId: 20 });
    act(() => list.filterClick());
    await settle();
    await applyLunora(screen.getByTestId('filter-menu'));
    act(() => list.filterClick());
    await settle();
    fireEvent.click(screen.getByTestId('filter-clean-button'));
    await settle();
    // A clean sends an empty range instead of [11, 252], while the price row below goes on showing
    // those limits.
    expect(FakeGrid.made.at(-1)?.calls.at(-1)).toEqual(['addFilter', [], []]);
    expect(screen.getByTestId('filter-price-summary').textContent).toBe('11  -  252  ');
    expect(screen.queryByTestId('filter-pills')).toBeNull();
  });

  it('with two list screens stacked, each screen\u2019s apply and count reach its own grid and bar', async () => {
    const first = await openScreen({ categoryId: 20 });
    const firstGrid = FakeGrid.made.at(-1);
    const firstBar = barOf();
    const second = await openScreen({ searchTerm: 'elbise' });
    const secondGrid = FakeGrid.made.at(-1);
    // The service object's product-list slot now names the second screen's renderer.
    expect(firstGrid).not.toBe(secondGrid);

    // Pressed on the first screen after the second has mounted. If the screen preferred the
    // service object's slot to its own renderer, the filter would land in `secondGrid`.
    act(() => first.screen.filterClick());
    await settle();
    const panels = screen.getAllByTestId('filter-menu');
    // Rendered containers are appended to the body in order, so the first panel belongs to the
    // first screen.
    await applyLunora(panels[0]);
    expect(firstGrid?.calls).toEqual([['addFilter', [101], [11, 252]]]);
    expect(secondGrid?.calls).toEqual([]);
    expect(firstBar.calls).toContainEqual(['filter', 1]);
    expect(second.screen.Grid).toBe(secondGrid);
  });

  it('keeps the first sort options without sorting, then sorts by the picked name and tells the bar', async () => {
    const { screen: list } = await openScreen({ categoryId: 20 });
    const reorder = barOf().props.reorderClick as (name: unknown, options: unknown) => void;
    // With no name picked, the call merely delivers the options: they are stored and passed back
    // to the bar, and the grid gets no setSort.
    act(() => reorder(undefined, OPTIONS));
    await settle();
    expect(FakeGrid.made.at(-1)?.calls).toEqual([]);
    expect(barOf().props.reorderTypes).toEqual(OPTIONS.map((o) => ({ ...o, value: o.label })));

    act(() => reorder('Azalan Fiyat', OPTIONS));
    expect(FakeGrid.made.at(-1)?.calls).toEqual([['setSort', 3]]);
    // `toBe` asks for the very object from the options handed in, not one of the copies that
    // `reorderTypes` makes for the bar.
    expect(list.state.currentOption).toBe(OPTIONS[1]);
    expect(barOf().calls).toContainEqual(['order', OPTIONS[1]]);
  });

  it('applies every option of the picked name in order and keeps the last; an unknown name only keeps the options', async () => {
    const { screen: list } = await openScreen({ categoryId: 20 });
    // Two options share a name, so one pick matches both: the grid gets 4, then 5, and the second
    // object stays as the current option.
    const twins = [
      { sortingId: 4, sortingName: 'Yeni' },
      { sortingId: 5, sortingName: 'Yeni' },
    ];
    act(() => list.reorderClick('Yeni', twins));
    expect(FakeGrid.made.at(-1)?.calls).toEqual([
      ['setSort', 4],
      ['setSort', 5],
    ]);
    expect(list.state.currentOption).toBe(twins[1]);
    act(() => list.reorderClick('Yok', OPTIONS));
    expect(FakeGrid.made.at(-1)?.calls).toHaveLength(2);
    expect(list.state.orderOptions).toEqual(OPTIONS);
  });

  it('takes a picture sort button\u2019s options-then-opacity call without failing', async () => {
    const { screen: list } = await openScreen({ categoryId: 20 });
    // The arguments come in the other order here: the list first, then a number. The list must
    // still be recognised as the options, and 0.4 must not cause a sort.
    act(() => list.reorderClick(OPTIONS, 0.4));
    expect(list.state.orderOptions).toEqual(OPTIONS);
    expect(FakeGrid.made.at(-1)?.calls).toEqual([]);
  });

  it('a picture sort button opens the sort chooser; a picked option sorts the grid and tells the bar', async () => {
    vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(((
      _t: unknown,
      _k: unknown,
      _i: unknown,
      cb: Callback<unknown>,
    ) => later(cb, { jsonData: {} })) as never);
    const { screen: list } = await openScreen({ categoryId: 20 });
    act(() => list.reorderClick(OPTIONS, undefined));
    // The ids count from zero, so option 1 is the second entry, whose sortingId 3 reaches the
    // grid.
    fireEvent.click(await screen.findByTestId('order-option-1'));
    expect(FakeGrid.made.at(-1)?.calls).toEqual([['setSort', 3]]);
    expect(barOf().calls).toContainEqual(['order', OPTIONS[1]]);
    await waitFor(() => expect(screen.queryByTestId('order-modal')).toBeNull());
  });

  it('the display button steps the grid; the menu opens the app drawer', async () => {
    const { navigation } = await openScreen({ categoryId: 20 });
    act(() => (barOf().props.changeDisplayClick as () => void)());
    expect(FakeGrid.made.at(-1)?.calls).toEqual([['changeDisplay']]);
    act(() => (barOf().props.menu as () => void)());
    await waitFor(() => expect(navigation.openDrawer).toHaveBeenCalledOnce());
  });

  // An empty message falls back to the default text. `%j` prints the strings in quotes, which
  // keeps the empty case readable in the test name.
  it.each([
    ['Kampanya bitmek üzere', 'Kampanya bitmek üzere'],
    ['', 'Pelmora Pop Up'],
  ])('a pop-up asked with %j shows %j', async (message, shown) => {
    const { screen: list } = await openScreen({ categoryId: 20 });
    act(() => list.popUp(message));
    expect(screen.getByTestId('page-pop-up').textContent).toBe(shown);
  });
});
