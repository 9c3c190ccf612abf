import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** Work that ends sooner shows no spinner at all: one that flashed for a frame or two would only flicker. */
export const SPINNER_DELAY_MS = 150;

/** Fills its area while the screen loads; its large spinner shows once the wait has lasted a moment. */
export function LoadingIndicator() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} testID="loading">
      {shown ? <ActivityIndicator size="large" color={colors.brand} testID="loading.spinner" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
