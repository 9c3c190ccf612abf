import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FollowView } from './paymentAttempt';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { colors, font, metrics } from '@/theme';

interface Props {
  view: FollowView;
  onRetry(): void;
  /** Ids: `<testID>.waiting`, `.message`, `.stalled`, `.retry`. */
  testID: string;
  /** The wallet's own waiting text and large indicator. */
  waitingText?: string;
}

/**
 * Where a followed payment stands, in the app's own texts. Once the money may be taken the customer
 * is told so, never only to check the connection.
 */
export function AttemptStatus({ view, onRetry, testID, waitingText }: Props) {
  const L = AppStore.Lang;
  if (view.step === 'done') return null;
  if (view.step === 'checking' || view.step === 'sending') {
    const text = waitingText ?? (view.step === 'checking' ? L.MSG_PAYMENT_CHECKING : L.MSG_PAYMENT_IN_PROGRESS);
    return (
      <View style={waitingText ? statusStyles.centre : statusStyles.waiting} testID={`${testID}.waiting`}>
        <ActivityIndicator size={waitingText ? 'large' : 'small'} color={colors.brand} animating />
        <Text style={statusStyles.text}>{text}</Text>
      </View>
    );
  }
  if (view.step === 'failed') {
    return (
      <View style={statusStyles.box} testID={`${testID}.message`}>
        <Text style={statusStyles.text}>{view.message !== '' ? view.message : L.MSG_PAYMENT_CANCEL}</Text>
      </View>
    );
  }
  const lines =
    view.step === 'orderUnsent' ? [`${L.MSG_PAYMENT_TAKEN}.`, L.MSG_ORDER_ERROR] : [L.MSG_PAYMENT_CHECKING, L.ERROR_NETWORK];
  return (
    <View style={statusStyles.box} testID={`${testID}.stalled`}>
      {lines.map((line) => (
        <Text key={line} style={statusStyles.text}>
          {line}
        </Text>
      ))}
      <Button title={L.ERROR_TRY_AGAIN} onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

/** The status screen's waiting row and message box, shared with the screens that draw their own. */
export const statusStyles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.sm, padding: metrics.spacing.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.lg, padding: metrics.spacing.xl },
  text: { fontSize: font.size.large, color: colors.text, textAlign: 'center' },
  box: {
    margin: metrics.spacing.lg,
    padding: metrics.spacing.xl,
    gap: metrics.spacing.lg,
    alignItems: 'center',
    borderRadius: metrics.radiusLarge,
    backgroundColor: colors.surfaceMuted,
  },
});
