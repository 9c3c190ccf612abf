import { useLayoutEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useColumnSize, PHONE_COLUMN_WIDTH } from '@/core/column';
import { settings } from '@/core/config';
import { GestureRoot } from './GestureRoot';
import { AppNavigator } from './AppNavigator';
import { preloadScreensWhenIdle } from './lazyScreen';
import { runStartSequence } from './startup';
import { AppStore } from '@/core/AppStore';
import { tableLanguage } from '@/core/texts';
import { AlertHost } from '@/platform/alert';
import { pageLanguage } from '@/platform/pageLanguage';
import { pushLayer } from '@/platform/push';
import { colors } from '@/theme';

/** Name under which the root is registered with the platform. */
export const AppNameRecord = { name: 'Tavora', displayName: 'Tavora' };

let pushStarted = false;

// Without metrics at hand the provider draws nothing until the insets have been measured, which
// costs the first screen a frame. Phones know theirs at start; the browser starts with none, and the
// measured ones follow.
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
const START_METRICS = startMetrics();

// The page starts in the default language; a stored one replaces it at start-up.
pageLanguage.set(tableLanguage(AppStore.FirmaDil));

// Fonts never scale with the system setting: every text goes through the app's Text wrappers.
export default function AppRoot() {
  if (!pushStarted) {
    pushStarted = true;
    pushLayer.start(settings.pushAppId);
  }
  // Before the first paint: the start's requests go out while the browser draws.
  useLayoutEffect(() => {
    let mounted = true;
    void runStartSequence(() => mounted);
    preloadScreensWhenIdle();
    return () => {
      mounted = false;
    };
  }, []);
  // A wide browser window shows the app in a phone-sized column.
  const { framed } = useColumnSize();
  return (
    <GestureRoot style={[styles.fill, framed && styles.desk]}>
      <View style={[styles.fill, framed && styles.phone]}>
        <SafeAreaProvider initialMetrics={START_METRICS}>
          <AppNavigator />
          <AlertHost />
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { backgroundColor: colors.desk, alignItems: 'center' },
  phone: { width: PHONE_COLUMN_WIDTH, maxWidth: '100%', overflow: 'hidden', backgroundColor: colors.surface, boxShadow: `0 0 24px ${colors.deskShadow}` },
});
