import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useContext, useMemo, useRef } from 'react';
import { navigationRef } from '#/navigation/navigationRef';
import { ScreenBoundary } from '#/navigation/ScreenBoundary';
import {
  createScreenNavigation,
  type ScreenNavigation,
  type ScreenProps,
  type ScreenRoute,
  ScreenServicesContext,
} from '#/navigation/screenNavigation';

interface NavigatorGivenProps {
  navigation: NavigationProp<ParamListBase>;
  route: ScreenRoute;
}

/** The whole state, child navigators included (a navigator's own state may lack its children's). */
function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

const registered = new WeakMap<ComponentType<ScreenProps>, ComponentType<NavigatorGivenProps>>();

/**
 * The component a navigator registers for `Screen`: it hands the screen its navigation object (with
 * the screen services) and its route, and nothing else, inside a boundary that keeps a screen that throws
 * to itself. One wrapper per screen, so a screen keeps its identity wherever it is registered.
 */
export function registerScreen(Screen: ComponentType<ScreenProps>): ComponentType<NavigatorGivenProps> {
  const known = registered.get(Screen);
  if (known) return known;
  function RegisteredScreen({ navigation, route }: NavigatorGivenProps) {
    const services = useContext(ScreenServicesContext);
    const routeRef = useRef(route);
    routeRef.current = route;
    const screenNavigation = useMemo<ScreenNavigation>(
      () =>
        createScreenNavigation({
          navigation,
          services,
          route: () => routeRef.current,
          dispatch: (action) => navigation.dispatch(action),
          rootState,
        }),
      [navigation, services],
    );
    // Widgets that take the navigation from context get the same object as the screen.
    return (
      <NavigationContext.Provider value={screenNavigation as unknown as NavigationProp<ParamListBase>}>
        <ScreenBoundary navigation={screenNavigation} routeName={route.name}>
          <Screen navigation={screenNavigation} route={route} />
        </ScreenBoundary>
      </NavigationContext.Provider>
    );
  }
  RegisteredScreen.displayName = `Registered(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  registered.set(Screen, RegisteredScreen);
  return RegisteredScreen;
}
