// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct } from '#/core/productContext';
import { setupTestShop } from '#/test/testShop';
import { PelmoraDetailQuantityButton } from '../PelmoraDetailQuantityButton';
import { PelmoraCartButton } from './PelmoraCartButton';

// The footer's cart button with the product page's quantity stepper, against the stand-in shop.
const env = setupTestShop();
const master = new AxiosMaster();

afterEach(() => {
  cleanup();
});

function navigationWith(dispatchModal: ReturnType<typeof vi.fn>) {
  return { navigate: vi.fn(), goBack: () => {}, screenServices: { dispatchModal } };
}

async function addRequests() {
  return env.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
}

describe('PelmoraCartButton with the quantity stepper', () => {
  it('adds the chosen count; a refusal lands under the stepper, which corrects its count, and no message opens', async () => {
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    // Three are in stock; the product allows three at most.
    publishProduct({ productId: 1001, orderMaximumQuantity: 3 });
    const dispatchModal = vi.fn();
    render(
      <>
        <PelmoraDetailQuantityButton PageKey="productdetail" />
        <PelmoraCartButton productId={1001} PageKey="productdetail" navigation={navigationWith(dispatchModal)} />
      </>,
    );
    for (let n = 0; n < 4; n++) fireEvent.click(screen.getByTestId('button-increase'));
    fireEvent.click(await screen.findByTestId('button-add-to-cart'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('quantity-warning').textContent).toBe(
        'Stokta yeterli ürün bulunmamaktadır. Bu üründen en fazla 3 adet alabilirsiniz.',
      ),
    );
    expect((await addRequests())[0].body).toMatchObject({ ProductId: 1001, Quantity: 5 });
    expect(screen.getByTestId('quantity-count').textContent).toBe('3 Adet');
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it("a count chosen on another product's page is not added here", async () => {
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    publishProduct({ productId: 1009 });
    const { unmount } = render(<PelmoraDetailQuantityButton PageKey="productdetail" />);
    fireEvent.click(screen.getByTestId('button-increase'));
    fireEvent.click(screen.getByTestId('button-increase'));
    unmount();
    // The next product's page has no stepper.
    publishProduct({ productId: 1002 });
    const dispatchModal = vi.fn();
    render(<PelmoraCartButton productId={1002} PageKey="productdetail" navigation={navigationWith(dispatchModal)} />);
    fireEvent.click(await screen.findByTestId('button-add-to-cart'));
    await vi.waitFor(async () => expect(await addRequests()).toHaveLength(1));
    expect((await addRequests())[0].body).toMatchObject({ ProductId: 1002, Quantity: 1 });
  });
});
