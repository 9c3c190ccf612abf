import { Ionicons } from '@/components/Icon';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CompletionPhase } from './useOrderCompletion';
import { ConfirmDialog } from '@/components/dialogs';
import { AppStore } from '@/core/AppStore';
import { useFocusCheck, useHardwareBack } from '@/core/navigation/hooks';
import { colors, metrics } from '@/theme';

interface Props {
  testID: string;
  /** The dimming spinner over the page. */
  spinner: boolean;
  onClose(): void;
  /** The page (or what stands in its place), full width below the close icon's band. */
  children: ReactNode;
}

const CLOSE_SIZE = 40;
/** The band the close icon sits in; the gateway's page starts below it, so the icon covers none of it. */
export const CLOSE_BAND = CLOSE_SIZE + 2 * metrics.spacing.sm;

/**
 * A payment page without a header: the page below a band holding the close icon at the top left,
 * and a dimming spinner while it works; the icon stays above everything, so the customer can always leave.
 */
export function GatewayPageFrame({ testID, spinner, onClose, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
      <View style={[styles.fill, { marginTop: CLOSE_BAND }]} testID={`${testID}.page`}>
        {children}
      </View>
      {spinner ? (
        <View style={[styles.overlay, { backgroundColor: colors.scrimLight }]} testID={`${testID}.spinner`}>
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      ) : null}
      <Pressable
        style={[styles.close, { top: insets.top + metrics.spacing.sm, backgroundColor: colors.scrim }]}
        onPress={onClose}
        hitSlop={8}
        role="button"
        accessibilityLabel={AppStore.Lang.EXIT}
        testID={`${testID}.close`}
      >
        <Ionicons name="close" size={26} color={colors.onBrand} />
      </Pressable>
    </View>
  );
}

/**
 * Leaving a paid payment whose order has not gone out: the close icon and the hardware back ask
 * first, and the dialog offers the order's re-send. Otherwise the close icon leaves at once and
 * the hardware back takes its ordinary way.
 */
export function usePaidLeave(phase: CompletionPhase, retry: () => void, leave: () => void, testID: string) {
  const [asking, setAsking] = useState(false);
  const isFocused = useFocusCheck();
  const moneyTaken = phase !== 'idle';
  useHardwareBack(() => {
    if (!isFocused() || !moneyTaken) return false;
    setAsking(true);
    return true;
  });
  const L = AppStore.Lang;
  const dialog = (
    <ConfirmDialog
      visible={asking}
      message={`${L.MSG_PAYMENT_TAKEN}. ${L.MSG_ORDER_ERROR}`}
      cancelText={L.ERROR_TRY_AGAIN}
      confirmText={L.EXIT}
      onClose={() => setAsking(false)}
      onCancel={() => phase === 'retry' && retry()}
      onConfirm={() => {
        setAsking(false);
        leave();
      }}
      testID={testID}
    />
  );
  return { close: () => (moneyTaken ? setAsking(true) : leave()), dialog };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: metrics.spacing.sm, width: CLOSE_SIZE, height: CLOSE_SIZE, borderRadius: CLOSE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
