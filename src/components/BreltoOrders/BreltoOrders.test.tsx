// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BreltoOrders, orderDate, orderStatusText } from '#/components/BreltoOrders/BreltoOrders';
import { ORDER_STATUS_TEXTS } from '#/components/BreltoOrders/settings';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();

// Every screen test draws the same test ids into one document, so a tree left mounted would make
// the next test's lookups ambiguous.
afterEach(cleanup);

// Session and route table live in shared service state, so they are set afresh before each test,
// ahead of any render that reads them.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  serviceState().routeTable = [{ routeName: 'myorderdetails', pageName: 'myorderdetails' }];
});

function open() {
  const navigation = fakeScreenNavigation('myorders');
  render(<BreltoOrders navigation={navigation} route={fakeRoute('myorders')} />);
  return navigation;
}

/**
 * Relies on renderRow placing the label first and the value last within the row.
 */
const rowValue = (id: string) => screen.getByTestId(id).lastElementChild?.textContent;

describe('order status and date', () => {
  // The cases cover the text id '90' matching the number 90, the order's own text winning over id
  // 40, an unknown id 99 giving nothing, and a `V3OrderStatus` that is absent rather than null.
  it.each([
    [{ OrderStatus: 20, V3OrderStatus: null }, 'İşleme Alındı'],
    [{ OrderStatus: 90, V3OrderStatus: null }, 'Kargoya Verildi'],
    [{ OrderStatus: '90', V3OrderStatus: null }, 'Kargoya Verildi'],
    [{ OrderStatus: 40, V3OrderStatus: 'Teslim Edildi' }, 'Teslim Edildi'],
    [{ OrderStatus: 99, V3OrderStatus: null }, ''],
    [{ OrderStatus: 60 }, 'Başvurunuz değerlendirildikten sonra işleme alınacaktır.'],
  ])('%j shows "%s"', (entry, shown) => {
    expect(orderStatusText(entry, ORDER_STATUS_TEXTS)).toBe(shown);
  });

  it('a table of one record leaves every other id without text', () => {
    const table = [{ id: 10, value: 'Alındı' }];
    expect(orderStatusText({ OrderStatus: 10, V3OrderStatus: null }, table)).toBe('Alındı');
    expect(orderStatusText({ OrderStatus: 20, V3OrderStatus: null }, table)).toBe('');
  });

  // The times carry no offset and are read as local, so 23:30 stays on the 28th; a word that
  // parses to no date comes back unchanged.
  it.each([
    ['2026-03-09T10:00:00', '09/03/2026'],
    ['2026-11-28T23:30:00', '28/11/2026'],
    ['dün', 'dün'],
  ])('%s is written %s', (given, shown) => {
    expect(orderDate(given)).toBe(shown);
  });
});

describe('BreltoOrders', () => {
  it('asks settings and the whole list together, draws a card per order and opens the pressed one', async () => {
    const navigation = open();
    await screen.findByTestId('order-card-2');
    // The filter keeps just the two calls under test, whatever else the screen may ask of the
    // server.
    const sent = await shop.requests(
      (r) => r.path === '/api/customer/orders' || r.path.startsWith('/api/components/MyOrders'),
    );
    // Sorted, because the two requests go out together and their arrival order is not fixed.
    expect(sent.map((r) => r.path).sort()).toEqual(['/api/components/MyOrders/', '/api/customer/orders']);
    const list = sent.find((r) => r.path === '/api/customer/orders');
    // No page size header is sent, which is how the test tells that the list was asked for whole.
    expect(list?.headers.pagesize).toBeUndefined();
    expect(list?.headers.authorization).toBe(serviceState().token);

    // Label and value are sibling elements, so their texts join without a space.
    expect(screen.getByTestId('order-id-0').textContent).toBe('Sipariş Numarası900101');
    expect(rowValue('order-date-0')).toBe('28/11/2026');
    expect(rowValue('order-status-0')).toBe('İşleme Alındı');
    expect(rowValue('order-total-0')).toBe('1.628,80 TL');
    expect(screen.getByTestId('order-detail-0').textContent).toBe('Detay >');
    await screen.findByTestId('myorders-slot-0');

    // The accessible name is the visible label followed by the order number, which singles out one
    // card among buttons that all read the same.
    fireEvent.click(screen.getByRole('button', { name: 'Detay > 900103 numaralı sipariş' }));
    expect(navigation.navigate).toHaveBeenCalledWith('myorderdetails', { id: 900103 });
  });

  it('a settings table replaces the built-in one whole', async () => {
    await shop.inject({
      path: '/api/components/MyOrders/',
      body: { jsonData: { orderResolver: [{ id: 10, value: 'Sırada' }], detailButtonLabel: 'Aç' } },
    });
    open();
    // Settings and orders come in separate replies, so the wait is for the replaced text and not
    // merely for a card.
    await waitFor(() => expect(rowValue('order-status-0')).toBe('Sırada'));
    // The injected table knows id 10 alone; the second order's text is empty because built-in
    // entries are not merged in.
    expect(rowValue('order-status-1')).toBe('');
    expect(screen.getByTestId('order-detail-1').textContent).toBe('Aç');
  });

  // The third case answers normally but lacks an `orders` array, which the screen must treat like
  // a failed request.
  it.each([
    ['no reply', { status: 0 }],
    ['an error status', { status: 500 }],
    ['a reply without orders', { body: { productData: [] } }],
  ])('%s shows the retry block, and a retry draws the list', async (_, rule) => {
    // `count: 1` spends the fault on the first request, so the retry meets the ordinary reply and
    // can draw the list.
    await shop.inject({ path: '/api/customer/orders', count: 1, ...rule });
    open();
    await screen.findByText('Siparişleriniz yüklenemedi.');
    expect(screen.queryByTestId('order-card-0')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('order-card-0');
    expect(screen.queryByText('Siparişleriniz yüklenemedi.')).toBeNull();
  });

  // An empty array is a valid reply: it passes the array check, leaves `failed` false and falls to
  // the list's empty component.
  it('an empty list shows the empty block, not the retry block', async () => {
    await shop.inject({ path: '/api/customer/orders', body: { orders: [] } });
    open();
    await screen.findByText('Henüz siparişiniz yok');
    expect(screen.queryByTestId('order-card-0')).toBeNull();
    expect(screen.queryByText('Siparişleriniz yüklenemedi.')).toBeNull();
  });
});
