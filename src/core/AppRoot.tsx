import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useColumnSize, PHONE_COLUMN_WIDTH } from './column';
import { settings } from './config';
import { GestureRoot } from './GestureRoot';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadScreensWhenIdle } from './navigation/lazyScreen';
import { runStartSequence } from './startup';
import { AppStore } from './AppStore';
import { tableLanguage } from './texts';
import { AlertHost } from '@/platform/alert';
import { pageLanguage } from '@/platform/pageLanguage';
import { pushLayer } from '@/platform/push';
import { colors } from '@/theme';

/** Name under which the root is registered with the platform. */
export const AppNameRecord = { name: 'Tavora', displayName: 'Tavora' };

let pushStarted = false;
// The page starts in the default language; a stored one replaces it at start-up.
pageLanguage.set(tableLanguage(AppStore.FirmaDil));

// Fonts never scale with the system setting: every text goes through the app's Text wrappers.
export default function AppRoot() {
  if (!pushStarted) {
    pushStarted = true;
    pushLayer.start(settings.pushAppId);
  }
  useEffect(() => {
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
        <SafeAreaProvider>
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
  phone: { width: PHONE_COLUMN_WIDTH, maxWidth: '100%', overflow: 'hidden', backgroundColor: colors.surface, boxShadow: '0 0 24px rgba(0,0,0,0.25)' },
});
