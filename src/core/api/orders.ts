import { callbackOf, send } from '#/core/clients';
import { endpoint, seg } from '#/core/endpoints';
import { methods } from '#/core/methods';
import type {
  BreltoOrderDetailReply,
  OrderDetailReply,
  OrderListReply,
  ReceiptReply,
  ReturnRequestForm,
  ReturnRequestReply,
} from '#/core/records/orders';
import type { Callback, Headers } from '#/core/types';

type Num = number | string | null | undefined;

// The customer's orders, return requests and bank-transfer receipts, on the shop client.
export const orderEndpoints = {
  getAbortedOrders: endpoint<[pageSize: Num, pageIndex: Num], OrderListReply>({
    maintenance: true,
    request: (pageSize, pageIndex) => ({
      method: 'get',
      path: 'customer/cancelledOrRefundedOrders',
      headers: { pageSize: String(pageSize ?? ''), pageIndex: String(pageIndex ?? '') },
    }),
  }),
  /** The platform's order detail: no token of its own. */
  getOrderDetail: endpoint<[orderNumber: number | string], OrderDetailReply>({
    request: (orderNumber) => ({ method: 'post', path: 'customer/orderDetails', data: { orderNumber } }),
  }),
  getBreltoOrderDetail: endpoint<[orderNumber: number | string], BreltoOrderDetailReply>({
    request: (orderNumber) => ({
      method: 'post',
      path: 'customer/orderDetails',
      token: true,
      data: { orderNumber },
    }),
  }),
  getCanceledOrders: endpoint<[orderId: number | string], ReturnRequestReply>({
    maintenance: true,
    request: (orderId) => ({ method: 'get', path: `customer/returnRequest/${seg(orderId)}` }),
  }),
  postCanceledOrders: endpoint<[orderId: number | string, request: ReturnRequestForm], ReturnRequestReply>({
    request: (orderId, req) => ({ method: 'post', path: `customer/returnRequest/${seg(orderId)}`, data: req }),
  }),
  postOrderFile: endpoint<[orderNumber: number | string, fileName: string, dataString: string], ReceiptReply>({
    request: (orderNumber, fileName, dataString) => ({
      method: 'post',
      path: 'customer/orderDetailsUploadDekont',
      token: true,
      data: { OrderNumber: orderNumber, fileName, dataString },
      // The receipt itself is no one's business in a log line.
      secret: true,
    }),
  }),
  deleteOrderFile: endpoint<[orderNumber: number | string, mediaId: number | string], ReceiptReply>({
    request: (orderNumber, mediaId) => ({
      method: 'post',
      path: 'customer/orderDetailsRemoveDekont',
      token: true,
      data: { OrderNumber: orderNumber, mediaId },
    }),
  }),
};

function given(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export const orderMethods = methods({
  /**
   * The order list. The retailer's list passes the callback alone; the platform's lists pass page
   * size, page index (and a filter value and type, which go nowhere) before it. The paging values
   * given are sent, so that appending page after page never repeats the same orders.
   */
  getOrders(...args: unknown[]): void {
    const cb = args.at(-1);
    const callback = callbackOf(cb as Callback<OrderListReply> | undefined);
    const [pageSize, pageIndex] = callback ? args.slice(0, -1) : args;
    const headers: Headers = {};
    if (given(pageSize)) headers.pageSize = String(pageSize);
    if (given(pageIndex)) headers.pageIndex = String(pageIndex);
    send<OrderListReply>('controller', { method: 'get', path: 'customer/orders', headers, token: true }, callback);
  },
});
