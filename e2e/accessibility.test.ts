/*
 * Drives the app in a browser to check two things: where the keyboard focus goes between home
 * page, drawer and tab bar, and whether axe-core reports serious or critical violations on a row
 * of screens. A scanning test brings a screen into a given state, waits for marker elements, hands
 * the page to seriousFindings and expects an empty list. The waits have to come before the scan,
 * because axe judges the DOM of that moment and a half-drawn screen could pass unnoticed. Pages
 * come from the shared harness, or from signedInPage where the flow needs a customer, and each
 * test closes with the console check.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/**
 * An ES module has no require of its own, so one is made from this module's URL. It yields the
 * bundle's path on disk, which addScriptTag reads and injects.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * What a failed scan leaves in the test output: scans are compared with an empty array, so the
 * diff prints the rule id, the impact and the selectors of the elements concerned.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/** The serious and critical findings of axe-core on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The axe global lives as long as the document. A second scan of the same document, such as the
  // one with the drawer open after the home page, finds it there; a newly loaded document needs
  // the script again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    // This callback runs inside the browser and can't reach the module's variables. AxeResults may
    // still be named here because types are erased before it is sent.
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    // With resultTypes set to violations, axe spends no time on full node lists for the other
    // result groups, while the violations stay complete.
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // Reduces the results to plain strings, which survive the trip back from the browser. A target
    // of ['#frame', '.btn'] becomes '#frame .btn'. The fallback for impact satisfies the type, as
    // the filter has already dropped violations without one.
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        nodes: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

/**
 * Declares just the part of axe's result that the mapping above reads; impact is optional, so a
 * violation without it is filtered out.
 */
interface AxeResults {
  violations: { id: string; impact?: string; nodes: { target: string[] }[] }[];
}

/** Where the keyboard focus is: its test id and accessible name, and whether it sits in the drawer. */
function focused(page: Page) {
  // The search by closest starts at the focused element and climbs, so a focused child reports the
  // test id of its nearest marked ancestor. The name is the aria-label alone: an element named by
  // its text gives ''. With no active element the result is two empty strings and false.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: active?.getAttribute('aria-label') ?? '',
      inDrawer: Boolean(active?.closest('[data-testid="drawer-region"]')),
    };
  });
}

/**
 * Counts as hidden on the exact value 'true'; a missing attribute reads as null and gives false,
 * so the drawer then passes for open.
 */
async function drawerHidden(page: Page): Promise<boolean> {
  return (await page.getByTestId('drawer-region').getAttribute('aria-hidden')) === 'true';
}

/**
 * Resolves once the welcome block is visible and the drawer menu is in the DOM. Without the second
 * wait, a check that focus stays out of the drawer could run before there is anything in it to
 * reach.
 */
async function openHome(page: Page) {
  await openApp(page);
  await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
  // The drawer menu mounts behind the home page and fetches its rows; its rows are what must stay out of reach.
  await page.getByTestId('hamburger-menu').waitFor({ state: 'attached' });
}

/** The first of the drawn elements of that test id (a screen below the one on top may hold another). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** Turns the wheel over the page until an element of that test id is drawn (parts far down draw when near). */
async function scrollUntilDrawn(page: Page, testId: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to stand over the page
  // content before the first turn.
  await page.mouse.move(200, 500);
  // Looks before it scrolls, so an element already present costs no movement. Otherwise a try
  // turns the wheel by 600 pixels and reports false, which makes the poll try again until 30
  // seconds are over. Presence in the DOM is enough; visibility isn't asked for.
  await expect
    .poll(
      async () => {
        if ((await page.getByTestId(testId).count()) > 0) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

describe('accessibility', () => {
  const e2e = useE2EHarness();

  it('Tab on the home page never enters the closed drawer; opening moves focus in, Escape closes and gives it back', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    // The starting condition for the Tab loop: with the drawer open, focus inside it would be no
    // mistake.
    await expect(drawerHidden(page)).resolves.toBe(true);
    // The header draws its buttons once its settings are in.
    await page.getByTestId('header-button-left-0').first().waitFor({ state: 'visible' });

    const stops: string[] = [];
    // Focus is read after each press, so a brief visit to the drawer between two other stops is
    // caught, and the message names the stop where it happened.
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inDrawer, `Tab stop ${i + 1} (${now.testId})`).toBe(false);
      stops.push(now.testId);
    }
    // Shows that the presses really walked the page. If focus had stayed on the body for 25
    // presses, the drawer check in the loop would have passed as well.
    expect(stops).toContain('header-button-left-0');

    const menu = page.getByRole('button', { name: 'Menü' }).first();
    // The button takes focus before Enter, so it is the element that focus has to return to after
    // Escape.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerHidden(page)).toBe(false);
    // Polled apart from the attribute, as focus may move into the drawer a little later than
    // aria-hidden changes.
    await expect.poll(async () => (await focused(page)).inDrawer).toBe(true);

    await page.keyboard.press('Escape');
    await expect.poll(() => drawerHidden(page)).toBe(true);
    await expect.poll(async () => (await focused(page)).testId).toBe('header-button-left-0');
    // The test id may come from an ancestor of the focused element, so the label is compared too:
    // it has to be the menu button itself that holds focus.
    await expect(focused(page)).resolves.toMatchObject({ name: 'Menü', inDrawer: false });
    expectNoConsoleErrors(page);
  });

  // The first column fills the test's title, the second is the key name handed to Playwright,
  // where the space bar is a single blank.
  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('tab-bar items answer %s', async (_name, key) => {
    const page = await e2e.newPage();
    await openHome(page);
    await page.getByRole('tab', { name: 'Kampanyalar' }).first().focus();
    await page.keyboard.press(key);
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    expectNoConsoleErrors(page);
  });

  it('finds no serious or critical violation on the home page, with the drawer open, on search with suggestions and on a generic page', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    // The rows need to be attached, not visible, since the drawer is still closed. The home scan
    // then covers the hidden rows as well.
    await page.getByTestId('hamburger-menu-item-0').waitFor({ state: 'attached' });
    await expect(seriousFindings(page), 'home page').resolves.toEqual([]);

    await page.getByRole('button', { name: 'Menü' }).first().click();
    await expect.poll(() => drawerHidden(page)).toBe(false);
    await page.getByTestId('hamburger-menu-item-0').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'drawer open').resolves.toEqual([]);
    await page.keyboard.press('Escape');
    // The search button belongs to the page behind the drawer, so the test goes on when the drawer
    // is hidden again.
    await expect.poll(() => drawerHidden(page)).toBe(true);

    await page.getByRole('button', { name: 'Ara' }).first().click();
    const input = page.getByTestId('search-input');
    await input.waitFor({ state: 'visible' });
    // Types letter by letter with 30 ms between keys, giving the field the key events of a person
    // typing, which a single fill would not.
    await input.pressSequentially('elbise', { delay: 30 });
    await page.getByTestId('search-suggestion-0').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'search with suggestions').resolves.toEqual([]);

    await openApp(page, { path: '/genericpage?PageKey=kampanyalar' });
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'generic page').resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('finds no serious or critical violation on a listing with its filter drawer open, on a product and on the login', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productlist?categoryId=40' });
    await shown(page, 'product-grid').waitFor({ state: 'visible' });
    // The cards' stars, the header's and the bar's icon buttons read in Turkish.
    await page.getByRole('img', { name: '5 üzerinden 4,5 yıldız' }).first().waitFor({ state: 'visible' });
    // Names match as case-insensitive substrings by default, so without exact 'Ara' would also
    // find 'Fotoğrafla Ara'. As isVisible answers at once instead of waiting, the wait for the
    // stars has to stand before this loop.
    for (const name of ['Geri', 'Menü', 'Ara', 'Görünümü Değiştir', 'Sesle Ara', 'Barkod Oku', 'Fotoğrafla Ara']) {
      await expect(page.getByRole('button', { name, exact: true }).first().isVisible(), name).resolves.toBe(true);
    }
    await shown(page, 'product-bar-filter').click();
    await shown(page, 'filter-price-summary').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'listing with the filter drawer open').resolves.toEqual([]);

    await openApp(page, { path: '/productdetail?id=1004' });
    await shown(page, 'price-option-0').waitFor({ state: 'visible' });
    await shown(page, 'product-compare-text').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Ürün resmi 1, büyüt' }).first().waitFor({ state: 'visible' });
    // This block is drawn late, when scrolled near. Scanning without the scroll would leave it out
    // of the result.
    await scrollUntilDrawn(page, 'product-advantages');
    await expect(seriousFindings(page), 'product page').resolves.toEqual([]);

    await openApp(page, { path: '/login' });
    await shown(page, 'input-email').waitFor({ state: 'visible' });
    await shown(page, 'button-login').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'login').resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('finds no serious or critical violation on the form of a new address, also once sent empty', async () => {
    const page = await signedInPage(e2e);
    await openApp(page);
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByText('Adreslerim', { exact: true }).click();
    await page.getByTestId('myaddresses-new').click();
    await shown(page, 'input-Title').waitFor({ state: 'visible' });
    await shown(page, 'dropdown-CityId-text').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'address form').resolves.toEqual([]);

    // Sent empty, at its foot: the save button and the fields' messages in red.
    const save = page.getByRole('button', { name: 'Kaydet' });
    await save.scrollIntoViewIfNeeded();
    await save.click();
    await shown(page, 'error-Title').waitFor({ state: 'visible' });
    // The messages may have changed the form's height, so the button is brought into view again
    // before the scan.
    await save.scrollIntoViewIfNeeded();
    await expect(seriousFindings(page), 'address form sent empty').resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });
  it('finds no serious or critical violation on the cart page with its lines and boxes', async () => {
    const page = await e2e.newPage();
    await openHome(page);
    // A line on card instalments and one on credit with its service line.
    await page.evaluate(async (api) => {
      // The token sits in the storage of the app's origin, so the app has to be open before this
      // script runs. The API address comes in as an argument because the callback can't see e2e.
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      // Awaited one after the other, so the shop receives 1002 before 1011 and the order of the
      // cart lines doesn't depend on timing.
      for (const ProductId of [1002, 1011]) {
        await fetch(`${api}/shoppingCart/addToCart`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ ProductId, Quantity: 1 }),
        });
      }
    }, e2e.shop.apiUrl);
    await page.getByTestId('header-button-right-1').first().click();
    await shown(page, 'cart-subitem-1-0').waitFor({ state: 'visible' });
    await shown(page, 'gift-box').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'cart page').resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('finds no serious or critical violation on the address step, its pick-up way and the shipment step', async () => {
    const page = await signedInPage(e2e);
    await openHome(page);
    await page.evaluate(async (api) => {
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      await fetch(`${api}/shoppingCart/addToCart`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ ProductId: 1001, Quantity: 1 }),
      });
    }, e2e.shop.apiUrl);
    await page.getByTestId('header-button-right-1').first().click();
    await shown(page, 'cart-item-0').waitFor({ state: 'visible' });
    await shown(page, 'button-next').click();
    // The cart's button-next was pressed just above and this step has one of its own under the
    // same id. Searching inside the step's container keeps the two apart.
    const step = page.getByTestId('shipping-page');
    await step.getByTestId('shipping-address-picker').selectOption({ label: 'Ev' });
    await step.getByTestId('shipping-address-card').waitFor({ state: 'visible' });
    // Choosing an address starts work in this step; the scan waits until the busy marker has left
    // the DOM.
    await step.getByTestId('step-busy').waitFor({ state: 'detached' });
    await expect(seriousFindings(page), 'address step').resolves.toEqual([]);
    await step.getByTestId('button-shipment-selection-1').click();
    await step.getByTestId('pickup-block').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'pick-up way').resolves.toEqual([]);
    // Goes back from pick-up to the first way of delivery, so the shipment step is reached with
    // the address chosen earlier.
    await step.getByTestId('button-shipment-selection-0').click();
    await step.getByTestId('button-next').click();
    const ship = page.getByTestId('shipping-confirm-page');
    await ship.getByTestId('price-panel').waitFor({ state: 'visible' });
    await expect(seriousFindings(page), 'shipment step').resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });
});
