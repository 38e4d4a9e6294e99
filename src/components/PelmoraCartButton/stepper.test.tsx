// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCartButton } from '#/components/PelmoraCartButton/PelmoraCartButton';
import { PelmoraDetailQuantityButton } from '#/components/PelmoraDetailQuantityButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct } from '#/core/productContext';
import { setupTestShop } from '#/test/testShop';

/** The shop answers over loopback; a busy machine may take a while. */
const LONG = { timeout: 10_000 };

// The footer's cart button with the product page's quantity stepper, against the stand-in shop.
const env = setupTestShop();
const master = new AxiosMaster();

afterEach(() => {
  cleanup();
});

function navigationWith(dispatchModal: ReturnType<typeof vi.fn>) {
  return { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
}

/**
 * Reads the add posts from the shop's own record, so a test checks what was sent and not what the
 * button shows. Index 0 is the first add since the record was last cleared.
 */
async function addRequests() {
  return env.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
}

describe('PelmoraCartButton with the quantity stepper', () => {
  it('adds the chosen count; a refusal lands under the stepper, which corrects its count, and no message opens', async () => {
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    // Three are in stock; the product allows three at most.
    publishProduct({ productId: 1001, orderMaximumQuantity: 3 });
    const dispatchModal = vi.fn();
    // The two components get no common count prop, so the number chosen in the stepper has to
    // reach the button outside this tree's props.
    render(
      <>
        <PelmoraDetailQuantityButton PageKey="productdetail" />
        <PelmoraCartButton productId={1001} PageKey="productdetail" navigation={navigationWith(dispatchModal)} />
      </>,
    );
    // Four clicks take the count from 1 to 5, past the maximum of 3. The stepper lets it pass, so
    // the refusal has to come from the shop.
    for (let n = 0; n < 4; n++) fireEvent.click(screen.getByTestId('button-increase'));
    fireEvent.click(await screen.findByTestId('button-add-to-cart'));
    await vi.waitFor(
      () =>
        expect(screen.getByTestId('quantity-warning').textContent).toBe(
          'Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla 3 adet alabilirsiniz.',
        ),
      LONG,
    );
    expect((await addRequests())[0].body).toMatchObject({ ProductId: 1001, Quantity: 5 });
    expect(screen.getByTestId('quantity-count').textContent).toBe('3 Adet');
    // Asserted after the warning has appeared; checked before the shop's reply it would pass
    // without proving anything.
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it('the display and a section show one count of the product, and the add sends it', async () => {
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    // Two are in the cart already; the product is ordered by two at least.
    await new Promise((resolve) => master.addToCart(1002, 2, resolve));
    // Drops the setup's own add from the record, since the counts and indexes below start from
    // zero.
    await env.shop.clearRequests();
    publishProduct({ productId: 1002, orderMinimumQuantity: 2, orderMaximumQuantity: 12 });
    const dispatchModal = vi.fn();
    // The section is a second stepper for the same product; the flag lets rerender unfold and fold
    // it while the display stays mounted.
    const page = (section: boolean) => (
      <>
        <View testID="display">
          <PelmoraDetailQuantityButton PageKey="productdetail" />
        </View>
        {section ? (
          <View testID="section">
            <PelmoraDetailQuantityButton PageKey="productdetail" componentId="adet" productId={1002} />
          </View>
        ) : null}
        <PelmoraCartButton productId={1002} PageKey="productdetail" navigation={navigationWith(dispatchModal)} />
      </>
    );
    // Both steppers use the same test id, so a search over the whole screen would throw once the
    // section is open.
    const shown = (where: string) => within(screen.getByTestId(where)).getByTestId('quantity-count').textContent;
    const { rerender } = render(page(false));
    fireEvent.click(within(screen.getByTestId('display')).getByTestId('button-increase'));
    expect(shown('display')).toBe('3 Adet');

    // The section unfolds later: it shows the count already chosen, not its cart line's.
    rerender(page(true));
    // Waits until the shop has seen the one cart read, so the next check is not made before the
    // section has even asked for its line.
    await vi.waitFor(
      async () => expect(await env.shop.requests({ method: 'GET', path: '/api/shoppingCart/cart' })).toHaveLength(1),
      LONG,
    );
    // The cart line holds 2 and the display holds 3, so 3 here shows that the chosen count wins.
    await vi.waitFor(() => expect(shown('section')).toBe('3 Adet'), LONG);
    fireEvent.click(within(screen.getByTestId('section')).getByTestId('button-increase'));
    expect(shown('section')).toBe('4 Adet');
    expect(shown('display')).toBe('4 Adet');

    fireEvent.click(await screen.findByTestId('button-add-to-cart'));
    await vi.waitFor(async () => expect(await addRequests()).toHaveLength(1), LONG);
    // Minimum 2, one click in the display and one in the section make 4; the two already in the
    // cart are not added in.
    expect((await addRequests())[0].body).toMatchObject({ ProductId: 1002, Quantity: 4 });
    // Both start over from the minimum, and so does the next add.
    await vi.waitFor(() => expect(shown('display')).toBe('2 Adet'), LONG);
    expect(shown('section')).toBe('2 Adet');

    // The section folds away; the display's count still goes with the next add.
    rerender(page(false));
    fireEvent.click(within(screen.getByTestId('display')).getByTestId('button-increase'));
    fireEvent.click(screen.getByTestId('button-add-to-cart'));
    await vi.waitFor(async () => expect(await addRequests()).toHaveLength(2), LONG);
    // The record was not cleared after the first add, so the second is at index 1. Its count is
    // the reset 2 plus one click.
    expect((await addRequests())[1].body).toMatchObject({ ProductId: 1002, Quantity: 3 });
    await vi.waitFor(() => expect(shown('display')).toBe('2 Adet'), LONG);
  });

  it("a count chosen on another product's page is not added here", async () => {
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    publishProduct({ productId: 1009 });
    const { unmount } = render(<PelmoraDetailQuantityButton PageKey="productdetail" />);
    fireEvent.click(screen.getByTestId('button-increase'));
    fireEvent.click(screen.getByTestId('button-increase'));
    // Unmounted with a count of 3 chosen, so no stepper is left to reset it; the button must not
    // pick it up for product 1002.
    unmount();
    // The next product's page has no stepper.
    publishProduct({ productId: 1002 });
    const dispatchModal = vi.fn();
    render(<PelmoraCartButton productId={1002} PageKey="productdetail" navigation={navigationWith(dispatchModal)} />);
    fireEvent.click(await screen.findByTestId('button-add-to-cart'));
    await vi.waitFor(async () => expect(await addRequests()).toHaveLength(1), LONG);
    expect((await addRequests())[0].body).toMatchObject({ ProductId: 1002, Quantity: 1 });
  });
});
