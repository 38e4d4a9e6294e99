// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCartButton } from '#/components/PelmoraCartButton/PelmoraCartButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setupTestShop } from '#/test/testShop';

// The button against the stand-in shop: its settings, the add and the shop's refusals.
const env = setupTestShop();
/**
 * The tests open the session and read the cart through this instance while the button creates its
 * own, so they rely on the instances sharing that state.
 */
const master = new AxiosMaster();

// Unmounts what the test rendered; findByTestId fails on more than one match, so a leftover footer
// button would break the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Turns a callback call into a promise. The error is dropped, so a failed call shows up as missing
 * data and not as a rejection.
 */
function ask<T>(run: (cb: (error: unknown, data: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => run((_error, data) => resolve(data)));
}

/** A session of the shop, as the app holds it after start-up. */
async function openSession(): Promise<void> {
  await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
}

/**
 * Presses one after another and waits for a message each time, because a press during a running
 * add is ignored. The 3000 ms limit leaves room for the 500 ms pause before a success message.
 */
async function pressAndWait(productId: number, dispatchModal: ReturnType<typeof vi.fn>, count = 1) {
  const navigation = { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
  render(<PelmoraCartButton productId={productId} PageKey="productdetail" navigation={navigation} />);
  // The footer has no such testID while its settings load, so finding it also waits for them.
  const button = await screen.findByTestId('button-add-to-cart');
  for (let n = 0; n < count; n++) {
    // Counted before the press, so each round waits for its own message and not an earlier one.
    const before = dispatchModal.mock.calls.length;
    fireEvent.click(button);
    await vi.waitFor(() => expect(dispatchModal.mock.calls.length).toBeGreaterThan(before), { timeout: 3000 });
  }
}

describe('PelmoraCartButton against the shop', () => {
  it('asks for its CartButton settings under its page key and adds the product, recounting the cart', async () => {
    await openSession();
    const dispatchModal = vi.fn();
    await pressAndWait(1001, dispatchModal);
    // The header is 'Sepetim' and not the built-in 'Sepet', which shows that the shop's settings
    // were used.
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({ header: 'Sepetim', text: 'Ürün sepetinize eklendi.' });
    const [settings] = await env.shop.requests({ path: '/api/components/CartButton/' });
    expect(settings.headers.pagekey).toBe('productdetail');
    const [add] = await env.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    expect(add.body).toMatchObject({ ProductId: 1001, Quantity: 1 });
    // Polled, because the cart count need not be up to date when the message appears.
    await vi.waitFor(() => expect(master.getCartQuantity()).toBe(1));
    expect(env.analytics.recorded.events.filter((e) => e.name === 'add_to_cart')).toHaveLength(1);
  });

  // Each press adds one piece, so four presses on 1001 give three successes and then the refusal.
  it.each([
    ['out of stock', 1040, 1, 'Bu ürün stokta bulunmamaktadır.'],
    // Three are in stock: the fourth goes over the maximum.
    ['over the maximum', 1001, 4, 'Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla 3 adet alabilirsiniz.'],
  ])('tells a refusal (%s) in a short danger message', async (_case, productId, presses, text) => {
    await openSession();
    const dispatchModal = vi.fn();
    await pressAndWait(productId, dispatchModal, presses);
    // Takes the last call, since the successful presses before it also told a message. The refusal
    // arrives here despite the 'productdetail' key because no stepper accepted it.
    const [request, kind] = dispatchModal.mock.calls[dispatchModal.mock.calls.length - 1];
    expect(kind).toBe('danger');
    expect(request).toEqual({ text, fullScreen: false, autoHide: true });
    const cart = await ask<{ Model?: { Cart?: { Items?: unknown[] } } }>((cb) => master.getCart(cb as never));
    // The three accepted pieces of 1001 share one cart line, so one item is expected; the refused
    // 1040 leaves none.
    expect(cart?.Model?.Cart?.Items ?? []).toHaveLength(productId === 1001 ? 1 : 0);
  });

  it('a failed add tells nothing and frees the button', async () => {
    await openSession();
    // A count of 1 makes only the first add fail, so the second press below can get an answer.
    await env.shop.inject({ method: 'POST', path: '/api/shoppingCart/addToCart', status: 0, count: 1 });
    const dispatchModal = vi.fn();
    const navigation = { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
    render(<PelmoraCartButton productId={1002} PageKey="productdetail" navigation={navigation} />);
    const button = await screen.findByTestId('button-add-to-cart');
    fireEvent.click(button);
    await vi.waitFor(async () =>
      expect(await env.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' })).toHaveLength(1),
    );
    // 700 ms outlasts the 500 ms message pause, so a message scheduled by mistake would have shown
    // by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(dispatchModal).not.toHaveBeenCalled();
    fireEvent.click(button);
    // A message after the second press proves that the failed add released the lock.
    await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });
});
