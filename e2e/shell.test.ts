/*
 * Runs the start-up shell in a real browser: the spinner, the maintenance and update prompts, the
 * offline bar, and home pages built from faulty definitions or settings. Replies are planted with
 * e2e.shop.inject before openApp, because the app asks for them while it loads. The tests then
 * judge by what the page draws, with waitForHome as the sign that start-up is over and
 * scrollUntilDrawn to bring lower rows into the list before they are used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';
import { scrollUntilDrawn } from './homeList';

/**
 * Resolved from the working directory, so the run has to start in the folder that holds devserver.
 */
const FIXTURES = join(process.cwd(), 'devserver', 'fixtures');
const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

/** A page definition of the stand-in shop, as its reply body. */
function pageFixture(name: string, origin: string): string {
  // The shop's address is known at run time, so the file holds a marker for it; replaceAll fills
  // in every occurrence, where a plain replace would stop after the first.
  return readFileSync(join(FIXTURES, 'pages', `${name}.json`), 'utf8').replaceAll('{{origin}}', origin);
}

/** A broken reply: the file less its first (description) line. */
function brokenFixture(file: string): string {
  return readFileSync(join(FIXTURES, 'broken', file), 'utf8')
    .split('\n')
    .slice(1)
    .join('\n');
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
}

/**
 * The result is relative to the viewport, so two tops can be compared only if nothing scrolls
 * between the calls. An element that is not visible has no box, and the error then names its test
 * id.
 */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return box.y;
}

describe('app shell in the browser', () => {
  const e2e = useE2EHarness();

  it('holds the spinner until the cache check answers, then draws the home page in order', async () => {
    // The 1.5 seconds leave time to see the spinner and to read the count of zero before the
    // answer arrives.
    await e2e.shop.inject({ method: 'GET', path: '/api/components/CacheManager*', delayMs: 1500 });
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByTestId('placeholder-spinner').first().waitFor({ state: 'visible' });
    // count() does not wait, so this reads the state while the reply is still held back.
    expect(await page.getByTestId('home-welcome').count()).toBe(0);

    await waitForHome(page);
    // The last row is drawn once the list is scrolled near it.
    await scrollUntilDrawn(page, page.getByTestId('home-shipping'));
    const tops = [
      await topOf(page, 'home-welcome'),
      await topOf(page, 'home-campaign-terms'),
      await topOf(page, 'home-shipping'),
    ];
    // The copy matters: sort works in place, and sorting tops itself would make the comparison
    // pass for any order. Tops of -300, 120 and 640 pass; 120, -300 and 640 fail.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Equal tops would pass the sorted check, so they are caught here: 0, 0 and 50 give a set of
    // size 2.
    expect(new Set(tops).size).toBe(3);
    expectNoConsoleErrors(page);
  });

  it('shows the maintenance message with TAMAM when the page definition fails', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/pages/', headers: { PageKey: 'mainpage' }, status: 500 });
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByText(MAINTENANCE).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByText(MAINTENANCE).waitFor({ state: 'hidden' });
  });

  it('forced update: one GÜNCELLE that opens the store page and leaves the prompt up', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/version', body: { MajorVersion: 5, MinorVersion: 0 } });
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByText('Güncelleme yapmanız gerekiyor!').waitFor({ state: 'visible' });
    const message = page.getByTestId('notification-message');
    expect(await message.getByRole('button').allTextContents()).toEqual(['GÜNCELLE']);
    // The wait is started before the click and awaited after it. Awaiting it here would block, as
    // the click would never come.
    const opened = page.context().waitForEvent('page');
    await message.getByRole('button', { name: 'GÜNCELLE' }).click();
    const store = await opened;
    expect(store.url()).toBe(`${e2e.shop.url}/magaza/pelmora`);
    await store.close();
    await expect(page.getByText('Güncelleme yapmanız gerekiyor!').isVisible()).resolves.toBe(true);
  });

  it('optional update: GÜNCELLE and TAMAM, and TAMAM closes it', async () => {
    // Version 4.3 yields the prompt that can be closed, where 5.0 in the test above yields the
    // forced one.
    await e2e.shop.inject({ method: 'GET', path: '/api/version', body: { MajorVersion: 4, MinorVersion: 3 } });
    const page = await e2e.newPage();
    await openApp(page);

    const message = page.getByTestId('notification-message');
    await page.getByText('Daha iyi deneyim için güncelleme yapın.').waitFor({ state: 'visible' });
    expect(await message.getByRole('button').allTextContents()).toEqual(['GÜNCELLE', 'TAMAM']);
    await message.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByText('Daha iyi deneyim için güncelleme yapın.').waitFor({ state: 'hidden' });
    expectNoConsoleErrors(page);
  });

  it('shows the offline bar while the browser is offline and removes it when it is back', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await waitForHome(page);
    expect(await page.getByTestId('offline-bar').count()).toBe(0);

    await page.context().setOffline(true);
    const bar = page.getByTestId('offline-bar');
    await bar.waitFor({ state: 'visible' });
    await expect(bar.textContent()).resolves.toContain('İnternet bağlantınızı kontrol ediniz!');
    const color = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb() form, whatever notation the style sheet uses.
    expect(color).toBe('rgb(220, 43, 39)');

    await page.context().setOffline(false);
    await bar.waitFor({ state: 'detached' });
  });

  it.each([
    ['an unknown component name', 'unknownnamepage', ['unknown-before', 'unknown-after']],
    ['definitions without props or name', 'nopropspage', ['noprops-after', 'noprops-last']],
  ])('a page with %s still leaves its spinner and shows the rest', async (_name, fixture, shown) => {
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/pages/',
      headers: { PageKey: 'mainpage' },
      body: pageFixture(fixture, e2e.shop.url),
    });
    const page = await e2e.newPage();
    await openApp(page);

    for (const testId of shown) await page.getByTestId(testId).waitFor({ state: 'visible' });
    // first() is resolved anew while waiting, so this ends when no spinner is left, not when one
    // of several goes.
    await page.getByTestId('placeholder-spinner').first().waitFor({ state: 'detached' });
    expectNoConsoleErrors(page);
  });

  it('a component whose settings reply is malformed is skipped and the page shows the rest', async () => {
    const truncated = brokenFixture('truncated-json.txt');
    for (const type of ['HeaderData', 'Tabbar', 'Timer', 'BannerDisplay']) {
      await e2e.shop.inject({ method: 'GET', path: `/api/components/${type}*`, body: truncated });
    }
    const page = await e2e.newPage();
    await openApp(page);

    await waitForHome(page);
    // The bars ask for their settings once the start-up interactions end: wait for the broken reply to be served.
    await expect
      .poll(async () => (await e2e.shop.requests({ path: '/api/components/HeaderData*' })).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await scrollUntilDrawn(page, page.getByTestId('home-shipping'));
    await page.getByTestId('home-shipping').waitFor({ state: 'visible' });
    await page.getByTestId('placeholder-spinner').first().waitFor({ state: 'detached' });
    expectNoConsoleErrors(page);
  });
});
