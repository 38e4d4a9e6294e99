// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductListHeader } from '#/components/PelmoraProductListHeader/PelmoraProductListHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { device } from '#/platform/device';
import headerFixture from '../../../devserver/fixtures/components/ProductHeader/default.json';

// The settings call is covered against the stand-in shop by the browser tests; here its answer is
// handed straight to the header.
type Answer = { error: unknown; reply: ComponentReply | null };
let answer: Answer;
/**
 * Set only when the settings call arrives while `answer.error` is 'hold'; calling it then delivers
 * the fixture.
 */
let release: (() => void) | undefined;

const settings = (jsonData: object): Answer => ({ error: null, reply: { jsonData } });

beforeEach(() => {
  // Runs before `setCatalogSettings` below, so that the reset cannot wipe the catalog settings the
  // count tests rely on.
  resetServiceState();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answer = { error: null, reply: headerFixture };
  release = undefined;
  vi.spyOn(AxiosMaster.prototype, 'getProductHeaderData').mockImplementation((...args: unknown[]) => {
    const cb = args[2] as Callback<ComponentReply>;
    // Reads `answer` when the microtask runs, so a test has to set its answer before it renders
    // the header.
    const give = () => cb(answer.error, answer.reply);
    // 'hold' is a marker for this mock and never reaches the header as an error: the callback
    // stays uncalled until the test calls `release`, which then reports success.
    if (answer.error === 'hold') release = () => cb(null, headerFixture);
    else queueMicrotask(give);
  });
  // The prefix makes a looked-up route differ from its raw name, so a test can tell whether the
  // header went through the route table.
  vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name: string) => `route:${name}`);
  new AxiosMaster().setCatalogSettings({ ShowSpecProductNumber: true });
});

afterEach(() => {
  cleanup();
  // The sticky bar tests switch to fake timers and do not switch back themselves; left on, they
  // would stall later tests that wait in real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
  device.reset();
});

/**
 * Mounts the header and returns once its settings have been handled, which includes a failed
 * answer, since `settingsReady` turns true then too. It cannot serve a 'hold' answer, because the
 * wait would time out before the test could call `release`; such a test renders the header itself.
 */
async function header(props: Record<string, unknown> = {}) {
  const ref = createRef<PelmoraProductListHeader>();
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const popUp = vi.fn();
  render(<PelmoraProductListHeader ref={ref} PageKey="productlist" navigation={navigation} popUp={popUp} {...props} />);
  await waitFor(() => expect(ref.current?.state.settingsReady).toBe(true));
  // `header` is a function so that the ref is read at each call, not captured once.
  return { navigation, popUp, header: () => ref.current as PelmoraProductListHeader };
}

const title = () => screen.getByTestId('product-header-title').textContent;
/**
 * Gives undefined instead of throwing when no count is drawn.
 */
const count = () => screen.queryByTestId('product-header-count')?.textContent;

describe('PelmoraProductListHeader title and count', () => {
  it.each([
    [125, '125 Ürün'],
    [0, '0 Ürün'],
  ])('a count of %j arriving after the settings shows %j under the new title', async (n, label) => {
    // The zero row guards against treating 0 as "no count": it must still read '0 Ürün'.
    const h = await header();
    expect(title()).toBe('Ürünler');
    act(() => h.header().onCategoryDataReceived('Kırtasiye & Ofis', n));
    expect(title()).toBe('Kırtasiye & Ofis');
    expect(count()).toBe(label);
  });

  it('a title and count that arrive before the settings are drawn once the settings come', async () => {
    answer = { error: 'hold', reply: null };
    const ref = createRef<PelmoraProductListHeader>();
    render(<PelmoraProductListHeader ref={ref} PageKey="productlist" />);
    // `release` exists only once the header has asked for its settings. Without this wait the
    // optional call below could silently do nothing, and the title would never be drawn.
    await waitFor(() => expect(release).toBeDefined());
    act(() => ref.current?.onCategoryDataReceived('Outlet', 10000));
    act(() => release?.());
    await screen.findByTestId('product-header-title');
    expect(title()).toBe('Outlet');
    expect(count()).toBe('10000 Ürün');
  });

  it('an empty title keeps the one shown before', async () => {
    const h = await header();
    act(() => h.header().onCategoryDataReceived('Defter & Ajanda', 36));
    // Only the title is kept: the count that comes with the empty title still replaces the old
    // one, so 36 becomes 12.
    act(() => h.header().onCategoryDataReceived('', 12));
    expect(title()).toBe('Defter & Ajanda');
    expect(count()).toBe('12 Ürün');
  });

  it("without product counts in the catalog settings it keeps the server's subtitle", async () => {
    // Overrides the value from `beforeEach` through a new instance, and must come before the
    // header is rendered.
    new AxiosMaster().setCatalogSettings({ ShowSpecProductNumber: false });
    answer = settings({ ...headerFixture.jsonData, subtitleLabel: 'Tüm ürünler' });
    const h = await header();
    act(() => h.header().onCategoryDataReceived('Outlet', 125));
    expect(count()).toBe('Tüm ürünler');
  });

  // The 60 here belongs to the failed state; settings that arrive without a height give 80, as the
  // last test shows.
  it('after failed settings it stays an empty bar 60 high and draws no title that comes later', async () => {
    answer = { error: new Error('Request failed with status code 500'), reply: null };
    const h = await header();
    act(() => h.header().onCategoryDataReceived('Outlet', 125));
    expect(screen.queryByTestId('product-header-title')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('product-header')).height).toBe('60px');
    expect(console.log).toHaveBeenCalledWith('PelmoraProductListHeader:  Failed API Call');
  });
});

describe('PelmoraProductListHeader icons', () => {
  it('menu wins over route, a route opens through the route table with its page, pop goes back', async () => {
    const openHamburger = vi.spyOn(AxiosMaster.prototype, 'openHamburger').mockImplementation(() => {});
    answer = settings({
      leftIcons: [
        { name: 'menu', isMenu: true, isRoute: true, route: 'brands' },
        { name: 'arrow-back', isPop: true },
      ],
      rightIcons: [{ name: 'search', isRoute: true, route: 'searchpage' }],
    });
    const h = await header();
    fireEvent.click(screen.getByTestId('header-button-left-0'));
    expect(openHamburger).toHaveBeenCalledTimes(1);
    // Has to stand before the right icon is clicked, since that click does navigate. The first
    // left entry carries both `isMenu` and `isRoute`, so no navigation here proves which flag
    // wins.
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('header-button-left-1'));
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('header-button-right-0'));
    // The looked-up route is the target, while the raw name from the settings goes along as
    // `page`.
    expect(h.navigation.navigate).toHaveBeenCalledExactlyOnceWith('route:searchpage', { page: 'searchpage' });
  });

  it('names its buttons in Turkish for what they do, keeping their test ids', async () => {
    answer = settings({
      leftIcons: [
        { name: 'arrow-back-outline', isPop: true },
        { name: 'menu-outline', isMenu: true },
      ],
      rightIcons: [
        { name: 'search-outline', isRoute: true, route: 'searchpage' },
        { name: 'heart-outline', isRoute: true, route: 'myfavorites' },
        { name: 'information-circle', popUp: true },
        { name: 'star', popUp: true },
      ],
    });
    await header();
    const names = ['left-0', 'left-1', 'right-0', 'right-1', 'right-2', 'right-3'].map((id) =>
      screen.getByTestId(`header-button-${id}`).getAttribute('aria-label'),
    );
    // The last two entries both open a pop-up and differ only in icon name, so the name decides
    // between them: 'information-circle' gives 'Bilgi', and 'star' falls back to the general
    // 'Düğme'.
    expect(names).toEqual(['Geri', 'Menü', 'Ara', 'Favorilerim', 'Bilgi', 'Düğme']);
    expect(screen.getByRole('button', { name: 'Geri' })).toBe(screen.getByTestId('header-button-left-0'));
  });

  // The second row leaves out `popUpMessage` and so pins the default text.
  it.each([
    [{ popUp: true, popUpMessage: 'Kampanya yakında' }, 'Kampanya yakında'],
    [{ popUp: true }, 'Pelmora Pop Up'],
  ])('a pop-up entry %j asks the host to show %j', async (entry, message) => {
    answer = settings({ rightIcons: [{ name: 'information-circle', ...entry }] });
    const h = await header();
    fireEvent.click(screen.getByTestId('header-button-right-0'));
    expect(h.popUp).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('the left icon takes iconContainerRight and the right icon iconContainerLeft', async () => {
    const styles = { iconContainerRight: { marginLeft: 17 }, iconContainerLeft: { marginLeft: 23 } };
    // Both icons get both styles with different margins, 17 and 23, so each result shows which of
    // the two keys was applied.
    answer = settings({ leftIcons: [{ name: 'menu', ...styles }], rightIcons: [{ name: 'search', ...styles }] });
    await header();
    expect(screen.getByTestId('header-button-left-0').style.marginLeft).toBe('17px');
    expect(screen.getByTestId('header-button-right-0').style.marginLeft).toBe('23px');
  });

  it('every icon is 33 on a tablet, whatever its size', async () => {
    const phone = device.get();
    // Spreads the current device and replaces just these three traits; `afterEach` resets it, so
    // the tablet does not leak into other tests.
    device.install({ ...phone, isTablet: () => true, getSystemName: () => 'android', hasNotch: () => false });
    answer = settings({ leftIcons: [{ name: 'menu', iconSize: 20 }] });
    await header();
    const glyph = screen.getByTestId('header-button-left-0').firstElementChild as HTMLElement;
    expect(glyph.style.fontSize).toBe('33px');
  });
});

describe('PelmoraProductListHeader as a sticky bar', () => {
  it('ignores StartHide in its first second and joins the peripheral store only after it', async () => {
    // Fake timers must be on before the render, or the delays started on mount would run on the
    // real clock and the advances below would not move them.
    vi.useFakeTimers();
    const ref = createRef<PelmoraProductListHeader>();
    render(<PelmoraProductListHeader ref={ref} PageKey="productlist" />);
    await act(async () => {
      // Ten milliseconds let the queued settings answer arrive while staying well inside the first
      // second.
      await vi.advanceTimersByTimeAsync(10);
    });
    act(() => ref.current?.StartHide());
    expect(ref.current?.state.hidden).toBe(false);
    expect(serviceState().peripheralStore).not.toContain(ref.current);
    await act(async () => {
      // Brings the clock to 1010 ms after the render, just past the one-second limit.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(serviceState().peripheralStore).toContain(ref.current);
  });

  it('without a height in its settings it is 80 high before and after a hide and show', async () => {
    vi.useFakeTimers();
    answer = settings({ PageTitle: 'Ürünler' });
    const ref = createRef<PelmoraProductListHeader>();
    render(<PelmoraProductListHeader ref={ref} PageKey="productlist" />);
    await act(async () => {
      // Goes past the first second, during which `StartHide` would be ignored and the later check
      // for `hidden` would fail.
      await vi.advanceTimersByTimeAsync(1100);
    });
    const height = () => screen.getByTestId('product-header').style.height;
    expect(height()).toBe('80px');
    act(() => ref.current?.StartHide());
    await act(async () => {
      // Gives the hide time to finish before the state is read; the show below gets the same 700
      // ms.
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(ref.current?.state.hidden).toBe(true);
    act(() => ref.current?.StartShow());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(ref.current?.state.hidden).toBe(false);
    // Measured again after the show, because the bar must return to the same default height it had
    // before hiding.
    expect(height()).toBe('80px');
  });
});
