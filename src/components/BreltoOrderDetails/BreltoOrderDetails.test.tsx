// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BreltoOrderDetails } from '#/components/BreltoOrderDetails/BreltoOrderDetails';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { noScreenServices } from '#/navigation/screenNavigation';
import { linking } from '#/platform/linking';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Testing Library waits one second by default; these screens wait for replies of a test server,
// which may take longer.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();
/**
 * The expected links are this prefix with the order's tracking number appended in URL-encoded
 * form.
 */
const TRACKING = 'https://selfservis.yurticikargo.com/reports/SSWDocumentDetail.aspx?DocId=';
let modals: ModalRequest[];
/**
 * Emptied in place before each test, whereas `modals` gets a new array.
 */
const opened: string[] = [];

// The token is issued by the test shop itself, and the first test expects the same value in the
// authorization header. Opened links are recorded in `opened` and do not leave the test.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().routeTable = [{ routeName: 'breltoguestlogin', pageName: 'breltoguestlogin' }];
  modals = [];
  opened.length = 0;
  linking.install({ openURL: async (url) => void opened.push(url) });
});

// The link handler is installed for the whole module, so it is put back after each test along with
// the rendered tree.
afterEach(() => {
  cleanup();
  linking.reset();
});

/**
 * With an undefined id the navigation gets no `id` parameter at all, which is how the case without
 * an order is made. Modals are pushed to `modals` in the order they are dispatched.
 */
function open(id: unknown) {
  const navigation = fakeScreenNavigation('myorderdetails', id === undefined ? {} : { id });
  navigation.screenServices = { ...noScreenServices, dispatchModal: (m: ModalRequest) => modals.push(m) };
  render(<BreltoOrderDetails navigation={navigation} route={fakeRoute('myorderdetails', { id })} />);
  return navigation;
}

/**
 * Texts of a pane's lines in document order. A missing pane throws in `getByTestId`, so an empty
 * array means that the pane is drawn but has no lines; for a pane that must be absent the tests
 * use `queryByTestId`.
 */
const lines = (pane: string) =>
  [...screen.getByTestId(pane).querySelectorAll(`[data-testid^="${pane}-line-"]`)].map((n) => n.textContent);

/**
 * Fetches the shop's real reply so that a test can change single fields and inject the rest
 * unaltered. It sends the token set in `beforeEach`, and clears the recorded requests so that this
 * one is not mistaken for the screen's own.
 */
async function detailOf(id: number) {
  const reply = await fetch(`${shop.apiUrl}/customer/orderDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
    body: JSON.stringify({ orderNumber: id }),
  }).then((r) => r.json());
  await shop.clearRequests();
  return reply;
}

describe('BreltoOrderDetails', () => {
  it('a carrier order: addresses, card payment, shipment with price and tracking, summary and history', async () => {
    open(900101);
    await screen.findByTestId('order-details');
    // Takes the first recorded request, the one the screen made on opening.
    const [sent] = await shop.requests({ method: 'POST', path: '/api/customer/orderDetails' });
    expect(sent.body).toEqual({ orderNumber: 900101 });
    expect(sent.headers.authorization).toBe(serviceState().token);
    expect(lines('order-delivery')).toEqual([
      'Ev',
      'Moda Caddesi No: 12 D: 4',
      'Caferağa Mah.',
      'Kadıköy / İstanbul',
      'Deniz Örnek',
      '0500 000 00 00',
      'demo@brelto.test',
    ]);
    expect(lines('order-billing')[0]).toBe('İş');
    expect(lines('order-payment')).toEqual(['Kredi Kartı']);
    expect(lines('order-shipment')).toEqual(['Yurtiçi Kargo', '29,90 TL']);
    expect(screen.getByTestId('price-panel-shipping').textContent).toBe('Nakliye: 29,90 TL');
    expect(screen.getByTestId('price-panel-line-0-quantity').textContent).toBe('1 Adet\n6 Taksit');
    expect(screen.queryByTestId('order-receipts')).toBeNull();
    // `textContent` joins labels and values without a separator, which is why the date runs
    // straight into the next label.
    expect(screen.getByTestId('order-history-1').textContent).toBe(
      'Tarih28.11.2026 12:00Sipariş DurumuÖdemeniz onaylandı',
    );
    fireEvent.click(screen.getByRole('link', { name: 'Kargom Nerede?' }));
    // Order 900101 carries the tracking number 700900101. Opening is asynchronous, hence the wait.
    await waitFor(() => expect(opened).toEqual([`${TRACKING}700900101`]));
  });

  // The empty string in the first row is a line of its own between the method and the paid mark,
  // so it counts in the comparison. Two orders share the bank transfer label, yet only 900102
  // shows the receipts block: the label alone does not decide it.
  it.each([
    [900105, ['Havale / EFT', '', 'Ödendi'], false],
    [900102, ['Havale / EFT'], true],
    [900104, ['Kredi Kartı'], false],
  ])('order %s pays as %j, receipts block shown: %s', async (id, payment, receipts) => {
    open(id);
    await screen.findByTestId('order-details');
    expect(lines('order-payment')).toEqual(payment);
    expect(screen.queryByTestId('order-receipts') !== null).toBe(receipts);
  });

  // The delivery pane still exists for a pick-up but holds the store's name and address in place
  // of the customer's.
  it('a pick-up on contract shows the store, no shipment pane and no shipping price', async () => {
    open(900109);
    await screen.findByTestId('order-details');
    expect(lines('order-delivery')).toEqual(['Brelto Kadıköy', 'Söğütlüçeşme Cad. No: 40', 'Kadıköy / İstanbul']);
    expect(screen.queryByTestId('order-shipment')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Kargom Nerede?' })).toBeNull();
    expect(lines('order-payment')).toEqual(['Alışveriş Kredisi']);
  });

  // Here the shipment pane remains with the carrier alone, unlike the pick-up, where the whole
  // pane is missing.
  it('a charged contract order shows no shipping price anywhere', async () => {
    open(900112);
    await screen.findByTestId('order-details');
    expect(lines('order-shipment')).toEqual(['Yurtiçi Kargo']);
    expect(screen.queryByTestId('price-panel-shipping')).toBeNull();
  });

  it('a broken address, a missing store or an unknown payment method leave their panes bare, the rest draws', async () => {
    const reply = await detailOf(900117);
    // Makes sure the shop's order still has the unparsable address this test relies on; with a
    // valid one the empty panes below would have another cause.
    expect(reply.Model.orderDetail.ShippingAddressJson).toBe('{bozuk adres');
    // The tracking number holds characters with a meaning in a URL: the space must become `%20`,
    // the slash `%2F` and the ampersand `%26`.
    const order = { ...reply.Model.orderDetail, PaymentMethodCode: 'Bitcoin', TrackingNumber: 'AB 12/3&x' };
    await shop.inject({
      path: '/api/customer/orderDetails',
      body: { ...reply, Model: { ...reply.Model, orderDetail: order } },
    });
    open(900117);
    await screen.findByTestId('order-details');
    expect(lines('order-delivery')).toEqual([]);
    expect(lines('order-billing')).toEqual([]);
    expect(screen.getByText('Teslimat Adresi')).toBeTruthy();
    // An unknown payment method removes its pane entirely, while the broken addresses above keep
    // their titled panes without lines.
    expect(screen.queryByTestId('order-payment')).toBeNull();
    expect(screen.getByTestId('price-panel-total').textContent).toBe(order.TotalHtml);
    fireEvent.click(screen.getByRole('link', { name: 'Kargom Nerede?' }));
    await waitFor(() => expect(opened).toEqual([`${TRACKING}AB%2012%2F3%26x`]));

    // The first screen must go before the second is drawn, or `getByTestId` would find two of each
    // pane and throw.
    cleanup();
    // Same order as a pick-up whose store JSON breaks off, so the delivery pane now fails on the
    // store and not on the address.
    const pickup = { ...order, ShipmentType: 10, StoreJson: '{yarım' };
    await shop.inject({
      path: '/api/customer/orderDetails',
      body: { ...reply, Model: { ...reply.Model, orderDetail: pickup } },
    });
    open(900117);
    await screen.findByTestId('order-details');
    expect(lines('order-delivery')).toEqual([]);
  });

  it('a refusal naming a view shows its message after a moment, then opens the view', async () => {
    const navigation = open(900122);
    // Once the view has been opened the message must already be in `modals`, so the check after
    // this wait needs none of its own.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('breltoguestlogin'));
    expect(modals).toEqual([
      expect.objectContaining({ header: 'Bu siparişi görmek için lütfen yeniden giriş yapınız.', text: '' }),
    ]);
    expect(modals[0].buttonData.map((b) => b.text)).toEqual(['KAPAT']);
  });

  // A request goes out even without an id, carrying `orderNumber: null`; an undefined value would
  // have been left out of the JSON body. That case ends in the retry block with no modal, while
  // the refusal shows its message as well.
  it.each([
    ['a refusal naming no view', 900123, 'Bu siparişin bilgilerine şu an ulaşılamıyor.'],
    ['no id', undefined, undefined],
  ])('%s ends in the retry block after its message', async (_, id, message) => {
    open(id);
    await screen.findByText('Sipariş bilgileri yüklenemedi.');
    expect(modals.map((m) => m.header)).toEqual(message ? [message] : []);
    const [sent] = await shop.requests({ method: 'POST', path: '/api/customer/orderDetails' });
    expect(sent.body).toEqual({ orderNumber: id ?? null });
  });

  it.each([
    ['no answer', { status: 0 }],
    ['an error status', { status: 500 }],
  ])('%s shows the retry block, which asks again', async (_, rule) => {
    // `count: 1` limits the rule to the first request, so the retry reaches the shop's normal
    // answer and the order is drawn.
    await shop.inject({ path: '/api/customer/orderDetails', count: 1, ...rule });
    open(900101);
    await screen.findByText('Sipariş bilgileri yüklenemedi.');
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('order-details');
  });

  it('a message of a good reply follows the drawn order', async () => {
    const reply = await detailOf(900101);
    await shop.inject({
      path: '/api/customer/orderDetails',
      body: { ...reply, CustomerMessage: 'Siparişiniz yolda.' },
    });
    open(900101);
    await screen.findByTestId('order-details');
    // The modal may come only after the order is on screen, so it is waited for separately.
    await waitFor(() => expect(modals.map((m) => m.header)).toEqual(['Siparişiniz yolda.']));
  });
});
