// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoCartPage } from '#/components/BreltoCartPage/BreltoCartPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
/**
 * The shop is used in three ways below: real requests to its API, a log of the requests it got,
 * and replies injected in place of its own.
 */
const { shop } = env;

// Unmounts the page of the finished test and puts back spied functions, such as the console.log of
// the last test, so neither leaks into the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Sets up who is shopping: the session token, the user context and the route table. Call it before
 * fill(), which sends the token found in serviceState(), and before open().
 */
function customer(registered: boolean): void {
  holdSessionToken(shop.server.issueToken({ registered, username: registered ? 'demo@brelto.test' : '' }));
  serviceState().userContext = registered ? { registered: true, username: 'demo@brelto.test' } : {};
  serviceState().routeTable = [
    { routeName: 'breltoshippingpage', pageName: 'breltoshippingpage' },
    { routeName: 'breltoguestlogin', pageName: 'breltoguestlogin' },
    { routeName: 'mainpage', pageName: 'mainpage' },
  ];
}

// Tests start as a guest; one that needs a registered customer calls customer(true) itself, which
// replaces these values.
beforeEach(() => customer(false));

/**
 * Puts [product id, quantity] pairs in the cart by talking to the shop directly, so it belongs
 * before open(). The requests run one after another, which keeps the lines in the order given;
 * tests rely on that when they name cart-item-1.
 */
async function fill(lines: Array<[number, number]>): Promise<void> {
  for (const [ProductId, Quantity] of lines) {
    const reply = await fetch(`${shop.apiUrl}/shoppingCart/addToCart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
      body: JSON.stringify({ ProductId, Quantity }),
    });
    // Stops here if the shop did not take a product, rather than later as a line missing from the
    // page.
    expect(reply.status).toBe(200);
  }
}

/** The page on a navigation object whose messages are recorded with the time they were asked for. */
function open() {
  const navigation = fakeScreenNavigation('cartpage');
  const shown: Array<{ request: Record<string, unknown>; kind: unknown; at: number }> = [];
  // Takes the place of the real message service: nothing is drawn, so tests read messages from
  // `shown` and not from the screen.
  const dispatchModal = vi.fn((request: Record<string, unknown>, kind?: unknown) => {
    shown.push({ request, kind, at: Date.now() });
  });
  // Done before render, so messages asked for during the first load are recorded too. The other
  // services stay those of noScreenServices.
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  render(<BreltoCartPage navigation={navigation} route={fakeRoute('cartpage')} />);
  return { navigation, shown };
}

/**
 * Looks the button up afresh on each call. It throws when there is none, so the test of an empty
 * cart uses queryByTestId instead.
 */
const next = () => screen.getByTestId('button-next');

describe('BreltoCartPage', () => {
  it('draws the lines with the child line bare, and keeps next grey without a total while a line has no payment type', async () => {
    // A robot vacuum has no payment type until a method is chosen, and brings its warranty line along.
    await fill([
      [1002, 1],
      [1012, 1],
    ]);
    open();
    await screen.findByTestId('cart-item-1');
    expect(screen.getByTestId('cart-subitem-1-0').textContent).toContain('Uzatılmış Garanti');
    expect(screen.queryByTestId('count-increase-cart-subitem-1-0')).toBeNull();
    expect(screen.queryByTestId('delete-button-cart-subitem-1-0')).toBeNull();
    // The untyped line shows its total but no rows.
    expect(screen.getByTestId('item-price-cart-item-1').textContent).toBe('Toplam Fiyat: 7.499,90 TL');
    // With no payment type on the line, decideOptionRender returns false, so no radio is drawn
    // although the price block is.
    expect(screen.getByTestId('cart-item-1').querySelectorAll('[role="radio"]')).toHaveLength(0);
    expect(next().getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('step-total')).toBeNull();
    // Compares the whole list, so an extra or repeated event fails as well. The view_cart value
    // covers the child line too: 699.9 + 7499.9 + 999.9, about 9199.7.
    expect(env.analytics.recorded.events).toEqual([
      { name: 'payment_page', params: { content_type: 'payment_page', ITEM_NAME: '1' } },
      { name: 'view_cart', params: { currency: 'TRY', value: 699.9 + 7499.9 + 999.9 } },
    ]);

    // A method gives the line a type: the model updates, the button and the total show.
    await fetch(`${shop.apiUrl}/shoppingCart/updateCartPaymentType`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
      body: JSON.stringify({ Code: 'CreditCard', SubCode: null }),
    });
    // The request above went round the page, which still shows the old cart. The reply to this
    // press carries the whole cart and so brings the new payment type along. The total rises by
    // one more pair of jeans: 9199.70 + 699.90 = 9899.60.
    fireEvent.click(screen.getByTestId('count-increase-cart-item-0'));
    await waitFor(() => expect(screen.getByTestId('step-total').textContent).toBe('Sepet Toplam: 9.899,60 TL'));
    expect(next().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('chooses the payment method: posts it, fills the method store once, follows the cart, tells a refusal', async () => {
    await fill([
      [1002, 1],
      [1012, 1],
    ]);
    const { shown } = open();
    // Filters by name because the payment options of the cart lines are radios as well.
    const cards = await screen.findAllByRole('radio', { name: /Kredi Kartı|Havale|Alışveriş Kredisi/ });
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Kredi Kartı',
      'Havale / EFT',
      'Alışveriş Kredisi',
    ]);
    // Builds a new AxiosMaster for each look, so the expected codes can be found only if the store
    // is shared between instances.
    const stored = () => new AxiosMaster().getBreltoPaymentMethodStore().map((m) => m.Code);
    expect(stored()).toEqual(['CreditCard', 'MoneyTransfer', 'Contract']);

    // Empties the request log, so the first matching request found below belongs to this press.
    await shop.clearRequests();
    fireEvent.click(screen.getByTestId('payment-selection-1'));
    await waitFor(() => expect(screen.getByTestId('payment-selection-1').getAttribute('aria-checked')).toBe('true'));
    const [posted] = await shop.requests({ method: 'POST', path: '/api/shoppingCart/updateCartPaymentType' });
    expect(posted.body).toEqual({ Code: 'MoneyTransfer', SubCode: null });
    // The robot vacuum took the method's cash type, so every line is typed and next opens.
    expect(screen.getByTestId('option-cart-item-1-0').getAttribute('aria-label')).toBe('Peşin');
    // The same button was grey in the previous test, where the vacuum line had no type.
    expect(next().getAttribute('aria-disabled')).not.toBe('true');
    expect(env.analytics.recorded.events.map((event) => event.name)).toContain('add_payment_info');

    // Credit does not take the robot vacuum: the shop's refusal shows with "TAMAM", the choice stays.
    fireEvent.click(screen.getByTestId('payment-selection-2'));
    await waitFor(() =>
      expect(shown.map((entry) => entry.request.text)).toContain(
        'Sepetinizdeki ürünlerin tümü Alışveriş Kredisi ile alınamaz.',
      ),
    );
    // The message can arrive while the page is still busy, so the unchanged choice is read only
    // after the spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());
    expect(screen.getByTestId('payment-selection-1').getAttribute('aria-checked')).toBe('true');
    // Still three codes after further replies from the shop: the store was neither filled a second
    // time nor appended to.
    expect(stored()).toEqual(['CreditCard', 'MoneyTransfer', 'Contract']);
  });

  it('applies a coupon the shop takes, tells one it refuses, and removes the applied code whatever is typed', async () => {
    await fill([[1002, 1]]);
    const { shown } = open();
    const input = (await screen.findByTestId('coupon-input')) as HTMLInputElement;
    await waitFor(() => expect(input.placeholder).toBe('İndirim kodunuzu yazın'));
    // Used for both actions; its label, UYGULA or KALDIR, tells which one the next press performs.
    const button = () => screen.getByTestId('coupon-button');

    fireEvent.change(input, { target: { value: 'YANLIS' } });
    fireEvent.click(button());
    // Matches the entire request, so the single TAMAM button is checked along with the text.
    await waitFor(() =>
      expect(shown.map((entry) => entry.request)).toContainEqual({
        text: 'Girdiğiniz kupon kodu geçersiz veya süresi dolmuş.',
        buttonData: [{ text: 'TAMAM', isCancel: true }],
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());
    // A refused code is not kept as applied, so the button still offers to apply.
    expect(button().textContent).toBe('UYGULA');

    fireEvent.change(input, { target: { value: 'PELMORA10' } });
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('KALDIR'));
    // The code takes a tenth off: 699.90 - 69.99 = 629.91.
    expect(screen.getByTestId('step-total').textContent).toBe('Sepet Toplam: 629,91 TL');

    await shop.clearRequests();
    // Another code is typed while PELMORA10 is applied. The press must remove the applied code, so
    // the posted body is checked for PELMORA10 and not for the typed text.
    fireEvent.change(input, { target: { value: 'BASKA' } });
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('UYGULA'));
    const [removal] = await shop.requests({ method: 'POST', path: '/api/shoppingCart/removeDiscountCouponFromCart' });
    expect(removal.body).toEqual({ CouponCode: 'PELMORA10' });
    // What was typed stays in the box.
    expect(input.value).toBe('BASKA');
  });

  it('posts the gift note when its editing ends, and takes back a tick the shop did not take', async () => {
    await fill([[1002, 1]]);
    open();
    const note = (await screen.findByTestId('gift-note')) as HTMLInputElement;
    await shop.clearRequests();
    fireEvent.change(note, { target: { value: 'İyi ki doğdun!' } });
    // Leaving the field is what sends the note. The list compared below must hold exactly one
    // body, so a post for the typing as well would fail.
    fireEvent.blur(note);
    await waitFor(async () =>
      expect(
        (await shop.requests({ method: 'POST', path: '/api/shoppingCart/updateGiftInfo' })).map((r) => r.body),
      ).toEqual([{ IsGift: false, GiftNote: 'İyi ki doğdun!' }]),
    );
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());

    // Fails the next gift update only; with a count of 1, the second press further down reaches
    // the real shop.
    await shop.inject({ method: 'POST', path: '/api/shoppingCart/updateGiftInfo', status: 500, count: 1 });
    const tick = screen.getByTestId('gift-wrap');
    fireEvent.click(tick);
    // Read straight after the press without waiting: the tick shows at once, before the shop has
    // answered.
    expect(tick.getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());
    // The failed update puts the tick back, while the note that was already saved stays as it was.
    expect(tick.getAttribute('aria-checked')).toBe('false');
    expect(note.value).toBe('İyi ki doğdun!');

    fireEvent.click(tick);
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());
    expect(tick.getAttribute('aria-checked')).toBe('true');
    const sent = await shop.requests({ method: 'POST', path: '/api/shoppingCart/updateGiftInfo' });
    // The log was not cleared after the note, so the last entry is the one to read. Tick and note
    // travel together, so ticking must send the saved note again and not blank it.
    expect(sent.at(-1)?.body).toEqual({ IsGift: true, GiftNote: 'İyi ki doğdun!' });
  });

  it('tells refusals of the line changes as each asks: a danger banner after "+", an OK message after "-"', async () => {
    await fill([[1002, 2]]);
    const { shown } = open();
    await screen.findByTestId('cart-item-0');
    const refusal = { Success: false, CustomerMessage: 'Bu ürün için adet sınırı var.' };
    // Two uses, one for "+" and one for "-". The reply has a body, so it takes the refusal path of
    // the cart container and not the silent one for a missing reply.
    await shop.inject({ method: 'POST', path: '/api/shoppingCart/updateCart', status: 400, body: refusal, count: 2 });

    fireEvent.click(screen.getByTestId('count-increase-cart-item-0'));
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].request).toEqual({
      text: 'Bu ürün için adet sınırı var.',
      fullScreen: false,
      autoHide: true,
      duration: 2500,
    });
    // The kind is the second argument of dispatchModal, apart from the request; the OK message
    // below is sent without one.
    expect(shown[0].kind).toBe('danger');
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());

    // The quantity is 2, so this press asks for 1 through decrease(); at a quantity of 1 it would
    // be a removal.
    fireEvent.click(screen.getByTestId('count-decreased-cart-item-0'));
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1].request).toEqual({
      text: 'Bu ürün için adet sınırı var.',
      buttonData: [{ text: 'TAMAM', isCancel: true }],
    });
    expect(shown[1].kind).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());
    // Neither refused change altered the count on the page.
    expect(screen.getByTestId('count-cart-item-0').textContent).toBe('2 Adet');

    // A refusal without a text of its own still says what failed.
    await shop.inject({
      method: 'POST',
      path: '/api/shoppingCart/updateCart',
      status: 400,
      body: { Success: false },
      count: 1,
    });
    fireEvent.click(screen.getByTestId('count-increase-cart-item-0'));
    await waitFor(() => expect(shown).toHaveLength(3));
    // The fallback applies to "+" alone; a refused "-" without a message shows nothing.
    expect(shown[2].request.text).toBe('Ürün adeti değiştirilemedi.');
  });

  it('removes the last line with its analytics event, shows the empty block and, 500 ms after the reply, its message', async () => {
    await fill([[1002, 1]]);
    const { shown } = open();
    await screen.findByTestId('cart-item-0');
    await shop.clearRequests();
    // At a quantity of 1 the "-" button removes the line, so this covers the removal path without
    // pressing "X".
    fireEvent.click(screen.getByTestId('count-decreased-cart-item-0'));
    await screen.findByTestId('cart-empty');
    const [removal] = await shop.requests({ method: 'POST', path: '/api/shoppingCart/updateCart' });
    // A removal goes to the same address as a quantity change and is told apart by IsDelete, with
    // a new quantity of 0.
    expect(removal.body).toEqual({ ShoppingCartItemId: 1, IsDelete: true, NewQuantity: 0 });
    // Price and value are both the line's total, which for a single piece equals its unit price.
    expect(env.analytics.recorded.events.at(-1)).toEqual({
      name: 'remove_from_cart',
      params: {
        item_id: 1002,
        item_name: 'Kadın Slim Fit Kot Pantolon',
        item_category: 'NULL',
        price: 699.9,
        value: 699.9,
        currency: 'TRY',
      },
    });
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].request).toEqual({
      header: 'Sepetinizde ürün bulunmamaktadır.',
      text: '',
      cancellable: true,
      buttonData: [{ text: 'KAPAT', isCancel: true }],
    });
    // Tests a lower bound only, so a slow machine cannot fail it. `at` was taken when the message
    // was asked for, not when the test noticed it.
    expect(shown[0].at - removal.time).toBeGreaterThanOrEqual(500);
    expect(screen.queryByTestId('button-next')).toBeNull();
    expect(screen.queryByTestId('checkout-step-bar')).toBeNull();
  });

  // Each row gives the route expected first, followed by the names of the parameters that go with
  // it.
  it.each([
    ['a guest', false, ['LoginRegisterOrContiuneAnon', 'cartObject']],
    ['a registered customer', true, ['breltoshippingpage', 'cartObject', 'type']],
  ] as const)('leads %s on with the cart step model', async (_who, registered, [route, ...keys]) => {
    // Must come before fill(), so that the product goes into the cart of the customer whose page
    // is opened.
    customer(registered);
    await fill([[1002, 1]]);
    const { navigation } = open();
    await screen.findByTestId('cart-item-0');
    fireEvent.click(next());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe(route);
    // Both lists are sorted, so the order of the parameters does not matter but a missing or extra
    // one fails.
    expect(Object.keys(params).sort()).toEqual([...keys].sort());
    // The parameter is the whole step model, with the payment methods beside the cart, not the
    // cart alone.
    const model = params.cartObject as { Cart: { Items: Array<{ Name: string }> }; PaymentMethods: unknown[] };
    expect(model.Cart.Items.map((item) => item.Name)).toEqual(['Kadın Slim Fit Kot Pantolon']);
    expect(model.PaymentMethods).toHaveLength(3);
    if (registered) expect(params.type).toBe('replace');
  });

  // Three ways to end up without a cart to draw: no answer, a refusal that names no view, and a
  // success with no model in it.
  it.each([
    ['gets no reply', { status: 0 }],
    [
      'is refused without a view',
      { status: 200, body: { Success: false, CustomerMessage: 'Sepetiniz şu an açılamıyor.' } },
    ],
    ['succeeds without a cart', { status: 200, body: { Success: true } }],
  ])('offers to load again when the load %s', async (_case, reply) => {
    await fill([[1002, 1]]);
    // The count of 1 spoils the first load only, so the retry at the end gets the real cart.
    await shop.inject({ method: 'GET', path: '/api/shoppingCart/cart', count: 1, ...reply });
    const { shown } = open();
    await screen.findByRole('button', { name: 'Yeniden Dene' });
    const message = 'body' in reply ? (reply.body as { CustomerMessage?: string }).CustomerMessage : undefined;
    // Only the refusal brings a message, shown as a header; the other two cases must leave the
    // list empty and offer the button alone.
    expect(shown.map((entry) => entry.request.header)).toEqual(message ? [message] : []);
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('cart-item-0');
  });

  it('follows the view a refused load names, at once, and stays on its spinner', async () => {
    await shop.inject({
      method: 'GET',
      path: '/api/shoppingCart/cart',
      count: 1,
      body: { Success: false, ViewName: 'login', CustomerMessage: 'Lütfen giriş yapınız.' },
    });
    const { navigation, shown } = open();
    // The view name "login" ends at breltoguestlogin, one of the names customer() puts in the
    // route table.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('breltoguestlogin'));
    expect(shown.map((entry) => entry.request.header)).toEqual(['Lütfen giriş yapınız.']);
    // The page is being left, so neither the retry button nor the cart may appear; the shop's
    // message is still told.
    expect(screen.queryByRole('button', { name: 'Yeniden Dene' })).toBeNull();
    expect(screen.queryByTestId('cart-page')).toBeNull();
  });

  it('leaves out the coupon and gift boxes the cart hides, and shows its pending payment reminder', async () => {
    await fill([[1002, 1]]);
    // Starts from the shop's real reply and changes three fields, so the rest of the model is what
    // the page normally gets. It is fetched before the injection, whose single use must be left
    // for the page's own load.
    const real = await (
      await fetch(`${shop.apiUrl}/shoppingCart/cart`, { headers: { Authorization: serviceState().token } })
    ).json();
    const model = { ...real.Model, HideCouponCode: true, HideGiftNote: true, Message: 'Bekleyen bir ödemeniz var.' };
    await shop.inject({ method: 'GET', path: '/api/shoppingCart/cart', count: 1, body: { ...real, Model: model } });
    open();
    await screen.findByTestId('cart-item-0');
    expect(screen.getByTestId('cart-reminder').textContent).toBe('Bekleyen bir ödemeniz var.');
    // The payment choice must survive, which shows that the two flags hide their own boxes and
    // nothing more.
    expect(screen.getByTestId('payment-selection')).toBeTruthy();
    expect(screen.queryByTestId('coupon-box')).toBeNull();
    expect(screen.queryByTestId('gift-box')).toBeNull();
  });

  it('writes the cart token in no log line or analytics event', async () => {
    const lines: string[] = [];
    // Set before open(), so lines written during the load are caught as well. The arguments are
    // joined into one text, so a token passed separately from its format string is found too.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    await fill([[1002, 1]]);
    open();
    await screen.findByTestId('cart-item-0');
    fireEvent.click(screen.getByTestId('count-increase-cart-item-0'));
    // Waits for the raised count, so the replies of both the load and the change have been handled
    // before the lines are searched.
    await waitFor(() => expect(screen.getByTestId('count-cart-item-0').textContent).toBe('2 Adet'));
    const cart = await (
      await fetch(`${shop.apiUrl}/shoppingCart/cart`, { headers: { Authorization: serviceState().token } })
    ).json();
    const token = cart.Model.Cart.Token as string;
    // Guards the two checks below: without a real token to search for, they would prove nothing.
    expect(token).toBeTruthy();
    // Compares the offending lines with an empty list, so a failure prints them instead of a bare
    // count.
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
    expect(JSON.stringify(env.analytics.recorded.events)).not.toContain(token);
  });
});
