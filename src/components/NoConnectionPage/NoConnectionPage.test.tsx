// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionPage } from '#/components/NoConnectionPage/NoConnectionPage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import { type Connectivity, type ConnectivityListener, connectivity } from '#/platform/connectivity';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * Holds the callbacks of the live subscriptions. The fake adds one on subscribing and deletes it
 * through the function it hands back, so the size shows whether the page has let go.
 */
let listeners: Set<ConnectivityListener>;
let fetches: number;

/**
 * Plays a connectivity change. `act` applies the state updates before it returns, so a click right
 * after meets the redrawn button. The loop runs over a copy, so a listener that unsubscribes
 * meanwhile cannot disturb it.
 */
function report(isConnected: boolean) {
  act(() => {
    for (const listener of [...listeners]) listener({ isConnected });
  });
}

beforeEach(() => {
  resetServiceState();
  listeners = new Set();
  fetches = 0;
  const fake: Connectivity = {
    // Answers "online" without calling any listener; the counter shows how often the page asked.
    fetch: async () => {
      fetches += 1;
      return { isConnected: true };
    },
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  connectivity.install(fake);
  // The empty block asks for settings of its own; none come, so the screen's texts stand.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  connectivity.reset();
  vi.restoreAllMocks();
});

function renderPage() {
  const navigation = fakeScreenNavigation('noconnection');
  const view = render(<NoConnectionPage navigation={navigation} route={fakeRoute('noconnection')} />);
  return { navigation, view };
}

describe('NoConnectionPage', () => {
  it('shows its texts at once with the retry blocked, even while the phone is online', () => {
    const { navigation } = renderPage();
    expect(screen.getByText('İnternet Bağlantısı Yok')).toBeTruthy();
    expect(screen.getByText('Wi-Fi ile bağlanmayı deneyin veya bağlantınızı tekar başlatın.')).toBeTruthy();
    expect(fetches).toBe(1);
    // No change has been reported between the render and this click, so the state is still the
    // initial `redirBlocked: true`.
    fireEvent.click(screen.getByText('Yeniden Dene'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('unblocks the retry when a connection is reported and blocks it again when it is lost', () => {
    const { navigation } = renderPage();
    report(true);
    fireEvent.click(screen.getByText('Yeniden Dene'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    report(false);
    fireEvent.click(screen.getByText('Yeniden Dene'));
    // Still one call: the click after `report(true)` went back, and the one after `report(false)`
    // was held by the block.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it unmounts', () => {
    const { view } = renderPage();
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
