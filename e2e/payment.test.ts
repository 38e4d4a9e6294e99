/*
 * Runs the retailer checkout in a browser from the payment step to the success page, by card, bank
 * transfer and credit contract. customerAt makes the shop hold a cart at the payment step and
 * hands the page that customer's token, so most tests skip the earlier screens. Card tests go on
 * through the bank's frame, after which the app polls the shop for the result. The shop's state,
 * injected failures and the browser clock must be set before the step that meets them. Tests end
 * by checking recorded requests and console errors, or accessibility findings.
 */
import { createRequire } from 'node:module';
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
  // Token and cart are made on the shop's side before the page exists, so the first screen opened
  // already finds both. Without lines, readyForPayment decides what is in the cart.
  const token = e2e.shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  await readyForPayment(e2e.shop, token, method, lines);
  const page = await e2e.newPage();
  // An init script runs before the page's own scripts on every load, so the app starts up logged
  // in after each navigation, not just the first.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts are meant for child frames too. The check keeps the token out of another
      // origin's storage, and avoids the error that localStorage throws in a sandboxed frame
      // without an origin.
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  return { page, token };
}

/** No console error but the failed requests a test causes on purpose, and nothing off loopback. */
function expectOnlyErrorsOf(page: Page, ...caused: string[]): void {
  // Each caused text excuses the lines that contain it anywhere; '500' thus covers any error line
  // with those digits. With no caused text nothing is filtered out, and a single console error
  // fails the test.
  expect(consoleErrors(page).filter((line) => !caused.some((text) => line.includes(text)))).toEqual([]);
  expect(blockedRequests(page)).toEqual([]);
}

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The ids of axe-core's serious and critical findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  // axe lives on the window, so it is gone after a full page load and must be added again, while a
  // change of screen inside the app keeps it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    type Results = { violations: { id: string; impact?: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Results> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // Turned into strings in the browser, since only serialisable values cross back. Each holds
    // the rule's id and the selectors of its elements, so a failed comparison with [] prints where
    // to look. Findings without an impact are dropped.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/**
 * Looks through the frames afresh on each call and gives undefined until one has reached the
 * bank's address, which is why callers poll it before they use the result.
 */
const bankFrame = (page: Page): Frame | undefined => page.frames().find((frame) => frame.url().includes('/3d/acs'));

/** Confirm step: tick the agreements and place the order. */
async function placeOrder(page: Page): Promise<void> {
  // The later lookups are scoped to this element because the payment step has a button-next of its
  // own.
  const confirm = page.getByTestId('confirm-page');
  await confirm.waitFor({ state: 'visible', ...WAIT });
  await confirm.getByTestId('checkbox-agreement').click();
  // Ticking the box can set the step to work; the order is placed only when the busy mark is gone.
  // If it never appeared, this wait returns at once.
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
  // Typed with two digits, posted with four: 31 becomes '2031' in the card request checked below.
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
  // The frame element can be visible before its document has gone to the bank's address, so the
  // cast on the next line holds only after this poll.
  await expect.poll(() => bankFrame(page) !== undefined, WAIT).toBe(true);
  const frame = bankFrame(page) as Frame;
  // Callers may click this button straight away. None of them has asked for the result yet at this
  // point, so what the result poll will meet can still be arranged up to that click.
  await frame.getByRole('button', { name: 'Onayla' }).waitFor({ state: 'visible', ...WAIT });
  return frame;
}

describe('retailer checkout: payment to success', () => {
  const e2e = useE2EHarness();

  it('pays by card in 6 instalments through the bank page on another origin to the success page', async () => {
    const { page } = await customerAt(e2e, 'CreditCard');
    // Two pending answers and then the final one: the result must be asked for exactly three
    // times, as counted near the end of this test.
    await e2e.shop.setState({ successPendingChecks: 2 });
    await openApp(page, { path: '/breltopaymentpage' });
    await page.getByTestId('credit-card-panel').waitFor({ state: 'visible', ...WAIT });
    // No total line: the step was opened by its address, without the shipment step's total.
    await expect(page.getByTestId('step-total').count()).resolves.toBe(0);
    await fillCard(page);
    await page.getByTestId('installment-6').waitFor({ state: 'visible', ...WAIT });
    // 724.40 / 6 = 120.7333, shown as 120.73. Six such instalments make 724.38, so the total
    // awaited below is the shop's 724,40 and not a product of the rounded figure.
    expect(await page.getByTestId('installment-6').textContent()).toBe('6 Taksit 6 x 120.73 TL');
    await page.getByTestId('installment-6').click();
    await expect.poll(() => page.getByTestId('step-total').textContent(), WAIT).toBe('Sepet Toplam: 724,40 TL');

    // The instalment query carried the first two groups only; the card went once per post, and only there.
    const queries = await e2e.shop.requests({ path: '/api/checkout/payment/creditcard/installments' });
    // Without this check an empty list would pass the loop below, which then compares nothing.
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) expect(query.body).toEqual({ CardNumber: '1234-5678' });
    await page.getByTestId('button-next').click();
    await page.getByTestId('confirm-page').waitFor({ state: 'visible', ...WAIT });
    const cardPosts = await e2e.shop.requests({ path: '/api/checkout/payment/creditcard' });
    // Only the last card post is compared, as the card may be sent more than once before Next is
    // done. The four groups arrive joined by dashes.
    expect(cardPosts.at(-1)?.body).toMatchObject({
      CardNumber: '1234-5678-0000-0000',
      InstallmentCount: 6,
      ExpirationYear: '2031',
    });
    // Only paths that end in creditcard are left out. The instalment query ends in /installments,
    // so it stays among the requests searched for the second half of the card number.
    const carriers = (await e2e.shop.requests()).filter((r) => !r.path.endsWith('/checkout/payment/creditcard'));
    expect(JSON.stringify(carriers.map((r) => [r.path, r.query, r.body]))).not.toContain('0000-0000');
    expect(page.url()).not.toContain('1234');

    // Card payments show neither the SMS block nor the contract row.
    await expect(page.getByTestId('sms-confirm').count()).resolves.toBe(0);
    await expect(page.getByTestId('checkbox-contract').count()).resolves.toBe(0);
    await placeOrder(page);
    const confirms = () => e2e.shop.requests({ method: 'POST', path: '/api/checkout/confirm' });
    // The click returns before the request has reached the shop, hence the poll. Each round reads
    // the record again through confirms().
    await expect.poll(async () => (await confirms()).length, WAIT).toBe(1);
    const [confirm] = await confirms();
    // A card order must not carry the SMS code's field at all, not even an empty one.
    expect(confirm?.body).not.toHaveProperty('ValidationCode');

    // The bank's page runs in the frame on its own origin; the app's page is out of its reach.
    await page.getByTestId('payment-frame').waitFor({ state: 'visible', ...WAIT });
    await expect.poll(() => bankFrame(page) !== undefined, WAIT).toBe(true);
    const bank = bankFrame(page) as Frame;
    expect(new URL(bank.url()).origin).toBe(e2e.shop.server.bankUrl);
    // Compared as a whole string, so any added permission fails. Forms may be sent and the bank
    // keeps its own origin, but its page gets neither scripts nor navigation of the top window.
    expect(await page.getByTestId('payment-frame').getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
    await bank.getByRole('button', { name: 'Onayla' }).click();

    // Back on the shop's return page: the white cover, the result asked until it is no longer pending.
    await page.getByText(/Sipariş numaranız: \d+/).waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('success-page').waitFor({ state: 'visible', ...WAIT });
    const polls = await e2e.shop.requests({ path: '/api/checkout/success/*' });
    // The pause grows from one request to the next: at least 450 before the second, at least 950
    // before the third. Only lower bounds are checked, so a slow machine can't fail them.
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
    // Each value breaks one check: a holder name of a single word, one number group of four, month
    // 13, year 19, a two-digit security code. No instalment is picked either, which gives the
    // sixth message.
    await page.getByTestId('input-holder-name').fill('Ayşe');
    await page.getByTestId('input-cart-one').fill('1234');
    await page.getByTestId('input-month').fill('13');
    await page.getByTestId('input-expiry-year').fill('19');
    await page.getByTestId('input-cvc').fill('12');
    await page.getByTestId('button-next').click();
    // The messages are awaited one after another following a single click, so they have to stand
    // on the screen together and not replace each other.
    for (const text of [
      'Kart sahibi adı eksik veya yanlış girilmiştir.',
      'Kredi kart numaranız eksik girilmiştir',
      'Lütfen geçerli bir Ay giriniz.',
      'Lütfen geçerli bir Yıl giriniz.',
      'Lütfen güvenlik kodunu giriniz',
      'Taksit seçeneği seçiniz',
    ])
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // The checks stop the card in the app: no card post may have reached the shop.
    await expect(e2e.shop.requests({ path: '/api/checkout/payment/creditcard' })).resolves.toEqual([]);
    expectOnlyErrorsOf(page, 'BreltoCreditCard');
  });

  it('places a bank-transfer order after one refusal', async () => {
    const { page } = await customerAt(e2e, 'MoneyTransfer');
    // The shop refuses one transfer only, so the first Next below meets the refusal and the second
    // goes through.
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
    // The names are not typed again: that this click leads on to the confirm step shows the form
    // kept them through the refusal.
    await page.getByTestId('button-next').click();
    await placeOrder(page);
    // The word after the order number belongs to the transfer's own message; the contract order
    // below is told with another one.
    await page.getByText(/Sipariş numaranız: \d+\. Havale/).waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('success-page').waitFor({ state: 'visible', ...WAIT });
    expectOnlyErrorsOf(page, 'BreltoTransfer');
  });

  it('confirms a credit order with a wrong, then the right SMS code, and sends it again after the countdown', async () => {
    const { page, token } = await customerAt(e2e, 'Contract', [[1011, 1]]);
    // The credit application is done on the shop's side; the customer comes to the confirm step.
    await payWith(e2e.shop, token, 'Contract');
    // Installed before the app loads, so its timers and dates come from the controlled clock. Time
    // still runs by itself until it is moved.
    await page.clock.install();
    await openApp(page, { path: '/breltoconfirmpage' });
    const confirm = page.getByTestId('confirm-page');
    await confirm.getByTestId('sms-confirm').waitFor({ state: 'visible', ...WAIT });
    await confirm.getByText('0(555) *** ** 01').waitFor({ state: 'visible', ...WAIT });
    const resend = confirm.getByTestId('button-sms-resend');
    expect(await resend.getAttribute('aria-disabled')).toBe('true');
    // Opening the screen has sent the first code without any click, which is why the resend button
    // starts out disabled.
    await expect.poll(() => e2e.shop.requests({ path: '/api/checkout/resendvalidationcode' }), WAIT).toHaveLength(1);

    // Next before any code: the phone must be verified first.
    await confirm.getByTestId('button-next').click();
    await page.getByText('Lütfen cep telefonunu doğrulayınız.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();

    // No button follows the fill: the code is checked as soon as it is entered.
    await confirm.getByTestId('input-sms-code').fill('111111');
    await confirm.getByText('Doğrulama kodu hatalı.').waitFor({ state: 'visible', ...WAIT });

    // After 179 s on the browser's clock the code can be sent again; sending restarts the countdown.
    await page.clock.fastForward('03:00');
    await expect.poll(() => resend.getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await resend.click();
    await expect.poll(() => e2e.shop.requests({ path: '/api/checkout/resendvalidationcode' }), WAIT).toHaveLength(2);
    await expect.poll(() => resend.getAttribute('aria-disabled'), WAIT).toBe('true');
    // 179 s reads as 02:59, so a fresh countdown begins with 02 or 03. One left standing at 00:00
    // doesn't match.
    await expect.poll(() => confirm.getByTestId('sms-countdown').textContent(), WAIT).toMatch(/^0[23]:/);

    await confirm.getByTestId('input-sms-code').fill('246810');
    await confirm.getByText('Girdiğiniz sms kodu doğrudur').waitFor({ state: 'visible', ...WAIT });

    // The agreements box, then the contract row, each refuses alone.
    await confirm.getByTestId('checkbox-agreement').click();
    // The code is right and the box is ticked here, so the refusal can only come from the contract
    // row.
    await confirm.getByTestId('button-next').click();
    await page.getByText('Lütfen sözleşmeleri kabul ediniz').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();

    // The contract opens in a frame of no origin of its own: scripts may run, the app stays out of reach.
    await confirm.getByTestId('contract-open').click();
    const sheet = page.getByTestId('contract-frame');
    await sheet.waitFor({ state: 'visible', ...WAIT });
    // A sandbox value is a list of words, so it is split and compared word by word.
    expect((await sheet.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    await page.getByTestId('contract-close').click();
    await sheet.waitFor({ state: 'detached', ...WAIT });

    await confirm.getByTestId('checkbox-contract').click();
    await confirm.getByTestId('button-next').click();
    await page.getByText(/Sipariş numaranız: \d+\. Teşekkür/).waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('success-page').waitFor({ state: 'visible', ...WAIT });
    const [order] = await e2e.shop.requests({ method: 'POST', path: '/api/checkout/confirm' });
    // The first confirm request is the one taken: had Next posted an order before any code was
    // typed, that request would stand first and lack the code.
    expect(order.body).toMatchObject({ ValidationCode: '246810' });
    expectOnlyErrorsOf(page);
  });

  it('a failing result poll lifts the cover and says the result is not known', async () => {
    const { page } = await customerAt(e2e, 'CreditCard');
    // Set before the payment starts, so the very first question for the result already gets the
    // 500.
    await e2e.shop.inject({ method: 'GET', path: '/api/checkout/success/*', status: 500 });
    const bank = await throughBank(page);
    await bank.getByRole('button', { name: 'Onayla' }).click();
    await page
      .getByText('Ödeme sonucunuz alınamadı. Siparişinizin durumunu Siparişlerim sayfasından takip edebilirsiniz.')
      .waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('payment-result-cover').waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // One failed answer ends the poll: the app neither retries nor asks again after the message is
    // closed.
    expect(await e2e.shop.requests({ path: '/api/checkout/success/*' })).toHaveLength(1);
    expectOnlyErrorsOf(page, 'BreltoCreditCard', '500');
  });

  it('gives up after two minutes of "pending" on the browser\'s clock', async () => {
    const { page } = await customerAt(e2e, 'CreditCard');
    // So many pending answers that the shop never gives a result while the test runs; only the
    // app's own limit can end the poll.
    await e2e.shop.setState({ successPendingChecks: 1_000_000 });
    // Must come before throughBank, which loads the app, or the poll would run on timers the test
    // can't move.
    await page.clock.install();
    const bank = await throughBank(page);
    await bank.getByRole('button', { name: 'Onayla' }).click();
    await page.getByTestId('payment-result-cover').waitFor({ state: 'visible', ...WAIT });
    // The count has to be seen while it is exactly two, since it never goes back. The longer pause
    // before the third request leaves time for that.
    await expect.poll(() => e2e.shop.requests({ path: '/api/checkout/success/*' }), WAIT).toHaveLength(2);
    // 121 s, just past the limit of two minutes whatever little time has already gone by.
    await page.clock.fastForward('02:01');
    await page
      .getByText('Ödeme sonucunuz alınamadı. Siparişinizin durumunu Siparişlerim sayfasından takip edebilirsiniz.')
      .waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('payment-result-cover').waitFor({ state: 'detached', ...WAIT });
    const asked = (await e2e.shop.requests({ path: '/api/checkout/success/*' })).length;
    // A poll still alive would have its next timer fire within these 5 s of browser time. The real
    // 1.5 s after it let such a request reach the shop and be counted.
    await page.clock.fastForward('00:05');
    await page.waitForTimeout(1500);
    expect(await e2e.shop.requests({ path: '/api/checkout/success/*' })).toHaveLength(asked);
    // The clock's own script is refused in the payment frame, as any script of its pages is.
    expectOnlyErrorsOf(page, 'BreltoCreditCard', 'Blocked script execution');
  });

  it('Back while the result is pending ends the poll', async () => {
    const { page } = await customerAt(e2e, 'CreditCard');
    await e2e.shop.setState({ successPendingChecks: 1_000_000 });
    const bank = await throughBank(page);
    await bank.getByRole('button', { name: 'Onayla' }).click();
    await page.getByTestId('payment-result-cover').waitFor({ state: 'visible', ...WAIT });
    // More than two requests prove the poll is really repeating before Back is pressed. No clock
    // is installed in this test, so the pauses pass in real time.
    await expect
      .poll(async () => (await e2e.shop.requests({ path: '/api/checkout/success/*' })).length, WAIT)
      .toBeGreaterThan(2);
    // The app's Back (Escape goes through the same back-button layer as the window's Back button).
    // The bank's button left the focus in the frame: the key goes to the app's page.
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      window.focus();
    });
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-page').waitFor({ state: 'detached', ...WAIT });
    // Counted only after the confirm step is gone. From here on 2.5 s of real time must add no
    // request.
    const asked = (await e2e.shop.requests({ path: '/api/checkout/success/*' })).length;
    await page.waitForTimeout(2500);
    expect(await e2e.shop.requests({ path: '/api/checkout/success/*' })).toHaveLength(asked);
    expectOnlyErrorsOf(page, 'BreltoCreditCard');
  });

  it("a guest's login from the checkout choice comes back to the cart, whose next then leads to the address step", async () => {
    const page = await e2e.newPage();
    await openApp(page);
    // The app stores a guest token by itself after its start. The undefined is the function's
    // argument; without it WAIT would be taken for that argument and its limit lost.
    await page.waitForFunction(() => window.localStorage.getItem('Pelmora.credentials.UserToken'), undefined, WAIT);
    const guest = await page.evaluate(() => window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '');
    // Sent from the test process, not the page. The guest's token ties the product to the cart
    // which the app then loads on the next openApp.
    await fetch(`${e2e.shop.apiUrl}/shoppingCart/addToCart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: guest },
      body: JSON.stringify({ ProductId: 1002, Quantity: 1 }),
    });
    await openApp(page, { path: '/cartpage' });
    const cart = page.getByTestId('cart-page');
    await cart.waitFor({ state: 'visible', ...WAIT });
    await cart.getByTestId('button-next').click();
    const choice = page.getByTestId('guest-choice');
    await choice.getByText('Alışverişinize nasıl devam etmek istersiniz?').waitFor({ state: 'visible', ...WAIT });
    await choice.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/login');
    const field = (id: string) => page.getByTestId(id).locator('visible=true');
    await field('input-email').fill('demo@brelto.test');
    await field('input-password').fill('demo-pass-0001');
    await field('button-login').click();
    await page.getByText('Hoşgeldiniz Ayşe Demirtaş').waitFor(WAIT);
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/cartpage');
    // The welcome message stays open over the cart after the login and has to be closed before
    // Next is used.
    await page.getByTestId('modal-button-0').click();
    // Narrowed to the visible cart, as the one opened before the login may still be mounted
    // underneath.
    await page.getByTestId('cart-page').locator('visible=true').getByTestId('button-next').click();
    await expect.poll(() => new URL(page.url()).pathname, WAIT).toBe('/breltoshippingpage');
    expectOnlyErrorsOf(page);
  });

  it('the payment, confirm and success screens have no serious accessibility finding', async () => {
    const { page } = await customerAt(e2e, 'Contract', [[1011, 1]]);
    // The cart was made ready for a contract, yet the method in the address decides which panel
    // opens, so one customer serves both payment scans.
    await openApp(page, { path: '/breltopaymentpage?method=MoneyTransfer' });
    await page.getByTestId('transfer-panel').waitFor({ state: 'visible', ...WAIT });
    expect(await seriousFindings(page)).toEqual([]);
    await openApp(page, { path: '/breltopaymentpage?method=CreditCard' });
    await page.getByTestId('credit-card-panel').waitFor({ state: 'visible', ...WAIT });
    await fillCard(page);
    // The instalments come after the card number; waiting for them puts their list into the scan.
    await page.getByTestId('installment-6').waitFor({ state: 'visible', ...WAIT });
    expect(await seriousFindings(page)).toEqual([]);
    // The confirm step shows the SMS block only for a contract order, so the method is set on the
    // shop's side, with the token the page itself holds.
    await payWith(
      e2e.shop,
      (await page.evaluate(() => window.localStorage.getItem('Pelmora.credentials.UserToken'))) ?? '',
      'Contract',
    );
    await openApp(page, { path: '/breltoconfirmpage' });
    await page.getByTestId('sms-confirm').waitFor({ state: 'visible', ...WAIT });
    // The scan judges the page as it stands, so it waits until the step has finished loading.
    await page.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });
    expect(await seriousFindings(page)).toEqual([]);
    await openApp(page, { path: '/breltosuccesspage' });
    await page.getByTestId('success-page').waitFor({ state: 'visible', ...WAIT });
    expect(await seriousFindings(page)).toEqual([]);
  });
});
