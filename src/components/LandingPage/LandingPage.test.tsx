// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { columnsOf, tileSide } from '#/components/LandingPage/LandingImageGrid';
import { LandingPage } from '#/components/LandingPage/LandingPage';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Gives findBy and waitFor queries up to 8 seconds, since the page appears only after its settings
// request has been answered.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

afterEach(cleanup);

/**
 * The parameters go to both the navigation and the route, but the page reads componentId from the
 * navigation. The fake is returned so that tests can inspect its navigate calls.
 */
function open(params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation('breltolandingpage', params);
  render(<LandingPage navigation={navigation} route={fakeRoute('breltolandingpage', params)} />);
  return navigation;
}

describe('LandingPage', () => {
  it('asks for the landing, its header and its banner with the component id it was opened with', async () => {
    open({ componentId: 'kis-firsatlari' });
    // Checked before anything is awaited, while the settings are still on their way.
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    await screen.findByTestId('landing-tile-4');
    // Header and banner send their own requests, which may come after the tiles are drawn, so the
    // log is read again until all three are in it. arrayContaining ignores order and other
    // component requests.
    await waitFor(async () => {
      const asked = (await shop.requests({ path: '/api/components/*' })).map((r) => [r.path, r.headers.pagekey]);
      expect(asked).toEqual(
        expect.arrayContaining([
          ['/api/components/BreltoLandingPage/kis-firsatlari', 'breltolandingpage'],
          ['/api/components/HeaderData/kis-firsatlari', 'breltolandingpage'],
          ['/api/components/BreltoBanner/kis-firsatlari', 'breltolandingpage'],
        ]),
      );
    });
  });

  it.each([
    [0, ['productlist', { categoryId: 11 }]],
    [1, ['productdetail', { id: 1001 }]],
    [2, ['brands']],
    // Both ids: the category wins.
    [3, ['productlist', { categoryId: 12 }]],
  ])('tile %i opens its target by route name', async (index, call) => {
    const navigation = open({ componentId: 'kis-firsatlari' });
    fireEvent.click(await screen.findByTestId(`landing-tile-${index}`));
    // Comparing the complete call list also proves that one press navigates exactly once.
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  it('a tile without a target does nothing', async () => {
    const navigation = open({ componentId: 'kis-firsatlari' });
    fireEvent.click(await screen.findByTestId('landing-tile-4'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // componentIdOf gives undefined here, and the path then ends at the slash after the type.
  it('without a component id asks for the type’s own settings', async () => {
    open();
    await screen.findByTestId('landing-tile-2');
    const [landing] = await shop.requests({ path: '/api/components/BreltoLandingPage/*' });
    expect(landing.path).toBe('/api/components/BreltoLandingPage/');
  });

  it('after a failed request shows the header and banner above an empty grid', async () => {
    // The failure has to be in place before the page opens, because mounting it starts the
    // request.
    await shop.inject({ path: '/api/components/BreltoLandingPage/kis-firsatlari', status: 500 });
    open({ componentId: 'kis-firsatlari' });
    // The grid carries this test id even with no tiles, so finding it shows the content has
    // replaced the spinner and makes the missing first tile meaningful.
    await screen.findByTestId('landing-tiles');
    expect(screen.queryByTestId('landing-tile-0')).toBeNull();
  });

  // The margin counts on both sides: 360 / 3 - 2 * 2 = 116, 360 / 2 - 2 * 5 = 170 and 360 / 2 - 2
  // * 1 = 178.
  it.each([
    ['3 columns, the tile margins of 2', 360, 3, { marginHorizontal: 2 }, 116],
    ['a margin alone', 360, 2, { margin: 5 }, 170],
    ['marginHorizontal before margin', 360, 2, { margin: 5, marginHorizontal: 1 }, 178],
  ])('a tile’s side with %s', (_c, width, columns, style, side) => {
    expect(tileSide(width, columns, style)).toBe(side);
  });

  // A fraction is refused, not rounded down, so 2.5 gives 1. Numeric text is converted first: '3'
  // passes, while 'zwei' becomes NaN and falls back to 1.
  it.each([
    [2, 2],
    [undefined, 1],
    [0, 1],
    [2.5, 1],
    ['3', 3],
    ['zwei', 1],
  ])('numColumns %j gives %i tiles a row', (value, columns) => {
    expect(columnsOf(value)).toBe(columns);
  });
});
