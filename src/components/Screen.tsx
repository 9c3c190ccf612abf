import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { LoadingIndicator } from './LoadingIndicator';
import { NetworkErrorPanel } from './NetworkErrorPanel';
import { ScreenHeader } from './ScreenHeader';

export type LoadState = 'loading' | 'ready' | 'failed';

interface Props {
  testID: string;
  title?: string;
  onBack?: () => void;
  icon?: 'back' | 'close' | 'none';
  /** What the body shows: the waiting indicator, the network-error look, or the children. */
  load?: LoadState;
  /** The failed look's retry: the screen's own load again. */
  onRetry?: () => void;
  children?: ReactNode;
  /** Drawn under the body once it is ready, above the bottom safe area. */
  footer?: ReactNode;
  /** Dialogs and modals, drawn in every load state. */
  overlays?: ReactNode;
}

/** The shell of a screen: header, a body by load state, the bottom safe area. */
export function Screen({ testID, title, onBack, icon, load = 'ready', onRetry, children, footer, overlays }: Props) {
  const insets = useSafeAreaInsets();
  const body = (
    <LoadBody load={load} onRetry={onRetry ?? noRetry}>
      {children}
    </LoadBody>
  );
  const showFooter = load === 'ready' && footer !== undefined && footer !== null;
  return (
    <View style={styles.fill} testID={testID}>
      <ScreenHeader title={title} onBack={onBack} icon={icon} />
      <View style={styles.fill}>{body}</View>
      {showFooter ? <View style={[styles.footer, { paddingBottom: insets.bottom }]}>{footer}</View> : <View style={{ height: insets.bottom }} />}
      {overlays}
    </View>
  );
}

function noRetry() {}

interface LoadBodyProps {
  load: LoadState;
  /** The failed look's retry; without one, the network panel's own (the order type's and Home's reloads). */
  onRetry?: () => void;
  children?: ReactNode;
  /**
   * `large`: the screen's spinner, shown once the wait lasts a moment. `small`: a small spinner at
   * once, for a loading area inside a screen whose other parts stay.
   */
  spinner?: 'large' | 'small';
}

/** A body by load state: the waiting indicator, the network-error look, or the content. */
export function LoadBody({ load, onRetry, children, spinner = 'large' }: LoadBodyProps) {
  if (load === 'loading') {
    return spinner === 'large' ? (
      <LoadingIndicator />
    ) : (
      <View style={styles.area} testID="loading">
        <ActivityIndicator size="small" color={colors.brand} />
      </View>
    );
  }
  if (load === 'failed') return <NetworkErrorPanel onRetry={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  footer: { backgroundColor: colors.surface },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
