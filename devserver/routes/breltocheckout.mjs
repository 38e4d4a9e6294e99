// The retailer's own checkout, whose next step each reply names in `ViewName`: address or store
// pick-up, shipment, payment (card with 3-D Secure, bank transfer, consumer credit), confirmation with
// an SMS code, and the order result that answers "pending" a few times after a 3-D Secure payment.
// Card data is checked for presence only and never kept.

import { priceText, totals } from '../lib/money.mjs';
import { addressesOf, placeNames } from './addresses.mjs';
import { cartOf, setRetailCartBuilder } from './cart.mjs';
import { platformCheckoutOn } from './platformcheckout.mjs';
import { paymentPage as platformPaymentPage } from './platformpayment.mjs';

/**
 * Counts the carts given a token, across all sessions. It is raised before use, so the first
 * session gets `sepet-0001`, and it starts over when the server restarts.
 */
let tokens = 0;
/**
 * Shared by all sessions and raised before use, so the first order is 800001. The platform
 * checkout in cart.mjs counts its own orders from 700000.
 */
let orderNumbers = 800000;

function bodyOf(ctx) {
  // A missing, null, text or array body becomes an empty object, so handlers can read fields
  // directly and find them undefined. The first test is needed because `typeof null` is also
  // 'object'.
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/**
 * Null and undefined give an empty string, which the callers treat as "not filled in". Other
 * non-text values are converted, so the number 0 becomes '0' and counts as filled in.
 */
function text(value) {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
}

function data(ctx) {
  return ctx.fixture('retailcheckout/checkout');
}

/**
 * Created on the first call of a session. Later calls return the same object, so what one step
 * writes with `Object.assign` is what the next step reads. `guarantorTwo` is left out of the
 * starting fields because `retailPaymentStep` tests whether that key exists at all.
 */
function stateOf(ctx) {
  if (!ctx.session.retail) {
    tokens += 1;
    ctx.session.retail = {
      token: `sepet-${String(tokens).padStart(4, '0')}`,
      shipmentType: null,
      billingAddressId: null,
      shippingAddressId: null,
      storeId: null,
      picker: null,
      shippingMethodCode: null,
      paymentMethodCode: null,
      paymentInfo: null,
      buyer: null,
      codeValidated: false,
      orders: {},
    };
  }
  return ctx.session.retail;
}

function checkoutAddress(ctx, address) {
  // `addressById` gives undefined until an address is chosen, and `retailCart` passes that
  // straight in, so without this guard the first cart reply would throw on `address.Id`.
  if (!address) return null;
  const names = placeNames(ctx, address);
  // `AddressDetail` skips empty parts before joining: a street 'Gül Sokak', no building and 'No 4'
  // give 'Gül Sokak No 4' without a double space.
  return {
    Id: address.Id,
    Title: address.Title,
    AddressDetail: [names.StreetName, address.Building, address.StreetAddress].filter(Boolean).join(' '),
    DistrictName: names.DistrictName,
    CountyName: names.CountyName,
    CityName: names.CityName,
    FirstName: address.FirstName,
    LastName: address.LastName,
    Phone: address.PhoneNumber,
    Email: address.Email,
  };
}

function addressById(ctx, id) {
  // Compared as text because a posted id may be the string '12' while the list holds the number
  // 12. Gives undefined when nothing matches.
  return addressesOf(ctx).list.find((a) => String(a.Id) === String(id));
}

function cargoPrice(ctx, st, subTotal) {
  // Shipment type 10 is store pick-up, which costs nothing. Until a method is chosen there is no
  // price to show, so the cart total then covers the goods alone.
  if (st.shipmentType === 10 || !st.shippingMethodCode) return 0;
  const option = data(ctx).shipmentOptions.find((o) => o.SystemName === st.shippingMethodCode);
  // The limit is inclusive. With `freeCargoFrom` at 500 and an option priced 40, goods of 499 cost
  // 40 to ship and goods of 500 cost 0.
  return subTotal >= data(ctx).freeCargoFrom ? 0 : (option?.Price ?? 0);
}

/** The delivery speed of the own vehicles for the cart: its slowest product's (`agtTypes`), 0 for none. */
function agtType(ctx, cart) {
  // A fixture without `agtTypes` makes each product count as 0.
  const speeds = data(ctx).agtTypes ?? {};
  // Takes the highest number among the lines: speeds of 1 and 3 plus an unlisted product give 3,
  // and an empty cart gives the starting 0.
  return cart.lines.reduce((slowest, line) => Math.max(slowest, speeds[line.productId] ?? 0), 0);
}

function itemOf(ctx, line) {
  // Covers the line's own product and leaves its children out: 3 pieces at 250 give 750, while an
  // attached service of 99 is listed under `Children` with its own total.
  const total = line.price * line.quantity;
  return {
    Id: line.id,
    ProductId: line.productId,
    Name: line.name,
    MediaUrl: `${ctx.origin}/img/product/${line.productId}.svg`,
    TypeText: '',
    Quantity: line.quantity,
    UnitPrice: line.price,
    UnitPriceFormatted: priceText(line.price),
    Total: total,
    TotalFormatted: priceText(total),
    PaymentMethodTypeCode: line.paymentCode ?? null,
    ...(line.priceOptions ? { PriceOptions: line.priceOptions } : {}),
    Children: line.children.map((child) => ({
      Id: child.id,
      Name: child.name,
      Quantity: 1,
      UnitPrice: child.price,
      UnitPriceFormatted: priceText(child.price),
      Total: child.price,
      TotalFormatted: priceText(child.price),
      Children: [],
    })),
  };
}

/** The retailer cart of the session, as every step reply carries it. */
function retailCart(ctx) {
  const cart = cartOf(ctx);
  // cart.mjs calls this builder for its own replies too, so a session's checkout state and token
  // may already exist before the checkout is opened.
  const st = stateOf(ctx);
  const t = totals(cart);
  // The discount comes off before the cargo price is looked up, so a coupon can push a cart back
  // under the free cargo limit: with a limit of 950, goods of 1000 less 100 pay cargo again.
  const goods = t.subTotal - t.discount;
  const cargo = cargoPrice(ctx, st, goods);
  // Built from this checkout's own cargo price and not from `t.total`. Goods of 900 with cargo of
  // 40 give 940.
  const total = goods + cargo;
  // `storeId` was copied from an office's own `Id`, so a strict comparison finds it. The null
  // keeps `Store` in the JSON reply, where an undefined value would be dropped.
  const store = data(ctx).offices.find((o) => o.Id === st.storeId) ?? null;
  return {
    Token: st.token,
    Items: cart.lines.map((line) => itemOf(ctx, line)),
    Errors: [],
    InstallmentErrors: [],
    CouponCode: cart.coupon ?? '',
    IsGift: cart.isGift,
    GiftNote: cart.giftNote,
    SubTotal: t.subTotal,
    SubTotalFormatted: priceText(t.subTotal),
    Total: total,
    TotalFormatted: priceText(total),
    TotalWithPaymentMethodFeeFormatted: priceText(total),
    CargoPrice: cargo,
    CargoPriceFormatted: priceText(cargo),
    // The payment step's choice, else the one made on the cart page.
    PaymentMethodCode: st.paymentMethodCode ?? cart.paymentCode?.Code ?? null,
    PaymentMethodSubCode: null,
    ShippingMethodCode: st.shippingMethodCode,
    ShipmentType: st.shipmentType ?? 0,
    AgtType: agtType(ctx, cart),
    ShippingAddress: checkoutAddress(ctx, addressById(ctx, st.shippingAddressId)),
    BillingAddress: checkoutAddress(ctx, addressById(ctx, st.billingAddressId)),
    Store: store,
    ShippingPickerFirstName: st.picker?.FirstName ?? '',
    ShippingPickerLastName: st.picker?.LastName ?? '',
    ShippingPickerEmail: st.picker?.Email ?? '',
    ShippingPickerPhone: st.picker?.Phone ?? '',
  };
}

/**
 * The cart is built during this call, so a handler must store its choices first or the reply shows
 * the old ones. `extra` is spread last and may replace the null messages, as the order replies do.
 */
function step(ctx, viewName, extra = {}) {
  return { Success: true, ViewName: viewName, CustomerMessage: null, Message: null, Cart: retailCart(ctx), ...extra };
}

/**
 * `viewName` is the step the customer is sent to, which need not be the step that refused: a
 * missing address names 'address' even when the shipment was posted.
 */
function refusal(ctx, viewName, message) {
  return { Success: false, ViewName: viewName, CustomerMessage: message, Message: message, Cart: retailCart(ctx) };
}

/** A step that cannot run: an empty cart, another cart's token, or an earlier step not done. */
function blocked(ctx, { token, needs } = {}) {
  // Returns undefined when the step may run, so callers simply return whatever else they get.
  // `needs` is how far the customer must have come: 1 for the address, 2 also for the shipment, 3
  // also for the payment. Left out, it compares as false and none of these are asked for.
  const t = data(ctx).texts;
  const st = stateOf(ctx);
  if (!cartOf(ctx).lines.length) return refusal(ctx, 'cart', t.emptyCart);
  // The token is compared when the caller passes one. The GET steps pass none, as they only read.
  if (token !== undefined && text(token) !== st.token) return refusal(ctx, 'cart', t.cartChanged);
  // Pick-up is complete with a store, delivery with a shipping address. A session that has chosen
  // neither has type null and is held to the delivery rule.
  const addressDone = st.shipmentType === 10 ? st.storeId != null : st.shippingAddressId != null;
  // The checks run in the order of the steps and the first that fails answers, so the customer is
  // led back to the earliest gap.
  if (needs >= 1 && !addressDone) return refusal(ctx, 'address', t.chooseAddressFirst);
  // Store orders skip this one, because choosing a store sets the method to null.
  if (needs >= 2 && st.shipmentType !== 10 && !st.shippingMethodCode)
    return refusal(ctx, 'shipment', t.chooseShipmentFirst);
  if (needs >= 3 && !st.paymentMethodCode) return refusal(ctx, 'payment', t.choosePaymentFirst);
  return undefined;
}

/** The retailer's part of `GET checkout/payment`, which the platform checkout shares. */
function retailPaymentStep(ctx) {
  const st = stateOf(ctx);
  // The platform checkout reads the same reply, so a retailer step not yet done only names its view.
  const refused = blocked(ctx, { needs: 2 });
  // Success and the messages are left out on purpose: the route spreads this over the platform's
  // fixture, so a failed retailer step would otherwise overwrite the platform's own values.
  if (refused) return { ViewName: refused.ViewName, Cart: refused.Cart, BuyerInfo: { Approved: false } };
  // Test state `storedApplication`: the shop holds an approved buyer's application and a second guarantor.
  const stored = ctx.server.testState.storedApplication ? ctx.fixture('retailcheckout/application') : undefined;
  // In `BuyerInfo` later sources win key by key: the fixture's defaults, then the stored
  // application, then what this session posted. For the second guarantor, `in` tells a posted null
  // from nothing posted, so a customer who turned the guarantor off does not get the stored one
  // back.
  return {
    ViewName: 'payment',
    Cart: retailCart(ctx),
    BuyerInfo: { ...data(ctx).buyerInfo, ...(stored?.buyer ?? {}), ...(st.buyer ?? {}) },
    GuarantorInfo: null,
    GuarantorAlternativeInfo: 'guarantorTwo' in st ? st.guarantorTwo : (stored?.guarantorTwo ?? null),
  };
}

/** Test state `cardRefusals` / `transferRefusals`: that many posts of the kind are refused, then they pass. */
function takeRefusal(ctx, key) {
  // An unset or non-numeric state counts as 0, meaning no refusals.
  const left = Number(ctx.server.testState[key]) || 0;
  if (left <= 0) return false;
  // The count lives on the server and not in the session, so it is used up by posts from all
  // sessions. Set to 2, it refuses two posts, going to 1 and then 0, and lets the third pass.
  ctx.server.testState[key] = left - 1;
  return true;
}

/** An order text with the order's number in it. */
function orderText(text, orderId) {
  // A text pattern replaces the first match only, so an order text should hold the placeholder
  // once.
  return text.replace('{orderId}', String(orderId));
}

/** The confirm reply's hand-over to the bank: a form that posts the order to the stand-in bank's page. */
function bankPage(ctx, orderId) {
  // The address the bank page gets as `TermUrl`, for the way back to the shop with the order's
  // number.
  const back = `${ctx.origin}/odeme/sonuc?orderNumber=${orderId}`;
  // The script that submits the form has to come after it in the page, since it looks the form up
  // as soon as it runs. With scripts off, the button does the same by hand.
  return [
    '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>3-D Secure</title></head>',
    '<body>',
    `<form id="bank3d" method="post" action="${ctx.server.bankUrl}/3d/acs">`,
    `<input type="hidden" name="OrderId" value="${orderId}">`,
    '<input type="hidden" name="PaReq" value="ornek-istek">',
    `<input type="hidden" name="TermUrl" value="${back}">`,
    '<noscript><button type="submit">Devam</button></noscript>',
    '</form>',
    '<script>document.getElementById("bank3d").submit();</script>',
    '</body></html>',
  ].join('');
}

function placeOrder(ctx) {
  orderNumbers += 1;
  const orderId = orderNumbers;
  const st = stateOf(ctx);
  // Card orders start unsettled, and the result route then counts its checks. Other methods are
  // settled at once. Orders are kept in the session, so another session asking for the number gets
  // a 404.
  st.orders[orderId] = { method: st.paymentMethodCode, checks: 0, settled: st.paymentMethodCode !== 'CreditCard' };
  return orderId;
}

/** After an order the cart is empty and the steps start over. */
function closeCheckout(ctx) {
  // Call this after the order is placed and its reply is built, because both read the lines and
  // the payment method cleared here.
  const cart = cartOf(ctx);
  cart.lines = [];
  cart.coupon = null;
  const st = stateOf(ctx);
  // The address or store, the buyer's data and `orders` stay. `orders` must, because the result
  // route looks the finished order up there.
  Object.assign(st, {
    shippingMethodCode: null,
    paymentMethodCode: null,
    paymentInfo: null,
    codeValidated: false,
  });
}

export function routes(r) {
  // Until this runs, the cart replies carry null in `Model.Cart`. Handing the function over lets
  // cart.mjs use it without importing this file, which itself imports cart.mjs.
  setRetailCartBuilder(retailCart);
  r.get('/checkout/address', (ctx) => {
    // Without `needs` or a token, just an empty cart stops this first step.
    const refused = blocked(ctx);
    if (refused) return refused;
    return step(ctx, 'address', {
      Addresses: addressesOf(ctx).list.map((a) => checkoutAddress(ctx, a)),
      Offices: data(ctx).offices,
    });
  });

  r.post('/checkout/address/deliver', (ctx) => {
    const body = bodyOf(ctx);
    const refused = blocked(ctx, { token: body.Token });
    if (refused) return refused;
    // Both ids must be in the customer's own list. The same address may serve for both.
    if (!addressById(ctx, body.BillingAddressId) || !addressById(ctx, body.ShippingAddressId)) {
      return refusal(ctx, 'address', data(ctx).texts.chooseAddress);
    }
    // Store and picker are cleared so that a customer who switches from pick-up to delivery no
    // longer has a store in the cart.
    Object.assign(stateOf(ctx), {
      shipmentType: 0,
      billingAddressId: Number(body.BillingAddressId),
      shippingAddressId: Number(body.ShippingAddressId),
      storeId: null,
      picker: null,
    });
    return step(ctx, 'shipment');
  });

  r.post('/checkout/address/store', (ctx) => {
    const body = bodyOf(ctx);
    const t = data(ctx).texts;
    const refused = blocked(ctx, { token: body.Token });
    if (refused) return refused;
    // The posted id may be text, so it is compared as text, but the office's own `Id` is what gets
    // stored.
    const office = data(ctx).offices.find((o) => String(o.Id) === String(body.StoreId));
    if (!office) return refusal(ctx, 'address', t.chooseStore);
    if (!addressById(ctx, body.BillingAddressId)) return refusal(ctx, 'address', t.chooseAddress);
    const picker = {
      FirstName: text(body.FirstName),
      LastName: text(body.LastName),
      Email: text(body.Email),
      Phone: text(body.Phone),
    };
    // `text` has already trimmed the values, so a field holding only spaces counts as missing.
    if (Object.values(picker).some((v) => !v)) return refusal(ctx, 'address', t.pickerMissing);
    // Clearing the shipping method also means that a later switch back to delivery has to choose
    // one again before payment opens.
    Object.assign(stateOf(ctx), {
      shipmentType: 10,
      storeId: office.Id,
      billingAddressId: Number(body.BillingAddressId),
      shippingAddressId: null,
      shippingMethodCode: null,
      picker,
    });
    // A store order needs no shipment method.
    return step(ctx, 'payment');
  });

  r.get('/checkout/shipment', (ctx) => {
    const refused = blocked(ctx, { needs: 1 });
    if (refused) return refused;
    const goods = totals(cartOf(ctx));
    // The same discounted sum and inclusive limit as in `cargoPrice`, so the listed price agrees
    // with what the cart charges once an option is chosen. Change the two together.
    const free = goods.subTotal - goods.discount >= data(ctx).freeCargoFrom;
    return step(ctx, 'shipment', {
      ShipmentOptions: data(ctx).shipmentOptions.map(({ SystemName, Name, Price }) => ({
        SystemName,
        Name,
        PriceFormatted: priceText(free ? 0 : Price),
      })),
    });
  });

  r.post('/checkout/shipment', (ctx) => {
    const body = bodyOf(ctx);
    const refused = blocked(ctx, { token: body.Token, needs: 1 });
    if (refused) return refused;
    const code = text(body.ShipmentMethodCode);
    // Accepting listed codes only means `cargoPrice` can find the option's price later.
    if (!data(ctx).shipmentOptions.some((o) => o.SystemName === code)) {
      return refusal(ctx, 'shipment', data(ctx).texts.chooseShipment);
    }
    // Stored before the reply is built, so its cart already includes the cargo price.
    stateOf(ctx).shippingMethodCode = code;
    return step(ctx, 'payment');
  });

  // One payment step answers both checkouts: the platform's model and the retailer's step data.
  r.get('/checkout/payment', (ctx) =>
    platformCheckoutOn(ctx)
      ? platformPaymentPage(ctx)
      : { ...ctx.fixture('checkout/payment'), ...retailPaymentStep(ctx) },
  );

  r.post('/checkout/payment/creditcard/installments', (ctx) => {
    // Spaces and dashes are dropped first, so '5555 55' counts as six digits. Apart from their
    // number, the digits have no effect on the list.
    const bin = text(bodyOf(ctx).CardNumber).replace(/\D/g, '');
    if (bin.length < 6) return { Success: false, Message: data(ctx).texts.binNeeded, Installments: [] };
    // The two lists are paired by position, so they must have the same length and order.
    const { installmentCounts, installmentRates } = data(ctx);
    const total = retailCart(ctx).Total;
    return {
      Success: true,
      Installments: installmentCounts.map((count, i) => {
        // Rounded to two decimals. A total of 1000 at 4.5 percent gives 1045, and six instalments
        // of 174.17. Those add up to 1045.02, so `TotalPrice` is sent separately and not derived
        // from the instalment.
        const sum = Math.round(total * (1 + installmentRates[i] / 100) * 100) / 100;
        return {
          InstallmentNumber: count,
          Price: Math.round((sum / count) * 100) / 100,
          TotalPrice: sum,
          TotalPriceFormatted: priceText(sum),
        };
      }),
    };
  });

  r.post('/checkout/payment/creditcard', (ctx) => {
    const body = bodyOf(ctx);
    const refused = blocked(ctx, { needs: 2 });
    if (refused) return refused;
    // '05' becomes 5. An empty value becomes 0 and other text becomes NaN, and both fail the month
    // test below.
    const month = Number(body.ExpirationMonth);
    const complete =
      text(body.FullName) &&
      text(body.CardNumber).length >= 8 &&
      Number.isInteger(month) &&
      month >= 1 &&
      month <= 12 &&
      /^\d{4}$/.test(text(body.ExpirationYear)) &&
      text(body.Cvv).length >= 3 &&
      data(ctx).installmentCounts.includes(Number(body.InstallmentCount));
    if (!complete) return refusal(ctx, 'payment', data(ctx).texts.cardIncomplete);
    // Asked after the form is found complete, so an incomplete post does not use up one of the
    // counted refusals.
    if (takeRefusal(ctx, 'cardRefusals')) return refusal(ctx, 'payment', data(ctx).texts.cardRefused);
    // Only what the confirm step shows is kept; the card itself never stays.
    Object.assign(stateOf(ctx), {
      paymentMethodCode: 'CreditCard',
      paymentInfo: { InstallmentCount: Number(body.InstallmentCount), CardHolderName: text(body.FullName) },
    });
    return step(ctx, 'confirm');
  });

  r.post('/checkout/payment/moneytransfer', (ctx) => {
    const body = bodyOf(ctx);
    const refused = blocked(ctx, { token: body.Token, needs: 2 });
    if (refused) return refused;
    if (!text(body.SenderFirstName) || !text(body.SenderLastName)) {
      return refusal(ctx, 'payment', data(ctx).texts.senderMissing);
    }
    // A refused transfer sends the customer to the cart, unlike a refused card, which stays on the
    // payment step.
    if (takeRefusal(ctx, 'transferRefusals')) return refusal(ctx, 'cart', data(ctx).texts.transferRefused);
    Object.assign(stateOf(ctx), {
      paymentMethodCode: 'MoneyTransfer',
      paymentInfo: { SenderFirstName: text(body.SenderFirstName), SenderLastName: text(body.SenderLastName) },
    });
    return step(ctx, 'confirm');
  });

  r.post('/checkout/payment/contract', (ctx) => {
    const body = bodyOf(ctx);
    const refused = blocked(ctx, { token: body.Token, needs: 2 });
    if (refused) return refused;
    const buyer = body.Buyer && typeof body.Buyer === 'object' ? body.Buyer : null;
    // An empty buyer object is as incomplete as none, and a guarantor marked active must come with
    // data.
    if (!buyer || !Object.keys(buyer).length || (body.GuarantorActive && !body.Guarantor)) {
      return refusal(ctx, 'payment', data(ctx).texts.contractIncomplete);
    }
    // A code confirmed for an earlier contract does not count for this one. Without an active
    // second guarantor, null is stored, which `retailPaymentStep` reads as a decision and not as a
    // gap.
    Object.assign(stateOf(ctx), {
      paymentMethodCode: 'Contract',
      paymentInfo: null,
      buyer,
      guarantorTwo: body.GuarantorAlternativeActive ? body.GuarantorAlternative : null,
      codeValidated: false,
    });
    return step(ctx, 'confirm');
  });

  r.get('/checkout/confirm', (ctx) => {
    const refused = blocked(ctx, { needs: 3 });
    if (refused) return refused;
    const agreements = ctx.fixture('account/agreements');
    // `PaymentInfo` is null for a consumer credit, as that step stores its data under `buyer`
    // instead.
    return step(ctx, 'confirm', {
      PaymentInfo: stateOf(ctx).paymentInfo,
      ContractIframeHtml: '<p>Alışveriş kredisi sözleşmesi: taksitleriniz her ayın 15inde tahsil edilir.</p>',
      DistanceSalesContractHtml: agreements.satissozlesmesi.Body,
      PrivacyPolicyHtml: agreements.gizlilikpolitikasi.Body,
      mobilePhone: data(ctx).mobilePhone,
    });
  });

  r.post('/checkout/resendvalidationcode', (ctx) => {
    // Asking for a new code withdraws an earlier confirmation, so the customer has to validate
    // again before a credit order passes.
    stateOf(ctx).codeValidated = false;
    return { Success: true, Message: data(ctx).texts.codeSent };
  });

  r.post('/checkout/validatecode', (ctx) => {
    const ok = text(bodyOf(ctx).ValidationCode) === data(ctx).validationCode;
    // A wrong code also withdraws an earlier success, because the result is stored either way.
    stateOf(ctx).codeValidated = ok;
    const t = data(ctx).texts;
    return { Success: ok, Message: ok ? t.codeOk : t.codeWrong };
  });

  r.post('/checkout/confirm', (ctx) => {
    const body = bodyOf(ctx);
    const refused = blocked(ctx, { token: body.Token, needs: 3 });
    if (refused) return refused;
    const st = stateOf(ctx);
    const t = data(ctx).texts;
    if (st.paymentMethodCode === 'Contract') {
      // A credit order needs both the earlier validation and the code repeated in this post.
      if (!st.codeValidated || text(body.ValidationCode) !== data(ctx).validationCode) {
        return refusal(ctx, 'confirm', t.codeNeeded);
      }
    }
    const orderId = placeOrder(ctx);
    if (st.paymentMethodCode === 'CreditCard') {
      // The cart is left full here, since the bank has not answered yet. It is emptied by the
      // result route once the order settles.
      return step(ctx, '3d', { OrderId: orderId, PostData: bankPage(ctx, orderId), CustomerMessage: t.threeDWait });
    }
    const message = orderText(st.paymentMethodCode === 'MoneyTransfer' ? t.transferPlaced : t.orderPlaced, orderId);
    // Built before `closeCheckout`, so the reply still shows the ordered items. The other way
    // round it would carry an empty cart.
    const reply = step(ctx, 'success', { OrderId: orderId, CustomerMessage: message, Message: message });
    closeCheckout(ctx);
    return reply;
  });

  // After a 3-D Secure payment: "pending" for the first checks (`pendingChecks`, or the test state's
  // `successPendingChecks`), then the result.
  r.get('/checkout/success/:orderId', (ctx) => {
    const st = stateOf(ctx);
    const order = st.orders[ctx.params.orderId];
    const t = data(ctx).texts;
    if (!order) return ctx.reply({ status: 404, json: { Success: false, Message: t.unknownOrder } });
    // `??` lets a test state of 0 count, which gives the result on the first check.
    const pendingChecks = ctx.server.testState.successPendingChecks ?? data(ctx).pendingChecks;
    // With `pendingChecks` at 2, checks one and two answer 'pending' and the third settles the
    // order and empties the cart. Later calls skip this block, so reloading the result page does
    // not empty a cart filled since.
    if (!order.settled) {
      order.checks += 1;
      if (order.checks <= pendingChecks) {
        return { Success: true, ViewName: 'pending', OrderId: Number(ctx.params.orderId), Message: null };
      }
      order.settled = true;
      closeCheckout(ctx);
    }
    const orderId = Number(ctx.params.orderId);
    return { Success: true, ViewName: 'success', OrderId: orderId, Message: orderText(t.orderPlaced, orderId) };
  });

  r.get('/dropdown/:name', (ctx) => {
    const lists = data(ctx).dropdowns;
    // The name matches in any letter case, and the list is then read by the key as the fixture
    // spells it.
    const name = Object.keys(lists).find((k) => k.toLowerCase() === ctx.params.name.toLowerCase());
    return name ? lists[name] : ctx.reply({ status: 404, json: { Message: 'Liste bulunamadı.' } });
  });
}
