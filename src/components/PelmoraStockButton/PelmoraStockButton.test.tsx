// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraStockButton } from '#/components/PelmoraStockButton/PelmoraStockButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import { installFakeConnectivity, restoreConnectivity } from '#/test/connectivity';
import { setupTestShop } from '#/test/testShop';

/** The shop answers over loopback; a busy machine may take a while. */
const LONG = { timeout: 10_000 };

// The stock-notice bar against the stand-in shop, as an anonymous and as a logged-in customer.
const env = setupTestShop();
/**
 * The tests set up the session, the customer and the product context through this instance before
 * they draw the bar.
 */
const master = new AxiosMaster();

afterEach(() => {
  cleanup();
});

/** A session of the shop, held as a registered customer's. */
async function logIn(): Promise<void> {
  // The token comes first and is awaited; only then is the customer marked as registered. Tests
  // await this before drawing, so the bar mounts with the login in place.
  await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
  master.setUserContext({ registered: true, username: 'demo@brelto.test' } as never);
}

/**
 * The bar's messages are observed through screenServices.dispatchModal, whose first argument is
 * the request and whose second is its kind. The navigation object doubles as the check on the
 * login redirect.
 */
function draw(productId: unknown = 1040) {
  const dispatchModal = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
  render(<PelmoraStockButton productId={productId} PageKey="productdetail" navigation={navigation} bot />);
  return { dispatchModal, navigation };
}

/**
 * Finds the bar anew at each call and waits up to ten seconds, so a label is read from the element
 * now on screen.
 */
function bar(): Promise<HTMLElement> {
  return screen.findByTestId('button-stock-subscription', {}, { timeout: 10_000 });
}

describe('PelmoraStockButton', () => {
  it('prompts an anonymous customer to log in, sends nothing, and the login comes back to this product', async () => {
    // An anonymous customer has a session token too; what is left out here is the user context
    // that logIn sets.
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    // Empty settings leave the built-in label in place, which the check below expects.
    await env.shop.inject({ path: '/api/components/StockButton/', body: { jsonData: {} } });
    const { dispatchModal, navigation } = draw();
    const button = await bar();
    expect(button.getAttribute('aria-label')).toBe('STOĞA GİRİNCE HABER VER');
    fireEvent.click(button);
    // Read straight after the click without waiting: the prompt needs no reply from the shop.
    const [request, kind] = dispatchModal.mock.calls[0];
    expect(kind).toBe('info');
    expect(request).toMatchObject({
      header: 'Stok Bildirimi Listesi',
      text: 'Stok bildirimlerine eklemek için giriş yapın',
    });
    expect(request.buttonData.map((b: { text: string }) => b.text)).toEqual(['Giriş Yap', 'Devam Et']);
    // Runs the handler of "Giriş Yap" as a tap on it would. The redirect carries the product's id,
    // which is what brings the customer back to this page.
    request.buttonData[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('login', { redir: 'productdetail', redirParams: { id: 1040 } });
    expect(await env.shop.requests({ method: 'POST', path: '/api/product/stocksubscription' })).toHaveLength(0);
  });

  it('adds the product on screen, then removes it; a second tap during the removal sends nothing', async () => {
    await logIn();
    // The context holds another product: the bar acts on its own.
    master.setProductContext({ productId: 7 });
    const { dispatchModal } = draw(1040);
    fireEvent.click(await bar());
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1), LONG);
    expect(dispatchModal.mock.calls[0][0].text).toBe('Stok bildirimlerine başarıyla eklendi.');
    const [added] = await env.shop.requests({ method: 'POST', path: '/api/product/stocksubscription' });
    // The id is 1040 from the props, not 7 from the context.
    expect(added.body).toEqual({ productId: 1040 });
    await vi.waitFor(
      async () => expect((await bar()).getAttribute('aria-label')).toBe('TAKİP LİSTESİNDEN ÇIKAR'),
      LONG,
    );

    const button = await bar();
    // Both clicks go to the same element with no wait between them, so the second lands while the
    // removal is still under way. A single DELETE below shows that it was ignored.
    fireEvent.click(button);
    fireEvent.click(button);
    // The count includes the message of the earlier add, so the removal's message is the second
    // call.
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(2), LONG);
    expect(dispatchModal.mock.calls[1][0].text).toBe('Takip listesinden çıkarıldı.');
    const removals = await env.shop.requests({ method: 'DELETE', path: '/api/product/stocksubscription' });
    expect(removals).toHaveLength(1);
    // The removal sends a bare list of ids, while the add sends an object with productId.
    expect(removals[0].body).toEqual([1040]);
    await vi.waitFor(
      async () => expect((await bar()).getAttribute('aria-label')).toBe('STOĞA GİRİNCE HABER VER'),
      LONG,
    );
  });

  it('counts a list entry with the id as text as on the list, and says so when the removal fails', async () => {
    await logIn();
    // The list holds the text "1040" and the bar the number 1040. The removal label further down
    // proves that the two were matched.
    await env.shop.inject({ path: '/api/product/stocksubscriptionlist', body: [{ productId: '1040' }] });
    await env.shop.inject({ method: 'DELETE', path: '/api/product/stocksubscription', status: 500, body: {} });
    const { dispatchModal } = draw(1040);
    const button = await bar();
    expect(button.getAttribute('aria-label')).toBe('TAKİP LİSTESİNDEN ÇIKAR');
    fireEvent.click(button);
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1), LONG);
    expect(dispatchModal.mock.calls[0]).toEqual([
      expect.objectContaining({ text: 'Ürün takip listesinden çıkarılamadı. Lütfen tekrar deneyin.' }),
      'danger',
    ]);
    // The failed removal leaves the product on the list, so the bar must go on offering the
    // removal.
    expect((await bar()).getAttribute('aria-label')).toBe('TAKİP LİSTESİNDEN ÇIKAR');
  });

  // Each row gives the settings sent, then the label and background expected. The colour rgb(255,
  // 152, 0) is the built-in one, so rows with it show that the bar's own look was kept; the last
  // row replaces it.
  it.each([
    ['a label sent as a number is shown as text', { stockLabel: 2024 }, '2024', 'rgb(255, 152, 0)'],
    [
      'a style that is no style keeps the built-in look, the others are laid over it',
      { cartButtonStyle: 'kırmızı', stockStyle: 'kalın', leftIconStyle: { color: 'rgb(1, 2, 3)' } },
      'STOĞA GİRİNCE HABER VER',
      'rgb(255, 152, 0)',
    ],
    [
      'a style laid over the bar changes only what it names',
      { cartButtonStyle: { backgroundColor: 'rgb(0, 128, 0)' } },
      'STOĞA GİRİNCE HABER VER',
      'rgb(0, 128, 0)',
    ],
  ])('reads its settings as every component does: %s', async (_case, jsonData, label, background) => {
    // Injected before draw, since the bar asks for its settings once it is mounted.
    await env.shop.inject({ path: '/api/components/StockButton/', body: { jsonData } });
    draw();
    const button = await bar();
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.textContent).toBe(label);
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    // Holds for each row, including the one whose stockStyle is a plain text: an unusable style
    // must not take the built-in bold away.
    expect(getComputedStyle(screen.getByText(label)).fontWeight).toBe('bold');
  });

  // The product is on the customer's list; the shop's settings call the removal "BİLDİRİM AÇ".
  it.each([
    ['the list', 'visit', '/api/product/stocksubscriptionlist', 'STOĞA GİRİNCE HABER VER'],
    ['the settings', 'visit', '/api/components/StockButton/', 'TAKİP LİSTESİNDEN ÇIKAR'],
    ['the list', 'reconnect', '/api/product/stocksubscriptionlist', 'STOĞA GİRİNCE HABER VER'],
    ['the settings', 'reconnect', '/api/components/StockButton/', 'TAKİP LİSTESİNDEN ÇIKAR'],
  ])(
    'when %s cannot be had, the bar stands with built-in texts and asks again at the next %s',
    async (_c, when, failing, first) => {
      // Starts online, so that the reconnect rows can go offline and come back. The finally block
      // restores it even when a check fails.
      const net = installFakeConnectivity(true);
      try {
        await logIn();
        // Puts the product on the customer's list before anything is made to fail; the callback
        // resolves the promise, so the bar is drawn after the reply.
        await new Promise((resolve) => master.setStockAlert(1040 as never, resolve));
        // With a count of 1 the failure is used up by the first request. In the settings rows the
        // next injection has the same path, and the test relies on the 503 being served before it.
        await env.shop.inject({ path: failing, status: 503, body: {}, count: 1 });
        await env.shop.inject({
          path: '/api/components/StockButton/',
          body: { jsonData: { stockRemoveLabel: 'BİLDİRİM AÇ' } },
        });
        // Collects the bar's focus listeners so that the test can play a new visit to the screen
        // itself.
        const focus = new Set<() => void>();
        const navigation = {
          navigate: vi.fn(),
          goBack: () => {},
          screenServices: { dispatchModal: vi.fn() },
          // Returns a function that unsubscribes, so a listener the bar removes is not called at
          // the visit.
          addListener: (event: string, listener: () => void) => {
            if (event === 'focus') focus.add(listener);
            return () => focus.delete(listener);
          },
        };
        render(<PelmoraStockButton productId={1040} PageKey="productdetail" navigation={navigation} bot />);
        // Not known to be on the list, or without the shop's texts: still a bar to press.
        expect((await bar()).getAttribute('aria-label')).toBe(first);
        if (when === 'visit') {
          act(() => {
            for (const listener of focus) listener();
          });
        } else {
          // The connection began as online, so it has to be reported lost before the second report
          // can count as a reconnect.
          act(() => net.report(false));
          act(() => net.report(true));
        }
        // One request at mount and one after the visit or reconnect; a third would mean that the
        // bar asks more often than it should.
        await vi.waitFor(async () => expect(await env.shop.requests({ path: failing })).toHaveLength(2), LONG);
        // This label needs both replies: the list, to know that the product is on it, and the
        // settings, for the shop's own text. It therefore shows that whichever one failed has
        // arrived.
        await vi.waitFor(async () => expect((await bar()).getAttribute('aria-label')).toBe('BİLDİRİM AÇ'), {
          timeout: 10_000,
        });
      } finally {
        restoreConnectivity();
      }
    },
  );

  it('says so when the add fails, and the bar offers the add again', async () => {
    await logIn();
    // Only the first add fails, which leaves the second tap a shop that answers normally.
    await env.shop.inject({ method: 'POST', path: '/api/product/stocksubscription', status: 500, body: {}, count: 1 });
    const { dispatchModal } = draw(1040);
    fireEvent.click(await bar());
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1), LONG);
    expect(dispatchModal.mock.calls[0]).toEqual([
      expect.objectContaining({ text: 'Ürün stok bildirimlerine eklenemedi. Lütfen tekrar deneyin.' }),
      'danger',
    ]);
    const button = await bar();
    // The product was not added, so the label must not have switched to the removal.
    expect(button.getAttribute('aria-label')).toBe('STOĞA GİRİNCE HABER VER');
    // No longer busy: the next tap asks again, and this time it goes through.
    fireEvent.click(button);
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(2), LONG);
    expect(dispatchModal.mock.calls[1][0].text).toBe('Stok bildirimlerine başarıyla eklendi.');
  });
});
