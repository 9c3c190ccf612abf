import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { runStartSequence } from './startup';
import { AlertHost } from '@/platform/alert';
import { pushLayer } from '@/platform/push';

/** Name under which the root is registered with the platform. */
export const AppNameRecord = { name: 'Tavora', displayName: 'Tavora' };

let pushStarted = false;

// Fonts never scale with the system setting: every text goes through the app's Text wrappers.
export default function AppRoot() {
  if (!pushStarted) {
    pushStarted = true;
    pushLayer.start(settings.pushAppId);
  }
  useEffect(() => {
    let mounted = true;
    void runStartSequence(() => mounted);
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppNavigator />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
