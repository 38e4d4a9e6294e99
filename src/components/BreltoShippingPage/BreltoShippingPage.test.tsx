// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoShippingPage } from '#/components/BreltoShippingPage/BreltoShippingPage';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 8000 });

/**
 * Holds the shop server the page talks to and the analytics recorder. Tests compare whole lists of
 * requests and events, so a call left over from setup would count unless the record is cleared
 * first.
 */
const env = setupTestShop();
const { shop } = env;

// Unmounting keeps one test's page from answering the test ids of the next, and restoring the
// mocks gives console.log back after the pick-up test has spied on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The session comes first because api sends the held token as its Authorization header, and the
// cart call at the end needs it.
beforeEach(async () => {
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  // A view name in a reply is turned into one of these routes. With the cartpage row, for example,
  // the view "cart" ends in navigate('cartpage').
  serviceState().routeTable = [
    { routeName: 'cartpage', pageName: 'cartpage' },
    { routeName: 'breltoshippingconfirmpage', pageName: 'breltoshippingconfirmpage' },
    { routeName: 'breltopaymentpage', pageName: 'breltopaymentpage' },
    { routeName: 'addresses', pageName: 'addresses' },
    { routeName: 'breltoguestlogin', pageName: 'breltoguestlogin' },
    { routeName: 'login', pageName: 'login' },
  ];
  // One piece gives the server cart the total of 699.9 that the shipping event of the delivery
  // test carries.
  await api('POST', 'shoppingCart/addToCart', { ProductId: 1002, Quantity: 1 });
});

/**
 * Speaks to the shop directly, for setup and for steps that another screen would do. The status
 * check inside makes a failed setup call stop the test here instead of at some later, unrelated
 * assertion.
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
 * Stands for the model the cart page hands over. The page takes the total line from its
 * TotalFormatted and passes the same object on to the next screen, apart from the cart the server
 * returns.
 */
const cartObject = { Cart: { Items: [], TotalFormatted: '699,90 TL' } };

/**
 * Renders the page on a fake navigation and records each modal's header with the time it was asked
 * for, so a test can check both the texts and the delay before one. The recording dispatchModal
 * has to be in place before the render, as a first load can already raise a message.
 */
function open(params: Record<string, unknown> = { cartObject }) {
  const navigation = fakeScreenNavigation('breltoshippingpage', params);
  const shown: Array<{ header: unknown; at: number }> = [];
  const dispatchModal = vi.fn((request: Record<string, unknown>) => {
    shown.push({ header: request.header, at: Date.now() });
  });
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  render(<BreltoShippingPage navigation={navigation} route={fakeRoute('breltoshippingpage')} />);
  return { navigation, shown };
}

const next = () => screen.getByTestId('button-next');
/**
 * A missing aria-disabled attribute counts as enabled, so only an explicit "true" makes this hold.
 */
const nextDisabled = () => next().getAttribute('aria-disabled') === 'true';
/**
 * The last path part tells the two ways apart: "deliver" posts a pair of addresses, "store" posts
 * a store with billing address and receiver.
 */
const posts = (path: string) => shop.requests({ method: 'POST', path: `/api/checkout/address/${path}` });
/**
 * After a good address post the page reloads the step with its busy layer up. Waiting for the
 * layer to go keeps the next action from running against a model that is about to be replaced.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('step-busy')).toBeNull());

describe('BreltoShippingPage, delivery to an address', () => {
  it('sets a first shipping address as both, changes the billing one in its sheet, and goes on to the shipment step', async () => {
    // The payment type set here comes back as the cart's PaymentMethodCode in the reply to the
    // last post, and ends as the method parameter checked at the end of this test.
    await api('POST', 'shoppingCart/updateCartPaymentType', { Code: 'CreditCard' });
    const { navigation } = open();
    await screen.findByTestId('shipment-selection');
    // Both events are logged when a load is accepted, before the state change that draws the
    // selection, so they can be read as soon as it is on screen.
    expect(env.analytics.recorded.events).toEqual([
      { name: 'begin_checkout', params: {} },
      { name: 'payment_page', params: { content_type: 'payment_page', ITEM_NAME: '2' } },
    ]);
    // Nothing chosen yet: both sections ask for a choice and next stays grey, without the total.
    expect(screen.getByTestId('shipping-section').textContent).toContain('Lütfen Seçiniz');
    expect(screen.getByTestId('billing-section').textContent).toContain('Lütfen Seçiniz');
    // The button starts enabled, because sendReady is true in the first state, and turns grey only
    // when the selection reports its missing choices. Hence the wait.
    await waitFor(() => expect(nextDisabled()).toBe(true));
    // The carried cart does have a total here; the line stays away because the button is disabled.
    expect(screen.queryByTestId('step-total')).toBeNull();

    // "İş" from the chooser is posted as both addresses, and the cards follow the reload.
    await shop.clearRequests();
    // The picker's values are zero-based places in the address list: "0" is "Ev" (501) and "1" is
    // "İş" (502).
    fireEvent.change(screen.getByTestId('shipping-address-picker'), { target: { value: '1' } });
    await screen.findByTestId('shipping-address-card');
    // Comparing with a one-element list also proves that filling both sections takes a single
    // post, not one for each section.
    expect((await posts('deliver')).map((r) => r.body)).toEqual([
      { Token: expect.stringMatching(/^sepet-/), BillingAddressId: 502, ShippingAddressId: 502 },
    ]);
    expect(screen.getByTestId('shipping-address-card').textContent).toContain('İş');
    expect(screen.getByTestId('billing-address-card').textContent).toContain('İş');
    await waitFor(() => expect(nextDisabled()).toBe(false));
    expect(screen.getByTestId('step-total').textContent).toBe('Sepet Toplam: 699,90 TL');

    // The billing sheet: a row chooses "Ev" for billing only; the close mark chooses nothing.
    await idle();
    // Two controls open the same sheet: this one first, to test the close mark, and
    // billing-address-choose afterwards, to test a row.
    fireEvent.click(screen.getByTestId('button-billingaddresschange'));
    expect((await screen.findByTestId('billing-address-sheet')).textContent).toContain('Fatura Adresi Seçiniz');
    fireEvent.click(screen.getByTestId('billing-address-sheet-close'));
    expect(screen.queryByTestId('billing-address-sheet')).toBeNull();
    fireEvent.click(screen.getByTestId('billing-address-choose'));
    // Drops the earlier post with 502 twice, so the next list shows only what the sheet's row
    // sends.
    await shop.clearRequests();
    // Row 0 is "Ev", so billing becomes 501 while shipping must stay at 502.
    fireEvent.click(await screen.findByTestId('billing-address-sheet-row-0'));
    await waitFor(() => expect(screen.getByTestId('billing-address-card').textContent).toContain('Ev'));
    expect((await posts('deliver')).map((r) => r.body)).toEqual([
      { Token: expect.any(String), BillingAddressId: 501, ShippingAddressId: 502 },
    ]);

    await idle();
    await shop.clearRequests();
    // Next posts the current pair again although nothing has changed since the sheet, and moves on
    // only from the reply to that post.
    fireEvent.click(next());
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('breltoshippingconfirmpage', expect.anything()),
    );
    expect((await posts('deliver')).map((r) => r.body)).toEqual([
      { Token: expect.any(String), BillingAddressId: 501, ShippingAddressId: 502 },
    ]);
    const params = navigation.navigate.mock.calls.at(-1)?.[1] as Record<string, unknown>;
    // The page itself passes only method and cartObject; the redirect by view name adds type
    // "replace".
    expect(params).toEqual({ method: 'CreditCard', cartObject, type: 'replace' });
    // The value is the number from the reply's cart, not the formatted text of the carried one.
    // The tier is an empty string when the cart names no shipping method.
    expect(env.analytics.recorded.events.at(-1)).toEqual({
      name: 'ADD_SHIPPING_INFO',
      params: { currency: 'TRY', value: 699.9, shipping_tier: '' },
    });
  });

  it('opens the editor for a new address and sets the saved one as both addresses in one post', async () => {
    const { navigation } = open();
    await screen.findByTestId('shipment-selection');
    // With addresses there is one more "Yeni Adres Ekle" box below the sections.
    const [add] = screen.getAllByTestId('button-add-address');
    fireEvent.click(add);
    // The editor is not rendered here. The test takes the callbacks out of the route parameters
    // and calls them as the editor would.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('addresses');
    expect(params.shipRedir).toBe(true);
    // Creates the address on the server first, so the id handed to the callback is one the
    // following post can refer to.
    const saved = await api('POST', 'address', {
      Title: 'Yazlık',
      FirstName: 'Ayşe',
      LastName: 'Yılmaz',
      CityId: 34,
      CountyId: 3401,
      DistrictId: 340101,
      PhoneNumber: '0(532) 111 22 33',
    });
    await shop.clearRequests();
    (params.newAddressSelect as (reply: unknown) => void)(saved);
    await waitFor(() => expect(screen.getByTestId('shipping-address-card').textContent).toContain('Yazlık'));
    expect(screen.getByTestId('billing-address-card').textContent).toContain('Yazlık');
    // The new id stands in both fields at once; a separate post for each section would make this
    // list longer.
    expect((await posts('deliver')).map((r) => r.body)).toEqual([
      { Token: expect.any(String), BillingAddressId: saved.Id, ShippingAddressId: saved.Id },
    ]);
    // The one GET is the reload that follows the good post. The callback must not start a load of
    // its own besides it.
    expect(await shop.requests({ method: 'GET', path: '/api/checkout/address' })).toHaveLength(1);
  });

  it('edits a card through the editor with the address record, and reloads the step when the editor reports a save', async () => {
    // Posts to this step must name the cart's token, which comes with the step's own load.
    const token = ((await api('GET', 'checkout/address')).Cart as { Token: string }).Token;
    // Two different addresses are set so that the edit proves which one it opens: billing is 502,
    // shipping 501.
    await api('POST', 'checkout/address/deliver', { Token: token, BillingAddressId: 502, ShippingAddressId: 501 });
    const { navigation } = open();
    await screen.findByTestId('shipping-address-card');
    fireEvent.click(screen.getByTestId('billing-address-edit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('addresses');
    expect(params).toMatchObject({ address: { Id: 502, Title: 'İş' }, shipRedir: true });
    await shop.clearRequests();
    // Unlike newAddressSelect, this callback takes no address. It only loads the step again, since
    // the ids in the cart are the same after an edit.
    (params.addressCallback as () => void)();
    await waitFor(async () =>
      expect(await shop.requests({ method: 'GET', path: '/api/checkout/address' })).toHaveLength(1),
    );
    await idle();
    // Checked after the reload has arrived, so a post sent along with it would be in the record by
    // now.
    expect(await shop.requests({ method: 'POST' })).toEqual([]);
  });

  it('names untitled addresses by their place, and offers only new-address boxes to a customer without any', async () => {
    const real = await api('GET', 'checkout/address');
    const addresses = real.Addresses as Array<Record<string, unknown>>;
    // Covers both forms of a missing title, the empty string and undefined. The third entry gets
    // its own id so that no two addresses share one.
    const untitled = [addresses[0], { ...addresses[1], Title: '' }, { ...addresses[1], Id: 503, Title: undefined }];
    await shop.inject({
      method: 'GET',
      path: '/api/checkout/address',
      count: 1,
      body: { ...real, Addresses: untitled },
    });
    open();
    const picker = (await screen.findByTestId('shipping-address-picker')) as HTMLSelectElement;
    // The number is the place in the whole list, not a count of untitled ones: the first untitled
    // address is second after "Ev", so it is named "2.".
    expect([...picker.options].map((o) => o.textContent)).toEqual([
      'Lütfen Seçiniz',
      'Ev',
      '2. Başlıksız Adres',
      '3. Başlıksız Adres',
    ]);
    // The first page has to go before the second is opened, or both would answer the same test
    // ids.
    cleanup();

    await shop.inject({ method: 'GET', path: '/api/checkout/address', count: 1, body: { ...real, Addresses: [] } });
    open();
    await screen.findByTestId('shipment-selection');
    // One box in each section; the extra one below them comes only when there are addresses.
    expect(screen.getAllByTestId('button-add-address')).toHaveLength(2);
    await waitFor(() => expect(nextDisabled()).toBe(true));
    expect(screen.queryByTestId('step-total')).toBeNull();
  });
});

describe('BreltoShippingPage, pick-up at a store', () => {
  function type(testId: string, text: string): void {
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  }

  it('lists the stores by province, refuses a bad receiver without a request, then posts store, billing and receiver', async () => {
    // The spy is set before the page opens, so lines written during the first load are collected
    // too.
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    const { navigation, shown } = open();
    await screen.findByTestId('shipment-selection');
    fireEvent.click(screen.getByTestId('button-shipment-selection-1'));
    await screen.findByTestId('pickup-block');
    // The second "Brelto Kadıköy" (İzmir) is left out; its province still comes, in the order of first stores.
    const stores = () =>
      within(screen.getByTestId('pickup-stores'))
        .getAllByRole('radio')
        .map((row) => row.getAttribute('aria-label'));
    expect(stores()).toEqual(['Brelto Kadıköy', 'Brelto Beşiktaş', 'Brelto Çankaya', 'Brelto Bornova']);
    const provinces = screen.getByTestId('pickup-province') as HTMLSelectElement;
    // Provinces follow the order in which their stores first appear; sorted by name, Ankara would
    // come before İstanbul.
    expect([...provinces.options].map((o) => o.textContent)).toEqual(['Tüm iller', 'İstanbul', 'Ankara', 'İzmir']);
    // Province values are zero-based and leave out "Tüm iller": İstanbul 0, Ankara 1, İzmir 2.
    fireEvent.change(provinces, { target: { value: '2' } });
    expect(stores()).toEqual(['Brelto Bornova']);
    expect(screen.getByTestId('pickup-block').textContent).toContain('İzmir');

    // A store without a billing address keeps next grey; the billing sheet gives one.
    fireEvent.click(screen.getByTestId('pickup-store-32'));
    expect(screen.getByTestId('pickup-store-32').getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(nextDisabled()).toBe(true));
    fireEvent.click(screen.getByTestId('button-billingaddresschange'));
    fireEvent.click(await screen.findByTestId('billing-address-sheet-row-0'));
    await screen.findByTestId('billing-address-card');
    await waitFor(() => expect(nextDisabled()).toBe(false));
    await idle();

    type('input-ShippingPickerFirstName', 'Zeynep');
    type('input-ShippingPickerLastName', 'Kaya');
    type('input-ShippingPickerEmail', 'zeynep@');
    // The number is typed in four parts, 532, 444, 55 and 66, and posted as one text, "0(532) 444
    // 55 66".
    type('input-ShippingPickerPhone-operatornumber', '532');
    type('input-ShippingPickerPhone-one', '444');
    type('input-ShippingPickerPhone-two', '55');
    type('input-ShippingPickerPhone-three', '66');
    await shop.clearRequests();
    // Taken before the click, so the measured delay can only come out longer than the real one,
    // never shorter.
    const pressed = Date.now();
    fireEvent.click(next());
    expect((await screen.findByTestId('error-ShippingPickerEmail')).textContent).toBe(
      'Geçerli bir e-posta adresi giriniz',
    );
    await waitFor(() => expect(shown.map((m) => m.header)).toContain('Form bilgilerini eksiksiz ve doğru doldurunuz'));
    // The field error shows first and the modal follows at least 500 ms after the press. A missing
    // entry becomes 0 and fails the comparison.
    expect(shown.at(-1)?.at ?? 0).toBeGreaterThanOrEqual(pressed + 500);
    // Read only after the modal has come, which leaves a wrongly sent post time to reach the
    // server.
    expect(await posts('store')).toEqual([]);

    // Only the e-mail is corrected; the other fields must have kept their values through the
    // refusal, as the post below shows.
    type('input-ShippingPickerEmail', 'zeynep@brelto.test');
    fireEvent.click(next());
    // The pick-up way goes to the payment page, where the delivery test went to the shipment step:
    // the view named in the reply decides, not the page.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('breltopaymentpage', expect.anything()));
    expect(screen.queryByTestId('error-ShippingPickerEmail')).toBeNull();
    expect((await posts('store')).map((r) => r.body)).toEqual([
      {
        Token: expect.stringMatching(/^sepet-/),
        StoreId: 32,
        BillingAddressId: 501,
        FirstName: 'Zeynep',
        LastName: 'Kaya',
        Email: 'zeynep@brelto.test',
        Phone: '0(532) 444 55 66',
      },
    ]);
    // Neither the cart token nor the receiver or the addresses reach a log line or an analytics event.
    const token = ((await posts('store'))[0].body as { Token: string }).Token;
    // Fragments such as "zeynep@" and "444 55" also catch an e-mail or phone number that was
    // written only in part.
    const secrets = [token, 'Zeynep', 'Kaya', 'zeynep@', '444 55', 'Ayşe', 'Yılmaz'];
    const written = [...lines, JSON.stringify(env.analytics.recorded.events)].join('\n');
    // Filtering instead of a plain yes or no makes a failure list the values that were written.
    expect(secrets.filter((secret) => written.includes(secret))).toEqual([]);
  });

  it('opens in the pick-up way with the cart store ticked and the receiver filled in', async () => {
    // The choice is stored on the server before the page opens, so everything checked below comes
    // from the loaded cart and not from input.
    await api('POST', 'checkout/address/store', {
      Token: ((await api('GET', 'checkout/address')).Cart as { Token: string }).Token,
      StoreId: 12,
      BillingAddressId: 502,
      FirstName: 'Zeynep',
      LastName: 'Kaya',
      Email: 'zeynep@brelto.test',
      Phone: '0(532) 444 55 66',
    });
    open();
    await screen.findByTestId('pickup-block');
    expect(screen.getByTestId('button-shipment-selection-1').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('pickup-store-12').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('shipping-section')).toBeNull();
    expect((screen.getByTestId('input-ShippingPickerFirstName') as HTMLInputElement).value).toBe('Zeynep');
    // In "0(532) 444 55 66" the part named "two" is the 55, so the stored text has to be split
    // back into its four fields.
    expect((screen.getByTestId('input-ShippingPickerPhone-two') as HTMLInputElement).value).toBe('55');
    await waitFor(() => expect(nextDisabled()).toBe(false));
    // Going to delivery sends nothing; it only asks for both addresses.
    await shop.clearRequests();
    // The cart has a billing address but a store in place of a shipping address, so the delivery
    // way is not complete and next turns grey.
    fireEvent.click(screen.getByTestId('button-shipment-selection-0'));
    await waitFor(() => expect(nextDisabled()).toBe(true));
    expect(await shop.requests({ method: 'POST' })).toEqual([]);
  });
});

describe('BreltoShippingPage, a load that fails', () => {
  // The two failures differ in what the customer sees: without a reply there is only the retry
  // button, while a refusal shows its Message as well. The refusal names no view, so the page has
  // nowhere to go and offers the retry.
  it.each([
    ['gets no reply', { status: 0 }, undefined],
    [
      'is refused naming no view',
      { body: { Success: false, Message: 'Adres adımı şu an açılamıyor.' } },
      'Adres adımı şu an açılamıyor.',
    ],
  ])('offers to load again when it %s', async (_case, reply, message) => {
    // The injected reply is used once, so the press on the retry button reaches the real server
    // and succeeds.
    await shop.inject({ method: 'GET', path: '/api/checkout/address', count: 1, ...reply });
    const { shown } = open();
    await screen.findByRole('button', { name: 'Yeniden Dene' });
    // The whole list is compared: a load without a reply must raise no modal at all, and a refusal
    // exactly one.
    await waitFor(() => expect(shown.map((m) => m.header)).toEqual(message ? [message] : []));
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await screen.findByTestId('shipment-selection');
  });

  it('follows the view a refused load names through the view table, after its message', async () => {
    // This refusal names a view, so the page leaves instead of staying with a retry button.
    await shop.inject({
      method: 'GET',
      path: '/api/checkout/address',
      count: 1,
      body: { Success: false, ViewName: 'cart', CustomerMessage: 'Sepetiniz güncellendi.' },
    });
    const { navigation, shown } = open();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('cartpage'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(shown.map((m) => m.header)).toEqual(['Sepetiniz güncellendi.']);
    // The failed state is meant for a load that leads nowhere; a redirect must not set it.
    expect(screen.queryByRole('button', { name: 'Yeniden Dene' })).toBeNull();
  });
});
