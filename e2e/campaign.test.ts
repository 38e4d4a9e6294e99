/*
 * Exercises the campaign home page: the order and size of its components, the countdowns, the two
 * banner swipers, the product carousel and the video frames. The swipers share one test id and are
 * told apart by position, so the helpers for them hold only while both are drawn. Tests on the
 * deals swiper go through a helper that turns to a page, waits for its dot and hands back a slide
 * at rest, ready to be tapped. Rows far down the list do not exist until scrolled to, which is why
 * several tests scroll before they look.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';
import { scrollUntilDrawn } from './homeList';
import { rowOffset, swipe } from './sidewaysRows';

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
}

/**
 * Gives the distance from the top of the window, not of the page. Values can be compared only if
 * nothing scrolls between the readings.
 */
async function topOf(target: Locator): Promise<number> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y;
}

/** The index of the selected page dot of a swiper. */
async function pageOf(swiper: Locator): Promise<number> {
  // The selected dot is known only by the ending of its label. When no dot carries it the result
  // is -1 and not an error, so a poll can simply try again.
  const dots = swiper.locator('[data-testid^="banner-swiper-dot-"]');
  const count = await dots.count();
  for (let i = 0; i < count; i++) {
    if ((await dots.nth(i).getAttribute('aria-label'))?.endsWith(', gösteriliyor')) return i;
  }
  return -1;
}

/** The CMS slider first on the page, and the deals swiper with its own slides further down. */
const slider = (page: Page) => page.getByTestId('banner-swiper').nth(0);
/**
 * Holds only once the CMS slider is drawn. Until then, or when its list is empty, the deals swiper
 * is the first match and this one finds nothing.
 */
const deals = (page: Page) => page.getByTestId('banner-swiper').nth(1);

/** Brings the deals swiper into view on page `index` (by its dot) and gives the slide shown there. */
async function dealsSlide(page: Page, index: number): Promise<Locator> {
  const swiper = deals(page);
  await swiper.scrollIntoViewIfNeeded();
  // Page 0 is where the swiper starts, so no dot is tapped for it. The poll below still confirms
  // the page.
  if (index > 0) await swiper.getByTestId(`banner-swiper-dot-${index}`).click();
  await expect.poll(() => pageOf(swiper)).toBe(index);
  const slide = swiper.getByTestId(`banner-swiper-slide-${index}`);
  await slide.waitFor({ state: 'visible' });
  // Let the page's snap animation settle before tapping.
  await page.waitForTimeout(400);
  return slide;
}

describe('campaign home page', () => {
  const e2e = useE2EHarness();

  it('draws the campaign components in the order of the page definition', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    // The CMS slider draws once its list and first picture are in; both swipers must stand before measuring.
    await expect.poll(() => page.getByTestId('banner-swiper').count(), { timeout: 10_000 }).toBe(2);

    // The rows far down are drawn once the list is scrolled to them.
    await scrollUntilDrawn(page, page.getByTestId('home-shipping'));
    // All positions are read without scrolling in between, because each is relative to the window.
    // The order here is the order expected on the page.
    const tops = [
      await topOf(page.getByTestId('home-welcome')),
      await topOf(slider(page)),
      await topOf(page.getByTestId('pelmora-timer').first()),
      await topOf(page.getByTestId('banner-display')),
      await topOf(page.getByTestId('home-campaign-terms')),
      await topOf(deals(page)),
      await topOf(page.getByTestId('home-deals-note')),
      await topOf(page.getByTestId('video-content')),
      await topOf(page.getByTestId('home-shipping')),
    ];
    // A copy is sorted, as sort() changes its array. If sorting alters nothing, the components
    // already stand from top to bottom.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Sorting alone would accept two components at the same height. A set drops repeated values,
    // so equal sizes mean nine different positions.
    expect(new Set(tops).size).toBe(tops.length);

    // The banner row: two squares of 412 / 2 - 2 x 10 = 186 from the CMS entries titled "BannerDisplay".
    const row = page.getByTestId('banner-display-banner');
    await expect(row.count()).resolves.toBe(2);
    const square = await row.first().boundingBox();
    // Zero digits in toBeCloseTo allow a difference of less than half a pixel: 186.4 passes and
    // 186.5 does not.
    expect(square?.width).toBeCloseTo(186, 0);
    expect(square?.height).toBeCloseTo(186, 0);
    // The CMS slider takes the proportions of its first picture (2:1) at the window's width.
    const slide = await slider(page).getByTestId('banner-swiper-slide-0').boundingBox();
    expect(slide?.width).toBeCloseTo(412, 0);
    expect(slide?.height).toBeCloseTo(206, 0);
    // A spinner left anywhere on the page would be the first match, so this also shows that no
    // component is still waiting.
    await page.getByTestId('placeholder-spinner').first().waitFor({ state: 'detached' });
    expectNoConsoleErrors(page);
  });

  it('counts the countdown banner down every second, days first', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    const countdown = page.getByTestId('pelmora-timer-countdown').first();
    await countdown.waitFor({ state: 'visible' });
    // The pattern allows minute 04 or 03 because time passes before the reading: 03:04:05 less six
    // seconds is 03:03:59. The seconds are left open for the same reason.
    const first = (await countdown.textContent()) ?? '';
    // The stand-in shop dates this countdown 2 days, 3 hours, 4 minutes and 5 seconds after the request.
    expect(first).toMatch(/^02 {2}Gün 03:0[34]:\d\d$/);
    // Only a change is asked for, not an exact value. Four seconds leave room for several ticks on
    // a slow machine.
    await expect.poll(async () => countdown.textContent(), { timeout: 4_000 }).not.toBe(first);
    // The countdown over the first deals slide reads its own record by counter id.
    await expect(page.getByTestId('pelmora-timer-countdown').nth(1).textContent()).resolves.toMatch(
      /^01:(29|30):\d\d$/,
    );
  });

  it('the CMS slider turns its pages by itself; the arrows move the deals swiper', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    await slider(page).waitFor({ state: 'visible' });
    // The slider may already have turned by now, so the starting page is read and not assumed to
    // be 0.
    const start = await pageOf(slider(page));
    await expect.poll(() => pageOf(slider(page)), { timeout: 6_000 }).not.toBe(start);

    const swiper = deals(page);
    await swiper.scrollIntoViewIfNeeded();
    expect(await pageOf(swiper)).toBe(0);
    await swiper.getByTestId('banner-swiper-next').click();
    await expect.poll(() => pageOf(swiper)).toBe(1);
    // Gives the movement time to end, so the next arrow press starts from a resting page.
    await page.waitForTimeout(500);
    await swiper.getByTestId('banner-swiper-next').click();
    await expect.poll(() => pageOf(swiper)).toBe(2);
    await page.waitForTimeout(500);
    await swiper.getByTestId('banner-swiper-prev').click();
    await expect.poll(() => pageOf(swiper)).toBe(1);
    // Without autoplay the deals swiper stays where it was put.
    await page.waitForTimeout(2_500);
    expect(await pageOf(swiper)).toBe(1);
  });

  it('a route slide opens its route', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    // The tap point is counted from the slide's top left corner. Without it Playwright would tap
    // the middle.
    await (await dealsSlide(page, 0)).click({ position: { x: 200, y: 120 } });
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
  });

  it('a lightbox slide opens its picture over the page and a tap closes it', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    await (await dealsSlide(page, 1)).click();
    const box = page.getByTestId('banner-lightbox');
    await box.waitFor({ state: 'visible' });
    const picture = await page.getByTestId('banner-lightbox-picture').boundingBox();
    // The picture is a square as wide as the 412 pixel window.
    expect(picture?.width).toBeCloseTo(412, 0);
    expect(picture?.height).toBeCloseTo(412, 0);
    // The tap goes to the box as a whole, and the box must then leave the DOM, not just turn
    // invisible.
    await box.click();
    await box.waitFor({ state: 'detached' });
    expectNoConsoleErrors(page);
  });

  it('a slide with a pop-up shows its message; its overlay button opens the category and its icon a message', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    const slide = await dealsSlide(page, 2);
    // This slide carries a button and an icon with actions of their own. The fixed point has to
    // miss both, so that the slide's own message appears.
    await slide.click({ position: { x: 200, y: 150 } });
    await page.getByText('250 TL ve üzeri siparişlerde kargo ücretsizdir.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // The message must be gone before the next tap, or it could lie over the slide and catch it.
    await page.getByText('250 TL ve üzeri siparişlerde kargo ücretsizdir.').waitFor({ state: 'hidden' });

    await slide.getByTestId('movable-icon').click();
    await page.getByText('Kampanya stoklarla sınırlıdır.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await page.getByText('Kampanya stoklarla sınırlıdır.').waitFor({ state: 'hidden' });

    const button = slide.getByTestId('movable-button');
    // The label is checked before the tap, because afterwards the product list takes the place of
    // the slide.
    await expect(button.getAttribute('aria-label')).resolves.toBe('Teknolojiye Göz At');
    await button.click();
    // The category opens its product list.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/productlist');
    await expect.poll(() => new URL(page.url()).searchParams.has('categoryId')).toBe(true);
  });

  // The rows hold functions and not locators, because a locator needs a page and the page is made
  // inside the test.
  it.each([
    ['a product slide of the deals swiper', (page: Page) => dealsSlide(page, 3)],
    ['a square of the banner row', async (page: Page) => page.getByTestId('banner-display-banner').nth(1)],
  ])('%s opens the product page', async (_name, target) => {
    const page = await e2e.newPage();
    await openHome(page);
    const banner = await target(page);
    // Rows above may still be taking their size: a tap that met a moving banner is made again.
    await expect
      .poll(
        async () => {
          // Taps only while the home page is still the address. Once a tap has worked, later
          // rounds just read the path and do not touch the product page.
          if (new URL(page.url()).pathname === '/') {
            await banner.scrollIntoViewIfNeeded();
            await banner.click();
          }
          // Read again after the tap, which may not have changed the address yet. The next round,
          // 1.5 seconds later, then sees the new path.
          return new URL(page.url()).pathname;
        },
        { timeout: 20_000, interval: 1_500 },
      )
      .toBe('/productdetail');
    // The selector takes only a visible product display, so one that is in the DOM but hidden does
    // not count.
    await page.locator('[data-testid="product-display"]:visible').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByTestId('home-welcome').isVisible()).toBe(false);
  });

  it('a card of the home carousel opens its product page; the generated buttons open their listing', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    const card = page
      .getByTestId('product-carousel')
      .first()
      .locator('[data-testid^="product-carousel-card-"]')
      .first();
    // The card must exist before it can be scrolled into view, so the list is first moved until
    // the row is drawn.
    await scrollUntilDrawn(page, card);
    await card.scrollIntoViewIfNeeded();
    // The product id is the tail of the card's test id: "product-carousel-card-1002" gives "1002".
    // A missing attribute gives undefined and fails the digits check.
    const id = (await card.getAttribute('data-testid'))?.replace('product-carousel-card-', '');
    expect(id).toMatch(/^\d+$/);
    await card.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/productdetail');

    await page.goBack();
    const listing = page.getByRole('button', { name: 'Cep Telefonları' });
    // After coming back, the button's row may not be drawn at the present scroll position, so it
    // is searched for like any far row.
    await scrollUntilDrawn(page, listing);
    await listing.scrollIntoViewIfNeeded();
    await listing.click();
    await expect.poll(() => new URL(page.url()).searchParams.get('categoryId')).toBe('11');
  });

  it('the home carousel stands its card in the middle, moves a card per arrow and comes to rest on a card', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    const carousel = page.getByTestId('product-carousel').first();
    const first = carousel.locator('[data-testid^="product-carousel-card-"]').first();
    await scrollUntilDrawn(page, first);
    await carousel.scrollIntoViewIfNeeded();
    // Gives how far the card's centre lies from the column's centre, in whole pixels. A card 170
    // wide at x 121 has its centre at 206, and a column from 0 to 412 has it there too, so the
    // result is 0. Both boxes are asked for together, so that little can move in between.
    const middle = async (card: Locator) => {
      const [box, column] = await Promise.all([card.boundingBox(), page.getByTestId('home-welcome').boundingBox()]);
      if (!box || !column) throw new Error('not laid out');
      return Math.round(box.x + box.width / 2 - (column.x + column.width / 2));
    };
    await expect.poll(() => middle(first)).toBe(0);
    // Not looping: back from the first card stays there; each arrow moves one card of 170.
    await carousel.getByRole('button', { name: 'Önceki ürün' }).click();
    await carousel.getByRole('button', { name: 'Sonraki ürün' }).click();
    await expect.poll(() => rowOffset(carousel), { timeout: 10_000 }).toBe(170);
    // A swipe of a card and a bit more runs on and comes to rest on a card edge.
    await swipe(page, carousel, 200);
    await expect.poll(async () => (await rowOffset(carousel)) % 170, { timeout: 10_000 }).toBe(0);
    // The check above would also pass if the row had never left 170, since 170 % 170 is 0. Both
    // together need a later multiple, 340 or more.
    await expect.poll(() => rowOffset(carousel), { timeout: 10_000 }).toBeGreaterThan(170);
    expectNoConsoleErrors(page);
  });

  it('video slide and video block show the embed page of the stand-in video service, its id encoded', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    const slideFrame = deals(page).locator('iframe[data-testid="video-embed-page"]');
    await expect(slideFrame.getAttribute('src')).resolves.toBe(
      `${e2e.shop.apiUrl}/video/embed/kampanya-filmi?rel=0&autoplay=0&showinfo=0&controls=0`,
    );
    // Without this permission the browser gives the framed page an origin of its own, so it cannot
    // reach the app's storage or document.
    await expect(slideFrame.getAttribute('sandbox')).resolves.not.toContain('allow-same-origin');

    const block = page.getByTestId('video-content');
    await block.scrollIntoViewIfNeeded();
    const blockFrame = block.locator('iframe');
    const src = (await blockFrame.getAttribute('src')) ?? '';
    // The id has a space, a slash, a question mark and an equals sign. Unencoded, the slash would
    // split the path and the question mark would start the query too early.
    expect(src.startsWith(`${e2e.shop.apiUrl}/video/embed/brelto%20yaz%2F2026%3Ftam%3D1?`)).toBe(true);
    // Reads the id back from inside the frame. It arrives in its original form, so it was encoded
    // exactly once.
    await expect(
      page.frameLocator('[data-testid="video-content"] iframe').locator('#video-id').textContent(),
    ).resolves.toBe('brelto yaz/2026?tam=1');
    await expect(block.getByText('@ayse_k')).toBeTruthy();
    expectNoConsoleErrors(page);
  });

  it('a swiper whose CMS list is empty and a video block whose settings fail draw nothing, not a spinner', async () => {
    // One reply is good but empty and the other is an error. Both must end in nothing drawn, and
    // both are set before the app asks.
    await e2e.shop.inject({ method: 'GET', path: '/api/cms/swiper', body: [] });
    await e2e.shop.inject({ method: 'GET', path: '/api/components/VideoContent/tanitim', status: 500 });
    const page = await e2e.newPage();
    await openHome(page);
    await scrollUntilDrawn(page, page.getByTestId('home-shipping'));
    await page.getByTestId('home-shipping').waitFor({ state: 'visible' });
    // The deals swiper (its own slides) is the only one left.
    await page.getByTestId('banner-swiper-slide-0').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('banner-swiper').count()).toBe(1);
    // The spinners must be gone before the zero counts below mean anything: a component that is
    // still loading has not been drawn either.
    await page.getByTestId('placeholder-spinner').first().waitFor({ state: 'detached' });
    expect(await page.getByTestId('video-content').count()).toBe(0);
    // The banner row takes its pictures from the same CMS list, so the empty list removes it as
    // well.
    expect(await page.getByTestId('banner-display').count()).toBe(0);
  });
});
