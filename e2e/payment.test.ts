import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_TOKEN_KEY } from '#/platform/credentials';
import { payWith, readyForPayment } from '#/test/retailCheckout';
import { blockedRequests, consoleErrors, type E2EHarness, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 20_000 };

/** A page of the registered demo customer whose cart the shop holds ready for the given payment. */
async function customerAt(
  e2e: E2EHarness,
  method: 'CreditCard' | 'MoneyTransfer' | 'Contract',
  lines?: Array<[number, number]>,
): Promise<{ page: Page; token: string }> {
  const token = e2e.shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  await readyForPayment(e2e.shop, token, method, lines);
  const page = await e2e.newPage();
  await page.addInitScript(
    ([key, value]) => {
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  return { page, token };
}

/** No console error but the failed requests a test causes on purpose, and nothing off loopback. */
function expectOnlyErrorsOf(page: Page, ...caused: string[]): void {
  expect(consoleErrors(page).filter((line) => !caused.some((text) => line.includes(text)))).toEqual([]);
  expect(blockedRequests(page)).toEqual([]);
}

const bankFrame = (page: Page): Frame | undefined => page.frames().find((frame) => frame.url().includes('/3d/acs'));

/** Confirm step: tick the agreements and place the order. */
async function placeOrder(page: Page): Promise<void> {
  const confirm = page.getByTestId('confirm-page');
  await confirm.waitFor({ state: 'visible', ...WAIT });
  await confirm.getByTestId('checkbox-agreement').click();
  await confirm.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });
  await confirm.getByTestId('button-next').click();
}

/** Card data, obviously made up. */
async function fillCard(page: Page): Promise<void> {
  await page.getByTestId('input-holder-name').fill('Test Kart Sahibi');
  await page.getByTestId('input-cart-one').fill('1234');
  await page.getByTestId('input-cart-two').fill('5678');
  await page.getByTestId('input-cart-three').fill('0000');
  await page.getByTestId('input-cart-four').fill('0000');
  await page.getByTestId('input-month').fill('07');
  await page.getByTestId('input-expiry-year').fill('31');
  await page.getByTestId('input-cvc').fill('000');
}

/** Card step done through the app, then the confirm step's order: the bank's page in the payment frame. */
async function throughBank(page: Page): Promise<Frame> {
  await openApp(page, { path: '/breltopaymentpage' });
  await page.getByTestId('credit-card-panel').waitFor({ state: 'visible', ...WAIT });
  await fillCard(page);
  await page.getByTestId('installment-6').click();
  await page.getByTestId('button-next').click();
  await placeOrder(page);
  await page.getByTestId('payment-frame').waitFor({ state: 'visible', ...WAIT });
  await expect.poll(() => bankFrame(page) !== undefined, WAIT).toBe(true);
  const frame = bankFrame(page) as Frame;
  await frame.getByRole('button', { name: 'Onayla' }).waitFor({ state: 'visible', ...WAIT });
  return frame;
}

describe('retailer checkout: payment to success', () => {
  const e2e = useE2EHarness();

  it('pays by card in 6 instalments through the bank page on another origin to the success page', async () => {
    const { page } = await customerAt(e2e, 'CreditCard');
    await e2e.shop.setState({ successPendingChecks: 2 });
    await openApp(page, { path: '/breltopaymentpage' });
    await page.getByTestId('credit-card-panel').waitFor({ state: 'visible', ...WAIT });
    // No total line: the step was opened by its address, without the shipment step's total.
    await expect(page.getByTestId('step-total').count()).resolves.toBe(0);
    await fillCard(page);
    await page.getByTestId('installment-6').waitFor({ state: 'visible', ...WAIT });
    expect(await page.getByTestId('installment-6').textContent()).toBe('6 Taksit 6 x 120.73 TL');
    await page.getByTestId('installment-6').click();
    await expect.poll(() => page.getByTestId('step-total').textContent(), WAIT).toBe('Sepet Toplam: 724,40 TL');

    // The instalment query carried the first two groups only; the card went once per post, and only there.
    const queries = await e2e.shop.requests({ path: '/api/checkout/payment/creditcard/installments' });
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) expect(query.body).toEqual({ CardNumber: '1234-5678' });
    await page.getByTestId('button-next').click();
    await page.getByTestId('confirm-page').waitFor({ state: 'visible', ...WAIT });
    const cardPosts = await e2e.shop.requests({ path: '/api/checkout/payment/creditcard' });
    expect(cardPosts.at(-1)?.body).toMatchObject({
      CardNumber: '1234-5678-0000-0000',
      InstallmentCount: 6,
      ExpirationYear: '2031',
    });
    const carriers = (await e2e.shop.requests()).filter((r) => !r.path.endsWith('/checkout/payment/creditcard'));
    expect(JSON.stringify(carriers.map((r) => [r.path, r.query, r.body]))).not.toContain('0000-0000');
    expect(page.url()).not.toContain('1234');

    // Card payments show neither the SMS block nor the contract row.
    await expect(page.getByTestId('sms-confirm').count()).resolves.toBe(0);
    await expect(page.getByTestId('checkbox-contract').count()).resolves.toBe(0);
    await placeOrder(page);
    const [confirm] = await e2e.shop.requests({ method: 'POST', path: '/api/checkout/confirm' });
    expect(confirm.body).not.toHaveProperty('ValidationCode');

    // The bank's page runs in the frame on its own origin; the app's page is out of its reach.
    await page.getByTestId('payment-frame').waitFor({ state: 'visible', ...WAIT });
    await expect.poll(() => bankFrame(page) !== undefined, WAIT).toBe(true);
    const bank = bankFrame(page) as Frame;
    expect(new URL(bank.url()).origin).toBe(e2e.shop.server.bankUrl);
    expect(await page.getByTestId('payment-frame').getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
    await bank.getByRole('button', { name: 'Onayla' }).click();

    // Back on the shop's return page: the white cover, the result asked until it is no longer pending.
    await page.getByText(/Sipariş numaranız: \d+/).waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('success-page').waitFor({ state: 'visible', ...WAIT });
    const polls = await e2e.shop.requests({ path: '/api/checkout/success/*' });
    expect(polls).toHaveLength(3);
    expect(polls[1].time - polls[0].time).toBeGreaterThanOrEqual(450);
    expect(polls[2].time - polls[1].time).toBeGreaterThanOrEqual(950);
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await page.getByText('Siparişiniz Başarıyla Oluşturuldu!').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'SİPARİŞLERİM' }).waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'Ana Sayfaya Dön' }).click();
    await page.getByTestId('home-welcome').waitFor({ state: 'visible', ...WAIT });
    expectOnlyErrorsOf(page, 'BreltoCreditCard', 'BreltoTransfer');
  });

  it('tells the card checks in their own words', async () => {
    const { page } = await customerAt(e2e, 'CreditCard');
    await openApp(page, { path: '/breltopaymentpage' });
    await page.getByTestId('credit-card-panel').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('input-holder-name').fill('Ayşe');
    await page.getByTestId('input-cart-one').fill('1234');
    await page.getByTestId('input-month').fill('13');
    await page.getByTestId('input-expiry-year').fill('19');
    await page.getByTestId('input-cvc').fill('12');
    await page.getByTestId('button-next').click();
    for (const text of [
      'Kart sahibi adı eksik veya yanlış girilmiştir.',
      'Kredi kart numaranız eksik girilmiştir',
      'Lütfen geçerli bir Ay giriniz.',
      'Lütfen geçerli bir Yıl giriniz.',
      'Lütfen güvenlik kodunu giriniz',
      'Taksit seçeneği seçiniz',
    ])
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    await expect(e2e.shop.requests({ path: '/api/checkout/payment/creditcard' })).resolves.toEqual([]);
    expectOnlyErrorsOf(page, 'BreltoCreditCard');
  });

  it('places a bank-transfer order after one refusal', async () => {
    const { page } = await customerAt(e2e, 'MoneyTransfer');
    await e2e.shop.setState({ transferRefusals: 1 });
    await openApp(page, { path: '/breltopaymentpage' });
    await page.getByTestId('transfer-panel').waitFor({ state: 'visible', ...WAIT });
    expect(await page.getByTestId('transfer-iban').textContent()).toBe('IBAN No: TR00 0000 0000 0000 0000 0000 00');
    await page.getByTestId('input-firsname').fill('Ayşe');
    await page.getByTestId('input-surname').fill('Örnek');
    await page.getByTestId('button-next').click();
    await page
      .getByText('Havale talebiniz şu anda alınamadı, lütfen tekrar deneyiniz.')
      .waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // The refusal named the cart; the customer is still on the payment step.
    await page.getByTestId('transfer-panel').waitFor({ state: 'visible', ...WAIT });
    await expect(page.getByTestId('cart-page').count()).resolves.toBe(0);
    await page.getByTestId('button-next').click();
    await placeOrder(page);
    await page.getByText(/Sipariş numaranız: \d+\. Havale/).waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('success-page').waitFor({ state: 'visible', ...WAIT });
    expectOnlyErrorsOf(page, 'BreltoTransfer');
  });
});
