// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followButton, PaymentNavigator } from '#/components/PaymentNavigator/PaymentNavigator';
import { AxiosMaster } from '#/core/AxiosMaster';
import { serviceState } from '#/core/state';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Async queries and waits may take up to 8 seconds before they fail, instead of the library's
// default of one.
configure({ asyncUtilTimeout: 8000 });
setupTestShop();
// Restoring the mocks puts back the console.log that the last test replaces and doesn't restore
// itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
settleCallsAfterEach(['getGeneric']);

function mount(selectedIndex?: number) {
  // The table is set before rendering and binds only two routes, so the third step has no entry
  // and shows the "redir" fallback.
  serviceState().routeTable = [
    { routeName: 'shippinginformation', pageName: 'shippinginformation' },
    { routeName: 'paymentselection', pageName: 'paymentselection' },
  ];
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const view = render(<PaymentNavigator navigation={navigation} PageKey="x" selectedIndex={selectedIndex} />);
  const tap = (step: number) => fireEvent.click(screen.getByTestId(`payment-navigator-step-${step}`));
  return { navigation, tap, view };
}

describe('PaymentNavigator', () => {
  // No selectedIndex is passed here; with 1, as in the lock test below, a tap on step 1 does
  // navigate.
  it('shows its three steps, and on the first step no step reacts', () => {
    const { navigation, tap } = mount();
    expect(screen.getAllByRole('button').map((step) => step.getAttribute('aria-label'))).toEqual([
      'Teslimat Bilgileri',
      'Ödeme Bilgileri',
      'Siparişi Tamamla',
    ]);
    for (const step of [1, 2, 3]) tap(step);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('on the payment step leads to the reached steps through the route table; "redir" for an unbound one', () => {
    const { navigation, tap } = mount(2);
    tap(1);
    tap(2);
    tap(3);
    // Comparing the whole call list also proves that each tap navigates exactly once and in order.
    expect(navigation.navigate.mock.calls).toEqual([['shippinginformation'], ['paymentselection'], ['redir']]);
  });

  it('is the bar the screens lock while mounted, ignores taps while locked, and leaves the slot when it goes', () => {
    // The same master goes to every followButton call, so the lock, the release and the emptied
    // slot are all seen on one object.
    const master = new AxiosMaster();
    const { navigation, tap, view } = mount(1);
    // Wrapped in act so that any re-render the lock causes is finished before the tap.
    act(() => followButton(false, 'Test: ', master));
    tap(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => followButton(true, 'Test: ', master));
    tap(1);
    expect(navigation.navigate).toHaveBeenCalledWith('shippinginformation');
    view.unmount();
    expect(master.getNavigatorContext()).toBeNull();
    // Put in place only after the unmount, it both silences the message and records it; the prefix
    // is expected as a separate argument for "%s", not joined into the text.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    followButton(false, 'Test: ', master);
    expect(log).toHaveBeenCalledWith('%s Failed To Lock Navigator, Not Mounted Yet', 'Test: ');
  });
});
