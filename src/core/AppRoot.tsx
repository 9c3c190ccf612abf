import { useEffect } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { runStartSequence } from './startup';
import { AlertHost } from '@/platform/alert';
import { pushLayer } from '@/platform/push';
import { colors } from '@/theme';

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
  const { width } = useWindowDimensions();
  // A wide browser window shows the app in a phone-sized column.
  const framed = Platform.OS === 'web' && width > 700;
  return (
    <GestureHandlerRootView style={[styles.fill, framed && styles.desk]}>
      <View style={[styles.fill, framed && styles.phone]}>
        <SafeAreaProvider>
          <AppNavigator />
          <AlertHost />
        </SafeAreaProvider>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { backgroundColor: colors.desk, alignItems: 'center' },
  phone: { width: 430, maxWidth: '100%', overflow: 'hidden', backgroundColor: colors.surface, boxShadow: '0 0 24px rgba(0,0,0,0.25)' },
});
