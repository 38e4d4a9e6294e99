// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCorvaneOrders } from '#/components/PelmoraCorvaneOrders';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setBuildConfig } from '#/core/config';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Rendering waits on several requests, so the helpers may wait 10 seconds instead of the default
// one.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Sends the loyalty calls to the test server, where they can be made to fail and be counted under
 * the paths in CALLS.
 */
const env = setupTestShop({ config: (apiUrl) => ({ baseCorvaneURL: `${apiUrl}/corvane` }) });
const { shop } = env;

const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';
const NO_CARD = 'Hesabınıza tanımlı bir Corvane Card bulunamadı.';
const FAILED = 'Kart bilgileri yüklenemedi.';
/**
 * The order matters: CALLS[0] is the points call, which one retry case makes fail by itself.
 */
const CALLS = ['/api/corvane/loyaltycardpoint', '/api/corvane/loyaltycardinfo', '/api/corvane/loyaltycardhistory'];

let rootModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

afterEach(cleanup);

// A fresh spy for each test, so that modal counts start at 0. The screen creates its own
// AxiosMaster, so this relies on the router component being shared between instances.
beforeEach(() => {
  rootModal = vi.fn<(request: ModalRequest) => void>();
  new AxiosMaster().setRouterComponent({ dispatchModal: rootModal });
});

/** A logged-in customer; `card` is the card bound in this session (none: the customer's own card, if any). */
function logIn(username = 'demo@brelto.test', card?: string): string {
  // The token and the user context are both needed: the token identifies the customer to the
  // server, while the context supplies the name drawn on the card.
  const token = shop.server.issueToken({ registered: true, username, firstname: 'Ayşe', lastname: 'Demirtaş' });
  if (card) shop.server.sessionOf(token).loyaltyCard = card;
  serviceState().token = token;
  serviceState().userContext = { registered: true, username, firstname: 'Ayşe', lastname: 'Demirtaş' };
  return token;
}

function open() {
  const navigation = fakeScreenNavigation('corvaneorders');
  render(<PelmoraCorvaneOrders navigation={navigation} route={fakeRoute('corvaneorders')} />);
  return navigation;
}

/**
 * Counts modals by their text, so a modal with another message does not add to the number.
 */
const maintenanceShown = () => rootModal.mock.calls.filter(([request]) => request.text === MAINTENANCE).length;

describe('loyalty-card purchase history', { timeout: 20_000 }, () => {
  it('shows the holder, points and number on the card and one block per purchase, asked with the session token', async () => {
    const token = logIn();
    open();
    expect((await screen.findByTestId('corvaneCardName')).textContent).toBe('Ayşe Demirtaş');
    expect(screen.getByTestId('corvaneCardPoints').textContent).toBe('1250');
    expect(screen.getByTestId('corvaneCardNumber').textContent).toBe('KART-TEST-0001');
    // The history arrives apart from the card, so its blocks are waited for separately even though
    // the card is already drawn.
    await waitFor(() => expect(screen.getAllByTestId('corvaneOrder')).toHaveLength(3));
    const first = screen.getAllByTestId('corvaneOrder')[0];
    for (const text of [
      '12.11.2026',
      'Tutar: 1.249,90 TL',
      'Kullanılan Puan: 0',
      'Kazanılan Puan: 125',
      'Brelto Kadıköy',
    ]) {
      expect(first.textContent).toContain(text);
    }
    for (const path of CALLS) {
      const [request] = await shop.requests({ method: 'GET', path });
      // The header holds the bare token, with no scheme word in front.
      expect(request.headers.authorization).toBe(token);
    }
    const [settings] = await shop.requests({ method: 'GET', path: '/api/components/HeaderData*' });
    expect(settings.headers.pagekey).toBe('corvaneorders');
    expect(rootModal).not.toHaveBeenCalled();
  });

  it('opens and closes each purchase on its own; a sale without products opens to nothing', async () => {
    logIn();
    open();
    await waitFor(() => expect(screen.getAllByTestId('corvaneOrderBar')).toHaveLength(3));
    // A function, not a list, so that every use reads the bars as they are after the last click.
    const bars = () => screen.getAllByTestId('corvaneOrderBar');
    expect(screen.queryAllByTestId('corvaneOrderProduct')).toHaveLength(0);
    fireEvent.click(bars()[0]);
    const products = await screen.findAllByTestId('corvaneOrderProduct');
    // textContent joins the name and the quantity without a space, hence 'ParçaAdet 1'.
    expect(products.map((row) => row.textContent)).toEqual([
      'Çelik Tencere Seti 7 ParçaAdet 1',
      'Bambu Kesme TahtasıAdet 2',
    ]);
    expect(bars()[0].getAttribute('aria-expanded')).toBe('true');
    expect(bars()[1].getAttribute('aria-expanded')).toBe('false');
    expect(screen.getAllByTestId('corvaneOrderArrowUp')).toHaveLength(1);
    // The third sale has no products: its arrow turns up, making two open bars, while the product
    // rows stay at the two of the first sale.
    fireEvent.click(bars()[2]);
    await waitFor(() => expect(screen.getAllByTestId('corvaneOrderArrowUp')).toHaveLength(2));
    expect(screen.getAllByTestId('corvaneOrderProduct')).toHaveLength(2);
    fireEvent.click(bars()[0]);
    await waitFor(() => expect(screen.queryAllByTestId('corvaneOrderProduct')).toHaveLength(0));
    // The first sale is closed again and the third is still open, so of three bars two point down.
    expect(screen.getAllByTestId('corvaneOrderArrowDown')).toHaveLength(2);
  });

  // Zero is falsy, so this guards against a balance of 0 being taken for a missing one.
  it('a balance of 0 shows "0"', async () => {
    logIn('demo@brelto.test', 'KART-TEST-0003');
    open();
    expect((await screen.findByTestId('corvaneCardPoints')).textContent).toBe('0');
    expect(screen.getByTestId('corvaneCardNumber').textContent).toBe('KART-TEST-0003');
  });

  // Having no card is a proper answer and not a failed call, so neither the modal nor the card's
  // name may appear.
  it('a customer without a card is told so, with no maintenance message', async () => {
    logIn('kartsiz@brelto.test');
    open();
    expect((await screen.findByTestId('corvaneNoCard')).textContent).toBe(NO_CARD);
    expect(screen.queryByTestId('corvaneCardName')).toBeNull();
    expect(rootModal).not.toHaveBeenCalled();
  });

  it.each([
    ['all three calls fail', CALLS],
    ['only the points fail', [CALLS[0]]],
  ])('when %s: one maintenance message, then the retry brings the card', async (_case, failing) => {
    logIn();
    // With a count of 1 the failure is used up by the first request, which lets the retry succeed.
    for (const path of failing) await shop.inject({ method: 'GET', path, status: 500, count: 1 });
    open();
    expect((await screen.findByTestId('corvaneLoadFailed')).textContent).toContain(FAILED);
    // The failure block appears with the first failed call. Waiting for the other requests, and
    // then flushing React's pending work, gives later failures a chance to raise a second modal
    // before the count is checked.
    await waitFor(async () => {
      for (const path of failing) expect(await shop.requests({ method: 'GET', path })).toHaveLength(1);
    });
    await act(async () => {});
    expect(maintenanceShown()).toBe(1);
    // The name, points and number wait for both the points and the card.
    expect(screen.queryByTestId('corvaneCardName')).toBeNull();
    fireEvent.click(screen.getByTestId('retry-button'));
    expect((await screen.findByTestId('corvaneCardPoints')).textContent).toBe('1250');
    await waitFor(() => expect(screen.getAllByTestId('corvaneOrder')).toHaveLength(3));
    // Only what had failed is asked again.
    for (const path of CALLS) {
      const asked = await shop.requests({ method: 'GET', path });
      // When only the points fail, the points are asked twice while the card and the history stay
      // at one request each.
      expect(asked).toHaveLength(failing.includes(path) ? 2 : 1);
    }
    // The retry allows a new message, but as nothing fails in that round the count stays at 1.
    expect(maintenanceShown()).toBe(1);
  });

  it('without a loyalty address all three calls fail at once and the message comes once', async () => {
    // Set before the screen opens, because the calls start on mount.
    setBuildConfig({ baseCorvaneURL: undefined });
    logIn();
    open();
    expect((await screen.findByTestId('corvaneLoadFailed')).textContent).toContain(FAILED);
    // The failure text shows after the first failed call; the pause leaves time for a surplus
    // message to turn up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(maintenanceShown()).toBe(1);
    expect(await shop.requests({ path: '/api/corvane/*' })).toEqual([]);
  });
});
