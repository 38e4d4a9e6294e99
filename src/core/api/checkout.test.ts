/*
 * Drives the checkout calls of AxiosMaster by name against a test shop and checks both ends: the
 * reply the caller gets, and the method, path, body and authorization header the shop received.
 * The set-up puts one product in the cart and then clears the request log, so positions in that
 * log count from a test's own first call. Steps build on state the shop keeps: the cart token from
 * the address step goes into later steps, and shipment has to come before payment. Several poll
 * tests swap the request for scripted answers and a fake clock to pin exact waits. The last group
 * collects console, remote log, crash log and serialized errors and searches them for card data
 * and codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { isPaymentReturnAddress, PaymentResultTimeoutError } from '#/core/api/checkout';
import { setBuildConfig } from '#/core/config';
import type { InstallmentsReply, StepReply, SuccessReply } from '#/core/records/checkout';
import { serviceState } from '#/core/state';
import type { Callback, ModalRequest } from '#/core/types';
import { callOperation, setupTestShop } from '#/test/testShop';

/**
 * One shop serves the whole module, so requests recorded by one test or its set-up stay visible
 * until clearRequests runs.
 */
const env = setupTestShop();
const { shop } = env;
let master: AxiosMaster;
let token: string;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

// Obvious placeholders: nothing here has the shape of a real card.
const CARD = {
  holder: 'Test Kart Sahibi',
  number: 'KARTNO-PLACEHOLDER',
  month: '7',
  year: '2031',
  cvv: 'CVV-PLACEHOLDER',
};

/**
 * Reads `master` when called, so it uses the instance the current set-up created. A failure comes
 * back in `error` instead of being thrown, which lets the failure tests inspect it.
 */
const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

/**
 * Fails the test on a transport error only. A refusal by the shop, such as `Success: false` for a
 * wrong code, arrives with a null error and is returned like any other reply.
 */
async function step(op: string, ...args: unknown[]): Promise<StepReply> {
  const { error, data } = await call(op, ...args);
  expect(error).toBeNull();
  return data as StepReply;
}

/**
 * Takes the newest matching request, since a path may be hit more than once in a test, as the
 * confirm step is with the credit contract. Without a match the result is undefined, hence the
 * `?.` at the callers.
 */
async function lastSent(method: string, path: string) {
  const sent = await shop.requests({ method, path });
  return sent.at(-1);
}

beforeEach(async () => {
  master = new AxiosMaster();
  // A session token that only the calls sending it themselves carry.
  token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  // The token sits in shared state, not on `master`. The option list tests rely on it being set
  // here when they expect no authorization header.
  serviceState().token = token;
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  master.setRouterComponent({ dispatchModal });
  // Gives the checkout something to sell; with an empty cart the address step answers with the
  // view 'cart'.
  await call('addToCart', 1001, 1);
  // Adding to the cart is followed by a separate cart request that may still be under way when the
  // call returns. Waiting for it keeps it from arriving after the log is cleared, where it would
  // show up as an extra first row in the ordered request list.
  await vi.waitFor(async () => expect(await shop.requests({ path: '/api/shoppingCart/cart' })).toHaveLength(1));
  await shop.clearRequests();
});

afterEach(() => {
  // The next set-up talks to the shop in real time, so a fake clock must not outlive the test that
  // installed it.
  vi.useRealTimers();
  // Takes the scripted getBreltoSuccess off the AxiosMaster prototype again. A new `master` alone
  // would not help, because instances share that prototype.
  vi.restoreAllMocks();
});

/** Address and shipment steps done; answers the cart token. */
async function throughShipment(): Promise<string> {
  const address = await step('getBreltoAddresses');
  const cartToken = address.Cart?.Token as string;
  // The shop lists address 501 before 502, so the call below bills to 502 and ships to 501, the
  // same split as in the full walk.
  const [first, second] = address.Addresses ?? [];
  await step('postUpdateAddresses', cartToken, second.Id, first.Id);
  await step('postUpdateShipmentMethod', cartToken, 'YK');
  return cartToken;
}

describe('the retailer checkout steps', () => {
  it('walks delivery, shipment and a card payment to the 3-D Secure page, each step sending its own request', async () => {
    const cart = await step('getBreltoCart');
    // 1001 is the product the set-up added, so this also shows that the cart belongs to the
    // session token.
    expect(cart).toMatchObject({ Success: true, Model: { Cart: { Items: [{ ProductId: 1001 }] } } });
    // A cart that loads names no view: the cart page stays where it is.
    expect(cart).not.toHaveProperty('ViewName');

    const address = await step('getBreltoAddresses');
    expect(address).toMatchObject({ Success: true, ViewName: 'address', Cart: { Token: expect.any(String) } });
    expect(address.Addresses?.map((a) => a.Id)).toEqual([501, 502]);
    expect(address.Offices?.length).toBeGreaterThan(0);
    const cartToken = address.Cart?.Token as string;

    // The billing address comes first and the shipping address second. Both are plain numbers, so
    // swapping them would go unnoticed by the compiler; the two different ids make it visible in
    // the reply and in the recorded body.
    const deliver = await step('postUpdateAddresses', cartToken, 502, 501);
    expect(deliver).toMatchObject({ Success: true, ViewName: 'shipment' });
    expect(deliver.Cart).toMatchObject({ ShippingAddress: { Id: 501 }, BillingAddress: { Id: 502 }, ShipmentType: 0 });

    const shipment = await step('getBreltoShipment');
    expect(shipment.ShipmentOptions?.map((o) => o.SystemName)).toEqual(['Brelto', 'YK']);
    const chosen = await step('postUpdateShipmentMethod', cartToken, 'Brelto');
    expect(chosen).toMatchObject({ ViewName: 'payment', Cart: { ShippingMethodCode: 'Brelto' } });

    const payment = await step('getBreltoPayment');
    expect(payment).toMatchObject({ ViewName: 'payment', BuyerInfo: { Approved: false }, Cart: { Token: cartToken } });

    const installments = await step('postBreltoCreditCardInstallments', '1234-5678');
    // Each option carries exactly the four fields of the payment step.
    for (const option of (installments as InstallmentsReply).Installments ?? [])
      expect(Object.keys(option).sort()).toEqual(['InstallmentNumber', 'Price', 'TotalPrice', 'TotalPriceFormatted']);
    // Covers the case the loop above lets through: with a missing or empty list the loop has
    // nothing to check, while this line fails on undefined.
    expect((installments as InstallmentsReply).Installments?.[0]).toMatchObject({ InstallmentNumber: 1 });

    // The 3 is the installment count. It comes back in `PaymentInfo` at the confirm step and is
    // sent once more with the final confirmation.
    const card = await step('postBreltoCreditCardModel', CARD.holder, CARD.number, CARD.month, CARD.year, CARD.cvv, 3);
    expect(card).toMatchObject({ Success: true, ViewName: 'confirm' });

    const confirm = await step('getBreltoConfirmData');
    expect(confirm).toMatchObject({ ViewName: 'confirm', mobilePhone: expect.any(String) });
    // An exact match on purpose: an additional field such as the card number in this reply would
    // fail the test.
    expect(confirm.PaymentInfo).toEqual({ InstallmentCount: 3, CardHolderName: CARD.holder });
    await step('postResendValidationCode');

    // `PaymentInfo` goes back just as the shop delivered it. For a card the answer is the view
    // '3d' with form data to post, whereas transfer and credit contract end at 'success' directly.
    const placed = await step('postConfirmData', cartToken, confirm.PaymentInfo);
    expect(placed).toMatchObject({ Success: true, ViewName: '3d', OrderId: expect.any(Number) });
    expect(placed.PostData).toContain('orderNumber=');

    // Every request of the walk, in order: method, path, body; each with the session token.
    const sent = await shop.requests();
    // Compares the complete list, so an additional, missing or reordered request fails. `?? null`
    // gives requests without a body a value to compare, while the resend call does send a body, an
    // empty object.
    expect(sent.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
      ['GET', '/api/shoppingCart/cart', null],
      ['GET', '/api/checkout/address', null],
      ['POST', '/api/checkout/address/deliver', { Token: cartToken, BillingAddressId: 502, ShippingAddressId: 501 }],
      ['GET', '/api/checkout/shipment', null],
      ['POST', '/api/checkout/shipment', { Token: cartToken, ShipmentMethodCode: 'Brelto' }],
      ['GET', '/api/checkout/payment', null],
      ['POST', '/api/checkout/payment/creditcard/installments', { CardNumber: '1234-5678' }],
      [
        'POST',
        '/api/checkout/payment/creditcard',
        {
          FullName: CARD.holder,
          CardNumber: CARD.number,
          ExpirationMonth: CARD.month,
          ExpirationYear: CARD.year,
          Cvv: CARD.cvv,
          InstallmentCount: 3,
        },
      ],
      ['GET', '/api/checkout/confirm', null],
      ['POST', '/api/checkout/resendvalidationcode', {}],
      [
        'POST',
        '/api/checkout/confirm',
        { Token: cartToken, PaymentInfo: { InstallmentCount: 3, CardHolderName: CARD.holder } },
      ],
    ]);
    for (const r of sent) expect(r.headers.authorization).toBe(token);
  });

  it('store pick-up sends the store, the billing address and the person who collects the order', async () => {
    const cartToken = (await step('getBreltoAddresses')).Cart?.Token as string;
    // Positional arguments after the token: store 11, billing address 501, then the collecting
    // person's first name, last name, e-mail and phone. The body check below ties each position to
    // its field name.
    const reply = await step(
      'postUpdateFromShop',
      cartToken,
      11,
      501,
      'Ali',
      'Örnek',
      'ali@example.test',
      '05550000003',
    );
    expect(reply).toMatchObject({
      Success: true,
      Cart: { ShipmentType: 10, Store: { Id: 11 }, ShippingPickerFirstName: 'Ali' },
    });
    const sent = await lastSent('POST', '/api/checkout/address/store');
    expect(sent?.headers.authorization).toBe(token);
    expect(sent?.body).toEqual({
      Token: cartToken,
      StoreId: 11,
      BillingAddressId: 501,
      FirstName: 'Ali',
      LastName: 'Örnek',
      Email: 'ali@example.test',
      Phone: '05550000003',
    });
  });

  it('a bank transfer is confirmed without a code: PaymentInfo null, no ValidationCode', async () => {
    const cartToken = await throughShipment();
    const transfer = await step('postTransferData', cartToken, 'Ayşe', 'Örnekoğlu');
    expect(transfer).toMatchObject({ ViewName: 'confirm' });
    expect((await lastSent('POST', '/api/checkout/payment/moneytransfer'))?.body).toEqual({
      Token: cartToken,
      SenderFirstName: 'Ayşe',
      SenderLastName: 'Örnekoğlu',
    });
    // Null stands for a payment that has no card details to repeat; the key is still sent, as the
    // body check below shows.
    const placed = await step('postConfirmData', cartToken, null);
    expect(placed).toMatchObject({ Success: true, ViewName: 'success', OrderId: expect.any(Number) });
    expect((await lastSent('POST', '/api/checkout/confirm'))?.body).toEqual({ Token: cartToken, PaymentInfo: null });
  });

  it('a credit contract needs the validated SMS code on confirmation', async () => {
    const cartToken = await throughShipment();
    const model = {
      Token: cartToken,
      Buyer: { FirstName: 'Ayşe', LastName: 'Örnekoğlu', MonthlyIncome: '2' },
      GuarantorActive: false,
      Guarantor: null,
      GuarantorAlternativeActive: false,
      GuarantorAlternative: null,
    };
    expect(await step('postBreltoAgreement', model)).toMatchObject({ ViewName: 'confirm' });
    expect((await lastSent('POST', '/api/checkout/payment/contract'))?.body).toEqual(model);

    // Without a code the shop refuses but keeps the customer on the view 'confirm'. The order is
    // not lost: the same cart token is confirmed successfully further down.
    expect(await step('postConfirmData', cartToken, null)).toMatchObject({ Success: false, ViewName: 'confirm' });
    expect(await step('postValidateCode', 'YANLIS')).toEqual({ Success: false, Message: 'Doğrulama kodu hatalı.' });
    expect(await step('postValidateCode', '246810')).toMatchObject({ Success: true });
    expect((await lastSent('POST', '/api/checkout/validatecode'))?.body).toEqual({ ValidationCode: '246810' });
    // The code travels a second time here, as the optional last argument, after the separate check
    // has accepted it.
    expect(await step('postConfirmData', cartToken, null, '246810')).toMatchObject({
      Success: true,
      ViewName: 'success',
    });
    expect((await lastSent('POST', '/api/checkout/confirm'))?.body).toEqual({
      Token: cartToken,
      PaymentInfo: null,
      ValidationCode: '246810',
    });
  });

  it('getBreltoCart and getCart make the same request and get the same reply', async () => {
    const retailer = await step('getBreltoCart');
    const platform = await call('getCart');
    expect(platform.data).toEqual(retailer);
    // Works because the set-up cleared the log: the first two entries are these two calls, in the
    // order they were made.
    const [a, b] = await shop.requests();
    expect([a.method, a.path, a.headers.authorization]).toEqual([b.method, b.path, b.headers.authorization]);
  });

  it('the payment step before the shipment step names the view to follow, with no text for the platform screens', async () => {
    const reply = await step('getBreltoPayment');
    // `Success` is true although the customer is sent back to 'address', so a caller has to follow
    // `ViewName` and can't take success to mean that the requested step was reached.
    expect(reply).toMatchObject({ Success: true, ViewName: 'address', Model: expect.any(Object) });
    expect(reply.CustomerMessage).toBeUndefined();
  });

  it('a step reply for another view says so: an empty cart leads back to the cart', async () => {
    // Empties the array in place, so the session on the server keeps the same `lines` object and
    // sees the change without a request being made.
    (shop.server.sessionOf(token) as { cart: { lines: unknown[] } }).cart.lines.splice(0);
    expect(await step('getBreltoAddresses')).toMatchObject({ Success: false, ViewName: 'cart' });
  });

  it('a failed step reaches the caller as an error and shows no maintenance message', async () => {
    // No count is given because the failure has to last for all four calls of the loop.
    await shop.inject({ path: '/api/checkout/*', status: 500 });
    for (const op of ['getBreltoAddresses', 'getBreltoShipment', 'getBreltoConfirmData', 'getBreltoPayment']) {
      const { error, data } = await call(op);
      expect(error).toBeTruthy();
      expect(data).toBeNull();
    }
    // `dispatchModal` is the stub registered in the set-up. Checkout errors belong to the caller,
    // so nothing may be shown through the router as well.
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});

describe('credit application option lists', () => {
  it.each([
    ['getBreltoIncome', '/api/dropdown/Income'],
    ['getBreltoWorkingDuration', '/api/dropdown/WorkingDuration'],
    ['getBreltoHomeDuration', '/api/dropdown/HomeDuration'],
    ['getBreltoAdditionalIncomeType', '/api/dropdown/AdditionalIncomeType'],
    ['getBreltoAdditionalIncomeRange', '/api/dropdown/AdditionalIncomeRange'],
    ['getBreltoFamilyMemberType', '/api/dropdown/FamilyMemberType'],
    ['getBreltoFamilyMemberIncome', '/api/dropdown/FamilyMemberIncome'],
  ])('%s answers a bare list of Text and Value, sent without a token of its own', async (op, path) => {
    const { error, data } = await call(op);
    expect(error).toBeNull();
    expect(Array.isArray(data)).toBe(true);
    for (const entry of data as unknown[])
      expect(entry).toEqual({ Text: expect.any(String), Value: expect.anything() });
    const sent = await lastSent('GET', path);
    // The shared state does hold a token at this point, so an undefined header shows that these
    // calls leave it out themselves.
    expect(sent?.headers.authorization).toBeUndefined();
  });
});

describe('3-D Secure hand-back', () => {
  const SHOP = 'https://www.brelto.example';

  // The rows call for comparing parsed parts rather than text. A search for `orderNumber=123`
  // would also accept `orderNumber=1234`, and a prefix test on the origin would accept a host that
  // merely continues the shop's name. Scheme and host must match, the number must be a query
  // parameter of the address itself, and a second, differing number spoils the match.
  it.each([
    ['the shop with the order number', `${SHOP}/odeme/sonuc?orderNumber=123`, true],
    ['the shop, other parameters beside it', `${SHOP}/odeme/sonuc?status=ok&orderNumber=123#top`, true],
    ['another number that starts the same', `${SHOP}/odeme/sonuc?orderNumber=1234`, false],
    ['another number', `${SHOP}/odeme/sonuc?orderNumber=124`, false],
    ['the number twice, once another', `${SHOP}/odeme/sonuc?orderNumber=123&orderNumber=999`, false],
    ['another host', 'https://bank.example/acs?orderNumber=123', false],
    ['a host that only starts like the shop', 'https://www.brelto.example.evil.test/x?orderNumber=123', false],
    ['the shop on plain http', 'http://www.brelto.example/odeme/sonuc?orderNumber=123', false],
    ['the marker in the path only', `${SHOP}/odeme/orderNumber=123`, false],
    [
      'the marker in another parameter',
      `https://bank.example/acs?back=${encodeURIComponent(`${SHOP}/?orderNumber=123`)}`,
      false,
    ],
    ['no address at all', 'about:blank', false],
  ])('%s: %s → %s', (_case, address, expected) => {
    expect(isPaymentReturnAddress(address, 123, [SHOP])).toBe(expected);
  });

  it('takes the shop origins from the build settings and the shop client', () => {
    // The client address carries a path, `/api`, yet a return to `/sonuc` on that host is accepted
    // below: the origin counts, not the path.
    setBuildConfig({ URL: SHOP, baseURL: 'https://api.brelto.example/api' });
    expect(master.isBreltoPaymentReturn(`${SHOP}/sonuc?orderNumber=55`, 55)).toBe(true);
    // The order number may be a string or a number; '55' and 55 match the same address.
    expect(master.isBreltoPaymentReturn('https://api.brelto.example/sonuc?orderNumber=55', '55')).toBe(true);
    // A sibling host under the same domain is refused because its origin is in neither setting.
    expect(master.isBreltoPaymentReturn('https://pay.brelto.example/sonuc?orderNumber=55', 55)).toBe(false);
    // Without an order number nothing can match, even at the shop's own address.
    expect(master.isBreltoPaymentReturn(`${SHOP}/sonuc?orderNumber=55`, undefined)).toBe(false);
  });

  it('the stand-in bank page returns to an address that completes the payment of its order only', async () => {
    // Makes the test shop's own address count as a shop origin; the bank form's return address is
    // checked against it.
    setBuildConfig({ URL: shop.url });
    const cartToken = await throughShipment();
    await step('postBreltoCreditCardModel', CARD.holder, CARD.number, CARD.month, CARD.year, CARD.cvv, 1);
    const placed = await step('postConfirmData', cartToken, null);
    // The bank posts back to the address the hand-over form names as its TermUrl.
    const back = /name="TermUrl" value="([^"]+)"/.exec(placed.PostData ?? '')?.[1] as string;
    expect(master.isBreltoPaymentReturn(back, placed.OrderId)).toBe(true);
    // The neighbouring number shows that the address is tied to one order and not just to the
    // shop.
    expect(master.isBreltoPaymentReturn(back, Number(placed.OrderId) + 1)).toBe(false);
  });
});

describe('order result poll', () => {
  it('against the shop: pending, pending, success, asking 500 ms and then 1,000 ms after each answer', async () => {
    const cartToken = await throughShipment();
    await step('postBreltoCreditCardModel', CARD.holder, CARD.number, CARD.month, CARD.year, CARD.cvv, 1);
    const { OrderId } = await step('postConfirmData', cartToken, null);
    // The promise settles on the poll's single callback. Real timers stay on here, since the waits
    // are measured from the shop's arrival times.
    const reply = await new Promise<{ error: unknown; data: SuccessReply | null }>((resolve) => {
      master.pollBreltoSuccess(OrderId as number, (error, data) => resolve({ error, data }));
    });
    expect(reply.error).toBeNull();
    expect(reply.data).toMatchObject({ ViewName: 'success', OrderId });
    const checks = await shop.requests({ method: 'GET', path: `/api/checkout/success/${OrderId}` });
    expect(checks).toHaveLength(3);
    for (const c of checks) expect(c.headers.authorization).toBe(token);
    // Times are the shop's arrival times; allow a little for the round trip below the wait.
    expect(checks[1].time - checks[0].time).toBeGreaterThanOrEqual(490);
    // The upper bound tells the short first wait from the later ones: a first wait of 1,000 ms
    // would pass the lower bound but fail here.
    expect(checks[1].time - checks[0].time).toBeLessThan(900);
    expect(checks[2].time - checks[1].time).toBeGreaterThanOrEqual(990);
  });

  /** Replaces the order-result request with scripted answers, counting the asks. */
  function scripted(answers: Array<[unknown, SuccessReply | null]>, fallback: SuccessReply = { ViewName: 'pending' }) {
    const asked: number[] = [];
    // Replaced on the prototype so that the poll, which calls the method on `master`, reaches the
    // script instead of the network.
    vi.spyOn(AxiosMaster.prototype, 'getBreltoSuccess').mockImplementation(
      (_id: unknown, cb: Callback<SuccessReply>) => {
        asked.push(Date.now());
        // Uses up the caller's array from the front. Once it is empty the fallback answers, so an
        // empty script means 'pending' without end.
        const [error, data] = answers.shift() ?? [null, fallback];
        // Answers after the call has returned, as a real request would, but without moving the
        // fake clock. The recorded times are therefore pure waits.
        queueMicrotask(() => cb(error, data));
      },
    );
    return asked;
  }

  it('keeps the waits whatever the time of the answers, and hands over the first other reply', async () => {
    vi.useFakeTimers({ now: 0 });
    const asked = scripted([
      [null, { ViewName: 'pending' }],
      [null, { ViewName: 'pending' }],
      [null, { ViewName: 'pending' }],
      [null, { ViewName: 'success', Message: 'Siparişiniz alınmıştır.' }],
    ]);
    const cb = vi.fn();
    master.pollBreltoSuccess(7, cb);
    // Stops 1 ms short of the first wait, so a check that came early would show. The next 1 ms
    // triggers the check at 500, and 2,000 ms more bring those at 1500 and 2500.
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([0, 500]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([0, 500, 1500, 2500]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(null, { ViewName: 'success', Message: 'Siparişiniz alınmıştır.' });
  });

  it('gives up after two minutes of pending answers with a failure, and asks no more', async () => {
    vi.useFakeTimers({ now: 0 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const asked = scripted([]);
    const cb = vi.fn();
    master.pollBreltoSuccess(8, cb);
    // Runs 5 seconds past the limit, so a check after the two minutes would be counted too.
    await vi.advanceTimersByTimeAsync(125_000);
    expect(cb).toHaveBeenCalledTimes(1);
    const [error, data] = cb.mock.calls[0];
    expect(error).toBeInstanceOf(PaymentResultTimeoutError);
    expect(data).toBeNull();
    // At once, after 500 ms, then every second up to the two minutes: 0, 500, 1500, ..., 119500.
    expect(asked.at(-1)).toBeLessThanOrEqual(120_000);
    // One check at 0 plus 120 from 500 to 119,500 in steps of 1,000. The next would fall at
    // 120,500, past the limit.
    expect(asked).toHaveLength(121);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toHaveLength(121);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['a failed request', [new Error('ağ hatası'), null]],
    ['an empty body', [null, null]],
  ] as const)('ends at %s with a failure', async (_case, answer) => {
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rows are readonly tuples through `as const`, so the answer is rebuilt as a new pair to
    // fit the mutable parameter type.
    const asked = scripted([
      [null, { ViewName: 'pending' }],
      [answer[0], answer[1]],
    ]);
    const cb = vi.fn();
    master.pollBreltoSuccess(9, cb);
    // The second check, at 500 ms, ends the poll. The remaining time would allow several more, so
    // a count of two shows that a failure is not retried.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
    // In the empty body case the request itself reported no error, so the poll has to supply one
    // of its own.
    expect(cb.mock.calls[0][0]).toBeTruthy();
    expect(cb.mock.calls[0][1]).toBeNull();
  });

  it('ends with a failure when the shop holds a check past the request time limit', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A limit of 300 ms against an answer held for 15,000 ms: finishing in under 10,000 ms can
    // only come from giving up on the request.
    setBuildConfig({ requestTimeoutMs: 300 });
    await shop.inject({ method: 'GET', path: '/api/checkout/success/11', delayMs: 15_000, count: 1 });
    const started = Date.now();
    const { error, data } = await new Promise<{ error: unknown; data: SuccessReply | null }>((resolve) => {
      master.pollBreltoSuccess(11, (e, d) => resolve({ error: e, data: d }));
    });
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    expect(Date.now() - started).toBeLessThan(10_000);
    // A single recorded check means the one that timed out was not repeated.
    await expect(shop.requests({ path: '/api/checkout/success/11' })).resolves.toHaveLength(1);
  }, 20_000);

  it('stops when told: no further request, no callback', async () => {
    vi.useFakeTimers({ now: 0 });
    const asked = scripted([]);
    const cb = vi.fn();
    const stop = master.pollBreltoSuccess(10, cb);
    // At 600 ms the checks at 0 and 500 are done and the next is waiting for 1500. Stopping has to
    // cancel that pending wait, not just ignore its answer.
    await vi.advanceTimersByTimeAsync(600);
    stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual([0, 500]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('card data and codes never reach a log', () => {
  it('a failed card payment, confirmation and code check leak nothing into the console, remote log or crash log', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    // The error body repeats the `Cvv`, so a leak through the logged response is caught as well as
    // one through the request.
    await shop.inject({
      method: 'POST',
      path: '/api/checkout/*',
      status: 500,
      body: { Cvv: CARD.cvv, Message: 'hata' },
    });
    const errors: unknown[] = [];
    for (const [op, args] of [
      ['postBreltoCreditCardModel', [CARD.holder, CARD.number, CARD.month, CARD.year, CARD.cvv, 1]],
      ['postValidateCode', ['SMSKOD-PLACEHOLDER']],
      ['postConfirmData', ['sepet', null, 'SMSKOD-PLACEHOLDER']],
      ['postBreltoCreditCardInstallments', ['BIN-PLACEHOLDER']],
    ] as const) {
      const { error } = await call(op, ...args);
      expect(error).toBeTruthy();
      errors.push(error);
      // Waits until logging reports back, so the remote and crash logs are filled before they are
      // read below.
      await new Promise<void>((resolve) => master.logError(error, () => resolve()));
    }
    const remote = JSON.stringify(await shop.remoteLogs());
    // Calls `toJSON` directly, so an error lacking that method fails the test here.
    const handedOn = errors.map((e) => JSON.stringify((e as { toJSON(): unknown }).toJSON())).join('\n');
    const everything = [remote, handedOn, ...env.crash.lines, ...lines].join('\n');
    for (const secret of [CARD.number, CARD.cvv, 'SMSKOD-PLACEHOLDER', 'BIN-PLACEHOLDER']) {
      expect(everything).not.toContain(secret);
    }
    // Four failed calls, four crash lines. This proves that logging took place; otherwise the
    // searches above could pass on empty output.
    expect(env.crash.lines).toHaveLength(4);
  });

  it('other failed bodies keep their plain fields and lose only the secret ones', async () => {
    await shop.inject({ method: 'POST', path: '/api/checkout/address/*', status: 500 });
    const { error } = await call('postUpdateAddresses', 'sepet-1', 502, 501);
    // The request body is kept on the error as JSON text, so it is parsed before the fields are
    // compared.
    const body = JSON.parse((error as { config: { data: string } }).config.data);
    // The key `Token` stays with its value replaced, while the address ids remain readable for
    // tracing a failure.
    expect(body).toEqual({ Token: '[redacted]', BillingAddressId: 502, ShippingAddressId: 501 });

    // The injected failure still applies, as its pattern also covers the store path. Here name,
    // e-mail and phone count as secret as well.
    const pickUp = await call('postUpdateFromShop', 'sepet-1', 11, 501, 'Ali', 'Örnek', 'ali@example.test', '0555');
    const handedOn = JSON.stringify((pickUp.error as { toJSON(): unknown }).toJSON());
    for (const personal of ['Ali', 'Örnek', 'ali@example.test', '0555']) expect(handedOn).not.toContain(personal);
  });
});
