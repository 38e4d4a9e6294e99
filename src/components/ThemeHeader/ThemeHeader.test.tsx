// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fitTitle, ThemeHeader } from '#/components/ThemeHeader/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';
import { device } from '#/platform/device';
import { stubBarSettings } from '#/test/barSettings';
import headerFixture from '../../../devserver/fixtures/components/HeaderData/default.json';

// The settings request is covered against the stand-in shop in the service and browser tests; here
// its answer is handed straight to the header.
const stub = stubBarSettings('getHeaderConfig', headerFixture, (id, pageKey) => [id, pageKey]);

// Answers every getGeneric call with empty settings, so a cart badge that asks for its own
// settings makes no real request. The callback is the fourth argument, as in
// getGeneric('BadgedCart', 'All', undefined, cb), and it runs in a microtask, after the caller has
// returned.
beforeEach(() => {
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation((...args: unknown[]) => {
    const cb = args[3] as Callback<ComponentReply>;
    queueMicrotask(() => cb(null, { jsonData: {} }));
  });
});

/**
 * Has no dispatch, so a menu press can only succeed through openDrawer; pressIcon turns to
 * dispatch when openDrawer is not a function.
 */
function fakeNavigation() {
  return { navigate: vi.fn(), goBack: vi.fn(), openDrawer: vi.fn() };
}

/**
 * Call this before render: the header asks for its settings after it mounts and gets whatever
 * answer is set by then. Tests then wait with a findBy query, because nothing but the plain
 * loading bar is drawn until the answer arrives.
 */
function settings(jsonData: object) {
  stub.answer = { error: null, reply: { jsonData } };
}

describe('ThemeHeader settings', () => {
  it('asks for its page settings and draws the icons, the logo and the cart badge', async () => {
    render(<ThemeHeader PageKey="mainpage" navigation={fakeNavigation()} />);
    // Each control keeps its label as test id; screen readers hear what it does.
    expect(await screen.findByTestId('header-button-left-0')).toBe(screen.getByRole('button', { name: 'Menü' }));
    // The first entry is undefined because no componentId prop is given. The single pair also
    // shows that the header asked just once.
    expect(stub.asked).toEqual([[undefined, 'mainpage']]);
    expect(screen.getByTestId('header-button-right-0')).toBe(screen.getByRole('button', { name: 'Ara' }));
    // The cart entry at position 1 is the badge, labelled with its position.
    expect(screen.getByTestId('header-button-right-1')).toBe(screen.getByRole('button', { name: 'Sepetim' }));
    expect(screen.getByTestId('header-logo')).toBe(screen.getByRole('link', { name: 'Ana Sayfa' }));
  });

  // The label follows the action before the icon: refresh reads as "Geri" because pressIcon sends
  // it to goBack just like isPop. A known route names its entry, and the icon name decides only
  // when the route is unknown ('x' with person-outline gives "Hesabım") or there is no action.
  it.each([
    ['a back entry', { name: 'arrow-back', isPop: true }, 'Geri'],
    ['a refresh entry', { name: 'refresh', isRefresh: true }, 'Geri'],
    ['a route entry', { name: 'heart', isRoute: true, route: 'myfavorites' }, 'Favorilerim'],
    ['a route the names do not know, by its icon', { name: 'person-outline', isRoute: true, route: 'x' }, 'Hesabım'],
    ['an entry without action, by its icon', { name: 'notifications' }, 'Bildirimler'],
  ])('names %s in Turkish', async (_case, icon, name) => {
    settings({ rightIcons: [icon] });
    render(<ThemeHeader PageKey="mainpage" />);
    expect((await screen.findByTestId('header-button-right-0')).getAttribute('aria-label')).toBe(name);
  });

  it('gives every icon button a touch area of at least 44 × 44 while the icon keeps its size', async () => {
    settings({ leftIcons: [{ name: 'menu', isMenu: true, iconSize: 18 }] });
    render(<ThemeHeader PageKey="mainpage" />);
    const button = await screen.findByTestId('header-button-left-0');
    // The minimum size comes from StyleSheet.create, which the web renderer turns into class
    // rules, so it has to be read as a computed style. The icon's fontSize is a plain style object
    // and shows up inline on the element.
    expect(getComputedStyle(button).minWidth).toBe('44px');
    expect(getComputedStyle(button).minHeight).toBe('44px');
    expect((button.firstElementChild as HTMLElement).style.fontSize).toBe('18px');
  });

  it.each([
    ['an error status', { error: new Error('Request failed with status code 500'), reply: null }],
    ['an unreadable body', { error: new SyntaxError('Unexpected end of JSON input'), reply: null }],
  ])('draws the built-in menu, search and cart icons when its settings fail with %s', async (_case, answer) => {
    // Set directly because settings() can only describe a successful answer. Both failures lead to
    // onSettingsFailed, which puts FALLBACK_HEADER into the state.
    stub.answer = answer;
    const navigation = fakeNavigation();
    render(<ThemeHeader PageKey="mainpage" navigation={navigation} />);
    fireEvent.click(await screen.findByTestId('header-button-left-0'));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('header-button-right-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('searchpage');
    expect(screen.getByTestId('header-button-right-1')).toBeTruthy();
    // The fallback names no height, so sizeOr(undefined, 80) gives 80. The container starts at
    // 0.01, so this also proves that the height is applied after a failure; otherwise the icons
    // would sit in a collapsed bar.
    expect(screen.getByTestId('theme-header').style.height).toBe('80px');
  });

  it('draws the other icons when one icon name is not text', async () => {
    // Each list starts with a name that is not a string. An exception while drawing one icon would
    // take the whole header with it, so finding all three buttons shows that such names are
    // tolerated and that positions still count from the list.
    settings({
      leftIcons: [{ name: 42, isMenu: true }],
      rightIcons: [
        { name: { glyph: 'search' }, isPop: true },
        { name: 'cart-outline', isCart: true },
      ],
    });
    render(<ThemeHeader PageKey="mainpage" navigation={fakeNavigation()} />);
    expect(await screen.findByTestId('header-button-left-0')).toBeTruthy();
    expect(screen.getByTestId('header-button-right-0')).toBeTruthy();
    expect(screen.getByTestId('header-button-right-1')).toBeTruthy();
  });

  // On the left, renderIcon passes BadgedCart nothing but a key. The position in the test id is
  // therefore empty, and the entry's own name and colour are dropped.
  it('draws the default cart icon for a cart entry on the left, without index or style', async () => {
    settings({ leftIcons: [{ isCart: true, name: 'basket', iconStyle: { color: 'red' } }] });
    render(<ThemeHeader PageKey="cartpage" />);
    expect(await screen.findByTestId('header-button-right-')).toBe(screen.getByRole('button', { name: 'Sepetim' }));
  });

  // A phone uses iconSize, or 25 when it is absent. A tablet draws at 33 whatever the entry says,
  // so 18 becomes 33 there.
  it.each([
    ['phone', false, 18, '18px'],
    ['phone', false, undefined, '25px'],
    ['tablet', true, 18, '33px'],
  ])('on a %s draws an icon of iconSize %s at %s', async (_device, tablet, iconSize, drawn) => {
    device.install({ ...device.get(), isTablet: () => tablet });
    // The installed device is shared by the whole module graph, so it is reset even when an
    // expectation throws; otherwise later tests would run as a tablet.
    try {
      settings({ rightIcons: [{ name: 'search', iconSize, isPop: true }] });
      render(<ThemeHeader PageKey="mainpage" />);
      const button = await screen.findByTestId('header-button-right-0');
      expect((button.firstElementChild as HTMLElement).style.fontSize).toBe(drawn);
    } finally {
      device.reset();
    }
  });
});

describe('ThemeHeader transparency', () => {
  it('turns transparent without its bottom rule when the page asks, and back', async () => {
    // headerStyle is laid over the bar last, so its padding of 4 must survive the switch to the
    // transparent style.
    settings({ PageTitle: 'Ürün', headerStyle: { paddingLeft: 4 } });
    const header = createRef<ThemeHeader>();
    render(<ThemeHeader ref={header} PageKey="productdetail" />);
    const bar = await screen.findByRole('banner');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
    act(() => header.current!.setTransparent(true));
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(bar).borderBottomWidth).toBe('0px');
    expect(getComputedStyle(bar).paddingLeft).toBe('4px');
    act(() => header.current!.setTransparent(false));
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('ThemeHeader presses', () => {
  // The order matters: each entry's index becomes part of its test id, so header-button-right-0 is
  // the cart route. The logo is switched on for the tests that press it.
  const icons = {
    leftIcons: [
      { name: 'menu', isMenu: true },
      { name: 'arrow-back', isPop: true },
    ],
    rightIcons: [
      { name: 'cart', isRoute: true, route: 'cartpage' },
      { name: 'refresh', isRefresh: true },
    ],
    logoHeader: true,
  };

  it.each([
    ['header-button-left-0', 'openDrawer', []],
    ['header-button-left-1', 'goBack', []],
    ['header-button-right-0', 'navigate', ['cartpage']],
    ['header-button-right-1', 'goBack', []],
  ] as const)('%s calls %s', async (label, method, args) => {
    settings(icons);
    const navigation = fakeNavigation();
    render(<ThemeHeader PageKey="mainpage" navigation={navigation} />);
    fireEvent.click(await screen.findByTestId(label));
    expect(navigation[method]).toHaveBeenCalledOnce();
    // With empty args this checks that goBack and openDrawer receive nothing, so the press event
    // is not handed on to navigation.
    expect(navigation[method]).toHaveBeenCalledWith(...args);
  });

  it('sends a route entry to its route unchanged, whatever the route table binds there', async () => {
    settings(icons);
    // Spied on the prototype because each header creates its own private AxiosMaster. The spy
    // still calls the real getRoute, whose result the logo press needs.
    const getRoute = vi.spyOn(AxiosMaster.prototype, 'getRoute');
    const navigation = fakeNavigation();
    render(<ThemeHeader PageKey="mainpage" navigation={navigation} />);
    fireEvent.click(await screen.findByTestId('header-button-right-0'));
    expect(getRoute).not.toHaveBeenCalled();
    // The logo goes to the main page through the table.
    fireEvent.click(screen.getByTestId('header-logo'));
    expect(getRoute).toHaveBeenCalledWith('mainpage');
    // Checks the last call because the cart press has already called navigate on the same object.
    // The logo also passes an empty params object, which a route entry does not.
    expect(navigation.navigate).toHaveBeenLastCalledWith('mainpage', {});
  });

  // There is no expectation: the test holds as long as neither press throws. pressIcon returns
  // early and pressLogo uses optional chaining.
  it('ignores presses without a navigation object', async () => {
    settings(icons);
    render(<ThemeHeader PageKey="mainpage" />);
    fireEvent.click(await screen.findByTestId('header-button-left-0'));
    fireEvent.click(screen.getByTestId('header-logo'));
  });
});

describe('ThemeHeader title', () => {
  // "Yazlık Elbise" is exactly 13 characters and stays whole; one more is cut to 13 plus three
  // dots, so a fitted title can be 16 long. The tablet limit of 53 works the same way.
  it.each([
    ['Yazlık Elbise1', false, 'Yazlık Elbise...'],
    ['Yazlık Elbise', false, 'Yazlık Elbise'],
    ['Yazlık Elbise1', true, 'Yazlık Elbise1'],
    ['x'.repeat(54), true, `${'x'.repeat(53)}...`],
  ])('fits %j (tablet %s) as %j', (title, tablet, shown) => {
    expect(fitTitle(title, tablet)).toBe(shown);
  });

  it('takes the page title and ignores an empty one', async () => {
    settings({ PageTitle: 'Sepetim' });
    const header = createRef<ThemeHeader>();
    render(<ThemeHeader ref={header} PageKey="productdetail" />);
    expect(await screen.findByText('Sepetim')).toBeTruthy();
    // Only titles given by the host pass through fitTitle; the one from the settings is drawn as
    // it came. Here "Pamuklu Tişör" fills the 13 characters of a phone.
    act(() => header.current!.onHeaderTitleReceived('Pamuklu Tişört Beyaz'));
    expect(screen.getByText('Pamuklu Tişör...')).toBeTruthy();
    act(() => header.current!.onHeaderTitleReceived(''));
    expect(screen.getByText('Pamuklu Tişör...')).toBeTruthy();
  });
});

describe('ThemeHeader sticky calls', () => {
  // Under test the toolkit finishes animations at once; the timings asked for are what is checked.
  it.each([
    ['android', 600],
    ['ios', 300],
  ] as const)(
    'on %s ignores calls in the first second, then collapses in %i ms and returns to its height',
    async (os, ms) => {
      device.install({ ...device.get(), getSystemName: () => os });
      settings({ height: 64 });
      // Must come before render, because mounting starts the timeout that ends the blocked time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const timing = vi.spyOn(Animated, 'timing');
      const header = createRef<ThemeHeader>();
      render(<ThemeHeader ref={header} PageKey="mainpage" />);
      // 500 ms is long enough for the settings to arrive but short of the 1000 ms block, so the
      // ignored StartHide below is due to the block alone.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(header.current!.state.settingsReady).toBe(true);

      act(() => header.current!.StartHide());
      expect(timing).not.toHaveBeenCalled();

      // Brings the clock to 1500 ms, past the block.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => header.current!.StartHide());
      const calls = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
      // The height is animated first, then the opacity, both down to 0.01.
      expect(calls()).toEqual([
        [0.01, ms],
        [0.01, ms],
      ]);
      expect(header.current!.state.hidden).toBe(true);

      timing.mockClear();
      act(() => header.current!.StartShow());
      // The height returns to the 64 from the settings and the opacity to 1.
      expect(calls()).toEqual([
        [64, ms],
        [1, ms],
      ]);
      expect(header.current!.state.hidden).toBe(false);
      // The bar is already shown, so this call starts nothing and the count stays at the two
      // timings above.
      act(() => header.current!.StartShow());
      expect(timing).toHaveBeenCalledTimes(2);
    },
  );

  it('returns to 80 when its settings give no height', async () => {
    settings({ PageTitle: 'Markalar' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const timing = vi.spyOn(Animated, 'timing');
    const header = createRef<ThemeHeader>();
    render(<ThemeHeader ref={header} PageKey="brands" />);
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // StartShow does nothing unless the bar is hidden, so it has to be collapsed first.
    act(() => header.current!.StartHide());
    act(() => header.current!.StartShow());
    // The last two timings belong to StartShow, height before opacity, so the second to last
    // carries the height.
    expect(timing.mock.calls.at(-2)?.[1].toValue).toBe(80);
    expect(screen.getByTestId('theme-header').style.height).toBe('80px');
  });
});
