// Favourites, the support ticket, the developer screen, onboarding and the landing tiles in the browser.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_TOKEN_KEY } from '#/platform/credentials';
import { startTestServer } from '#/test/devserver';
import { type E2EHarness, expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/**
 * Puts a token issued by the shop into the page's storage before the app starts, so the tests
 * begin signed in without passing the login. The name is fixed here and comes back in the support
 * form's prefilled field; the username decides which customer's data the shop serves.
 */
async function pageOf(e2e: E2EHarness, username: string): Promise<Page> {
  const token = e2e.shop.server.issueToken({ registered: true, username, firstname: 'Ayşe', lastname: 'Demirtaş' });
  const page = await e2e.newPage();
  await page.addInitScript(
    ([key, value]) => {
      // The script runs in embedded frames too; the check limits the write to the app's own
      // window.
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  return page;
}

describe('account screens', () => {
  const e2e = useE2EHarness();

  /** Closes the message that says `text` with its "TAMAM". */
  async function dismiss(page: Page, text: string): Promise<void> {
    // Waits for the message to go as well. Several messages follow one another with the same
    // 'TAMAM' button, and the next step must not meet the old one.
    await page.getByText(text).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByText(text).waitFor({ state: 'hidden' });
  }

  it('removes the favourites one by one until the empty block stands in the grid’s place', async () => {
    const page = await pageOf(e2e, 'alarm@brelto.test');
    await openApp(page, { path: '/myfavorites' });
    // One card at a time: the next heart is pressed after the previous card has left the DOM, so
    // the second confirmation can't be mixed up with the first.
    for (const id of ['1003', '1005']) {
      await page.getByTestId(`button-like-${id}`).click();
      await page.getByText('Bu ürünü favorilerinizden çıkarmak istiyor musunuz?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'ÇIKAR', exact: true }).click();
      await page.getByTestId(`button-like-${id}`).waitFor({ state: 'detached', timeout: 15_000 });
    }
    await page.getByText('Favori ürününüz yok').waitFor({ state: 'visible' });
    // The grid's container itself must be gone, not just emptied, once the empty block is shown.
    await expect(page.getByTestId('myfavorites-content').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  it('sends a support ticket: a subject, the order of subject 1 and the required fields are asked for first', async () => {
    const page = await pageOf(e2e, 'demo@brelto.test');
    await openApp(page, { path: '/supportpage' });
    await page.getByTestId('supportpage-screen').getByText('Bize Ulaşın', { exact: true }).click();
    const name = page.getByTestId('commsform-FullName');
    // The form fills in the customer's name after it is drawn. Waiting for it means that the first
    // refusal below is about the subject and not about a name still missing.
    await expect.poll(() => name.inputValue(), { timeout: 15_000 }).toBe('Ayşe Demirtaş');
    const send = page.getByRole('button', { name: 'GÖNDER' });

    // The form asks for one thing after another: first the subject, then the order this subject
    // needs, then the remaining fields. The three presses of the send button follow that sequence.
    await send.click();
    await dismiss(page, 'Lütfen bir konu seçiniz.');

    await page.getByTestId('commsform-subject').selectOption({ label: 'Siparişim Hakkında' });
    await send.click();
    await dismiss(page, 'Lütfen ilgili siparişi seçiniz.');
    // Reading the option texts doesn't wait for the orders to load, so it is repeated until the
    // expected one is listed. Its label joins order number and date.
    await expect
      .poll(() => page.getByTestId('commsform-order').locator('option').allTextContents(), { timeout: 10_000 })
      .toContain('900101 28.11.2026');
    await page.getByTestId('commsform-order').selectOption({ label: '900101 28.11.2026' });
    await expect(page.getByTestId('commsform-order-text').textContent()).resolves.toBe('900101 28.11.2026');

    // The name is emptied and the message was never filled, so this attempt meets missing fields
    // with subject and order already valid.
    await name.fill('');
    await send.click();
    await page.getByText('Eksik alanlar').waitFor({ state: 'visible' });
    await dismiss(page, 'Lütfen mesajınızı yazınız.');
    // Covers all three refused attempts at once: none of them may have reached the shop.
    expect(await e2e.shop.requests({ method: 'POST', path: '/api/support' })).toEqual([]);

    await name.fill('Ayşe Demirtaş');
    await page.getByTestId('commsform-Message').fill('Siparişim henüz kargoya verilmedi.');
    await send.click();
    await dismiss(page, 'Talebiniz alınmıştır. En kısa sürede size dönüş yapılacaktır.');
    // After a successful ticket the form leaves the DOM and the support page it was opened from is
    // on screen again.
    await page.getByTestId('commsform-FullName').waitFor({ state: 'detached', timeout: 15_000 });
    await expect(page.getByTestId('supportpage-screen').isVisible()).resolves.toBe(true);
    const [ticket] = await e2e.shop.requests({ method: 'POST', path: '/api/support' });
    // E-mail and phone were never typed in this test, so they come from the prefilled form. The
    // chosen order goes out as the number 900101, without the date from its label, and the subject
    // as its id.
    expect(ticket.body).toEqual({
      FullName: 'Ayşe Demirtaş',
      EMail: 'demo@brelto.test',
      MobilePhone: '0(532) 123 45 67',
      Message: 'Siparişim henüz kargoya verilmedi.',
      SelectedOrderId: 900101,
      SupportTicketSourceId: 2,
      SelectedSupportSubjectId: 1,
    });
    expectNoConsoleErrors(page);
  });

  it('the developer screen refuses an ftp address, repoints the shop API to a typed one, and a reload undoes it', async () => {
    // A second test shop on a port of its own, so its record shows which requests were sent to the
    // typed address.
    const other = await startTestServer();
    try {
      const page = await e2e.newPage();
      await openApp(page, { path: '/debugpage' });
      const ip = page.getByTestId('debugpage-ip');
      await expect(ip.inputValue()).resolves.toBe(e2e.shop.apiUrl);

      // Host, port and path are those of the running second shop; the scheme alone is what makes
      // the address unacceptable.
      await ip.fill(`ftp://127.0.0.1:${other.port}/api`);
      await page.getByRole('button', { name: 'Adresi uygula' }).click();
      await dismiss(page, 'Geçerli bir http:// veya https:// adresi giriniz.');
      // The refused text stays in the field, so it can be corrected instead of typed again.
      await expect(ip.inputValue()).resolves.toBe(`ftp://127.0.0.1:${other.port}/api`);

      await ip.fill(other.apiUrl);
      await page.getByRole('button', { name: 'Adresi uygula' }).click();
      await page.getByTestId('home-welcome').waitFor({ state: 'visible', timeout: 15_000 });
      // From now on the shop API's requests go to the typed address; the component API keeps its own.
      await other.clearRequests();
      // The record was emptied just before, so whatever the second shop lists from here on was
      // caused by opening the cart.
      await page.getByRole('tab', { name: 'Sepetim' }).locator('visible=true').first().click();
      await expect
        .poll(async () => (await other.requests({ path: '/api/*' })).map((r) => r.path), { timeout: 15_000 })
        .not.toEqual([]);
      // Read after the cart's requests have arrived there; component requests in this list would
      // mean that the switch had moved both APIs.
      expect(await other.requests({ path: '/api/components/*' })).toEqual([]);
      // Loads the document anew, which drops what the app held in memory. A rejected navigation is
      // ignored here, because the wait for the address field decides whether the screen came up.
      await page.goto(new URL('/debugpage', e2e.shop.url).href, { waitUntil: 'commit' }).catch(() => {});
      await page.getByTestId('debugpage-ip').waitFor({ state: 'visible', timeout: 15_000 });
      // A reload starts from the configured address again: nothing was kept.
      await expect(page.getByTestId('debugpage-ip').inputValue()).resolves.toBe(e2e.shop.apiUrl);
    } finally {
      // Runs after a failed expectation too, so the second server doesn't outlive the test.
      await other.close();
    }
  });

  it('shows the onboarding slides one at a time, and "BAŞLA" opens the home page with the flag stored', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/onboarding' });
    await page.getByText('Hoş geldiniz').waitFor({ state: 'visible' });
    await page.getByTestId('onboarding-slider-next').click();
    await page.getByText('Favorilerinizi kaydedin').waitFor({ state: 'visible' });
    // Reaching the last slide isn't enough: the flag is still absent until 'BAŞLA' is pressed, so
    // leaving earlier stores nothing.
    await expect(page.evaluate(() => window.localStorage.getItem('OnBoarding'))).resolves.toBeNull();
    await page.getByRole('button', { name: 'BAŞLA' }).click();
    await page.getByTestId('home-welcome').waitFor({ state: 'visible', timeout: 15_000 });
    // Storage holds strings, so the flag is the text 'true'. It is polled, as the write may finish
    // after the home page is visible.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('OnBoarding'))).toBe('true');
    expectNoConsoleErrors(page);
  });

  it('the landing tiles open a category list, a product page and a route', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/breltolandingpage?componentId=kis-firsatlari' });
    // With the tile at position 4 visible, the ones pressed below, positions 0 to 2, belong to a
    // block that has been drawn.
    await page.getByTestId('landing-tile-4').waitFor({ state: 'visible' });
    await page.getByTestId('landing-tile-0').click();
    await page.getByTestId('product-grid').locator('visible=true').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/productlist');
    // Returns to the landing page between tiles; the click that follows waits by itself until the
    // next tile is there.
    await page.goBack();
    await page.getByTestId('landing-tile-1').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/productdetail');
    await page.goBack();
    await page.getByTestId('landing-tile-2').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/brands');
    expectNoConsoleErrors(page);
  });
});
