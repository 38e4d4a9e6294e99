// The platform checkout's first step: the delivery page, the options of each address, the delivery
// posts and the order totals that follow the chosen option.
//
// The shop's route table binds the cart's next step to this checkout only when asked: test state
// `platformCheckout` true, or PELMORA_PLATFORM_CHECKOUT=1 in the shop's environment (`npm start`).
// Further test state:
// - `platformDelivery`: "both" (default: a shipping and a different billing address), "billingOnly" (no
//   shipping address), "none" (no address until the customer adds one in the editor);
// - `platformOptions`: "unselected" (several options, none selected), "logo" (one option with a carrier
//   logo); by default each address has its own list (501 one of three selected, 502 a single one);
// - `platformPost`: "accept" (default), "warnings" (two warnings), "refused" (a message, no route),
//   "fail" (HTTP 503 without a body);
// - `platformRewardPoints`: a reward-points amount for the totals.
import { priceText, totals } from '../lib/money.mjs';
import { addressesOf, addressLine, placeNames } from './addresses.mjs';
import { cartOf } from './cart.mjs';

const FIRST_ADDED_ID = 601;

/** The route row that binds the retailer's address step to the platform's shipping screen. */
export const PLATFORM_ROUTE_ROWS = [
  { routeName: 'breltoshippingpage', pageName: 'shippinginformation' },
  { routeName: 'platformorderdetails', pageName: 'platformorderdetails' },
];

export function platformCheckoutOn(ctx) {
  return ctx.server.testState.platformCheckout === true || process.env.PELMORA_PLATFORM_CHECKOUT === '1';
}

function stateOf(ctx) {
  if (!ctx.session.platformCheckout) ctx.session.platformCheckout = { option: null };
  return ctx.session.platformCheckout;
}

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/** An address as the delivery page lists it. */
function record(ctx, address) {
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

/** The customer's addresses the delivery page offers, by the scenario of the test state. */
function listed(ctx) {
  const all = addressesOf(ctx).list;
  const scenario = ctx.server.testState.platformDelivery;
  const list = scenario === 'none' ? all.filter((a) => a.Id >= FIRST_ADDED_ID) : all;
  return list.map((a) => record(ctx, a));
}

function optionsFor(ctx, addressId) {
  const table = ctx.fixture('platformcheckout/shipping-options');
  const mode = ctx.server.testState.platformOptions;
  if (mode === 'unselected' || mode === 'logo') return table[mode];
  return table.byAddress[String(addressId)] ?? table.default;
}

const optionText = (option) => `${option.Name}___${option.ShippingRateComputationMethodSystemName}`;

function feeAmount(text) {
  const amount = Number(
    String(text ?? '')
      .replace(/[^\d,]/g, '')
      .replace(',', '.'),
  );
  return Number.isFinite(amount) ? amount : 0;
}

function clientRoute(fields) {
  return {
    Success: false,
    NavigateToClientRoute: null,
    CustomerMessage: null,
    Warnings: [],
    TechnicalMessage: null,
    ...fields,
  };
}

function deliveryPage(ctx) {
  const list = listed(ctx);
  const scenario = ctx.server.testState.platformDelivery;
  const billing = list[0];
  // Shipping goes to the second address where there is one, so the two panels differ.
  const shipping = scenario === 'billingOnly' ? undefined : (list[1] ?? list[0]);
  const methods = shipping
    ? optionsFor(ctx, shipping.Id).map((option) => ({ ...option, Fee: option.Fee?.DisplayText }))
    : [];
  return {
    Model: {
      BillingAddresses: list,
      ShippingAddresses: scenario === 'billingOnly' ? [] : list,
      SimpleCheckoutDeliveryModel: {
        HasAddress: list.length > 0 ? 'true' : 'false',
        BillingAddressId: billing?.Id ?? 0,
        ShippingAddressId: shipping?.Id ?? 0,
        AvailableStores: ctx.fixture('platformcheckout/stores'),
        ...ctx.fixture('platformcheckout/customer'),
      },
      ShippingMethod: { ShippingMethods: methods },
    },
  };
}

/** Checks a delivery post; answers the refusal, or nothing when the post is good. */
function refusal(ctx, body) {
  if (!cartOf(ctx).lines.length)
    return clientRoute({ Warnings: ['Sepetiniz boş.'], NavigateToClientRoute: 'cartpage' });
  if (body.NewShippingAddress) return null;
  if (body.SelectedPickupStoreId !== undefined) {
    const stores = ctx.fixture('platformcheckout/stores');
    if (!stores.some((s) => String(s.Id) === String(body.SelectedPickupStoreId))) {
      return clientRoute({ Warnings: ['Lütfen geçerli bir mağaza seçiniz.'] });
    }
    if (!body.CustomerFirstName || !body.CustomerPhone) {
      return clientRoute({ Warnings: ['Teslim alacak kişinin bilgileri eksik.'] });
    }
    return null;
  }
  const ids = listed(ctx).map((a) => String(a.Id));
  if (!ids.includes(String(body.ShippingAddressId)) || !ids.includes(String(body.BillingAddressId))) {
    return clientRoute({ Warnings: ['Lütfen bir teslimat adresi seçiniz.'] });
  }
  if (!optionsFor(ctx, body.ShippingAddressId).some((o) => optionText(o) === body.ShippingOption)) {
    return clientRoute({ Warnings: ['Lütfen bir kargo seçeneği seçiniz.'] });
  }
  return null;
}

function chosenOption(ctx, body) {
  if (body.SelectedPickupStoreId !== undefined || body.NewShippingAddress) return body.ShippingOption ?? null;
  return optionsFor(ctx, body.ShippingAddressId).find((o) => optionText(o) === body.ShippingOption) ?? null;
}

export function routes(r) {
  r.get('/checkout/delivery', (ctx) => deliveryPage(ctx));

  r.get('/shippingmethodsforaddress/:id', (ctx) => {
    if (!listed(ctx).some((a) => String(a.Id) === ctx.params.id)) {
      return ctx.reply({ status: 404, json: { Message: 'Adres bulunamadı.' } });
    }
    return { Options: optionsFor(ctx, ctx.params.id) };
  });

  r.get('/address/model', (ctx) => ctx.fixture('platformcheckout/address-model'));

  r.post('/checkout/delivery', (ctx) => {
    const body = bodyOf(ctx);
    const outcome = ctx.server.testState.platformPost;
    if (outcome === 'fail') return ctx.reply({ status: 503, text: '' });
    if (outcome === 'warnings') {
      return clientRoute({ Warnings: ['Seçilen adrese teslimat yapılamıyor.', 'Sepetinizdeki bir ürün tükendi.'] });
    }
    if (outcome === 'refused') {
      return clientRoute({ CustomerMessage: 'Teslimat bilgileriniz şu anda alınamıyor.' });
    }
    const refused = refusal(ctx, body);
    if (refused) return refused;
    const option = chosenOption(ctx, body);
    stateOf(ctx).option = typeof option === 'object' ? option : null;
    return clientRoute({ Success: true, NavigateToClientRoute: 'paymentselection' });
  });

  r.get('/shoppingCart/orderTotals', (ctx) => {
    const t = totals(cartOf(ctx));
    const option = stateOf(ctx).option;
    const shipping = option ? feeAmount(option.Fee?.DisplayText) : t.shipping;
    const total = t.subTotal - t.discount + shipping;
    const rewardPoints = ctx.server.testState.platformRewardPoints;
    return {
      SubTotal: priceText(t.subTotal),
      ...(t.discount ? { SubTotalDiscount: { DisplayText: priceText(t.discount) } } : {}),
      Shipping: priceText(shipping),
      Tax: { DisplayText: priceText(total - total / 1.2) },
      ...(rewardPoints ? { RewardPoints: rewardPoints } : {}),
      OrderTotal: priceText(total),
      OrderTotalValue: Math.round(total * 100) / 100,
    };
  });
}
