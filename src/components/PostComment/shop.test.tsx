// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostComment } from '#/components/PostComment/PostComment';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LoginReply } from '#/core/records/session';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The review form against the stand-in shop: its settings, and who may review which product.
const env = setupTestShop();
/**
 * Sets up who is asking; the form itself is handed only a navigation and a route.
 */
const master = new AxiosMaster();

afterEach(() => cleanup());

/**
 * Turns a callback-style call into a promise. The error is dropped and the promise still resolves,
 * so a failed call can be noticed only through its data.
 */
function ask<T>(run: (cb: (error: unknown, data: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => run((_error, data) => resolve(data)));
}

/**
 * Has to finish before the form is drawn, because the shop's answer depends on who asks. The
 * isAnon check ends a customer's case here if the login did not take, instead of letting it fail
 * later with a puzzling message.
 */
async function session(registered: boolean): Promise<void> {
  if (registered) {
    const reply = await ask<LoginReply>((cb) =>
      master.login({ email: 'demo@brelto.test', password: 'demo-pass-0001' }, cb),
    );
    master.setToken(String(reply?.NegotiationContext?.DefaultModel?.token ?? ''));
    expect(master.isAnon()).toBe(false);
  } else {
    await ask((cb) => master.getAnonToken(cb as never));
  }
}

/**
 * Draws the form, gives five stars and a title, sends, and hands back the spy that caught the
 * resulting message. The comment field and the check boxes are left alone, which is why the posted
 * body holds an empty comment and a false hideCustomerNameOnDisplay.
 */
async function writeFor(productId: number): Promise<ReturnType<typeof vi.fn>> {
  const navigation = fakeScreenNavigation('postcomment', { productId });
  const dispatchModal = vi.fn();
  // Only dispatchModal is replaced; the other fake screen services stay as they were.
  Object.assign(navigation, { screenServices: { ...navigation.screenServices, dispatchModal } });
  render(<PostComment navigation={navigation} route={fakeRoute('postcomment', { productId })} />);
  // The shop's settings name the check boxes.
  await screen.findByText('Adım yorumda gizlensin', {}, { timeout: 10_000 });
  fireEvent.click(screen.getByTestId('button-star-5'));
  fireEvent.change(screen.getByTestId('input-review-title'), { target: { value: 'Memnunum' } });
  fireEvent.click(screen.getByTestId('button-send-review'));
  // The message comes after the shop's answer and a further built-in delay, so it has to be waited
  // for.
  await vi.waitFor(() => expect(dispatchModal).toHaveBeenCalled(), { timeout: 10_000 });
  // Lets updates still pending after the message run inside act before the case goes on.
  await act(async () => {});
  return dispatchModal;
}

describe('PostComment against the shop', () => {
  // Columns: case name, logged in or not, product, then the header and text of the expected
  // message. The two guest rows differ only in the product, so it is the product that decides
  // whether a guest may review.
  it.each<[string, boolean, number, string, string]>([
    [
      'a customer reviews a product',
      true,
      1009,
      'Yorum',
      'Değerlendirmeniz için teşekkür ederiz, yorumunuz yayınlandı.',
    ],
    [
      'a guest reviews a product open to guests',
      false,
      1004,
      'Yorum',
      'Değerlendirmeniz için teşekkür ederiz, yorumunuz yayınlandı.',
    ],
    ['a guest is refused elsewhere', false, 1001, 'Hata', 'Bu ürüne yalnızca üye müşterilerimiz yorum yapabilir.'],
    ['nobody reviews a product closed to reviews', true, 1040, 'Hata', 'Bu ürün yorumlara kapalıdır.'],
  ])(
    '%s',
    async (_case, registered, productId, header, text) => {
      await session(registered);
      const dispatchModal = await writeFor(productId);
      expect(dispatchModal.mock.calls[0][0]).toMatchObject({ header, text });
      // Refused reviews are posted too and turned down by the shop, so the body check holds for
      // all four rows.
      const [posted] = await env.shop.requests({ method: 'POST', path: `/api/product/reviews/${productId}` });
      expect(posted.body).toMatchObject({
        rating: 5,
        title: 'Memnunum',
        comment: '',
        hideCustomerNameOnDisplay: false,
      });
    },
    20_000,
  );
});
