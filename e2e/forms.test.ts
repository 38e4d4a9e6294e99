/*
 * Drives forms that the shop describes as JSON through a real browser, from drawing their fields
 * to the request a submit sends. Most tests first inject a form from the fixtures as the shop's
 * reply for the forgot-password screen, then open that screen, fill its fields by numbered test
 * ids and press submit. The outcome is read on two sides: the messages on the page and the shop's
 * record of received POSTs. Injections have to precede opening the screen, because the form is
 * requested while it is being drawn. The harness resets the shop after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TestShop } from '../src/test/devserver';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

const FORMS = join(process.cwd(), 'devserver', 'fixtures', 'forms');
const FORGOT_SENT = 'Şifre yenileme bağlantısı e-posta adresinize gönderildi.';
/**
 * Reads the shop's side rather than the browser's, so a length of 0 shows that a refused submit
 * stayed in the page and a length of 1 that repeated presses were not sent twice.
 */
const resetRequests = (shop: TestShop) => shop.requests({ method: 'POST', path: '/api/customer/resetpassword' });

/** The screen on top holds the form; screens further back stay in the page, out of sight. */
const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');
/**
 * Drops the query and hash, so that comparisons depend on the screen's path alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The shop's form `name`, and its agreement group when it has one, given as the form of the forgot-password
 * screen: a screen that takes a form's values, so a valid submit is sent and answered.
 */
async function formOnForgotScreen(shop: TestShop, name: string, { group = false } = {}) {
  // The placeholder is replaced in the raw text before parsing, which reaches every string however
  // deeply nested. The shop's address is known once it runs, so the fixtures cannot hold it.
  const read = (file: string) => JSON.parse(readFileSync(join(FORMS, file), 'utf8').replaceAll('{{origin}}', shop.url));
  // The app names the screen it draws in this header. The first test sees the same value arrive as
  // `pagekey`, since Node lower-cases header names.
  const onScreen = { PageKey: 'forgotmypassword' };
  await shop.inject({
    method: 'GET',
    path: '/api/components/Form',
    headers: onScreen,
    body: { jsonData: read(`${name}.json`) },
  });
  // Without `group` the CheckGroup reply is left alone. The test of a failing group relies on
  // this, having injected a 500 for that same path beforehand.
  if (group) {
    await shop.inject({
      method: 'GET',
      path: '/api/components/CheckGroup',
      headers: onScreen,
      body: { jsonData: read(`checkgroups/${name}.json`) },
    });
  }
}

async function openForgotScreen(page: Page) {
  // `openApp` returns once the root is drawn, which can be before the form's reply has arrived;
  // the submit button is the sign that the fields are there.
  await openApp(page, { path: '/forgotmypassword' });
  await onTop(page, 'SubmitButton').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('server forms', () => {
  // Has to be called in the describe body, where it registers its hooks. `e2e.shop` throws until
  // `beforeAll` has run, so it is read inside the tests.
  const e2e = useE2EHarness();

  it('the help centre opens the forgot-password screen: messages at the e-mail field, then one request and its answer', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
    await page.getByTestId('kampanyalar-help-link').click();
    await page.getByTestId('yardim-forgot-link').click();
    // Moving between screens inside the app loads no new document to wait for, so the address is
    // polled.
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/forgotmypassword');
    await onTop(page, 'SubmitButton').waitFor({ state: 'visible', timeout: 15_000 });

    const [asked] = await e2e.shop.requests({ method: 'GET', path: '/api/components/Form' });
    expect(asked.headers.pagekey).toBe('forgotmypassword');
    await expect(onTop(page, 'FormHeader').textContent()).resolves.toBe('Şifremi Unuttum');

    // The first press is made with the field empty; the second, further down, with an address that
    // has no dot after the host. Both must give the same message.
    await onTop(page, 'SubmitButton').click();
    const message = onTop(page, 'FormError1');
    await expect(message.textContent()).resolves.toBe('Lütfen geçerli bir e-posta adresi giriniz.');
    const email = onTop(page, 'Input1');
    await email.fill('musteri@ornek');
    // Typing takes the field's message away at once.
    await message.waitFor({ state: 'detached' });
    await onTop(page, 'SubmitButton').click();
    await expect(message.textContent()).resolves.toBe('Lütfen geçerli bir e-posta adresi giriniz.');
    // Checked after both refused presses, before the valid one, so the single request counted
    // later can come from nothing else.
    await expect(resetRequests(e2e.shop)).resolves.toHaveLength(0);

    // A slow shop: the presses after the first come while its request is on its way.
    await e2e.shop.inject({ method: 'POST', path: '/api/customer/resetpassword', delayMs: 1_500, count: 1 });
    await email.fill('musteri@ornek.com.tr');
    // Three presses in all: two from the double click and one more. The reply is held for 1,500
    // ms, so a form that did not block repeats would leave up to three entries in the shop's
    // record instead of one.
    await onTop(page, 'SubmitButton').dblclick();
    await onTop(page, 'SubmitButton').click();
    await page.getByText(FORGOT_SENT).waitFor({ timeout: 15_000 });
    const sent = await resetRequests(e2e.shop);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ email: 'musteri@ornek.com.tr' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // Sent and answered, the screen goes back to the help centre.
    await onTop(page, 'yardim-title').waitFor({ state: 'visible', timeout: 10_000 });
    expectNoConsoleErrors(page);
  });

  it('the help centre offers no form that nothing would send: its card and contact entries say how to apply and call', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/genericpage?PageKey=yardim' });
    await onTop(page, 'yardim-card-link').click();
    await onTop(page, 'kart-title').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(onTop(page, 'kart-text-1').textContent()).resolves.toContain('mağazalarımızın kasalarından');
    // The contact link stands on the help centre, so the card screen has to be left first.
    await page.goBack();
    await onTop(page, 'yardim-contact-link').click();
    await onTop(page, 'iletisim-title').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(onTop(page, 'iletisim-text-1').textContent()).resolves.toContain('0850 200 00 00');
    // Counts over the whole page instead of through `onTop`, so a form on a screen kept out of
    // sight would be found as well.
    await expect(page.getByTestId('SubmitButton').count()).resolves.toBe(0);
    const formsAsked = await e2e.shop.requests({ method: 'GET', path: '/api/components/Form' });
    expect(formsAsked).toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('draws a form with every field kind, shows each message at its field and sends its values to the screen', async () => {
    await formOnForgotScreen(e2e.shop, 'iletisimformu', { group: true });
    const page = await e2e.newPage();
    await openForgotScreen(page);
    // The agreement group comes by a request of its own and may arrive after the submit button.
    // Pressing before it is drawn could miss the message numbered 99.
    await onTop(page, 'CheckGroupItem0').waitFor({ state: 'visible' });

    await page.getByTestId('SubmitButton').click();
    // Keys are the numbers in the fields' test ids; 99 belongs to the agreement group, not to an
    // input. Numbers missing here, such as 4 or 9, stand for fields that may stay empty.
    const messages = {
      1: 'firstname Bilgisi Eksik.',
      2: 'lastname Bilgisi Eksik.',
      3: 'Lütfen geçerli bir e-posta adresi giriniz.',
      10: 'Subject_rad Bilgisi Eksik.',
      12: 'Message Bilgisi Eksik.',
      99: "Lütfen Gizlilik Politikası'nı onaylayınız.",
    };
    for (const [index, text] of Object.entries(messages)) {
      await expect(page.getByTestId(`FormError${index}`).textContent()).resolves.toBe(text);
    }
    // The loop proves that the six expected messages are present; the total proves that no other
    // field complains.
    await expect(page.locator('[data-testid^="FormError"]').count()).resolves.toBe(6);

    await page.getByTestId('Input1').fill('Ayşe');
    await page.getByTestId('Input2').fill('Yılmaz');
    await page.getByTestId('Input3').fill('ayse.yilmaz@ornek.com.tr');
    await page.getByTestId('Input4').fill('05321234567');
    await page.getByTestId('Input5').fill('1990-04-23');
    await page.getByTestId('Input6').selectOption({ label: 'Türkiye' });
    await page.getByTestId('Input7').selectOption({ label: 'İzmir' });
    // The choices of field 8 follow from the city picked in field 7, so they are polled until
    // exactly İzmir's list, with its prompt first, is there.
    await expect
      .poll(() => page.getByTestId('Input8').locator('option').allTextContents())
      .toEqual(['Ilçe Seçiniz', 'Karşıyaka', 'Bornova']);
    await page.getByTestId('Input8').selectOption({ label: 'Bornova' });
    await page.getByTestId('Input10').selectOption({ label: 'İade ve değişim' });
    await page.getByTestId('Input12').fill('Siparişimdeki ürünü değiştirmek istiyorum.');
    await page.getByTestId('CheckGroupSwitch0').click();
    await page.getByTestId('SubmitButton').click();
    // `first()` counts as detached once nothing matches the prefix, so this waits for all six
    // messages to go, not just one.
    await page.locator('[data-testid^="FormError"]').first().waitFor({ state: 'detached' });
    await page.getByText(FORGOT_SENT).waitFor({ timeout: 15_000 });
    const sent = await resetRequests(e2e.shop);
    expect(sent).toHaveLength(1);
    // A partial match: further keys in the body are allowed and not checked.
    expect(sent[0].body).toMatchObject({
      firstname: 'Ayşe',
      lastname: 'Yılmaz',
      email: 'ayse.yilmaz@ornek.com.tr',
      Message: 'Siparişimdeki ürünü değiştirmek istiyorum.',
    });
    expectNoConsoleErrors(page);
  });

  it('keeps the card application from being sent until the required agreements are on', async () => {
    await formOnForgotScreen(e2e.shop, 'kartbasvurusu', { group: true });
    const page = await e2e.newPage();
    await openForgotScreen(page);
    await page.getByTestId('CheckGroupItem0').waitFor({ state: 'visible' });

    // Privacy policy sheet: the shop's text in a frame, and a close button in capitals.
    await page.getByTestId('CheckGroupItem0').click();
    // The agreement's text lives in a document of its own, which locators on the page do not look
    // into.
    const frame = page.frameLocator('[data-testid="AgreementText"]');
    await frame.getByText('Gizlilik ve Kişisel Verilerin Korunması Politikası').waitFor({ state: 'visible' });
    await expect(page.getByTestId('AgreementClose').textContent()).resolves.toBe('KAPAT');
    await page.getByTestId('AgreementClose').click();
    await page.getByTestId('AgreementSheet').waitFor({ state: 'detached' });

    // With every field valid, the missing agreements are the one thing left that can hold the
    // submit back.
    await fillCardApplication(page);
    await page.getByTestId('SubmitButton').click();
    const groupMessage = page.getByTestId('FormError99');
    await expect(groupMessage.textContent()).resolves.toBe(
      "Devam etmek için Gizlilik Politikası'nı ve Üyelik Sözleşmesi'ni onaylamalısınız.",
    );
    await expect(resetRequests(e2e.shop)).resolves.toHaveLength(0);

    // Both switches are needed, as the message names two agreements.
    await page.getByTestId('CheckGroupSwitch0').click();
    await page.getByTestId('CheckGroupSwitch1').click();
    await page.getByTestId('SubmitButton').click();
    await groupMessage.waitFor({ state: 'detached' });
    await page.getByText(FORGOT_SENT).waitFor({ timeout: 15_000 });
    const sent = await resetRequests(e2e.shop);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ CardNumber: '0000111122223333', email: 'ayse.yilmaz@ornek.com.tr' });
    expectNoConsoleErrors(page);
  });

  it('fails the card application when its agreement group cannot be loaded', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/components/CheckGroup', status: 500 });
    await formOnForgotScreen(e2e.shop, 'kartbasvurusu');
    const page = await e2e.newPage();
    await openForgotScreen(page);
    // Submitting before the group's request has failed would test a group still loading, so the
    // failure mark is awaited first.
    await page.getByTestId('CheckGroupFailed').waitFor({ state: 'visible' });

    await fillCardApplication(page);
    await page.getByTestId('SubmitButton').click();
    await expect(page.getByTestId('FormError99').textContent()).resolves.toBe(
      'Sözleşme onayları yüklenemedi. Lütfen daha sonra tekrar deneyiniz.',
    );
    // Nothing goes out: the shop hears of no submit while the message stands.
    await page.waitForTimeout(500);
    // An absent request cannot be waited for, hence the pause of half a second before counting.
    // The console check that ends the other tests is left out here, since Chromium logs a 500
    // reply as a console error.
    await expect(resetRequests(e2e.shop)).resolves.toHaveLength(0);
  });

  it('fills the card number from a barcode read through the stand-in camera', async () => {
    await formOnForgotScreen(e2e.shop, 'kartbasvurusu', { group: true });
    const page = await e2e.newPage();
    await openForgotScreen(page);

    await page.getByTestId('barcode').click();
    // An event reaches only the listeners present when it is dispatched, so the reader has to be
    // open before the barcode is sent.
    await page.getByTestId('BarcodeReader').waitFor({ state: 'visible' });
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('pelmora-barcode', { detail: '0000111122223333' })));
    await page.getByTestId('BarcodeReader').waitFor({ state: 'detached' });
    // The reader closes by itself and leaves the code in field 1, the same field
    // `fillCardApplication` types the card number into.
    await expect(page.getByTestId('Input1').inputValue()).resolves.toBe('0000111122223333');
    expectNoConsoleErrors(page);
  });
});

/** Everything of the card application but its agreements. */
async function fillCardApplication(page: Page) {
  // The numbering differs from the contact form's: the card number takes field 1, which moves the
  // first name to 2, the last name to 3 and the e-mail to 4.
  await page.getByTestId('Input1').fill('0000111122223333');
  await page.getByTestId('Input2').fill('Ayşe');
  await page.getByTestId('Input3').fill('Yılmaz');
  await page.getByTestId('Input4').fill('ayse.yilmaz@ornek.com.tr');
  await page.getByTestId('Input5').fill('05321234567');
  await page.getByTestId('Input6').fill('1990-04-23');
  await page.getByTestId('Input7').selectOption({ label: 'İstanbul' });
  // `selectOption` itself waits until the wanted option exists, so the district list needs no
  // separate poll after the city is chosen.
  await page.getByTestId('Input8').selectOption({ label: 'Kadıköy' });
  await page.getByTestId('Input9').fill('482913');
  await page.getByTestId('Input10').fill('482913');
}
