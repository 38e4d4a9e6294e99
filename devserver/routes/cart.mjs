// The shop's cart and platform checkout: one cart per session token, counted and priced on the server.
import { isCoupon, lineTotal, priceText, totals } from '../lib/money.mjs';
import * as platform from './platformpayment.mjs';

/** How a card may pay, by its first six digits; any other card may pay both ways. */
const INSTALLMENT_WAYS = {
  default: {
    enable: true,
    non3D: true,
    with3D: true,
    message: 'Taksit seçenekleri kartınızın bankasına göre listelenmiştir.',
  },
  // 3-D Secure only
  555555: { enable: true, non3D: false, with3D: true, message: 'Bu kartla yalnızca 3D Secure ile ödeme yapılabilir.' },
  // without 3-D Secure only
  401288: { enable: true, non3D: true, with3D: false, message: 'Bu kartla 3D Secure kullanılamıyor.' },
  // the reply leaves the form as it was
  510510: { enable: false, non3D: true, with3D: true, message: 'Yeni taksit listesi.' },
  // a single option: no list
  979200: {
    enable: true,
    non3D: true,
    with3D: true,
    single: true,
    message: 'Bu kartla yalnızca tek çekim yapılabilir.',
  },
};

/**
 * Filled by the first call of `products` and kept for all sessions, so later changes to the
 * catalogue or service fixtures show after a restart.
 */
let productIndex;
/**
 * Raised before use, so the first platform order is 700001.
 */
let lastOrderId = 700000;
// The retailer cart of the session, as its checkout builds it (it registers itself: it reads this file's carts).
let retailCartOf = () => null;

/** Called by the retailer checkout with its cart builder, which the cart replies carry in `Model.Cart`. */
export function setRetailCartBuilder(build) {
  // One builder is held for the whole server, and a second call replaces the first.
  retailCartOf = build;
}

function priceOptionsOf(ctx, productId) {
  const table = ctx.fixture('cart/priceOptions');
  // Products without an entry of their own share the default list.
  return table.products[productId] ?? table.default;
}

/** The payment methods offered for the cart, in the shop's order. */
function paymentMethods(ctx) {
  // `family` is taken out because it serves the matching in `updateCartPaymentType` and is not
  // meant for the reply.
  return ctx.fixture('cart/priceOptions').methods.map(({ family: _family, ...method }) => method);
}

/** The catalogue's products as the cart needs them, with the service lines some of them bring along. */
function products(ctx) {
  // The index is keyed by the catalogue's `id`, and `addProduct` looks it up with a number, so
  // those ids must be numbers. `Service` is undefined for products that bring none.
  if (!productIndex) {
    const services = ctx.fixture('cart/services');
    productIndex = new Map(
      ctx.fixture('catalog/products').map((p) => [
        p.id,
        {
          Id: p.id,
          Name: p.title,
          Brand: p.brand,
          Sku: p.sku,
          Price: p.priceValue,
          Stock: p.stockQuantity,
          Service: services[p.id],
        },
      ]),
    );
  }
  return productIndex;
}

/**
 * Both checkouts work on this one object and change it in place, so callers must not keep a copy.
 * `nextId` numbers lines and their service children alike, which keeps an id unique within the
 * cart.
 */
export function cartOf(ctx) {
  if (!ctx.session.cart) {
    ctx.session.cart = { lines: [], nextId: 1, coupon: null, isGift: false, giftNote: '', paymentCode: null };
  }
  return ctx.session.cart;
}

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
}

function itemRecord(ctx, line) {
  // Prices go out as formatted text here, while the retailer's cart sends numbers along with the
  // text. Without an origin the picture path is relative to the site.
  return {
    Id: line.id,
    ProductId: line.productId,
    ProductName: line.name,
    Brand: line.brand,
    Sku: line.sku,
    Quantity: line.quantity,
    UnitPrice: priceText(line.price),
    SubTotal: priceText(lineTotal(line)),
    Picture: {
      ImageUrl: `${ctx.origin ?? ''}/img/product/${line.productId}.svg`,
      Title: line.name,
      AlternateText: line.name,
    },
    PaymentTypeCode: line.paymentCode,
    Children: line.children.map((child) => ({
      Id: child.id,
      ProductName: child.name,
      Quantity: 1,
      UnitPrice: priceText(child.price),
    })),
    Warnings: [],
  };
}

function cartModel(ctx, cart) {
  // A discount of 0 is sent as null and shipping of 0 as the word for free, so the page need not
  // compare amounts.
  const t = totals(cart);
  return {
    Items: cart.lines.map((line) => itemRecord(ctx, line)),
    SubTotal: priceText(t.subTotal),
    SubTotalDiscount: t.discount ? priceText(t.discount) : null,
    Shipping: t.shipping ? priceText(t.shipping) : 'Ücretsiz',
    OrderTotal: priceText(t.total),
    DiscountBox: { Display: true, CurrentCode: cart.coupon, Message: null },
    IsGift: cart.isGift,
    GiftNote: cart.giftNote,
    PaymentTypeCode: cart.paymentCode?.Code ?? null,
    PaymentTypeSubCode: cart.paymentCode?.SubCode ?? null,
  };
}

function cartReply(ctx, cart, extra = {}) {
  // Built once and sent under two names, so the two copies in a reply cannot differ.
  const model = cartModel(ctx, cart);
  // `extra` comes last, so a caller's `Message` or `CustomerMessage` replaces the default,
  // including the empty-cart text.
  return {
    Success: true,
    Message: null,
    CustomerMessage: cart.lines.length ? null : 'Sepetinizde ürün bulunmamaktadır.',
    // The retailer's cart page reads `Cart` and the boxes' settings; the platform checkout `ShoppingCart`.
    Model: {
      Cart: retailCartOf(ctx),
      PaymentMethods: paymentMethods(ctx),
      HideCouponCode: false,
      HideGiftNote: false,
      Message: null,
      ShoppingCart: model,
    },
    shoppingCart: model,
    ...extra,
  };
}

/**
 * The same text goes out under three names, and the HTTP status is set as well. The stock and
 * payment type refusals below return a plain object instead.
 */
function refusal(ctx, status, text, extra = {}) {
  return ctx.reply({
    status,
    json: { Success: false, Message: text, CustomerMessage: text, Messages: [text], ...extra },
  });
}

function addProduct(ctx, productId, quantity) {
  // The id may arrive as text: '12' becomes 12 and matches the index. Anything not numeric becomes
  // NaN and ends in the 404.
  const product = products(ctx).get(Number(productId));
  if (!product) return refusal(ctx, 404, 'Ürün bulunamadı.');
  // Also catches a missing quantity, which arrives here as NaN, and fractions such as 1.5.
  if (!Number.isInteger(quantity) || quantity < 1) return refusal(ctx, 400, 'Geçersiz adet.');
  if (product.Stock === 0) return refusal(ctx, 409, 'Bu ürün stokta bulunmamaktadır.');
  const cart = cartOf(ctx);
  let line = cart.lines.find((l) => l.productId === product.Id);
  // Counts what the cart already holds. With a stock of 5 and 4 in the cart, adding 2 asks for 6
  // and is refused, and the cart keeps its 4.
  const wanted = (line?.quantity ?? 0) + quantity;
  if (wanted > product.Stock) {
    const text = `Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla ${product.Stock} adet alabilirsiniz.`;
    return { Success: false, Message: text, CustomerMessage: text, Messages: [text] };
  }
  // A product already in the cart gets a higher quantity on its line. Price, payment type and
  // service stay as they were when it was first added.
  if (line) line.quantity = wanted;
  else {
    // Name and price are copied from the index, so the line can be shown and totalled without
    // looking the product up again.
    line = {
      id: cart.nextId++,
      productId: product.Id,
      name: product.Name,
      brand: product.Brand,
      sku: product.Sku,
      price: product.Price,
      quantity,
      priceOptions: priceOptionsOf(ctx, product.Id),
      paymentCode: null,
      children: [],
    };
    const withoutType = ctx.fixture('cart/priceOptions').withoutType.includes(product.Id);
    // Products listed in `withoutType` start with no payment type. The others take their first
    // option, so their option list must not be empty.
    if (!withoutType) line.paymentCode = line.priceOptions[0].ProductPriceTypeCode;
    if (product.Service)
      line.children.push({ id: cart.nextId++, name: product.Service.Name, price: product.Service.Price });
    cart.lines.push(line);
  }
  return cartReply(ctx, cart, { Message: 'Ürün sepetinize eklendi.', CustomerMessage: 'Ürün sepetinize eklendi.' });
}

function addresses(ctx) {
  return ctx.fixture('checkout/addresses');
}

/**
 * Created when first needed, and again after an order has cleared it. `paymentMethod` is missing
 * until the payment post stores one.
 */
function checkoutOf(ctx) {
  if (!ctx.session.checkout) ctx.session.checkout = { billingAddressId: null, shippingAddressId: null, storeId: null };
  return ctx.session.checkout;
}

/**
 * `extra` is spread last, which is how the refusals below turn `Success` to false and fill in
 * `Warnings` while still naming the step to go to.
 */
function clientRoute(route, extra = {}) {
  return {
    Success: true,
    Warnings: [],
    NavigateToClientRoute: route,
    CustomerMessage: null,
    TechnicalMessage: null,
    ...extra,
  };
}

export function routes(r) {
  r.get('/shoppingCart/cart', (ctx) => cartReply(ctx, cartOf(ctx)));

  r.get('/shoppingCart/shoppingCartLocales', (ctx) => ctx.fixture('cart/locales'));

  r.post('/shoppingCart/addToCart', (ctx) => {
    const body = bodyOf(ctx);
    return addProduct(ctx, body.ProductId, Number(body.Quantity));
  });

  r.post('/shoppingCart/addToCartPromotion', (ctx) => addProduct(ctx, bodyOf(ctx).ProductId, 1));

  r.post('/shoppingCart/updateCart', (ctx) => {
    const body = bodyOf(ctx);
    const cart = cartOf(ctx);
    const line = cart.lines.find((l) => l.id === Number(body.ShoppingCartItemId));
    if (!line) return refusal(ctx, 400, 'Sepetinizde bu ürün bulunamadı.');
    // Tested before the quantity, so removing a line needs no valid `NewQuantity`. The line's
    // services go with it, as they are stored inside it.
    if (body.IsDelete) {
      cart.lines.splice(cart.lines.indexOf(line), 1);
      return cartReply(ctx, cart, { Message: 'Ürün sepetinizden çıkarıldı.' });
    }
    // This is the new total for the line and not an addition, so it is compared with the stock as
    // it stands.
    const quantity = Number(body.NewQuantity);
    if (!Number.isInteger(quantity) || quantity < 1) return refusal(ctx, 400, 'Geçersiz adet.');
    // A product no longer in the index counts as out of stock, so no quantity is accepted for it.
    const stock = products(ctx).get(line.productId)?.Stock ?? 0;
    if (quantity > stock) {
      return refusal(ctx, 400, `Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla ${stock} adet alabilirsiniz.`);
    }
    line.quantity = quantity;
    return cartReply(ctx, cart, { Message: 'Sepetiniz güncellendi.' });
  });

  r.post('/shoppingCart/applyDiscountCouponToCart', (ctx) => {
    const body = bodyOf(ctx);
    const cart = cartOf(ctx);
    // The checkout attributes travel on the same path with the code in a header.
    if (body.KeyValueData !== undefined) return { Success: true, Model: { Cart: cartModel(ctx, cart) } };
    // Trimmed and put in capitals, so ' pelmora10 ' is read as 'PELMORA10'. The removal below does
    // the same, which lets its comparison match.
    const code = String(body.CouponCode ?? '')
      .trim()
      .toUpperCase();
    if (!isCoupon(code)) return refusal(ctx, 400, 'Girdiğiniz kupon kodu geçersiz veya süresi dolmuş.');
    if (!cart.lines.length) return refusal(ctx, 400, 'Kupon kullanmak için sepetinize ürün ekleyin.');
    // A cart holds one coupon, and a new valid code replaces the old.
    cart.coupon = code;
    return cartReply(ctx, cart, { CustomerMessage: 'Kupon kodunuz uygulandı.' });
  });

  r.post('/shoppingCart/removeDiscountCouponFromCart', (ctx) => {
    const cart = cartOf(ctx);
    const code = String(bodyOf(ctx).CouponCode ?? '')
      .trim()
      .toUpperCase();
    // The posted code must be the one in the cart, so a request naming another code changes
    // nothing.
    if (!cart.coupon || cart.coupon !== code) return refusal(ctx, 400, 'Sepetinizde bu kupon kodu uygulanmamış.');
    cart.coupon = null;
    return cartReply(ctx, cart, { CustomerMessage: 'Kupon kodunuz kaldırıldı.' });
  });

  r.post('/shoppingCart/updateGiftInfo', (ctx) => {
    const body = bodyOf(ctx);
    const cart = cartOf(ctx);
    cart.isGift = Boolean(body.IsGift);
    // The note is cut to 250 characters, and turning the gift option off erases it.
    cart.giftNote = cart.isGift ? String(body.GiftNote ?? '').slice(0, 250) : '';
    return cartReply(ctx, cart);
  });

  r.post('/shoppingCart/updateCartPaymentType', (ctx) => {
    const body = bodyOf(ctx);
    const cart = cartOf(ctx);
    if (!body.Code) return refusal(ctx, 400, 'Lütfen bir ödeme tipi seçin.');
    // A code not in the list gives undefined. The fit test is then skipped, the code is still
    // stored on the cart, and the lines keep their types.
    const method = ctx.fixture('cart/priceOptions').methods.find((m) => m.Code === String(body.Code));
    // A method takes the cart only when every line can be paid with it.
    const fits = (line) => (line.priceOptions ?? []).some((o) => o.ProductPriceTypeCode?.startsWith(method.family));
    // Tested before anything is stored, so a refusal leaves the cart's method and its lines as
    // they were. An empty cart passes.
    if (method && !cart.lines.every(fits)) {
      return { Success: false, CustomerMessage: `Sepetinizdeki ürünlerin tümü ${method.Name} ile alınamaz.` };
    }
    // A missing `SubCode` stays null and does not become the text 'null' or 'undefined'.
    cart.paymentCode = { Code: String(body.Code), SubCode: body.SubCode == null ? null : String(body.SubCode) };
    // A line takes the method's first payment type it offers, when it has one.
    for (const line of method ? cart.lines : []) {
      // With a family 'KK' and options 'HV1', 'KK3' and 'KK6', the line takes 'KK3', so the order
      // of the options decides.
      const option = (line.priceOptions ?? []).find((o) => o.ProductPriceTypeCode?.startsWith(method.family));
      if (option) line.paymentCode = option.ProductPriceTypeCode;
    }
    return cartReply(ctx, cart, { CustomerMessage: 'Ödeme tipi güncellendi.' });
  });

  r.post('/shoppingCart/updateCartItemPaymentType', (ctx) => {
    const body = bodyOf(ctx);
    const cart = cartOf(ctx);
    const line = cart.lines.find((l) => l.id === Number(body.ShoppingCartItemId));
    if (!line) return refusal(ctx, 400, 'Sepetinizde bu ürün bulunamadı.');
    // No code clears the line's type. The cart's own method is not touched, so a line may differ
    // from it.
    line.paymentCode = body.Code == null ? null : String(body.Code);
    return cartReply(ctx, cart);
  });

  r.get('/shoppingCart/CartDeals', () => ({
    Success: true,
    Deals: [
      { Title: '500 TL ve üzeri alışverişte kargo bedava', Type: 'shipping' },
      { Title: 'PELMORA10 koduyla sepette %10 indirim', Type: 'coupon' },
    ],
  }));

  r.get('/shoppingCart/getProductDiscountMessage', () => ({
    Success: true,
    Message: 'Sepette %10 indirim için PELMORA10 kodunu kullanın.',
  }));

  r.get('/shoppingCart/promotionName/:name', (ctx) => ({
    Success: true,
    PromotionName: ctx.params.name,
    Type: ctx.params.name.toLowerCase().includes('hediye') ? 'gift' : 'discount',
  }));

  r.post('/shoppingCart/checkoutAttributes', (ctx) => ({
    Success: true,
    Model: { Cart: cartModel(ctx, cartOf(ctx)) },
  }));

  // Platform one-page checkout.
  // The delivery step and the order totals: routes/platformcheckout.mjs.
  r.post('/setshippingoption/', () => ({ Success: true }));

  r.post('/checkout/payment', (ctx) => {
    // With the platform payment switched on, its module answers the whole request and the simpler
    // steps below are not run.
    if (platform.platformPaymentOn(ctx)) return platform.paymentPost(ctx);
    const body = bodyOf(ctx);
    const method = String(body.PaymentMethodSystemName ?? '');
    const known = ctx.fixture('checkout/payment').Model.CheckoutPaymentMethodModel.PaymentMethods;
    // The method must be one the payment fixture lists, so the summary can rely on the stored name
    // being known.
    if (!known.some((m) => m.PaymentMethodSystemName === method)) {
      return ctx.reply({
        status: 400,
        json: { Success: false, Message: 'Ödeme yöntemi geçersiz: lütfen bir ödeme yöntemi seçin.' },
      });
    }
    // For a card, the number is tested for presence and nothing more.
    if (method === 'Payments.CreditCard' && !body.CardNumber) {
      return ctx.reply({
        status: 400,
        json: { Success: false, Message: 'Ödeme bilgileri eksik: kart numarası girilmedi.' },
      });
    }
    // Only the method is kept; card data never stays on the server.
    checkoutOf(ctx).paymentMethod = method;
    return clientRoute('summary');
  });

  // The platform card form's instalment query: options and the ways of paying by the card's first six
  // digits (test card numbers only).
  r.post('/getInstallments', (ctx) => {
    const bin = String(bodyOf(ctx).CardNumber ?? '');
    // Exactly six digits are accepted, so a full card number is refused here.
    if (!/^\d{6}$/.test(bin)) {
      return ctx.reply({ status: 400, json: { Message: 'Kart numarasının ilk altı hanesi gerekli.' } });
    }
    const total = totals(cartOf(ctx)).total;
    // The rate is a percentage on the whole sum: 1000 at 4.5 percent is 1045, shown as six times
    // 1045 / 6. Rounding is left to `priceText`, and a count of 1 shows the sum itself.
    const row = (count, rate) => {
      const sum = total * (1 + rate / 100);
      return {
        InstallmentText: count === 1 ? 'Tek Çekim' : `${count} Taksit`,
        Monthly: count === 1 ? priceText(sum) : `${count} x ${priceText(sum / count)}`,
        InstallmentCount: count,
      };
    };
    const rows = [row(1, 0), row(3, 0), row(6, 4.5), row(9, 7.9)];
    // The numeric keys of the table are stored as text, so the digits match them directly. Cards
    // not listed get the default ways.
    const ways = INSTALLMENT_WAYS[bin] ?? INSTALLMENT_WAYS.default;
    return {
      Enable3DSecurePayment: ways.enable,
      AvailablePaymentModel_Non3D: ways.non3D,
      AvailablePaymentModel_3D: ways.with3D,
      Installments: ways.single ? rows.slice(0, 1) : rows,
      Message: ways.message,
    };
  });

  r.get('/billingAddresses/', (ctx) => addresses(ctx));
  r.get('/shippingAddresses/', (ctx) => addresses(ctx));

  r.get('/checkout/summary', (ctx) => {
    if (platform.platformPaymentOn(ctx)) return platform.summaryPage(ctx);
    const cart = cartOf(ctx);
    const choice = checkoutOf(ctx);
    const list = addresses(ctx);
    return {
      Success: true,
      Model: {
        ShoppingCart: cartModel(ctx, cart),
        ShippingAddress: list.find((a) => a.Id === choice.shippingAddressId) ?? null,
        BillingAddress: list.find((a) => a.Id === choice.billingAddressId) ?? null,
        PaymentMethod: choice.paymentMethod ?? null,
      },
    };
  });

  r.post('/checkout/summary', (ctx) => {
    // The cart is passed along because the platform module cannot be assumed to share this file's
    // emptying steps below.
    if (platform.platformPaymentOn(ctx)) return platform.summaryPost(ctx, cartOf(ctx));
    const cart = cartOf(ctx);
    // The empty cart is tested before the payment method, so a customer missing both is sent to
    // the cart first.
    if (!cart.lines.length) return clientRoute('cart', { Success: false, Warnings: ['Sepetiniz boş.'] });
    if (!checkoutOf(ctx).paymentMethod) {
      return clientRoute('payment', { Success: false, Warnings: ['Lütfen bir ödeme yöntemi seçin.'] });
    }
    lastOrderId += 1;
    // The cart object stays and `nextId` goes on counting, so new lines do not reuse the ids of
    // ordered ones.
    cart.lines = [];
    cart.coupon = null;
    // `checkoutOf` builds a fresh choice next time, so the next order has to pick its payment
    // method again.
    ctx.session.checkout = undefined;
    return clientRoute('complete', { OrderId: lastOrderId, CustomerMessage: 'Siparişiniz alındı.' });
  });

  r.post('/checkout/initialize', () => ({ Success: true }));
}
