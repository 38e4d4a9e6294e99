// The platform checkout from payment to confirmation: the payment methods and the shop's accounts,
// the payment post, the order summary and its post (a placed order, or the bank's 3-D Secure hand-over
// page), the shop's 3-D result page `/kasa/ozet` the bank returns to, and the details of the orders this
// checkout placed. It answers only while the platform checkout is on (see platformcheckout.mjs); the
// handlers are called from the route files that own these paths.
//
// Test state:
// - `platformMethods`: "card" (the card alone), "none" (no method); by default card, transfer and cash;
// - `platformPayment`: "accept" (default), "warnings" (two warnings), "fail" (HTTP 400 with a coded
//   message "E12: Kart reddedildi: limit yetersiz"), "failPlain" (HTTP 400, a message without ":"),
//   "noRoute" (accepted, no route);
// - `platformSummary`: by default a placed order, or the bank's page for a card that asked for 3-D;
//   "warnings", "route" (accepted, route "paymentselection"), "noRoute" (accepted without a route),
//   "failedRoute" (refused with route "cartpage"), "terms", "refused" (only `CustomerMessage`), "bare"
//   (`Success` false alone), "fail" (HTTP 500), "secure" (the bank's page whatever the payment);
// - `platformSecure`: the result page's reply: "complete" (default), "route" (accepted with route
//   "paymentselection"), "refused" (a message and route "cartpage"), "bare" (`Success` false alone),
//   "notJson" (a page without JSON).
// Card data is checked for presence and never kept; only whether 3-D Secure was asked for stays.
import { escapeXml } from '../lib/svg.mjs';
import { addressesOf, addressLine, placeNames } from './addresses.mjs';

let lastOrderId = 920000;
/** Orders waiting for the bank, by order id: the bank's return page has no session of its own. */
const awaitingBank = new Map();

/** The platform checkout is on (the same switch as its first step's, read here so the cart's routes need not import that file). */
export function platformPaymentOn(ctx) {
  return ctx.server.testState.platformCheckout === true || process.env.PELMORA_PLATFORM_CHECKOUT === '1';
}

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

function stateOf(ctx) {
  if (!ctx.session.platformPayment) ctx.session.platformPayment = { method: null, threeD: false, orders: {} };
  return ctx.session.platformPayment;
}

function reply(fields) {
  return {
    Success: false,
    NavigateToClientRoute: null,
    CustomerMessage: null,
    Warnings: [],
    TechnicalMessage: null,
    ...fields,
  };
}

/** GET checkout/payment: the methods of the cart and the shop's accounts. */
export function paymentPage(ctx) {
  const fixture = ctx.fixture('platformpayment/methods');
  const mode = ctx.server.testState.platformMethods;
  const methods =
    mode === 'none'
      ? []
      : mode === 'card'
        ? fixture.PaymentMethods.filter((m) => m.PaymentMethodSystemName === 'Payments.CreditCard')
        : fixture.PaymentMethods;
  return { Model: { CheckoutPaymentMethodModel: { PaymentMethods: methods }, BankAccounts: fixture.BankAccounts } };
}

const CARD_FIELDS = ['CardholderName', 'CardNumber', 'CardCode', 'ExpireMonth', 'ExpireYear'];

/** POST checkout/payment. */
export function paymentPost(ctx) {
  const body = bodyOf(ctx);
  const outcome = ctx.server.testState.platformPayment;
  if (outcome === 'fail') return ctx.reply({ status: 400, json: { Message: 'E12: Kart reddedildi: limit yetersiz' } });
  if (outcome === 'failPlain') return ctx.reply({ status: 400, json: { Message: 'Kart reddedildi' } });
  if (outcome === 'warnings') {
    return reply({ Warnings: ['Ödeme bilgileriniz doğrulanamadı.', 'Lütfen başka bir ödeme yöntemi deneyin.'] });
  }
  const state = stateOf(ctx);
  if (body.PaymentMethod === 'Payments.CreditCard') {
    if (CARD_FIELDS.some((key) => !String(body[key] ?? '').trim())) {
      return reply({ Warnings: ['Kart bilgileri eksik.'] });
    }
    state.method = 'card';
    state.threeD = body.UserHasRequested3D === 'true';
    state.cardEnd = String(body.CardNumber).replace(/\D/g, '').slice(-4);
  } else if (body.PaymentMethod === 'Payments.BankTransfer') {
    const accounts = ctx.fixture('platformpayment/methods').BankAccounts;
    const account = accounts.find((a) => String(a.Id) === String(body.SelectedBankAccountId));
    if (!account) return reply({ Warnings: ['Lütfen bir banka hesabı seçiniz.'] });
    state.method = 'transfer';
    state.threeD = false;
    state.account = account;
  } else {
    return reply({ Warnings: ['Lütfen bir ödeme yöntemi seçiniz.'] });
  }
  if (outcome === 'noRoute') return reply({ Success: true });
  return reply({ Success: true, NavigateToClientRoute: 'ordersum' });
}

/** GET checkout/summary: the summary can be shown (its body is not read). */
export function summaryPage() {
  return { Success: true };
}

function addressRecord(ctx, address) {
  if (!address) return undefined;
  const names = placeNames(ctx, address);
  return {
    Id: address.Id,
    FirstName: address.FirstName,
    LastName: address.LastName,
    Email: address.Email,
    PhoneNumber: address.PhoneNumber,
    Address1: addressLine(ctx, address),
    CityName: names.CityName,
    CountyName: names.CountyName,
  };
}

/** The order record of an order placed now, from the cart and the payment. */
function orderRecord(ctx, id, state, cart) {
  const sum = cart.lines.reduce((total, line) => total + line.price * line.quantity, 0);
  const money = (value) => `${value.toFixed(2).replace('.', ',')} TL`;
  const list = addressesOf(ctx).list;
  const billing = addressRecord(ctx, list[0]);
  const shipping = addressRecord(ctx, list[1] ?? list[0]);
  const card = state.method === 'card';
  return {
    OrderStatus: card ? 'Onaylandı' : 'Ödeme Bekleniyor',
    OrderTotal: money(sum),
    OrderNumber: String(id),
    CreatedOn: new Date().toISOString(),
    ...(shipping ? { ShippingAddress: shipping } : {}),
    ...(billing ? { BillingAddress: billing } : {}),
    PaymentMethod: card ? 'Kredi Kartı / Banka Kartı' : 'Havale / EFT',
    ...(card ? { CardName: 'Kredi Kartı', CardNumber: `************${state.cardEnd ?? ''}` } : {}),
    CustomValues: card
      ? {}
      : { 'IBAN Numarası': state.account?.Iban ?? '', 'Havale Banka Adı': state.account?.BankName ?? '' },
    Items: cart.lines.map((line) => ({
      PictureThumbnailUrl: `${ctx.origin ?? ''}/img/product/${line.productId}.svg`,
      VendorName: line.brand ?? 'Brelto',
      ProductName: line.name,
      GeneralTotalInclTax: money(line.price * line.quantity),
    })),
    OrderSubtotalInclTax: money(sum),
    OrderShippingExclTax: money(0),
    PaymentMethodAdditionalFeeInclTax: money(0),
    Tax: money(sum - sum / 1.2),
    OrderTotalDiscount: money(0),
  };
}

function place(ctx, state, cart) {
  lastOrderId += 1;
  const id = lastOrderId;
  state.orders[String(id)] = orderRecord(ctx, id, state, cart);
  return id;
}

function emptyCart(cart) {
  cart.lines = [];
  cart.coupon = null;
}

/** The hand-over page to the bank: a form that posts the order to the bank, which returns to `/kasa/ozet`. */
function handOver(ctx, id) {
  const back = `${ctx.origin}/kasa/ozet?OrderId=${id}`;
  return [
    '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>3-D Secure</title></head><body>',
    `<form id="bank3d" method="post" action="${escapeXml(`${ctx.server.bankUrl}/3d/acs`)}">`,
    `<input type="hidden" name="OrderId" value="${id}">`,
    '<input type="hidden" name="PaReq" value="ornek-istek">',
    `<input type="hidden" name="TermUrl" value="${escapeXml(back)}">`,
    '</form>',
    '<script>document.getElementById("bank3d").submit();</script>',
    '</body></html>',
  ].join('');
}

/** POST checkout/summary, for the session's cart. */
export function summaryPost(ctx, cart) {
  const outcome = ctx.server.testState.platformSummary;
  const warnings = ['Sepetinizdeki bir ürünün stoğu değişti.', 'Lütfen ödeme bilgilerinizi kontrol edin.'];
  switch (outcome) {
    case 'fail':
      return ctx.reply({ status: 500, json: { Message: 'Sunucu hatası' } });
    case 'warnings':
      return reply({ Warnings: warnings });
    case 'route':
      return reply({
        Success: true,
        NavigateToClientRoute: 'paymentselection',
        CustomerMessage: 'Ödeme adımına dönün.',
      });
    case 'noRoute':
      return reply({ Success: true });
    case 'failedRoute':
      return reply({
        NavigateToClientRoute: 'cartpage',
        CustomerMessage: 'Sepetiniz güncellendi.',
        TechnicalMessage: 'cart changed',
      });
    case 'terms':
      return { Success: false, TermsOfServiceOnOrderConfirmPage: true };
    case 'refused':
      return { Success: false, CustomerMessage: 'Siparişiniz şu anda alınamıyor.' };
    case 'bare':
      return { Success: false };
    default:
      break;
  }
  if (!cart.lines.length) return reply({ Warnings: ['Sepetiniz boş.'] });
  const state = stateOf(ctx);
  if (!state.method && outcome !== 'secure') return reply({ Warnings: ['Lütfen bir ödeme yöntemi seçiniz.'] });
  if (state.threeD || outcome === 'secure') {
    const id = place(ctx, state, cart);
    awaitingBank.set(id, { cart, server: ctx.server });
    return ctx.reply({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, text: handOver(ctx, id) });
  }
  const id = place(ctx, state, cart);
  emptyCart(cart);
  state.method = null;
  return reply({ Success: true, NavigateToClientRoute: 'complete', OrderId: id });
}

/** The shop's 3-D Secure result page: its one text is the order's reply as JSON. */
export function securePage(url) {
  const id = Number(url.searchParams.get('OrderId'));
  const waiting = awaitingBank.get(id);
  let result;
  if (!waiting) result = reply({ CustomerMessage: 'Ödeme isteği bulunamadı.' });
  else {
    const mode = waiting.server.testState.platformSecure;
    if (mode === 'notJson') result = undefined;
    else if (mode === 'route') result = reply({ Success: true, NavigateToClientRoute: 'paymentselection' });
    else if (mode === 'refused') {
      result = reply({ CustomerMessage: 'Bankanız ödemeyi onaylamadı.', NavigateToClientRoute: 'cartpage' });
    } else if (mode === 'bare') result = { Success: false };
    else {
      awaitingBank.delete(id);
      emptyCart(waiting.cart);
      result = reply({ Success: true, NavigateToClientRoute: 'complete', OrderId: id });
    }
  }
  const text = result === undefined ? 'Ödemeniz işleniyor.' : JSON.stringify(result);
  return {
    status: 200,
    body: `<!doctype html><html lang="tr"><head><meta charset="utf-8"></head><body>${escapeXml(text)}</body></html>`,
  };
}

/** POST customer/orderDetails for an order of this checkout: the session's own, then the fixture's; else nothing. */
export function orderDetails(ctx, number) {
  const fixture = ctx.fixture('platformpayment/orders');
  const order = stateOf(ctx).orders[number] ?? (number === 'agreementText' ? undefined : fixture[number]);
  if (!order) return undefined;
  return { Model: { Order: order, AgreementText: fixture.agreementText } };
}

export function routes() {}
