// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderFinal } from '#/components/OrderFinal/OrderFinal';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct } from '#/core/productContext';
import { serviceState } from '#/core/state';
import { RecordingShare, shareSheet } from '#/platform/share';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Gives findBy queries and waitFor up to 8 seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;

// Resetting shareSheet removes the RecordingShare that one test installs, so later tests do not
// share through it.
afterEach(() => {
  cleanup();
  shareSheet.reset();
  vi.restoreAllMocks();
});
// OrderFinal starts updateQuantity on mount without waiting for it, so a test can reach its end
// while that call is still running.
settleCallsAfterEach(['getGeneric', 'updateQuantity']);

// The contexts must be written before rendering, because the screen's constructor copies the
// payment label and item count once. A test that needs other values overwrites them before it
// calls open().
beforeEach(() => {
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  const master = new AxiosMaster();
  master.setFinalContext({ Success: true, NavigateToClientRoute: 'complete', OrderId: 920077 });
  master.setCartContext({ totalPrice: '1.299,90 TL' });
  master.setPaymentContext([{ paymentItem: 'Kredi Kartı / Banka Kartı', description: '*****4444', icon: 'card' }]);
  master.setOrderItemCount(3);
  master.setOrderFirstLine({
    productId: 1002,
    title: 'Sipariş Ürünü',
    price: '1.220,00 TL',
    imageItems: ['http://127.0.0.1/img/product/1002.svg'],
  });
});

/**
 * Renders the screen with the contexts as they stand at that moment and returns the fake
 * navigation, so that a test can inspect its calls.
 */
function open() {
  const navigation = fakeScreenNavigation('orderfinal');
  render(<OrderFinal navigation={navigation} route={fakeRoute('orderfinal')} />);
  return navigation;
}

describe('OrderFinal', () => {
  it("shows the order's number, its own item count, the payment and the total, whatever the product page wrote since", async () => {
    // The 9 is a decoy: the count row must still show 3, the value given to setOrderItemCount.
    new AxiosMaster().setFinalQuantity(9);
    open();
    const number = await screen.findByTestId('orderfinal-number');
    // textContent joins neighbouring texts without a space, hence 'Sipariş Özeti' runs straight
    // into 'Sipariş No: 920077'.
    expect(number.textContent).toBe('Sipariş ÖzetiSipariş No: 920077');
    expect(screen.getByTestId('orderfinal-count').textContent).toBe('Sepetteki Ürün Adedi3');
    expect(screen.getByTestId('orderfinal-payment').textContent).toBe('Kredi Kartı / Banka Kartı1.299,90 TL');
    expect(screen.getByTestId('orderfinal-email').textContent).toBe('demo@brelto.test');
  });

  it('without a payment entry labels the total row "Toplam Tutar"; with no items no count row', async () => {
    const master = new AxiosMaster();
    // An empty list has no first entry, so the label falls back to TOTAL_ROW_LABEL; the count of 0
    // below fails the row's `> 0` condition.
    master.setPaymentContext([]);
    master.setOrderItemCount(0);
    open();
    expect((await screen.findByTestId('orderfinal-payment')).textContent).toBe('Toplam Tutar1.299,90 TL');
    expect(screen.queryByTestId('orderfinal-count')).toBeNull();
  });

  it("shares the order's first line, not the product page viewed last", async () => {
    // Product 1013 is published as the one viewed last, so sharing 1002 proves that the order's
    // first line was used.
    publishProduct({ productId: 1013, title: 'Son Bakılan Çanta', description: 'başka ürün' });
    // The settings for this button give it the title 'Paylaş', by which the test finds it. The
    // screen's own share button has the same accessible name by default, but stays hidden because
    // shareButtonEnabled is not set.
    await shop.inject({
      path: '/api/components/ShareButton/',
      status: 200,
      body: JSON.stringify({ jsonData: { buttons: [{ title: 'Paylaş', type: 'sheet' }] } }),
    });
    const sheet = new RecordingShare();
    shareSheet.install(sheet);
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toMatchObject({
      title: 'Sipariş Ürünü',
      url: `${window.location.origin}/productdetail?id=1002`,
    });
  });

  it('leads back to the main page when its route setting is empty', async () => {
    // An empty string is falsy, so onComplete falls back to 'mainpage' just as it would for a
    // missing route.
    await shop.inject({
      path: '/api/components/OrderFinal/',
      status: 200,
      body: JSON.stringify({ jsonData: { completeButtonRoute: '' } }),
    });
    // Must be in place before the click, because the route name is looked up when the button is
    // pressed.
    serviceState().routeTable = [{ routeName: 'mainpage', pageName: 'mainpage' }];
    const navigation = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(navigation.navigate).toHaveBeenCalledWith('mainpage');
  });
});
