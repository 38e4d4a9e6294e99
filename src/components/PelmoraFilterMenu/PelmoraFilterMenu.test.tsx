// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraFilterMenu, type PelmoraFilterMenuProps } from '#/components/PelmoraFilterMenu/PelmoraFilterMenu';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';

// A listing reply with two groups and a price range, as the shop sends it.
function listingReply(pricing: unknown = { minPrice: 12.49, maxPrice: 250.5 }) {
  // The ids tell the groups apart in the tests below: 101 and 102 belong to Marka, 900 and 901 to
  // Kampanya. The prices have fractions so that the rounding of the bounds shows.
  return {
    jsonData: {
      data: [],
      totalCount: 0,
      formObject: {
        pricing,
        filters: [
          {
            headerName: 'Marka',
            values: [
              { filterId: 101, filterLabel: 'Lunora', checkbox: true },
              { filterId: 102, filterLabel: 'Nexa', checkbox: true },
            ],
          },
          {
            headerName: 'Kampanya',
            values: [
              { filterId: 900, filterLabel: 'indirimli ürünler', checkbox: true },
              { filterId: 901, filterLabel: 'Hediyeli Ürünler', checkbox: true },
            ],
          },
        ],
      },
    },
  };
}

type Answer = (cb: Callback<unknown>) => void;
let filterSettings: Record<string, unknown>;
/**
 * listing and subFilter are looked up at each service call, so a test can swap the answer after
 * mounting and only later requests get the new one.
 */
let listing: Answer;
let subFilter: Answer;

/**
 * Answers in a microtask, never during the call itself, so the caller has returned before its
 * callback runs. An error goes out with a null value.
 */
const later =
  (value: unknown, error: unknown = null): Answer =>
  (cb) =>
    queueMicrotask(() => cb(error, error ? null : value));

/**
 * The service methods take different numbers of arguments but all get their callback last, so one
 * helper serves every mock.
 */
function lastCallback(args: unknown[]): Callback<unknown> {
  return args[args.length - 1] as Callback<unknown>;
}

beforeEach(() => {
  resetServiceState();
  filterSettings = {};
  listing = later(listingReply());
  subFilter = later({ jsonData: {} });
  // Spying on the prototype also catches instances made inside the code under test, such as the
  // one FilterItemSettingsSource creates for its request.
  const service = AxiosMaster.prototype;
  // filterSettings is read when the request comes, so a test has to set it before it mounts the
  // drawer.
  vi.spyOn(service, 'getFilterData').mockImplementation((...args: unknown[]) =>
    later({ jsonData: filterSettings })(lastCallback(args)),
  );
  vi.spyOn(service, 'getSubfilterData').mockImplementation((...args: unknown[]) => subFilter(lastCallback(args)));
  for (const name of ['getCategoryGrid', 'getAdvancedSearch', 'getBrandListDetails'] as const) {
    vi.spyOn(service, name).mockImplementation((...args: unknown[]) => listing(lastCallback(args)));
  }
  // The reply is present though its jsonData is empty; a null reply would be turned into an error
  // by the settings source.
  vi.spyOn(service, 'getGeneric').mockImplementation(
    (_type: string, _key: unknown, _id: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() => cb(null, { jsonData: {} })),
  );
});

afterEach(() => {
  // Unmounts while the mocks are still in place; restoring them first would leave a mounted drawer
  // facing the real service.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires only after the queued microtasks have run, so replies from later, and
 * requests chained to them, are delivered inside act before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Passed props replace the default as a whole, so a test that gives a search term mounts without
 * categoryId. They are spread last and could also replace the two callbacks.
 */
async function mountMenu(props: Partial<PelmoraFilterMenuProps> = { categoryId: 20 }) {
  const ref = createRef<PelmoraFilterMenu>();
  const filterCb = vi.fn();
  const onFilterSelected = vi.fn();
  render(
    <PelmoraFilterMenu ref={ref} filterCb={filterCb} onFilterSelected={onFilterSelected} {...props}>
      <Text>Ürün listesi</Text>
    </PelmoraFilterMenu>,
  );
  // Lets the requests made on mounting be answered, so a test starts from a drawer that has its
  // settings and facets.
  await settle();
  const menu = ref.current;
  if (!menu) throw new Error('drawer not mounted');
  return { menu, filterCb, onFilterSelected };
}

async function open(menu: PelmoraFilterMenu) {
  act(() => menu.openMenu());
  await settle();
}

async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

function title(): string {
  return screen.getByTestId('filter-title').textContent ?? '';
}

describe('PelmoraFilterMenu loading', () => {
  // The rows fix the precedence: a category wins over a search term, and a search term over a
  // brand. Their last column lists the arguments before the callback.
  it.each([
    [{ categoryId: 20, searchTerm: 'elbise' }, 'getCategoryGrid', [20, 1, 1, '', 0, undefined, undefined]],
    [{ searchTerm: 'elbise', brandId: 3 }, 'getAdvancedSearch', ['elbise', 0, 20, '', 0]],
    [{ brandId: 3 }, 'getBrandListDetails', [3, 1, 1, '', 0]],
  ] as const)('for %j asks %s for the facets when the screen opens', async (props, call, args) => {
    await mountMenu(props);
    expect(AxiosMaster.prototype.getFilterData).toHaveBeenCalledWith(undefined, 'productlist', expect.any(Function));
    // The callback is matched by type alone, as the drawer makes it itself.
    expect(AxiosMaster.prototype[call]).toHaveBeenCalledExactlyOnceWith(...args, expect.any(Function));
  });

  it('builds no content before the first opening, then shows the groups and the parsed price bounds', async () => {
    const { menu, filterCb } = await mountMenu();
    expect(screen.getByText('Ürün listesi')).toBeTruthy();
    expect(screen.queryByTestId('filter-item-0')).toBeNull();
    // The count is reported as 0 before the panel has ever been opened.
    expect(filterCb).toHaveBeenLastCalledWith(0);
    await open(menu);
    expect(screen.getByTestId('filter-item-0').textContent).toContain('Marka');
    expect(screen.getByTestId('filter-item-1').textContent).toContain('Kampanya');
    expect(screen.getByTestId('filter-price-item').textContent).toContain('Fiyat Aralığı Belirle');
    // The reply's 12.49 and 250.5 become the whole bounds 11 and 252, which lie outside both
    // prices, so no product at either end is cut off. The text ends in two spaces because the end
    // label is empty.
    expect(screen.getByTestId('filter-price-summary').textContent).toBe('11  -  252  ');
    expect(title()).toBe('Filtrele');
  });

  it('search and brand listings never show the price row', async () => {
    const { menu, onFilterSelected } = await mountMenu({ searchTerm: 'elbise' });
    await open(menu);
    expect(screen.getByTestId('filter-item-0')).toBeTruthy();
    expect(screen.queryByTestId('filter-price-item')).toBeNull();
    await press('filter-apply');
    // Without a price row the second argument is an empty list, not a pair of bounds.
    expect(onFilterSelected).toHaveBeenCalledExactlyOnceWith([], []);
  });

  it('a failed facet request leaves no spinner for good and is asked again when the panel opens', async () => {
    // The failing answer must be set before mounting, since the first facet request goes out then;
    // the good one is set afterwards and serves the request made on opening.
    listing = later(null, new Error('offline'));
    const { menu } = await mountMenu();
    listing = later(listingReply());
    await open(menu);
    // One call comes from mounting and one from opening.
    expect(AxiosMaster.prototype.getCategoryGrid).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('filter-item-0')).toBeTruthy();
  });

  it('asks the controls\u2019 settings once per kind for the whole drawer', async () => {
    const { menu } = await mountMenu();
    // Both groups hold check boxes, so the second page asks for a kind the drawer already knows,
    // even though the first page's controls are gone by then.
    await open(menu);
    await press('filter-item-0');
    await press('filter-back-button');
    await press('filter-item-1');
    expect(screen.getAllByTestId(/^filter-checkbox-/)).toHaveLength(2);
    // Other component types go through getGeneric too, so the calls are narrowed to FilterItem
    // before they are counted.
    const itemRequests = vi.mocked(AxiosMaster.prototype.getGeneric).mock.calls.filter((c) => c[0] === 'FilterItem');
    expect(itemRequests).toHaveLength(1);
    expect(itemRequests[0].slice(0, 3)).toEqual(['FilterItem', 'all', undefined]);
  });
});

describe('PelmoraFilterMenu choosing and applying', () => {
  it('reports each choice at once, counts it on the group row and the title, and applies ids and price pair', async () => {
    const { menu, filterCb, onFilterSelected } = await mountMenu();
    await open(menu);
    await press('filter-item-0');
    expect(title()).toBe('Marka');
    await press('filter-checkbox-0');
    await press('filter-checkbox-1');
    // The count is already 2 although nothing has been applied yet.
    expect(filterCb).toHaveBeenLastCalledWith(2);
    await press('filter-back-button');
    expect(screen.getByTestId('filter-item-0').textContent).toContain('Marka (2)');
    expect(title()).toBe('Filtrele(2)');

    await press('filter-apply');
    // The ids come in the order they were chosen, with the untouched bounds as the price pair.
    expect(onFilterSelected).toHaveBeenCalledExactlyOnceWith([101, 102], [11, 252]);
    expect(menu.state.menuOpen).toBe(false);
  });

  it('a value chosen again when the group page reopens shows chosen, and a deselection removes it', async () => {
    const { menu, filterCb } = await mountMenu();
    await open(menu);
    await press('filter-item-1');
    await press('filter-checkbox-1');
    await press('filter-back-button');
    await press('filter-item-1');
    // The page was left and built again, so the mark can only come from what the drawer remembers,
    // not from the old control.
    expect(screen.getByTestId('filter-checkbox-1').getAttribute('aria-checked')).toBe('true');
    await press('filter-checkbox-1');
    expect(filterCb).toHaveBeenLastCalledWith(0);
    expect(menu.state.selectedFilters).toEqual([]);
  });

  it('shows the applied values as pills upper-cased by the Turkish rules', async () => {
    const { menu } = await mountMenu();
    await open(menu);
    await press('filter-item-1');
    await press('filter-checkbox-0');
    await press('filter-checkbox-1');
    // Pills show applied values, not merely chosen ones, and applying closes the panel, so it has
    // to be opened again to read them.
    await press('filter-apply');
    await open(menu);
    // Turkish turns i into the dotted İ; plain upper-casing would give 'INDIRIMLI ÜRÜNLER' and
    // fail here.
    expect(screen.getByTestId('filter-pill-0').textContent).toBe('İNDİRİMLİ ÜRÜNLER');
    expect(screen.getByTestId('filter-pill-1').textContent).toBe('HEDİYELİ ÜRÜNLER');
  });

  it('asks the facets again with the ids the grid took, keeping the price bounds', async () => {
    const { menu } = await mountMenu();
    // The second reply carries other prices on purpose: if the drawer took them up, the last check
    // would no longer find 11 and 252.
    listing = later(listingReply({ minPrice: 500, maxPrice: 900 }));
    // The list of ids reaches the service as one text joined by commas, '101,900'.
    act(() => menu.externalFilters([101, 900]));
    await settle();
    expect(AxiosMaster.prototype.getCategoryGrid).toHaveBeenLastCalledWith(
      20,
      1,
      1,
      '101,900',
      0,
      undefined,
      undefined,
      expect.any(Function),
    );
    expect(menu.state.selectedPriceRange).toEqual([11, 252]);
  });

  it('a late facet reply of an earlier request never replaces a newer one', async () => {
    const pending: Callback<unknown>[] = [];
    const { menu } = await mountMenu();
    // Keeps the callbacks instead of answering, so the test decides the order of the replies:
    // pending[0] belongs to the first request, pending[1] to the second.
    listing = (cb) => pending.push(cb);
    act(() => menu.externalFilters([101]));
    act(() => menu.externalFilters([]));
    const newer = listingReply();
    const older = { jsonData: { formObject: { filters: [{ headerName: 'Eski', values: [] }] } } };
    // The newer request is answered first and the older one after it; the group 'Eski' from the
    // late reply must not appear.
    await act(async () => pending[1](null, newer));
    await act(async () => pending[0](null, older));
    expect(menu.state.categoryFilters.map((g) => g.headerName)).toEqual(['Marka', 'Kampanya']);
  });
});

describe('PelmoraFilterMenu cleaning', () => {
  it('cleaning a group takes its values out of the chosen and the applied ids and reloads the listing', async () => {
    // Applies one value from each group, 101 and 901, then cleans only Marka: 901 has to survive
    // in the applied ids, the title and the pills.
    const { menu, onFilterSelected } = await mountMenu();
    await open(menu);
    await press('filter-item-0');
    await press('filter-checkbox-0');
    await press('filter-back-button');
    await press('filter-item-1');
    await press('filter-checkbox-1');
    await press('filter-apply');
    await open(menu);
    await press('filter-item-0');
    await press('filter-clean-button');
    // Cleaning an applied group reloads the listing without a further press on apply, and still
    // sends the price pair.
    expect(onFilterSelected).toHaveBeenLastCalledWith([901], [11, 252]);
    expect(menu.state.activeFilters).toEqual([901]);
    expect(title()).toBe('Filtrele(1)');
    expect(screen.getAllByTestId(/^filter-pill-/).map((p) => p.textContent)).toEqual(['HEDİYELİ ÜRÜNLER']);
  });

  it('cleaning the only group that held applied values leaves no empty brackets in the title', async () => {
    // With 101 as the only applied value, cleaning its group empties the list, so the title has to
    // drop its count altogether instead of showing a zero or bare brackets.
    const { menu, onFilterSelected } = await mountMenu();
    await open(menu);
    await press('filter-item-0');
    await press('filter-checkbox-0');
    await press('filter-apply');
    await open(menu);
    await press('filter-item-0');
    await press('filter-clean-button');
    expect(onFilterSelected).toHaveBeenLastCalledWith([], [11, 252]);
    expect(title()).toBe('Filtrele');
    expect(screen.queryByTestId('filter-pills')).toBeNull();
  });

  it('cleaning a group nothing was applied from only drops its choices', async () => {
    const { menu, onFilterSelected, filterCb } = await mountMenu();
    await open(menu);
    await press('filter-item-0');
    await press('filter-checkbox-0');
    // The value was chosen but never applied, so the listing already shows the right products and
    // needs no reload; the drawer just returns to the root.
    await press('filter-clean-button');
    expect(onFilterSelected).not.toHaveBeenCalled();
    expect(filterCb).toHaveBeenLastCalledWith(0);
    expect(menu.state.root).toBe(true);
  });

  it('cleaning the root asks settings and facets again and reloads the listing without filters', async () => {
    const { menu, onFilterSelected, filterCb } = await mountMenu();
    await open(menu);
    await press('filter-item-0');
    await press('filter-checkbox-0');
    await press('filter-apply');
    await open(menu);
    await press('filter-clean-button');
    // Cleaning the root sends an empty price list, whereas cleaning a single group sends the
    // bounds.
    expect(onFilterSelected).toHaveBeenLastCalledWith([], []);
    // Two calls each: one from mounting and one from cleaning. Opening and applying add none, as
    // the facets are already there.
    expect(AxiosMaster.prototype.getFilterData).toHaveBeenCalledTimes(2);
    expect(AxiosMaster.prototype.getCategoryGrid).toHaveBeenCalledTimes(2);
    expect(filterCb).toHaveBeenLastCalledWith(0);
    expect(menu.state.activeFilters).toEqual([]);
    expect(screen.queryByTestId('filter-pills')).toBeNull();
    expect(screen.getByTestId('filter-price-summary').textContent).toBe('11  -  252  ');
  });

  it('cleaning the root before any apply leaves the listing alone', async () => {
    const { menu, onFilterSelected } = await mountMenu();
    await open(menu);
    await press('filter-clean-button');
    expect(onFilterSelected).not.toHaveBeenCalled();
  });
});

describe('PelmoraFilterMenu price boxes', () => {
  // Runs after the outer beforeEach, which resets filterSettings to an empty object, and before
  // each test mounts the drawer.
  beforeEach(() => {
    filterSettings = { priceRenderType: 'range' };
  });

  it('clearing one box keeps the other bound, and the boxes show the chosen range when the page reopens', async () => {
    const { menu, onFilterSelected } = await mountMenu();
    await open(menu);
    await press('filter-price-item');
    expect(title()).toBe('Fiyat Aralığı Belirle');
    // The boxes are looked up anew at each use, because leaving the price page and coming back
    // builds new inputs.
    const min = () => screen.getByTestId('filter-rangeBox-0-min') as HTMLInputElement;
    const max = () => screen.getByTestId('filter-rangeBox-0-max') as HTMLInputElement;
    expect([min().value, max().value]).toEqual(['11', '252']);
    fireEvent.change(max(), { target: { value: '150' } });
    // Clearing stores an empty text for the lower end only. The summary then falls back to the
    // parsed 11 there and keeps the typed 150.
    await press('filter-rangeBox-0-min-clear');
    await press('filter-back-button');
    expect(screen.getByTestId('filter-price-summary').textContent).toBe('11  -  150  ');

    await press('filter-price-item');
    expect([min().value, max().value]).toEqual(['11', '150']);
    fireEvent.change(min(), { target: { value: '40' } });
    await press('filter-apply');
    // The boxes hold text, but the pair goes out as numbers: 40 from the last change and 150 kept
    // from the earlier visit.
    expect(onFilterSelected).toHaveBeenLastCalledWith([], [40, 150]);
  });

  it('cleaning the price page brings back the parsed bounds', async () => {
    const { menu } = await mountMenu();
    await open(menu);
    await press('filter-price-item');
    // 99 is a choice that was never applied; cleaning drops it, returns to the root and shows 252
    // again.
    fireEvent.change(screen.getByTestId('filter-rangeBox-0-max'), { target: { value: '99' } });
    await settle();
    await press('filter-clean-button');
    expect(menu.state.root).toBe(true);
    expect(screen.getByTestId('filter-price-summary').textContent).toBe('11  -  252  ');
  });
});

describe('PelmoraFilterMenu settings', () => {
  it('in the tick style draws tick rows', async () => {
    filterSettings = { categoryRenderStyle: 'tickBox', PageTitle: 'Süz' };
    const { menu } = await mountMenu();
    await open(menu);
    expect(title()).toBe('Süz');
    await press('filter-item-0');
    expect(screen.getAllByTestId(/^filter-tick-/)).toHaveLength(2);
    expect(screen.queryByTestId('filter-checkbox-0')).toBeNull();
    await press('filter-back-button');
    // The title from the settings must come back after the group page has replaced it with the
    // group's name.
    expect(title()).toBe('Süz');
  });

  it('a style other than the three names shows the group page without value controls', async () => {
    filterSettings = { categoryRenderStyle: 'grid' };
    const { menu } = await mountMenu();
    await open(menu);
    await press('filter-item-0');
    // The page itself still opens; it just has no text because no value control is drawn for the
    // unknown style.
    expect(screen.getByTestId('filter-group-page').textContent).toBe('');
  });

  it('in the drop-down style opens a group in place under its row', async () => {
    filterSettings = { categoryDropDown: true };
    const { menu } = await mountMenu();
    await open(menu);
    await press('filter-item-1');
    // The drawer stays on its root, so the check boxes stand under the group's row, and a second
    // press on that row removes them.
    expect(menu.state.root).toBe(true);
    expect(screen.getAllByTestId(/^filter-checkbox-/)).toHaveLength(2);
    await press('filter-item-1');
    expect(screen.queryByTestId('filter-checkbox-0')).toBeNull();
  });

  it('a selector among the extra controls keeps their values and opens the sub-filter page', async () => {
    // The Index runs through the extra controls as a whole, not per kind: the switch gets 0 and
    // the selector 1, which gives the test ids used below.
    filterSettings = {
      formObject: {
        stok: { switch: true, filterLabel: 'Stoktakiler' },
        detay: { selector: true, filterLabel: 'Detaylı Filtre', filterName: 'detay' },
      },
    };
    subFilter = later({
      jsonData: {
        PageTitle: 'Detaylı Filtre',
        formObjectSub: { hizli: { tick: true, filterLabel: 'Hızlı Teslimat' } },
      },
    });
    const { menu } = await mountMenu();
    await open(menu);
    // In the DOM the switch holds an input element, and that is what takes the click and carries
    // the checked state. It is fetched again after the return, since the root page was replaced
    // meanwhile.
    const toggle = () => screen.getByTestId('filter-switch-0').querySelector('input') as HTMLInputElement;
    fireEvent.click(toggle());
    await press('filter-selector-1');
    expect(AxiosMaster.prototype.getSubfilterData).toHaveBeenCalledOnce();
    expect(title()).toBe('Detaylı Filtre');
    expect(screen.getByTestId('filter-sub-page').textContent).toContain('Hızlı Teslimat');
    await press('filter-back-button');
    expect(toggle().checked).toBe(true);
  });

  it('a failed sub-filter request changes nothing', async () => {
    filterSettings = { formObject: { detay: { selector: true } } };
    subFilter = later(null, new Error('500'));
    const { menu } = await mountMenu();
    await open(menu);
    await press('filter-selector-0');
    // Staying on the root means the failed reply opened no empty sub-filter page.
    expect(menu.state.root).toBe(true);
  });

  // A plain number such as 44 is used as it stands, while 12345 and -20 count as out of range and
  // give 0. The word 'content' takes the measured height, 60 in this test; the other words and a
  // missing setting give 0.
  it.each([
    [undefined, 0],
    ['statusBar', 0],
    [44, 44],
    [12345, 0],
    [-20, 0],
    ['content', 60],
    ['elsewhere', 0],
  ])('with menuMarginTopOverride %j the panel keeps %d free above it', async (setting, top) => {
    filterSettings = { menuMarginTopOverride: setting };
    const { menu } = await mountMenu();
    // jsdom does no layout, so the height that would be measured on a device is put into the state
    // by hand.
    act(() => menu.setState({ peripheralHeight: 60 }));
    expect(menu.margins().top).toBe(top);
  });
});
