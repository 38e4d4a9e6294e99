/*
 * Walks a category listing and the voice search in a real browser, checking both what is drawn and
 * which requests the shop recorded. The listing tests reach the category through the drawer, then
 * scroll, retry, switch layout, leave for another screen or sort. Paging and sorting travel in
 * request headers, so those tests filter the recorded requests by header. The voice test installs
 * a scripted recognizer before the app loads, then speaks through it from the test by way of a
 * global on window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/** Opens "Kırtasiye & Ofis" (72 products, four pages of 20) from the drawer's category tree. */
async function openStationery(page: Page) {
  await page.getByTestId('header-button-left-0').first().click();
  await page.getByTestId('hamburger-menu-item-0').click();
  // An exact match keeps longer texts that merely contain the category's name from matching as
  // well, which would make the click ambiguous.
  await page.getByText('Kırtasiye & Ofis', { exact: true }).click();
  await page.getByText('TÜMÜ').first().click();
  await page.getByTestId('product-grid-list').waitFor({ state: 'visible' });
}

/** Wheels the list down until its end has been reached `times` times over. */
async function scrollToEnd(page: Page, times = 10) {
  const box = await page.getByTestId('product-grid').boundingBox();
  // The wheel acts on what is under the pointer, so it is moved over the grid first. Without a box
  // the point falls back to 100, 200 on the page.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 3000);
    // The pause lets the list request and draw more before the next turn. The default ten rounds
    // therefore take at least 4 seconds.
    await page.waitForTimeout(400);
  }
}

/** The cells of the two-column grid drawn right now. */
function drawnCells(page: Page): Promise<number> {
  // The callback runs inside the browser and can't use variables of this module. The anchored
  // pattern counts product-12 but not product-grid-list, product-big-0 or product-radial-0.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid]')].filter((e) =>
        /^product-\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );
}

describe('the product list', () => {
  const e2e = useE2EHarness();

  it('opens a category from the drawer, pages to its end and asks for nothing past the last page', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openStationery(page);

    await expect(page.getByTestId('product-header-title').textContent()).resolves.toBe('Kırtasiye & Ofis');
    await expect(page.getByTestId('product-header-count').textContent()).resolves.toBe('72 Ürün');
    // Wheel down until the last card is drawn, as a customer scrolls to the end.
    let most = 0;
    const last = page.getByTestId('product-71');
    // Cards count from 0, so product-71 is the last of 72. The limit of 40 rounds ends the loop if
    // it never appears, and the wait after it then fails the test.
    for (let round = 0; round < 40 && (await last.count()) === 0; round++) {
      await scrollToEnd(page, 1);
      most = Math.max(most, await drawnCells(page));
    }
    await last.waitFor({ state: 'visible' });
    // Four more turns at the very end give the list the chance to ask for a page too many, which
    // the check of the page numbers would show.
    await scrollToEnd(page, 4);

    const pages = (await e2e.shop.requests({ path: '/api/categories/80', headers: { pageSize: '20' } })).map(
      (r) => r.headers.pageindex,
    );
    // 72 products at 20 a page make four pages, 0 to 3, the last holding 12. Comparing sets
    // ignores order and repeated requests, but a request for page 4 would fail.
    expect(new Set(pages)).toEqual(new Set(['0', '1', '2', '3']));
    // The list draws only what is near the window, never all 72 cards.
    expect(most).toBeLessThan(72);

    await page.getByTestId('button-scrollup').click();
    await page.getByTestId('product-0').waitFor({ state: 'visible' });
    expectNoConsoleErrors(page);
  });

  it('a first page that failed offers Yeniden Dene in place of a spinner, and the retry lists the category', async () => {
    const firstPage = { method: 'GET', path: '/api/categories/80', headers: { pageIndex: '0' } };
    // The failure applies to one request only, so the retry gets the shop's normal reply. The same
    // matcher later counts the requests for this page.
    await e2e.shop.inject({ ...firstPage, status: 500, count: 1 });
    const page = await e2e.newPage();
    await openApp(page);
    // These are the steps of openStationery without its final wait for product-grid-list, since
    // here the retry button is what should come up.
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByTestId('hamburger-menu-item-0').click();
    await page.getByText('Kırtasiye & Ofis', { exact: true }).click();
    await page.getByText('TÜMÜ').first().click();

    const retry = page.getByTestId('product-grid-retry');
    await retry.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(retry.getAttribute('aria-label')).resolves.toBe('Yeniden Dene');
    await expect(page.getByTestId('product-grid').getByText('Ürünler yüklenemedi.').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('product-grid').getByTestId('placeholder-spinner').count()).resolves.toBe(0);

    await retry.click();
    await page.getByTestId('product-0').waitFor({ state: 'visible' });
    await expect(page.getByTestId('product-grid-retry').count()).resolves.toBe(0);
    await expect(page.getByTestId('product-header-count').textContent()).resolves.toBe('72 Ürün');
    // Exactly two requests: the one that failed and the one made by the button. A retry the app
    // made by itself would raise the count.
    await expect(e2e.shop.requests(firstPage)).resolves.toHaveLength(2);
  });

  it('switches between the grid, rows and big cards with the display button', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openStationery(page);

    const display = page.getByTestId('product-bar-display');
    // The button cycles through three looks: grid, rows, big cards, and back to the grid on the
    // third press. Each look is awaited before the next press, and the zero counts check that the
    // former one has left the page rather than being hidden.
    await display.click();
    await page.getByTestId('product-radial-0').waitFor({ state: 'visible' });
    await expect(page.getByTestId('product-grid-list').count()).resolves.toBe(0);
    await display.click();
    await page.getByTestId('product-big-0').waitFor({ state: 'visible' });
    await display.click();
    await page.getByTestId('product-0').waitFor({ state: 'visible' });
    await expect(page.getByTestId('product-grid-big').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  // Each row gives the button's test id, the route and the test id of the screen it opens. The
  // title uses the first two, as in "product-bar-barcode opens the readbarcode screen".
  it.each([
    ['product-bar-barcode', 'readbarcode', 'ReadBarcode'],
    ['product-bar-image', 'readimage', 'ReadImage'],
  ])('%s opens the %s screen', async (button, route, screen) => {
    const page = await e2e.newPage();
    await openApp(page);
    await openStationery(page);
    await page.getByTestId(button).click();
    await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(`/${route}`);
    expectNoConsoleErrors(page);
  });

  it('sorts by the chosen option: the listing starts again at page 0 with its SortingId', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openStationery(page);
    const sort = page.getByTestId('product-bar-reorder');
    await expect.poll(() => sort.locator('option').allTextContents()).toContain('En Düşük Fiyat');
    // Opening the category has already requested its pages. Clearing the record once the sort
    // options are in leaves only what the new choice causes.
    await e2e.shop.clearRequests();

    await sort.selectOption({ label: 'En Düşük Fiyat' });
    await expect
      .poll(async () => (await e2e.shop.requests({ path: '/api/categories/80', headers: { SortingId: '2' } })).length)
      .toBe(1);
    const [sorted] = await e2e.shop.requests({ path: '/api/categories/80', headers: { SortingId: '2' } });
    expect(sorted?.headers).toMatchObject({ pageindex: '0', pagesize: '20', filteridlist: '0' });
    await expect(page.getByTestId('product-header-count').textContent()).resolves.toBe('72 Ürün');
    // The cheapest products come first: 14,90 TL is the lowest price of the category.
    await expect.poll(() => page.getByTestId('product-0').textContent()).toContain('14,90 TL');
    await expect(sort.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.text)).resolves.toBe('En Düşük Fiyat');
    expectNoConsoleErrors(page);
  });
});

/** A recognizer in place of the browser's, driven by the test through `window.__speech`. */
function scriptedRecognition() {
  type Handler = ((event?: unknown) => void) | null;
  // The class and its types sit inside the function because addInitScript sends only the
  // function's source to the browser, where nothing else from this module exists.
  class ScriptedRecognition {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    onstart: Handler = null;
    onspeechstart: Handler = null;
    onspeechend: Handler = null;
    onend: Handler = null;
    onresult: Handler = null;
    onerror: Handler = null;
    constructor() {
      const w = window as unknown as { __speech: { sessions: ScriptedRecognition[]; calls: string[] } };
      // Every recognizer the app creates registers itself, which is how the test gets hold of the
      // one to speak through.
      w.__speech.sessions.push(this);
    }
    start() {
      (window as unknown as { __speech: { calls: string[] } }).__speech.calls.push(`start ${this.lang}`);
      // The event fires after start has returned, as with a real recognizer, so a handler assigned
      // just after the call still gets it.
      setTimeout(() => this.onstart?.(), 0);
    }
    stop() {
      (window as unknown as { __speech: { calls: string[] } }).__speech.calls.push('stop');
      setTimeout(() => this.onend?.(), 0);
    }
    /**
     * Does nothing and records nothing, so a "stop" in calls can only come from stop itself.
     */
    abort() {}
    say(text: string) {
      // Mimics the browser's result shape, a list that also carries isFinal. For "defter",
      // results[0][0].transcript is "defter" and results[0].isFinal is true.
      const result = Object.assign([{ transcript: text }], { isFinal: true });
      this.onresult?.({ resultIndex: 0, results: [result] });
    }
  }
  // Runs again on each page load, so sessions and calls start empty after every navigation that
  // loads a new document.
  (window as unknown as Record<string, unknown>).__speech = { sessions: [], calls: [] };
  (window as unknown as Record<string, unknown>).SpeechRecognition = ScriptedRecognition;
}

describe('voice search', () => {
  const e2e = useE2EHarness();

  it('the mic of the list bar listens in Turkish, and the phrase becomes the search term with suggestions', async () => {
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/pages/',
      headers: { PageKey: 'searchpage' },
      body: { jsonData: { pageProps: { searchBarEnabled: true, productBarEnabled: true }, component: [] } },
    });
    // Gives the bar a single button whose function is voice; the test then finds it as
    // product-bar-voice.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/components/ProductBar/',
      body: { jsonData: { ButtonData: [{ function: 'voice', customFlex: 1, leftIcon: { name: 'mic-outline' } }] } },
    });
    const page = await e2e.newPage();
    // Must come before openApp: init scripts run ahead of the page's own, so the app finds the
    // scripted class when it looks for a recognizer.
    await page.addInitScript(scriptedRecognition);
    await openApp(page);
    await page.getByTestId('header-button-right-0').first().click();
    await page.getByTestId('search-input').waitFor({ state: 'visible' });

    await page.getByTestId('product-bar-voice').click();
    await page.getByTestId('page-voice').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.evaluate(() => (window as never as { __speech: { calls: string[] } }).__speech.calls))
      .toEqual(['start tr-TR']);

    await page.evaluate(() =>
      (window as never as { __speech: { sessions: { say(t: string): void }[] } }).__speech.sessions
        .at(-1)
        ?.say('defter'),
    );
    await expect.poll(() => page.getByTestId('search-input').inputValue()).toBe('defter');
    await page.getByText('Spiralli Defter A4 Lacivert').first().waitFor({ state: 'visible' });
    // Suggestions in, the voice search ends: the recognizer stops and the overlay goes.
    await page.getByTestId('page-voice').waitFor({ state: 'detached' });
    await expect(
      page.evaluate(() => (window as never as { __speech: { calls: string[] } }).__speech.calls),
    ).resolves.toContain('stop');
    const asked = await e2e.shop.requests({ method: 'POST', path: '/api/search/searchTermAutoComplete' });
    // Other terms may have been asked for too, so it is enough that the spoken one is among them.
    expect(asked.map((r) => (r.body as { Term: string }).Term)).toContain('defter');
    expectNoConsoleErrors(page);
  });
});
