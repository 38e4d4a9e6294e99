// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyOrderDetails, paymentEntry } from '#/components/MyOrderDetails/MyOrderDetails';
import { AxiosMaster } from '#/core/AxiosMaster';
import { holdSessionToken } from '#/core/clients';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Eight seconds per wait, since the order and the labels come in separate replies.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;

// Unmounts the screen and puts back any spied-on methods, so that neither reaches into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
settleCallsAfterEach(['getGeneric', 'getOrderDetail', 'getCartLocale']);

// The shop's checkout mode and the session token are both in place before a test opens the screen,
// so its first requests already run as the demo customer.
beforeEach(async () => {
  await shop.setState({ platformCheckout: true });
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
});

/**
 * The parameters go into the navigation object and the route alike, so the screen finds the same
 * order id in either.
 */
function open(params: Record<string, unknown>) {
  const navigation = fakeScreenNavigation('platformorderdetails', params);
  render(<MyOrderDetails navigation={navigation} route={fakeRoute('platformorderdetails', params)} />);
}

describe('MyOrderDetails', () => {
  it('shows a shipped card order: its card, tracking button, delivery card, products and the labelled breakdown', async () => {
    open({ orderId: '910001' });
    // Waiting for the number is enough for the order's own fields: they come in the same reply, so
    // the checks that follow read the page directly.
    expect((await screen.findByTestId('order-number')).textContent).toBe('Sipariş No910001');
    expect(screen.getByTestId('order-status').textContent).toBe('Sipariş DurumuKargoya Verildi');
    expect(screen.getByRole('link', { name: 'Kargo Takibi' })).toBeTruthy();
    expect(screen.getByTestId('order-tracking').textContent).toBe('Kargo Takip NumarasıTR123456789');
    // The date has no offset and is therefore read as local time, which keeps it on 3 November in
    // whatever time zone the test runs. Formatting it with the same locale call avoids a fixed
    // date text.
    expect(screen.getByTestId('order-shipped').textContent).toBe(
      `Sevk Tarihi${new Date('2026-11-03T09:00:00').toLocaleDateString('tr-TR')}`,
    );
    expect(screen.getByTestId('order-product-0').textContent).toContain('Örnek Kahve Makinesi');
    expect(screen.getByTestId('order-delivery-panel').textContent).toContain('Çankaya');
    // The labels arrive after the order and stay for the checkout's own totals.
    await waitFor(() => expect(new AxiosMaster().getCartLocales()).toMatchObject({ OrderTotal: 'Genel Toplam' }));
    // Comparing with a list of one also proves that the order was requested only once, with its
    // number sent as a string.
    expect(await shop.requests({ method: 'POST', path: '/api/customer/orderDetails' })).toEqual([
      expect.objectContaining({ body: { orderNumber: '910001' } }),
    ]);
  });

  it('shows an order without shipments or shipping address: no delivery card, the billing address for delivery', async () => {
    open({ orderId: '910002' });
    await screen.findByTestId('order-number');
    // An absent card means something only after the order number is on the page; before that
    // nothing of the order is drawn.
    expect(screen.queryByTestId('order-delivery')).toBeNull();
    expect(screen.queryByTestId('order-cargo')).toBeNull();
    expect(screen.getByTestId('order-delivery-panel').textContent).toContain('Kadıköy');
  });

  it('without an order id shows the order just placed; the agreement opens in its sheet', async () => {
    // The finished order is stored through one `AxiosMaster` and read by the screen without being
    // handed over, so this state is shared between instances. It must be set before `open`.
    new AxiosMaster().setFinalContext({ Success: true, NavigateToClientRoute: 'complete', OrderId: 910002 });
    open({});
    expect((await screen.findByTestId('order-number')).textContent).toBe('Sipariş No910002');
    fireEvent.click(screen.getByRole('button', { name: 'Mesafeli Satış Sözleşmesi' }));
    // The agreement is shown in a frame whose `sandbox` lacks `allow-scripts`, which stops the
    // browser from running scripts in it.
    expect((await screen.findByTestId('order-agreement-sheet-frame')).getAttribute('sandbox')).not.toContain(
      'allow-scripts',
    );
  });

  it.each([
    [
      'a card payment',
      { CardName: 'Kredi Kartı', CardNumber: '****1111' },
      { icon: 'md-card', paymentItem: 'Kredi Kartı', description: '****1111' },
    ],
    [
      'a transfer',
      { CustomValues: { 'IBAN Numarası': 'TR00 01', 'Havale Banka Adı': 'Örnek Bankası' } },
      { icon: 'md-send', paymentItem: 'TR00 01', description: 'Örnek Bankası' },
    ],
    ['no order', undefined, { icon: 'md-send', paymentItem: '', description: '' }],
  ])('gives %s its payment entry', (_case, order, entry) => {
    // A card order gives the card's name and number. A transfer is read from `CustomValues` under
    // its Turkish labels, the IBAN as the item and the bank as the description. Without an order
    // the transfer icon remains and both texts are empty strings, not undefined.
    expect(paymentEntry(order)).toEqual(entry);
  });
});
