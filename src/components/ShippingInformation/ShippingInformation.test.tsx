// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentNavigator } from '#/components/PaymentNavigator';
import { ShippingInformation } from '#/components/ShippingInformation/ShippingInformation';
import { AxiosMaster } from '#/core/AxiosMaster';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Raises the limit for waitFor and the findBy queries to 8000 ms, since the replies come from a
// test shop over HTTP and several may be needed in a row.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;
/**
 * Spelled out here instead of imported, so that a changed text in the screen makes these tests
 * fail.
 */
const POST_FAILED = 'Teslimat bilgileriniz kaydedilemedi, lütfen tekrar deneyin.';
/**
 * Has the Id of one of the two stores that the delivery page itself lists, 21 and 22.
 */
const STORE = { Id: 21, shopName: 'Brelto Kadıköy Mağazası', address: 'Deneme Cad. No: 5', workHours: '10-22' };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
settleCallsAfterEach([
  'getGeneric',
  'getAddressModel',
  'getCartTotals',
  'simpleCheckoutDelivery',
  'shippingMethodsForAddress',
  'sendSimpleCheckoutDelivery',
]);

// Signs a customer in and puts one product into the cart, so the checkout has something to
// deliver. The order matters: the cart request reads the token from serviceState(), so the session
// has to be held first.
beforeEach(async () => {
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  // The two screens this step can open by name. A name outside the table, such as "nowhere" below,
  // is what the pick-up test uses for a route that leads to no screen.
  serviceState().routeTable = [
    { routeName: 'paymentselection', pageName: 'paymentselection' },
    { routeName: 'shopstypeone', pageName: 'shopstypeone' },
  ];
  const reply = await fetch(`${shop.apiUrl}/shoppingCart/addToCart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
    body: JSON.stringify({ ProductId: 1002, Quantity: 1 }),
  });
  // A failed preparation shows up here, rather than later as a wait that runs out.
  expect(reply.status).toBe(200);
});

/** The screen on a navigation object that records its messages and lets a test send focus events. */
function open(params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation('shippinginformation', params);
  // Every message the screen sends through dispatchModal, oldest first.
  const shown: Array<Record<string, unknown>> = [];
  // Holds one listener per event name, a later one replacing the earlier. The tests call them
  // directly to play blur and focus.
  const listeners: Record<string, () => void> = {};
  Object.assign(navigation, {
    screenServices: { ...noScreenServices, dispatchModal: (request: Record<string, unknown>) => shown.push(request) },
    addListener: (name: string, listener: () => void) => {
      listeners[name] = listener;
      return () => {};
    },
    setParams: vi.fn(),
  });
  // The parameters are given to the route as well as to the navigation, because the screen reads
  // storeData from route.params.
  const view = render(<ShippingInformation navigation={navigation} route={fakeRoute('shippinginformation', params)} />);
  return { navigation, shown, listeners, view };
}

/**
 * A function, so the button is looked up afresh each time and no stale element is kept across
 * renders.
 */
const next = () => screen.getByTestId('button-next');
/**
 * Passes when the attribute is "false" or absent; both mean that the button can be pressed.
 */
const enabled = () => waitFor(() => expect(next().getAttribute('aria-disabled')).not.toBe('true'));
/**
 * Asks the shop what reached it, so the checks look at real request bodies. The list also contains
 * the re-posts made when an option is chosen.
 */
const posts = () => shop.requests({ method: 'POST', path: '/api/checkout/delivery' });
/**
 * Messages carry their words either in header or in text, depending on how they were sent; this
 * takes whichever is filled.
 */
const texts = (shown: Array<Record<string, unknown>>) => shown.map((m) => m.header || m.text);

describe('ShippingInformation', () => {
  it('starts the order with empty slots, then fills the addresses the page names', async () => {
    // The test's own instance sees what the screen writes and the other way round: the contexts
    // are shared between AxiosMaster instances.
    const master = new AxiosMaster();
    master.setStoreContext({ Id: 9 });
    master.setPickupContext({ CustomerFirstName: 'Eski' });
    master.setPaymentContext([{ paymentItem: 'Kart' }]);
    master.setCartContext({ totalPrice: '1 TL' });
    master.setAddressContext({ Id: 8 });
    open();
    // Checked without waiting. Mounting has finished when open() returns, but no reply has been
    // handled yet, so the slots must have been emptied by the mount itself.
    expect(master.getStoreContext()).toEqual({});
    expect(master.getPickupContext()).toEqual({});
    expect(master.getPaymentContext()).toEqual([]);
    expect(master.getCartContext()).toEqual({});
    expect(master.getAddressContext()).toEqual({});
    // From here the reply has arrived: 502 is the shipping address and 501 the billing address
    // that the page marks.
    await waitFor(() => expect(master.getAddressContext()).toMatchObject({ Id: 502 }));
    expect(master.getBillingAddressContext()).toMatchObject({ Id: 501 });
  });

  it('lets the customer go on with built-in settings (the tab bar flag does not hold next), and writes the slots of an address delivery', async () => {
    await shop.inject({ path: '/api/components/ShippingInformation/', status: 500 });
    const master = new AxiosMaster();
    const { navigation } = open();
    // Set after open(), since mounting empties the store slot. These leftovers of a pick-up have
    // to be cleared by pressing next, not by opening the screen.
    master.setIsStorePayment(true);
    master.setStoreContext({ Id: 21 });
    await enabled();
    expect(screen.getByTestId('pelmora-tabbar')).toBeTruthy();
    fireEvent.click(next());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('paymentselection'));
    expect(master.getIsStorePayment()).toBe(false);
    expect(master.getStoreContext()).toEqual({});
    expect(master.getAddressContext()).toMatchObject({ Id: 502 });
    expect(master.getBillingAddressContext()).toMatchObject({ Id: 501 });
    // Back on this screen later, next is usable again.
    await enabled();
  });

  // Three ways a post can fail. Only the second brings words of its own in CustomerMessage; the
  // other two have to fall back to the fixed text.
  it.each([
    ['a failed post', { status: 500 }, POST_FAILED],
    [
      'a refusal without warnings',
      { body: { Success: false, CustomerMessage: 'Şu an alınamıyor.' } },
      'Şu an alınamıyor.',
    ],
    ['a refusal without anything', { body: { Success: false } }, POST_FAILED],
  ])('tells the customer about %s and keeps next usable', async (_name, answer, text) => {
    // The answer is swapped after next is enabled, so the page has loaded normally and the failure
    // hits nothing but posts.
    const { shown, navigation } = open();
    await enabled();
    // Every post answers so from now on (the option re-posts only log it).
    await shop.inject({ method: 'POST', path: '/api/checkout/delivery', ...answer });
    fireEvent.click(next());
    await waitFor(() => expect(texts(shown)).toContain(text));
    expect(shown.find((m) => m.text === text)?.buttonData).toEqual([{ text: 'TAMAM', isCancel: true }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Next was locked by the press, so this proves that the failure released it.
    await enabled();
  });

  it('for a refused pick-up naming no screen shows the message instead of going nowhere', async () => {
    const { shown, navigation } = open({ storeData: STORE });
    await enabled();
    // Passes each earlier exit in turn: no success, an empty warning list, and a route name that
    // resolves to no screen. What is left is the fixed message.
    await shop.inject({
      method: 'POST',
      path: '/api/checkout/delivery',
      body: { Success: false, NavigateToClientRoute: 'nowhere', Warnings: [] },
    });
    fireEvent.click(next());
    await waitFor(() => expect(texts(shown)).toContain(POST_FAILED));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await enabled();
  });

  it('sends another receiver with every word of the name and writes no personal data to the log', async () => {
    // Collects output of four console levels, and starts before the screen opens so that messages
    // from mounting are covered too.
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      });
    }
    // Here the store travels as JSON text, elsewhere as an object; the screen has to accept both.
    const { navigation } = open({ storeData: JSON.stringify(STORE) });
    await screen.findByTestId('store-form');
    await enabled();
    // The value "1" stands for another receiver. The name, phone and email fields appear after
    // this change, which is why the first of them is awaited.
    fireEvent.change(screen.getByTestId('store-receiver'), { target: { value: '1' } });
    fireEvent.change(await screen.findByTestId('store-other-name'), { target: { value: 'Ayşe Nur Yılmaz' } });
    fireEvent.change(screen.getByTestId('store-other-phone'), { target: { value: '05550000099' } });
    fireEvent.change(screen.getByTestId('store-other-email'), { target: { value: 'nur@example.test' } });
    fireEvent.click(next());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('paymentselection'));
    // Picks out the post that names a pick-up store, since others may have been sent on the same
    // path.
    const body = (await posts())
      .map((post) => post.body as Record<string, unknown>)
      .find((b) => b.SelectedPickupStoreId);
    // The first word becomes the first name and the rest the last name, so the middle word "Nur"
    // is kept.
    expect(body).toMatchObject({
      CustomerFirstName: 'Ayşe',
      CustomerLastName: 'Nur Yılmaz',
      SelectedPickupStoreId: 21,
    });
    // An exact comparison: an extra key in the context fails the test, as does a missing one.
    expect(new AxiosMaster().getPickupContext()).toEqual({
      storeSelf: false,
      CustomerFirstName: 'Ayşe',
      CustomerLastName: 'Nur Yılmaz',
      CustomerPhone: '05550000099',
      CustomerEmail: 'nur@example.test',
    });
    const text = JSON.stringify(logged);
    for (const secret of ['Yılmaz', '05550000099', 'nur@example.test', 'Örnekoğlu', 'Kadıköy Mağazası']) {
      expect(text).not.toContain(secret);
    }
  });

  it('reads the delivery page again back on top, and puts its own step bar back', async () => {
    const master = new AxiosMaster();
    const { listeners } = open();
    await enabled();
    const own = master.getNavigatorContext();
    // Counts the reads of the delivery page, the one visible sign that the screen asked for it
    // again.
    const pages = async () => (await shop.requests({ method: 'GET', path: '/api/checkout/delivery' })).length;
    expect(await pages()).toBe(1);
    // A later screen's bar takes the slot; coming back, this screen's bar is the one it locks again.
    const later = render(<PaymentNavigator PageKey="paymentselection" selectedIndex={1} />);
    // Proves that the second bar really took the slot; without this the last check could pass
    // though nothing had changed.
    expect(master.getNavigatorContext()).not.toBe(own);
    // Blur has to come first, because the screen ignores focus until it has been left once.
    act(() => listeners.blur?.());
    later.unmount();
    act(() => listeners.focus?.());
    expect(master.getNavigatorContext()).toBe(own);
    await waitFor(async () => expect(await pages()).toBe(2));
  });

  // Two screens in turn. In the first the panel has no embedded form, so next stays locked; in the
  // second the settings switch the form on, and its appearance alone unlocks next.
  it('without addresses lets the customer go on once a new-address form is on screen', async () => {
    await shop.setState({ platformDelivery: 'none' });
    open();
    await screen.findByTestId('panel-new-shipping');
    await screen.findByText('Kayıtlı Adresiniz Yok');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // Removes the first screen, whose elements have the same test ids and would make the lookups
    // ambiguous.
    cleanup();
    // The path ends in 2, the componentId of the new-address panel, so these settings reach that
    // panel.
    await shop.inject({ path: '/api/components/CheckOutInput/2', body: { jsonData: { inner: true } } });
    open();
    await screen.findByTestId('checkout-input-new-address');
    await enabled();
  });

  it('opens the store locator with the page\'s stores from "Mağazaya Teslimat"', async () => {
    const { navigation } = open();
    await enabled();
    // No store was passed in, so the list sent along can come only from the delivery page's own
    // reply.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mağazaya Teslimat' }));
    expect(navigation.navigate).toHaveBeenCalledWith('shopstypeone', {
      shippingRedir: true,
      availableStores: [expect.objectContaining({ Id: 21 }), expect.objectContaining({ Id: 22 })],
      type: 'replace',
    });
  });

  describe('with failed settings, built-in texts', () => {
    // The settings request fails in both tests below, so the messages they look for have to be the
    // texts built into the screen.
    beforeEach(() => shop.inject({ path: '/api/components/ShippingInformation/', status: 500 }));

    it('ask for an option when the shop selected none of several', async () => {
      await shop.setState({ platformOptions: 'unselected' });
      const { shown, navigation } = open();
      await enabled();
      // The shop sent two options and marked neither, so the screen has no choice of its own to
      // fall back on.
      expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false']);
      fireEvent.click(next());
      await waitFor(() => expect(texts(shown)).toContain('Lütfen bir kargo seçeneği seçiniz.'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The refusal happens before a post is made, and next must still be released.
      await enabled();
    });

    it("ask for the receiver's details", async () => {
      const { shown } = open({ storeData: STORE });
      await screen.findByTestId('store-form');
      await enabled();
      fireEvent.change(screen.getByTestId('store-receiver'), { target: { value: '1' } });
      // Only the name is filled in. The phone stays empty, which is enough to stop the pick-up.
      fireEvent.change(await screen.findByTestId('store-other-name'), { target: { value: 'Nur' } });
      fireEvent.click(next());
      await waitFor(() =>
        expect(texts(shown)).toContain('Lütfen teslim alacak kişinin bilgilerini eksiksiz ve doğru giriniz.'),
      );
      // Looks for pick-up posts in particular: none with a store may have left, whatever else was
      // sent.
      expect((await posts()).some((post) => (post.body as Record<string, unknown>).SelectedPickupStoreId)).toBe(false);
    });
  });
});
