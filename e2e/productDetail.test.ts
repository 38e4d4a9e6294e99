/*
 * Follows the product page from opening to what the shop receives: the quantity stepper, the cart
 * button, the stock notice, and the way back from a gift's page. Screens stay in the page when
 * another one opens on top, so locators are narrowed to the visible copy. Failures are injected
 * for one request only, which lets the same test watch the app recover on its next try. Injections
 * and direct shop calls come before the navigation that should meet them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn, openCategory } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The product page: opened from a listing, quantity and add to cart, the stock button, gifts and Back.
describe('product page', () => {
  const e2e = useE2EHarness();

  /** The product display on top (screens below stay in the page, hidden). */
  function display(page: Page) {
    // A locator is resolved anew at each use, so this means whichever product is on top at that
    // moment, not the one that was on top when it was created.
    return page.getByTestId('product-display').locator('visible=true');
  }

  it('opens a product from a listing, changes the quantity and adds it: the request carries it and the badge recounts', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openCategory(page, ['Giyim', 'Kadın Giyim']);
    await page.getByTestId('product-grid-card-1002').first().click();

    const body = display(page);
    await body.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(body.getByTestId('product-code').textContent()).resolves.toBe('Ürün Kodu: PLM-1002');
    await expect(body.getByTestId('product-title').textContent()).resolves.toBe('Kadın Slim Fit Kot Pantolon');
    await expect(body.getByTestId('product-category').textContent()).resolves.toBe('Kadın Giyim');
    await expect(body.getByTestId('product-stock-line').textContent()).resolves.toBe('Stokta var');
    await expect(page.getByTestId('estimated-delivery-time').locator('visible=true').textContent()).resolves.toBe(
      '2 Günde Teslimat',
    );
    // The product's minimum order is 2: the stepper starts there, and goes up.
    await expect(body.getByTestId('quantity-count').textContent()).resolves.toBe('2 Adet');
    // One press raises the count by one, from 2 to 3. The same 3 must then appear in the badge and
    // in the posted Quantity.
    await body.getByTestId('button-increase').click();
    await expect(body.getByTestId('quantity-count').textContent()).resolves.toBe('3 Adet');

    await page.getByTestId('button-add-to-cart').locator('visible=true').click();
    // Each screen in the page can bring its own header, so only a visible badge is read.
    const badge = page.locator('[data-testid="header-button-right-1"]:visible').first();
    await expect.poll(() => badge.getByTestId('badged-cart-count').textContent(), { timeout: 10_000 }).toBe('3');
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    expect(sent.body).toMatchObject({ ProductId: 1002, Quantity: 3 });
    // After the add the stepper starts over from the minimum.
    await expect.poll(() => body.getByTestId('quantity-count').textContent()).toBe('2 Adet');
    expectNoConsoleErrors(page);
  });

  it('offers the stock notice on a product out of stock, and sends it for that product once logged in', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    // Opened by address after the login, so the product page starts with a session that can
    // subscribe.
    await openApp(page, { path: '/productdetail?id=1040' });
    const bar = page.getByTestId('button-stock-subscription').locator('visible=true');
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(bar.getAttribute('aria-label')).resolves.toBe('STOĞA GİRİNCE HABER VER');
    // The stock bar takes the cart button's place. count() looks at hidden elements too, so the
    // button must be missing from the page and not merely invisible.
    await expect(page.getByTestId('button-add-to-cart').count()).resolves.toBe(0);
    await bar.click();
    await page.getByTestId('notification-message').getByText('Stok bildirimlerine başarıyla eklendi.').waitFor();
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/product/stocksubscription' });
    expect(sent.body).toEqual({ productId: 1040 });
    await expect.poll(() => bar.getAttribute('aria-label')).toBe('TAKİP LİSTESİNDEN ÇIKAR');
    expectNoConsoleErrors(page);
  });

  it('a stock list that could not be had still leaves the stock bar, which asks again when the connection returns', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    // The customer follows this product already; the list of the first visit fails.
    await page.evaluate(async (api) => {
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      await fetch(`${api}/product/stocksubscription`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ productId: 1040 }),
      });
    }, e2e.shop.apiUrl);
    // Only the first request for the list fails. The next one gets the shop's real answer, which
    // includes product 1040.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/product/stocksubscriptionlist',
      status: 503,
      body: {},
      count: 1,
    });
    await openApp(page, { path: '/productdetail?id=1040' });
    const bar = page.getByTestId('button-stock-subscription').locator('visible=true');
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    // Without the list the app cannot know of the subscription, so it offers the notice as it
    // would to a customer who does not follow the product.
    await expect(bar.getAttribute('aria-label')).resolves.toBe('STOĞA GİRİNCE HABER VER');
    await expect(page.getByTestId('button-add-to-cart').count()).resolves.toBe(0);

    await page.context().setOffline(true);
    // The app has to notice the loss first. Restoring the network straight away might give it no
    // return of the connection to react to.
    await page.getByTestId('offline-bar').waitFor({ state: 'visible', timeout: 10_000 });
    await page.context().setOffline(false);
    await expect.poll(() => bar.getAttribute('aria-label'), { timeout: 15_000 }).toBe('TAKİP LİSTESİNDEN ÇIKAR');
    const lists = await e2e.shop.requests({ method: 'GET', path: '/api/product/stocksubscriptionlist' });
    // One failed request and one after the reconnection: a missing retry would give 1, repeated
    // retries more than 2.
    expect(lists).toHaveLength(2);
  });

  it('stock settings that could not be had leave the bar with its own texts; coming back to the page asks again', async () => {
    const page = await e2e.newPage();
    // Injected before the app is opened, so that the first request for the button's settings is
    // the one that fails.
    await e2e.shop.inject({ method: 'GET', path: '/api/components/StockButton/', status: 503, body: {}, count: 1 });
    await openApp(page, { path: '/productdetail?id=1040' });
    const bar = page.getByTestId('button-stock-subscription').locator('visible=true');
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(bar.getAttribute('aria-label')).resolves.toBe('STOĞA GİRİNCE HABER VER');
    // Without the shop's settings the bar has no icon.
    await expect(bar.getByTestId('stock-button-icon').count()).resolves.toBe(0);

    await page.getByTestId('header-button-right-1').locator('visible=true').click();
    // Makes sure the product page was really left; otherwise going back would not be a return to
    // it.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).not.toBe('/productdetail');
    await page.goBack();
    await expect.poll(() => bar.getByTestId('stock-button-icon').count(), { timeout: 15_000 }).toBe(1);
    // The failed request and the one on coming back, with no others in between.
    await expect(e2e.shop.requests({ method: 'GET', path: '/api/components/StockButton/' })).resolves.toHaveLength(2);
  });

  it("going back from a gift's page shows the first product again, and its cart button adds the first product's count", async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1005' });
    const first = display(page);
    await first.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(first.getByTestId('product-title').textContent()).resolves.toBe('Deri Kartvizitlik');
    // A count chosen here stays this product's while the gift's page is on top.
    await first.getByTestId('button-increase').click();
    // From here the locator held in first would point at the gift's page, which is why later steps
    // ask for the display afresh.
    await first.getByTestId('gift-row-1013').click();
    await expect
      .poll(() => display(page).getByTestId('product-title').textContent(), { timeout: 10_000 })
      .toBe('Kadın Çanta Taba');
    await page.goBack();
    await expect.poll(() => display(page).getByTestId('product-title').textContent()).toBe('Deri Kartvizitlik');
    // The delivery time sits outside the product display, so it is checked separately to have
    // returned to the first product.
    await expect(page.getByTestId('estimated-delivery-time').locator('visible=true').textContent()).resolves.toBe(
      '1 Günde Teslimat',
    );
    await page.getByTestId('button-add-to-cart').locator('visible=true').click();
    // The click does not wait for the request, so the log is polled until the post has arrived.
    await expect.poll(async () => (await e2e.shop.requests({ path: '/api/shoppingCart/addToCart' })).length).toBe(1);
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    // Quantity 2 comes from the one press made before the gift was opened, so both the product and
    // its count survived the detour.
    expect(sent.body).toMatchObject({ ProductId: 1005, Quantity: 2 });
    expectNoConsoleErrors(page);
  });
});
