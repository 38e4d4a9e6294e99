/*
 * Replaces chosen shop replies with damaged fixture bodies or a 500 status and looks at what the
 * customer still gets. Each test registers its reply with the shop first and opens the app
 * afterwards, because the app may ask for that data as soon as it starts. The checks then wait for
 * a landmark that can only appear once the screen has coped, and go on to use the screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The built app fed one broken reply of the shop at a time: each screen still shows what it can, or says
// it cannot and offers to ask again, and the rest of the app goes on.

/** Polls wait this long: the shop, the build and Chromium share a busy machine. */
const WAIT = { timeout: 15_000 };

/** A broken reply: the file less its first (description) line. */
function brokenFixture(file: string): string {
  // The path starts at the working directory, so the tests must be run from the folder that holds
  // devserver. The body is returned as text and is not parsed here.
  return readFileSync(join(process.cwd(), 'devserver', 'fixtures', 'broken', file), 'utf8')
    .split('\n')
    .slice(1)
    .join('\n');
}

describe('broken replies in the browser', () => {
  const e2e = useE2EHarness();

  // Asks the shop directly for the title, so the test compares the screen with the catalogue and
  // not with a copied name.
  async function productTitle(id: number): Promise<string> {
    const reply = await fetch(`${e2e.shop.apiUrl}/product/${id}`);
    return ((await reply.json()) as { jsonData: { title: string } }).jsonData.title;
  }

  it('an address list with a null entry shows the other addresses, and the app goes on', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/addresses/', body: brokenFixture('addresses-null-entry.json') });
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/myaddresses' });

    // Waiting for the second address first means the list is drawn when the counts below are
    // taken, since count() does not wait.
    await page.getByTestId('address-1').waitFor({ state: 'visible', ...WAIT });
    await expect(page.getByTestId('address-0').textContent()).resolves.toContain('Atatürk Caddesi No: 1');
    await expect(page.getByTestId('address-1').textContent()).resolves.toContain('Deneme Caddesi No: 10');
    // Test ids run on without a gap: the two good addresses take 0 and 1, and the null entry
    // leaves no empty row behind.
    expect(await page.getByTestId('address-2').count()).toBe(0);
    // Still a working app: the new-address button opens the editor.
    await page.getByTestId('myaddresses-new').click();
    await page.getByTestId('input-Title').waitFor({ state: 'visible', ...WAIT });
  });

  it('a home page naming components __proto__, hasOwnProperty and valueOf draws the rest', async () => {
    // Plain JavaScript objects inherit these three names, so looking a component up by name in
    // such an object would find something that is not a component.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/pages/',
      headers: { PageKey: 'mainpage' },
      body: brokenFixture('page-reserved-names.json'),
    });
    const page = await e2e.newPage();
    await openApp(page);

    // This text comes after the reserved names in the definition, so seeing it shows that drawing
    // did not stop at them.
    await page.getByTestId('reserved-after').waitFor({ state: 'visible', ...WAIT });
    await expect(page.getByTestId('reserved-after').textContent()).resolves.toBe('Sonra gelen metin');
    // If any spinner were left, it would be the first match, so this waits until none remains.
    await page
      .getByTestId('placeholder-spinner')
      .first()
      .waitFor({ state: 'detached', ...WAIT });
    expectNoConsoleErrors(page);
  });

  // Each row holds the screen's name for the title, the page key whose reply is broken, the
  // address to open and the test id that proves the screen was drawn.
  it.each([
    ['the home page', 'mainpage', '/', 'home-welcome'],
    ['a product page', 'productdetail', '/productdetail?id=1002', 'product-title'],
  ])('%s whose definition holds no definition says so, and "Yeniden Dene" draws it', async (_n, key, path, shown) => {
    // With a count of 1 only the first request gets the broken body, so the retry button receives
    // the shop's normal reply.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/pages/',
      headers: { PageKey: key },
      body: brokenFixture('page-no-definitions.json'),
      count: 1,
    });
    const page = await e2e.newPage();
    await openApp(page, { path });

    await page.getByText('Sayfa şu anda gösterilemiyor.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    // Playwright refuses to wait on a locator with several matches, so the first one is taken.
    await page
      .getByTestId(shown)
      .first()
      .waitFor({ state: 'visible', ...WAIT });
    expect(await page.getByText('Sayfa şu anda gösterilemiyor.').count()).toBe(0);
  });

  it('product display settings of the wrong kinds keep the product name on its page', async () => {
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/components/ProductDisplay*',
      body: brokenFixture('productdisplay-wrong-types.json'),
    });
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1002' });

    const title = page.getByTestId('product-title');
    await title.waitFor({ state: 'visible', ...WAIT });
    // The name must equal the shop's own title exactly: a partly drawn or altered one would fail.
    await expect(title.textContent()).resolves.toBe(await productTitle(1002));
  });

  it('a listing whose bar settings fail still offers "Filtrele", which opens the drawer, and "SIRALA"', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/components/ProductBar*', status: 500 });
    const page = await e2e.newPage();
    await openApp(page, { path: '/productlist?categoryId=22' });

    const filter = page.getByRole('button', { name: 'Filtrele' });
    await filter.waitFor({ state: 'visible', ...WAIT });
    // The sort choices are options of a select and may fill in after the filter button shows,
    // hence the poll. One option must read exactly "SIRALA".
    await expect
      .poll(() => page.getByTestId('product-bar-reorder').locator('option').allTextContents(), WAIT)
      .toContain('SIRALA');
    await filter.click();
    await page.getByTestId('filter-title').waitFor({ state: 'visible', ...WAIT });
  });

  it('filter settings with numbers for texts open the drawer on screen', async () => {
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/components/Filter',
      body: brokenFixture('filter-numbers-for-texts.json'),
    });
    const page = await e2e.newPage();
    await openApp(page, { path: '/productlist?categoryId=22' });

    await page.getByTestId('product-bar-filter').click(WAIT);
    const title = page.getByTestId('filter-title');
    await title.waitFor({ state: 'visible', ...WAIT });
    const viewport = page.viewportSize();
    // Being visible to Playwright does not mean being inside the window, so the drawer's position
    // is measured as well.
    const panel = await page.getByTestId('filter-menu').boundingBox();
    const heading = await title.boundingBox();
    expect(panel?.y).toBe(0);
    // The heading's lower edge must lie within the window height. If a box or the viewport is
    // missing, the expression gives null, which is not true, and the check fails.
    expect(heading && viewport && heading.y + heading.height <= viewport.height).toBe(true);
    await expect(title.textContent()).resolves.toBe('Filtrele');
  });
});
