import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NetworkErrorPanel } from '@/components/NetworkErrorPanel';
import type { LoadState } from '@/components/Screen';
import { colors } from '@/theme';

interface Props {
  load: LoadState;
  /** The failed look's retry: the area's own load again. */
  onRetry: () => void;
  children: ReactNode;
  testID?: string;
}

/** The area below a header by load state: a small spinner, the network-error look, or the content. */
export function LoadArea({ load, onRetry, children, testID }: Props) {
  if (load === 'loading') {
    return (
      <View style={styles.fill} testID={testID ? `${testID}.loading` : 'loading'}>
        <ActivityIndicator size="small" color={colors.brand} />
      </View>
    );
  }
  if (load === 'failed') return <NetworkErrorPanel onRetry={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
