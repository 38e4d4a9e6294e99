// Steps several browser flows share: reaching a category listing and signing the demo customer in.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { USER_TOKEN_KEY } from '#/platform/credentials';
import type { E2EHarness } from './harness';

/** Opens a category listing through the drawer: the menu, its first row, then the names of `path`. */
export async function openCategory(page: Page, path: string[]): Promise<void> {
  await page.getByTestId('header-button-left-0').first().click();
  await page.getByTestId('hamburger-menu-item-0').click();
  for (const name of path) await page.getByText(name, { exact: true }).click();
  await page.getByTestId('product-grid').waitFor({ state: 'visible' });
}

/** Waits until start-up has drawn the home page and its requests (session check included) are answered. */
export async function settled(page: Page): Promise<void> {
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle').catch(() => {});
}

/**
 * Logs the demo customer in on the shop and starts the app again on that session, from the home page
 * (a reload would reopen the screen of the current address).
 */
export async function logIn(page: Page, apiUrl: string): Promise<void> {
  // The first start stores its guest token; writing the customer's before that would be overwritten.
  await page
    .waitForFunction(() => window.localStorage.getItem('Pelmora.credentials.UserToken'), undefined, { timeout: 10_000 })
    .catch(() => {});
  await page.evaluate(async (api) => {
    const reply = await fetch(`${api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@brelto.test', password: 'demo-pass-0001' }),
    });
    const body = await reply.json();
    window.localStorage.setItem('Pelmora.credentials.UserToken', body.NegotiationContext.DefaultModel.token);
  }, apiUrl);
  // Start-up checks the stored token with the shop; the customer counts as logged in once that answers.
  const checked = page.waitForResponse((reply) => reply.url().endsWith('/api/token') && reply.ok());
  await page.goto(new URL('/', page.url()).href, { waitUntil: 'load' });
  await checked;
  await settled(page);
}

/** A page whose app starts with the session of the registered demo customer (no login screen on the way). */
export async function signedInPage(e2e: E2EHarness): Promise<Page> {
  const token = e2e.shop.server.issueToken({
    registered: true,
    username: 'demo@brelto.test',
    firstname: 'Ayşe',
    lastname: 'Demirtaş',
  });
  const page = await e2e.newPage();
  // Init scripts run in every frame; only the app's own top frame keeps the session.
  await page.addInitScript(
    ([key, value]) => {
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  return page;
}

/** Puts products into the cart of the session the app holds (its token stays in the page). */
export async function fillCart(page: Page, apiUrl: string, lines: Array<[productId: number, quantity: number]>) {
  const statuses = await page.evaluate(
    async ([api, wanted]) => {
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      const out: number[] = [];
      for (const [ProductId, Quantity] of wanted) {
        const reply = await fetch(`${api}/shoppingCart/addToCart`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ ProductId, Quantity }),
        });
        out.push(reply.status);
      }
      return out;
    },
    [apiUrl, lines] as const,
  );
  expect(statuses).toEqual(lines.map(() => 200));
}
