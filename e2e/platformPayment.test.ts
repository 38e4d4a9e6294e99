/*
 * Drives the checkout in a browser page against the test shop, from a filled cart through payment
 * selection and the order summary to the confirmation. Tests choose the shop's next replies with
 * setState, act on the page, then read either the screen or the requests the shop recorded.
 * Signing in, filling the cart and opening the starting screen happen in on(), and toPayment()
 * builds on it. A state must be set before the click whose request it governs, and the request log
 * is cleared just before the stretch a test wants to inspect.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, signedInPage } from './flows';
import { openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 20_000 };
/**
 * Used only to search the recorded requests and the browser storage. It must equal the four groups
 * typed into the card inputs, joined without spaces; if the two drift apart, the storage check
 * would pass without looking for the card that was typed.
 */
const TEST_CARD = '5555555555554444';

/**
 * Posts from inside the page, because the session token lives in the page's local storage. The
 * page must therefore already be signed in and on the app's own origin. The app does not see this
 * call, so on() does a full page load afterwards.
 */
async function fillCart(page: Page, apiUrl: string, productId: number): Promise<void> {
  // The callback runs in the browser and cannot reach variables of this function, so the address
  // and the product id travel as an argument. It hands back the bare status, since a Response
  // object cannot cross back to the test.
  const status = await page.evaluate(
    async ([api, id]) => {
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      const reply = await fetch(`${api}/shoppingCart/addToCart`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ ProductId: id, Quantity: 1 }),
      });
      return reply.status;
    },
    [apiUrl, productId] as const,
  );
  // Stops the test here when the cart could not be filled, instead of letting it fail later on a
  // checkout screen for a less obvious reason.
  expect(status).toBe(200);
}

describe('the platform checkout, payment to confirmation', () => {
  const e2e = useE2EHarness();

  async function setState(state: Record<string, unknown>): Promise<void> {
    // The spread comes last, so a caller could still override platformCheckout; otherwise each
    // call sends it again along with the new values.
    await e2e.shop.setState({ platformCheckout: true, ...state });
  }

  /** A signed-in customer with one product in the cart, on the given screen of the checkout. */
  async function on(path: string, state: Record<string, unknown> = {}): Promise<Page> {
    // The state goes first so that sign-in and the first screens already run against it.
    await setState(state);
    const page = await signedInPage(e2e);
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, 1002);
    // Resolving the path against the current address keeps the origin and swaps the rest, so
    // '/ordersum' opens on the same host and port as the app.
    await page.goto(new URL(path, page.url()).href);
    return page;
  }

  /** From the shipping step's next button to payment selection. */
  async function toPayment(state: Record<string, unknown> = {}): Promise<Page> {
    const page = await on('/shippinginformation', state);
    const next = page.getByRole('button', { name: 'Ödeme Seçenekleri' });
    // The button reports its state through aria-disabled. A missing attribute reads as null and
    // counts as enabled, just as 'false' does.
    await expect.poll(() => next.getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await next.click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    await page.getByRole('button', { name: 'Kredi Kartı / Banka Kartı' }).waitFor({ state: 'visible', ...WAIT });
    return page;
  }

  const summaryButton = (page: Page) => page.getByRole('button', { name: 'SİPARİŞ ÖZETİ' });
  const completeButton = (page: Page) => page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' });
  // Returns the pending assertion, so callers have to await it; without that the following click
  // would not wait for the button.
  const enabled = (button: ReturnType<typeof summaryButton>) =>
    expect.poll(() => button.getAttribute('aria-disabled'), WAIT).not.toBe('true');

  // Waits for the text to leave the page after the click, so a later step cannot mistake this
  // message for a new one. The button name is matched exactly because a loose match for TAMAM
  // would also find the summary's SİPARİŞİ TAMAMLA button.
  async function closeMessage(page: Page, text: string, button = 'TAMAM'): Promise<void> {
    const message = page.getByText(text, { exact: true });
    await message.waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: button, exact: true }).click();
    await message.waitFor({ state: 'detached', ...WAIT });
  }

  /** Ticks the contracts' box of the summary. */
  async function accept(page: Page): Promise<void> {
    const box = page.getByRole('checkbox', { name: /Ön Bilgilendirme Formu/ });
    await box.waitFor({ state: 'visible', ...WAIT });
    // Clicking a ticked box would untick it, so the current state is read first. That makes the
    // helper repeatable, which the 3-D test relies on when it goes through the bank more than
    // once.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  }

  // Gives only the digits: 'Sipariş No: 123' yields '123'. A row without that pattern yields
  // undefined, which fails the callers' toMatch checks.
  const orderNumber = async (page: Page) => {
    const row = page.getByTestId('orderfinal-number');
    await row.waitFor({ state: 'visible', ...WAIT });
    return (await row.textContent())?.match(/Sipariş No: (\d+)/)?.[1];
  };

  it('pays by transfer: no account, refused with warnings, accepted; the contracts, the confirmation and the details', async () => {
    const page = await toPayment();
    await page.getByRole('button', { name: 'Havale / EFT' }).click();
    // The summary button is enabled before any account is chosen, so the missing account is told
    // by a message after the click, not by a disabled button.
    await enabled(summaryButton(page));
    await summaryButton(page).click();
    await closeMessage(page, 'Lütfen bir ödeme yöntemi seçiniz.');

    // Switched only after the missing-account message is closed, so that the next press, now with
    // an account chosen, meets the warnings reply.
    await setState({ platformPayment: 'warnings' });
    await page.getByTestId('transfer-account-0').click();
    await summaryButton(page).click();
    await closeMessage(page, 'Ödeme bilgileriniz doğrulanamadı.\nLütfen başka bir ödeme yöntemi deneyin.', 'KAPAT');
    // Back with empty panels and the last method open.
    await expect
      .poll(() => page.getByRole('button', { name: 'Kapıda Ödeme' }).getAttribute('aria-expanded'), WAIT)
      .toBe('true');

    await setState({ platformPayment: 'accept' });
    // Payment selection came back with another method open and nothing filled in, so the transfer
    // panel has to be opened and an account picked again before the retry.
    await page.getByRole('button', { name: 'Havale / EFT' }).click();
    await page.getByTestId('transfer-account-1').click();
    await summaryButton(page).click();
    await page.waitForURL((url) => url.pathname === '/ordersum', WAIT);

    // The contracts must be accepted first; their texts open in the sheet.
    await enabled(completeButton(page));
    await completeButton(page).click();
    // The title is checked before closeMessage runs, because closing the message by its body text
    // takes the whole message away.
    await page.getByText('Sözleşme Kabul Edilmedi').waitFor({ state: 'visible', ...WAIT });
    await closeMessage(page, 'Sözleşmeyi Kabul Ediniz');
    await page.getByRole('link', { name: 'Mesafeli Satış Söz.' }).click();
    const sheet = page.getByTestId('ordersum-contract-frame');
    await sheet.waitFor({ state: 'visible', ...WAIT });
    // A sandboxed frame without allow-scripts runs no script, so the contract texts are shown as
    // plain documents.
    expect(await sheet.getAttribute('sandbox')).not.toContain('allow-scripts');
    await page.getByTestId('ordersum-contract-close').click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await accept(page);
    await enabled(completeButton(page));
    await completeButton(page).click();

    await page.waitForURL((url) => url.pathname === '/orderfinal', WAIT);
    await page.getByText('Siparişiniz Onaylanmıştır').waitFor({ state: 'visible', ...WAIT });
    // Kept to compare with the details screen below, which proves that the link opened this very
    // order.
    const placed = await orderNumber(page);
    expect(placed).toMatch(/^\d+$/);
    // textContent joins label and value without a space, so the trailing 1 is the count, matching
    // the Quantity of 1 that fillCart posted.
    await expect(page.getByTestId('orderfinal-count').textContent()).resolves.toBe('Sepetteki Ürün Adedi1');
    await expect(page.getByTestId('orderfinal-payment').textContent()).resolves.toMatch(/^Havale \/ EFT.+TL$/);

    // The shop's link on the confirmation opens the details of the order just placed, without an order id.
    await page.getByRole('button', { name: 'Sipariş Detayını Gör' }).click();
    await page.waitForURL((url) => url.pathname === '/platformorderdetails', WAIT);
    const number = page.getByTestId('order-number');
    await number.waitFor({ state: 'visible', ...WAIT });
    await expect(number.textContent()).resolves.toBe(`Sipariş No${placed}`);
    await expect(page.getByTestId('order-status').textContent()).resolves.toBe('Sipariş DurumuÖdeme Bekleniyor');
    await page.getByTestId('order-product-0').waitFor({ state: 'visible', ...WAIT });
  });

  it('pays by card with the third instalment through the bank page; the card goes to the payment post alone', async () => {
    const page = await toPayment();
    // From here on the log holds only what the payment steps send, which the exact comparisons
    // further down depend on.
    await e2e.shop.clearRequests();
    await page.getByRole('button', { name: 'Kredi Kartı / Banka Kartı' }).click();
    // The index starts at 0 and the test ids at 1, so the first 5555 goes to input-card-1 and 4444
    // to input-card-4.
    for (const [i, group] of ['5555', '5555', '5555', '4444'].entries()) {
      await page.getByTestId(`input-card-${i + 1}`).fill(group);
    }
    await page.getByRole('img', { name: 'Mastercard' }).waitFor({ state: 'visible', ...WAIT });
    // The test id counts from 0, so this is the third choice. What gets posted is the number of
    // instalments it stands for, '6', and not its position.
    await page.getByTestId('installment-2').click();
    await page.getByTestId('input-card-holder').fill('Deniz Örnek');
    await page.getByTestId('input-card-cvc').fill('123');
    await page.getByTestId('picker-card-month').selectOption({ label: '11' });
    await page.getByTestId('picker-card-year').selectOption({ label: '30' });
    await summaryButton(page).click();
    await page.waitForURL((url) => url.pathname === '/ordersum', WAIT);

    const bins = await e2e.shop.requests({ method: 'POST', path: '/api/getInstallments' });
    // Exactly one lookup is allowed, and it carries the first six digits only, although all
    // sixteen were typed before the payment was sent.
    expect(bins.map((r) => r.body)).toEqual([{ CardNumber: '555555' }]);
    const payment = (await e2e.shop.requests({ method: 'POST', path: '/api/checkout/payment' })).at(-1);
    expect(payment?.body).toMatchObject({
      PaymentMethod: 'Payments.CreditCard',
      CreditCardType: 'mastercard',
      SelectedNumberOfInstallments: '6',
      UserHasRequested3D: 'true',
    });

    await page.getByText('Ödemeniz 3D Secure ile doğrulanacaktır.').waitFor({ state: 'visible', ...WAIT });
    await accept(page);
    await enabled(completeButton(page));
    await completeButton(page).click();
    await page.getByTestId('payment-frame').waitFor({ state: 'visible', ...WAIT });
    // While the bank's frame is open the order cannot be completed a second time.
    await expect.poll(() => completeButton(page).getAttribute('aria-disabled'), WAIT).toBe('true');
    let bank: Frame | undefined;
    await expect
      .poll(() => {
        // Each try looks the frame up again and keeps it in bank for the click below. Until the
        // frame exists the callback returns an empty string, so the poll goes on; once found, its
        // origin must equal the bank's address exactly.
        bank = page.frames().find((frame) => frame.url().includes('/3d/acs'));
        return bank ? new URL(bank.url()).origin : '';
      }, WAIT)
      .toBe(e2e.shop.server.bankUrl);
    await bank?.getByRole('button', { name: 'Onayla' }).click();

    await page.waitForURL((url) => url.pathname === '/orderfinal', WAIT);
    expect(await orderNumber(page)).toMatch(/^\d+$/);
    await expect(page.getByTestId('orderfinal-payment').textContent()).resolves.toMatch(/^Kredi Kartı \/ Banka Kartı/);

    // The full number went out once, in the payment post; the local storage holds none of it.
    const all = await e2e.shop.requests({});
    // Serialising the whole record searches every recorded field for the unbroken sixteen digits,
    // not just the body. The exact list below then fails on a second request that carries them as
    // well as on none.
    const carrying = all.filter((r) => JSON.stringify(r).includes(TEST_CARD)).map((r) => `${r.method} ${r.path}`);
    expect(carrying).toEqual(['POST /api/checkout/payment']);
    // Session storage is read along with local storage, so moving the card details from one to the
    // other would still be noticed.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
    expect(stored).not.toContain(TEST_CARD);
    expect(stored).not.toContain('Deniz Örnek');
  });

  it('checks the card before posting it, and posts a scanned card as scanned', async () => {
    const page = await toPayment();
    await page.getByRole('button', { name: 'Kredi Kartı / Banka Kartı' }).click();
    await page.getByTestId('card-form').waitFor({ state: 'visible', ...WAIT });
    // Name and number are both missing here, yet only the name is asked for. The number's message
    // comes on the next press, once the name is filled in.
    await summaryButton(page).click();
    await closeMessage(page, 'Lütfen kart sahibinin adını giriniz.');
    await page.getByTestId('input-card-holder').fill('Deniz Örnek');
    await summaryButton(page).click();
    await closeMessage(page, 'Lütfen kart numaranızı eksiksiz giriniz.');

    await page.getByRole('button', { name: 'Kredi Kartını Tarat' }).click();
    await page.getByText('Kartınızı ilgili alana yerleştiriniz').waitFor({ state: 'visible', ...WAIT });
    // Stands in for the scanner's result. A DOM event is not kept for later listeners, so it is
    // sent only after the scanner's text is on the screen.
    await page.evaluate(() => {
      const detail = {
        cardNumber: '4012 8888 8888 1881',
        expiryMonth: '11',
        expiryYear: '30',
        cvv: '123',
        cardholderName: 'Deniz Örnek',
      };
      window.dispatchEvent(new CustomEvent('pelmora-card-scan', { detail }));
    });
    // The spaced number has been split over the four inputs when the last one reads 1881. Waiting
    // for that keeps the press below from posting a half-filled form; the posted number has no
    // spaces.
    await expect.poll(() => page.getByTestId('input-card-4').inputValue(), WAIT).toBe('1881');
    await e2e.shop.clearRequests();
    await summaryButton(page).click();
    await page.waitForURL((url) => url.pathname === '/ordersum', WAIT);
    const payment = (await e2e.shop.requests({ method: 'POST', path: '/api/checkout/payment' })).at(-1);
    expect(payment?.body).toMatchObject({
      CardNumber: '4012888888881881',
      CardholderName: 'Deniz Örnek',
      ExpireMonth: '11',
      ExpireYear: '30',
      SelectedNumberOfInstallments: '1',
    });
  });

  it('takes each summary reply: a refusal with or without a message, no route, then warnings back to payment selection', async () => {
    const page = await on('/ordersum', { platformSummary: 'refused' });
    // One tick is enough for the whole loop, since a refused order leaves the customer on the same
    // summary.
    await accept(page);
    for (const [state, text] of [
      ['refused', 'Siparişiniz şu anda alınamıyor.'],
      ['bare', 'Siparişiniz tamamlanamadı, lütfen tekrar deneyiniz.'],
      ['noRoute', 'HATALI IŞLEM'],
    ] as const) {
      await setState({ platformSummary: state });
      await enabled(completeButton(page));
      await completeButton(page).click();
      await closeMessage(page, text);
      expect(new URL(page.url()).pathname).toBe('/ordersum');
    }
    // Kept out of the loop because this reply leaves the summary: its message is closed on payment
    // selection, with a different button.
    await setState({ platformSummary: 'warnings' });
    await enabled(completeButton(page));
    await completeButton(page).click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    await closeMessage(
      page,
      'Sepetinizdeki bir ürünün stoğu değişti.\nLütfen ödeme bilgilerinizi kontrol edin.',
      'KAPAT',
    );
  });

  it('takes each 3-D result: unverified stays on the summary, a refusal opens its route, another route that alone', async () => {
    const page = await on('/ordersum', { platformSummary: 'secure', platformSecure: 'bare' });
    // One pass from the summary through the bank's approval. It must start on /ordersum, and it
    // ends at the click in the bank's frame; what follows depends on platformSecure and is checked
    // by the caller.
    const throughBank = async () => {
      await accept(page);
      await enabled(completeButton(page));
      await completeButton(page).click();
      let bank: Frame | undefined;
      await expect
        .poll(() => {
          bank = page.frames().find((frame) => frame.url().includes('/3d/acs'));
          return Boolean(bank);
        }, WAIT)
        .toBe(true);
      await bank?.getByRole('button', { name: 'Onayla' }).click();
    };
    await throughBank();
    await closeMessage(page, 'Ödemeniz doğrulanamadı, lütfen tekrar deneyiniz.');
    // The old frame has to be gone before the next pass, or the search for '/3d/acs' could find it
    // again and press its button.
    await page.getByTestId('payment-frame').waitFor({ state: 'detached', ...WAIT });
    expect(new URL(page.url()).pathname).toBe('/ordersum');

    await setState({ platformSummary: 'secure', platformSecure: 'refused' });
    await throughBank();
    await page.waitForURL((url) => url.pathname === '/cartpage', WAIT);
    await closeMessage(page, 'Bankanız ödemeyi onaylamadı.');

    // The refusal moved the customer to the cart page, so the summary is opened anew for the last
    // case.
    await page.goto(new URL('/ordersum', page.url()).href);
    await setState({ platformSummary: 'secure', platformSecure: 'route' });
    await throughBank();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    await page.getByRole('button', { name: 'Havale / EFT' }).waitFor({ state: 'visible', ...WAIT });
    // Read again once the screen has drawn, so that a further redirect in the meantime would show.
    expect(new URL(page.url()).pathname).toBe('/paymentselection');
  });
});
