// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CacheManagerSettings } from '#/core/records/session';
import { resetServiceState, serviceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { AppContainer, activeRouteName } from '#/navigation/AppContainer';
import { navigationRef } from '#/navigation/navigationRef';
import { type ButtonActions, pressButton } from '#/navigation/root/messages';
import type { ModalButtonSpec } from '#/navigation/ScreenServices';
import { analyticsService, MemoryAnalytics } from '#/platform/analytics';
import { backButton } from '#/platform/backHandler';
import { linking } from '#/platform/linking';
import { NotificationHost, notifications } from '#/platform/notification';
import { MessageStore } from '#/platform/notification/store';
import { pushMessaging } from '#/platform/push';

// The navigator stand-in keeps what the container hands it, so tests can play navigation changes.
const navigatorProps = vi.hoisted(() => ({
  current: undefined as undefined | { onStateChange?: (prev: unknown, next: unknown) => void },
}));

// Vitest lifts this mock above the imports, so its factory can only use names that are lifted too,
// which is why navigatorProps comes from vi.hoisted. The container loads its navigator through a
// dynamic import, and the mock answers that as well.
vi.mock('#/navigation/AppNavigator', () => ({
  AppNavigator: (props: { onStateChange?: (prev: unknown, next: unknown) => void }) => {
    navigatorProps.current = props;
    return <Text testID="app-navigator">navigator</Text>;
  },
}));

type AnyFn = (...args: never[]) => unknown;
/**
 * The container builds its own AxiosMaster in a field initialiser, out of a test's reach, so
 * operations are replaced on the prototype, where that instance finds them. The cast lets stub
 * look them up by name.
 */
const proto = AxiosMaster.prototype as unknown as Record<string, AnyFn>;

/** Replaces one service operation for the test (restored after each). */
// biome-ignore lint/suspicious/noExplicitAny: stand-ins take the operation's own arguments
function stub(name: string, impl: (...args: any[]) => unknown) {
  // spyOn keeps the original method, and vi.restoreAllMocks in afterEach puts it back, so a stub
  // lasts for one test.
  return vi.spyOn(proto, name).mockImplementation(impl as AnyFn);
}

/** The service calls the container makes, answered by the test. */
interface Service {
  started: Array<() => void>;
  /**
   * Runs the last callback the container gave onAppStart, which begins the cache check. It has to
   * follow renderRoot and come before answerCacheManager: until the check asks for its settings
   * there is no callback to answer, and the optional call does nothing.
   */
  finishStart(): void;
  answerCacheManager(error: unknown, settings: CacheManagerSettings | null): void;
  /**
   * Read when the container asks for it, a promise step after the settings reply, so a test may
   * still set it after rendering as long as it does so before that reply.
   */
  storedCacheTime: string | null;
  clearCache: Mock<(cb?: () => void) => Promise<void>>;
  setCacheTime: Mock<(date: string) => Promise<void>>;
  remoteLog: Mock<(text: string) => void>;
  router: ComponentReply | null;
  verdict: Promise<string>;
}

let service: Service;

/**
 * The stubs read router, verdict and storedCacheTime from the returned object at call time, so a
 * test steers the container by assigning to those fields; nothing has to be stubbed again.
 */
function stubService(): Service {
  let done: (() => void) | undefined;
  let cacheCb: Callback<CacheManagerSettings> | undefined;
  const s: Service = {
    started: [],
    finishStart: () => done?.(),
    answerCacheManager: (error, settings) => cacheCb?.(error, settings),
    storedCacheTime: null,
    clearCache: vi.fn<(cb?: () => void) => Promise<void>>((cb) => {
      // Calls back at once, so by default clearing succeeds immediately. The test of the 10 s
      // limit replaces this to keep the callback for itself.
      cb?.();
      return Promise.resolve();
    }),
    setCacheTime: vi.fn<(date: string) => Promise<void>>(() => Promise.resolve()),
    remoteLog: vi.fn<(text: string) => void>(),
    router: { jsonData: { storeUrl: 'https://store.example.test/pelmora' } },
    verdict: Promise.resolve('success'),
  };
  stub('onAppStart', (_router: unknown, started: () => void, d: () => void) => {
    // The started callback runs straight away, which logs the first milestone during construction,
    // while the done callback is only kept. That lets a test look at the screen before the cache
    // check begins.
    started();
    done = d;
  });
  stub('getGeneric', (_t: string, _p: string, _id: unknown, cb: Callback) => {
    // The arguments before the callback are ignored, so any getGeneric call gets the Router reply.
    // A null router takes the error branch, and the container then keeps its default settings.
    if (s.router) cb(null, s.router);
    else cb(new Error('no Router settings'), null);
  });
  stub('requestCacheManager', (cb: Callback<CacheManagerSettings>) => {
    cacheCb = cb;
  });
  stub('getCacheTime', async (cb: (d: string | null) => void) => cb(s.storedCacheTime));
  stub('clearCache', s.clearCache);
  stub('setCacheTime', s.setCacheTime);
  stub('remoteLog', s.remoteLog);
  stub('checkVersion', () => s.verdict);
  // The prefix shows which names went through the route table: 'brands' becomes 'route:brands',
  // while a name used directly, such as 'productlist', stays bare.
  stub('getRoute', (name: string) => `route:${name}`);
  return s;
}

/**
 * Messages are drawn by NotificationHost and not by the container, so both are mounted side by
 * side. The ref gives tests the instance, whose dispatchModal, showLightBox and hide methods they
 * call directly.
 */
function renderRoot() {
  const ref = createRef<AppContainer>();
  render(
    <>
      <AppContainer ref={ref} />
      <NotificationHost />
    </>,
  );
  if (!ref.current) throw new Error('container not mounted');
  return ref.current;
}

/**
 * An empty async act lets waiting promise steps run and React apply the state updates they cause,
 * so the expectations that follow see the settled screen.
 */
const flush = () => act(async () => {});

const milestones = () => service.remoteLog.mock.calls.map((call) => call[0]);

const CACHE_REPLY: CacheManagerSettings = {
  cacheEnabled: true,
  cacheDate: '2025-01-15T09:30:00',
  projectSettings: { demoMode: false },
  cartTimerSettings: { holdTime: false },
};

let permission: { hasPermission: ReturnType<typeof vi.fn>; requestPermission: ReturnType<typeof vi.fn> };

// All of this must be in place before a test renders, because the container calls onAppStart in
// its constructor. The permission spies are made anew each time, so their call counts start at
// zero.
beforeEach(() => {
  resetServiceState();
  notifications.install(new MessageStore());
  permission = { hasPermission: vi.fn(async () => false), requestPermission: vi.fn(async () => false) };
  pushMessaging.install({ ...permission, getToken: async () => null } as never);
  service = stubService();
});

afterEach(() => {
  // Unmounting goes first: the container clears its timers as it unmounts, and ids handed out by
  // fake timers need the fake clearTimeout, which useRealTimers takes away. It also removes its
  // listeners while the platform services they were added to are still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  notifications.reset();
  pushMessaging.reset();
  backButton.reset();
  linking.reset();
});

describe('start-up and the cache check', () => {
  it('holds the spinner until the check ends, posting the milestones in order', async () => {
    renderRoot();
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    expect(screen.queryByTestId('app-navigator')).toBeNull();

    // The stored date equals the server's, so the check ends without clearing. The expected
    // milestones follow that path: the first from construction, the second as soon as settings
    // arrive, and Scene Ready only after the ready state has been applied.
    service.storedCacheTime = CACHE_REPLY.cacheDate ?? null;
    service.finishStart();
    service.answerCacheManager(null, CACHE_REPLY);
    await flush();

    expect(screen.getByTestId('app-navigator')).toBeTruthy();
    expect(service.clearCache).not.toHaveBeenCalled();
    expect(milestones()).toEqual(['App start callback', 'CacheManager initialized', 'Scene Ready']);
    // Scene Ready checks push permission; hasPermission answers false here, so the container goes
    // on to request it once.
    expect(permission.requestPermission).toHaveBeenCalledTimes(1);
    expect(serviceState().projectSettings).toEqual({ demoMode: false });
  });

  it('stores the server date when none is stored, and clears nothing', async () => {
    renderRoot();
    service.finishStart();
    service.answerCacheManager(null, CACHE_REPLY);
    await flush();

    expect(service.setCacheTime).toHaveBeenCalledWith('2025-01-15T09:30:00');
    expect(service.clearCache).not.toHaveBeenCalled();
    expect(milestones()).toContain('Scene Ready');
  });

  it('clears the response cache when the date moved, then stores the new date', async () => {
    // Any difference counts as moved, since the dates are compared as strings and not by age. The
    // new date is stored from inside the clearing callback, so a clearing that does not finish
    // leaves the old date for the next start to find.
    service.storedCacheTime = '2024-12-01T00:00:00';
    renderRoot();
    service.finishStart();
    service.answerCacheManager(null, CACHE_REPLY);
    await flush();

    expect(service.clearCache).toHaveBeenCalledTimes(1);
    expect(service.setCacheTime).toHaveBeenCalledWith('2025-01-15T09:30:00');
    expect(screen.getByTestId('app-navigator')).toBeTruthy();
    expect(milestones()).toContain('Scene Ready');
  });

  // The withheld callback keeps the check open, so the READY_FALLBACK_MS timer shows the app. When
  // clearing ends later, makeReady finds the app already shown and returns, which skips Scene
  // Ready and the push request, but the date is still stored after it.
  it('is ready at 10 s when clearing takes longer, without the Scene Ready actions; the date is stored later', async () => {
    vi.useFakeTimers();
    let clearDone: (() => void) | undefined;
    service.clearCache.mockImplementation((cb?: () => void) => {
      clearDone = cb;
      return Promise.resolve();
    });
    service.storedCacheTime = 'older';
    renderRoot();
    service.finishStart();
    service.answerCacheManager(null, CACHE_REPLY);
    await flush();
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();

    await act(async () => {
      // The limit counts from the settings reply, and the fake clock has not moved since. Stopping
      // at 9,999 ms and adding one more pins the change to exactly 10,000 ms.
      vi.advanceTimersByTime(10_000 - 1);
    });
    expect(screen.queryByTestId('app-navigator')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('app-navigator')).toBeTruthy();
    expect(service.setCacheTime).not.toHaveBeenCalled();

    await act(async () => clearDone?.());
    expect(service.setCacheTime).toHaveBeenCalledWith('2025-01-15T09:30:00');
    expect(milestones()).not.toContain('Scene Ready');
    expect(permission.requestPermission).not.toHaveBeenCalled();
  });

  // Both rows leave the check before any setting is applied or the fallback timer is set. The app
  // is shown without the Scene Ready actions, so the milestone from construction stays the only
  // one.
  it.each([
    ['a failed request', new Error('offline'), null],
    ['a reply without settings', null, null],
  ])('is ready at once after %s, touching nothing', async (_name, error, settings) => {
    renderRoot();
    service.finishStart();
    service.answerCacheManager(error, settings);
    await flush();

    expect(screen.getByTestId('app-navigator')).toBeTruthy();
    expect(service.clearCache).not.toHaveBeenCalled();
    expect(milestones()).toEqual(['App start callback']);
  });

  it.each([
    ['an anonymous customer', {}, ['route:login']],
    ['a registered customer', { registered: true }, []],
  ])('demo mode with %s', async (_name, userContext, expected) => {
    const navigated: string[] = [];
    // The container drops a navigation when the ref is not ready or the route name is not in the
    // root state, so all three spies are needed before a dispatch can be recorded.
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    vi.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['route:login'], routes: [] } as never);
    vi.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      navigated.push(String((action as { payload?: { name?: string } }).payload?.name));
    });
    // isAnon is not stubbed, so this context decides the outcome: an empty one counts as anonymous
    // and is sent to login, a registered one stays where it is.
    serviceState().userContext = userContext;
    service.storedCacheTime = CACHE_REPLY.cacheDate ?? null;
    renderRoot();
    service.finishStart();
    service.answerCacheManager(null, { ...CACHE_REPLY, projectSettings: { demoMode: true } });
    await flush();

    expect(navigated).toEqual(expected);
  });
});

describe('dispatchModal', () => {
  // The last two rows pin the fallback: an unknown kind and a missing one both take the info
  // colours.
  it.each([
    ['info', { background: '#f2f2f2', text: '#DC2B27' }],
    ['success', { background: '#27ae60', text: '#fff' }],
    ['warning', { background: '#FFC600', text: '#555' }],
    ['danger', { background: '#e74c3c', text: '#fff' }],
    ['bogus', { background: '#f2f2f2', text: '#DC2B27' }],
    [undefined, { background: '#f2f2f2', text: '#DC2B27' }],
  ])('kind %s takes its colours', async (kind, colors) => {
    const root = renderRoot();
    await act(async () => root.dispatchModal({ header: 'Başlık', text: 'Mesaj' }, kind));

    const shown = notifications.get().current();
    expect(shown?.backgroundColor).toBe(colors.background);
    expect(getComputedStyle(screen.getByText('Mesaj')).color).toBe(cssColor(colors.text));
    expect(screen.getByText('Başlık')).toBeTruthy();
  });

  it('with only a text: full screen, no buttons, kept on tap, hidden by back without consuming it', async () => {
    vi.useFakeTimers();
    const root = renderRoot();
    await act(async () => root.dispatchModal({ text: 'Sadece metin' }));

    expect(notifications.get().current()).toMatchObject({ fullScreen: true, autoHide: false, hideOnPress: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByText('Sadece metin'));
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Sadece metin')).toBeTruthy();

    // Starts as the opposite of the expected value, so a press that did not run would fail the
    // test. The message's back listener hides it and returns false, which leaves the press for
    // whoever comes next.
    let consumed = true;
    await act(async () => {
      consumed = backButton.get().press();
    });
    expect(consumed).toBe(false);
    expect(screen.queryByText('Sadece metin')).toBeNull();
  });

  it('a short auto-hiding success message hides after 1,850 ms', async () => {
    vi.useFakeTimers();
    const root = renderRoot();
    await act(async () => root.dispatchModal({ text: 'Eklendi', autoHide: true, fullScreen: false }, 'success'));
    expect(notifications.get().current()).toMatchObject({ fullScreen: false, duration: 1850 });

    await act(async () => {
      vi.advanceTimersByTime(1849);
    });
    expect(screen.getByText('Eklendi')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Eklendi')).toBeNull();
  });

  it('a cancellable message hides on tap and runs its onPress', async () => {
    const onPress = vi.fn();
    const root = renderRoot();
    await act(async () => root.dispatchModal({ text: 'Dokun', cancellable: true, onPress }));
    await act(async () => {
      fireEvent.click(screen.getByText('Dokun'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dokun')).toBeNull();
  });

  it("shows the service object's maintenance message with a TAMAM button that closes it", async () => {
    // What the start-up does: the container becomes the service object's router component.
    serviceState().routerComponent = renderRoot() as never;
    // A second AxiosMaster reaches the mounted container because the router component is held in
    // the shared service state and not in the instance.
    await act(async () => new AxiosMaster().dispatchErrorModal());
    expect(screen.getByText('Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('TAMAM'));
    });
    expect(screen.queryByText('Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz')).toBeNull();
  });

  it('a button with isCancel false and a route navigates and leaves the message up', async () => {
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    vi.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['route:brands'], routes: [] } as never);
    const dispatch = vi.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
    const root = renderRoot();
    await act(async () =>
      root.dispatchModal({ text: 'Markalar', buttonData: [{ text: 'GİT', isCancel: false, route: 'brands' }] }),
    );
    await act(async () => {
      fireEvent.click(screen.getByText('GİT'));
    });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'route:brands' }) }),
    );
    expect(screen.getByText('Markalar')).toBeTruthy();
  });
});

describe('button presses', () => {
  const onPress = vi.fn();
  // Each row gives a button and its expected effects; an absent navigate or onPress means it must
  // not happen. Together they fix the order: isCancel true stops after hiding, onPress beats
  // categoryId, and categoryId beats route. Only a false or 0 isCancel keeps the message, so
  // leaving it out hides.
  const cases: [string, ModalButtonSpec, { hidden: boolean; navigate?: [string, object?]; onPress?: boolean }][] = [
    ['isCancel true only hides', { isCancel: true, route: 'brands', onPress }, { hidden: true }],
    ['onPress comes before navigation', { onPress, categoryId: 7 }, { hidden: true, onPress: true }],
    [
      'categoryId over route',
      { categoryId: 12, route: 'brands' },
      { hidden: true, navigate: ['productlist', { categoryId: 12 }] },
    ],
    ['route through the route table', { route: 'brands' }, { hidden: true, navigate: ['route:brands'] }],
    [
      'productId opens the product page',
      { productId: 'P-9' },
      { hidden: true, navigate: ['productdetail', { id: 'P-9' }] },
    ],
    [
      'isCancel false keeps the message',
      { isCancel: false, productId: 3 },
      { hidden: false, navigate: ['productdetail', { id: 3 }] },
    ],
    ['isCancel 0 keeps the message', { isCancel: 0, route: 'brands' }, { hidden: false, navigate: ['route:brands'] }],
    ['a button without an action still hides', { text: 'TAMAM' }, { hidden: true }],
  ];

  it.each(cases)('%s', (_name, button, expected) => {
    // The table holds this one mock from the moment the tests are collected, so it is shared by
    // every row and its calls must be cleared before each.
    onPress.mockClear();
    const actions: ButtonActions = { hideMessage: vi.fn(), navigate: vi.fn(), routeOf: (r) => `route:${r}` };
    pressButton(button, actions);

    expect(actions.hideMessage).toHaveBeenCalledTimes(expected.hidden ? 1 : 0);
    if (expected.navigate) expect(actions.navigate).toHaveBeenCalledWith(...expected.navigate);
    else expect(actions.navigate).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(expected.onPress ? 1 : 0);
  });
});

describe('version prompts', () => {
  it('the forced prompt has one GÜNCELLE that opens the store page and stays', async () => {
    const opened: string[] = [];
    linking.install({ openURL: async (url: string) => void opened.push(url) } as never);
    service.verdict = Promise.resolve('forceUpdate');
    renderRoot();
    await flush();

    expect(screen.getByText('Güncelleme yapmanız gerekiyor!')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['GÜNCELLE']);
    expect(notifications.get().current()).toMatchObject({ fullScreen: true, autoHide: false, hideOnPress: false });
    await act(async () => {
      fireEvent.click(screen.getByText('GÜNCELLE'));
    });
    // The store address is read from the Router settings when the button is pressed, not when the
    // prompt opens. isCancel false on that button is what keeps the prompt up after the press.
    expect(opened).toEqual(['https://store.example.test/pelmora']);
    expect(screen.getByText('Güncelleme yapmanız gerekiyor!')).toBeTruthy();

    // No button closes it; the back button hides it as it hides any message.
    await act(async () => {
      backButton.get().press();
    });
    expect(screen.queryByText('Güncelleme yapmanız gerekiyor!')).toBeNull();
  });

  it('the optional prompt closes with TAMAM', async () => {
    service.verdict = Promise.resolve('update');
    renderRoot();
    await flush();
    expect(notifications.get().current()?.hideOnPress).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByText('TAMAM'));
    });
    expect(screen.queryByText('Daha iyi deneyim için güncelleme yapın.')).toBeNull();
  });

  // In both rows the prompt still appears and only the press has no effect: the first address
  // parses as a URL but its protocol is neither http nor https, and without a Router reply the
  // default store setting is used.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no Router settings', undefined],
  ])('GÜNCELLE opens nothing with %s', async (_name, storeUrl) => {
    const openURL = vi.fn(async () => {});
    linking.install({ openURL } as never);
    service.router = storeUrl === undefined ? null : { jsonData: { storeUrl } };
    service.verdict = Promise.resolve('forceUpdate');
    renderRoot();
    await flush();
    await act(async () => {
      fireEvent.click(screen.getByText('GÜNCELLE'));
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([['success'], ['rejected']])('shows nothing for %s', async (verdict) => {
    // The rejected promise is made inside the test; built in the table, it would sit without a
    // handler until its row ran. The container only logs the failure, so no prompt appears.
    service.verdict = verdict === 'rejected' ? Promise.reject(new Error('down')) : Promise.resolve(verdict);
    renderRoot();
    await flush();
    expect(notifications.get().current()).toBeNull();
  });
});

describe('screen tracking', () => {
  // Builds three nested levels. state('mainpage') has index 0 throughout and leads through Home
  // and Home to 'mainpage'; state('mainpage', 'productdetail') puts a second route on the middle
  // level and sets its index to 1, so the deepest active name is 'productdetail'.
  const state = (tab: string, stackTop?: string) => ({
    index: 0,
    routes: [
      {
        name: 'Home',
        state: {
          index: stackTop ? 1 : 0,
          routes: [
            { name: 'Home', state: { index: 0, routes: [{ name: tab }] } },
            ...(stackTop ? [{ name: stackTop }] : []),
          ],
        },
      },
    ],
  });

  it.each([
    [state('mainpage'), 'mainpage'],
    [state('mainpage', 'productdetail'), 'productdetail'],
    [undefined, undefined],
  ])('follows the active route to the deepest name', (nav, name) => {
    expect(activeRouteName(nav)).toBe(name);
  });
  it('reports a screen only when the deepest route name changes', async () => {
    const analytics = new MemoryAnalytics();
    analyticsService.install(analytics);
    try {
      renderRoot();
      service.finishStart();
      // A failed reply is the shortest way to a ready app, and the navigator has to be mounted
      // before its onStateChange can be taken. The finally block below restores analytics even
      // when an expectation fails, as afterEach does not.
      service.answerCacheManager(new Error('no CacheManager'), null);
      await flush();
      const change = navigatorProps.current?.onStateChange;
      if (!change) throw new Error('the navigator got no state listener');
      // First state, a tab change, a screen on the stack, the same screen again with new parameters, back.
      change(undefined, state('mainpage'));
      change(state('mainpage'), state('brands'));
      change(state('brands'), state('brands', 'productdetail'));
      change(state('brands', 'productdetail'), state('brands', 'productdetail'));
      change(state('brands', 'productdetail'), state('brands'));
      change(state('brands'), undefined);
      // Six changes give four screens: the fourth has 'productdetail' on top before and after, and
      // the sixth has no next state, so neither is reported.
      expect(analytics.recorded.screens).toEqual(['mainpage', 'brands', 'productdetail', 'brands']);
    } finally {
      analyticsService.reset();
    }
  });
});

describe('start-up view', () => {
  it('shows the spinner at once, and after 10 s without a route table says the shop cannot be reached', async () => {
    // Fake timers must be on before rendering, because mounting starts the 10 s watch. The start
    // is not finished in this test, so the app stays unready and the spinner remains throughout.
    vi.useFakeTimers();
    renderRoot();
    const spinner = screen.getByTestId('placeholder-spinner');
    // Drawn in the built-in colour, before any placeholder setting has come.
    expect(spinner.querySelector('[style*="rgb(226, 6, 19)"]')).not.toBeNull();

    await act(async () => {
      vi.advanceTimersByTime(9_999);
    });
    expect(screen.queryByText('Mağazaya şu anda ulaşılamıyor. Yeniden deneniyor...')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('unreachable-bar').textContent).toContain(
      'Mağazaya şu anda ulaşılamıyor. Yeniden deneniyor...',
    );
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();

    // While it waits, the watch sets itself again every ROUTE_TABLE_RETRY_MS. The next round
    // within this second sees the table and takes the bar away.
    serviceState().routeTableLoaded = true;
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.queryByTestId('unreachable-bar')).toBeNull();
  });

  it('says nothing at 10 s when the route table came in time', async () => {
    vi.useFakeTimers();
    serviceState().routeTableLoaded = true;
    renderRoot();
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.queryByTestId('unreachable-bar')).toBeNull();
  });
});

describe('crash hooks', () => {
  it('logs uncaught errors and rejections until unmounted', async () => {
    const { crashReporter, MemoryCrashReporter } = await import('#/platform/crash');
    const reporter = new MemoryCrashReporter();
    crashReporter.install(reporter);
    // The hook also prints each error to the console after logging it, so the spy keeps the
    // expected errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderRoot();

    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x' }));
    // The handler reads only the reason, so a plain event carrying one is enough.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new RangeError('too far');
    window.dispatchEvent(rejection);
    cleanup();
    const later = new Event('unhandledrejection') as Event & { reason?: unknown };
    later.reason = new Error('after unmount');
    window.dispatchEvent(later);

    // The first line has the prefix for uncaught errors and takes its text from the error object,
    // not from the event's own message 'x'. The rejection has no prefix, and the one sent after
    // unmounting leaves no line because the listeners are gone.
    expect(reporter.lines).toEqual(['JS_errorHandler: TypeError x is undefined', 'RangeError too far']);
    crashReporter.reset();
  });
});

/**
 * Computed styles come back in rgb form, so the expected hex is converted to match. '#fff' has
 * four characters and is doubled to '#ffffff', giving rgb(255, 255, 255); '#DC2B27' splits into
 * 220, 43 and 39.
 */
function cssColor(hex: string): string {
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  const n = Number.parseInt(full.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('Router dialog and lightbox', () => {
  const dialog = (cancellable: boolean) => ({
    jsonData: {
      modalVisible: true,
      modalSettings: {
        header: 'Hoş geldiniz',
        text: 'Kampanyalar',
        cancellable,
        buttonData: [{ text: 'İNCELE', categoryId: 5 }],
      },
    },
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'cancellable %s: close icons shown %i, backdrop closes only when cancellable; hideModal always',
    async (cancellable, icons) => {
      service.router = dialog(cancellable);
      const root = renderRoot();
      await flush();
      expect(screen.getByText('Hoş geldiniz')).toBeTruthy();
      expect(screen.queryAllByTestId('router-dialog-close')).toHaveLength(icons);

      await act(async () => {
        fireEvent.click(screen.getByTestId('router-dialog-backdrop'));
      });
      expect(screen.queryByText('Hoş geldiniz') === null).toBe(cancellable);

      // hideModal does not look at cancellable, so it also closes the dialog the backdrop left
      // open; on one already closed it changes nothing visible.
      await act(async () => root.hideModal());
      expect(screen.queryByText('Hoş geldiniz')).toBeNull();
    },
  );

  it('a dialog button press leaves the dialog open', async () => {
    service.router = dialog(true);
    renderRoot();
    await flush();
    await act(async () => {
      fireEvent.click(screen.getByText('İNCELE'));
    });
    // A press hides the current message, which is separate from the dialog; the dialog closes only
    // through modalVisible, and a button does not touch that.
    expect(screen.getByText('Hoş geldiniz')).toBeTruthy();
  });

  it('a tap on the image runs pressEvents and keeps the lightbox; hideLightBox closes it', async () => {
    const onPress = vi.fn();
    const root = renderRoot();
    await act(async () =>
      root.showLightBox({ imageUrl: 'http://127.0.0.1/img/banner/x.svg', pressEvents: { onPress } }),
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('lightbox-image'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lightbox')).toBeTruthy();

    await act(async () => root.hideLightBox());
    expect(screen.queryByTestId('lightbox')).toBeNull();
  });

  it('a back press closes the lightbox and goes no further', async () => {
    const navigator = vi.fn(() => true);
    // This navigator would consume any press that reached it, so its call count shows whether the
    // overlay's listener stopped the press first. That listener is added once the lightbox is open
    // and removed in the update after it closes.
    backButton.get().setNavigator(navigator);
    const root = renderRoot();
    await act(async () => root.showLightBox({ imageUrl: 'http://127.0.0.1/img/banner/x.svg' }));
    let consumed = false;
    await act(async () => {
      consumed = backButton.get().press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('lightbox')).toBeNull();
    expect(navigator).not.toHaveBeenCalled();
    // With the lightbox gone, back is the navigators' again.
    await act(async () => void backButton.get().press());
    expect(navigator).toHaveBeenCalledOnce();
  });

  // The overlay's listener consumes the press in both rows. A cancellable dialog closes, the other
  // stays, and neither lets the navigators move the screen underneath.
  it.each([
    [true, false],
    [false, true],
  ])(
    'a back press over a dialog (cancellable %s) leaves it up: %s; the navigators are not asked',
    async (cancellable, stays) => {
      const navigator = vi.fn(() => true);
      backButton.get().setNavigator(navigator);
      service.router = dialog(cancellable);
      renderRoot();
      await flush();
      await act(async () => void backButton.get().press());
      expect(screen.queryByText('Hoş geldiniz') !== null).toBe(stays);
      expect(navigator).not.toHaveBeenCalled();
    },
  );
});
