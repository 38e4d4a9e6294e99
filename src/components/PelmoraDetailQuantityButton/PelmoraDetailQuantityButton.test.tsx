// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraDetailQuantityButton } from '#/components/PelmoraDetailQuantityButton/PelmoraDetailQuantityButton';
import { AxiosMaster } from '#/core/AxiosMaster';
import { publishProduct, quantityFor } from '#/core/productContext';
import { setupTestShop } from '#/test/testShop';

/** The shop answers over loopback; a busy machine may take a while. */
const LONG = { timeout: 10_000 };

// The stepper keeps the quantity of its own product for the cart button.
setupTestShop();
/**
 * The stepper builds its own AxiosMaster, so reading the context back through this instance also
 * checks that the registration is shared between instances.
 */
const master = new AxiosMaster();

// Unmounting makes each stepper leave its shared count and keeps the test ids unique for the next
// render.
afterEach(() => {
  cleanup();
});

function count(): string {
  return screen.getByTestId('quantity-count').textContent ?? '';
}

/**
 * The product must be published before rendering, because the constructor reads its minimum and
 * maximum just once. Without a `productId` prop the stepper takes its owner from the published
 * product and skips the cart lookup.
 */
function drawFor(product: Record<string, unknown>, props: Record<string, unknown> = {}) {
  publishProduct(product);
  const ref = createRef<PelmoraDetailQuantityButton>();
  render(<PelmoraDetailQuantityButton ref={ref} PageKey="productdetail" {...props} />);
  return ref;
}

describe('PelmoraDetailQuantityButton', () => {
  it('starts at the minimum, goes down to 1 and up to 10, and hands each count over', () => {
    drawFor({ productId: 1, orderMinimumQuantity: 3 });
    expect(count()).toBe('3 Adet');
    expect(quantityFor(1)).toBe(3);
    expect(master.getQuantityButtonContext()).toBeTruthy();
    // Two clicks take 3 down to 1; the other three are ignored at the lower bound.
    for (let n = 0; n < 5; n++) fireEvent.click(screen.getByTestId('button-decrease'));
    expect(count()).toBe('1 Adet');
    expect(quantityFor(1)).toBe(1);
    // Nine clicks take 1 up to 10; the last three are ignored at `MAX_COUNT`.
    for (let n = 0; n < 12; n++) fireEvent.click(screen.getByTestId('button-increase'));
    expect(count()).toBe('10 Adet');
    expect(quantityFor(1)).toBe(10);
  });

  it("never hands product A's count to product B", () => {
    drawFor({ productId: 1 });
    fireEvent.click(screen.getByTestId('button-increase'));
    fireEvent.click(screen.getByTestId('button-increase'));
    expect(quantityFor(1)).toBe(3);
    cleanup();
    // Product B's page shows no stepper: the count chosen on A does not count for B.
    publishProduct({ productId: 2 });
    expect(quantityFor(2)).toBe(0);
  });

  // `orderMaximumQuantity` matters only once an add is refused. Eight clicks from 2 give 10, which
  // is at least 5, so the count becomes 5; five clicks from 2 give 7, below 12, so it falls back
  // to 2.
  it.each([
    ['a count at the maximum goes to the maximum', { orderMinimumQuantity: 2, orderMaximumQuantity: 5 }, 8, '5 Adet'],
    [
      'a count below the maximum goes to the minimum',
      { orderMinimumQuantity: 2, orderMaximumQuantity: 12 },
      5,
      '2 Adet',
    ],
    ['without minimum or maximum it goes to 1', {}, 4, '1 Adet'],
  ])('after a refused add %s and the warning shows', (_case, limits, clicks, shown) => {
    const ref = drawFor({ productId: 1, ...limits });
    for (let n = 0; n < clicks; n++) fireEvent.click(screen.getByTestId('button-increase'));
    // The handler is called directly rather than through a fired event, so `act` is needed to
    // flush the state update before the assertions.
    act(() => ref.current?.onAddFailure('Stok yetersiz'));
    expect(count()).toBe(shown);
    expect(quantityFor(1)).toBe(Number.parseInt(shown, 10));
    expect(screen.getByTestId('quantity-warning').textContent).toBe('Stok yetersiz');
    // Clearing the warning leaves the corrected count alone.
    act(() => ref.current?.resetErrors());
    expect(screen.queryByTestId('quantity-warning')).toBeNull();
  });

  it('after a successful add starts over from the minimum', () => {
    const ref = drawFor({ productId: 1, orderMinimumQuantity: 2 });
    // Moves the count to 3, so the return to 2 can only come from `onAddSuccess`.
    fireEvent.click(screen.getByTestId('button-increase'));
    master.setFinalQuantity(1);
    act(() => ref.current?.onAddSuccess());
    expect(count()).toBe('2 Adet');
    expect(quantityFor(1)).toBe(2);
  });

  it('starts from the quantity of its cart line, and the next add adds the count it shows', async () => {
    // The token and the cart line must be in place before mounting, since the stepper asks for the
    // cart once, on mount.
    await new Promise<void>((resolve) => master.setInitialToken(() => resolve()));
    await new Promise((resolve) => master.addToCart(1001, 2, resolve));
    drawFor({ productId: 1001 }, { productId: 1001 });
    // The stepper first shows 1 and changes to 2 only when the cart reply arrives.
    await vi.waitFor(() => expect(count()).toBe('2 Adet'), LONG);
    expect(quantityFor(1001)).toBe(2);
    fireEvent.click(screen.getByTestId('button-increase'));
    expect(count()).toBe('3 Adet');
    expect(quantityFor(1001)).toBe(3);
  });
});
