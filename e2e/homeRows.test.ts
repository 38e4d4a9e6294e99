/*
 * Checks in a real browser what the home page loads and when: which chunks and rows wait for
 * scrolling, how a row recovers from a failed chunk, whether content sits in landmarks, and in
 * which order start-up requests leave. Request listeners, routes and init scripts are set up
 * before `openApp`, because whatever happens during the first load would otherwise be missed.
 * Lower rows are reached through `scrollUntilDrawn`, which keeps scrolling until its target
 * exists.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useE2EHarness } from './harness';
import { scrollUntilDrawn } from './homeList';
import { shifted, watchShifts } from './layoutShift';

/** The home page's chunks fetched so far, by component name. */
function chunksSeen(page: Page): Set<string> {
  // Returned while still empty and filled by the listener as requests leave, so one set can be
  // asked before and after scrolling. A chunk counts once it is requested, even if its load fails.
  const seen = new Set<string>();
  page.on('request', (request) => {
    // Takes the letters before the first hyphen: `/assets/PelmoraCarousel-x1.js` gives
    // `PelmoraCarousel`. Stylesheets do not match, and using the pathname keeps a query from
    // hiding the ending.
    const match = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) seen.add(match[1]);
  });
  return seen;
}

/**
 * ES modules have no `require`, so one is made here to find the script's path in the installed
 * package.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

describe('the rows of the home page', () => {
  const e2e = useE2EHarness();

  it('the first screen settles without moving, and the rows further down load when scrolled to', async () => {
    const page = await e2e.newPage();
    await page.addInitScript(watchShifts);
    const chunks = chunksSeen(page);
    await openApp(page);
    // The first screen: both swipers, the countdown and the banner row, each at its final size.
    await expect.poll(() => page.getByTestId('banner-swiper').count(), { timeout: 15_000 }).toBe(2);
    await page.getByTestId('banner-display-banner').first().waitFor({ state: 'visible' });
    await page.getByTestId('pelmora-timer-countdown').first().waitFor({ state: 'visible' });
    // Gives late movement time to happen; reading the value at once could miss a shift that comes
    // after the countdown appears.
    await page.waitForTimeout(1_500);
    expect(await shifted(page)).toBeLessThan(0.05);

    // Far below the first screen, the carousels and the sign-up block have not been fetched.
    for (const name of ['PelmoraCarousel', 'PelmoraNewUserGroup', 'PelmoraButtonGenerator', 'BreltoBanner']) {
      expect(chunks.has(name), name).toBe(false);
    }
    expect(await page.getByTestId('product-carousel').count()).toBe(0);

    await scrollUntilDrawn(page, page.getByTestId('home-shipping'));
    await page.getByTestId('new-user-group').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('product-carousel').count()).toBe(2);
    // The same four names as before scrolling. Finding them now also shows that their earlier
    // absence was not due to names that could never match.
    for (const name of ['PelmoraCarousel', 'PelmoraNewUserGroup', 'PelmoraButtonGenerator', 'BreltoBanner']) {
      expect(chunks.has(name), name).toBe(true);
    }
  });

  it('a row whose chunk fails when scrolled to says so with a retry, and draws once the connection is back', async () => {
    const page = await e2e.newPage();
    let holdChunk = true;
    // The handler reads `holdChunk` at each request, so changing the variable later lets the chunk
    // through without removing the route.
    await page.route('**/assets/PelmoraNewUserGroup-*.js', (route) =>
      holdChunk ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    // Going offline has to wait until the app has started, as its own files come from the shop.
    await page.context().setOffline(true);
    await page.getByTestId('offline-bar').waitFor({ state: 'visible' });

    const failed = page.getByTestId('chunk-failed-PelmoraNewUserGroup');
    await scrollUntilDrawn(page, failed);
    await expect(failed.getByText('Bu bölüm yüklenemedi.').isVisible()).resolves.toBe(true);
    await expect(failed.getByRole('button', { name: 'Yeniden Dene' }).isVisible()).resolves.toBe(true);

    // Cleared before the connection returns; the other way round, a retry set off by the
    // reconnection could still be aborted. The retry button is not pressed: the row has to recover
    // by itself.
    holdChunk = false;
    await page.context().setOffline(false);
    await page.getByTestId('new-user-group').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(failed.count()).resolves.toBe(0);
  });

  it('every part of the home page stands in a landmark: the rows in the main one, the tab bar in a navigation', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('pelmora-tabbar').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('banner-swiper').count(), { timeout: 15_000 }).toBe(2);
    // Added after the banners are drawn, so that the check runs on a page that has its rows.
    await page.addScriptTag({ path: axeScript });
    const outside = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<{ violations: unknown[] }> } })
        .axe;
      // Runs the one rule that content must lie inside landmarks, so other accessibility findings
      // cannot fail this test.
      const results = await axe.run(document, { runOnly: ['region'], resultTypes: ['violations'] });
      return results.violations;
    });
    expect(outside).toEqual([]);
    await expect(page.getByRole('main').getByTestId('home-welcome').count()).resolves.toBe(1);
    await expect(page.getByTestId('pelmora-tabbar').getAttribute('role')).resolves.toBe('navigation');
  });
});

describe('start-up requests', () => {
  // A separate harness, so this group gets its own shop and browser.
  const e2e = useE2EHarness();

  it('the first screen asks first; log lines, the version check, the connection check and the drawer follow it', async () => {
    const page = await e2e.newPage();
    // Kept in the order the requests leave, since the positions in this list are what the test
    // compares.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      asked.push(`${request.method()} ${url.pathname}`);
    });
    await openApp(page);
    await page.getByTestId('pelmora-timer-countdown').first().waitFor({ state: 'visible' });
    const held = ['POST /api/log', 'GET /api/version', 'HEAD /', 'GET /api/components/HamburgerMenu/'];
    // All four must be present before their positions are taken: a missing one would give -1 and
    // make `firstHeld` -1 too. With positions 9, 7, 12 and 8, `firstHeld` is 7.
    await expect.poll(() => held.every((line) => asked.includes(line)), { timeout: 10_000 }).toBe(true);
    const firstHeld = Math.min(...held.map((line) => asked.indexOf(line)));
    // The first screen's own settings went out before any of them.
    for (const line of ['GET /api/pages/', 'GET /api/components/Timer/yaz-indirimi', 'GET /api/components/Tabbar']) {
      // Needed beside the comparison below, because a request that was not made has index -1 and
      // would pass as earlier.
      expect(asked.indexOf(line), line).toBeGreaterThanOrEqual(0);
      expect(asked.indexOf(line), line).toBeLessThan(firstHeld);
    }
    // The icon font's stylesheet is in the page already: no chunk asks for it again.
    expect(asked.filter((line) => line.endsWith('.css') && line.includes('/assets/index-'))).toEqual([]);
    // The drawer still opens with its rows.
    await page.getByTestId('header-button-left-0').click();
    await page.getByTestId('hamburger-menu-item-0').waitFor({ state: 'visible' });
  });
});
