/*
 * Drives the product detail page in a real browser against a shop whose replies can be injected
 * beforehand and whose received requests can be read back. The gallery tests set up component
 * settings before the page opens, tap through carousel and gallery, and tell which picture is
 * showing from the Turkish aria-labels of dots and thumbnails. The compare tests fetch their
 * button through one shared helper and press it inside a poll until the expected prompt or modal
 * shows. They then check what the shop did or did not receive.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The product page's pictures and gallery, and its compare button for a guest and for a customer.
describe('product pictures and compare', () => {
  const e2e = useE2EHarness();

  // Screens lower in the stack can hold the same test ids, so only visible matches count. There is
  // no first() here: two visible matches make a click or wait throw instead of picking one
  // silently.
  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');

  /** The compare button once the page around it has stopped growing (the stepper and pictures fill in late). */
  async function compareButton(page: Page) {
    const compare = onTop(page, 'product-compare-button');
    await compare.waitFor({ state: 'visible', timeout: 10_000 });
    await onTop(page, 'quantity-count').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    // What is returned is a locator, not a fixed element, so each later click or label read looks
    // the button up afresh, even after a re-render.
    return compare;
  }

  it('turns the extended carousel to the third picture, opens the gallery there and closes it', async () => {
    // The current settings are read first and spread into the injected body, so that only display
    // and ButtonsEnabled differ from what the shop normally serves. This has to happen before the
    // page opens and loads them.
    const settings = await (await fetch(`${e2e.shop.apiUrl}/components/ProductDisplay/1`)).json();
    await e2e.shop.inject({
      path: '/api/components/ProductDisplay/1',
      body: { jsonData: { ...settings.jsonData, display: 2, ButtonsEnabled: true } },
    });
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1002' });
    const carousel = onTop(page, 'product-carousel-extended');
    await carousel.waitFor({ state: 'visible', timeout: 10_000 });
    // Test ids count from 0 and the labels from 1: dot(1) is the second dot and reads "2. sayfa,
    // gösteriliyor" while its page is showing.
    const dot = (i: number) => carousel.getByTestId(`product-carousel-dot-${i}`).getAttribute('aria-label');
    await carousel.getByTestId('product-carousel-next').click();
    // Waiting for the label between the two presses makes sure the first page turn has registered
    // before the next one is asked for.
    await expect.poll(() => dot(1), { timeout: 5000 }).toBe('2. sayfa, gösteriliyor');
    await carousel.getByTestId('product-carousel-next').click();
    await expect
      .poll(() => carousel.getByTestId('product-carousel-dot-2').getAttribute('aria-label'), { timeout: 5000 })
      .toBe('3. sayfa, gösteriliyor');
    await carousel.getByTestId('product-image-2').click();

    // The gallery's own settings choose the hybrid pager with thumbnails.
    const gallery = onTop(page, 'productimage-hybrid');
    await gallery.waitFor({ state: 'visible', timeout: 10_000 });
    // Picture 2 was tapped, so thumbnail 2 must be the one marked as showing. The label is read
    // just once, with no polling: the gallery has to open there, not move there later.
    await expect(gallery.getByTestId('productimage-thumb-2').getAttribute('aria-label')).resolves.toBe(
      '3. resim, gösteriliyor',
    );
    await expect(
      page.getByTestId('productimage-thumb-0').locator('visible=true').locator('img').getAttribute('src'),
    ).resolves.toContain('/img/product/1002.svg');
    await onTop(page, 'productimage-close').click();
    await onTop(page, 'product-display').waitFor({ state: 'visible', timeout: 10_000 });
    // Only visible matches are counted, so a gallery screen left hidden in the page still passes.
    await expect(page.getByTestId('productimage-screen').locator('visible=true').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  it('the swiper look opens on the given picture, pages by a swipe over a zoomable picture, and closes', async () => {
    await e2e.shop.inject({
      path: '/api/components/ProductImage/',
      body: { jsonData: { viewType: 1, PaginationEnabled: true } },
    });
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1002' });
    await onTop(page, 'product-carousel-padded').waitFor({ state: 'visible', timeout: 10_000 });
    await onTop(page, 'product-image-1').click();
    const swiper = onTop(page, 'productimage-swiper');
    await swiper.waitFor({ state: 'visible', timeout: 10_000 });
    const dot = (i: number) => swiper.getByTestId(`productimage-swiper-dot-${i}`).getAttribute('aria-label');
    // The gallery opens at the picture tapped, the second.
    await expect.poll(() => dot(1), { timeout: 10_000 }).toBe('2. sayfa, gösteriliyor');
    const box = await swiper.boundingBox();
    // boundingBox gives null for an element that isn't visible. Throwing here also lets swipe use
    // box without further null checks.
    if (!box) throw new Error('swiper not laid out');
    const y = box.y + box.height / 2;
    // A sideways swipe of a trackpad or wheel: the pager is the page's own paged scrolling.
    const swipe = async () => {
      // Wheel events go to whatever lies under the pointer, so it is put at the middle of the
      // swiper first. The distance is 0.7 of the width, for example 280 px on a 400 px swiper:
      // more than half a page but less than a whole one.
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.wheel(box.width * 0.7, 0);
    };
    // A loaded machine may take the first swipe before the pager listens: swipe again, at most twice more.
    for (let attempt = 0; attempt < 3 && (await dot(2)) !== '3. sayfa, gösteriliyor'; attempt++) {
      await swipe();
      await page.waitForTimeout(1500);
    }
    await expect(dot(2)).resolves.toBe('3. sayfa, gösteriliyor');
    await onTop(page, 'productimage-close').click();
    await onTop(page, 'product-display').waitFor({ state: 'visible', timeout: 10_000 });
    expectNoConsoleErrors(page);
  });

  it('the second picture tapped opens the gallery there; a reload of the gallery address opens the product page', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1002' });
    await onTop(page, 'product-carousel-padded').waitFor({ state: 'visible', timeout: 30_000 });
    await onTop(page, 'product-image-1').click();
    const gallery = onTop(page, 'productimage-hybrid');
    await gallery.waitFor({ state: 'visible', timeout: 30_000 });
    await expect
      .poll(() => gallery.getByTestId('productimage-thumb-1').getAttribute('aria-label'), { timeout: 30_000 })
      .toBe('2. resim, gösteriliyor');

    await page.reload({ waitUntil: 'load' });
    await onTop(page, 'product-display').waitFor({ state: 'visible', timeout: 30_000 });
    await expect(onTop(page, 'product-code').textContent()).resolves.toBe('Ürün Kodu: PLM-1002');
    // The path is polled because the address may change after the product is drawn. The id sits in
    // the same address, so it can be read once afterwards.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/productdetail');
    expect(new URL(page.url()).searchParams.get('id')).toBe('1002');
    await expect(page.getByTestId('productimage-screen').locator('visible=true').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  it('a guest pressing compare is asked to log in and led to the login with this product to come back to', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1004' });
    const compare = await compareButton(page);
    const prompt = page.getByText('Karşılaştırma listesine eklemek için giriş yapın');
    // On a busy machine the page may still be settling under the first press: press again until asked.
    await expect
      .poll(
        async () => {
          // The prompt is looked for before pressing, so once it is up the button under it is not
          // pressed again.
          if (!(await prompt.isVisible())) await compare.click();
          return prompt.isVisible();
        },
        { timeout: 20_000, interval: 1_500 },
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    expect(new URL(page.url()).searchParams.get('redir')).toBe('productdetail');
    // The wildcard covers every product id: a guest's press must not send any compare request to
    // the shop.
    expect(await e2e.shop.requests({ method: 'POST', path: '/api/product/compare/*' })).toEqual([]);
  });

  it('a customer adds the product to the compare list: the button turns on and the list opens', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    // The product is opened only after the login, so the page starts with the customer's session.
    await openApp(page, { path: '/productdetail?id=1004' });
    const compare = await compareButton(page);
    await expect(compare.getAttribute('aria-label')).resolves.toBe('Karşılaştırma Listesine Ekle');
    const modal = page.getByTestId('compare-modal');
    // As for the guest: a press the settling page swallowed is made again (a press in flight is ignored).
    await expect
      .poll(
        async () => {
          // Both conditions are needed. Once the label has turned to the remove text, the add has
          // gone through and a further press would act on a product already in the list, so the
          // poll then just waits for the modal.
          if (
            !(await modal.isVisible()) &&
            (await compare.getAttribute('aria-label')) === 'Karşılaştırma Listesine Ekle'
          ) {
            await compare.click();
          }
          return modal.isVisible();
        },
        { timeout: 20_000, interval: 2_000 },
      )
      .toBe(true);
    await expect(modal.getByText('Unisex Spor Ayakkabı').count()).resolves.toBeGreaterThan(0);
    await expect(compare.getAttribute('aria-label')).resolves.toBe('Karşılaştırma Listesinden Çıkar');
    await page.getByTestId('compare-modal-close').click();
    await modal.waitFor({ state: 'detached' });
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/product/compare/1004' });
    // If no request was recorded, sent is undefined and this line throws, so it checks both that
    // the add reached the shop and that it carried the customer's authorization.
    expect(sent.headers.authorization).toBeTruthy();
    expectNoConsoleErrors(page);
  });
});
