/*
 * Runs the order operations of an `AxiosMaster` against the test shop and checks both ends: what
 * the callback receives and which requests the shop recorded. Before each test a registered
 * customer's token goes into the service state and a mock router component stands ready to catch
 * the maintenance message. Operations that rely on the shop client's default token need
 * `clientHeaders.controller` set in the test itself, while the others take the session token from
 * the state. Failures are made by injecting a status 500 for one method and path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { callOperation, type Outcome, setupTestShop } from '#/test/testShop';

/**
 * Written out here instead of imported from the frame module, so a change to the shown text fails
 * the modal test until both agree.
 */
const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

const { shop } = setupTestShop();
let master: AxiosMaster;
let token: string;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

/**
 * Reads `master` when called, so each test reaches the instance its own `beforeEach` made.
 */
const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

type Orders = { orders: Array<{ Id: number }> };

beforeEach(() => {
  master = new AxiosMaster();
  token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  // Sets only the session token. The shop client's default headers stay without Authorization, and
  // the order detail test depends on that for its refused first call.
  serviceState().token = token;
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  // Without a router component that has a `dispatchModal` function, `dispatchErrorModal` only logs
  // a warning, and the modal tests would have nothing to observe.
  master.setRouterComponent({ dispatchModal });
});

describe('order lists', () => {
  it('getOrders with the callback alone asks the whole list with the token and no paging', async () => {
    const { error, data } = await call('getOrders');
    expect(error).toBeNull();
    expect((data as Orders).orders).toHaveLength(30);
    const [sent] = await shop.requests({ method: 'GET', path: '/api/customer/orders' });
    expect(sent.headers.authorization).toBe(token);
    // With no page arguments the paging headers must be absent altogether, and the whole list of
    // 30 comes back.
    expect(sent.headers.pagesize).toBeUndefined();
    expect(sent.headers.pageindex).toBeUndefined();
  });

  it('getOrders sends the page it is given, so appending pages never repeats an order', async () => {
    const first = await call('getOrders', 5, 0, null, null);
    const second = await call('getOrders', 5, 1, 'all', 'status');
    const ids = [...(first.data as Orders).orders, ...(second.data as Orders).orders].map((o) => o.Id);
    expect(ids).toHaveLength(10);
    // Two pages of 5 give 10 ids. If the page index were ignored, both calls would return the same
    // 5 orders and the set would hold 5.
    expect(new Set(ids).size).toBe(10);
    const sent = await shop.requests({ method: 'GET', path: '/api/customer/orders' });
    expect(sent.map((r) => [r.headers.pagesize, r.headers.pageindex])).toEqual([
      ['5', '0'],
      ['5', '1'],
    ]);
  });

  it('getOrders calls back once whatever comes before the callback', async () => {
    const cb = vi.fn();
    // The same mock serves a call with every argument and a call with the callback alone. Two
    // calls in total mean each form found its callback, and the loop then checks that neither got
    // an error.
    master.getOrders(20, 0, null, null, cb);
    master.getOrders(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2));
    for (const [error, data] of cb.mock.calls) {
      expect(error).toBeNull();
      expect(data).toMatchObject({ orders: expect.any(Array) });
    }
  });

  it('getAbortedOrders takes the page size first and spells its headers pageSize and pageIndex', async () => {
    // It relies on the shop client's default token.
    serviceState().clientHeaders.controller = { Authorization: token };
    const { error, data } = await call('getAbortedOrders', 10, 0);
    expect(error).toBeNull();
    expect(data).toMatchObject({ orders: expect.any(Array), productData: expect.any(Array) });
    const [sent] = await shop.requests({ method: 'GET', path: '/api/customer/cancelledOrRefundedOrders' });
    expect(sent.headers.pagesize).toBe('10');
    // Index 0 has to arrive as the text '0'; a truthiness check on the argument would drop the
    // header for the first page.
    expect(sent.headers.pageindex).toBe('0');
  });
});

describe('order details, returns and receipts', () => {
  it('the platform and the retailer detail send the same body, only the retailer one with a token of its own', async () => {
    // Nothing has set the default Authorization header yet, so this call goes out without a token,
    // while the retailer call below attaches the session token itself.
    const platform = await call('getOrderDetail', 900101);
    const retailer = await call('getBreltoOrderDetail', 900101);
    expect(platform.error).toBeTruthy(); // no token at all: the shop refuses
    expect(retailer.data).toMatchObject({ Success: true, Model: { orderDetail: { Id: 900101 } } });
    serviceState().clientHeaders.controller = { Authorization: token };
    // The same call as the first one now succeeds, which shows that only the default header was
    // missing. Its order is checked under `Model.Order`, the retailer's under `Model.orderDetail`.
    const again = await call('getOrderDetail', 900101);
    expect(again.data).toMatchObject({ Model: { Order: { Items: expect.any(Array), Shipments: expect.any(Array) } } });
    const sent = await shop.requests({ method: 'POST', path: '/api/customer/orderDetails' });
    expect(sent.map((r) => r.body)).toEqual([
      { orderNumber: 900101 },
      { orderNumber: 900101 },
      { orderNumber: 900101 },
    ]);
    // One entry per call in sending order: platform without a token, retailer with its own,
    // platform again with the default.
    expect(sent.map((r) => r.headers.authorization)).toEqual([undefined, token, token]);
  });

  it('a return request is read, then sent with its reasons and lines', async () => {
    // Both the read and the send below depend on this default token.
    serviceState().clientHeaders.controller = { Authorization: token };
    const read = await call('getCanceledOrders', 900102);
    expect(read.data).toMatchObject({
      AvailableReturnReasons: expect.any(Array),
      AvailableReturnActions: expect.any(Array),
      Items: expect.arrayContaining([
        expect.objectContaining({ Id: expect.any(Number), Quantity: expect.any(Number) }),
      ]),
    });
    const request = {
      ReturnRequest: { ReturnRequestReasonId: 1, ReturnRequestActionId: 1, Comments: '' },
      Form: { 90010201: '1' },
    };
    const sent = await call('postCanceledOrders', 900102, request);
    expect(sent.data).toMatchObject({ Result: expect.stringContaining('İade talebiniz alınmıştır') });
    const [posted] = await shop.requests({ method: 'POST', path: '/api/customer/returnRequest/900102' });
    // The order number travels in the path alone; the request object must reach the shop unchanged
    // as the body.
    expect(posted.body).toEqual(request);
  });

  it('a receipt is uploaded and removed; each reply lists the receipts now attached', async () => {
    const added = await call('postOrderFile', 900104, 'dekont.pdf', 'JVBERi0xLjQK');
    const files = (added.data as { Model: { orderDetail: { PaymentFiles: Array<{ Id: number }> } } }).Model.orderDetail
      .PaymentFiles;
    expect(added.data).toMatchObject({ Success: true });
    expect(files).toHaveLength(1);
    // The id to remove comes from the upload's reply, so the two calls must run in this order.
    const removed = await call('deleteOrderFile', 900104, files[0].Id);
    expect(removed.data).toMatchObject({ Success: true, Model: { orderDetail: { PaymentFiles: [] } } });
    // Filtering by POST alone catches both calls, since the removal is also a POST with the order
    // number and file id in its body.
    const sent = await shop.requests({ method: 'POST' });
    expect(sent.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      [
        '/api/customer/orderDetailsUploadDekont',
        { OrderNumber: 900104, fileName: 'dekont.pdf', dataString: 'JVBERi0xLjQK' },
        token,
      ],
      ['/api/customer/orderDetailsRemoveDekont', { OrderNumber: 900104, mediaId: files[0].Id }, token],
    ]);
  });
});

describe('the maintenance message', () => {
  it.each([
    ['getAbortedOrders', [10, 0], 'GET', '/api/customer/cancelledOrRefundedOrders'],
    ['getCanceledOrders', [900101], 'GET', '/api/customer/returnRequest/900101'],
  ])('%s shows it once before calling back with the error', async (op, args, method, path) => {
    // The failure is bound to this method and path, so the path in the table must match what the
    // operation really requests.
    await shop.inject({ method, path, status: 500 });
    const order: string[] = [];
    dispatchModal.mockImplementation(() => order.push('modal'));
    // Calls the operation directly instead of through `call`, because the callback itself has to
    // note its place in `order`.
    const { error, data } = await new Promise<Outcome>((resolve) => {
      (master as unknown as Record<string, (...a: unknown[]) => void>)[op].call(
        master,
        ...args,
        (e: unknown, d: unknown) => {
          order.push('callback');
          resolve({ error: e, data: d, rest: [] });
        },
      );
    });
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    // The exact list proves two things at once: the modal came before the callback, and it was
    // shown a single time.
    expect(order).toEqual(['modal', 'callback']);
    // 'TAMAM' is what `okText` falls back to when the class has no `okMessage`.
    expect(dispatchModal).toHaveBeenCalledWith({ text: MAINTENANCE, buttonData: [{ text: 'TAMAM', isCancel: true }] });
  });

  // For these operations the error reaches the caller through the callback alone, so the screen
  // that asked decides what to show. Two address operations are held to the same rule.
  it.each([
    ['getOrders', [], 'GET', '/api/customer/orders'],
    ['getBreltoOrderDetail', [900101], 'POST', '/api/customer/orderDetails'],
    ['postCanceledOrders', [900101, {}], 'POST', '/api/customer/returnRequest/900101'],
    ['postOrderFile', [900101, 'a.pdf', 'AAAA'], 'POST', '/api/customer/orderDetailsUploadDekont'],
    ['deleteOrderFile', [900101, 1], 'POST', '/api/customer/orderDetailsRemoveDekont'],
    ['getAddresses', [], 'GET', '/api/addresses/'],
    ['getStateAndProvince', [], 'GET', '/api/statesandprovinces/'],
  ])('%s fails without it', async (op, args, method, path) => {
    await shop.inject({ method, path, status: 500 });
    const { error } = await call(op, ...args);
    expect(error).toBeTruthy();
    // Checked after the callback has run. In the operations that do show the message it comes
    // before the callback, so one shown that way would already be counted here.
    expect(dispatchModal).not.toHaveBeenCalled();
  });
});
