/*
 * Measures how much pages move while they load, and checks that a covered home page stays
 * unrequested. In the shift tests watchShifts is installed before the app opens, the late parts
 * are awaited one by one, and shifted then gives the total. The last test counts requests at the
 * shop instead.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useE2EHarness } from './harness';
import { shifted, watchShifts } from './layoutShift';

describe('pages that keep still while they load', () => {
  const e2e = useE2EHarness();

  it('a product page opened from its address draws its body in place: the sections under it do not jump', async () => {
    const page = await e2e.newPage();
    // An init script runs before the page's own scripts, so the first shifts are recorded too;
    // added after openApp it would miss this load.
    await page.addInitScript(watchShifts);
    await openApp(page, { path: '/productdetail?id=1004' });
    // The visible=true step passes over matches that are in the DOM but not shown.
    const body = page.getByTestId('product-display').locator('visible=true');
    await body.getByTestId('product-title').waitFor({ state: 'visible', timeout: 30_000 });
    // The first picture has arrived and the first sections under the body are drawn too.
    await expect
      .poll(
        () =>
          body
            .locator('img')
            .first()
            .evaluate((image) => (image as HTMLImageElement).complete),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    await page.getByTestId('estimated-delivery-time').locator('visible=true').waitFor({ timeout: 20_000 });
    await page.getByTestId('share-buttons').locator('visible=true').waitFor({ timeout: 20_000 });
    await page.getByTestId('button-add-to-cart').locator('visible=true').waitFor({ timeout: 20_000 });
    // Nothing signals that a page has finished moving, so a fixed pause lets late shifts be
    // recorded before the total is read.
    await page.waitForTimeout(1_500);
    expect(await shifted(page)).toBeLessThanOrEqual(0.05);
  });

  it('a listing opened from its address draws its bar above the grid without moving the grid', async () => {
    const page = await e2e.newPage();
    await page.addInitScript(watchShifts);
    await openApp(page, { path: '/productlist?categoryId=40' });
    await page.getByTestId('product-bar').locator('visible=true').waitFor({ timeout: 30_000 });
    await page.getByTestId('product-header-count').locator('visible=true').waitFor({ timeout: 20_000 });
    const grid = page.getByTestId('product-grid').locator('visible=true');
    await grid.getByTestId('product-0').waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(
        () =>
          grid
            .locator('img')
            .first()
            .evaluate((image) => (image as HTMLImageElement).complete),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    await page.waitForTimeout(1_500);
    // The limit leaves room for small movements; a total of 0.05 still passes.
    expect(await shifted(page)).toBeLessThanOrEqual(0.05);
  });

  it('the home page under a product opened from its address is asked for only once the shopper goes back to it', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1004' });
    const body = page.getByTestId('product-display').locator('visible=true');
    await body.getByTestId('product-title').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('share-buttons').locator('visible=true').waitFor({ timeout: 20_000 });
    const homeAsked = async () =>
      (await e2e.shop.requests({ path: '/api/pages/', headers: { PageKey: 'mainpage' } })).length;
    // Read after the share buttons are drawn, so an early request for the home page would already
    // be in the log.
    expect(await homeAsked()).toBe(0);
    expect(await e2e.shop.requests({ path: '/api/components/Timer/yaz-indirimi' })).toEqual([]);

    await page.keyboard.press('Escape');
    await page.getByTestId('home-welcome').locator('visible=true').waitFor({ timeout: 20_000 });
    // Exactly one: going back asks for the definition, and does not ask twice.
    expect(await homeAsked()).toBe(1);
  });
});
