// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyCancelOrders } from '#/components/MyCancelOrders/MyCancelOrders';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Raises the limit for `findBy` and `waitFor` to eight seconds, because a screen here is complete
// only after several replies from the test shop.
configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();
/**
 * Filled by the `dispatchModal` that `open` installs and replaced before each test, so messages
 * from one test do not count in the next.
 */
let modals: ModalRequest[];

// Each test ends once the header has its settings, so no reply lands after the file's last test.
afterEach(async () => {
  // The header is awaited only when no loader is on the page. A test that ends on the spinner
  // would otherwise sit out the full eight seconds, and the swallowed rejection keeps a missing
  // header from failing a test that has already passed.
  if (!screen.queryByTestId('placeholder-spinner') && !screen.queryByTestId('store-orders-loading'))
    await screen.findByTestId('theme-header').catch(() => {});
  cleanup();
});

beforeEach(() => {
  const token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  // The token goes both into the service state and into the controller's headers, and this must
  // happen before `open`, since the screen asks for its form on mount.
  serviceState().token = token;
  serviceState().clientHeaders.controller = { Authorization: token };
  modals = [];
});

/**
 * An undefined id leaves the parameter out altogether, while '' is passed on as an empty string,
 * so the two ways of having no order stay distinct. Modals are collected instead of drawn.
 */
function open(orderId?: unknown) {
  const params = orderId === undefined ? {} : { orderId };
  const navigation = fakeScreenNavigation('mycancelorders', params);
  navigation.screenServices = { ...noScreenServices, dispatchModal: (m: ModalRequest) => modals.push(m) };
  render(<MyCancelOrders navigation={navigation} route={fakeRoute('mycancelorders', params)} />);
}

/**
 * The picker's values are positions in the option list, so index 1 picks the second entry,
 * whatever its id is.
 */
const choose = (id: string, index: number) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: String(index) } });
const posts = () => shop.requests({ method: 'POST', path: '/api/customer/returnRequest/*' });

describe('MyCancelOrders', () => {
  it('draws the order items, sends every item at its quantity with the choices and shows the result', async () => {
    open(900002);
    await screen.findByTestId('return-item-1');
    // The word "Adet" comes with the settings, which may arrive after the form. Waiting for it
    // here lets the exact text comparisons below run without retries.
    await waitFor(() => expect(screen.getByTestId('return-item-1').textContent).toContain('3 Adet'));
    // Item 0 has a former price above the price; item 1's equals its price and is not drawn.
    expect(screen.getByTestId('return-item-0').textContent).toBe('Bambu Kesme Tahtası1 Adet107,88 TL89,90 TL');
    expect(screen.getByTestId('return-item-1').textContent).toBe("Seramik Kupa 4'lü3 Adet159,90 TL");
    choose('return-reason', 1);
    choose('return-action', 0);
    expect(screen.getByTestId('return-form').textContent).toContain('Yanlış ürün gönderildi');
    fireEvent.click(screen.getByRole('button', { name: 'İADE TALEBİ GÖNDER' }));
    await waitFor(() =>
      expect(modals.map((m) => m.text)).toEqual([expect.stringContaining('İade talebiniz alınmıştır')]),
    );
    expect(modals[0].buttonData.map((b) => b.text)).toEqual(['TAMAM']);
    const [sent] = await posts();
    expect(sent.path).toBe('/api/customer/returnRequest/900002');
    // The second reason has the id 2 and the first action the id 1, so ids are sent rather than
    // positions. `Form` maps each order item's id to its quantity, both as strings.
    expect(sent.body).toEqual({
      ReturnRequest: { ReturnRequestReasonId: 2, ReturnRequestActionId: 1, Comments: '' },
      Form: { '90000201': '1', '90000202': '3' },
    });
    // Choices and comment stay for another send.
    fireEvent.change(screen.getByTestId('return-comment'), { target: { value: 'Kutusu açılmadı' } });
    fireEvent.click(screen.getByRole('button', { name: 'İADE TALEBİ GÖNDER' }));
    await waitFor(async () => expect(await posts()).toHaveLength(2));
    expect((await posts())[1].body).toMatchObject({ ReturnRequest: { Comments: 'Kutusu açılmadı' } });
  });

  it.each([
    ['nothing chosen', [], 'Lütfen bir iade nedeni seçiniz.'],
    ['only an action', ['return-action'], 'Lütfen bir iade nedeni seçiniz.'],
    ['only a reason', ['return-reason'], 'Lütfen talebinizi seçiniz.'],
  ])('%s is not sent and says why', async (_, chosen, said) => {
    open(900002);
    await screen.findByTestId('return-item-0');
    // The button's text arrives with the settings, as do the error texts. Pressing before that
    // would raise a modal with an empty text.
    await screen.findByText('İADE TALEBİ GÖNDER');
    for (const id of chosen) choose(id, 0);
    fireEvent.click(screen.getByTestId('return-send'));
    // The choices are checked before anything is posted, so the modal is there as soon as the
    // click returns and needs no wait.
    expect(modals.map((m) => m.text)).toEqual([said]);
    expect(await posts()).toHaveLength(0);
  });

  it.each([
    ['no Result', { body: {} }],
    ['an empty Result', { body: { Result: '' } }],
    ['a failed send', { status: 500 }],
  ])('a reply with %s shows nothing and keeps the form', async (_, rule) => {
    await shop.inject({ method: 'POST', path: '/api/customer/returnRequest/900002', ...rule });
    open(900002);
    await screen.findByTestId('return-item-0');
    choose('return-reason', 0);
    choose('return-action', 0);
    fireEvent.click(screen.getByTestId('return-send'));
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    // A modal that never comes cannot be waited for, so the reply gets 100 ms to be handled before
    // its absence is checked.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(modals).toEqual([]);
    expect(screen.getByTestId('return-form').textContent).toContain('Ürün hasarlı geldi');
  });

  it.each([[undefined], ['']])('without an order (%j) asks nothing and says to choose one', async (orderId) => {
    open(orderId);
    await screen.findByText('İade talebi için bir sipariş seçiniz.');
    // The settings are still asked for without an order. Once that request is recorded the screen
    // has mounted, which gives the check for no form request its meaning.
    await waitFor(async () => expect(await shop.requests({ path: '/api/components/MyCancelOrders/' })).toHaveLength(1));
    expect(await shop.requests({ path: '/api/customer/returnRequest/*' })).toHaveLength(0);
    expect(screen.queryByTestId('return-send')).toBeNull();
  });

  it('a failed form stays on the spinner', async () => {
    await shop.inject({ path: '/api/customer/returnRequest/900002', status: 500 });
    open(900002);
    await waitFor(async () =>
      expect(await shop.requests({ path: '/api/customer/returnRequest/900002' })).toHaveLength(1),
    );
    // The request being recorded does not mean its failure has been handled, hence the short pause
    // before looking for the form.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(screen.queryByTestId('return-form')).toBeNull();
  });
});
