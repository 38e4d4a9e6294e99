/*
 * Checks the heart and cart buttons of product cards on the screen and in what reaches the shop.
 * Two helpers call the shop directly under the page's own session: shopCall sends any request, and
 * favouriteIds uses it to read the stored favourites. Tests that need a customer log in before
 * calling them, because the token comes from the page's local storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn, openCategory, settled } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Hearts and cart buttons on product cards: as an anonymous customer, logged in, and from the favourites.
describe('product cards', () => {
  const e2e = useE2EHarness();

  /** Calls the shop under the session the app holds (the token stays in the page). */
  function shopCall(page: Page, method: string, path: string, body?: unknown): Promise<unknown> {
    // Runs in the browser and takes its inputs as one argument, since the callback cannot see the
    // outer variables. The reply's status is not checked: the caller gets the parsed JSON whatever
    // the status, and a body that is not JSON rejects.
    return page.evaluate(
      async ([api, method, path, body]) => {
        const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
        const reply = await fetch(`${api}/${path}`, {
          method: method as string,
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return reply.json();
      },
      [e2e.shop.apiUrl, method, path, body] as const,
    );
  }

  async function favouriteIds(page: Page): Promise<unknown[]> {
    const reply = (await shopCall(page, 'GET', 'product/favourite')) as { jsonData?: { data?: { id: unknown }[] } };
    // A reply without a list counts as no favourites, so a poll on this function keeps trying
    // instead of throwing.
    return (reply.jsonData?.data ?? []).map((item) => item.id);
  }

  const headphones = ['Elektronik', 'Ses & Giyilebilir Teknoloji', 'Kulaklıklar'];

  it("asks an anonymous customer to log in and opens the login screen from the heart's prompt", async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openCategory(page, headphones);

    const heart = page.getByTestId('button-like-1009');
    await expect(heart.getAttribute('aria-label')).resolves.toBe('Favorilere Ekle');
    await heart.click();
    const prompt = page.getByTestId('notification-message');
    await prompt.getByText('Favorilerim listesine ürün eklemek için giriş yapmanız gerekmektedir').waitFor();
    await expect(prompt.getByText('Favorilerim Listesi', { exact: true }).isVisible()).resolves.toBe(true);
    await prompt.getByText('GİRİŞ YAP', { exact: true }).click();

    // The login screen opens.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    await page.getByTestId('button-login').locator('visible=true').first().waitFor({ state: 'visible' });
    // The prompt replaces the request: an anonymous press on the heart must not have posted a
    // favourite at all.
    const posted = await e2e.shop.requests({ method: 'POST', path: '/api/product/favourite' });
    expect(posted).toEqual([]);
    expectNoConsoleErrors(page);
  });

  it("puts a logged-in customer's favourite into the favourites list, where the next visit finds it", async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    await openCategory(page, headphones);

    const heart = page.getByTestId('button-like-1009');
    await heart.waitFor({ state: 'visible' });
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-label')).toBe('Favorilerden Çıkar');
    // The label shows only what the app believes; this asks the shop itself. The exact list also
    // fails if another product was added or 1009 was stored twice.
    await expect.poll(() => favouriteIds(page)).toEqual([1009]);

    // The next visit starts from the home page again.
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'load' });
    await settled(page);
    await openCategory(page, headphones);
    // The page was loaded afresh, so the filled heart can no longer come from the memory of the
    // earlier visit. The longer limit leaves time for the favourites to arrive.
    await expect
      .poll(() => page.getByTestId('button-like-1009').getAttribute('aria-label'), { timeout: 10_000 })
      .toBe('Favorilerden Çıkar');
    expectNoConsoleErrors(page);
  });

  it("adds to the cart from a favourites card: the badge recounts and the shop's success is told", async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    // Set up through the shop rather than by pressing a heart, and before the reload, so the grid
    // finds one favourite when it loads.
    await shopCall(page, 'POST', 'product/favourite', { productId: 1009 });
    // A page whose server definition places the favourites grid.
    await e2e.shop.inject({
      path: '/api/pages/',
      headers: { PageKey: 'mainpage' },
      body: {
        jsonData: {
          pageProps: { headerEnabled: true, tabbarEnabled: true },
          pageStyle: {},
          component: [{ name: 'PelmoraProductGrid', props: { favorites: true } }],
        },
      },
    });
    // The favourites list's own settings belong to the account screens; none are needed here.
    await e2e.shop.inject({ path: '/api/components/FavoritesList/', body: { jsonData: {} } });
    // Both injected replies have to be in place by now, because it is this reload that asks for
    // the main page again.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('app-root').waitFor({ state: 'visible' });

    const badge = page.getByTestId('header-button-right-1').first();
    await badge.waitFor({ state: 'visible' });
    // count() does not wait, so the header button is awaited first. An empty cart has no counter
    // element at all, rather than one that reads 0.
    await expect(badge.getByTestId('badged-cart-count').count()).resolves.toBe(0);

    const add = page.getByTestId('button-add-to-cart-1009');
    await add.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(add.getAttribute('aria-label')).resolves.toBe('Sepete Ekle');
    await add.click();

    // Going from no counter to '1' shows that the badge followed the add. By then the request is
    // in the log, so it can be read below without polling.
    await expect.poll(() => badge.getByTestId('badged-cart-count').textContent(), { timeout: 10_000 }).toBe('1');
    const message = page.getByTestId('notification-message');
    await message.getByText('Ürün sepetinize eklendi.').waitFor({ state: 'visible' });
    await expect(message.getByText('Sepetim', { exact: true }).isVisible()).resolves.toBe(true);
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    expect(sent.body).toMatchObject({ ProductId: 1009, Quantity: 1 });
    expectNoConsoleErrors(page);
  });
});
