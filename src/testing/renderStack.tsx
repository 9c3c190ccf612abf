import { NavigationContainer, useRoute, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { currentMode, navigationRef, openRoute, resetNavigationForTests, stackRouteNames } from '@/core/navigation/navigation';
import { MAIN_ROUTES, type MainStackParams, type RouteName } from '@/core/navigation/routes';

const Main = createStackNavigator<MainStackParams>();

/** Screens that mounted, in order; stand-ins note themselves here. */
export const mounts: string[] = [];

function StandIn() {
  const route = useRoute();
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <View testID={`screen.${route.name}`} />;
}

/**
 * Opens `name` from the start screen as the app does (Home beneath it) and renders the main stack
 * with the given screens; every other route is a stand-in.
 */
export function renderStack<N extends RouteName>(
  name: N,
  params: MainStackParams[N],
  screens: Partial<Record<RouteName, ComponentType>>,
) {
  resetNavigationForTests();
  mounts.length = 0;
  openRoute(name, params);
  const mode = currentMode();
  if (mode.kind !== 'App') throw new Error('the main stack did not open');
  const initialState = { index: mode.routes.length - 1, routes: mode.routes } as unknown as NavigationState;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {MAIN_ROUTES.map((route) => (
          <Main.Screen key={route} name={route} component={(screens[route] ?? StandIn) as ComponentType} />
        ))}
      </Main.Navigator>
    </NavigationContainer>,
  );
}

export { stackRouteNames };
