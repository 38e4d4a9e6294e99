/*
 * Checks the product comparison page against both the screen and the compare list kept in the
 * browser's local storage. Two tests seed that list directly and open the page; the other fills it
 * through the product page's compare button and the dialog it opens. Removals are then followed
 * through the request to the shop, the stored list and the columns left on screen. A refused
 * removal must leave both the list and the column as they were.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

const WAIT = { timeout: 20_000 };

/**
 * Keeps to the visible match, because a screen further down the stack can hold an element with the
 * same test id. While nothing visible matches, actions on the locator go on waiting.
 */
const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/** Opens the comparison page on a device whose compare list holds `ids`. */
async function openComparing(page: Page, ids: number[]): Promise<void> {
  // Local storage belongs to an origin, so the app is opened once before the list can be written.
  // The second opening starts the app with the list already in place. Storage holds only strings,
  // hence the JSON.
  await openApp(page);
  await page.evaluate((list) => window.localStorage.setItem('compare', JSON.stringify(list)), ids);
  await openApp(page, { path: '/comparepage' });
}

/** The device's compare list as the app keeps it. */
const storedList = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('compare') ?? '[]'));

// The comparison page: the compared products side by side, key by key.
describe('comparison page', () => {
  const e2e = useE2EHarness();

  it('lines two products up key by key, adds one to the cart and removes the other for good', async () => {
    const page = await signedInPage(e2e);
    await openComparing(page, [1015, 1016]);
    const columns = onTop(page, 'compare-columns');
    await columns.getByTestId('compare-column-1016').waitFor(WAIT);

    // Rows count from 0 in the order Materyal, Renk, Yıkama. The two-line value is read with
    // `innerText`, which keeps the rendered line break that `textContent` may not show.
    const value = (id: number, row: number) => columns.getByTestId(`compare-value-${id}-${row}`);
    await expect(columns.getByTestId('compare-name-1015').textContent()).resolves.toBe('Yün Atkı Bordo');
    // Materyal, Renk, Yıkama in every column: two values on two lines, a missing one as "-".
    await expect(value(1015, 0).innerText()).resolves.toBe('%80 Yün\n%20 Akrilik');
    await expect(value(1016, 0).textContent()).resolves.toBe('%100 Polyester');
    await expect(value(1015, 1).textContent()).resolves.toBe('Bordo');
    await expect(value(1016, 2).textContent()).resolves.toBe('-');
    // Each column draws its own cells, so the rows line up only if a cell has the same top and
    // height in both, even where one value takes two lines and its neighbour one.
    for (const row of [0, 1, 2]) {
      const [left, right] = await Promise.all(
        [1015, 1016].map((id) => columns.getByTestId(`compare-row-${id}-${row}`).boundingBox()),
      );
      expect(right?.y, `row ${row}`).toBe(left?.y);
      expect(right?.height, `row ${row}`).toBe(left?.height);
    }
    // Two columns: each two thirds of the app's column.
    const box = await columns.getByTestId('compare-column-1015').boundingBox();
    // 412 is the full width, so a column is about 274.67 wide. Zero digits of precision accepts a
    // difference below half a pixel.
    expect(box?.width).toBeCloseTo(412 / 1.5, 0);

    await columns.getByTestId('button-add-to-cart-1015').click();
    await expect
      .poll(() => page.getByTestId('notification-message').textContent(), WAIT)
      .toContain('Ürün sepetinize eklendi.');
    const [added] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    expect(added.body).toMatchObject({ ProductId: 1015 });
    // Closes the cart message before the test goes on to the removal.
    await page.getByTestId('notification-message').getByRole('button').first().click();

    // The button's accessible name carries the product's name, which ties the press to product
    // 1016.
    await columns.getByRole('button', { name: 'Listeden Çıkar: Kışlık Mont Lacivert' }).click();
    await columns.getByTestId('compare-column-1016').waitFor({ state: 'detached', ...WAIT });
    const [removal] = await e2e.shop.requests({ method: 'POST', path: '/api/product/compare/1016' });
    // The product id travels in the path, so the body stays an empty object.
    expect(removal.body).toEqual({});
    await expect.poll(() => storedList(page)).toEqual([1015]);
    // One product left: its column takes the whole width.
    await expect.poll(async () => (await columns.getByTestId('compare-column-1015').boundingBox())?.width).toBe(412);

    // A reload drops what the page held in memory, so the removed product can stay away only if
    // the stored list lost it too.
    await page.reload({ waitUntil: 'load' });
    // The remaining column is awaited first; counting on a page not yet drawn would give 0 for the
    // removed one in any case.
    await onTop(page, 'compare-column-1015').waitFor(WAIT);
    await expect(page.getByTestId('compare-column-1016').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  it('opened from the product, removing its last product shows the empty block and turns its compare button off', async () => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/productdetail?id=1004' });
    const compare = onTop(page, 'product-compare-button');
    await compare.waitFor(WAIT);
    await onTop(page, 'quantity-count').waitFor(WAIT);
    // A quiet network is only hoped for: if it never comes, the timeout is swallowed and the
    // retries below take over.
    await page.waitForLoadState('networkidle').catch(() => {});
    const modal = page.getByTestId('compare-modal');
    // A press the still-settling page swallowed is made again (a press in flight is ignored).
    await expect
      .poll(
        async () => {
          // Presses only while the dialog is closed and the label still offers to add. Once the
          // label has changed the product is in the list, and another press could take it out
          // again.
          if (
            !(await modal.isVisible()) &&
            (await compare.getAttribute('aria-label')) === 'Karşılaştırma Listesine Ekle'
          )
            await compare.click();
          return modal.isVisible();
        },
        { timeout: 30_000, interval: 2_000 },
      )
      .toBe(true);
    await modal.getByTestId('compare-modal-go').click();
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/comparepage');

    await onTop(page, 'compare-remove-1004').click();
    await expect
      .poll(() => onTop(page, 'BreltoComparePage').textContent(), WAIT)
      .toContain('Karşılaştırma listeniz boş');
    await expect(page.getByTestId('compare-columns').count()).resolves.toBe(0);
    // Going back through history checks that the product's button follows a removal made on
    // another page: its label must offer to add again.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/productdetail');
    await expect
      .poll(() => onTop(page, 'product-compare-button').getAttribute('aria-label'), WAIT)
      .toBe('Karşılaştırma Listesine Ekle');
    expectNoConsoleErrors(page);
  });

  it('a refused removal keeps the product and says so', async () => {
    // Set up before the page opens, and tied to this product's path, so other requests are
    // answered as usual.
    await e2e.shop.inject({ method: 'POST', path: '/api/product/compare/1015', body: { Success: false } });
    const page = await signedInPage(e2e);
    await openComparing(page, [1015]);
    await onTop(page, 'compare-remove-1015').click();
    await expect
      .poll(() => page.getByTestId('notification-message').textContent(), WAIT)
      .toContain('Ürün karşılaştırma listesinden çıkarılamadı.');
    // Checked after the message, when the refusal has been handled, so a column removed by mistake
    // would already be gone.
    await expect(onTop(page, 'compare-column-1015').isVisible()).resolves.toBe(true);
    await expect(storedList(page)).resolves.toEqual([1015]);
    expectNoConsoleErrors(page);
  });
});
