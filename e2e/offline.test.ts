import { createServer } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consoleErrors, openApp, useE2EHarness } from './harness';

const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

/** A loopback port nothing listens on: taken from the system, then let go. */
async function deadPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Console errors other than the browser's own lines about requests the test made fail. */
function unexpectedErrors(page: Page): string[] {
  return consoleErrors(page).filter(
    (line) => !/Failed to load resource|net::ERR_|Failed to fetch dynamically imported module/.test(line),
  );
}

describe('offline and an unreachable shop', () => {
  const e2e = useE2EHarness();

  it('a screen whose chunk failed offline loads by itself when the connection returns, without a reload', async () => {
    const page = await e2e.newPage();
    // The generic page's chunk never came before the phone went offline.
    let holdChunk = true;
    await page.route('**/assets/GenericPage-*.js', (route) =>
      holdChunk ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    const campaigns = page.getByRole('tab', { name: 'Kampanyalar' }).first();
    await campaigns.waitFor({ state: 'visible' });
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });

    await page.context().setOffline(true);
    await page.getByTestId('offline-bar').waitFor({ state: 'visible' });
    await campaigns.click();
    // Home rows further down that were still to be drawn may fail too: this is the screen's own chunk.
    const failed = page.getByTestId('chunk-failed-GenericPage');
    await failed.getByText('Bu bölüm yüklenemedi.').waitFor({ state: 'visible' });
    await expect(failed.getByRole('button', { name: 'Yeniden Dene' }).isVisible()).resolves.toBe(true);

    holdChunk = false;
    await page.context().setOffline(false);
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    await expect(page.getByTestId('offline-bar').count()).resolves.toBe(0);
    await expect(page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).resolves.toBe(
      true,
    );
    // Offline, the failed chunk says so on screen; the shop is not said to be under maintenance.
    await expect(page.getByText(MAINTENANCE).count()).resolves.toBe(0);
    expect(unexpectedErrors(page)).toEqual([]);
  });

  it('a listing paged offline asks for its next page and its failed pictures again when the connection returns', async () => {
    const page = await e2e.newPage();
    // The product pictures never came: the connection was gone while they were on their way.
    let holdPictures = true;
    await page.route('**/img/product/**', (route) =>
      holdPictures ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByTestId('hamburger-menu-item-0').click();
    await page.getByText('Kırtasiye & Ofis', { exact: true }).click();
    await page.getByText('TÜMÜ').first().click();
    const first = page.getByTestId('product-0');
    await first.waitFor({ state: 'visible' });
    // A drawn picture holds an image element; a failed one is a blank frame.
    const firstPicture = first.getByTestId('product-picture').locator('img');
    await expect.poll(() => page.getByTestId('product-picture').count()).toBeGreaterThan(0);
    await expect.poll(() => firstPicture.count()).toBe(0);

    await page.context().setOffline(true);
    await page.getByTestId('offline-bar').waitFor({ state: 'visible' });
    // Wheeled to the end of what has come: the next page cannot come.
    const box = await page.getByTestId('product-grid').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    const lastDrawn = () =>
      page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('[data-testid]')].map((e) =>
            Number(/^product-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1] ?? -1),
          ),
        ),
      );
    const last = await lastDrawn();
    // Whole pages of 20 have come; the one after them is the page that failed.
    expect((last + 1) % 20).toBe(0);
    const firstOfNext = page.getByTestId(`product-${last + 1}`);
    const nextPage = { path: '/api/categories/80', headers: { pageIndex: String((last + 1) / 20) } };

    const reconnected = Date.now();
    holdPictures = false;
    await page.context().setOffline(false);
    // Back online, with no further scrolling: the next page comes and the blank pictures are drawn.
    await firstOfNext.waitFor({ state: 'attached', timeout: 15_000 });
    const askedAgain = await e2e.shop.requests(nextPage);
    expect(askedAgain.filter((r) => r.time >= reconnected)).toHaveLength(1);
    await page.getByTestId('button-scrollup').click();
    await first.waitFor({ state: 'visible' });
    await expect.poll(() => firstPicture.count(), { timeout: 15_000 }).toBe(1);
    await expect(firstPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(
      true,
    );
    expect(unexpectedErrors(page)).toEqual([]);
  });

  it('a chunk the server no longer has (a newer build) reloads the page once, then shows the retry', async () => {
    const page = await e2e.newPage();
    await page.route('**/assets/GenericPage-*.js', (route) => route.fulfill({ status: 404, body: 'yok' }));
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await openApp(page);
    const campaigns = page.getByRole('tab', { name: 'Kampanyalar' }).first();
    await campaigns.click();
    // The app started afresh once to pick up the new chunk names, back on the same address; here the
    // chunk is still missing, so the screen says so instead of reloading again.
    await expect.poll(() => loads, { timeout: 10_000 }).toBe(2);
    await page.getByText('Bu bölüm yüklenemedi.').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/genericpage');
    await page.waitForTimeout(1_000);
    expect(loads).toBe(2);
  });

  it('against a shop that does not answer shows the spinner at once and says so after 10 s', async () => {
    const dead = `http://127.0.0.1:${await deadPort()}/api`;
    const page = await e2e.newPage();
    await page.route('**/config.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ baseURL: dead, componentURL: dead }) }),
    );
    // Scripts held back: what shows now is the page's own first paint.
    let releaseScripts: () => void = () => {};
    const scriptsReleased = new Promise<void>((resolve) => {
      releaseScripts = resolve;
    });
    await page.route('**/assets/*.js', async (route) => {
      await scriptsReleased;
      await route.continue();
    });
    const started = Date.now();
    await page.goto(e2e.shop.url, { waitUntil: 'commit' });
    await page.getByTestId('boot-spinner').waitFor({ state: 'visible', timeout: 2_000 });
    expect(await page.getByTestId('boot-spinner').locator('circle').count()).toBe(2);
    releaseScripts();

    await page.getByTestId('placeholder-spinner').waitFor({ state: 'visible' });
    const bar = page.getByTestId('unreachable-bar');
    await bar.waitFor({ state: 'visible', timeout: 20_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(10_000);
    await expect(bar.textContent()).resolves.toContain('Mağazaya şu anda ulaşılamıyor. Yeniden deneniyor...');
    // The retry goes on under the message, and the spinner stays.
    await expect(page.getByTestId('placeholder-spinner').isVisible()).resolves.toBe(true);
  }, 40_000);

  it('a home page that failed offers Yeniden Dene, and the retry draws it', async () => {
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/pages/',
      headers: { PageKey: 'mainpage' },
      status: 503,
      count: 1,
    });
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByText(MAINTENANCE).waitFor({ state: 'visible' });
    await page.getByTestId('notification-message').getByRole('button', { name: 'TAMAM' }).click();

    const retry = page.getByTestId('page-retry');
    await retry.waitFor({ state: 'visible' });
    await expect(retry.getAttribute('aria-label')).resolves.toBe('Yeniden Dene');
    // The header stays, so the drawer is still in reach.
    await expect(page.getByTestId('header-button-left-0').first().isVisible()).resolves.toBe(true);
    await retry.click();
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    await expect(page.getByTestId('page-retry').count()).resolves.toBe(0);
    const asked = await e2e.shop.requests({ method: 'GET', path: '/api/pages/', headers: { PageKey: 'mainpage' } });
    expect(asked).toHaveLength(2);
    expect(unexpectedErrors(page)).toEqual([]);
  });

  it('with failing header and drawer settings the drawer still opens, and asks again for its tree', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/components/HeaderData*', status: 500 });
    await e2e.shop.inject({ method: 'GET', path: '/api/components/HamburgerMenu*', status: 500 });
    await e2e.shop.inject({ method: 'GET', path: '/api/subcategories/', status: 500, count: 1 });
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });

    const menu = page.getByTestId('header-button-left-0').first();
    await menu.waitFor({ state: 'visible' });
    await expect(page.getByTestId('header-button-right-0').first().isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('header-button-right-1').first().isVisible()).resolves.toBe(true);
    await menu.click();

    const drawer = page.getByTestId('hamburger-menu');
    await drawer.waitFor({ state: 'visible' });
    await expect(drawer.getByText('Ana Sayfa', { exact: true }).isVisible()).resolves.toBe(true);
    // The tree failed once at start; opening the drawer asked again, and its categories came.
    await drawer.getByText('Elektronik', { exact: true }).waitFor({ state: 'visible' });
    await expect(e2e.shop.requests({ method: 'GET', path: '/api/subcategories/' })).resolves.toHaveLength(2);
    expect(unexpectedErrors(page)).toEqual([]);
  });
});
