/*
 * Checks that the address bar, the browser's Back and a reload stay in step with the screen the
 * app shows. A page taken from the harness is steered with tabs and browser navigation, then its
 * decoded address is compared with a literal path. The shop's request log is the second witness:
 * it tells a screen shown again as it stood from one that was loaded anew. The first test expects
 * the exact list of page keys, so it needs a log with nothing left over from earlier work.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/** The address shown in the browser's bar, without the origin. */
function address(page: Page): string {
  // Path and query are decoded together, so expectations can be written as plain text. An escaped
  // character reads like a literal one: both "%3D" and "=" come out as "=".
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** Whether the drawer is open: while closed it is out of the accessibility tree. */
async function drawerOpen(page: Page): Promise<boolean> {
  // Only the literal value "true" counts as closed. A region without the attribute gives null and
  // therefore reads as open.
  return (await page.getByTestId('drawer-region').getAttribute('aria-hidden')) !== 'true';
}

describe('browser Back, addresses and reload', () => {
  const e2e = useE2EHarness();

  /** The page keys the app asked the shop's page service for, in order. */
  async function pageKeysAsked(): Promise<string[]> {
    // A request that carries no page key stays in the list as an empty string, so the length still
    // equals the number of page requests.
    const pages = await e2e.shop.requests({ method: 'GET', path: '/api/pages/' });
    return pages.map((request) => request.headers.pagekey ?? '');
  }

  it('Back closes the open drawer first, then returns from a generic page to the home page', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    expect(address(page)).toBe('/');

    await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    expect(address(page)).toBe('/genericpage?PageKey=kampanyalar');

    // The generic page's own header opens the drawer.
    await page.locator('[data-testid="header-button-left-0"]:visible').click();
    await expect.poll(() => drawerOpen(page)).toBe(true);

    // The first Back is used up by the drawer: the title stays visible and the address does not
    // change. Only the second one leaves the page.
    await page.goBack();
    await expect.poll(() => drawerOpen(page)).toBe(false);
    await expect(page.getByTestId('kampanyalar-title').isVisible()).resolves.toBe(true);
    expect(address(page)).toBe('/genericpage?PageKey=kampanyalar');

    await page.goBack();
    // Waiting for "detached" asks for more than hidden: the generic page must have left the DOM.
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'detached' });
    await expect(page.getByTestId('home-welcome').isVisible()).resolves.toBe(true);
    expect(address(page)).toBe('/');
    // Going back shows the home page as it stood: nothing is asked again.
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage', 'kampanyalar']);
    expectNoConsoleErrors(page);
  });

  it('Back hides an open message and still goes back, as the phone back button does', async () => {
    // The header limits the failure to this one page key, so the home page still loads. It is set
    // before the app opens, ahead of the tap that asks for the page.
    await e2e.shop.inject({ method: 'GET', path: '/api/pages/', headers: { PageKey: 'kampanyalar' }, status: 500 });
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
    const message = page.getByTestId('notification-message');
    await message.waitFor({ state: 'visible' });

    // One Back has to do both things, unlike with the drawer, where the first Back leaves the
    // address alone.
    await page.goBack();
    await message.waitFor({ state: 'hidden' });
    await expect.poll(() => address(page)).toBe('/');
    await expect(page.getByTestId('home-welcome').isVisible()).resolves.toBe(true);
  });

  it('a reload on a generic page opens that page again after the start-up', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });

    // Empties the log so that the order checked below comes from the reload and not from the first
    // start.
    await e2e.shop.clearRequests();
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    expect(address(page)).toBe('/genericpage?PageKey=kampanyalar');
    // The normal start-up road first: the route table, then the page.
    const asked = (await e2e.shop.requests()).map((r) => `${r.method} ${r.path}`);
    // indexOf gives -1 for a missing entry, and -1 would pass the "less than" check below, so
    // presence is checked first.
    expect(asked.indexOf('GET /api/components/RouterBinding/')).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf('GET /api/components/RouterBinding/')).toBeLessThan(asked.indexOf('GET /api/pages/'));
    await expect(pageKeysAsked()).resolves.toContain('kampanyalar');

    // The home page still lies below it.
    await page.goBack();
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    expectNoConsoleErrors(page);
  });

  // Each row holds the test name, the address to open, the test id that must appear and the
  // address that must stand in the bar afterwards.
  it.each([
    [
      'a shared link to a generic page opens it',
      '/genericpage?PageKey=yardim',
      'yardim-title',
      '/genericpage?PageKey=yardim',
    ],
    ['an unknown address opens the home page', '/boyle-bir-sayfa-yok?x=1', 'home-welcome', '/'],
    ['a generic page without its page key opens the home page', '/genericpage', 'home-welcome', '/'],
  ])('%s', async (_case, path, shown, shownAddress) => {
    const page = await e2e.newPage();
    await openApp(page, { path });
    await page.getByTestId(shown).waitFor({ state: 'visible' });
    // Polled because the address may be rewritten a moment after the screen is drawn.
    await expect.poll(() => address(page)).toBe(shownAddress);
    expectNoConsoleErrors(page);
  });
});
