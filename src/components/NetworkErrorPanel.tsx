// React Native's own Image: the panel is part of the start, which then needs no second image component.
import { Image, StyleSheet, View } from 'react-native';

import { AppStore } from '@/core/AppStore';
import { Text } from './Text';
import { colors, font } from '@/theme';
import { Button } from './Button';

interface Props {
  /** What the retry button does; by default the order-type screen's and Home's reloads. */
  onRetry?: () => void;
}

function retryThroughRegistry() {
  void AppStore.ServiceType?.getCompany();
  void AppStore.Home?.networkRefresh();
}

/** The network-error picture, message and retry button. */
export function NetworkErrorPanel({ onRetry = retryThroughRegistry }: Props) {
  return (
    <View style={styles.fill} testID="network-error">
      <Image source={require('@/Assets/error256-2.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{` ${AppStore.Lang.ERROR_NETWORK} `}</Text>
      <Button title={AppStore.Lang.ERROR_TRY_AGAIN} onPress={onRetry} testID="network-error.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.surface },
  picture: { width: 160, height: 160, marginBottom: 16 },
  text: { fontSize: font.size.large, color: colors.text, textAlign: 'center', marginBottom: 20 },
});
