import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';
import { scrollUntilDrawn } from './homeList';

/** Polls wait this long: the shop, the build and Chromium share a busy machine. */
const WAIT = { timeout: 10_000 };

describe('a window wider than a phone', () => {
  const e2e = useE2EHarness();

  it('shows the app in a centred column of phone width on a neutral background, the drawer sized to the column', async () => {
    const page = await e2e.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });

    const column = await page.getByTestId('app-root').boundingBox();
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    const aside = await page.evaluate(() => {
      const outside = document.elementFromPoint(20, 400) as HTMLElement | null;
      return outside ? getComputedStyle(outside).backgroundColor : '';
    });
    expect(aside).not.toBe('rgb(255, 255, 255)');
    expect(aside).not.toBe('rgba(0, 0, 0, 0)');

    await page.getByTestId('header-button-left-0').first().click();
    const menu = page.getByTestId('hamburger-menu');
    await menu.waitFor({ state: 'visible' });
    await expect.poll(async () => (await menu.boundingBox())?.width ?? 0).toBeCloseTo(480 * 0.67, 0);
    expectNoConsoleErrors(page);
  });

  /**
   * What of the page lies outside the app's column: every drawn element, cut to the horizontal scrollers
   * it sits in (a carousel's pages beside the shown one are out of sight, not outside). The closed drawer
   * is left out here; it is checked on its own.
   */
  function drawnOutsideColumn(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const root = document.querySelector('[data-testid="app-root"]') as HTMLElement;
      const column = root.getBoundingClientRect();
      const drawer = document.querySelector('[data-testid="drawer-region"]')?.parentElement ?? null;
      const found: string[] = [];
      for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        if (element.contains(root) || drawer?.contains(element)) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        let left = box.left;
        let right = box.right;
        for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          if (overflow !== 'auto' && overflow !== 'scroll') continue;
          const frame = up.getBoundingClientRect();
          left = Math.max(left, frame.left);
          right = Math.min(right, frame.right);
        }
        if (right - left < 1) continue;
        if (left < column.left - 1 || right > column.right + 1) {
          const name = element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName;
          found.push(`${name} [${Math.round(left)}, ${Math.round(right)}]`);
        }
      }
      return found;
    });
  }

  /** The closed drawer is out of sight: wholly left of the column, and the desk shows beside it. */
  async function expectDrawerOutOfSight(page: Page): Promise<void> {
    await page.getByTestId('drawer-region').waitFor({ state: 'attached', timeout: 10_000 });
    const closed = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="app-root"]') as HTMLElement;
      const drawer = document.querySelector('[data-testid="drawer-region"]')?.parentElement;
      const column = root.getBoundingClientRect();
      const seen = document.elementFromPoint(column.left - 80, column.top + column.height / 2);
      return { right: drawer?.getBoundingClientRect().right, seen: Boolean(seen && drawer?.contains(seen)) };
    });
    expect(closed.right).toBeLessThanOrEqual(480);
    expect(closed.seen, 'the closed drawer shows beside the column').toBe(false);
  }

  /** Widths of the matching elements as shares of the column's width. */
  async function shares(page: Page, selector: string): Promise<number[]> {
    const column = (await page.getByTestId('app-root').boundingBox())?.width ?? 0;
    const widths = await page.$$eval(selector, (all) => all.map((e) => e.getBoundingClientRect().width));
    return widths.map((width) => Math.round((width / column) * 100) / 100);
  }

  it('at 1440 x 900 draws home, a listing with its filter drawer and a product inside the column, at its size', async () => {
    const page = await e2e.newPage();
    await page.setViewportSize({ width: 1440, height: 900 });
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    const column = await page.getByTestId('app-root').boundingBox();
    expect(column).toMatchObject({ x: 480, width: 480 });

    await expectDrawerOutOfSight(page);

    // Home: the swiper's slides and pictures are the column's width, the banner row shares it in two.
    await page.getByTestId('banner-swiper-slide-0').first().waitFor({ state: 'attached', timeout: 10_000 });
    await page.getByTestId('banner-display-banner').first().waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => drawnOutsideColumn(page), WAIT).toEqual([]);
    expect(new Set(await shares(page, '[data-testid^="banner-swiper-slide-"]'))).toEqual(new Set([1]));
    const squares = await shares(page, '[data-testid="banner-display-banner"] > *');
    expect(squares).toHaveLength(2);
    for (const share of squares) {
      expect(share).toBeGreaterThan(0.4);
      expect(share).toBeLessThanOrEqual(0.5);
    }
    await scrollUntilDrawn(page, page.getByTestId('home-shipping'));
    await expect.poll(() => drawnOutsideColumn(page), WAIT).toEqual([]);

    // A listing: two cards to a row, each half the column, its picture filling the card.
    await openApp(page, { path: '/productlist?categoryId=40' });
    await page.locator('[data-testid^="product-grid-card-"]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => drawnOutsideColumn(page), WAIT).toEqual([]);
    const cards = await shares(page, '[data-testid^="product-grid-card-"]');
    expect(cards.length).toBeGreaterThanOrEqual(4);
    for (const share of cards) expect(share).toBeCloseTo(0.5, 1);
    const pictures = await shares(page, '[data-testid^="product-grid-card-"] [data-testid="product-picture"]');
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    for (const share of pictures) expect(share).toBeGreaterThan(0.4);
    await expectDrawerOutOfSight(page);

    // Its filter drawer slides in over the column and stays inside it.
    await page.getByTestId('product-bar-filter').click();
    const menu = page.getByTestId('filter-menu');
    await menu.getByRole('button', { name: 'Marka' }).waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(async () => (await menu.boundingBox())?.x, WAIT).toBeGreaterThanOrEqual(480);
    await expect.poll(() => drawnOutsideColumn(page), WAIT).toEqual([]);
    expect((await shares(page, '[data-testid="filter-menu"]'))[0]).toBeGreaterThan(0.5);

    // A product: its picture pager is the column's width, each picture fills most of it.
    await openApp(page, { path: '/productdetail?id=1004' });
    await page.getByTestId('product-image-0').first().waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => drawnOutsideColumn(page), WAIT).toEqual([]);
    expect(await shares(page, '[data-testid="product-carousel"]')).toEqual([1]);
    const stills = await shares(page, '[data-testid^="product-image-"]');
    expect(stills.length).toBeGreaterThanOrEqual(2);
    for (const share of stills) {
      expect(share).toBeGreaterThan(0.5);
      expect(share).toBeLessThanOrEqual(1);
    }
    await expectDrawerOutOfSight(page);
    expectNoConsoleErrors(page);
  }, 120_000);
});
