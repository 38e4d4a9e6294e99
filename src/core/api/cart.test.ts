/*
 * Runs the cart and checkout calls of AxiosMaster against a test shop that records the requests it
 * gets and can be told to give a prepared reply. Each test starts with a new master, a known token
 * and a mocked modal, calls an operation by name, then checks both the callback's arguments and
 * the recorded requests. Recounts of the cart finish after the callback, so tests wait for their
 * effect, and settle an earlier recount before starting a step that a late one could disturb.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { analyticsService, MemoryAnalytics } from '#/platform/analytics';
import { callOperation, type Outcome, setupTestShop } from '#/test/testShop';
import { unhandledRejectionsOf } from '#/test/unhandled';

const TOKEN = 'anon-token-0201';
const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

const { shop } = setupTestShop();
let master: AxiosMaster;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

/**
 * Reads `master` at the moment of the call, because `beforeEach` replaces it for each test.
 */
const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

/**
 * Takes the newest matching request, so a test that posts to the same path several times sees its
 * latest body. The result is undefined when nothing was sent.
 */
async function lastBody(method: string, path: string): Promise<unknown> {
  const sent = await shop.requests({ method, path });
  return sent.at(-1)?.body;
}

/**
 * A recount of the cart shows up as a GET of the cart, so this number tells how many recounts have
 * reached the shop.
 */
async function cartRequests(): Promise<number> {
  return (await shop.requests({ method: 'GET', path: '/api/shoppingCart/cart' })).length;
}

beforeEach(async () => {
  master = new AxiosMaster();
  // As a set token leaves it: sent by default, and by the calls that send it themselves.
  serviceState().token = TOKEN;
  serviceState().clientHeaders.controller = { Authorization: TOKEN };
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  master.setRouterComponent({ dispatchModal });
});

// Undoes the spies on `console.warn` and on the AxiosMaster prototype. Left in place, they would
// reach into later tests, since a new master still inherits from the same prototype.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('addToCart', () => {
  it('adds, sets the next quantity to 1 and lets every registered badge show the new count', async () => {
    // Two badges are registered so that notifying just the first or the last one would fail the
    // test.
    const badges = [{ updateComponent: vi.fn() }, { updateComponent: vi.fn() }];
    for (const b of badges) master.registerBadged(b);
    // Starts at 3 so that the later value of 1 must come from the add and cannot be a leftover.
    master.setFinalQuantity(3);

    // 1011 comes with an attached service line, which counts as one more item.
    const { error, data, rest } = await call('addToCart', 1011, 2);
    expect(error).toBeNull();
    expect(data).toMatchObject({ Success: true, CustomerMessage: 'Ürün sepetinize eklendi.' });
    // The third callback argument is the whole HTTP response, which an add hands over besides the
    // body.
    expect(rest[0]).toMatchObject({ status: 200 });
    expect(master.getFinalQuantity()).toBe(1);

    // The add starts the recount without waiting for it, so the badges may hear of the new count
    // only after the callback has run.
    await vi.waitFor(() => {
      for (const b of badges) expect(b.updateComponent).toHaveBeenCalled();
    });
    // 2 units of the product plus 1 attached service line make 3.
    expect(master.getCartQuantity()).toBe(3);

    const [sent] = await shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    expect(sent.headers.authorization).toBe(TOKEN);
    expect(sent.body).toEqual({ ProductId: 1011, Quantity: 2, ShoppingCartTypeId: 1, ForceRedirection: false });
  });

  // All three values are falsy, so each takes the fallback to 1 instead of reaching the shop as 0
  // or as a missing quantity.
  it.each([[null], [0], [undefined]])('sends quantity 1 for %j', async (quantity) => {
    await call('addToCart', 1002, quantity);
    expect(await lastBody('POST', '/api/shoppingCart/addToCart')).toMatchObject({ ProductId: 1002, Quantity: 1 });
  });

  it('counts a 200 reply with Success false as an answered add', async () => {
    await shop.inject({
      method: 'POST',
      path: '/api/shoppingCart/addToCart',
      body: JSON.stringify({ Success: false, Messages: ['Stokta yeterli ürün bulunmamaktadır.'] }),
    });
    master.setFinalQuantity(4);
    const { error, data } = await call('addToCart', 1001, 4);
    expect(error).toBeNull();
    expect(data).toMatchObject({ Success: false });
    expect(master.getFinalQuantity()).toBe(1);
    // One cart GET proves that the recount runs even though the body says `Success: false`; the
    // HTTP status alone decides.
    await vi.waitFor(async () => expect(await cartRequests()).toBe(1));
  });

  it('hands a refusal with an error status over as the reply and changes nothing', async () => {
    master.setFinalQuantity(2);
    // 1040 is out of stock: the shop refuses with 409 and a body.
    const { error, data } = await call('addToCart', 1040, 1);
    // The 409 is an error for the client, but because it has a body the callback gets that body as
    // data and null as error.
    expect(error).toBeNull();
    expect(data).toMatchObject({ Success: false, CustomerMessage: 'Bu ürün stokta bulunmamaktadır.' });
    expect(master.getFinalQuantity()).toBe(2);
    // An absence cannot be waited for, so the test gives a stray recount 100 ms to reach the shop
    // before it expects zero cart requests.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await cartRequests()).toBe(0);
  });

  it('answers the error when no reply comes', async () => {
    // Points the client at a local port where no shop is expected to listen. The failure then has
    // no reply body, which is the branch that hands over the error itself.
    setBuildConfig({ baseURL: 'http://127.0.0.1:9' });
    const { error, data } = await call('addToCart', 1001, 1);
    expect(error).toBeTruthy();
    expect(data).toBeNull();
  });
});

describe("addToCart with a caller's callback that throws", () => {
  it.each([
    { name: 'an answered add', status: undefined },
    { name: 'a refusal', status: 409 },
    { name: 'no answer', status: 0 },
  ])('$name keeps the exception inside the call', async ({ status }) => {
    // Without a status nothing is injected and the shop answers by itself. The other rows force
    // the refusal and the missing answer, so the caller's callback throws once from each branch of
    // `addToCart`.
    if (status !== undefined) await shop.inject({ method: 'POST', path: '/api/shoppingCart/addToCart', status });
    // Keeps the expected warning out of the test output and also captures it, since the warning is
    // how the test learns that the exception was caught and reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = await unhandledRejectionsOf(async () => {
      // Calls the method directly, because here the callback itself has to throw and `call`
      // supplies its own.
      master.addToCart(42, 1, () => {
        throw new Error('boom in caller');
      });
      await vi.waitFor(() => expect(warn.mock.calls.flat().join(' ')).toContain('boom in caller'));
      // An unhandled rejection is reported slightly later than the throw, so the collector stays
      // open another 50 ms before its list is compared with an empty one.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(unhandled).toEqual([]);
  });
});

describe('cart timer stamps', () => {
  // The last column is the expected number of stamps. With empty settings `holdTime` is undefined,
  // which counts as off, so that row expects 0 just like the explicit false.
  it.each([
    ['on', { holdTime: true }, 1],
    ['off', { holdTime: false }, 0],
    ['absent', {}, 0],
  ])('with the timer %s, add and remove stamp the product %i time(s)', async (_case, settings, times) => {
    master.setCartTimerSettings(settings);
    // The spy sits on the prototype, where the master finds the method through `this`. Resolving
    // to undefined replaces the real stamping, so just the calls are observed.
    const save = vi.spyOn(AxiosMaster.prototype, 'saveCartTime').mockResolvedValue(undefined);
    const remove = vi.spyOn(AxiosMaster.prototype, 'removeCartTime').mockResolvedValue(undefined);
    const added = await call('addToCart', 1003, 1);
    // A removal needs the id of the cart line, which the shop assigns, and not the product id that
    // was added.
    const itemId = (added.data as { Model: { Cart: { Items: Array<{ Id: number }> } } }).Model.Cart.Items[0].Id;
    await call('removeFromCart', 1003, itemId);
    expect(save).toHaveBeenCalledTimes(times);
    expect(remove).toHaveBeenCalledTimes(times);
    // With zero calls there are no arguments to match, so these checks apply to the timer being
    // on. They pin the stamp to the product id 1003, not to the line id.
    if (times) {
      expect(save).toHaveBeenCalledWith(1003);
      expect(remove).toHaveBeenCalledWith(1003);
    }
  });
});

describe('updateCart and removeFromCart', () => {
  // Adds a product and returns the id of the first line in the replied cart. That is the added
  // line only if the cart was empty before.
  async function oneLine(productId: number, quantity: number): Promise<number> {
    const { data } = await call('addToCart', productId, quantity);
    return (data as { Model: { Cart: { Items: Array<{ Id: number }> } } }).Model.Cart.Items[0].Id;
  }

  it('sends quantity 1 for 0, so a decrease never empties a line, and recounts', async () => {
    const itemId = await oneLine(1005, 3);
    // Waits for the add's count of 3 first, so that the 1 expected at the end can only come from
    // the update's recount.
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(3));
    const { error, data } = await call('updateCart', itemId, 0, null);
    expect(error).toBeNull();
    expect(data).toMatchObject({ Success: true });
    // The 0 passed in arrives as `NewQuantity: 1` with `IsDelete: false`; emptying a line is left
    // to `removeFromCart`.
    expect(await lastBody('POST', '/api/shoppingCart/updateCart')).toEqual({
      ShoppingCartItemId: itemId,
      NewQuantity: 1,
      IsDelete: false,
    });
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(1));
  });

  it('removes a line and recounts', async () => {
    const itemId = await oneLine(1006, 2);
    // The add's own recount first, so its reply cannot land after the removal's.
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(2));
    const { error } = await call('removeFromCart', 1006, itemId);
    expect(error).toBeNull();
    // Removal uses the same path as an update and differs by `IsDelete: true`, which is the one
    // case where a quantity of 0 is sent.
    expect(await lastBody('POST', '/api/shoppingCart/updateCart')).toEqual({
      ShoppingCartItemId: itemId,
      IsDelete: true,
      NewQuantity: 0,
    });
    // One cart GET belongs to the add and one to the removal. The quantity is checked separately
    // because it changes only once the second reply has been processed.
    await vi.waitFor(async () => expect(await cartRequests()).toBe(2));
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(0));
  });

  it('hands a 400 refusal over as the reply', async () => {
    const { error, data } = await call('updateCart', 999, 2, null);
    expect(error).toBeNull();
    expect(data).toMatchObject({ Success: false, CustomerMessage: 'Sepetinizde bu ürün bulunamadı.' });
  });

  // The two rows miss different halves of the refusal rule: the 500 has a body but the wrong
  // status, and the 400 has the right status but no body. Either way the error is handed over.
  it.each([
    ['a server error', { status: 500, body: '{"Message":"Sunucu hatası"}' }],
    ['a 400 without a body', { status: 400, body: '' }],
  ])('answers the error for %s and does not recount', async (_case, reply) => {
    await shop.inject({ method: 'POST', path: '/api/shoppingCart/updateCart', ...reply });
    const { error, data } = await call('updateCart', 1, 2, null);
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    expect(await cartRequests()).toBe(0);
  });

  it('answers the error of a failed removal', async () => {
    // The same kind of reply, a 400 with a body, would count as data in `updateCart`. A removal
    // does not unpack it and answers the error.
    await shop.inject({ method: 'POST', path: '/api/shoppingCart/updateCart', status: 400, body: '{"Success":false}' });
    const { error, data } = await call('removeFromCart', 1001, 1);
    expect(error).toBeTruthy();
    expect(data).toBeNull();
  });
});

describe('the other cart calls', () => {
  it('applies and removes a coupon; a refused code comes as an error carrying the customer text', async () => {
    await call('addToCart', 1008, 1);
    // A coupon refusal is not turned into a reply the way an add's is, so the customer text has to
    // be read from `error.response.data`.
    const refused = await call('postCoupon', 'YANLIS');
    expect((refused.error as { response: { status: number; data: unknown } }).response).toMatchObject({
      status: 400,
      data: { CustomerMessage: 'Girdiğiniz kupon kodu geçersiz veya süresi dolmuş.' },
    });
    expect((await call('postCoupon', 'PELMORA10')).data).toMatchObject({ Success: true });
    expect((await call('removeCoupon', 'PELMORA10')).data).toMatchObject({ Success: true });
    expect(await lastBody('POST', '/api/shoppingCart/removeDiscountCouponFromCart')).toEqual({
      CouponCode: 'PELMORA10',
    });
  });

  it('sends the discount code of the cart attributes as a header', async () => {
    // This goes to the same path as `postCoupon`, but the code travels in a header and the body
    // holds the attributes. Header names are recorded in lower case, hence `discountcode` below.
    await call('sendCartAttributes', [{ Key: 'not', Value: 'kapıya bırakın' }], 'HOSGELDIN50');
    const [sent] = await shop.requests({ method: 'POST', path: '/api/shoppingCart/applyDiscountCouponToCart' });
    expect(sent.headers.discountcode).toBe('HOSGELDIN50');
    expect(sent.body).toEqual({ KeyValueData: [{ Key: 'not', Value: 'kapıya bırakın' }] });
  });

  it('encodes a promotion name put into the path', async () => {
    const { data } = await call('getPromotionType', 'hediye/paket 2');
    expect(data).toMatchObject({ PromotionName: 'hediye/paket 2' });
    const [sent] = await shop.requests({ method: 'GET', path: '/api/shoppingCart/promotionName/*' });
    // The slash becomes %2F and the space %20, so the name stays a single path segment. Unencoded,
    // the slash would split it in two and address another path.
    expect(sent.path).toBe('/api/shoppingCart/promotionName/hediye%2Fpaket%202');
  });

  it('recounts after a promotion add', async () => {
    // The null fills the ignored second parameter; the quantity of 1 in the expected body is fixed
    // by the method.
    const { error } = await call('promotionAddToCart', 1009, null);
    expect(error).toBeNull();
    expect(await lastBody('POST', '/api/shoppingCart/addToCartPromotion')).toEqual({
      ProductId: 1009,
      Quantity: 1,
      ShoppingCartTypeId: 1,
      ForceRedirection: false,
    });
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(1));
  });

  // op, arguments (given the id of a cart line), the request, whether it sends the token itself, the body sent
  it.each([
    ['getCartTotals', () => [], 'GET /api/shoppingCart/orderTotals', true, undefined],
    ['getCartDeals', () => [], 'GET /api/shoppingCart/CartDeals', true, undefined],
    ['getDiscountText', () => [], 'GET /api/shoppingCart/getProductDiscountMessage', false, undefined],
    [
      'postGiftInfo',
      () => [true, 'İyi ki doğdun!'],
      'POST /api/shoppingCart/updateGiftInfo',
      false,
      { IsGift: true, GiftNote: 'İyi ki doğdun!' },
    ],
    [
      'updateItemPaymentMethod',
      (line: number) => ['TAKSIT3', line],
      'POST /api/shoppingCart/updateCartItemPaymentType',
      true,
      (line: number) => ({ Code: 'TAKSIT3', ShoppingCartItemId: line }),
    ],
    [
      'updateCartAttributes',
      () => [[{ Key: 'not', Value: 'zile basmayın' }]],
      'POST /api/shoppingCart/checkoutAttributes',
      true,
      { KeyValueData: [{ Key: 'not', Value: 'zile basmayın' }] },
    ],
    [
      'setShippingMethod',
      () => [{ ShippingOption: 'Standart Kargo' }],
      'POST /api/setshippingoption/',
      false,
      { ShippingOption: 'Standart Kargo' },
    ],
    [
      'initializePayment',
      () => [{ PaymentMethod: 'Payments.BankTransfer' }],
      'POST /api/checkout/initialize',
      false,
      { PaymentMethod: 'Payments.BankTransfer' },
    ],
  ] as const)('%s answers (null, body) and sends its own request', async (op, args, request, sendsToken, body) => {
    // Every row gets a cart with one line, because some operations need a line id and others need
    // a cart that is not empty to be meaningful.
    const added = await call('addToCart', 1012, 1);
    const line = (added.data as { Model: { Cart: { Items: Array<{ Id: number }> } } }).Model.Cart.Items[0].Id;
    // The add's recount has to reach the shop before the log is cleared. Arriving later, its GET
    // could be taken for the request of the operation under test.
    await vi.waitFor(async () => expect(await cartRequests()).toBe(1));
    // No default token from here on: only the calls that send it themselves carry it.
    serviceState().clientHeaders.controller = {};
    // After this the first recorded request is the operation's own, which lets the check below
    // read it without filtering by path.
    await shop.clearRequests();

    // Argument builders that do not need the line id simply ignore it, so all rows can be called
    // the same way.
    const { error, data } = await call(op, ...(args as (line: number) => unknown[])(line));

    expect(error).toBeNull();
    expect(data).toBeTruthy();
    const [sent] = await shop.requests();
    expect(`${sent.method} ${sent.path}`).toBe(request);
    // With the default header gone, the token can only come from the request's own `token: true`.
    // A row marked false must therefore show no authorization header at all.
    expect(sent.headers.authorization).toBe(sendsToken ? TOKEN : undefined);
    // Rows with an undefined body are GETs and skip this check. A function builds the expected
    // body when it contains the line id, which is known only at run time.
    if (body !== undefined) expect(sent.body).toEqual(typeof body === 'function' ? body(line) : body);
  });

  it('initializePayment logs begin_checkout without parameters', async () => {
    const analytics = new MemoryAnalytics();
    // Has to be installed before the call, since the event is logged at the start of
    // `initializePayment`, ahead of its request.
    analyticsService.install(analytics);
    await call('initializePayment', {});
    expect(analytics.recorded.events).toEqual([{ name: 'begin_checkout', params: {} }]);
    analyticsService.reset();
  });

  it('sends a null sub-code when the payment option has none', async () => {
    await call('updateGeneralPaymentMethod', 'KK', undefined);
    // JSON leaves out keys whose value is undefined, so without the conversion to null the
    // `SubCode` key would be missing from the body.
    expect(await lastBody('POST', '/api/shoppingCart/updateCartPaymentType')).toEqual({ Code: 'KK', SubCode: null });
  });
});

describe('platform checkout', () => {
  it('sends only the first six digits for the instalment options', async () => {
    // Stripping the spaces gives 123456780000, and the first six digits of that are 123456.
    // Cutting before stripping would give '1234 5', which has just five digits.
    const { data } = await call('getInstallmentOptions', '1234 5678 0000');
    expect(data).toMatchObject({ Enable3DSecurePayment: true, AvailablePaymentModel_3D: true });
    expect(await lastBody('POST', '/api/getInstallments')).toEqual({ CardNumber: '123456' });
  });

  it('answers both address lists one after the other', async () => {
    const { error, data } = await call('getShippingInformation');
    expect(error).toBeNull();
    const record = data as { billingAddresses: unknown[]; shippingAddresses: unknown[] };
    expect(record.billingAddresses).toHaveLength(2);
    expect(record.shippingAddresses).toHaveLength(2);
  });

  it('stops after failed billing addresses and hands the billing list over when shipping addresses fail', async () => {
    // `count: 1` limits the failure to one request, so the second call below gets past the billing
    // step and can fail at the shipping step instead.
    await shop.inject({ method: 'GET', path: '/api/billingAddresses/', status: 500, count: 1 });
    const first = await call('getShippingInformation');
    expect(first.error).toBeTruthy();
    expect(first.data).toBeNull();
    // Zero shipping requests show that the lists are fetched in sequence and not in parallel.
    expect(await shop.requests({ method: 'GET', path: '/api/shippingAddresses/' })).toHaveLength(0);

    await shop.inject({ method: 'GET', path: '/api/shippingAddresses/', status: 500, count: 1 });
    const second = await call('getShippingInformation');
    expect(second.error).toBeTruthy();
    // Here error and data are both set: the data is the bare billing list of two entries, not the
    // record with both lists that a success gives.
    expect(second.data).toHaveLength(2);
  });

  // Each step feeds the next: the delivery reply supplies the address ids, the shipping address id
  // supplies the methods, and the chosen method goes into the posted delivery before payment and
  // summary follow.
  it('walks the one-page checkout to a placed order', async () => {
    await call('addToCart', 1010, 1);
    const delivery = await call('simpleCheckoutDelivery');
    type Ids = { ShippingAddressId: number; BillingAddressId: number };
    const ids = (delivery.data as { Model: { SimpleCheckoutDeliveryModel: Ids } }).Model.SimpleCheckoutDeliveryModel;
    const addressId = ids.ShippingAddressId;
    const options = (await call('shippingMethodsForAddress', addressId)).data as {
      Options: Array<{ Name: string; ShippingRateComputationMethodSystemName: string }>;
    };
    const [option] = options.Options;
    // The shipping option is sent as one string, the method's name and its system name joined by
    // three underscores.
    const delivered = await call('sendSimpleCheckoutDelivery', {
      ShippingAddressId: addressId,
      BillingAddressId: ids.BillingAddressId,
      ShippingOption: `${option.Name}___${option.ShippingRateComputationMethodSystemName}`,
    });
    expect(delivered.data).toMatchObject({ Success: true, NavigateToClientRoute: 'paymentselection' });
    expect(
      (await call('sendSimpleCheckoutPayment', { PaymentMethodSystemName: 'Payments.BankTransfer' })).data,
    ).toMatchObject({
      NavigateToClientRoute: 'summary',
    });
    expect((await call('sendSimpleCheckoutSummary')).data).toMatchObject({ NavigateToClientRoute: 'complete' });
    const payment = await shop.requests({ method: 'POST', path: '/api/checkout/payment' });
    expect(payment[0].headers.authorization).toBe(TOKEN);
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});

describe('the maintenance message', () => {
  // These are the endpoints that `cart.ts` declares with `maintenance: true`. Adding or dropping
  // that flag there means moving the operation between this table and the next one.
  it.each([
    ['getCartLocale', [], 'GET', '/api/shoppingCart/shoppingCartLocales'],
    ['simpleCheckoutDelivery', [], 'GET', '/api/checkout/delivery'],
    ['shippingMethodsForAddress', [501], 'GET', '/api/shippingmethodsforaddress/501'],
    ['simpleCheckoutPayment', [], 'GET', '/api/checkout/payment'],
    ['getAddressModel', [], 'GET', '/api/address/model'],
    ['simpleCheckoutSummary', [], 'GET', '/api/checkout/summary'],
    ['getBillingAddresses', [], 'GET', '/api/billingAddresses/'],
    ['getShippingAddresses', [], 'GET', '/api/shippingAddresses/'],
  ])('%s shows it once before calling back with the error', async (op, args, method, path) => {
    await shop.inject({ method, path, status: 500 });
    const order: string[] = [];
    // Modal and callback write into the same list, so one comparison proves both the order and
    // that each happened exactly once.
    dispatchModal.mockImplementation(() => order.push('modal'));
    const { error, data } = await new Promise<Outcome>((resolve) => {
      // Calls the method directly so that the callback can note its own moment. `fn.call` keeps
      // the master as `this`, which a function taken off its object would lose.
      const fn = (master as unknown as Record<string, (...a: unknown[]) => void>)[op];
      fn.call(master, ...args, (e: unknown, d: unknown) => {
        order.push('callback');
        resolve({ error: e, data: d, rest: [] });
      });
    });
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    expect(order).toEqual(['modal', 'callback']);
    expect(dispatchModal).toHaveBeenCalledWith({ text: MAINTENANCE, buttonData: [{ text: 'TAMAM', isCancel: true }] });
  });

  // These calls lack the maintenance flag or send by themselves, so a 500 reaches the caller as an
  // error and the modal stays untouched.
  it.each([
    ['getCart', [], 'GET', '/api/shoppingCart/cart'],
    ['getCartTotals', [], 'GET', '/api/shoppingCart/orderTotals'],
    ['sendSimpleCheckoutDelivery', [{}], 'POST', '/api/checkout/delivery'],
    ['sendSimpleCheckoutPayment', [{}], 'POST', '/api/checkout/payment'],
    ['sendSimpleCheckoutSummary', [], 'POST', '/api/checkout/summary'],
    ['getInstallmentOptions', ['123456'], 'POST', '/api/getInstallments'],
    ['initializePayment', [{}], 'POST', '/api/checkout/initialize'],
    ['removeFromCart', [1001, 1], 'POST', '/api/shoppingCart/updateCart'],
  ])('%s fails without it', async (op, args, method, path) => {
    await shop.inject({ method, path, status: 500 });
    const { error } = await call(op, ...args);
    expect(error).toBeTruthy();
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});
