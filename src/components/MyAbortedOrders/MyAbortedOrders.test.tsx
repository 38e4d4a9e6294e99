// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyAbortedOrders, MyAbortedOrdersDetails } from '#/components/MyAbortedOrders/MyAbortedOrders';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Raises the wait of the async queries from the library's default of one second, since the screens
// draw only after replies from the test shop.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

// Each test ends once the header has its settings, so no reply lands after the file's last test.
afterEach(async () => {
  // The wait is skipped while a spinner or loading marker is showing, and a header that never
  // comes is ignored, so this step cannot fail a test by itself.
  if (!screen.queryByTestId('placeholder-spinner') && !screen.queryByTestId('store-orders-loading'))
    await screen.findByTestId('theme-header').catch(() => {});
  cleanup();
});

// The customer is signed in by putting one token in both the service state and the controller's
// Authorization header. The route table lists the two routes the buttons open, so getRoute can
// resolve them to the names expected below.
beforeEach(() => {
  const token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().token = token;
  serviceState().clientHeaders.controller = { Authorization: token };
  serviceState().routeTable = [
    { routeName: 'mycancelorders', pageName: 'mycancelorders' },
    { routeName: 'myorderdetails', pageName: 'myorderdetails' },
  ];
});

/**
 * The details screen extends the list screen, so one parameter type accepts both; the fake
 * navigation is returned for checking where a button led.
 */
function open(Screen: typeof MyAbortedOrders, route: string) {
  const navigation = fakeScreenNavigation(route);
  render(<Screen navigation={navigation} route={fakeRoute(route)} />);
  return navigation;
}

describe('MyAbortedOrders', () => {
  it('asks the first ten orders, draws rows, tiles and buttons, and each button opens its own order', async () => {
    const navigation = open(MyAbortedOrders, 'myabortedorders');
    await screen.findByTestId('order-row-2');
    const [sent] = await shop.requests({ path: '/api/customer/cancelledOrRefundedOrders' });
    // getAbortedOrders(10, 0) sends the page size and page index as request headers, which is why
    // they are compared as strings.
    expect([sent.headers.pagesize, sent.headers.pageindex]).toEqual(['10', '0']);
    // Orders and settings come from separate requests, so a row may be on screen before its texts
    // are complete.
    await waitFor(() => expect(screen.getByTestId('order-row-0').textContent).toContain('Sipariş No: 900001'));
    expect(screen.getByTestId('order-row-0').textContent).toContain('Sipariş Tarihi: 02.10.2026');
    expect(screen.getByTestId('order-product-1').querySelector('img')?.getAttribute('src')).toContain(
      '/img/product/1002.svg',
    );
    // Status 2 has no button; 0 the return request, 1 the order's details.
    expect(screen.getByTestId('order-row-2').querySelector('[role="button"]')).toBeNull();
    // A string name must match in full, so this does not also find "İade Talebi Oluştur", the
    // button under the list.
    fireEvent.click(screen.getByRole('button', { name: 'İade Talebi' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('mycancelorders', { orderId: 900001 });
    fireEvent.click(screen.getByRole('button', { name: 'Sipariş Detayı' }));
    // The parameter names differ by target: the return request takes orderId, the order's details
    // take id.
    expect(navigation.navigate).toHaveBeenLastCalledWith('myorderdetails', { id: 900002 });
    fireEvent.click(screen.getByRole('button', { name: 'İade Talebi Oluştur' }));
    // No order is passed from the button under the list, unlike the one in the row.
    expect(navigation.navigate).toHaveBeenLastCalledWith('mycancelorders');
  });

  // With no orders renderContent returns the empty block early, so the top section, tile strip and
  // list button are all left out.
  it('an empty list shows the empty block and no button under it', async () => {
    await shop.inject({ path: '/api/customer/cancelledOrRefundedOrders', body: { orders: [] } });
    open(MyAbortedOrders, 'myabortedorders');
    await screen.findByText('İptal veya iade edilen siparişiniz yok');
    // The settings request must have gone out before the button is looked for; otherwise its
    // absence could just mean the screen had barely started.
    await waitFor(async () =>
      expect(await shop.requests({ path: '/api/components/MyAbortedOrders/' })).toHaveLength(1),
    );
    expect(screen.queryByTestId('order-list-button')).toBeNull();
  });

  it('a failed list leaves the empty block and the maintenance message', async () => {
    const modals: ModalRequest[] = [];
    const { AxiosMaster } = await import('#/core/AxiosMaster');
    // Registered before the screen opens, so the message raised by the failing request is caught
    // in modals.
    new AxiosMaster().setRouterComponent({ dispatchModal: (m: ModalRequest) => modals.push(m) });
    await shop.inject({ path: '/api/customer/cancelledOrRefundedOrders', status: 500 });
    open(MyAbortedOrders, 'myabortedorders');
    await waitFor(() =>
      expect(modals.map((m) => m.text)).toContain('Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz'),
    );
    // On an error the list callback returns before setState, so the orders stay empty and the
    // empty block is drawn.
    expect(screen.getByText('İptal veya iade edilen siparişiniz yok')).toBeTruthy();
  });

  // The reply is merged into the state as it stands, here without productData; the strip is still
  // drawn, with no tiles in it.
  it('a reply without tiles keeps the strip, empty', async () => {
    await shop.inject({
      path: '/api/customer/cancelledOrRefundedOrders',
      body: { orders: [{ orderId: 5, orderLabel: 'İptal', orderStatus: 0 }] },
    });
    open(MyAbortedOrders, 'myabortedorders');
    await screen.findByTestId('order-row-0');
    expect(screen.getByTestId('order-products')).toBeTruthy();
    expect(screen.queryByTestId('order-product-0')).toBeNull();
  });
});

describe('MyAbortedOrdersDetails', () => {
  // fetchesList is false here, so componentDidMount stops before asking for orders and the request
  // count stays 0. The 200px tile comes from the "tall" size, and the button's handler is
  // overridden with an empty one.
  it('draws its orders and tiles from its settings alone; its button opens nothing', async () => {
    const navigation = open(MyAbortedOrdersDetails, 'myaborteddetails');
    await screen.findByTestId('order-row-0');
    expect(screen.getByTestId('order-row-0').textContent).toContain('İade Edildi - 349,00 TL');
    expect(getComputedStyle(screen.getByTestId('order-product-0')).height).toBe('200px');
    expect(await shop.requests({ path: '/api/customer/cancelledOrRefundedOrders' })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Müşteri Hizmetlerine Yazın' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The empty block needs both fetchesList and an empty list, so this screen keeps its full layout
  // without orders. The list button is drawn unless detailButtonDisabled is set.
  it('without orders still draws the top section, the empty strip and the button', async () => {
    await shop.inject({ path: '/api/components/MyAbortedOrdersDetails/', body: { jsonData: { orderText: 'Dönem' } } });
    open(MyAbortedOrdersDetails, 'myaborteddetails');
    await screen.findByRole('button', { name: 'Dönem' });
    expect(screen.getByTestId('order-top-section')).toBeTruthy();
    expect(screen.getByTestId('order-products')).toBeTruthy();
    expect(screen.getByTestId('order-list-button')).toBeTruthy();
    expect(screen.queryByTestId('order-row-0')).toBeNull();
  });
});
