// @vitest-environment jsdom
import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgedCart } from '#/components/BadgedCart/BadgedCart';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CartReply } from '#/core/records/cart';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import badgeFixture from '../../../devserver/fixtures/components/BadgedCart/default.json';
import routeFixture from '../../../devserver/fixtures/routing/RouterBinding.json';

// The calls themselves are covered against the stand-in shop in the service and browser tests; here
// their answers are handed straight to the badge.
const master = new AxiosMaster();
/**
 * The `getCart` stub reads this when it delivers its reply, so a test sets the cart by assigning
 * it before a recount.
 */
let cartItems: unknown[];
let askedSettings: unknown[][];

beforeEach(() => {
  // The badge registry, the route table and the cart count live in service state shared by all
  // tests, so each one starts from a clean state.
  resetServiceState();
  cartItems = [];
  askedSettings = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on the prototype because each badge creates its own AxiosMaster; stubbing the `master`
  // above would not reach it.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (type: string, pageKey: unknown, id: unknown, cb: Callback<ComponentReply>) => {
      askedSettings.push([type, pageKey, id]);
      // Answers in a microtask, so the callback runs after the call has returned, as a real reply
      // would.
      queueMicrotask(() => cb(null, badgeFixture));
    },
  );
  vi.spyOn(AxiosMaster.prototype, 'getCart').mockImplementation((cb: Callback<CartReply>) => {
    queueMicrotask(() => cb(null, { Success: true, Model: { Cart: { Items: cartItems } } } as CartReply));
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Recounts the cart and lets the reply arrive. */
async function recount(items: unknown[]): Promise<void> {
  cartItems = items;
  // The stubbed cart reply waits in the microtask queue. Awaiting a resolved promise lets it run
  // before act ends, so the redraw is finished when the test looks at the badge.
  await act(async () => {
    master.updateQuantity();
    await Promise.resolve();
  });
}

/**
 * The badge takes its navigation from this context and not from a prop; without a provider a press
 * does nothing.
 */
function withNavigation(navigation: object, element: React.ReactElement) {
  return <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>;
}

describe('BadgedCart count', () => {
  it('shows no number at 0 and the new count after each recount', async () => {
    render(<BadgedCart Index={1} />);
    const button = screen.getByTestId('header-button-right-1');
    expect(screen.queryByTestId('badged-cart-count')).toBeNull();

    await recount([
      { Quantity: 2, Children: [{ Id: 9 }] },
      { Quantity: 1, Children: [] },
    ]);
    // The quantities 2 and 1 make 3, and the one entry in Children accounts for the fourth.
    expect(screen.getByTestId('badged-cart-count').textContent).toBe('4');
    expect(button.getAttribute('aria-label')).toBe('Sepetim, 4 ürün');

    // The item has no Children key at all, which must count like an empty list.
    await recount([{ Quantity: 1 }]);
    expect(screen.getByTestId('badged-cart-count').textContent).toBe('1');

    await recount([]);
    expect(screen.queryByTestId('badged-cart-count')).toBeNull();
    expect(button.getAttribute('aria-label')).toBe('Sepetim');
  });

  it('always shows the badge in test mode', () => {
    render(<BadgedCart test />);
    expect(screen.getByTestId('badged-cart-count').textContent).toBe('0');
  });

  it('asks for the app-wide badge settings with its component id', async () => {
    render(<BadgedCart componentId={7} />);
    // Lets the settings reply arrive inside act, so the state change it causes is not left hanging
    // after the test.
    await act(() => Promise.resolve());
    // The whole list is compared, so this also proves that the settings are asked for exactly
    // once, with "All" although no page key was given.
    expect(askedSettings).toEqual([['BadgedCart', 'All', 7]]);
  });
});

describe('BadgedCart registry', () => {
  it('is a badge of the registry from mount to unmount', () => {
    const first = createRef<BadgedCart>();
    const second = createRef<BadgedCart>();
    const one = render(<BadgedCart ref={first} />);
    render(<BadgedCart ref={second} />);
    expect(serviceState().badgedStore).toEqual([first.current, second.current]);
    // Kept before unmounting, because React then sets the ref to null and the check below would no
    // longer look for the badge.
    const leaving = first.current;
    one.unmount();
    expect(serviceState().badgedStore).not.toContain(leaving);
    expect(serviceState().badgedStore).toHaveLength(1);
  });
});

describe('BadgedCart press', () => {
  it('opens the screen that the shop route table binds to the cart, except in test mode', () => {
    // Each row is copied, so the imported fixture stays unchanged if a row in the service state is
    // altered.
    serviceState().routeTable = routeFixture.jsonData.map((row) => ({ ...row }));
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    const { rerender } = render(withNavigation(navigation, <BadgedCart Index={0} test />));
    fireEvent.click(screen.getByTestId('header-button-right-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted badge and drops only `test`, so the different outcome of
    // the second press comes from that prop.
    rerender(withNavigation(navigation, <BadgedCart Index={0} />));
    fireEvent.click(screen.getByTestId('header-button-right-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('cartpage');
  });
});
