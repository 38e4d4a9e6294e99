import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The category showcase: tiles walk down the category tree a level per screen, and a leaf opens its list.
describe('landing tiles', () => {
  const e2e = useE2EHarness();

  function tiles(page: Page) {
    return page.getByTestId('landing-tiles').locator('visible=true');
  }

  async function names(page: Page): Promise<string[]> {
    return tiles(page).getByRole('button').allTextContents();
  }

  it('opens from the drawer, walks down the tree, climbs back with Back and opens a leaf category', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByText('Kategori Vitrini', { exact: true }).click();
    await tiles(page).waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => names(page)).toContain('Ev & Yaşam');
    const treeRequests = async () => (await e2e.shop.requests({ path: '/api/subcategories/' })).length;
    const asked = await treeRequests();

    await tiles(page).getByRole('button', { name: 'Ev & Yaşam' }).click();
    await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['Ev Tekstili', 'Mutfak']));
    await tiles(page).getByRole('button', { name: 'Ev Tekstili' }).click();
    await expect.poll(() => names(page)).toEqual(['Nevresim & Yatak', 'Banyo', 'Dekorasyon']);
    // Three tiles two to a row: the last row is filled up with one empty place.
    await expect(tiles(page).getByTestId('grid-list-empty').count()).resolves.toBe(1);
    // Levels below the top come from the tiles handed down: no further request for the tree.
    await expect(treeRequests()).resolves.toBe(asked);

    await page.goBack();
    await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['Ev Tekstili', 'Mutfak']));

    await tiles(page).getByRole('button', { name: 'Ev Tekstili' }).click();
    await tiles(page).getByRole('button', { name: 'Banyo' }).click();
    await page.getByTestId('product-grid').locator('visible=true').waitFor({ state: 'visible', timeout: 10_000 });
    const listings = await e2e.shop.requests({ path: '/api/categories/312' });
    expect(listings.length).toBeGreaterThan(0);
    expectNoConsoleErrors(page);
  });
});
