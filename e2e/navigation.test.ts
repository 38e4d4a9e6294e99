import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('navigators and generic pages', () => {
  const e2e = useE2EHarness();

  /** The page keys the app asked the shop's page service for, in order. */
  async function pageKeysAsked(): Promise<string[]> {
    const pages = await e2e.shop.requests({ method: 'GET', path: '/api/pages/' });
    return pages.map((request) => request.headers.pagekey ?? '');
  }

  it('starts on the mainpage tab', async () => {
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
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
    await page.waitForTimeout(300);
    await expect(page.getByTestId('yardim-title').isVisible()).resolves.toBe(true);
    await expect(pageKeysAsked()).resolves.toEqual(['mainpage', 'kampanyalar', 'yardim']);
    expectNoConsoleErrors(page);
  });
});
