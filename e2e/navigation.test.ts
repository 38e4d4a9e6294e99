/*
 * Walks the running app through its tabs, links, drawer and the browser's Back, and checks three
 * things after each move: the screen that is visible, the address of the window, and the requests
 * the shop received. Each test opens its own page, waits for a marker element of the screen it
 * expects, and only then compares. The page-key lists are compared whole and start again at
 * mainpage in each test that uses them, so the shop's request log must hold nothing from an
 * earlier test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCategory } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('navigators and generic pages', () => {
  const e2e = useE2EHarness();

  /** The page keys the app asked the shop's page service for, in order. */
  async function pageKeysAsked(): Promise<string[]> {
    // The key travels in a request header, so the path alone cannot tell one generic page from
    // another. A request without the header gives an empty string, which keeps its place in the
    // list and makes the comparison fail.
    const pages = await e2e.shop.requests({ method: 'GET', path: '/api/pages/' });
    return pages.map((request) => request.headers.pagekey ?? '');
  }

  it('starts on the mainpage tab', async () => {
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    // The whole list is compared, so a second request for mainpage or an early one for another
    // tab's page fails here too.
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage']);
    await expect(page.getByRole('tab', { name: 'Ana Sayfa' }).first().getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    expectNoConsoleErrors(page);
  });

  it('opens a route bound to generic pages with its own page key, one screen per key', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });

    await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage', 'kampanyalar']);

    // A second generic route while the first generic page is still on the stack.
    await page.getByTestId('kampanyalar-help-link').click();
    await page.getByTestId('yardim-title').waitFor({ state: 'visible' });
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage', 'kampanyalar', 'yardim']);

    // Back to the first: the page already on the stack, not a new request.
    await page.getByTestId('yardim-campaigns-link').click();
    // Detached rather than hidden: a page that is merely covered stays in the document, so this
    // shows that the help page was taken off the stack. The isVisible check after it does not
    // wait, which is why this wait comes first.
    await page.getByTestId('yardim-title').waitFor({ state: 'detached' });
    await expect(page.getByTestId('kampanyalar-title').isVisible()).resolves.toBe(true);
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage', 'kampanyalar', 'yardim']);
    expectNoConsoleErrors(page);
  });

  it('stays on the current screen when a link names a route the route table lacks', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
    await page.getByTestId('kampanyalar-help-link').click();
    await page.getByTestId('yardim-title').waitFor({ state: 'visible' });

    await page.getByTestId('yardim-retired-link').click();
    // There is no event for a navigation that does not happen. The pause gives a wrong one time to
    // show; without it the checks below could pass before the click had any effect.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('yardim-title').isVisible()).resolves.toBe(true);
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage', 'kampanyalar', 'yardim']);
    expectNoConsoleErrors(page);
  });

  /** The address the window shows, path and query. */
  const address = (page: Page) => page.evaluate(() => `${location.pathname}${location.search}`);
  /** The product page on top (pages below stay in the document, hidden). */
  const display = (page: Page) => page.getByTestId('product-display').locator('visible=true');

  it('a product opened from a listing over another product page is a page of its own, and Back walks the way back', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1005' });
    await expect
      .poll(() => display(page).getByTestId('product-title').textContent(), { timeout: 30_000 })
      .toBe('Deri Kartvizitlik');

    await page.getByTestId('header-button-left-0').locator('visible=true').click();
    await page.getByTestId('hamburger-menu-item-0').click();
    // The tree is opened one level at a time. The exact match matters because "Giyim" is also part
    // of "Kadın Giyim", and a loose match could find both entries.
    for (const name of ['Giyim', 'Kadın Giyim']) await page.getByText(name, { exact: true }).click();
    await page.getByTestId('product-grid').locator('visible=true').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('product-grid-card-1002').locator('visible=true').click();

    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/productdetail?id=1002');
    // The address can change before the content does. The product code shows that the page on top
    // has really drawn 1002 and is not still showing 1005.
    await expect
      .poll(() => display(page).getByTestId('product-code').textContent(), { timeout: 30_000 })
      .toBe('Ürün Kodu: PLM-1002');
    await expect
      .poll(async () => (await e2e.shop.requests({ method: 'GET', path: '/api/product/1002' })).length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    // The first product's page may hold the same button, hidden, below this one; the filter picks
    // the button on the visible page.
    const add = page.getByTestId('button-add-to-cart').locator('visible=true');
    await expect(add.getAttribute('aria-label')).resolves.toBe('Sepete Ekle');
    await add.click();
    await expect
      .poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' })).length, {
        timeout: 30_000,
      })
      .toBe(1);
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    // This ties the button to its own page: one still bound to the product underneath would send
    // 1005. Further fields in the body are allowed.
    expect(sent.body).toMatchObject({ ProductId: 1002 });

    // Back: the listing, then the first product, as they were.
    await page.goBack();
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/productlist?categoryId=12');
    await page.getByTestId('product-grid-card-1002').locator('visible=true').waitFor({ timeout: 30_000 });
    await page.goBack();
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/productdetail?id=1005');
    await expect
      .poll(() => display(page).getByTestId('product-title').textContent(), { timeout: 30_000 })
      .toBe('Deri Kartvizitlik');
    expectNoConsoleErrors(page);
  });

  it('Back undoes each screen opened from the drawer or a tab, and stays in the shop', async () => {
    const page = await e2e.newPage();
    // A page before the app: Back must not reach it while the app has screens to go back to.
    await page.goto('about:blank');
    await openApp(page);
    const home = page.getByTestId('home-welcome');
    await home.waitFor({ state: 'visible', timeout: 30_000 });

    await openCategory(page, ['Giyim', 'Kadın Giyim']);
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/productlist?categoryId=12');
    await page.goBack();
    // The drawer was opened on the way to the listing, yet one Back reaches home, so the drawer
    // adds no step of its own to the history.
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/');
    await home.waitFor({ state: 'visible', timeout: 30_000 });

    // The locator is resolved again at each use, so it finds a tab on the screen visible at that
    // moment.
    const tab = (name: string) => page.getByRole('tab', { name }).locator('visible=true').last();
    await tab('Kategoriler').click();
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/categoriespage');
    await tab('Markalar').click();
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/brands');
    // The way here was /, /categoriespage, /brands. Each Back takes off one screen, so two of them
    // end at / again.
    await page.goBack();
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/categoriespage');
    await page.goBack();
    await expect.poll(() => address(page), { timeout: 30_000 }).toBe('/');
    await home.waitFor({ state: 'visible', timeout: 30_000 });
    expectNoConsoleErrors(page);
  });
});
