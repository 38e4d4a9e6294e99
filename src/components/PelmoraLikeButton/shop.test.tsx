// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton/PelmoraLikeButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductListReply } from '#/core/records/catalog';
import type { LoginReply } from '#/core/records/session';
import { setupTestShop } from '#/test/testShop';

// The hearts against the stand-in shop: the shared settings, and favourites kept per session.
const env = setupTestShop();
/**
 * Logs in and reads the favourites for the tests. The hearts use their own instances but share the
 * session this one sets.
 */
const master = new AxiosMaster();

afterEach(() => cleanup());

/**
 * Turns a callback call into a promise. Errors are dropped and the promise never rejects, so
 * callers have to deal with a null result.
 */
function ask<T>(run: (cb: (error: unknown, data: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => run((_error, data) => resolve(data)));
}

/** A registered customer's session, as the login screen leaves it. */
async function logIn(): Promise<void> {
  const reply = await ask<LoginReply>((cb) =>
    master.login({ email: 'demo@brelto.test', password: 'demo-pass-0001' }, cb),
  );
  master.setToken(String(reply?.NegotiationContext?.DefaultModel?.token ?? ''));
  // Stops a test at once if the login did not take; an anonymous tap would open the login dialog
  // instead of sending a favourite.
  expect(master.isAnon()).toBe(false);
}

/**
 * Reads the list back from the shop, independently of what the hearts show. A null reply gives an
 * empty list.
 */
async function favourites(): Promise<unknown[]> {
  const reply = await ask<ProductListReply>((cb) => master.getFavoritesList('myfavorites', 20, 0, cb));
  return (reply?.jsonData.data ?? []).map((item) => item.id);
}

/**
 * A function, so each heart gets fresh spies and dialog counts do not mix.
 */
const navigation = () => ({ navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal: vi.fn() } });

describe('PelmoraLikeButton against the shop', () => {
  it('asks for the shared LikeButton settings once, and a logged-in tap puts the product in the favourites', async () => {
    await logIn();
    render(<PelmoraLikeButton productId={1004} navigation={navigation()} />);
    // The heart appears only after both the settings and the favourite state have been answered,
    // hence the longer timeout.
    const heart = await screen.findByTestId('button-like-1004', {}, { timeout: 3000 });
    expect(heart.getAttribute('aria-label')).toBe('Favorilere Ekle');
    fireEvent.click(heart);
    // Checked without waiting: the label changes with the tap, while the shop's list is polled
    // below until the request has arrived.
    expect(heart.getAttribute('aria-label')).toBe('Favorilerden Çıkar');
    await vi.waitFor(async () => expect(await favourites()).toEqual([1004]), { timeout: 3000 });

    // A heart drawn later for the same product knows it from the shop, without asking for settings again.
    cleanup();
    render(<PelmoraLikeButton productId={1004} navigation={navigation()} />);
    await vi.waitFor(
      () => expect(screen.getByTestId('button-like-1004').getAttribute('aria-label')).toBe('Favorilerden Çıkar'),
      { timeout: 3000 },
    );
    // Two hearts were mounted, yet one request is expected, because the second read the stored
    // settings.
    const asked = await env.shop.requests({ path: '/api/components/LikeButton/' });
    expect(asked.map((r) => r.headers.pagekey)).toEqual(['mainpage']);

    // Without the `favorites` prop a removal asks no question and is sent straight away.
    fireEvent.click(screen.getByTestId('button-like-1004'));
    await vi.waitFor(async () => expect(await favourites()).toEqual([]), { timeout: 3000 });
  });

  it('a refused add puts the heart back and tells the shop text', async () => {
    await logIn();
    // Replaces the shop's answer to the add with a refusal, so the product must not reach the
    // favourites.
    await env.shop.inject({
      method: 'POST',
      path: '/api/product/favourite',
      body: { Success: false, ErrorMessage: 'Favori listeniz dolu.' },
      count: 1,
    });
    const nav = navigation();
    render(<PelmoraLikeButton productId={1005} navigation={nav} />);
    const heart = await screen.findByTestId('button-like-1005', {}, { timeout: 3000 });
    fireEvent.click(heart);
    // The heart is put back before the dialog opens, so once the dialog has been seen the label
    // below can be read without waiting.
    await vi.waitFor(() => expect(nav.screenServices.dispatchModal).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(nav.screenServices.dispatchModal.mock.calls[0][0]).toMatchObject({
      header: 'Favori',
      text: 'Favori listeniz dolu.',
    });
    expect(heart.getAttribute('aria-label')).toBe('Favorilere Ekle');
    expect(await favourites()).toEqual([]);
  });
});
