// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Animated } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraTabbar } from '#/components/PelmoraTabbar/PelmoraTabbar';
import { AxiosMaster } from '#/core/AxiosMaster';
import { serviceState } from '#/core/state';
import { device } from '#/platform/device';
import { stubBarSettings } from '#/test/barSettings';
import tabbarFixture from '../../../devserver/fixtures/components/Tabbar/default.json';

// The settings request itself is covered against the stand-in shop in the service and browser tests;
// here the shop's own fixture (or a reply of the case) is handed straight to the bar.
const master = new AxiosMaster();
/**
 * The last argument picks what `stub.asked` records for each request, here the page key. Cases
 * that need other rows assign `stub.answer` before they render, because the bar asks for its
 * settings as a result of mounting.
 */
const stub = stubBarSettings('getTabbarConfig', tabbarFixture, (pageKey) => pageKey);

function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn() };
}

/**
 * Returns the labels of the highlighted tabs as a list, so a bar with no highlight or with two
 * fails the comparison as well. `getAllByRole` throws when there are no tabs, so wait for a tab
 * before calling this.
 */
function selectedTabs(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('aria-label') ?? '');
}

describe('PelmoraTabbar settings and highlight', () => {
  it('asks for its settings once and highlights the tab that was active when it was built', async () => {
    // Must come before the render: the bar's constructor copies the active index into its state
    // and does not read it again.
    master.setActiveIndex(2);
    render(<PelmoraTabbar PageKey="productlist" navigation={fakeNavigation()} />);
    await screen.findByRole('tab', { name: 'Markalar' });
    expect(selectedTabs()).toEqual(['Markalar']);
    expect(stub.asked).toEqual(['productlist']);

    // A later change of the active tab leaves the bar as it was built.
    act(() => master.setActiveIndex(0));
    // `updateActiveIndex` of the bar does nothing, so its state still holds index 2, the position
    // of 'Markalar' in the fixture.
    expect(selectedTabs()).toEqual(['Markalar']);
  });

  it('marks the route table with the tab positions once its settings are in', async () => {
    render(<PelmoraTabbar PageKey="mainpage" navigation={fakeNavigation()} />);
    await screen.findByRole('tab', { name: 'Kategoriler' });
    // A drawn tab does not by itself prove that `onSettingsReceived` has passed the rows to
    // `setNavHelper`, so the route table is polled.
    await waitFor(() =>
      expect(serviceState().routeTable.find((r) => r.routeName === 'categoriespage')?.indexVal).toBe(1),
    );
    // Called for its side effect, with the returned screen ignored: looking up a route makes its
    // stored position, here 1, the active index.
    master.getRoute('categoriespage');
    expect(master.getActiveIndex()).toBe(1);
  });

  it.each([
    [40, '40px'],
    [0, '54px'],
  ])('draws a row of barHeight %i as %s inside the 54-high frame', async (barHeight, drawn) => {
    // A height of 40 is used as given, while 0 is no usable size and falls back to the built-in
    // 54. Only the inner row follows the setting; the frame around it has a fixed height.
    stub.answer = { error: null, reply: { jsonData: { barHeight, data: [{ textData: { Text: 'Ana Sayfa' } }] } } };
    render(<PelmoraTabbar PageKey="mainpage" />);
    const row = await screen.findByRole('tablist');
    // The tablist is already drawn while the settings load, at the default height of 54. Measuring
    // before the tab appears could read that default instead of the 40 of the first case.
    await screen.findByRole('tab', { name: 'Ana Sayfa' });
    expect(getComputedStyle(row).height).toBe(drawn);
    expect(getComputedStyle(screen.getByTestId('pelmora-tabbar')).height).toBe('54px');
  });

  it('keeps an empty bar when its settings fail', async () => {
    stub.answer = { error: new Error('Request failed with status code 500'), reply: null };
    const bar = createRef<PelmoraTabbar>();
    render(<PelmoraTabbar ref={bar} PageKey="mainpage" />);
    // `settingsReady` turns true after a failure too. Without this wait the check for no tabs
    // would pass simply because no reply had come yet.
    await waitFor(() => expect(bar.current?.state.settingsReady).toBe(true));
    expect(screen.getByTestId('pelmora-tabbar')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('PelmoraTabbar presses', () => {
  // One row per path through `press`: a route that also opens the menu, a pop-up with no route,
  // and a route name the route table lacks.
  const rows = [
    { routeName: 'categoriespage', menu: true, textData: { Text: 'Kategoriler' } },
    { popUp: true, popMessage: { text: 'Kampanya' }, textData: { Text: 'Fırsat' } },
    { routeName: 'nowhere', textData: { Text: 'Boş' } },
  ];

  beforeEach(() => {
    stub.answer = { error: null, reply: { jsonData: { data: rows } } };
  });

  it('opens the route through the route table and also runs the menu hook of a menu row', async () => {
    const navigation = fakeNavigation();
    const menu = vi.fn();
    render(<PelmoraTabbar PageKey="mainpage" navigation={navigation} menu={menu} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Kategoriler' }));
    expect(navigation.navigate).toHaveBeenCalledWith('categoriespage');
    expect(menu).toHaveBeenCalledOnce();
    // These rows put 'categoriespage' at position 0, unlike the fixture, where it is at 1. The
    // press resolves the route through `getRoute`, which moves the active index to that position.
    expect(master.getActiveIndex()).toBe(0);
  });

  it('hands a pop-up row its message and leaves unbound routes alone', async () => {
    const navigation = fakeNavigation();
    const triggerPop = vi.fn();
    render(<PelmoraTabbar PageKey="mainpage" navigation={navigation} triggerPop={triggerPop} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Fırsat' }));
    expect(triggerPop).toHaveBeenCalledWith({ text: 'Kampanya' });
    fireEvent.click(screen.getByRole('tab', { name: 'Boş' }));
    // Covers both taps: the pop-up row has no route to open, and 'nowhere' resolves to 'redir',
    // which `press` does not navigate to.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Enter is left out because the toolkit presses tabs on it by itself; the bar's own key handler
  // adds Space and returns early on other keys such as 'a'. The exact count also catches a Space
  // that would press twice.
  it.each([
    ['Space', ' ', 1],
    ['another key', 'a', 0],
  ])('presses a tab on %s from the keyboard', async (_key, key, presses) => {
    const navigation = fakeNavigation();
    render(<PelmoraTabbar PageKey="mainpage" navigation={navigation} />);
    fireEvent.keyDown(await screen.findByRole('tab', { name: 'Kategoriler' }), { key });
    expect(navigation.navigate).toHaveBeenCalledTimes(presses);
  });

  it('names a tab without a label by its route, or as the menu', async () => {
    // Neither row has `textData`, so the label is empty and the name comes from the next source:
    // the route's label for 'cartpage', then the menu name for the row without a route. The
    // buttons are found by test id because the name is what is being checked.
    stub.answer = {
      error: null,
      reply: {
        jsonData: {
          data: [
            { routeName: 'cartpage', iconName: 'cart' },
            { menu: true, iconName: 'menu' },
          ],
        },
      },
    };
    render(<PelmoraTabbar PageKey="mainpage" navigation={fakeNavigation()} />);
    expect((await screen.findByTestId('tabbar-button-0')).getAttribute('aria-label')).toBe('Sepetim');
    expect(screen.getByTestId('tabbar-button-1').getAttribute('aria-label')).toBe('Menü');
  });

  it('does nothing at all in test mode', async () => {
    const navigation = fakeNavigation();
    const menu = vi.fn();
    // The same row navigates and runs the menu hook in the case above, so the silence here comes
    // from the `test` property, which ends `press` before its first step.
    render(<PelmoraTabbar PageKey="mainpage" navigation={navigation} menu={menu} test />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Kategoriler' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(menu).not.toHaveBeenCalled();
  });
});

describe('PelmoraTabbar registry', () => {
  it('is a member of the tab-bar registry from mount to unmount, next to the bars of other pages', async () => {
    const first = createRef<PelmoraTabbar>();
    const second = createRef<PelmoraTabbar>();
    const one = render(<PelmoraTabbar ref={first} PageKey="mainpage" />);
    render(<PelmoraTabbar ref={second} PageKey="productlist" />);
    // Bars register when they mount, without waiting for settings, so this can be checked at once.
    // The match is exact and in mount order, so a bar left over from an earlier case would break
    // it.
    expect(serviceState().tabbarStore).toEqual([first.current, second.current]);
    expect(master.getTabbarByPage('productlist')).toBe(second.current);
    // React clears the ref on unmount, so the instance is kept here for the check that follows.
    const leaving = first.current;
    one.unmount();
    expect(serviceState().tabbarStore).not.toContain(leaving);
    expect(serviceState().tabbarStore).toEqual([second.current]);
  });
});

describe('PelmoraTabbar sticky calls', () => {
  // Under test the toolkit finishes animations at once; the timings asked for are what is checked.
  it.each([
    ['android', 600, 600],
    ['ios', 300, 200],
  ] as const)(
    'on %s ignores calls in the first second, then hides in %i ms and shows in %i ms',
    async (os, hideMs, showMs) => {
      device.install({ ...device.get(), getSystemName: () => os });
      // The clock has to be faked before the render, since the blocked period starts when the bar
      // mounts. Only these three are replaced; other scheduling stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const timing = vi.spyOn(Animated, 'timing');
      const bar = createRef<PelmoraTabbar>();
      render(<PelmoraTabbar ref={bar} PageKey="mainpage" />);
      const tabbar = () => bar.current!;

      // At 500 ms the bar is still blocked, so `StartHide` returns before it starts an animation.
      await act(() => vi.advanceTimersByTimeAsync(500));
      act(() => tabbar().StartHide());
      expect(timing).not.toHaveBeenCalled();
      expect(tabbar().state.hidden).toBe(false);

      // Brings the total to 1500 ms, past the blocked first second; `act` lets the cleared
      // `blocked` state reach the bar before the next call.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => tabbar().StartHide());
      // Each call starts two timings of equal length, first the height and then the opacity:
      // hiding goes to 2 and 0, showing goes back to 54 and 1.
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [2, hideMs],
        [0, hideMs],
      ]);
      expect(tabbar().state.hidden).toBe(true);
      // The bar itself stays in view.
      expect(getComputedStyle(screen.getByTestId('pelmora-tabbar')).opacity).not.toBe('0');

      // Clearing the earlier calls lets the next check prove that a second `StartHide` on a hidden
      // bar starts nothing.
      timing.mockClear();
      act(() => tabbar().StartHide());
      expect(timing).not.toHaveBeenCalled();
      act(() => tabbar().StartShow());
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
        [54, showMs],
        [1, showMs],
      ]);
      expect(tabbar().state.hidden).toBe(false);
    },
  );
});
