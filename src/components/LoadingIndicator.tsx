import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** Fills its area with a large spinner while the screen loads. */
export function LoadingIndicator() {
  return (
    <View style={styles.fill} testID="loading">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
