// The customer's orders: the lists (paged by the `pageSize` and `pageIndex` headers, pages counted
// from 0, when a request names them), one order's details, cancelled and refunded orders, return
// requests and bank-transfer receipts (kept per session, their files served by the shop).
import { orderDetails as platformOrderDetails } from './platformpayment.mjs';

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

function data(ctx) {
  return ctx.fixture('orders/orders');
}

/**
 * Only builds the 401 reply; a handler has to return it, or it would carry on for an anonymous
 * customer.
 */
function signInRequired(ctx) {
  return ctx.reply({ status: 401, json: { Success: false, Message: 'Bu işlem için giriş yapmanız gerekiyor.' } });
}

/** A page of a list when the request names one; the whole list otherwise. */
function page(ctx, list) {
  // A missing header gives NaN and an empty one 0, and both mean the whole list. With size 10 and
  // index 2 the slice is entries 20 to 29; an index past the end gives an empty page.
  const size = Number(ctx.headers.pagesize);
  const index = Number(ctx.headers.pageindex ?? 0);
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(index) || index < 0) return list;
  return list.slice(index * size, (index + 1) * size);
}

/**
 * Details are keyed by order number as text, so the number is turned into a trimmed string first;
 * an unknown one gives undefined.
 */
function findDetail(ctx, number) {
  const wanted = String(number ?? '').trim();
  return data(ctx).details[wanted];
}

// A one-page PDF, the receipt a transfer order starts with.
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
/**
 * Compared strictly with detail.Id, so the Id in the fixture has to be a number for the sample
 * receipt to appear.
 */
const SEEDED_ORDER = 900108;

/**
 * The keys are lower case because the lookup lowers the extension first. They match the extensions
 * RECEIPT_NAME accepts, so a new file type has to be added to both.
 */
const TYPES = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
/**
 * Anchored at the end: "dekont.PDF" passes, "dekont.pdf.txt" does not.
 */
const RECEIPT_NAME = /\.(pdf|jpe?g|png|webp)$/i;
/**
 * Accepts bare Base64 only: a data URL prefix fails on its colon, semicolon and comma, and so do
 * line breaks.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Receipt files by key, shop-wide: a receipt opens in a new tab, which sends no session token. */
function files(ctx) {
  ctx.server.orderReceiptFiles ??= new Map();
  return ctx.server.orderReceiptFiles;
}

/**
 * Stores the file under a key made of the time and a random part, and returns its absolute
 * address. The download finds the file by key alone; the name is encoded because it may hold
 * spaces, slashes or non-ASCII letters.
 */
function keep(ctx, fileName, content) {
  const key = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  files(ctx).set(key, { fileName, content });
  return `${ctx.origin}${ctx.prefix}/dekont/${key}/${encodeURIComponent(fileName)}`;
}

/**
 * Creates the session's store and the order's list on first use, and returns the live list, so a
 * push or splice by the caller is kept. Ids count up across all orders of the session and are not
 * reused after a removal. The sample receipt is added only when its order's list is created, so it
 * does not come back once removed.
 */
function receiptsOf(ctx, detail) {
  if (!ctx.session.receipts) ctx.session.receipts = { byOrder: {}, nextMediaId: 1 };
  const store = ctx.session.receipts;
  if (!store.byOrder[detail.Id]) {
    store.byOrder[detail.Id] = [];
    if (detail.Id === SEEDED_ORDER)
      store.byOrder[detail.Id].push({ Id: store.nextMediaId++, Url: keep(ctx, 'havale-dekontu.pdf', SAMPLE_PDF) });
  }
  return { list: store.byOrder[detail.Id], store };
}

function orderReply(ctx, detail) {
  const { list } = receiptsOf(ctx, detail);
  const all = data(ctx);
  // The spread makes a new object, so PaymentFiles is not written into the fixture's detail, and
  // it replaces any such field found there.
  const orderDetail = { ...detail, PaymentFiles: list.map(({ Id, Url }) => ({ Id, Url })) };
  return {
    Success: true,
    Model: {
      orderDetail,
      paymentMethods: all.paymentMethods,
      // The platform's detail screen reads the same reply as `Order` and `AgreementText`.
      Order: { Id: detail.Id, Items: detail.Items, OrderTotal: detail.TotalHtml, Shipments: [] },
      AgreementText: all.agreementText,
    },
  };
}

export function routes(r) {
  r.get('/customer/orders', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const all = data(ctx);
    // Only the orders are paged; productData goes out whole with every page.
    return { orders: page(ctx, all.orders), productData: all.storeTiles };
  });

  r.get('/customer/cancelledOrRefundedOrders', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const all = data(ctx);
    return { orders: page(ctx, all.cancelled), productData: all.cancelledTiles };
  });

  r.post('/customer/orderDetails', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const number = String(bodyOf(ctx).orderNumber ?? '').trim();
    // Orders placed through the platform checkout come first. When that lookup has none, the
    // fixture's refusals are tried before its details, so a number listed in both is refused.
    const placed = platformOrderDetails(ctx, number);
    if (placed) return placed;
    const refusal = data(ctx).refusals[number];
    if (refusal) return refusal;
    const detail = findDetail(ctx, number);
    if (!detail) return ctx.reply({ status: 404, json: { Success: false, Message: data(ctx).texts.notFound } });
    return orderReply(ctx, detail);
  });

  r.get('/customer/returnRequest/:orderId', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const all = data(ctx);
    const items = all.returnItems[String(ctx.params.orderId)];
    if (!items) return ctx.reply({ status: 404, json: { Message: all.texts.notFound } });
    return { AvailableReturnReasons: all.returnReasons, AvailableReturnActions: all.returnActions, Items: items };
  });

  r.post('/customer/returnRequest/:orderId', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const all = data(ctx);
    const t = all.texts;
    // The order is checked before the form, so an unknown order gets a 404 while an incomplete
    // form gets a normal reply whose Result holds the message.
    if (!all.returnItems[String(ctx.params.orderId)]) return ctx.reply({ status: 404, json: { Message: t.notFound } });
    const body = bodyOf(ctx);
    const reason = body.ReturnRequest?.ReturnRequestReasonId;
    const lines = body.Form && typeof body.Form === 'object' && !Array.isArray(body.Form) ? Object.keys(body.Form) : [];
    // `== null` covers null and undefined, so a reason id of 0 still counts as chosen. Form needs
    // at least one key; its values are not looked at.
    if (reason == null || reason === '' || lines.length === 0) return { Result: t.returnIncomplete };
    return { Result: t.returnReceived };
  });

  r.post('/customer/orderDetailsUploadDekont', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const body = bodyOf(ctx);
    const detail = findDetail(ctx, body.OrderNumber);
    const t = data(ctx).texts;
    if (!detail) return ctx.reply({ status: 404, json: { Success: false, Message: t.notFound } });
    const fileName = String(body.fileName ?? '');
    const content = String(body.dataString ?? '');
    // Checked before receiptsOf runs, so a refused upload uses up no media id and stores no file.
    // The extension matters later too, as the download takes its content type from it.
    if (!RECEIPT_NAME.test(fileName) || !content || !BASE64.test(content)) {
      return { Success: false, Message: t.receiptInvalid };
    }
    const { list, store } = receiptsOf(ctx, detail);
    // Decoded to a Buffer here, so an uploaded file is held in the same form as SAMPLE_PDF and
    // served the same way.
    list.push({ Id: store.nextMediaId++, Url: keep(ctx, fileName, Buffer.from(content, 'base64')) });
    return orderReply(ctx, detail);
  });

  r.post('/customer/orderDetailsRemoveDekont', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const body = bodyOf(ctx);
    const detail = findDetail(ctx, body.OrderNumber);
    const t = data(ctx).texts;
    if (!detail) return ctx.reply({ status: 404, json: { Success: false, Message: t.notFound } });
    const { list } = receiptsOf(ctx, detail);
    // Ids are stored as numbers but mediaId may arrive as text, so both sides are compared as
    // strings; a missing mediaId matches nothing.
    const index = list.findIndex((f) => String(f.Id) === String(body.mediaId));
    if (index < 0) return { Success: false, Message: t.receiptNotFound };
    // Works on the session's own array, so the reply built next already lacks the receipt.
    list.splice(index, 1);
    return orderReply(ctx, detail);
  });

  // A kept receipt, as its type: the browser shows a PDF itself.
  r.get('/dekont/:key/:name', (ctx) => {
    const file = files(ctx).get(String(ctx.params.key));
    if (!file) return ctx.reply({ status: 404, text: 'Dekont bulunamadı.', headers: { 'Content-Type': 'text/plain' } });
    // The type comes from the stored file name, not from the name in the address: "Dekont.PDF"
    // gives "pdf" and so application/pdf.
    const type = TYPES[file.fileName.split('.').pop().toLowerCase()] ?? 'application/octet-stream';
    return ctx.reply({ headers: { 'Content-Type': type }, text: file.content });
  });
}
