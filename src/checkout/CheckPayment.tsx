/*
 * Takes the gateway's reply page for one card attempt and sees it through. At mount the page picks
 * the road: a refusal is shown in a web view that posts its text, and other pages have the attempt
 * recorded, followed by polling for a success page or by the 3-D screen. The poll outcome then
 * completes the order or opens the bill summary, shows the failure text, or leaves a retry. A bill
 * skips the recording and uses its own status and report calls. Other screens reach the checks
 * through the 'Payment' slot, and results are also written to CardGatewayConfig.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { openBillSummaryOnce } from './billRegistration';
import { billPaymentStatus, checkPaymentStatus, recordOnlinePayment, reportRefusedBill } from './cardGatewayApi';
import { FAIL_MESSAGE_SCRIPT, isRefusalPage, isSuccessPage } from './gatewayPages';
import { CardGatewayConfig } from './gatewayConfig';
import { currentAttempt, recordPaymentId, type PaymentAttempt } from './paymentAttempt';
import { pollPaymentStatus, type PollOutcome, type StatusReply } from './statusPolling';
import { useOrderCompletion } from './useOrderCompletion';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore, type CheckPaymentHandle } from '@/core/AppStore';
import type { CompletionDeps } from './orderCompletion';
import { useFocusCheck, useHardwareBack, useRegistrySlot } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { WebView } from '@/platform/webView';
import { colors, metrics } from '@/theme';

/** A refusal's text shows this long after its report has been answered. */
export const REFUSAL_TEXT_DELAY_MS = 2000;

/** What the screen cannot go on without: the attempt's record, its status, or the order's completion. */
type Stalled = null | 'record' | 'status';

interface State {
  /**
   * Shows the spinner and hides both the retry box and the message.
   */
  waiting: boolean;
  /**
   * True only during a status check; it picks the spinner's text and blocks the hardware back
   * press.
   */
  checking: boolean;
  /**
   * Shows the cancel text, but only if there is no `msg`.
   */
  cancel: boolean;
  msg: string;
  webView: boolean;
  /**
   * Remembers which step has to be repeated by the retry.
   */
  stalled: Stalled;
}

export interface CheckPaymentApi {
  record: typeof recordOnlinePayment;
  status: (Id: number) => Promise<StatusReply>;
  billStatus: (Guid: string) => Promise<StatusReply>;
  reportBill: typeof reportRefusedBill;
}

const liveApi: CheckPaymentApi = {
  record: recordOnlinePayment,
  status: checkPaymentStatus,
  billStatus: billPaymentStatus,
  reportBill: reportRefusedBill,
};

interface Props {
  api?: Partial<CheckPaymentApi>;
  post?: CompletionDeps['post'];
}

/** Follows one card attempt: the refusal, the 3-D page, the status polls and the order's completion. */
export function CheckPayment({ api: given, post }: Props = {}) {
  // Parts passed in replace the live calls one by one; those left out stay live.
  const api = { ...liveApi, ...given };
  // On the bill road HesapGuid identifies the payment and no PaymentId is needed.
  const billMode = AppStore.CPayment;
  // The screen belongs to the attempt that was current when it opened; its chains poll that one.
  const attemptRef = useRef<PaymentAttempt>(currentAttempt());
  // Kept in a ref so that two posts in a row see the change at once, without waiting for a render.
  const refusalSeen = useRef(false);
  const refusalTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isFocused = useFocusCheck();
  const completion = useOrderCompletion('card', post);
  const completionRef = useRef(completion);
  // The handle below is built once and would otherwise keep the completion of the first render;
  // the ref gives it the latest.
  completionRef.current = completion;
  const { st, update } = useScreenState<State>(() => ({
    waiting: Platform.OS === 'ios',
    checking: false,
    cancel: false,
    msg: '',
    webView: false,
    stalled: null,
  }));

  // Shared end of both polls. Paid and failed are final; the remaining outcome means the polls
  // ended without a clear status, so the screen offers another check rather than calling the
  // payment failed.
  const settle = (outcome: PollOutcome, onPaid: () => void) => {
    if (outcome.kind === 'paid') {
      CardGatewayConfig.PaymentResult = 1;
      update({ waiting: false, checking: false });
      onPaid();
    } else if (outcome.kind === 'failed') {
      CardGatewayConfig.PaymentResult = 2;
      CardGatewayConfig.error_message = outcome.message;
      update({ waiting: false, checking: false, msg: outcome.message });
    } else {
      update({ waiting: false, checking: false, stalled: 'status' });
    }
  };

  // One object for the life of the screen, so the slot keeps the same handle. Its methods reach
  // changing values through refs.
  const handle = useRef<CheckPaymentHandle>({
    Check() {
      const attempt = attemptRef.current;
      // Never poll without this attempt's own id: an earlier one's paid status is not this order's.
      if (attempt.PaymentId === 0) {
        // 'record' rather than 'status', so the retry first gets an id instead of running into
        // this guard again.
        update({ waiting: false, checking: false, stalled: 'record' });
        return;
      }
      update({ waiting: true, checking: true, cancel: false, stalled: null });
      pollPaymentStatus(
        attempt,
        (a) => api.status(a.PaymentId),
        (outcome) => settle(outcome, () => completionRef.current.complete(attempt.merchant_oid)),
      );
    },
    // The bill's counterpart of Check: it asks by HesapGuid and ends in the bill summary, so there
    // is no recorded id to test for.
    _tilkoCheck() {
      const attempt = attemptRef.current;
      update({ waiting: true, checking: true, cancel: false, stalled: null });
      pollPaymentStatus(
        attempt,
        (a) => api.billStatus(a.HesapGuid),
        (outcome) => settle(outcome, openBillSummaryOnce),
      );
    },
    Cancel() {
      update({ cancel: true, waiting: false, checking: false });
    },
  }).current;
  useRegistrySlot('Payment', handle);

  const check = () => (billMode ? handle._tilkoCheck() : handle.Check());

  // Records the opened attempt (not on the bill road), then polls at once or shows the 3-D page.
  const openAttempt = async () => {
    const attempt = attemptRef.current;
    // Clears an earlier stall first, as the retry comes through here too.
    if (!billMode) {
      update({ stalled: null });
      let id: unknown;
      try {
        id = await api.record({ SepetGuid: attempt.merchant_oid, FailUrl: false, Sonuc: 0, HataMesaji: '' });
      } catch {
        // A failed request and a reply without a usable id end alike: nothing is polled and the
        // retry records again.
        id = undefined;
      }
      if (!recordPaymentId(attempt, id)) {
        update({ waiting: false, stalled: 'record' });
        return;
      }
    }
    // Reached only on the bill road or with an id stored, so check never starts an order poll
    // without one.
    if (isSuccessPage(CardGatewayConfig._html)) check();
    else openRoute('OnlinePage');
  };

  useEffect(() => {
    // Copied first, because the page tests below, openAttempt and the web view all read this copy.
    CardGatewayConfig._html = AppStore.PaymentHtml;
    attemptRef.current.success = false;
    attemptRef.current.fail = false;
    // A refusal is not recorded here. Its report waits for the posted text, so that it can carry
    // the reason.
    if (isRefusalPage(CardGatewayConfig._html)) update({ webView: true });
    else void openAttempt();
    // Leaving within the delay must not update a screen that is gone.
    return () => clearTimeout(refusalTimer.current);
    // The mount runs once per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The refusal page posts its text after each load; the first one counts.
  const onMessage = (text: string) => {
    if (refusalSeen.current) return;
    refusalSeen.current = true;
    CardGatewayConfig.error_message = text;
    // Stored at once but not yet visible: the waiting state set by the next call hides it until
    // the timer ends.
    update({ msg: text });
    void PaytrResault(text);
  };

  const PaytrResault = async (text: string) => {
    const attempt = attemptRef.current;
    update({ waiting: true, checking: false });
    try {
      // A bill is reported by its guid; an order is recorded as a failed attempt with Sonuc 2, the
      // refusal text and FailUrl true.
      if (billMode) await api.reportBill(AppStore.HesapGuid, text);
      else recordPaymentId(attempt, await api.record({ SepetGuid: attempt.merchant_oid, FailUrl: true, Sonuc: 2, HataMesaji: text }));
    } catch {
      // The customer still learns why the card was refused.
    }
    // Runs whether the report succeeded or failed. Example: an answer after 300 ms puts the text
    // on screen about 2300 ms after it was posted.
    refusalTimer.current = setTimeout(() => update({ waiting: false }), REFUSAL_TEXT_DELAY_MS);
  };

  const goBack = () => openRoute('OnlinePayment');

  useHardwareBack(() => {
    // While another screen such as OnlinePage is on top, the press is not this screen's to handle.
    if (!isFocused()) return false;
    // Swallows the press, so the customer can't leave for the card form while the payment's status
    // is still open.
    if (st.checking) return true;
    goBack();
    return true;
  });

  const retry = () => {
    // Completion comes first: in that phase the payment is already paid and only the order is left
    // to send. After that a missing record is repeated, and otherwise just the check.
    if (completion.phase === 'retry') completion.retry();
    else if (st.stalled === 'record') void openAttempt();
    else check();
  };

  const L = AppStore.Lang;
  const waiting = st.waiting || completion.phase === 'sending';
  const stalled = st.stalled !== null || completion.phase === 'retry';
  let message: string | null = null;
  // Waiting beats stalled and stalled beats text. A refusal or failure text wins over the cancel
  // text, and with neither no box is drawn.
  if (!waiting && !stalled) message = st.msg !== '' ? st.msg : st.cancel ? L.MSG_PAYMENT_CANCEL : null;

  return (
    <Screen testID="screen.CheckPayment" title={L.PAYMENT} icon="close" onBack={goBack}>
      {waiting ? (
        <View style={styles.waiting} testID="check.waiting">
          <ActivityIndicator size="small" color={colors.brand} />
          <Text style={styles.waitingText}>{st.checking ? L.MSG_PAYMENT_CHECKING : L.MSG_PAYMENT_IN_PROGRESS}</Text>
        </View>
      ) : stalled ? (
        <View style={styles.box} testID="check.stalled">
          <Text style={styles.boxText}>{L.ERROR_NETWORK}</Text>
          <Button title={L.ERROR_TRY_AGAIN} onPress={retry} testID="check.retry" />
        </View>
      ) : message !== null ? (
        <View style={styles.box} testID="check.message">
          <Text style={styles.boxText}>{message}</Text>
        </View>
      ) : null}
      {st.webView ? (
        <View style={styles.page}>
          <WebView
            source={{ html: CardGatewayConfig._html }}
            injectedScript={FAIL_MESSAGE_SCRIPT}
            onMessage={onMessage}
            testID="check.page"
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The web view's box takes all the height left below the message, so both can be seen together.
 */
const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.sm, padding: metrics.spacing.xl },
  waitingText: { fontSize: 15, color: colors.text },
  box: {
    margin: metrics.spacing.lg,
    padding: metrics.spacing.xl,
    gap: metrics.spacing.lg,
    alignItems: 'center',
    borderRadius: metrics.radiusLarge,
    backgroundColor: colors.surfaceMuted,
  },
  boxText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  page: { flex: 1 },
});
