/*
 * Drives the two password forms in a browser against the harness's shop, which records the
 * requests it gets and can be told to fail one. Every test opens a page of its own, fills the form
 * by test ids and closes the message that follows. The outcome is then judged by the recorded
 * POST, the path and what is still on the screen. The password change needs a logged-in customer,
 * so that test logs in before it opens the form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The password screens: the forgot link of the login and the password change, both server form pages.
describe('password screens', () => {
  const e2e = useE2EHarness();

  // Keeps only visible matches: a test id may also sit on a screen that is mounted but hidden, and
  // Playwright refuses to act on a locator that matches two elements.
  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');
  const path = (page: Page) => new URL(page.url()).pathname;

  it('the login’s forgot link sends the form and shows the shop’s answer, then goes back', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/login' });
    await onTop(page, 'forgot-passowrd').click();
    await expect.poll(() => path(page)).toBe('/forgotmypassword');
    await onTop(page, 'FormHeader').waitFor({ state: 'visible', timeout: 15_000 });
    // The header can be visible before the screen's own requests have ended, so its text is read
    // once the network is quiet.
    await page.waitForLoadState('networkidle');
    await expect(onTop(page, 'FormHeader').textContent()).resolves.toBe('Şifremi Unuttum');
    await onTop(page, 'Input1').fill('demo@brelto.test');
    await onTop(page, 'SubmitButton').click();

    await page.getByText('Şifre yenileme bağlantısı e-posta adresinize gönderildi.').waitFor({ timeout: 15_000 });
    const sent = await e2e.shop.requests({ method: 'POST', path: '/api/customer/resetpassword' });
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ email: 'demo@brelto.test' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/login');
    expectNoConsoleErrors(page);
  });

  it('a forgot request that fails is told and the form keeps what was typed', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/login' });
    await onTop(page, 'forgot-passowrd').click();
    await onTop(page, 'Input1').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // Injected once the form has loaded, so only the submit meets it. Status 0 is expected to show
    // the connection-error text, not an answer from the shop.
    await e2e.shop.inject({ method: 'POST', path: '/api/customer/resetpassword', status: 0 });
    await onTop(page, 'Input1').fill('demo@brelto.test');
    await onTop(page, 'SubmitButton').click();
    await page.getByText('Bağlantı hatası, lütfen tekrar deneyin.').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    expect(path(page)).toBe('/forgotmypassword');
    await expect(onTop(page, 'Input1').inputValue()).resolves.toBe('demo@brelto.test');
  });

  it('a logged-in customer changes the password and is told with the shop’s title and button', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await logIn(page, e2e.shop.apiUrl);
    // The success message's title and button come with the screen's settings: wait for them.
    const settings = page.waitForResponse((reply) => reply.url().includes('/api/components/ResetMyPassword'));
    // The wait above is armed before this navigation, because waitForResponse misses a reply that
    // came before it was called.
    await openApp(page, { path: '/resetmypassword' });
    await settings;
    await onTop(page, 'FormHeader').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await onTop(page, 'Input0').fill('demo-pass-0001');
    await onTop(page, 'Input1').fill('yeni-sifre-02');
    await onTop(page, 'Input2').fill('yeni-sifre-02');
    await onTop(page, 'SubmitButton').click();
    await page.getByText('Şifreniz Güncellendi').waitFor({ timeout: 15_000 });
    await page.getByText('Şifreniz başarıyla değiştirildi.').waitFor();
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/customer/changepassword' });
    // toEqual and not toMatchObject: one extra field in the body fails the test.
    expect(sent.body).toEqual({
      OldPassword: 'demo-pass-0001',
      NewPassword: 'yeni-sifre-02',
      NewPasswordConfirm: 'yeni-sifre-02',
    });
    await page.getByRole('button', { name: 'Hesabıma Dön' }).click();
    await page.getByText('Şifreniz Güncellendi').waitFor({ state: 'detached' });
    // Checks only that the form was left, not which screen follows.
    expect(path(page)).not.toBe('/resetmypassword');
  });
});
