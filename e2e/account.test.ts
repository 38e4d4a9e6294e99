/*
 * Walks a customer through login, the account menu, logout and account deletion, and compares what
 * the screens show with the requests the test shop recorded. The helpers split the path:
 * accountTab presses the tab, accountMenu merely waits for the menu to arrive, so something has to
 * lead there first, be it the tab or the drawer's greeting row. The same tab leads to the login
 * for a visitor and to the menu for a customer, which the tests use to tell the two states apart.
 * Request counts are exact and hold only when the shop's record starts empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn, settled } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The customer's account: logging in from the account tab, the account menu, logging out, deleting the account.
describe('account', () => {
  const e2e = useE2EHarness();

  // Screens lower in the stack can stay mounted with the same test ids, so the visible one is
  // picked.
  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');
  // Drops the query, so a screen opened with parameters still compares equal to its bare route.
  const path = (page: Page) => new URL(page.url()).pathname;

  /** The account tab of the bar on screen. */
  async function accountTab(page: Page): Promise<void> {
    const tab = page.getByRole('tab', { name: 'Hesabım' }).locator('visible=true').first();
    await tab.waitFor({ state: 'visible', timeout: 10_000 });
    await tab.click();
  }

  /** The account menu, once its settings have arrived (a second after the screen settles). */
  async function accountMenu(page: Page): Promise<void> {
    // The route changes before the settings arrive, hence two waits: first the address, then the
    // greeting, which has the longer limit.
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/myaccount');
    await onTop(page, 'account-greeting').waitFor({ state: 'visible', timeout: 15_000 });
  }

  async function openDrawer(page: Page): Promise<void> {
    await page.getByTestId('header-button-left-0').locator('visible=true').first().click();
    await page.getByTestId('hamburger-menu').waitFor({ state: 'visible' });
  }

  it('logs in from the account tab, then greets the customer in the drawer and in the account menu', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    // The account tab is pressed after the first screen has come to rest, so a late redraw can't
    // swallow the tap.
    await settled(page);
    await accountTab(page);
    await expect.poll(() => path(page)).toBe('/login');
    await onTop(page, 'input-email').fill('demo@brelto.test');
    await onTop(page, 'input-password').fill('demo-pass-0001');
    await onTop(page, 'button-login').click();
    await page.getByText('Hoşgeldiniz Ayşe Demirtaş').waitFor({ timeout: 10_000 });
    await page.getByTestId('modal-button-0').click();

    await openDrawer(page);
    const logged = page.getByTestId('menu-logged-block');
    await logged.waitFor({ state: 'visible' });
    await expect(logged.textContent()).resolves.toBe('Merhaba, demo@brelto.test');
    // Greeting and login button exclude each other; the count is read after the greeting is
    // visible, when the drawer has made its choice.
    await expect(page.getByTestId('menu-login-button').count()).resolves.toBe(0);
    await logged.click();

    await accountMenu(page);
    await expect(onTop(page, 'account-greeting').textContent()).resolves.toBe('Merhaba Ayşe!');
    for (const label of ['Hesap Bilgilerim', 'Siparişlerim', 'Adreslerim', 'Hesabımı Sil', 'Çıkış Yap']) {
      await expect(page.getByRole('button', { name: label, exact: true }).isVisible()).resolves.toBe(true);
    }
    // The menu's settings request carries its page key in a header, not in the path, so the
    // recorded header is what tells which page was asked for.
    const [settings] = await e2e.shop.requests({ path: '/api/components/MyAccount/' });
    expect(settings.headers.pagekey).toBe('myaccount');

    // A row opens its screen by name.
    await page.getByRole('button', { name: 'Adreslerim', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/myaddresses');
    expectNoConsoleErrors(page);
  });

  it('sends a logged-in customer from the account tab to the menu, and logs out from its exit row', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    await accountTab(page);
    await accountMenu(page);

    await onTop(page, 'account-exit').click();
    await page.getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?').waitFor();
    await page.getByRole('button', { name: 'EVET' }).click();
    // Polled, because the request leaves some time after the confirmation is pressed. The test
    // goes on when exactly one logout has been recorded.
    await expect.poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/logout' })).length).toBe(1);
    // Asks just that the menu is left, without fixing the screen that follows.
    await expect.poll(() => path(page), { timeout: 10_000 }).not.toBe('/myaccount');

    // Logged out, the drawer offers the login again and the account tab leads to it.
    await openDrawer(page);
    await page.getByTestId('menu-login-button').waitFor({ state: 'visible' });
    // Closes the drawer, which would otherwise lie over the tab bar pressed next.
    await page.keyboard.press('Escape');
    await accountTab(page);
    await expect.poll(() => path(page)).toBe('/login');
    expectNoConsoleErrors(page);
  });

  it('deletes the account with the code the shop sent, one request per double tap, and starts again as a visitor', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    await accountTab(page);
    await accountMenu(page);

    // A slow shop: the second tap of each double tap comes while the first request is still on its way.
    await e2e.shop.inject({ method: 'POST', path: '/api/customer/deleteRequest', delayMs: 1_500, count: 1 });
    // Each delay applies to one request. For those 1.5 seconds the first tap is unanswered, so a
    // second tap that got through would be recorded as a second request.
    await e2e.shop.inject({ method: 'POST', path: '/api/customer/deleteComplete', delayMs: 1_500, count: 1 });
    await page.getByRole('button', { name: 'Hesabımı Sil', exact: true }).dblclick();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/accountdeletion');
    // The one-time deletion token never shows in the address.
    expect(new URL(page.url()).searchParams.has('accountDeletionToken')).toBe(false);
    await expect(onTop(page, 'deletion-message').textContent()).resolves.toBe(
      'Hesabınızı silmek için e-posta adresinize gönderilen doğrulama kodunu giriniz.',
    );

    // The code typed here has to turn up unchanged in the body of the deleteComplete request,
    // checked further down.
    await onTop(page, 'input-deletion-code').fill('SMS-TEST');
    await onTop(page, 'button-deletion-confirm').dblclick();
    await page.getByText('Hesabınız silindi. Bizi tercih ettiğiniz için teşekkür ederiz.').waitFor({ timeout: 10_000 });
    // Counted after the farewell message, when both delayed answers are in. Had a double tap sent
    // two requests, the length would be 2.
    await expect(e2e.shop.requests({ method: 'POST', path: '/api/customer/deleteRequest' })).resolves.toHaveLength(1);
    await expect(e2e.shop.requests({ method: 'POST', path: '/api/customer/deleteComplete' })).resolves.toHaveLength(1);
    await page.getByTestId('modal-button-0').click();

    // Deleting the account also ends the session: one logout request is expected though no exit
    // row was pressed.
    await expect.poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/logout' })).length).toBe(1);
    await expect.poll(() => path(page), { timeout: 10_000 }).not.toBe('/accountdeletion');
    const [completed] = await e2e.shop.requests({ method: 'POST', path: '/api/customer/deleteComplete' });
    expect(completed.body).toMatchObject({ Code: 'SMS-TEST' });
    await openDrawer(page);
    await page.getByTestId('menu-login-button').waitFor({ state: 'visible' });
    expectNoConsoleErrors(page);
  });
});
