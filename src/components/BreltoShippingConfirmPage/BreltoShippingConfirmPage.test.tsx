// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shipmentNote } from '#/components/BreltoFinalShipment';
import { BreltoShippingConfirmPage } from '#/components/BreltoShippingConfirmPage/BreltoShippingConfirmPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 8000 });

/**
 * Set up once at module level: the tests of this file share this shop, its request log and the
 * recorded analytics.
 */
const env = setupTestShop();
const { shop } = env;

// Unmounts the rendered page before the next test, so that `screen` queries do not find two pages
// at once.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Talks to the test shop directly with `fetch`, so the cart can be prepared without the page. The
 * token is read at call time, so the session has to be held before the first call. Only the HTTP
 * status is checked: a refusal sent inside a 200 reply would go unnoticed here.
 */
async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${shop.apiUrl}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return reply.json();
}

/**
 * Renewed before each test; the expected shipment posts are compared with it.
 */
let cartToken = '';

// The order matters: first the session that `api` sends, then the cart line, the payment type, and
// last the delivery address, which needs the cart's token.
beforeEach(async () => {
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  // The page asks for a step by its view name; the tests expect to land on `breltopaymentpage` and
  // `cartpage` from this table.
  serviceState().routeTable = [
    { routeName: 'breltoshippingpage', pageName: 'breltoshippingpage' },
    { routeName: 'breltopaymentpage', pageName: 'breltopaymentpage' },
    { routeName: 'cartpage', pageName: 'cartpage' },
  ];
  // One shirt, under the free-cargo limit, delivered to the first address.
  await api('POST', 'shoppingCart/addToCart', { ProductId: 1001, Quantity: 1 });
  // This code comes back as the `method` param when the page goes on to payment.
  await api('POST', 'shoppingCart/updateCartPaymentType', { Code: 'MoneyTransfer' });
  // The address reply carries the cart with its token, so it is fetched before the address is set.
  cartToken = ((await api('GET', 'checkout/address')).Cart as { Token: string }).Token;
  await api('POST', 'checkout/address/deliver', { Token: cartToken, BillingAddressId: 501, ShippingAddressId: 501 });
});

/**
 * Stands for the cart model handed over by the cart page. Its total stays 249,90 TL even after a
 * method change, which lets the tests tell it apart from the loaded cart's total.
 */
const cartObject = { Cart: { Items: [], TotalFormatted: '249,90 TL' } };

/**
 * Renders the page with a recording `dispatchModal`: each message's header is kept with the time
 * it was shown, so tests can check both the text and the delay.
 */
function open(params: Record<string, unknown> = { cartObject }) {
  const navigation = fakeScreenNavigation('breltoshippingconfirmpage', params);
  const shown: Array<{ header: unknown; at: number }> = [];
  const dispatchModal = vi.fn((request: Record<string, unknown>) => {
    shown.push({ header: request.header, at: Date.now() });
  });
  // Has to happen before the render, so that the page gets the recording services from the start.
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  render(<BreltoShippingConfirmPage navigation={navigation} route={fakeRoute('breltoshippingconfirmpage')} />);
  return { navigation, shown };
}

const cell = (index: number) => screen.getByTestId(`button-shipment-options-${index}`);
/**
 * The attribute values are strings, listed as own vehicles first and carrier second.
 */
const checked = () => [0, 1].map((index) => cell(index).getAttribute('aria-checked'));
/**
 * Uses `queryByTestId`, which gives null instead of throwing when the busy sign is gone.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());
/**
 * Reads the bodies from the shop's own log. Loading the page is a GET on the same path and so is
 * not counted.
 */
const shipmentPosts = async () =>
  (await shop.requests({ method: 'POST', path: '/api/checkout/shipment' })).map((r) => r.body);

describe('BreltoShippingConfirmPage', () => {
  it('shows the methods with their notes and the summary, and asks for a method before going on', async () => {
    const { shown } = open();
    await screen.findByTestId('final-shipment');
    // An exact list: the accepted load logs one event and nothing else has been logged by then.
    expect(env.analytics.recorded.events).toEqual([
      { name: 'payment_page', params: { content_type: 'payment_page', ITEM_NAME: '3.1' } },
    ]);
    expect(screen.getByText('Nakliye Metodu Seçiniz')).toBeTruthy();
    expect(cell(0).textContent).toBe('Brelto Araçları ile Teslimat');
    expect(cell(1).textContent).toBe('Yurtiçi Kargo(24,90 TL)');
    // The cart has no method yet: nothing is highlighted.
    expect(checked()).toEqual(['false', 'false']);
    // The shirt goes the same day with the own vehicles, once the cart has told so.
    await waitFor(() =>
      expect(screen.getByTestId('shipment-note-0').textContent).toBe(
        'Ürünleriniz Brelto araçları ile teslim edilmektedir. Şube stoklarına göre gönderim süreleri 1 ile 10 gün arasında değişmektedir. \nBu ürün için:  Aynı Gün Teslimat',
      ),
    );
    expect(screen.getByTestId('shipment-note-1').textContent).toBe('Yurtiçi Kargo ile teslimat yapılmaktadır.');
    expect(new AxiosMaster().getBreltoShipmentMethodStore()).toEqual([
      { SystemName: 'Brelto', Name: 'Brelto Araçları ile Teslimat', PriceFormatted: '0,00 TL' },
      { SystemName: 'YK', Name: 'Yurtiçi Kargo', PriceFormatted: '24,90 TL' },
    ]);
    expect(screen.getByTestId('price-panel-total').textContent).toBe('249,90 TL');
    expect(screen.queryByTestId('step-total')).toBeNull();
    expect(screen.getByTestId('checkout-step-2').textContent).toBe('3. Ödeme Bilgileri');

    // Empties the log so that the check for no posts covers only the press that follows.
    await shop.clearRequests();
    const pressed = Date.now();
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() => expect(shown.map((m) => m.header)).toEqual(['Lütfen bir nakliye metodu seçiniz']));
    // The page holds a message back with a timer after hiding its modal, so the time is measured
    // from before the press and only a lower bound is checked.
    expect(shown[0].at).toBeGreaterThanOrEqual(pressed + 500);
    // With no method chosen, the press is turned down before any request is sent.
    expect(await shipmentPosts()).toEqual([]);
    await idle();
  });

  it('changes the method with new totals, takes back a refused change, and goes on to payment with the method shown', async () => {
    const { navigation, shown } = open();
    await screen.findByTestId('final-shipment');
    await shop.clearRequests();
    fireEvent.click(cell(1));
    await waitFor(() => expect(checked()).toEqual(['false', 'true']));
    expect(await shipmentPosts()).toEqual([{ Token: cartToken, ShipmentMethodCode: 'YK' }]);
    expect(screen.getByTestId('price-panel-shipping').textContent).toBe('Nakliye: 24,90 TL');
    // The cart's 249,90 plus the carrier's 24,90 makes 274,80.
    expect(screen.getByTestId('price-panel-total').textContent).toBe('274,80 TL');
    // The last event is taken because the load's `payment_page` event comes before it.
    expect(env.analytics.recorded.events.at(-1)).toEqual({
      name: 'ADD_SHIPPING_INFO',
      params: { currency: 'TRY', value: 274.8, shipping_tier: 'YK' },
    });
    await idle();

    // The own vehicles are refused: the carrier stays highlighted and is what next posts.
    await shop.inject({
      method: 'POST',
      path: '/api/checkout/shipment',
      count: 1,
      body: { Success: false, ViewName: 'shipment', CustomerMessage: 'Bu teslimat yöntemi şu an kullanılamıyor.' },
    });
    fireEvent.click(cell(0));
    await idle();
    expect(checked()).toEqual(['false', 'true']);
    // A refused change only restores the highlight; unlike a refused next below, it has shown no
    // message.
    expect(shown).toEqual([]);

    // A refused next shows the shop's text and stays.
    await shop.inject({
      method: 'POST',
      path: '/api/checkout/shipment',
      count: 1,
      body: { Success: false, ViewName: 'shipment', CustomerMessage: 'Teslimat yöntemi kaydedilemedi.' },
    });
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() => expect(shown.map((m) => m.header)).toEqual(['Teslimat yöntemi kaydedilemedi.']));
    await idle();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Drops the refused posts above, so exactly one post is left to the successful press.
    await shop.clearRequests();
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(await shipmentPosts()).toEqual([{ Token: cartToken, ShipmentMethodCode: 'YK' }]);
    // The total is that of the changed cart, while `cartObject` is still the object the page was
    // opened with. `type` is not among the params the page passes; the redirect adds it.
    expect(navigation.navigate).toHaveBeenCalledWith('breltopaymentpage', {
      method: 'MoneyTransfer',
      TotalFormatted: '274,80 TL',
      cartObject,
      type: 'replace',
    });
  });

  it.each([
    ['gets no reply', { status: 0 }],
    ['is refused naming no view', { body: { Success: false, CustomerMessage: 'Teslimat adımı şu an açılamıyor.' } }],
  ])('offers to load again when the load %s', async (_case, reply) => {
    // Injected before the page opens, since the load starts with it. A count of 1 lets the retry
    // reach the shop's normal reply.
    await shop.inject({ method: 'GET', path: '/api/checkout/shipment', count: 1, ...reply });
    const { shown } = open();
    await screen.findByRole('button', { name: 'Yeniden Dene' });
    // Only the refusal has a text to show; without a reply the page offers the button and opens no
    // modal.
    const message = 'body' in reply ? reply.body.CustomerMessage : undefined;
    await waitFor(() => expect(shown.map((m) => m.header)).toEqual(message ? [message] : []));
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('final-shipment');
  });

  it('follows the view of a refused load', async () => {
    // Removes the only cart line, so the shop refuses the load and names the cart's view.
    await api('POST', 'shoppingCart/updateCart', { ShoppingCartItemId: 1, IsDelete: true, NewQuantity: 0 });
    const { navigation, shown } = open();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('cartpage'));
    expect(shown.map((m) => m.header)).toEqual(['Sepetinizde ürün bulunmamaktadır.']);
  });
});

describe('shipmentNote', () => {
  const own =
    'Ürünleriniz Brelto araçları ile teslim edilmektedir. Şube stoklarına göre gönderim süreleri 1 ile 10 gün arasında değişmektedir.';
  // For the own vehicles, 1 and 3 each add a delivery text, 7 adds the label with nothing after
  // it, and 0 or undefined leave the note as it is. The carrier's note ignores the number, and an
  // unlisted method has no note at all.
  it.each([
    ['Brelto', 1, `${own} \nBu ürün için:  3 saatte Teslimat`],
    ['Brelto', 3, `${own} \nBu ürün için:  Ertesi Gün Teslimat`],
    ['Brelto', 7, `${own} \nBu ürün için: `],
    ['Brelto', 0, own],
    ['Brelto', undefined, own],
    ['YK', 2, 'Yurtiçi Kargo ile teslimat yapılmaktadır.'],
    ['UPS', 2, undefined],
  ])('%s with AgtType %s', (method, agtType, note) => {
    expect(shipmentNote(method, agtType)).toBe(note);
  });
});
