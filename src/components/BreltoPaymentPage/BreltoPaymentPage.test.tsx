// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoPaymentPage } from '#/components/BreltoPaymentPage/BreltoPaymentPage';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { readyForPayment } from '#/test/retailCheckout';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 8000 });

/**
 * The same constant feeds the shop's config and the transfer test's expectation, so the panel must
 * show the configured text unchanged, label included.
 */
const IBAN = 'IBAN No: TR00 1111 2222 3333 4444 5555 66';
/**
 * One shop serves the whole module. Replies injected or state set by a test live on that server,
 * so each test asks for just as many failures as it uses up.
 */
const env = setupTestShop({ config: () => ({ ibanNumber: IBAN, accountName: 'Brelto Örnek A.Ş.' }) });
const { shop } = env;
let token: string;

// Each test gets its own registered session. The token is held for the client and the user context
// names the same user, so the server and the app agree on who is paying.
beforeEach(() => {
  token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  holdSessionToken(token);
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  // Redirects are expected to land on route names found in this table. The refused card test swaps
  // the table for its own, and setting it here again keeps that from leaking into the next test.
  serviceState().routeTable = [
    { routeName: 'breltoconfirmpage', pageName: 'breltoconfirmpage' },
    { routeName: 'cartpage', pageName: 'cartpage' },
  ];
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Compared again after a redirect, to prove that the cart handed to this step travels on to the
 * next one.
 */
const CART_OBJECT = { Cart: { Token: 'sepet-x', Items: [], Total: 1 } };

/**
 * Renders the step with a fake navigation. `params` is spread after the cart, so a test can add a
 * parameter such as `TotalFormatted` or replace the cart itself. The result gives the navigation
 * spy and the log of modals shown.
 */
function open(params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation('breltopaymentpage', { cartObject: CART_OBJECT, ...params });
  // Each modal is logged with its time, so a test can subtract the moment of the press and check
  // the pause before the message.
  const shown: Array<{ header: unknown; at: number }> = [];
  const dispatchModal = vi.fn((request: Record<string, unknown>) =>
    shown.push({ header: request.header, at: Date.now() }),
  );
  // Just `dispatchModal` is replaced by the spy; the other services stay the ones from
  // `noScreenServices`.
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  render(<BreltoPaymentPage navigation={navigation} route={fakeRoute('breltopaymentpage')} />);
  return { navigation, shown };
}

/**
 * Sets the whole value of the box at once instead of adding keystrokes: typing '567' after '56'
 * leaves '567', not '56567'.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * Leaving a box is what makes the card form consider an instalment query, so the tests fire the
 * blur themselves.
 */
const leave = (testId: string) => fireEvent.blur(screen.getByTestId(testId));
/**
 * Asks the server what it received and so returns a promise: inside `waitFor` it must be awaited,
 * or the check would look at the promise and not at the list.
 */
const installmentQueries = () =>
  shop.requests({ method: 'POST', path: '/api/checkout/payment/creditcard/installments' });
/**
 * Counts payments alone. The instalment path begins with the same words, yet the tests expect an
 * empty list here after an instalment query has been sent.
 */
const cardPosts = () => shop.requests({ method: 'POST', path: '/api/checkout/payment/creditcard' });

describe('BreltoPaymentPage', () => {
  it.each([
    ['the method parameter wins over the cart', 'MoneyTransfer', { method: 'CreditCard' }, 'credit-card-panel', true],
    ["without the parameter the cart's method", 'MoneyTransfer', {}, 'transfer-panel', true],
    [
      'credit: the application with its own button, no step button',
      'CreditCard',
      { method: 'Contract' },
      'agreement-controller',
      false,
    ],
    ['a method outside the table: the same', 'CreditCard', { method: 'Cash' }, 'payment-panel-waiting', false],
  ])('%s', async (_case, cartMethod, params, panel, next) => {
    // The cast just satisfies the helper's parameter type; at run time the cart gets the method of
    // the row, 'MoneyTransfer' in the first two.
    await readyForPayment(shop, token, cartMethod as 'CreditCard');
    open(params);
    await screen.findByTestId(panel);
    // The step's own next button; the credit application's send button (same label) is its own.
    const stepNext = screen
      .queryAllByTestId('button-next')
      .filter((button) => !button.closest('[data-testid="agreement-controller"]'));
    // Whether the step draws its own button depends on the method's row in the page's table, so
    // the last two cases expect none even though their panel area is filled.
    expect(stepNext.length > 0).toBe(next);
    // The event belongs to the accepted load and not to a panel, which is why all four cases
    // expect it.
    expect(env.analytics.recorded.events).toContainEqual({
      name: 'payment_page',
      params: { content_type: 'payment_page', ITEM_NAME: '3.2' },
    });
  });

  it.each([
    ['no answer', { status: 0 }],
    ['a refusal that names no view', { body: { Success: false, Message: 'Sepet bulunamadı.' } }],
  ])('after %s shows the retry block instead of a spinner for good, and loads again', async (_case, reply) => {
    await readyForPayment(shop, token);
    // With `count: 1` the injected reply is used up by the first load, so the retry reaches the
    // shop's real answer and the panel can appear.
    await shop.inject({ method: 'GET', path: '/api/checkout/payment', count: 1, ...reply });
    open();
    await screen.findByText('Ödeme bilgileri yüklenemedi.');
    // Lets pending updates settle before the press, so that the click meets the final retry block.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('credit-card-panel');
  });

  it('asks for instalments with the first two groups only, lists the options and shows the chosen total', async () => {
    await readyForPayment(shop, token);
    open({ TotalFormatted: '699,90 TL' });
    await screen.findByTestId('credit-card-panel');
    expect(screen.getByTestId('step-total').textContent).toBe('Sepet Toplam: 699,90 TL');
    // One full group and two digits of the second: leaving the box now must not ask. With the
    // third digit, '1234-567', the next leave does.
    type('input-cart-one', '1234');
    type('input-cart-two', '56');
    leave('input-cart-two');
    type('input-cart-two', '567');
    leave('input-cart-two');
    await screen.findByTestId('installment-6');
    const queries = await installmentQueries();
    // Two leaves but one query: the one at '56' sent nothing, and the body holds the two groups
    // joined by a hyphen.
    expect(queries.map((q) => q.body)).toEqual([{ CardNumber: '1234-567' }]);
    expect(screen.getByTestId('installment-list').textContent).toContain('Taksit Seçeneğini Seçiniz');
    // The options write the amount with a point, while the total above the button uses the shop's
    // own formatted text with a comma. For three instalments the line shows the part, 3 x 233.30 =
    // 699.90.
    expect(screen.getByTestId('installment-1').textContent).toBe('1 Taksit 699.90 TL');
    expect(screen.getByTestId('installment-3').textContent).toBe('3 Taksit 3 x 233.30 TL');

    // Choosing an option with the other fields empty shows their errors and posts no card.
    fireEvent.click(screen.getByTestId('installment-6'));
    // The total moves from 699,90 to 724,40 because the chosen option's total replaces the one the
    // step was opened with.
    await waitFor(() => expect(screen.getByTestId('step-total').textContent).toBe('Sepet Toplam: 724,40 TL'));
    expect(screen.getByText('Kart sahibi adı eksik veya yanlış girilmiştir.')).toBeTruthy();
    expect(screen.getByText('Kredi kart numaranız eksik girilmiştir')).toBeTruthy();
    const lines = [
      'Lütfen geçerli bir Ay giriniz.',
      'Lütfen geçerli bir Yıl giriniz.',
      'Lütfen güvenlik kodunu giriniz',
    ];
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // An option has just been chosen, so its own error must be missing while the other fields show
    // theirs.
    expect(screen.queryByText('Taksit seçeneği seçiniz')).toBeNull();
    expect(await cardPosts()).toEqual([]);
  });

  it('drops a chosen option that a new list no longer offers, so next asks for an option again', async () => {
    await readyForPayment(shop, token);
    // Opened without `TotalFormatted`, so there is no earlier total to fall back on; the check for
    // a missing `step-total` further down depends on this.
    const { navigation } = open();
    await screen.findByTestId('credit-card-panel');
    type('input-holder-name', 'Test Kart Sahibi');
    type('input-cart-one', '1234');
    type('input-cart-two', '5678');
    leave('input-cart-two');
    await waitFor(async () => expect(await installmentQueries()).toHaveLength(1));
    fireEvent.click(await screen.findByTestId('installment-6'));
    // Proves that the option was really chosen first; otherwise its later absence would say
    // nothing about a choice being dropped.
    await waitFor(() => expect(screen.getByTestId('installment-6').getAttribute('aria-checked')).toBe('true'));
    // The card's next digits name a card without the six-instalment option.
    await shop.inject({
      method: 'POST',
      path: '/api/checkout/payment/creditcard/installments',
      body: {
        Success: true,
        Installments: [{ InstallmentNumber: 1, Price: 699.9, TotalPrice: 699.9, TotalPriceFormatted: '699,90 TL' }],
      },
      count: 1,
    });
    // A full third box moves on to the fourth: leaving the third asks again.
    type('input-cart-three', '0000');
    // No blur is fired here by hand: filling the third box is enough to bring the second query.
    await waitFor(async () => expect(await installmentQueries()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('installment-6')).toBeNull());
    // Dropping the option clears its total, and with no total from the shipment step nothing is
    // left to show.
    expect(screen.queryByTestId('step-total')).toBeNull();
    type('input-cart-four', '0000');
    type('input-month', '7');
    type('input-expiry-year', '31');
    type('input-cvc', '000');
    // Empties the request log, so the card posts counted from here on start at zero.
    await shop.clearRequests();
    fireEvent.click(screen.getByTestId('button-next'));
    // All card fields are now filled, so the missing option is the one thing that holds the card
    // back.
    await screen.findByText('Taksit seçeneği seçiniz');
    expect(await cardPosts()).toEqual([]);

    // With an option of the new list the card goes, the year with "20" in front, and the step moves on.
    fireEvent.click(screen.getByTestId('installment-1'));
    // Choosing an option with a complete card already posts it; the press on next below makes the
    // second post.
    await waitFor(async () => expect(await cardPosts()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(async () => expect(await cardPosts()).toHaveLength(2));
    // Skips the post made by the choice and takes the one made by the next button.
    const [, sent] = await cardPosts();
    // The four groups are joined by hyphens, the month stays '7' without a leading zero, '31'
    // becomes '2031', and the count is a number.
    expect(sent.body).toEqual({
      FullName: 'Test Kart Sahibi',
      CardNumber: '1234-5678-0000-0000',
      ExpirationMonth: '7',
      ExpirationYear: '2031',
      Cvv: '000',
      InstallmentCount: 1,
    });
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'breltoconfirmpage',
        expect.objectContaining({ cartObject: CART_OBJECT, type: 'replace' }),
      ),
    );
  });

  it('a refused transfer shows its message after the pause and keeps the customer on the step', async () => {
    await readyForPayment(shop, token, 'MoneyTransfer');
    // One refusal: the first transfer posted is turned down and the second press further down goes
    // through.
    await shop.setState({ transferRefusals: 1 });
    const { navigation, shown } = open();
    await screen.findByTestId('transfer-panel');
    expect(screen.getByTestId('transfer-iban').textContent).toBe(IBAN);
    expect(screen.getByText('Brelto Örnek A.Ş.')).toBeTruthy();

    // Empty names: red borders, nothing posted, nothing said.
    fireEvent.click(screen.getByTestId('button-next'));
    // The button comes back although nothing was posted, which shows that the panel answers the
    // step even when its input is incomplete. Waiting for it also makes the empty request list
    // below a settled result.
    await waitFor(() => expect(screen.getByTestId('button-next').getAttribute('aria-disabled')).not.toBe('true'));
    expect(await shop.requests({ method: 'POST', path: '/api/checkout/payment/moneytransfer' })).toEqual([]);

    type('input-firsname', 'Ayşe');
    type('input-surname', 'Örnek');
    // Taken before the click, so the measured time covers the request as well as the pause; 500 ms
    // is therefore a lower bound.
    const pressed = Date.now();
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() =>
      expect(shown.map((s) => s.header)).toEqual(['Havale talebiniz şu anda alınamadı, lütfen tekrar deneyiniz.']),
    );
    expect(shown[0].at - pressed).toBeGreaterThanOrEqual(500);
    // The refusal names the cart, which is not followed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // The wait above gives a wrong redirect time to happen; checked at once, this would pass too
    // early.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('transfer-panel')).toBeTruthy();

    // Nothing is typed again: the names must have stayed in the panel after the refusal for this
    // post to carry them.
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'breltoconfirmpage',
        expect.objectContaining({ cartObject: CART_OBJECT }),
      ),
    );
    const posts = await shop.requests({ method: 'POST', path: '/api/checkout/payment/moneytransfer' });
    // The cart token is made by the shop, so just its 'sepet-' beginning is fixed here.
    expect(posts.at(-1)?.body).toEqual({
      Token: expect.stringMatching(/^sepet-/),
      SenderFirstName: 'Ayşe',
      SenderLastName: 'Örnek',
    });
  });

  it("a refused card shows the shop's message after the pause, then its view with the cart", async () => {
    await readyForPayment(shop, token);
    // Choosing the option posts the card once, the next button once more: both are refused.
    await shop.setState({ cardRefusals: 2 });
    // The refusal leads back to this same page, so the table needs its route; the table from
    // `beforeEach` does not hold it.
    serviceState().routeTable = [{ routeName: 'breltopaymentpage', pageName: 'breltopaymentpage' }];
    const { navigation, shown } = open();
    await screen.findByTestId('credit-card-panel');
    type('input-holder-name', 'Test Kart Sahibi');
    type('input-cart-one', '1234');
    type('input-cart-two', '5678');
    leave('input-cart-two');
    type('input-cart-three', '0000');
    type('input-cart-four', '0000');
    type('input-month', '12');
    type('input-expiry-year', '2050');
    type('input-cvc', '0000');
    fireEvent.click(await screen.findByTestId('installment-3'));
    // The post caused by the choice uses up the first refusal. Waiting for it keeps the two posts
    // apart, so the press below meets the second one.
    await waitFor(async () => expect(await cardPosts()).toHaveLength(1));
    const pressed = Date.now();
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() =>
      expect(shown.map((s) => s.header)).toContain('Kartınızla ödeme alınamadı, lütfen başka bir kart deneyiniz.'),
    );
    expect((shown.at(-1)?.at ?? 0) - pressed).toBeGreaterThanOrEqual(500);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('breltopaymentpage', {
        cartObject: CART_OBJECT,
        type: 'replace',
      }),
    );
    // A refusal must release the lock too, or the customer could not try another card.
    expect(screen.getByTestId('button-next').getAttribute('aria-disabled')).not.toBe('true');
  });
});
