import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/** From the home page through the help centre to one of its form pages. */
async function openFormPage(page: Page, linkTestId: string) {
  await openApp(page);
  await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Kampanyalar' }).first().click();
  await page.getByTestId('kampanyalar-help-link').click();
  await page.getByTestId(linkTestId).click();
  await page.getByTestId('SubmitButton').waitFor({ state: 'visible' });
}

// The page renderer's line for a callback its host does not take (the browser leaves "%s" unfilled).
const UNBOUND_SUBMIT = '%s Unbound Action SubmitCallback';

/** Every console line of the page from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

describe('server forms', () => {
  const e2e = useE2EHarness();

  it('shows the forgot-password messages at the e-mail field, then hands the values over once', async () => {
    const page = await e2e.newPage();
    const lines = consoleLines(page);
    await openFormPage(page, 'yardim-forgot-link');

    const [asked] = await e2e.shop.requests({ method: 'GET', path: '/api/components/Form' });
    expect(asked.headers.pagekey).toBe('sifremiunuttum');
    await expect(page.getByTestId('FormHeader').textContent()).resolves.toBe('Şifremi Unuttum');

    await page.getByTestId('SubmitButton').click();
    const message = page.getByTestId('FormError1');
    await expect(message.textContent()).resolves.toBe('Lütfen geçerli bir e-posta adresi giriniz.');

    const email = page.getByTestId('Input1');
    await email.fill('musteri@ornek');
    // Typing takes the field's message away at once.
    await message.waitFor({ state: 'detached' });
    await page.getByTestId('SubmitButton').click();
    await expect(message.textContent()).resolves.toBe('Lütfen geçerli bir e-posta adresi giriniz.');
    expect(lines.filter((line) => line === '%s Unbound Action ValidationCallback')).toHaveLength(2);

    await email.fill('musteri@ornek.com.tr');
    await page.getByTestId('SubmitButton').dblclick();
    await page.getByTestId('SubmitButton').click();
    await message.waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    // This page's host takes no values: the page renderer says so, once for the one submit that went through.
    expect(lines.filter((line) => line === UNBOUND_SUBMIT)).toHaveLength(1);
    expectNoConsoleErrors(page);
  });

  it('draws the contact form with every field kind, shows each message at its field and sends it', async () => {
    const page = await e2e.newPage();
    const lines = consoleLines(page);
    await openFormPage(page, 'yardim-contact-link');
    await page.getByTestId('CheckGroupItem0').waitFor({ state: 'visible' });

    await page.getByTestId('SubmitButton').click();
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
    await expect(page.locator('[data-testid^="FormError"]').count()).resolves.toBe(6);

    await page.getByTestId('Input1').fill('Ayşe');
    await page.getByTestId('Input2').fill('Yılmaz');
    await page.getByTestId('Input3').fill('ayse.yilmaz@ornek.com.tr');
    await page.getByTestId('Input4').fill('05321234567');
    await page.getByTestId('Input5').fill('1990-04-23');
    await page.getByTestId('Input6').selectOption({ label: 'Türkiye' });
    await page.getByTestId('Input7').selectOption({ label: 'İzmir' });
    await expect
      .poll(() => page.getByTestId('Input8').locator('option').allTextContents())
      .toEqual(['Ilçe Seçiniz', 'Karşıyaka', 'Bornova']);
    await page.getByTestId('Input8').selectOption({ label: 'Bornova' });
    await page.getByTestId('Input10').selectOption({ label: 'İade ve değişim' });
    await page.getByTestId('Input12').fill('Siparişimdeki ürünü değiştirmek istiyorum.');
    await page.getByTestId('CheckGroupSwitch0').click();
    await page.getByTestId('SubmitButton').click();
    await page.locator('[data-testid^="FormError"]').first().waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    expect(lines.filter((line) => line === UNBOUND_SUBMIT)).toHaveLength(1);
    expectNoConsoleErrors(page);
  });

  it('keeps the card application from being sent until the required agreements are on', async () => {
    const page = await e2e.newPage();
    const lines = consoleLines(page);
    await openFormPage(page, 'yardim-card-link');
    await page.getByTestId('CheckGroupItem0').waitFor({ state: 'visible' });

    // Privacy policy sheet: the shop's text in a frame, and a close button in capitals.
    await page.getByTestId('CheckGroupItem0').click();
    const frame = page.frameLocator('[data-testid="AgreementText"]');
    await frame.getByText('Gizlilik ve Kişisel Verilerin Korunması Politikası').waitFor({ state: 'visible' });
    await expect(page.getByTestId('AgreementClose').textContent()).resolves.toBe('KAPAT');
    await page.getByTestId('AgreementClose').click();
    await page.getByTestId('AgreementSheet').waitFor({ state: 'detached' });

    await fillCardApplication(page);
    await page.getByTestId('SubmitButton').click();
    const groupMessage = page.getByTestId('FormError99');
    await expect(groupMessage.textContent()).resolves.toBe(
      "Devam etmek için Gizlilik Politikası'nı ve Üyelik Sözleşmesi'ni onaylamalısınız.",
    );
    expect(lines.filter((line) => line === UNBOUND_SUBMIT)).toHaveLength(0);

    await page.getByTestId('CheckGroupSwitch0').click();
    await page.getByTestId('CheckGroupSwitch1').click();
    await page.getByTestId('SubmitButton').click();
    await groupMessage.waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    expect(lines.filter((line) => line === UNBOUND_SUBMIT)).toHaveLength(1);
    expectNoConsoleErrors(page);
  });

  it('fails the card application when its agreement group cannot be loaded', async () => {
    await e2e.shop.inject({ method: 'GET', path: '/api/components/CheckGroup', status: 500 });
    const page = await e2e.newPage();
    const lines = consoleLines(page);
    await openFormPage(page, 'yardim-card-link');
    await page.getByTestId('CheckGroupFailed').waitFor({ state: 'visible' });

    await fillCardApplication(page);
    await page.getByTestId('SubmitButton').click();
    await expect(page.getByTestId('FormError99').textContent()).resolves.toBe(
      'Sözleşme onayları yüklenemedi. Lütfen daha sonra tekrar deneyiniz.',
    );
    await page.waitForTimeout(200);
    expect(lines.filter((line) => line === UNBOUND_SUBMIT)).toHaveLength(0);
  });

  it('fills the card number from a barcode read through the stand-in camera', async () => {
    const page = await e2e.newPage();
    await openFormPage(page, 'yardim-card-link');

    await page.getByTestId('barcode').click();
    await page.getByTestId('BarcodeReader').waitFor({ state: 'visible' });
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('pelmora-barcode', { detail: '0000111122223333' })));
    await page.getByTestId('BarcodeReader').waitFor({ state: 'detached' });
    await expect(page.getByTestId('Input1').inputValue()).resolves.toBe('0000111122223333');
    expectNoConsoleErrors(page);
  });
});

/** Everything of the card application but its agreements. */
async function fillCardApplication(page: Page) {
  await page.getByTestId('Input1').fill('0000111122223333');
  await page.getByTestId('Input2').fill('Ayşe');
  await page.getByTestId('Input3').fill('Yılmaz');
  await page.getByTestId('Input4').fill('ayse.yilmaz@ornek.com.tr');
  await page.getByTestId('Input5').fill('05321234567');
  await page.getByTestId('Input6').fill('1990-04-23');
  await page.getByTestId('Input7').selectOption({ label: 'İstanbul' });
  await page.getByTestId('Input8').selectOption({ label: 'Kadıköy' });
  await page.getByTestId('Input9').fill('482913');
  await page.getByTestId('Input10').fill('482913');
}
