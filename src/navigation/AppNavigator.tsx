import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Component, useContext, useEffect, useMemo, useState } from 'react';
import type { PelmoraHamburgerMenuProps } from '#/components/PelmoraHamburgerMenu';
import { chunkFailure } from '#/components/RetryBlock';
import { isStartupHeld, releaseStartupTraffic, whenStartupSettles } from '#/core/startupTraffic';
import { CorvaneTabNav } from '#/navigation/CorvaneTabNav';
import { DrawerRegion } from '#/navigation/DrawerRegion';
import { deferred } from '#/navigation/deferred';
import { closesDrawerFirst } from '#/navigation/drawerFirst';
import { afterFirstPage } from '#/navigation/firstPage';
import { appLinking } from '#/navigation/linking';
import { navigationRef } from '#/navigation/navigationRef';
import { registerScreen } from '#/navigation/registerScreen';
import { routeIdOf } from '#/navigation/routeIds';
import { HOME_ROUTE, preloadScreens, stackRoutes, tabScreens } from '#/navigation/routeTable';
import type { ScreenServices } from '#/navigation/ScreenServices';
import { createScreenNavigation, ScreenServicesContext } from '#/navigation/screenNavigation';
import { backButton } from '#/platform/backHandler';
import { windowSize } from '#/platform/screen';

export interface AppNavigatorProps {
  screenServices: ScreenServices;
  /** Called with the state before and after every navigation state change. */
  onStateChange?: (prevState: NavigationState | undefined, nextState: NavigationState | undefined) => void;
}

// The drawer menu is a chunk of its own. The closed drawer shows nothing, so the menu (its chunk, its
// settings and its category tree) waits until the first page has had its requests, or until it opens.
const PelmoraHamburgerMenu = deferred<PelmoraHamburgerMenuProps>(
  'PelmoraHamburgerMenu',
  () => import('#/components/PelmoraHamburgerMenu').then((m) => m.PelmoraHamburgerMenu),
  chunkFailure,
);
whenStartupSettles(() => void PelmoraHamburgerMenu.preload().catch(() => {}));

const SCREEN_PRELOAD_DELAY_MS = 2_000;

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The drawer's content: the drawer menu with a navigation object like every screen's. */
function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const services = useContext(ScreenServicesContext);
  const drawerOpen = useDrawerStatus() === 'open';
  const [settled, setSettled] = useState(() => !isStartupHeld());
  useEffect(() => {
    if (!settled) whenStartupSettles(() => setSettled(true));
  }, [settled]);
  const menuNavigation = useMemo(
    () =>
      createScreenNavigation({
        navigation: navigation as unknown as NavigationProp<ParamListBase>,
        services,
        route: () => undefined,
        // The drawer holds only `Home`: its actions go to the focused navigator and bubble up from there.
        dispatch: (action) => {
          if (navigationRef.isReady()) navigationRef.dispatch(action);
        },
        rootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
      }),
    [navigation, services],
  );
  return (
    <DrawerRegion open={drawerOpen}>
      {settled || drawerOpen ? <PelmoraHamburgerMenu navigation={menuNavigation} drawerOpen={drawerOpen} /> : null}
    </DrawerRegion>
  );
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;
const renderTabBar = () => <CorvaneTabNav />;

const tabRoutes = tabScreens.map((entry) => ({ name: entry.name, component: registerScreen(entry.screen) }));
const stackScreenRoutes = stackRoutes().map((entry) => ({
  name: entry.name,
  component: registerScreen(entry.screen),
}));

/** The bottom tabs; their own bar draws nothing, pages draw the tab bar customers see. */
class HomeTabs extends Component {
  render() {
    return (
      // Each tab chosen is one step back, as every other screen opened is (the browser's Back included).
      <Tabs.Navigator
        initialRouteName={tabRoutes[0].name}
        backBehavior="history"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={closesDrawerFirst}
      >
        {tabRoutes.map((route) => (
          <Tabs.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Tabs.Navigator>
    );
  }
}

const STACK_CARD = { flex: 1 } as const;

/** The header-less stack: `Home` (the tabs) first, then every other route. */
class MainStack extends Component {
  render() {
    return (
      // In the browser a stack card that fills the page otherwise grows with its content and lets the
      // document scroll; the screens scroll their own lists (virtualised), so each card keeps the window's height.
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{ headerShown: false, cardStyle: STACK_CARD }}
        UNSTABLE_router={closesDrawerFirst}
      >
        <Stack.Screen name={HOME_ROUTE} component={HomeTabs} />
        {stackScreenRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} getId={routeIdOf(route.name)} />
        ))}
      </Stack.Navigator>
    );
  }
}

/** A back press in the navigators: the open drawer closes, else the stack (or the tabs) go back. */
function goBackInNavigators(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The app's navigators: a drawer with the drawer menu around the stack, whose first screen holds the tabs. */
export class AppNavigator extends Component<AppNavigatorProps> {
  /** Measured once: a later rotation keeps the drawer as wide as it was at start. */
  private readonly drawerWidth = windowSize().width * 0.67;
  private lastState: NavigationState | undefined;
  private preloadTimer: ReturnType<typeof setTimeout> | undefined;
  private preloadWaiting = false;
  /** Every screen has an address: a reload or a shared link opens it, Back follows the history. */
  private readonly linking = appLinking();
  /** Made before the navigation container listens to the window, so the back button hears Back first. */
  private readonly back = backButton.get();

  componentDidMount(): void {
    this.back.setNavigator(goBackInNavigators);
  }

  componentWillUnmount(): void {
    this.preloadWaiting = false;
    if (this.preloadTimer !== undefined) clearTimeout(this.preloadTimer);
    this.back.setNavigator(undefined);
  }

  private onReady = () => {
    this.lastState = navigationRef.getRootState() as NavigationState | undefined;
    // The other screens' chunks follow once the first page is drawn and has had its turn, so they never
    // queue before its own requests.
    if (this.preloadTimer === undefined && !this.preloadWaiting) {
      this.preloadWaiting = true;
      void afterFirstPage().then(() => {
        if (!this.preloadWaiting) return;
        this.preloadTimer = setTimeout(() => void preloadScreens(), SCREEN_PRELOAD_DELAY_MS);
      });
    }
  };

  private onStateChange = (state: NavigationState | undefined) => {
    // The shopper has moved on: nothing is held back for the first page any longer.
    releaseStartupTraffic();
    const prevState = this.lastState;
    this.lastState = state;
    this.props.onStateChange?.(prevState, state);
  };

  render() {
    return (
      <ScreenServicesContext.Provider value={this.props.screenServices}>
        <NavigationContainer
          ref={navigationRef}
          linking={this.linking}
          onReady={this.onReady}
          onStateChange={this.onStateChange}
          documentTitle={{ enabled: false }}
        >
          <Drawer.Navigator
            initialRouteName={HOME_ROUTE}
            drawerContent={renderDrawerContent}
            screenOptions={{ headerShown: false, drawerStyle: { width: this.drawerWidth } }}
          >
            <Drawer.Screen name={HOME_ROUTE} component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </ScreenServicesContext.Provider>
    );
  }
}
