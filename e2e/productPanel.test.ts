import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn, settled } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// The product page's panel and buttons: price alarm, share, compare and the way to the stores.
describe('product panel', () => {
  const e2e = useE2EHarness();
  const PRODUCT = '/productdetail?id=1004';

  /** The control of the page on top (screens below stay in the page, hidden). */
  function onTop(page: Page, testId: string): Locator {
    return page.getByTestId(testId).locator('visible=true').first();
  }

  /**
   * Presses until `shown` is visible: a press the still-settling page swallowed is made again, and a
   * login prompt of a press made before start-up had restored the customer's session is put away.
   */
  async function pressUntil(control: Locator, shown: Locator, guest = false): Promise<void> {
    await control.waitFor({ state: 'visible', timeout: 15_000 });
    const page = control.page();
    const prompt = page.getByTestId('notification-message').getByRole('button', { name: 'Devam Et' });
    await expect
      .poll(
        async () => {
          if (await shown.isVisible()) return true;
          // A click that something else (the sheet coming up) now covers gives up instead of waiting.
          if (!guest && (await prompt.isVisible())) await prompt.click({ timeout: 3_000 }).catch(() => {});
          await control.click({ timeout: 3_000 }).catch(() => {});
          return shown.isVisible();
        },
        { timeout: 30_000, interval: 1_500 },
      )
      .toBe(true);
  }

  /** Logs the demo customer in and opens the product once start-up has restored the session. */
  async function openAsCustomer(page: Page): Promise<void> {
    await openApp(page);
    // The first start stores its guest token; a login stored before that write would be lost to it.
    await settled(page);
    await logIn(page, e2e.shop.apiUrl);
    // Until the stored session is checked again the customer counts as a guest and is asked to log in.
    const checked = page.waitForResponse((reply) => reply.url().endsWith('/api/token') && reply.ok());
    await openApp(page, { path: PRODUCT });
    await checked;
  }

  /** The browser's share sheet, replaced by one that keeps what it was given. */
  async function recordShares(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const kept: unknown[] = [];
      (window as unknown as { sharedForTest: unknown[] }).sharedForTest = kept;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          kept.push(data);
        },
      });
    });
  }

  function shares(page: Page): Promise<unknown[]> {
    return page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest);
  }

  it('a customer sets a price alarm of "1.250" for a month: the shop gets 1250 and the period, and says so', async () => {
    const page = await e2e.newPage();
    await openAsCustomer(page);
    const sheet = page.getByTestId('price-alarm-sheet');
    await pressUntil(onTop(page, 'button-panel-alarm'), sheet);
    // Opened before the page's product is in, the sheet shows it once it arrives.
    await expect
      .poll(() => sheet.getByTestId('price-alarm-product').textContent(), { timeout: 15_000 })
      .toBe('Unisex Spor Ayakkabı1.299,90 TL');
    await sheet.getByTestId('price-alarm-period').click();
    await sheet.getByRole('button', { name: '1 Ay', exact: true }).click();
    await expect(sheet.getByTestId('price-alarm-period-choice').textContent()).resolves.toBe('1 Ay');
    await sheet.getByRole('textbox', { name: 'Beklediğiniz Fiyat' }).fill('1.250');
    await sheet.getByRole('button', { name: 'Alarmı Kur' }).click();

    await sheet.waitFor({ state: 'hidden' });
    const sent = await e2e.shop.requests({ method: 'POST', path: '/api/product/pricesubscription' });
    expect(sent.map((request) => request.body)).toEqual([{ productId: 1004, amount: 1250, period: 30 }]);
    await page.getByTestId('notification-message').getByText('Fiyat alarmınız kuruldu.').waitFor({ timeout: 5_000 });
    expectNoConsoleErrors(page);
  });

  it('an empty price is refused with a message and nothing is sent', async () => {
    const page = await e2e.newPage();
    await openAsCustomer(page);
    const sheet = page.getByTestId('price-alarm-sheet');
    // The page's own product button opens the panel's sheet.
    await pressUntil(onTop(page, 'button-product-price'), sheet);
    await sheet.getByRole('button', { name: 'Alarmı Kur' }).click();
    await expect(sheet.getByTestId('price-alarm-error').textContent()).resolves.toBe(
      'Lütfen beklediğiniz fiyatı girin.',
    );
    expect(await e2e.shop.requests({ method: 'POST', path: '/api/product/pricesubscription' })).toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('a guest is asked to log in before the alarm, logs in and is back on the product, where the alarm opens', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: PRODUCT });
    const prompt = page.getByText('Fiyat alarmına eklemek için giriş yapın');
    await pressUntil(onTop(page, 'button-panel-alarm'), prompt, true);
    await page.getByTestId('notification-message').getByRole('button', { name: 'Giriş Yap' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    expect(new URL(page.url()).searchParams.get('redir')).toBe('productdetail');
    expect(await e2e.shop.requests({ method: 'POST', path: '/api/product/pricesubscription' })).toEqual([]);

    await onTop(page, 'input-email').waitFor({ state: 'visible', timeout: 10_000 });
    await onTop(page, 'input-email').fill('demo@brelto.test');
    await onTop(page, 'input-password').fill('demo-pass-0001');
    await onTop(page, 'button-login').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/productdetail');
    expect(new URL(page.url()).searchParams.get('id')).toBe('1004');
    await pressUntil(onTop(page, 'button-panel-alarm'), page.getByTestId('price-alarm-sheet'));
    expectNoConsoleErrors(page);
  });

  it("shares the product's name and its own address, which opens the product again", async () => {
    const page = await e2e.newPage();
    await recordShares(page);
    await openApp(page, { path: PRODUCT });
    const panelShare = onTop(page, 'button-panel-share');
    await panelShare.waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(
        async () => {
          if ((await shares(page)).length === 0) await panelShare.click();
          return (await shares(page)).length;
        },
        { timeout: 20_000, interval: 1_500 },
      )
      .toBe(1);
    const link = new URL(PRODUCT, page.url()).href;
    expect(await shares(page)).toEqual([
      {
        title: 'Unisex Spor Ayakkabı',
        text: 'Koşuvar Unisex Spor Ayakkabı. Orijinal ürün, 14 gün içinde ücretsiz iade.',
        url: link,
      },
    ]);
    // The share button of the page shares the same product and address.
    await onTop(page, 'button-share-0').click();
    await expect.poll(async () => (await shares(page)).length).toBe(2);
    expect((await shares(page))[1]).toMatchObject({ title: 'Unisex Spor Ayakkabı', url: link });

    await page.goto(link, { waitUntil: 'load' });
    await expect
      .poll(() => onTop(page, 'product-title').textContent(), { timeout: 15_000 })
      .toBe('Unisex Spor Ayakkabı');
    expectNoConsoleErrors(page);
  });

  it('the compare control adds the product and shows the compare sheet, which leads to the compare page', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: PRODUCT });
    const sheet = page.getByTestId('compare-sheet');
    await pressUntil(onTop(page, 'button-panel-compare'), sheet);
    await expect(sheet.getByTestId('compare-sheet-title').textContent()).resolves.toBe('Karşılaştırma Listesi ( 1 ) ');
    await expect(sheet.getByTestId('compare-sheet-row-0').getAttribute('aria-label')).resolves.toBe(
      'Unisex Spor Ayakkabı',
    );
    const [added] = await e2e.shop.requests({ method: 'POST', path: '/api/product/compare' });
    expect(added.body).toEqual({ productId: 1004, addedProductIds: [] });
    await sheet.getByTestId('compare-sheet-info').click();
    await sheet.getByTestId('compare-sheet-hint').waitFor();
    await sheet.getByTestId('compare-sheet-info').click();
    await sheet.getByRole('button', { name: 'Karşılaştırma Listesine Git' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/comparepage');
    expect([...new URL(page.url()).searchParams.keys()]).toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('the find-shop button opens the size and colour questions', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: PRODUCT });
    const button = onTop(page, 'button-find-shop');
    await button.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(button.getAttribute('aria-label')).resolves.toBe('Mağazalarda Ara');
    await expect
      .poll(
        async () => {
          if (new URL(page.url()).pathname !== '/selectspec') await button.click();
          return new URL(page.url()).pathname;
        },
        { timeout: 20_000, interval: 1_500 },
      )
      .toBe('/selectspec');
    expect([...new URL(page.url()).searchParams.keys()]).toEqual([]);
    await page.getByText('Beden ve Renk Seç').first().waitFor();
    await page.getByText('Hangi Beden Arıyorsunuz?').first().waitFor();
    expectNoConsoleErrors(page);
  });
});
