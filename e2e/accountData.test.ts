// The customer's account data: membership form, price and stock alerts, consents, a failed list's retry.
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { USER_TOKEN_KEY } from '#/platform/credentials';
import { type E2EHarness, expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/** A page whose app starts signed in as `username` (the alarm customer starts with alerts and favourites). */
async function pageOf(e2e: E2EHarness, username: string, firstname: string): Promise<Page> {
  // The shop's server issues the token directly, so these tests skip the login form. The names
  // given here are the ones the greeting shows.
  const token = e2e.shop.server.issueToken({ registered: true, username, firstname, lastname: 'Demirtaş' });
  const page = await e2e.newPage();
  // An init script runs before the page's own scripts, so the token is in storage when the app
  // first looks for it. It runs again on each later load of this page, which signs the customer in
  // anew.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts also run in embedded frames, whose storage may belong to another origin or be
      // closed to scripts; the write is kept to the top window.
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  return page;
}

describe('account data', () => {
  const e2e = useE2EHarness();

  async function openMenu(page: Page): Promise<void> {
    await openApp(page, { path: '/myaccount' });
    await page.getByTestId('account-greeting').waitFor({ state: 'visible' });
  }

  it('edits name, phone, gender and birth date, sends the whole record and is greeted by the new name', async () => {
    const page = await pageOf(e2e, 'demo@brelto.test', 'Ayşe');
    await openMenu(page);
    await expect(page.getByTestId('account-greeting').textContent()).resolves.toBe('Merhaba Ayşe!');
    await page.getByText('Hesap Bilgilerim', { exact: true }).click();
    const first = page.getByTestId('input-FirstName');
    await first.waitFor({ state: 'visible' });
    // The e-mail can't be edited here, yet it travels in the saved record checked below.
    await expect(page.getByTestId('input-Email').isEditable()).resolves.toBe(false);

    // An empty name is refused under its field and nothing goes out.
    await first.fill('');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    await page.getByTestId('error-FirstName').getByText('Bu alan zorunludur.').waitFor();
    // Read after the field's message is on screen. By then the press has been handled, so an empty
    // list means that it was refused before sending.
    expect(await e2e.shop.requests({ method: 'PUT', path: '/api/customer/update' })).toEqual([]);

    await first.fill('Elif');
    // Replaces one group of the number: with 765 in this field the record goes out as 0(532) 765
    // 45 67, the other groups as they were.
    await page.getByTestId('input-Phone-one').fill('765');
    await page.getByRole('checkbox', { name: 'Erkek' }).click();
    // Day and year are filled and the month is left alone, so the '4' expected in the body is the
    // value the form already held.
    await page.getByTestId('input-DateOfBirthDay').fill('5');
    await page.getByTestId('input-DateOfBirthYear').fill('1988');
    await page.getByRole('button', { name: 'KAYDET' }).click();

    // The greeting belongs to the account menu, so the new name shows both that the save led back
    // there and that the menu took up the change.
    await expect
      .poll(() => page.getByTestId('account-greeting').textContent(), { timeout: 15_000 })
      .toBe('Merhaba Elif!');
    const [put] = await e2e.shop.requests({ method: 'PUT', path: '/api/customer/update' });
    // Compared whole, not in part: untouched fields such as the last name must be sent too, and
    // the parts of the birth date go out as strings.
    expect(put.body).toEqual({
      FirstName: 'Elif',
      LastName: 'Demirtaş',
      Email: 'demo@brelto.test',
      Phone: '0(532) 765 45 67',
      Gender: 'Erkek',
      DateOfBirthYear: '1988',
      DateOfBirthMonth: '4',
      DateOfBirthDay: '5',
      IsCorporateAddress: false,
    });
    expectNoConsoleErrors(page);
  });

  it('removes a price alarm on its card, switches another off on its product page and finds it gone on return', async () => {
    const page = await pageOf(e2e, 'alarm@brelto.test', 'Deniz');
    await openApp(page, { path: '/mypricealerts' });
    await page.getByTestId('pricealert-2').waitFor({ state: 'visible' });
    await expect(page.getByTestId('pricealert-0-price').textContent()).resolves.toMatch(/ TL$/);
    // Test ids count positions, not products. The names are kept so that the cards can be
    // recognised after they move up.
    const second = await page.getByTestId('pricealert-1-name').textContent();
    const third = await page.getByTestId('pricealert-2-name').textContent();

    await page.getByTestId('pricealert-0-remove').click();
    // Three cards become two, so position 2 disappears and the former second card takes position
    // 0.
    await page.getByTestId('pricealert-2').waitFor({ state: 'detached', timeout: 15_000 });
    await expect(page.getByTestId('pricealert-0-name').textContent()).resolves.toBe(second);

    // The product page of the first card: its alarm goes off there, and the list reloads behind it.
    await page.getByTestId('pricealert-0-open').click({ position: { x: 40, y: 150 } });
    const alarm = page.getByTestId('product-alarm-button').locator('visible=true').first();
    await alarm.waitFor({ state: 'visible', timeout: 15_000 });
    // The alarm of this product is on: press once the button says so (its state read, no request running).
    await expect
      .poll(() => page.getByTestId('product-alarm-text').locator('visible=true').first().textContent(), {
        timeout: 15_000,
      })
      .toBe('Fiyat Alarmını İptal Et');
    // The button is marked disabled while its state is being read or changed; a press in that time
    // would have no effect.
    await expect.poll(() => alarm.getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
    // Counts from the start of the test, so the 2 awaited below takes in the removal on the card
    // as well as the press here.
    const alarmPosts = async () =>
      (await e2e.shop.requests({ method: 'POST', path: '/api/product/pricesubscription/*' })).length;
    // A press the page was not yet ready for is lost on a busy machine: press again until the switch is asked.
    await vi.waitFor(
      async () => {
        // The count is read before pressing, because the button is a switch and one press too many
        // would turn the alarm on again. If the request hasn't arrived when the expectation runs,
        // the next try, three seconds later, finds 2 and doesn't press.
        if ((await alarmPosts()) < 2) await alarm.click();
        expect(await alarmPosts()).toBe(2);
      },
      { timeout: 30_000, interval: 3_000 },
    );
    await page.goBack();
    // Of the three alarms the first went on its card and the second on its product page, so the
    // third stands at position 0 and position 1 is empty.
    await expect.poll(() => page.getByTestId('pricealert-0-name').textContent(), { timeout: 15_000 }).toBe(third);
    await expect(page.getByTestId('pricealert-1').count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });

  it('deletes two stock alerts at once from the edit mode', async () => {
    const page = await pageOf(e2e, 'alarm@brelto.test', 'Deniz');
    await openMenu(page);
    await page.getByText('Stok Bildirimlerim', { exact: true }).click();
    // Positions 0 to 9 are drawn and 10 is not: the list starts with ten rows.
    await page.getByTestId('stockalert-9').waitFor({ state: 'visible' });
    await expect(page.getByTestId('stockalert-10').count()).resolves.toBe(0);
    // Once positions 0 and 2 are deleted, the old position 1 moves to 0 and the old position 3 to
    // 1, so this name is looked for at position 1 afterwards.
    const fourth = await page.getByTestId('stockalert-3-name').textContent();

    await page.getByRole('button', { name: 'Düzenle' }).click();
    await page.getByTestId('stockalert-0-check').click();
    await page.getByTestId('stockalert-2-check').click();
    await page.getByRole('button', { name: 'Seçilenleri Sil' }).click();
    await page.getByText('Stok bildirimleriniz silindi.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'TAMAM' }).click();

    const [removal] = await e2e.shop.requests({ method: 'DELETE', path: '/api/product/stocksubscription' });
    // Both products travel in a single request, as a bare array of ids in the order of the rows
    // ticked.
    expect(removal.body).toEqual([1001, 1003]);
    await expect.poll(() => page.getByTestId('stockalert-1-name').textContent(), { timeout: 15_000 }).toBe(fourth);
    // The button reads 'Düzenle' again, so the deletion has also ended the edit mode.
    await expect(page.getByRole('button', { name: 'Düzenle' }).isVisible()).resolves.toBe(true);
    expectNoConsoleErrors(page);
  });

  it('switches the e-mail and SMS consents from the settings screen, each written at once', async () => {
    const page = await pageOf(e2e, 'demo@brelto.test', 'Ayşe');
    await openMenu(page);
    await page.getByText('Ayarlar', { exact: true }).click();
    await page.getByTestId('mysettings-screen').getByText('Bildirim Ayarları', { exact: true }).click();
    const email = page.getByRole('switch', { name: 'E-posta' });
    const sms = page.getByRole('switch', { name: 'SMS' });
    await email.waitFor({ state: 'visible', timeout: 15_000 });
    // The switch may be drawn before its stored value is in, hence the poll. The starting values,
    // e-mail on and SMS off, decide what the two writes must contain.
    await expect.poll(() => email.isChecked(), { timeout: 15_000 }).toBe(true);
    await expect(sms.isChecked()).resolves.toBe(false);

    // Pressed back to back without waiting for the first write. Neither may get lost or overtake
    // the other, as the recorded list is compared in order.
    await sms.click();
    await email.click();
    await expect
      .poll(
        async () => (await e2e.shop.requests({ method: 'PUT', path: '/api/customer/update/notifications/*' })).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(2);
    const writes = await e2e.shop.requests({ method: 'PUT', path: '/api/customer/update/notifications/*' });
    // Each write names its channel in the path and carries that one flag alone, so switching one
    // consent can't overwrite the other.
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      ['/api/customer/update/notifications/SMS', { AllowSmsCommunication: true }],
      ['/api/customer/update/notifications/Email', { AllowEmailCommunication: false }],
    ]);
    expectNoConsoleErrors(page);
  });

  it('shows a failed alert list as a retry block, not as an empty list, and loads it again', async () => {
    // Set before the page opens, so that the list's first request is the one that fails. The count
    // of 1 lets the retry through.
    await e2e.shop.inject({ method: 'GET', path: '/api/product/pricesubscriptionlist', status: 503, count: 1 });
    const page = await pageOf(e2e, 'alarm@brelto.test', 'Deniz');
    await openApp(page, { path: '/mypricealerts' });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await page.getByTestId('pricealert-2').waitFor({ state: 'visible' });
    // Checked with the cards on screen: the text for an empty list must not be there beside them.
    await expect(page.getByText('Fiyat alarmınız yok').count()).resolves.toBe(0);
  });
});
