// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopsFind } from '#/components/ShopsFind/ShopsFind';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

/**
 * Read by the `getGeneric` stub when the screen mounts, so a test sets it before `renderScreen`;
 * left undefined, the request fails and the built-in settings stay.
 */
let settings: unknown;

beforeEach(() => {
  resetServiceState();
  settings = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only a 'ShopsFind' request can succeed; any other name gets a 404 even when `settings` is
  // filled. The callback runs in a microtask, so the answer arrives after the mount has finished,
  // as a network reply would.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    const cb = args[3] as Callback<ComponentReply>;
    const reply = args[0] === 'ShopsFind' && settings ? ({ jsonData: settings } as ComponentReply) : null;
    queueMicrotask(() => (reply ? cb(null, reply) : cb(new Error('404'), null)));
  });
  // Routes resolve to their own names, which lets the assertions compare plain names such as
  // 'shopstypeone'.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => name);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderScreen() {
  const navigation = fakeScreenNavigation('shopfind');
  render(<ShopsFind navigation={navigation} route={fakeRoute('shopfind')} />);
  return navigation;
}

describe('ShopsFind', () => {
  it('without settings shows its own header and search row; typed text stays behind when "Ara" opens the locator', () => {
    const navigation = renderScreen();
    expect(screen.getByText('Mağaza Stok Durumu')).toBeTruthy();
    expect(screen.getByText('Yakındaki Mağazalar')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Mağaza ara' }), { target: { value: 'Kadıköy' } });
    // `toHaveBeenCalledWith` takes the route name as the sole argument, so this also proves that
    // the typed 'Kadıköy' is not handed over.
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
    expect(navigation.navigate).toHaveBeenCalledWith('shopstypeone');
    fireEvent.click(screen.getByRole('button', { name: 'Bitti' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('shopstypeone');
    expect(screen.queryAllByTestId('stockRow')).toHaveLength(0);
  });

  it('draws the rows of its settings, the size then "[ notifications ]"; a row opens the sample map', async () => {
    settings = {
      headerEnabled: true,
      results: [{ city: 'İzmir', name: 'Alsancak', size: 'M', notifications: 'Son 1', range: '2 KM' }],
    };
    const navigation = renderScreen();
    // `findByTestId` waits, because the first render still has the empty built-in results and the
    // row appears only once the stubbed reply is laid over them.
    const row = await screen.findByTestId('stockRow');
    expect(row.textContent).toContain('M [ Son 1 ]');
    expect(row.textContent).toContain('2 KM');
    // The server's header stands in for the built-in one.
    expect(screen.queryByText('Bitti')).toBeNull();
    // The sample map is opened by route name alone; nothing of the pressed row goes along.
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledWith('shopstypetwo');
  });
});
