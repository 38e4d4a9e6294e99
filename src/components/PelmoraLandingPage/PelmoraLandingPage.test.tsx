// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraLandingPage } from '#/components/PelmoraLandingPage/PelmoraLandingPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setupTestShop } from '#/test/testShop';

// Landing tiles: where the tiles come from, and where a tap leads.
const { shop } = setupTestShop();
// The shop answers over loopback; a busy machine may take longer than a second.
configure({ asyncUtilTimeout: 5000 });
const SETTINGS = '/api/components/LandingPage/kategori-agaci';

// The component logs failed requests and unbound tiles; the spy keeps these messages out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Holds both shapes of a leaf: 31 has an empty subCategories list and 70 has none at all. Only 30
 * has something to walk down to.
 */
const TREE = [
  {
    categoryId: 30,
    categoryName: 'Ev & Yaşam',
    subCategories: [{ categoryId: 31, categoryName: 'Ev Tekstili', subCategories: [] }],
  },
  { categoryId: 70, categoryName: 'Spor' },
];

/**
 * Renders the page with a fake navigation whose getParam answers for 'redir' alone. Passing null
 * as settings injects no reply, so a failure the test has injected for the settings path stays in
 * force.
 */
function draw(settings: Record<string, unknown> | null, redir?: unknown) {
  const navigation = {
    push: vi.fn(),
    navigate: vi.fn(),
    getParam: vi.fn((name: string) => (name === 'redir' ? redir : undefined)),
  };
  if (settings) void shop.inject({ path: SETTINGS, body: { jsonData: settings } });
  render(<PelmoraLandingPage PageKey="kategorivitrini" componentId="kategori-agaci" navigation={navigation} />);
  return navigation;
}

const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * Counts the requests the shop has received for a path, which shows whether a source was asked at
 * all.
 */
const asked = async (path: string) => (await shop.requests({ path })).length;

describe('PelmoraLandingPage', () => {
  it('shows the new-category tiles, and a tap opens the category list', async () => {
    const navigation = draw({ recursive: false });
    await waitFor(() =>
      expect(names()).toEqual(['Giyim', 'Ayakkabı & Aksesuar', 'Ev & Yaşam', 'Elektronik', 'Kozmetik & Kişisel Bakım']),
    );
    // Five tiles two to a row: the last row holds one tile and one empty place.
    expect(screen.getAllByTestId('grid-list-empty')).toHaveLength(1);
    const [tiles] = await shop.requests({ path: '/api/newcategories/' });
    expect(tiles.headers.pagekey).toBe('kategorivitrini');
    fireEvent.click(screen.getByRole('button', { name: 'Elektronik' }));
    expect(navigation.navigate).toHaveBeenCalledWith('productlist', { categoryId: 40 });
  });

  it('in the recursive mode pushes the same page with the children, and a leaf opens its list', async () => {
    // The shop's route table binds the page to the generic page.
    await new Promise<void>((resolve) => new AxiosMaster().setRouterBindings(() => resolve()));
    await shop.inject({ path: '/api/subcategories/', body: TREE });
    const navigation = draw({ recursive: true });
    await screen.findByRole('button', { name: 'Spor' });
    // The two taps take different branches: the tile with children goes through push, while the
    // leaf goes through navigate to its product list.
    fireEvent.click(screen.getByRole('button', { name: 'Ev & Yaşam' }));
    fireEvent.click(screen.getByRole('button', { name: 'Spor' }));
    // Matched loosely because the parameters also carry a running instance number, which depends
    // on how many levels were pushed earlier in the same run.
    expect(navigation.push).toHaveBeenCalledWith(
      'genericpage',
      expect.objectContaining({ redir: TREE[0].subCategories }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('productlist', { categoryId: 70 });
  });

  // The last column is the expected number of tree requests. Children passed in redir are shown as
  // they are, so it is 0; an empty list counts as no redir, so the tree is fetched once.
  it.each([
    ['a non-empty redir shows it without asking', TREE[0].subCategories, ['Ev Tekstili'], 0],
    ['an empty redir loads the whole tree', [], ['Ev & Yaşam', 'Spor'], 1],
  ])('in the recursive mode %s', async (_case, redir, shown, treeRequests) => {
    await shop.inject({ path: '/api/subcategories/', body: TREE });
    draw({ recursive: true }, redir);
    await waitFor(() => expect(names()).toEqual(shown));
    expect(await asked('/api/subcategories/')).toBe(treeRequests);
  });

  it('with rect set shows one wide tile per row and no empty places', async () => {
    // Three per row is set on purpose to show that rect overrides it. At three per row, five tiles
    // would leave one empty place in the second row.
    draw({ rect: true, itemsPerRow: 3 });
    await waitFor(() => expect(names()).toHaveLength(5));
    expect(screen.queryAllByTestId('grid-list-empty')).toHaveLength(0);
  });

  // The two failures end differently. Without settings the defaults apply and recursive is false,
  // so the five new-category tiles still load; when the tiles themselves fail, the grid is drawn
  // with no tiles.
  it.each([
    ['settings fail', null, { path: SETTINGS, status: 503 }, 5],
    ['the tiles fail', { recursive: false }, { path: '/api/newcategories/', status: 503 }, 0],
  ])('when the %s it never spins for good', async (_case, settings, failure, tiles) => {
    await shop.inject(failure);
    draw(settings);
    // The landing-tiles element is rendered only once loading has finished, so finding it shows
    // that the page left its loading state even after a failure.
    await screen.findByTestId('landing-tiles');
    expect(screen.queryAllByRole('button')).toHaveLength(tiles);
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });

  it('in test mode taps lead nowhere', async () => {
    const navigation = draw({ test: true });
    // Outside test mode this same tap would open a product list, so the absence of calls comes
    // from the test setting.
    fireEvent.click(await screen.findByRole('button', { name: 'Giyim' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
