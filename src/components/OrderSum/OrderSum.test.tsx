// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderSum } from '#/components/OrderSum/OrderSum';
import { isResultPage, readResultPage, readSummaryAnswer } from '#/components/OrderSum/summaryReply';
import { AxiosMaster } from '#/core/AxiosMaster';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// waitFor and the findBy queries may poll for up to 8000 ms, since the states awaited here follow
// replies fetched from the test shop.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;
const SHOP = 'http://127.0.0.1:8780';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// Six of these are the calls OrderSum starts on mounting, and sendSimpleCheckoutSummary is the one
// a press on the button starts.
settleCallsAfterEach([
  'getGeneric',
  'getCartTotals',
  'getCart',
  'simpleCheckoutSummary',
  'sendSimpleCheckoutSummary',
  'getAgreement',
  'getPrivacyAgreement',
  'getPresale',
]);

// The token is held before the cart is filled, because the addToCart requests below send
// serviceState().token in their Authorization header.
beforeEach(async () => {
  await shop.setState({ platformCheckout: true });
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  serviceState().routeTable = [
    { routeName: 'orderfinal', pageName: 'orderfinal' },
    { routeName: 'paymentselection', pageName: 'paymentselection' },
    { routeName: 'cartpage', pageName: 'cartpage' },
  ];
  // Two units and one unit make the item count 2 + 1 = 3, and product 1002 becomes the first line;
  // the item count test relies on both.
  for (const [ProductId, Quantity] of [
    [1002, 2],
    [1003, 1],
  ]) {
    const reply = await fetch(`${shop.apiUrl}/shoppingCart/addToCart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
      body: JSON.stringify({ ProductId, Quantity }),
    });
    expect(reply.status).toBe(200);
  }
});

/**
 * Renders the screen with a dispatchModal that records its requests, so a test reads the dialogs
 * as data from shown. It returns before the shop has answered, hence the waits in the tests.
 */
function open() {
  const navigation = fakeScreenNavigation('ordersum');
  const shown: Array<Record<string, unknown>> = [];
  Object.assign(navigation, {
    screenServices: { ...noScreenServices, dispatchModal: (request: Record<string, unknown>) => shown.push(request) },
  });
  render(<OrderSum navigation={navigation} route={fakeRoute('ordersum')} />);
  return { navigation, shown };
}

/**
 * The match is exact and case matters. The screen's own fallback name is 'Siparişi Tamamla', so
 * this throws until the settings have brought the label in capitals, and waitFor retries it.
 */
const complete = () => screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' });
const enabled = () => waitFor(() => expect(complete().getAttribute('aria-disabled')).not.toBe('true'));
const posts = () => shop.requests({ method: 'POST', path: '/api/checkout/summary' });

describe('OrderSum', () => {
  it('sends nothing until the required box is ticked; the box without a required state is never tested', async () => {
    // The payment choice is stored in the shop first, so that the order can then be answered with
    // a record and no bank page.
    const paid = await fetch(`${shop.apiUrl}/checkout/payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
      body: JSON.stringify({ PaymentMethod: 'Payments.BankTransfer', SelectedBankAccountId: '11' }),
    });
    expect(paid.status).toBe(200);
    const { shown, navigation } = open();
    await enabled();
    fireEvent.click(complete());
    await waitFor(() =>
      expect(shown).toEqual([
        expect.objectContaining({ header: 'Sözleşme Kabul Edilmedi', text: 'Sözleşmeyi Kabul Ediniz' }),
      ]),
    );
    expect(await posts()).toEqual([]);
    const required = screen.getByTestId('agreement-check-0');
    fireEvent.click(required);
    expect(required.getAttribute('aria-checked')).toBe('true');
    // A refused press sets ready to false and back to true, so the button must be seen enabled
    // before the next press.
    await enabled();
    fireEvent.click(complete());
    // The route comes without params here: that is the path of a record reply, while the 3-D path
    // passes a Quantity along.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('orderfinal'));
    // A new AxiosMaster reads what the screen's own instance stored, so this also shows that the
    // context is shared between instances.
    const master = new AxiosMaster();
    expect(master.getFinalContext()).toMatchObject({ Success: true, NavigateToClientRoute: 'complete' });
    expect(typeof (master.getFinalContext() as { OrderId?: unknown }).OrderId).toBe('number');
  });

  it('keeps the order item count in its own slot: a product page stepper writing its quantity leaves it', async () => {
    const master = new AxiosMaster();
    open();
    await waitFor(() => expect(master.getOrderItemCount()).toBe(3));
    master.setFinalQuantity(7);
    expect(master.getOrderItemCount()).toBe(3);
    expect(master.getOrderFirstLine()).toMatchObject({ productId: 1002 });
  });

  // The first reply brings its own CustomerMessage; the second has none and falls back to
  // ORDER_SUM_TEXTS.refused.
  it.each([
    ['refused', 'Siparişiniz şu anda alınamıyor.'],
    ['bare', 'Siparişiniz tamamlanamadı, lütfen tekrar deneyiniz.'],
  ])('takes a JSON reply fitting no row (%s) as a refusal and can be pressed again', async (state, text) => {
    await shop.setState({ platformCheckout: true, platformSummary: state });
    const { shown, navigation } = open();
    fireEvent.click(await screen.findByTestId('agreement-check-0'));
    await enabled();
    fireEvent.click(complete());
    // Comparing the whole list also proves that one press raised one dialog.
    await waitFor(() => expect(shown.map((m) => m.text)).toEqual([text]));
    await enabled();
    expect(screen.queryByTestId('payment-frame')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('summary replies and the result page', () => {
  it.each([
    ['a record', { Success: false }, 'record'],
    ['JSON text', '{"Success":false,"CustomerMessage":"x"}', 'record'],
    ['an HTML page', '<html><body><form action="http://127.0.0.1:1/3d"></form></body></html>', 'html'],
    ['a JSON text that is no record', '"only text"', 'html'],
  ])('reads %s as a %s', (_case, data, kind) => {
    // The answer must hold one key alone, because the screen picks its path by testing for 'html'
    // in it.
    expect(Object.keys(readSummaryAnswer(data))).toEqual([kind]);
  });

  // Origin and path both count: the path inside a query, another port, and a host that merely
  // begins with the shop's are all turned down.
  it.each([
    [`${SHOP}/kasa/ozet?OrderId=5`, true],
    [`${SHOP}/magaza/kasa/ozet`, true],
    [`${SHOP}/odeme?next=/kasa/ozet`, false],
    ['http://127.0.0.1:9999/kasa/ozet', false],
    ['http://127.0.0.1.evil.test:8780/kasa/ozet', false],
    ['not an address', false],
  ])('takes %s as the result page: %s', (address, expected) => {
    expect(isResultPage(address, [SHOP])).toBe(expected);
  });

  it('reads the first text of the result page as JSON, entities decoded; a page without JSON gives nothing', () => {
    expect(
      readResultPage('<head></head><body><p>{&quot;Success&quot;:true,&quot;OrderId&quot;:42}</p><p>x</p></body>'),
    ).toEqual({ Success: true, OrderId: 42 });
    // The second paragraph does hold valid JSON, which shows that the search stops at the first
    // text.
    expect(readResultPage('<body><p>Ödemeniz işleniyor.</p><p>{"Success":true}</p></body>')).toBeUndefined();
  });
});
