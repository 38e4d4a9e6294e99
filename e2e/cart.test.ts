/*
 * Takes the cart page through its life in a browser: reading lines, changing quantities, choosing
 * payment, coupon and gift note, leaving for the next step and recovering from a failed load. Each
 * test starts the app, lets it settle, puts products in the cart as pairs of product id and
 * quantity, and enters by the header button. Customer actions are checked twice where it matters,
 * in the body the shop received and in what the page then shows. Failures caused on purpose are
 * allowed in the console by their text, and anything else there fails the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillCart, settled, signedInPage } from './flows';
import { blockedRequests, consoleErrors, expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 15_000 };

/** Opens the cart with the home page header's cart button. */
async function openCart(page: Page): Promise<void> {
  // A header button may match more than once, and Playwright clicks only a single match, so the
  // first is taken.
  await page.getByTestId('header-button-right-1').first().click();
  await page.getByTestId('cart-page').waitFor({ state: 'visible', ...WAIT });
}

/**
 * Gives label and checked state for each payment row, in screen order. Callers compare the whole
 * array, so a missing, extra or moved option fails. The count is taken at once, so the line must
 * already be drawn.
 */
async function radios(page: Page, line: string): Promise<Array<[string, string | null]>> {
  const rows = page.getByTestId(line).getByRole('radio');
  const count = await rows.count();
  const out: Array<[string, string | null]> = [];
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    out.push([(await row.getAttribute('aria-label')) ?? '', await row.getAttribute('aria-checked')]);
  }
  return out;
}

/** No console error but the failed requests a test causes on purpose (the browser reports each one). */
function expectOnlyErrorsOf(page: Page, ...caused: string[]): void {
  // A line is dropped if it contains any of the given texts. With none given, every error counts.
  expect(consoleErrors(page).filter((line) => !caused.some((text) => line.includes(text)))).toEqual([]);
  // Blocked requests have no exceptions: the list must be empty whatever the test caused.
  expect(blockedRequests(page)).toEqual([]);
}

/**
 * Waits for the element to exist but then reads it once. A text that is about to change needs a
 * poll around this call.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe('the retailer cart page', () => {
  const e2e = useE2EHarness();

  it('opens from the header with its lines, payment rows and total, and changes quantities down to the empty block', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await settled(page);
    // Jeans paid by card, a television on credit with its installation line, three shirts (all the stock) in cash.
    await fillCart(page, e2e.shop.apiUrl, [
      [1002, 1],
      [1011, 1],
      [1001, 3],
    ]);
    await openCart(page);

    expect(await text(page, 'cart-item-0')).toContain('Kadın Slim Fit Kot Pantolon');
    // The first array entry is the jeans, because the lines follow the order in which the cart was
    // filled.
    expect(await radios(page, 'cart-item-0')).toEqual([
      ['Tek Çekim', 'true'],
      ['3 Taksit', 'false'],
      ['6 Taksit (Vade Farklı)', 'false'],
    ]);
    expect(await radios(page, 'cart-item-1')).toEqual([
      ['Kredili Peşin', 'true'],
      ['12 Ay Kredili', 'false'],
    ]);
    expect(await radios(page, 'cart-item-2')).toEqual([['Peşin', 'true']]);
    // The service line sits under its television, without controls.
    expect(await text(page, 'cart-subitem-1-0')).toContain('Kurulum Hizmeti');
    await expect(page.getByTestId('count-increase-cart-subitem-1-0').count()).resolves.toBe(0);
    expect(await text(page, 'item-price-cart-item-0')).toBe('Toplam Fiyat: 699,90 TL');
    expect(await text(page, 'step-total')).toBe('Sepet Toplam: 20.449,50 TL');
    expect(await text(page, 'checkout-step-0')).toBe('1. Sepet');

    // One more pair of jeans: the shop is asked, the line, the total and the badge follow its answer.
    await e2e.shop.clearRequests();
    // The log was emptied just before, so the first update found below belongs to this press.
    await page.getByTestId('count-increase-cart-item-0').click();
    await expect.poll(() => text(page, 'count-cart-item-0'), WAIT).toBe('2 Adet');
    const [raise] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/updateCart' });
    // The new quantity is the wanted total and not the difference: one pair plus one more is sent
    // as 2.
    expect(raise.body).toEqual({ ShoppingCartItemId: 1, NewQuantity: 2, IsDelete: false });
    // The total grows by one pair of jeans: 20.449,50 + 699,90 = 21.149,40.
    expect(await text(page, 'step-total')).toBe('Sepet Toplam: 21.149,40 TL');
    const badge = page.getByTestId('theme-header').getByTestId('badged-cart-count');
    // The badge counts pieces, the service line included: 2 jeans, 1 television, 1 installation
    // and 3 shirts make 7.
    await expect.poll(() => badge.first().textContent(), WAIT).toBe('7');

    // A fourth shirt is more than the stock: the shop's refusal shows as a banner, the count stays.
    await page.getByTestId('count-increase-cart-item-2').click();
    await page
      .getByText('Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla 3 adet alabilirsiniz.')
      .waitFor({ state: 'visible', ...WAIT });
    expect(await text(page, 'count-cart-item-2')).toBe('3 Adet');

    // "-" on the single television removes the line (and its service line) instead of asking for zero.
    await e2e.shop.clearRequests();
    // The refused increase must be finished before the next press, so that the two changes do not
    // overlap.
    await page.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('count-decreased-cart-item-1').click();
    await page.getByText('55 İnç 4K Televizyon').waitFor({ state: 'detached', ...WAIT });
    const [removal] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/updateCart' });
    expect(removal.body).toEqual({ ShoppingCartItemId: 2, IsDelete: true, NewQuantity: 0 });
    await expect(page.getByText('Kurulum Hizmeti').count()).resolves.toBe(0);

    // Deleting what is left shows the empty block of the cart's own settings, then the shop's message.
    await page.getByTestId('delete-button-cart-item-1').click();
    await page.getByText('Erkek Basic Tişört Beyaz').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('delete-button-cart-item-0').click();
    await page.getByText('Sepetiniz boş').waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Sepetinizde ürün bulunmamaktadır.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // An empty cart leads nowhere, so the button to the next step must be absent and not merely
    // grey.
    await expect(page.getByTestId('button-next').count()).resolves.toBe(0);
    await expect(
      e2e.shop.requests({ path: '/api/components/EmptyDisplay/', headers: { PageKey: 'breltocartpage' } }),
    ).resolves.not.toHaveLength(0);
    // The refused fourth shirt was answered with status 400, which the browser logs by itself.
    expectOnlyErrorsOf(page, 'status of 400 (Bad Request)');
  });

  it('keeps next grey until every line has a payment type, which a method gives; a method refused keeps the choice', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await settled(page);
    // The robot vacuum has no payment type until a method is chosen.
    await fillCart(page, e2e.shop.apiUrl, [
      [1002, 1],
      [1012, 1],
    ]);
    await openCart(page);
    const next = page.getByTestId('button-next');
    // One line without a payment type is enough to hold back the whole cart, although the jeans
    // have theirs. The total is not drawn either.
    await expect(next.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(page.getByTestId('step-total').count()).resolves.toBe(0);

    await page.getByRole('radio', { name: 'Havale / EFT' }).click();
    // A missing attribute is as good as "false" here, so the check only rules out "true".
    await expect.poll(() => next.getAttribute('aria-disabled'), WAIT).not.toBe('true');
    expect(await text(page, 'step-total')).toBe('Sepet Toplam: 9.199,70 TL');
    await expect(page.getByRole('radio', { name: 'Havale / EFT' }).getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByText('Ödeme tipi güncellendi.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();

    // Credit cannot take the robot vacuum: the shop says so, the chosen method stays.
    await page.getByRole('radio', { name: 'Alışveriş Kredisi' }).click();
    await page
      .getByText('Sepetinizdeki ürünlerin tümü Alışveriş Kredisi ile alınamaz.')
      .waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // Checked after the message is closed: the refused choice must not have replaced the bank
    // transfer.
    await expect(page.getByRole('radio', { name: 'Havale / EFT' }).getAttribute('aria-checked')).resolves.toBe('true');
    // No error text is excused here, unlike in the tests with a 400. This refusal has to arrive in
    // a reply that the browser does not log as failed.
    expectNoConsoleErrors(page);
  });

  it('refuses a bad coupon, applies a good one and removes it; keeps a gift note and takes back a refused tick', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    await openCart(page);
    const input = page.getByTestId('coupon-input');
    const button = page.getByTestId('coupon-button');

    await input.fill('YANLIS');
    await button.click();
    await page.getByText('Girdiğiniz kupon kodu geçersiz veya süresi dolmuş.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // The button names what it will do next, so its text tells the coupon's state: "UYGULA" means
    // none is applied and "KALDIR" means one is.
    expect(await button.textContent()).toBe('UYGULA');

    await input.fill('PELMORA10');
    await button.click();
    await expect.poll(() => button.textContent(), WAIT).toBe('KALDIR');
    // Ten percent off: 699,90 less 69,99 is 629,91.
    expect(await text(page, 'step-total')).toBe('Sepet Toplam: 629,91 TL');
    await page.getByText('Kupon kodunuz uygulandı.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // The same button now removes the coupon, and the total must return to the full 699,90.
    await button.click();
    await expect.poll(() => button.textContent(), WAIT).toBe('UYGULA');
    expect(await text(page, 'step-total')).toBe('Sepet Toplam: 699,90 TL');
    await page.getByText('Kupon kodunuz kaldırıldı.').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();

    // The note goes to the shop when the customer presses Enter in it.
    await e2e.shop.clearRequests();
    await page.getByTestId('gift-note').fill('İyi ki doğdun!');
    await page.getByTestId('gift-note').press('Enter');
    // Looks for the body among all logged updates, so it does not matter whether another one was
    // sent as well.
    await expect
      .poll(
        async () => (await e2e.shop.requests({ path: '/api/shoppingCart/updateGiftInfo' })).map((r) => r.body),
        WAIT,
      )
      .toContainEqual({ IsGift: false, GiftNote: 'İyi ki doğdun!' });
    // The note's update must be finished before the failure is set up. Otherwise the single 500
    // could hit the note instead of the tick.
    await page.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });

    await e2e.shop.inject({ method: 'POST', path: '/api/shoppingCart/updateGiftInfo', status: 500, count: 1 });
    const tick = page.getByRole('checkbox', { name: 'Hediye paketi istiyorum.' });
    await tick.click();
    // Tick and note travel together in each update, so the tick must not send an empty note over
    // the saved one.
    await expect
      .poll(
        async () => (await e2e.shop.requests({ path: '/api/shoppingCart/updateGiftInfo' })).map((r) => r.body),
        WAIT,
      )
      .toContainEqual({ IsGift: true, GiftNote: 'İyi ki doğdun!' });
    await page.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });
    // The shop failed, so the tick has to return to false. The note had been saved earlier and
    // must survive that.
    await expect.poll(() => tick.getAttribute('aria-checked'), WAIT).toBe('false');
    await expect(page.getByTestId('gift-note').inputValue()).resolves.toBe('İyi ki doğdun!');
    expectOnlyErrorsOf(page, 'status of 400 (Bad Request)', 'status of 500 (Internal Server Error)');
  });

  it('keeps the window Back from leaving while a change is on its way', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    await openCart(page);
    // Two seconds of delay leave a gap in which Back can be pressed. The delay is used up by one
    // update.
    await e2e.shop.inject({ method: 'POST', path: '/api/shoppingCart/updateCart', delayMs: 2000, count: 1 });
    await page.getByTestId('count-increase-cart-item-0').click();
    // Seeing the busy sign proves that the change is under way. Pressing Back earlier would test
    // an idle page.
    await page.getByTestId('step-busy').waitFor({ state: 'visible', ...WAIT });
    await page.goBack();
    // The change must still complete: Back neither leaves the page nor cancels the request.
    await expect.poll(() => text(page, 'count-cart-item-0'), WAIT).toBe('2 Adet');
    await page.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });
    expect(new URL(page.url()).pathname).toBe('/cartpage');
    await expect(page.getByTestId('cart-page').isVisible()).resolves.toBe(true);
    expectNoConsoleErrors(page);
  });

  it('leads a guest to the sign-in choice, carrying the cart in memory only', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    await openCart(page);
    await page.getByTestId('button-next').click();
    // Only the path is compared, and it is matched letter by letter, capitals included.
    await page.waitForURL((url) => url.pathname === '/LoginRegisterOrContiuneAnon', WAIT);
    await page.getByText('Alışverişinize nasıl devam etmek istersiniz?').waitFor({ state: 'visible', ...WAIT });
    // The cart (and its token) is no part of the address.
    expect(page.url()).not.toMatch(/sepet-|cartObject|Token/i);
    expectNoConsoleErrors(page);
  });

  it('leads a logged-in customer to the address step', async () => {
    // Signing in is the only difference from the guest's test: the same button now leads straight
    // to the address step.
    const page = await signedInPage(e2e);
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    await openCart(page);
    await page.getByTestId('button-next').click();
    await page.waitForURL((url) => url.pathname === '/breltoshippingpage', WAIT);
    expect(page.url()).not.toMatch(/sepet-|cartObject|Token/i);
    expectNoConsoleErrors(page);
  });

  it('offers to load again when the cart load gets no reply', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await settled(page);
    // The cart is filled while the shop still answers, so that there is something to show once the
    // load works again.
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    // Every cart read is dropped (the badge's recount too) until the shop answers again.
    await e2e.shop.inject({ method: 'GET', path: '/api/shoppingCart/cart', status: 0 });
    // Pressed directly and not through the helper, which waits for the cart page, while here the
    // failure block is expected.
    await page.getByTestId('header-button-right-1').first().click();
    await page.getByTestId('cart-failed').waitFor({ state: 'visible', ...WAIT });
    // Removes the injected failure, which has no count and would otherwise go on. Only then can
    // the retry button succeed.
    await fetch(`${e2e.shop.url}/__control/inject`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await page.getByTestId('cart-item-0').waitFor({ state: 'visible', ...WAIT });
    // A dropped connection shows in the console under this name and not as a status.
    expectOnlyErrorsOf(page, 'ERR_EMPTY_RESPONSE');
  });
});
