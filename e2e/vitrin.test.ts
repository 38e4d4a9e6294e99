/*
 * Opens the showcase page in a browser and checks what a shopper sees and does there. Each test
 * takes a new page from the harness, opens the showcase through one helper, scrolls a section into
 * view and then reads its labels, geometry or highlighted dot. Sections are found by test id and
 * positions are compared in pixels, so the expected numbers pin the card sizes as well as the shop
 * data. Values that change while a carousel moves are polled; counts and visibility are read once.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';
import { rowOffset, swipe } from './sidewaysRows';

async function openVitrin(page: Page): Promise<void> {
  await openApp(page, { path: '/genericpage?PageKey=vitrin' });
  // The visible title is the sign that the app has drawn the page; without this wait a test could
  // look for sections during start-up.
  await page.getByTestId('vitrin-title').waitFor({ state: 'visible' });
}

/**
 * An ES module has no `require` of its own, so one is made here to find the file path that
 * `addScriptTag` takes.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The ids and targets of axe-core's serious and critical findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axeScript });
  // The callback runs inside the browser and can use nothing from this module's scope; it finds
  // axe on `window` because the script tag has been added first.
  return page.evaluate(async () => {
    type Results = { violations: { id: string; impact?: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Results> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // One string per broken rule, such as "image-alt: #a, #b", so a failed comparison with the
    // empty list names the rule and the elements.
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

/** The position of the highlighted page dot of the grand carousel. */
async function activeDot(carousel: Locator): Promise<number> {
  const id = await carousel.locator('[data-testid$="-active"]').getAttribute('data-testid');
  // "grand-carousel-dot-2-active" gives 2. An id that is missing or has another shape gives -1,
  // which matches no dot a test expects.
  return Number(/dot-(\d+)-active$/.exec(id ?? '')?.[1] ?? -1);
}

describe('showcase campaign page', () => {
  const e2e = useE2EHarness();

  it('draws every product strip and the panorama block with the shop data', async () => {
    const page = await e2e.newPage();
    await openVitrin(page);

    const swiper = page.getByTestId('product-swiper');
    await swiper.scrollIntoViewIfNeeded();
    await expect(swiper.getByText('Haftanın Ürünleri').isVisible()).resolves.toBe(true);
    // The popular list comes before the home set; the old price shows above the price, both as given.
    const label = await swiper.getByTestId('product-swiper-0').getAttribute('aria-label');
    // The 23% agrees with the prices: 1.689,90 less 1.299,90 is 390, about 23.1% of the old price.
    expect(label).toBe('23%, Koşuvar, Unisex Spor Ayakkabı, 1.689,90 TL, 1.299,90 TL');
    const first = await swiper.getByTestId('product-swiper-0').boundingBox();
    // Precision 0 accepts a difference under half a pixel. A card without a box gives undefined,
    // which fails too.
    expect(first?.width).toBeCloseTo(240, 0);

    const campaign = page.getByTestId('campaign-swiper');
    await campaign.scrollIntoViewIfNeeded();
    await expect(campaign.getByText('Yaz Kampanyası').isVisible()).resolves.toBe(true);
    await expect(campaign.locator('[data-testid^="campaign-swiper-"][role="button"]').count()).resolves.toBe(4);

    const compact = page.getByTestId('carousel-redux');
    await compact.scrollIntoViewIfNeeded();
    await expect(compact.getByText('Evinize Özel').isVisible()).resolves.toBe(true);
    const card = await compact.getByTestId('carousel-redux-0').boundingBox();
    expect(card?.width).toBeCloseTo(170, 0);

    const grand = page.getByTestId('grand-carousel');
    await grand.scrollIntoViewIfNeeded();
    await expect(grand.getByText('Öne Çıkanlar').isVisible()).resolves.toBe(true);
    const boxed = grand.getByTestId('strip-price-boxed').first();
    await expect(boxed.getByTestId('strip-old-price').textContent()).resolves.toBe('1.689,90 TL');

    const panorama = page.getByTestId('panorama');
    await panorama.scrollIntoViewIfNeeded();
    await expect(panorama.getByText('Mağaza Turu 360°').isVisible()).resolves.toBe(true);
    await expect(panorama.getByTestId('panorama-comment').count()).resolves.toBe(2);

    await expect(page.getByTestId('placeholder-spinner').count()).resolves.toBe(0);
    // Runs after the sections have been scrolled into view, so axe judges the page with their
    // content drawn.
    await expect(seriousFindings(page)).resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('the grand carousel pages with its arrows and loops past both ends', async () => {
    const page = await e2e.newPage();
    await openVitrin(page);
    const grand = page.getByTestId('grand-carousel');
    await grand.scrollIntoViewIfNeeded();
    await grand.getByTestId('grand-carousel-dot-0-active').waitFor();
    const next = grand.getByRole('button', { name: 'Sonraki ürün' });
    // Four dots, 0 to 3: three clicks reach the last card and the fourth wraps round to 0. Polling
    // after each click lets the carousel arrive before the next one.
    for (const expected of [1, 2, 3, 0]) {
      await next.click();
      await expect.poll(() => activeDot(grand)).toBe(expected);
    }
    await grand.getByRole('button', { name: 'Önceki ürün' }).click();
    await expect.poll(() => activeDot(grand)).toBe(3);
    expectNoConsoleErrors(page);
  });

  it('the product row scrolls freely and draws cards as it comes to them; the grand carousel rests on a card', async () => {
    const page = await e2e.newPage();
    await openVitrin(page);
    const swiper = page.getByTestId('product-swiper');
    await swiper.scrollIntoViewIfNeeded();
    const cards = swiper.locator('[data-testid^="product-swiper-"][role="button"]');
    await cards.first().waitFor();
    // Popular and new-season products: sixteen in the row, five drawn at first.
    await expect(cards.count()).resolves.toBe(5);
    await swipe(page, swiper, 1700);
    // Card 9 is not among the five drawn at first, so its arrival shows that scrolling draws more.
    await swiper.getByTestId('product-swiper-9').waitFor({ timeout: 10_000 });
    // No snapping: the row stays where the swipe left it, between card edges.
    await expect.poll(() => rowOffset(swiper)).toBeGreaterThan(1000);
    const rested = await rowOffset(swiper);
    await page.waitForTimeout(600);
    expect(await rowOffset(swiper)).toBe(rested);
    // A row snapped to card edges would rest on a multiple of 240; an offset of 1700, for example,
    // leaves 20.
    expect(rested % 240).not.toBe(0);

    const grand = page.getByTestId('grand-carousel');
    await grand.scrollIntoViewIfNeeded();
    await grand.getByTestId('grand-carousel-dot-0-active').waitFor();
    // Two cards and a bit along: it comes to rest with the third card in the middle, and its dot lit.
    await swipe(page, grand, 450);
    await expect.poll(() => activeDot(grand), { timeout: 10_000 }).toBe(2);
    // The third card has index 2, so 400 means 200 pixels a card. The swipe of 450 is two and a
    // quarter cards, and the carousel settles back by the remaining 50.
    await expect.poll(() => rowOffset(grand), { timeout: 10_000 }).toBe(400);
    // The title's box stands for the page column, whose middle the resting card must share to
    // within half a pixel.
    const column = await page.getByTestId('vitrin-title').boundingBox();
    const card = await grand.getByTestId('grand-carousel-2').boundingBox();
    if (!column || !card) throw new Error('not laid out');
    expect(card.x + card.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
    expectNoConsoleErrors(page);
  });

  it('a strip card opens its product page', async () => {
    const page = await e2e.newPage();
    await openVitrin(page);
    const campaign = page.getByTestId('campaign-swiper');
    await campaign.scrollIntoViewIfNeeded();
    await campaign.getByTestId('campaign-swiper-0').click();
    await page.waitForURL(/productdetail/);
    // Only the form of the id is checked, so the test does not depend on which product comes first
    // in the campaign.
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/);
  });
});
