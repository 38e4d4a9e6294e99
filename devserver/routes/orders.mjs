// The customer's orders: the lists (paged by the `pageSize` and `pageIndex` headers, pages counted
// from 0), one order's details, cancelled and refunded orders, return requests and bank-transfer
// receipts (kept per session).

function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

function data(ctx) {
  return ctx.fixture('orders/orders');
}

function signInRequired(ctx) {
  return ctx.reply({ status: 401, json: { Success: false, Message: 'Bu işlem için giriş yapmanız gerekiyor.' } });
}

/** A page of a list when the request names one; the whole list otherwise. */
function page(ctx, list) {
  const size = Number(ctx.headers.pagesize);
  const index = Number(ctx.headers.pageindex ?? 0);
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(index) || index < 0) return list;
  return list.slice(index * size, (index + 1) * size);
}

function findOrder(ctx, number) {
  const wanted = String(number ?? '').trim();
  return data(ctx).orders.find((o) => String(o.Id) === wanted || o.CustomOrderNumber === wanted);
}

function receiptsOf(ctx, order) {
  if (!ctx.session.receipts) ctx.session.receipts = { byOrder: {}, nextMediaId: 1 };
  const store = ctx.session.receipts;
  if (!store.byOrder[order.Id]) store.byOrder[order.Id] = [];
  return { list: store.byOrder[order.Id], store };
}

function detailOf(ctx, order) {
  const { list } = receiptsOf(ctx, order);
  return {
    ...order,
    PaymentFiles: list.map(({ MediaId, FileName, Url }) => ({ MediaId, FileName, Url })),
  };
}

function orderReply(ctx, order, extra = {}) {
  const detail = detailOf(ctx, order);
  return {
    Success: true,
    ...extra,
    Model: {
      orderDetail: detail,
      paymentMethods: [
        { Code: 'CreditCard', Name: 'Kredi Kartı' },
        { Code: 'MoneyTransfer', Name: 'Havale / EFT' },
        { Code: 'Contract', Name: 'Alışveriş Kredisi' },
      ],
      Order: {
        Id: order.Id,
        CustomOrderNumber: order.CustomOrderNumber,
        CreatedOn: order.CreationDate,
        OrderStatus: order.OrderStatus,
        PaymentMethod: order.PaymentMethod,
        Items: order.Items,
        OrderSubtotal: order.OrderTotal,
        OrderShipping: '0,00 TL',
        OrderTotal: order.OrderTotal,
        Shipments: [
          {
            TrackingNumber: order.TrackingNumber,
            TrackingUrl: order.TrackingNumber ? `${ctx.origin}/kargo-takip?no=${order.TrackingNumber}` : null,
            ShippedDate: order.TrackingNumber ? order.CreationDate : null,
            DeliveryDate: null,
          },
        ],
      },
      AgreementText: data(ctx).agreementText,
    },
  };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const RECEIPT_NAME = /\.(pdf|jpe?g|png)$/i;

export function routes(r) {
  r.get('/customer/orders', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const all = data(ctx);
    return { orders: page(ctx, all.orders), productData: all.productData, totalCount: all.orders.length };
  });

  r.get('/customer/cancelledOrRefundedOrders', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const all = data(ctx);
    return { orders: page(ctx, all.cancelled), productData: all.productData.slice(0, 2) };
  });

  r.post('/customer/orderDetails', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const order = findOrder(ctx, bodyOf(ctx).orderNumber);
    if (!order) return ctx.reply({ status: 404, json: { Success: false, Message: data(ctx).texts.notFound } });
    return orderReply(ctx, order);
  });

  r.get('/customer/returnRequest/:orderId', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const order = findOrder(ctx, ctx.params.orderId);
    if (!order) return ctx.reply({ status: 404, json: { Success: false, Message: data(ctx).texts.notFound } });
    const all = data(ctx);
    return {
      OrderId: order.Id,
      CustomOrderNumber: order.CustomOrderNumber,
      AvailableReturnReasons: all.returnReasons,
      AvailableReturnActions: all.returnActions,
      Items: order.Items.map((item) => ({ ...item, AvailableQuantity: item.Quantity })),
    };
  });

  r.post('/customer/returnRequest/:orderId', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const order = findOrder(ctx, ctx.params.orderId);
    const t = data(ctx).texts;
    if (!order) return ctx.reply({ status: 404, json: { Success: false, Message: t.notFound } });
    const body = bodyOf(ctx);
    const reason = body.ReturnRequest?.ReturnRequestReasonId;
    const lines = Array.isArray(body.Form)
      ? body.Form
      : body.Form && typeof body.Form === 'object'
        ? Object.keys(body.Form)
        : [];
    if (reason == null || reason === '' || lines.length === 0) return { Success: false, Result: t.returnIncomplete };
    return { Success: true, Result: t.returnReceived };
  });

  r.post('/customer/orderDetailsUploadDekont', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const body = bodyOf(ctx);
    const order = findOrder(ctx, body.OrderNumber);
    const t = data(ctx).texts;
    if (!order) return ctx.reply({ status: 404, json: { Success: false, Message: t.notFound } });
    const fileName = String(body.fileName ?? '');
    const content = String(body.dataString ?? '');
    if (!RECEIPT_NAME.test(fileName) || !content || !BASE64.test(content)) {
      return { Success: false, Message: t.receiptInvalid, Model: { orderDetail: detailOf(ctx, order) } };
    }
    const { list, store } = receiptsOf(ctx, order);
    const mediaId = store.nextMediaId++;
    list.push({ MediaId: mediaId, FileName: fileName, Url: `${ctx.origin}/dekont/${order.Id}/${mediaId}` });
    return orderReply(ctx, order, { Message: t.receiptAdded });
  });

  r.post('/customer/orderDetailsRemoveDekont', (ctx) => {
    if (!ctx.user?.registered) return signInRequired(ctx);
    const body = bodyOf(ctx);
    const order = findOrder(ctx, body.OrderNumber);
    const t = data(ctx).texts;
    if (!order) return ctx.reply({ status: 404, json: { Success: false, Message: t.notFound } });
    const { list } = receiptsOf(ctx, order);
    const index = list.findIndex((f) => String(f.MediaId) === String(body.mediaId));
    if (index < 0) return { Success: false, Message: t.receiptNotFound, Model: { orderDetail: detailOf(ctx, order) } };
    list.splice(index, 1);
    return orderReply(ctx, order, { Message: t.receiptRemoved });
  });
}
