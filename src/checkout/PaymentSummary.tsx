/*
 * Shows the result of a paid bill and offers two ways out, the OK button and the hardware back
 * key. Both go through the same single-flight `leave`, so they share one guard around
 * `leavePaymentSummary`. That call resets the bill and order state first and then opens Home.
 */
import { Ionicons } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { leavePaymentSummary } from './billPayment';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { useFocusCheck, useHardwareBack } from '@/core/navigation/hooks';
import { useSingleFlight } from '@/core/useSingleFlight';
import { colors, font, metrics } from '@/theme';

/** The bill is paid: leaving ends bill mode and returns to a reloaded Home. */
export function PaymentSummary() {
  const isFocused = useFocusCheck();
  const [leave] = useSingleFlight(() => leavePaymentSummary());

  useHardwareBack(() => {
    // Without the focus check, a back press meant for another screen on top would reset the order
    // state from here. Returning false leaves the press to its ordinary handling; returning true
    // claims it, so no second back step follows `leave`.
    if (!isFocused()) return false;
    leave();
    return true;
  });

  const L = AppStore.Lang;
  return (
    <Screen
      testID="screen.PaymentSummary"
      title={L.PAYMENT_RESULT}
      icon="none"
      footer={
        <View style={styles.footer}>
          <Button title={L.OK} onPress={leave} testID="paymentSummary.ok" />
        </View>
      }
    >
      <View style={styles.result}>
        <Ionicons name="checkmark-circle" size={180} color={colors.success} />
        <Text style={styles.title} testID="paymentSummary.message">
          {L.MSG_PAYMENT_TAKEN}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: metrics.spacing.xl, gap: metrics.spacing.md },
  title: { fontSize: font.size.headline, fontWeight: font.weight.bold, color: colors.text, textAlign: 'center' },
  footer: { padding: metrics.spacing.md },
});
