import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, font } from '@/theme';

export const cameraFill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.camera } as const;

/** In place of the picture when the camera may not or cannot be used: says why it stays dark. */
export function CameraDenied({ message, testID }: { message?: string; testID?: string }) {
  return (
    <View style={[styles.fill, styles.center]} testID={testID}>
      {message ? <Text style={styles.denied}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: cameraFill,
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  denied: { color: colors.onBrand, fontSize: font.size.large, textAlign: 'center' },
});
