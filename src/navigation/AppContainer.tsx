import { CommonActions, type NavigationState } from '@react-navigation/native';
import { Component, createContext, startTransition } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  SafeAreaView,
  StatusBar,
  type StatusBarProps,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { layOver } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { chunkFailure } from '#/components/RetryBlock';
import { themeVariables } from '#/components/theme';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logCrash, setCurrentScreen } from '#/core/analytics';
import { ROUTE_TABLE_RETRY_MS } from '#/core/api/startup';
import { watchConnection } from '#/core/connection';
import type { CacheManagerSettings } from '#/core/records/session';
import { whenStartupSettles } from '#/core/startupTraffic';
import type { ComponentReply, RouterComponent } from '#/core/types';
import type { AppNavigatorProps } from '#/navigation/AppNavigator';
import { deferred } from '#/navigation/deferred';
import { askFirstScreenRequests } from '#/navigation/firstScreenRequests';
import { navigationRef } from '#/navigation/navigationRef';
import { type ButtonActions, messageOptions, pressButton } from '#/navigation/root/messages';
import { LightBox, RouterDialog } from '#/navigation/root/overlays';
import { ROUTER_PAGE_KEY, type RouterSettings, routerSettingsSpec } from '#/navigation/root/routerSettings';
import { routeNamesOf, withPageKey } from '#/navigation/routeNames';
import type { LightBoxSettings, MessageRequest, ModalButtonSpec, ScreenServices } from '#/navigation/ScreenServices';
import { backButton } from '#/platform/backHandler';
import { connectivity } from '#/platform/connectivity';
import { linking } from '#/platform/linking';
import { notifications } from '#/platform/notification';
import { pushMessaging } from '#/platform/push';

/**
 * The navigators with every screen behind them are a chunk of their own: the start-up requests go out
 * before that code is even run, and the chunk arrives while they are answered. Until it is there the
 * spinner stays.
 */
const AppNavigator = deferred<AppNavigatorProps>(
  'AppNavigator',
  () => import('#/navigation/AppNavigator').then((m) => m.AppNavigator),
  chunkFailure,
  () => <PlaceholderSpinner />,
);

/** Latest moment, after the cache check began, at which the app is shown anyway. */
export const READY_FALLBACK_MS = 10_000;

/** How long the route table may keep failing before the start-up view says the shop cannot be reached. */
export const UNREACHABLE_AFTER_MS = 10_000;

export const OFFLINE_TEXT = 'İnternet bağlantınızı kontrol ediniz!';
export const UNREACHABLE_TEXT = 'Mağazaya şu anda ulaşılamıyor. Yeniden deneniyor...';
export const OFFLINE_COLOR = '#DC2B27';
export const FORCE_UPDATE_TEXT = 'Güncelleme yapmanız gerekiyor!';
export const UPDATE_TEXT = 'Daha iyi deneyim için güncelleme yapın.';

/** The theme the screens draw with: the theme variables, on a white background without shadow. */
export const appTheme = Object.freeze({
  variables: themeVariables,
  container: { backgroundColor: '#fff', shadowOpacity: 0, elevation: 0 } satisfies ViewStyle,
});
export const AppThemeContext = createContext(appTheme);

interface State {
  ready: boolean;
  isConnected: boolean;
  /** The route table has not come for a while; start-up keeps asking. */
  unreachable: boolean;
  lightBoxOpen: boolean;
  lightBox: LightBoxSettings | null;
  router: RouterSettings;
}

interface NestedState {
  index?: number;
  routes?: readonly { name: string; state?: unknown }[];
}

/** The name of the deepest active route (drawer, stack, tabs...). */
export function activeRouteName(state: unknown): string | undefined {
  let nav = state as NestedState | undefined;
  let name: string | undefined;
  while (nav && Array.isArray(nav.routes) && nav.routes.length > 0) {
    const route = nav.routes[nav.index ?? 0] ?? nav.routes[0];
    name = route.name;
    nav = route.state as NestedState | undefined;
  }
  return name;
}

/** Only web addresses are handed to the system: anything else from the server could run script. */
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

function errorParts(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (error && typeof error === 'object') {
    const record = error as { name?: unknown; message?: unknown };
    return { name: String(record.name ?? 'Error'), message: String(record.message ?? '') };
  }
  return { name: 'Error', message: String(error) };
}

/**
 * The root of the app for the whole run: starts the service core, holds the spinner until the app is
 * ready, owns the message service, the lightbox and the Router dialog, and watches connectivity.
 */
export class AppContainer extends Component<object, State> {
  state: State = {
    ready: false,
    isConnected: true,
    unreachable: false,
    lightBoxOpen: false,
    lightBox: null,
    router: { ...routerSettingsSpec.defaults },
  };

  private readonly master = new AxiosMaster();
  private mounted = false;
  private pendingRouter: unknown;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private unreachableTimer: ReturnType<typeof setTimeout> | undefined;
  private removeConnectivity: (() => void) | undefined;
  private removeMessageBack: (() => void) | undefined;
  private removeOverlayBack: (() => void) | undefined;

  /** What every screen receives through its navigation object. */
  readonly screenServices: ScreenServices = {
    dispatchModal: (request, kind) => this.dispatchModal(request, kind),
    showLightBox: (settings) => this.showLightBox(settings),
    hideLightBox: () => this.hideLightBox(),
    hideModal: () => this.hideModal(),
  };

  private readonly buttonActions: ButtonActions = {
    hideMessage: () => this.hideMessage(),
    navigate: (route, params) => this.navigate(route, params),
    routeOf: (route) => this.master.getRoute(route),
  };

  constructor(props: object) {
    super(props);
    this.master.setPlatform('android');
    this.installCrashHooks();
    this.master.onAppStart(
      this as unknown as RouterComponent,
      () => this.master.remoteLog('App start callback'),
      () => {
        this.checkCache();
        // A restored login sets its token just after the session reports settled.
        Promise.resolve().then(() => askFirstScreenRequests('withSession', this.master));
      },
    );
    // The first screen's early requests and the router's settings go out in tasks of their own: sent
    // beside the start in this one, the first frame's work would be one long task.
    setTimeout(() => askFirstScreenRequests('withoutSession', this.master), 0);
    setTimeout(() => this.requestRouterSettings(), 0);
    // Fetched beside the start-up requests; a failure here is retried when the ready view mounts it.
    AppNavigator.preload().catch(() => {});
  }

  private requestRouterSettings(): void {
    this.master.getGeneric('Router', ROUTER_PAGE_KEY, undefined, (error: unknown, reply: ComponentReply | null) => {
      if (error || !reply) {
        console.log('Router settings could not be loaded, keeping the defaults');
        return;
      }
      this.applyRouterSettings(reply.jsonData);
    });
  }

  /** Router settings are laid over the display state; a reply before the first mount waits for it. */
  private applyRouterSettings(jsonData: unknown): void {
    if (!this.mounted) {
      this.pendingRouter = jsonData;
      return;
    }
    this.setState((state) => ({ router: layOver(routerSettingsSpec, state.router, jsonData) as RouterSettings }));
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.pendingRouter !== undefined) this.applyRouterSettings(this.pendingRouter);
    this.pendingRouter = undefined;
    // The connection watch and the version check wait until the first screen has had its requests.
    whenStartupSettles(() => {
      if (!this.mounted) return;
      watchConnection();
      this.watchConnectivity();
      this.checkVersion();
    });
    this.watchStartup(UNREACHABLE_AFTER_MS);
  }

  /** While the route table does not come, says so after a while and takes the word back once it has. */
  private watchStartup(delay: number): void {
    this.unreachableTimer = setTimeout(() => {
      if (!this.mounted) return;
      const waiting = !this.master.hasRouteTable() && !this.state.ready;
      if (waiting !== this.state.unreachable) this.setState({ unreachable: waiting });
      if (waiting) this.watchStartup(ROUTE_TABLE_RETRY_MS);
    }, delay);
  }

  componentDidUpdate(): void {
    this.watchOverlayBack();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeOverlayBack?.();
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    if (this.unreachableTimer !== undefined) clearTimeout(this.unreachableTimer);
    this.removeConnectivity?.();
    this.removeMessageBack?.();
    this.removeCrashHooks();
  }

  // --- start-up --------------------------------------------------------------------------------

  /** Compares the server's cache date with the stored one and empties the response cache when it moved. */
  checkCache(): void {
    this.master.requestCacheManager((error: unknown, settings: CacheManagerSettings | null) => {
      if (error || !settings) {
        this.makeReady(false);
        return;
      }
      this.master.setCacheEnabled(settings.cacheEnabled as boolean);
      this.master.remoteLog('CacheManager initialized');
      this.master.setProjectSettings(settings.projectSettings);
      this.master.setCartTimerSettings(settings.cartTimerSettings);
      this.readyTimer = setTimeout(() => {
        this.readyTimer = undefined;
        this.makeReady(false);
      }, READY_FALLBACK_MS);
      const serverDate = settings.cacheDate;
      Promise.resolve()
        .then(() =>
          this.master.getCacheTime((stored: string | null) => {
            if (stored === null) {
              if (serverDate != null) void this.master.setCacheTime(serverDate as string);
              this.makeReady(true);
              return;
            }
            if (String(serverDate) === stored) {
              this.makeReady(true);
              return;
            }
            void this.master.clearCache(() => {
              this.makeReady(true);
              if (serverDate != null) void this.master.setCacheTime(serverDate as string);
            });
          }),
        )
        .catch((failure: unknown) => {
          console.warn('cache check failed', failure);
          this.makeReady(true);
        });
    });
  }

  /** Shows the app; the Scene Ready actions run only when the cache check itself got here first. */
  private makeReady(fromCheck: boolean): void {
    if (this.state.ready || !this.mounted) return;
    // The navigators are built in slices the browser can answer input between, not in one long task.
    startTransition(() =>
      this.setState({ ready: true }, () => {
        if (fromCheck) this.sceneReady();
      }),
    );
  }

  private sceneReady(): void {
    this.master.remoteLog('Scene Ready');
    const project = this.master.getProjectSettings();
    if (project?.demoMode && this.master.isAnon()) this.navigate(this.master.getRoute('login'));
    void this.checkPush();
  }

  private async checkPush(): Promise<void> {
    const push = pushMessaging.get();
    try {
      if (await push.hasPermission()) await push.getToken();
      else await push.requestPermission().catch(() => false);
    } catch (error) {
      console.log('push permission check failed', error);
    }
  }

  private checkVersion(): void {
    this.master.checkVersion().then(
      (verdict: string) => {
        if (verdict === 'forceUpdate') {
          this.dispatchModal({
            text: FORCE_UPDATE_TEXT,
            buttonData: [{ text: 'GÜNCELLE', isCancel: false, onPress: this.openStore }],
          });
        } else if (verdict === 'update') {
          this.dispatchModal({
            cancellable: true,
            text: UPDATE_TEXT,
            buttonData: [
              { text: 'GÜNCELLE', isCancel: false, onPress: this.openStore },
              { text: this.master.okText(), isCancel: true },
            ],
          });
        }
      },
      (error: unknown) => console.log('version check failed', errorParts(error).message),
    );
  }

  private openStore = (): void => {
    const url = this.state.router.storeUrl;
    if (!isWebAddress(url)) return;
    linking
      .get()
      .openURL(url.trim())
      .catch((error: unknown) => console.log('store page could not be opened', errorParts(error).message));
  };

  private watchConnectivity(): void {
    const service = connectivity.get();
    this.removeConnectivity = service.addListener(() => {
      service
        .fetch()
        .then((current) => {
          if (this.mounted) this.setState({ isConnected: current.isConnected !== false });
        })
        .catch(() => {});
    });
  }

  // --- crash hooks -----------------------------------------------------------------------------

  private onWindowError = (event: ErrorEvent): void => {
    this.scriptError(event.error ?? new Error(event.message), true);
  };

  private onUnhandledRejection = (event: PromiseRejectionEvent): void => {
    this.scriptError(event.reason, false);
  };

  /** Uncaught script errors: a crash-log line and the console; never throws. */
  scriptError(error: unknown, isFatal: boolean): void {
    try {
      const { name, message } = errorParts(error);
      logCrash(isFatal ? `JS_errorHandler: ${name} ${message}` : `${name} ${message}`);
      console.error(error);
    } catch {
      // a crash hook never throws
    }
  }

  /** Errors of the native side (none in the browser); a fatal one about the web view also alerts. */
  nativeError(error: unknown, isFatal: boolean): void {
    try {
      const { name, message } = errorParts(error);
      if (isFatal) {
        logCrash(`NativeerrorHandler: ${name} ${message}`);
        if (message.toLowerCase().includes('webview')) globalThis.alert?.('Web View ERROR');
      } else {
        logCrash(`${name} ${message}`);
        console.error(error);
      }
    } catch {
      // a crash hook never throws
    }
  }

  private installCrashHooks(): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', this.onWindowError);
    window.addEventListener('unhandledrejection', this.onUnhandledRejection);
  }

  private removeCrashHooks(): void {
    if (typeof window === 'undefined') return;
    window.removeEventListener('error', this.onWindowError);
    window.removeEventListener('unhandledrejection', this.onUnhandledRejection);
  }

  // --- messages, lightbox, dialog --------------------------------------------------------------

  /** Shows a message through the notification host; one back press hides it (and still goes back). */
  dispatchModal = (request: MessageRequest | null | undefined, kind?: unknown): void => {
    Keyboard.dismiss();
    const given = request && typeof request === 'object' ? request : {};
    notifications.get().show(
      messageOptions(given, kind, {
        buttonTextStyle: this.state.router.modalButtonTextStyle,
        onButtonPress: (button) => this.pressButton(button),
      }),
    );
    // One listener per message: it hides the message and goes, without consuming the press.
    this.removeMessageBack?.();
    this.removeMessageBack = backButton.get().addListener(() => {
      this.hideMessage();
      return false;
    });
  };

  /**
   * While the lightbox or the Router dialog is up, a back press is theirs, as a modal layer's on a phone:
   * it closes the lightbox, or the dialog when that is cancellable, and goes no further.
   */
  private watchOverlayBack(): void {
    const { lightBoxOpen, router } = this.state;
    const dialogUp = Boolean(router.modalVisible && router.modalSettings && typeof router.modalSettings === 'object');
    if (!lightBoxOpen && !dialogUp) {
      this.removeOverlayBack?.();
      this.removeOverlayBack = undefined;
      return;
    }
    if (this.removeOverlayBack) return;
    this.removeOverlayBack = backButton.get().addListener(() => {
      if (this.state.lightBoxOpen) this.hideLightBox();
      else if (this.state.router.modalSettings?.cancellable === true) this.hideModal();
      return true;
    });
  }

  showLightBox = (settings: LightBoxSettings): void => {
    this.setState({ lightBox: settings ?? null, lightBoxOpen: true });
  };

  hideLightBox = (): void => {
    this.setState({ lightBoxOpen: false });
  };

  hideModal = (): void => {
    this.setState((state) => ({ router: { ...state.router, modalVisible: false } }));
  };

  pressButton(button: ModalButtonSpec): void {
    pressButton(button, this.buttonActions);
  }

  private hideMessage(): void {
    notifications.get().hide();
    this.removeMessageBack?.();
    this.removeMessageBack = undefined;
  }

  /** Navigates through the hosted navigator; a name none of its navigators holds changes nothing. */
  private navigate(route: string, params?: object): void {
    if (!navigationRef.isReady()) return;
    if (!routeNamesOf(navigationRef.getRootState()).has(route)) {
      console.log('no screen for route %s', route);
      return;
    }
    navigationRef.dispatch(
      CommonActions.navigate({ name: route, params: withPageKey(route, params), merge: true, pop: true }),
    );
  }

  private onNavigationChange = (prev: NavigationState | undefined, next: NavigationState | undefined): void => {
    const before = activeRouteName(prev);
    const after = activeRouteName(next);
    if (after && after !== before) setCurrentScreen(after);
  };

  // --- drawing ---------------------------------------------------------------------------------

  /** The bar under the content: offline, or the shop not answering while start-up retries. */
  private renderBar() {
    const { isConnected, unreachable, ready } = this.state;
    const text = !isConnected ? OFFLINE_TEXT : unreachable && !ready ? UNREACHABLE_TEXT : undefined;
    if (!text) return null;
    return (
      <View style={styles.offline} testID={isConnected ? 'unreachable-bar' : 'offline-bar'} role="status">
        <Text style={styles.offlineText}>{text}</Text>
        <ActivityIndicator size="small" color="#fff" />
      </View>
    );
  }

  private renderContent() {
    // The spinner the page itself drew before any script ran stays on until the app is ready: its
    // colour setting comes only after the route table, which may be a long time coming.
    if (!this.state.ready) {
      return (
        <View style={styles.startup} testID="placeholder-spinner">
          <PlaceholderSpinner pure />
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <StatusBar {...statusBarProps} />
        <SafeAreaView style={styles.fill}>
          <AppThemeContext.Provider value={appTheme}>
            <AppNavigator screenServices={this.screenServices} onStateChange={this.onNavigationChange} />
          </AppThemeContext.Provider>
        </SafeAreaView>
      </View>
    );
  }

  render() {
    const { router, lightBox, lightBoxOpen } = this.state;
    return (
      <View style={styles.fill} testID="app-container">
        <LightBox
          open={lightBoxOpen}
          settings={lightBox}
          imageStyle={router.lightBoxImageStyle}
          onClose={this.hideLightBox}
          onImagePress={(button) => this.pressButton(button)}
        />
        <RouterDialog settings={router} onClose={this.hideModal} onButtonPress={(button) => this.pressButton(button)} />
        {this.renderContent()}
        {this.renderBar()}
      </View>
    );
  }
}

// Android's status bar colour is missing from the toolkit's shared types.
const statusBarProps = { backgroundColor: '#fff', barStyle: 'light-content' } as StatusBarProps;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  startup: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  offline: {
    width: '100%',
    backgroundColor: OFFLINE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 8,
  },
  offlineText: { color: '#fff', fontSize: 14 },
});
