/*
 * Opens the FAQ screen and the notification settings by address and checks what they draw from the
 * shop's answers. Failures are planted in the shop before the action that triggers them; the test
 * then looks at the message and, for a consent switch, at the state it ends in.
 */
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('option lists', () => {
  const e2e = useE2EHarness();

  it('the FAQ screen shows its questions between its two slots', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/faqpage' });
    await page.getByTestId('faqpage-screen').waitFor({ state: 'visible' });
    await page.getByText('Kargo ücreti ne kadar?').waitFor({ state: 'visible' });
    const top = await page.getByTestId('faq-title').boundingBox();
    const question = await page.getByText('Siparişim ne zaman kargoya verilir?').boundingBox();
    const bottom = await page.getByTestId('faq-footer').boundingBox();
    // The vertical order is read from the top edges, which grow downwards: title, then question,
    // then footer.
    expect(top?.y ?? 0).toBeLessThan(question?.y ?? 0);
    expect(question?.y ?? 0).toBeLessThan(bottom?.y ?? 0);
    expect(
      await e2e.shop.requests({ path: '/api/components/FaqPage/', headers: { PageKey: 'faqpage' } }),
    ).not.toHaveLength(0);
    expectNoConsoleErrors(page);
  });

  it('a consent switch whose write fails goes back and says so; a write that goes through stays', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/notificationsettings' });
    const email = page.getByRole('switch', { name: 'E-posta' });
    const sms = page.getByRole('switch', { name: 'SMS' });
    await email.waitFor({ state: 'visible' });
    // The stand-in shop starts every session with e-mail allowed and SMS refused.
    await expect(email.isChecked()).resolves.toBe(true);
    await expect(sms.isChecked()).resolves.toBe(false);

    // The failure is for the e-mail path and one request, so the SMS write further down goes
    // through.
    await e2e.shop.inject({ method: 'PUT', path: '/api/customer/update/notifications/Email', status: 500, count: 1 });
    await email.click();
    await page.getByText('İzniniz kaydedilemedi. Lütfen tekrar deneyin.').waitFor({ state: 'visible' });
    // Polled, because the switch may return to its old state a moment after the message appears.
    await expect.poll(() => email.isChecked()).toBe(true);

    await page.getByRole('button', { name: 'TAMAM' }).click();
    await sms.click();
    // Until the request arrives, at(-1) gives undefined and the poll tries again. SMS started as
    // refused, so one click must send true.
    await expect
      .poll(
        async () =>
          (await e2e.shop.requests({ method: 'PUT', path: '/api/customer/update/notifications/SMS' })).at(-1)?.body,
      )
      .toEqual({ AllowSmsCommunication: true });
    await expect(sms.isChecked()).resolves.toBe(true);
  });

  it('a failed consents request says so', async () => {
    const page = await e2e.newPage();
    // Planted before the app opens, so that the screen's first request for the consents already
    // fails.
    await e2e.shop.inject({ path: '/api/customer/notifications', status: 500 });
    await openApp(page, { path: '/notificationsettings' });
    await page.getByText('İletişim izinleriniz yüklenemedi.').waitFor({ state: 'visible' });
  });
});
