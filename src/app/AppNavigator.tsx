import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useSyncExternalStore, type ComponentType } from 'react';

import { currentMode, navigationRef, subscribeMode, goBack } from '@/core/navigation/navigation';
import { MAIN_ROUTES, NO_GESTURE, type MainStackParams } from '@/core/navigation/routes';
import { SCREENS } from './screens';
import { Opening } from '@/startup/Opening';
import { setBackFallback } from '@/platform/backFallback';

const Start = createStackNavigator<{ AuthLoading: undefined }>();
const Main = createStackNavigator<MainStackParams>();

setBackFallback(goBack);

// In the browser the page keeps the title it is exported with, the app's name, on every screen and in
// both languages; the navigator would write the route's internal name there.
const KEEP_PAGE_TITLE = { enabled: false } as const;

/** The switch: the start screen first, then the main stack with Home at its base. */
export function AppNavigator() {
  const mode = useSyncExternalStore(subscribeMode, currentMode, currentMode);
  if (mode.kind === 'AuthLoading') {
    return (
      <NavigationContainer key="start" ref={navigationRef as never} documentTitle={KEEP_PAGE_TITLE}>
        <Start.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Start.Screen name="AuthLoading" component={Opening as ComponentType} />
        </Start.Navigator>
      </NavigationContainer>
    );
  }
  const initialState = { index: mode.routes.length - 1, routes: mode.routes } as unknown as NavigationState;
  return (
    <NavigationContainer key="main" ref={navigationRef} initialState={initialState} documentTitle={KEEP_PAGE_TITLE}>
      <Main.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
        {MAIN_ROUTES.map((name) => (
          <Main.Screen
            key={name}
            name={name}
            component={SCREENS[name] as ComponentType}
            options={{ gestureEnabled: !NO_GESTURE.has(name) }}
          />
        ))}
      </Main.Navigator>
    </NavigationContainer>
  );
}
