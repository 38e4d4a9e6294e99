/*
 * Walks from the menu to a listing, picks a price order in the sheet and checks that both the
 * request and the grid follow. PICTURE_SORT_BAR is injected before the app opens, so the listing's
 * bar is built from it. The first product's text, read before the choice, is what the reordered
 * grid is compared with.
 */
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// A list bar whose sort button is a picture opens the sort chooser in a sheet.
const PICTURE_SORT_BAR = {
  jsonData: {
    ButtonData: [
      { function: 'filter', TextProps: { Text: 'Filtrele', color: '#333', fontSize: 12 } },
      {
        function: 'reorder',
        bannerUrl: '/img/banner-strip/sirala.svg',
        TextProps: { Text: 'Sırala' },
        styleInjects: { height: 36, flex: 1 },
      },
    ],
  },
};

describe('the sort chooser', () => {
  const e2e = useE2EHarness();

  it('reorders a listing by the option picked in it', async () => {
    const page = await e2e.newPage();
    await e2e.shop.inject({ path: '/api/components/ProductBar*', status: 200, body: PICTURE_SORT_BAR });
    await openApp(page);
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByTestId('hamburger-menu-item-0').click();
    await page.getByText('Kırtasiye & Ofis', { exact: true }).click();
    await page.getByText('TÜMÜ').first().click();
    await page.getByTestId('product-grid-list').waitFor({ state: 'visible' });
    const firstBefore = await page.getByTestId('product-0').textContent();

    await page.getByTestId('product-bar-reorder').click();
    await page.getByTestId('order-modal').getByText('Sırala', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'En Yüksek Fiyat' }).click();
    await page.getByTestId('order-modal').waitFor({ state: 'detached' });

    // The option "En Yüksek Fiyat" travels as SortingId 3 in a header, so the filter ignores the
    // listing's earlier requests.
    await expect
      .poll(async () => (await e2e.shop.requests({ path: '/api/categories/80', headers: { SortingId: '3' } })).length)
      .toBeGreaterThan(0);
    // The old grid may still stand when the request is counted, hence the poll.
    await expect.poll(() => page.getByTestId('product-0').textContent()).not.toBe(firstBefore);
    expectNoConsoleErrors(page);
  });
});
