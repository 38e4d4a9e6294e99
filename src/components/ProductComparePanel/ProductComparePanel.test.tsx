// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductComparePanel } from '#/components/ProductComparePanel/ProductComparePanel';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LoginReply } from '#/core/records/session';
import { setupTestShop } from '#/test/testShop';

/** The shop answers over loopback; a busy machine may take a while. */
const LONG = { timeout: 10_000 };

// The panel against the stand-in shop, which keeps compare and price-alarm state per session.
const env = setupTestShop();
/**
 * The panel is not handed this instance, yet the tests find the panel's add in its getCompareList,
 * so the stored list is shared between them.
 */
const master = new AxiosMaster();

// Unmounts the panel first, so that none is still on screen while the shop's state is reset for
// the next test.
afterEach(async () => {
  cleanup();
  await env.shop.reset();
});

/**
 * Called before draw() so that the panel's first reads already go out as the customer. A failed
 * login is not reported here: the token just becomes an empty string.
 */
async function logIn(): Promise<void> {
  const reply = await new Promise<LoginReply | null>((resolve) =>
    master.login({ email: 'demo@brelto.test', password: 'demo-pass-0001' }, (_e, data) => resolve(data)),
  );
  master.setToken(String(reply?.NegotiationContext?.DefaultModel?.token ?? ''));
}

/**
 * Draws the panel for product 1004 with spies for navigation and messages. The extra props are
 * spread last, so they can add to the ones given here or replace them.
 */
function draw(extra: Record<string, unknown> = {}) {
  const dispatchModal = vi.fn();
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), screenServices: { dispatchModal } };
  render(<ProductComparePanel productId={1004} navigation={navigation} {...extra} />);
  return { navigation, dispatchModal };
}

/**
 * The label carries the button's state, so the tests read on, off and unknown from it.
 */
const label = (id: string) => screen.getByTestId(id).getAttribute('aria-label');

/**
 * Presses a button once the effects of the last update have run: the pressable takes its `disabled`
 * from an effect, so a press right after a busy state ends on screen can still meet the old one.
 */
async function press(id: string): Promise<void> {
  await act(async () => {});
  fireEvent.click(screen.getByTestId(id));
}
/**
 * Lists the recorded POSTs to one path, which is how the tests tell whether a press really sent a
 * toggle.
 */
const posts = (path: string) => env.shop.requests({ method: 'POST', path });

/**
 * Waits for the panel's two first reads, one for the compare state and one for the price alarm.
 * The count is exact: a third GET under this path would keep it waiting until it times out. A
 * recorded request shows only that the shop was asked, so the short pause at the end gives the
 * answers time to reach the buttons.
 */
async function settled(): Promise<void> {
  await vi.waitFor(
    async () => expect(await env.shop.requests({ method: 'GET', path: '/api/product/*' })).toHaveLength(2),
    {
      timeout: 10_000,
    },
  );
  await new Promise((r) => setTimeout(r, 50));
}

describe('ProductComparePanel', () => {
  it.each([
    ['product-compare-button', 'Karşılaştırma Listesi', 'Karşılaştırma listesine eklemek için giriş yapın'],
    ['product-alarm-button', 'Fiyat Alarmı', 'Fiyat alarmına eklemek için giriş yapın'],
  ])('anonymous: %s asks to log in, comes back to this product and sends nothing', async (id, header, text) => {
    // The case means nothing for a logged-in customer, so it checks its starting point first.
    expect(master.isAnon()).toBe(true);
    const { navigation, dispatchModal } = draw();
    await settled();
    fireEvent.click(screen.getByTestId(id));
    const request = dispatchModal.mock.calls[0][0];
    expect(request).toMatchObject({ header, text });
    expect(request.buttonData.map((b: { text: string }) => b.text)).toEqual(['Giriş Yap', 'Devam Et']);
    // The message is only caught by the spy, not drawn, so the test presses its first button by
    // calling the handler. The login page is then told where to return: the product page, with
    // this product's id.
    request.buttonData[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('login', { redir: 'productdetail', redirParams: { id: 1004 } });
    expect(await env.shop.requests({ method: 'POST', path: '/api/product/*' })).toEqual([]);
  });

  it('compare: adding turns the button on and opens the list; taking it off again opens nothing', async () => {
    await logIn();
    const { navigation } = draw();
    await settled();
    expect(label('product-compare-button')).toBe('Karşılaştırma Listesine Ekle');
    await press('product-compare-button');
    await screen.findByTestId('compare-modal', {}, { timeout: 10_000 });
    expect(label('product-compare-button')).toBe('Karşılaştırma Listesinden Çıkar');
    expect(screen.getByTestId('product-compare-text').style.color).toBe('rgb(216, 27, 30)');
    expect(screen.getByText('Karşılaştırma Listesi')).toBeTruthy();
    // The modal lists what the stored compare list holds, which the add keeps in step.
    expect(master.getCompareList().map(String)).toEqual(['1004']);
    expect(screen.getByTestId('compare-entry-0').getAttribute('aria-label')).toBe('Unisex Spor Ayakkabı');

    // Going to the compare page must also close the modal, which the modal does not do by itself.
    fireEvent.click(screen.getByTestId('compare-modal-go'));
    expect(screen.queryByTestId('compare-modal')).toBeNull();
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('comparepage');
    // The parameters also carry the compareSub callback. No compare page is mounted here, so the
    // test calls it in that page's place.
    expect(params.productDetail_productId).toBe(1004);

    // The compare page reports this product taken off: the button reads off again.
    params.compareSub();
    await vi.waitFor(() => expect(label('product-compare-button')).toBe('Karşılaştırma Listesine Ekle'), LONG);
    // The report has to clear the stored list as well as the button, or the modal would go on
    // listing the product.
    expect(master.getCompareList()).toEqual([]);

    await press('product-compare-button');
    // Two in all: one from the first add and one from this press.
    await vi.waitFor(async () => expect(await posts('/api/product/compare/1004')).toHaveLength(2), LONG);
    await vi.waitFor(() => expect(label('product-compare-button')).toBe('Karşılaştırma Listesinden Çıkar'), LONG);
  });

  it('an unknown compare state is shown as such and a press asks again instead of toggling', async () => {
    await logIn();
    // No count is given, unlike in the later test that reads the state again, so the read made by
    // the press fails as well as the first one.
    await env.shop.inject({ method: 'GET', path: '/api/product/compare/1004', status: 500, body: {} });
    const { dispatchModal } = draw();
    await settled();
    await vi.waitFor(
      () => expect(label('product-compare-button')).toBe('Karşılaştırma Listesine Ekle (durum bilinmiyor)'),
      {
        timeout: 10_000,
      },
    );
    // Seen, not only heard: the button does not pass for "off"; the alarm, read, shows no such note.
    expect(screen.getByTestId('product-compare-unknown').textContent).toBe('Durum bilinmiyor');
    expect(screen.queryByTestId('product-alarm-unknown')).toBeNull();
    await press('product-compare-button');
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalled(), { timeout: 10_000 });
    expect(dispatchModal.mock.calls[0][0].text).toBe('Ürünün durumu şu anda alınamadı. Lütfen tekrar deneyin.');
    // With the state unknown, a toggle could take off a product the shopper meant to add, so
    // nothing may be sent.
    expect(await posts('/api/product/compare/1004')).toEqual([]);
  });

  it.each([
    [
      'product-compare-button',
      '/api/product/compare/1004',
      'Karşılaştırma listesi şu anda güncellenemedi. Lütfen tekrar deneyin.',
    ],
    [
      'product-alarm-button',
      '/api/product/pricesubscription/1004',
      'Fiyat alarmı şu anda güncellenemedi. Lütfen tekrar deneyin.',
    ],
  ])('a failed toggle of %s says so and changes nothing', async (id, path, message) => {
    await logIn();
    // Only the POST fails. The first reads succeed, so the press starts from a known state and
    // does try to toggle.
    await env.shop.inject({ method: 'POST', path, status: 500, body: {} });
    const { dispatchModal } = draw();
    await settled();
    // Taken before the press, so the same check serves both buttons whatever their wording.
    const before = label(id);
    fireEvent.click(screen.getByTestId(id));
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalled(), { timeout: 10_000 });
    expect(dispatchModal.mock.calls[0][0].text).toBe(message);
    expect(label(id)).toBe(before);
  });

  // The columns are the state the shop really holds and the number of POSTs the press may cause.
  // Both rows end with the button on, so only that number tells them apart: 1 when the product
  // still had to be added, 0 when the second read found it already listed.
  it.each([
    ['off: the add goes ahead', false, 1],
    ['on: it only shows so', true, 0],
  ])('an unknown compare state read again as %s', async (_name, stored, sent) => {
    await logIn();
    // Puts the product on the list before the panel exists, so that the panel has no part in the
    // change.
    if (stored) await new Promise((r) => master.postBreltoCompare(1004 as never, r));
    // Drops the POST made by the set-up; otherwise the "on" row would count 1 where it expects 0.
    await env.shop.clearRequests();
    // A count of 1 fails the first read only, leaving the read made by the press to get the true
    // state.
    await env.shop.inject({ method: 'GET', path: '/api/product/compare/1004', status: 500, body: {}, count: 1 });
    draw();
    await settled();
    await vi.waitFor(
      () => expect(label('product-compare-button')).toBe('Karşılaştırma Listesine Ekle (durum bilinmiyor)'),
      {
        timeout: 10_000,
      },
    );
    await press('product-compare-button');
    await vi.waitFor(() => expect(label('product-compare-button')).toBe('Karşılaştırma Listesinden Çıkar'), {
      timeout: 10_000,
    });
    expect(screen.queryByTestId('product-compare-unknown')).toBeNull();
    // A request that should not come cannot be waited for, so an unwanted POST gets a moment to
    // arrive before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(await posts('/api/product/compare/1004')).toHaveLength(sent);
  });

  it('price alarm: setting it says so; cancelling it reloads the alerts list that opened the product', async () => {
    await logIn();
    const reload = vi.fn();
    // The callback stands for the alerts list that opened the product; the other tests draw the
    // panel without it.
    const { dispatchModal } = draw({ getPriceSubscriptions: reload });
    await settled();
    expect(label('product-alarm-button')).toBe('Fiyatı Düşünce Haber Ver');
    await press('product-alarm-button');
    await vi.waitFor(() => expect(label('product-alarm-button')).toBe('Fiyat Alarmını İptal Et'), { timeout: 10_000 });
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({
      text: 'Ürün için fiyat alarmı başarıyla eklendi.',
      buttonData: [{ text: 'TAMAM' }],
    });
    // Setting an alarm must not reload the list; only the cancelling below does.
    expect(reload).not.toHaveBeenCalled();

    await press('product-alarm-button');
    await vi.waitFor(() => expect(label('product-alarm-button')).toBe('Fiyatı Düşünce Haber Ver'), { timeout: 10_000 });
    expect(reload).toHaveBeenCalledTimes(1);
    // Still the one message from setting the alarm: cancelling shows none.
    expect(dispatchModal).toHaveBeenCalledTimes(1);
  });
  it.each([
    ['product-alarm-button', '/api/product/pricesubscription/1004', 'Fiyat Alarmını İptal Et'],
    ['product-compare-button', '/api/product/compare/1004', 'Karşılaştırma Listesinden Çıkar'],
  ])('%s: a first read that answers after the press does not undo what the press changed', async (id, path, on) => {
    await logIn();
    // The page's first read says "off", but only after the shopper has pressed and the shop has switched it on.
    await env.shop.inject({ method: 'GET', path, delayMs: 1500, body: {}, count: 1 });
    draw();
    // Makes sure the slow read is already on its way before the press. The wait must end well
    // before the 1500 ms are up, or the reply would no longer be a late one.
    await vi.waitFor(async () => expect(await env.shop.requests({ method: 'GET', path })).toHaveLength(1));
    // The button reads "off" until told otherwise: the press switches it on.
    fireEvent.click(screen.getByTestId(id));
    // The button has to turn on from the press alone, while the first read is still unanswered.
    await vi.waitFor(() => expect(label(id)).toBe(on));
    expect(await posts(path)).toHaveLength(1);
    // The late first reply comes in afterwards and is dropped.
    await new Promise((r) => setTimeout(r, 1700));
    // The 1700 ms pause outlasts the 1500 ms delay, so the stale "off" has had time to arrive and
    // the label must still read on.
    expect(label(id)).toBe(on);
  });
});
