import { useRef, type ReactNode } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AttemptStatus, statusStyles } from './AttemptStatus';
import { billPaymentStatus, checkPaymentStatus, recordCustomerAttempt, reportBillRefusal } from './cardGatewayApi';
import { followAttempt, useFollowView, type FollowApi } from './followAttempt';
import { FAIL_MESSAGE_SCRIPT, isRefusalPage, isSuccessPage } from './gatewayPages';
import { CardGatewayConfig } from './gatewayConfig';
import { currentAttempt, endAttempt, mayStillBePaid, recordPaymentId, type PaymentAttempt } from './paymentAttempt';
import type { StatusReply } from '@/core/api/model';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore, type CheckPaymentHandle } from '@/core/AppStore';
import type { CompletionDeps } from './orderCompletion';
import { useFocusCheck, useHardwareBack, useRegistrySlot } from '@/core/navigation/hooks';
import { goBack as goBackInStack, openRoute, stackRouteNames } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { WebView } from '@/platform/webView';
import { colors, font } from '@/theme';

/** A refusal's text shows this long after its report has been answered. */
export const REFUSAL_TEXT_DELAY_MS = 2000;

interface State {
  waiting: boolean;
  cancel: boolean;
  msg: string;
  webView: boolean;
  /** The attempt's record did not go through: no status can be asked for. */
  stalled: boolean;
}

export interface CheckPaymentApi {
  record: typeof recordCustomerAttempt;
  status: (Id: number) => Promise<StatusReply>;
  billStatus: (Guid: string) => Promise<StatusReply>;
  reportBill: typeof reportBillRefusal;
}

const liveApi: CheckPaymentApi = {
  record: recordCustomerAttempt,
  status: checkPaymentStatus,
  billStatus: billPaymentStatus,
  reportBill: reportBillRefusal,
};

interface Props {
  api?: Partial<CheckPaymentApi>;
  post?: CompletionDeps['post'];
}

/**
 * Follows one card attempt: the refusal, the 3-D page, the status polls and the order's completion.
 * Opened again for an attempt past the gateway's decision (the main buttons' way back, or a restart),
 * it shows that attempt's running check instead of starting anything.
 */
export function CheckPayment({ api: given, post }: Props = {}) {
  const api = { ...liveApi, ...given };
  const follow: FollowApi = { status: api.status, billStatus: api.billStatus, record: api.record, post };
  // The screen belongs to the attempt that was current when it opened; its chains poll that one.
  const attemptRef = useRef<PaymentAttempt>(currentAttempt());
  const attempt = attemptRef.current;
  const rejoined = useRef(mayStillBePaid(attempt.stage)).current;
  const billMode = rejoined ? attempt.bill : AppStore.CPayment;
  const view = useFollowView(attempt);
  const refusalSeen = useRef(false);
  const refusalTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isFocused = useFocusCheck();
  const { st, update } = useScreenState<State>(() => ({
    waiting: Platform.OS === 'ios' && !rejoined,
    cancel: false,
    msg: '',
    webView: false,
    stalled: false,
  }));
  const followRef = useRef(follow);
  followRef.current = follow;

  const handle = useRef<CheckPaymentHandle>({
    Check() {
      const a = attemptRef.current;
      // Never poll without this attempt's own id: an earlier one's paid status is not this order's.
      if (a.PaymentId === 0) {
        update({ waiting: false, stalled: true });
        return;
      }
      update({ waiting: false, cancel: false, stalled: false });
      followAttempt(a, followRef.current);
    },
    _tilkoCheck() {
      update({ waiting: false, cancel: false, stalled: false });
      followAttempt(attemptRef.current, followRef.current);
    },
    Cancel() {
      // The gateway refused on its 3-D page: a new attempt may follow.
      endAttempt(attemptRef.current);
      update({ cancel: true, waiting: false });
    },
  }).current;
  useRegistrySlot('Payment', handle);

  // Records the opened attempt (not on the bill road), then polls at once or shows the 3-D page.
  const openAttempt = async () => {
    const a = attemptRef.current;
    if (isSuccessPage(CardGatewayConfig._html)) {
      // The reply already is the success page: the gateway has decided. The follow records the
      // attempt, then polls; the money may be taken whatever fails from here on.
      followAttempt(a, followRef.current);
      return;
    }
    if (!billMode) {
      update({ stalled: false });
      let id: unknown;
      try {
        id = await api.record({ SepetGuid: a.merchant_oid, FailUrl: false, Sonuc: 0, HataMesaji: '' });
      } catch {
        id = undefined;
      }
      if (!recordPaymentId(a, id)) {
        update({ waiting: false, stalled: true });
        return;
      }
    }
    openRoute('OnlinePage');
  };

  useMountEffect(() => {
    if (rejoined) {
      followAttempt(attempt, followRef.current);
      return undefined;
    }
    CardGatewayConfig._html = AppStore.PaymentHtml;
    attempt.success = false;
    attempt.fail = false;
    if (isRefusalPage(CardGatewayConfig._html)) update({ webView: true });
    else void openAttempt();
    return () => clearTimeout(refusalTimer.current);
    // The mount runs once per attempt.
  });

  // The refusal page posts its text after each load; the first one counts.
  const onMessage = (text: string) => {
    if (refusalSeen.current) return;
    refusalSeen.current = true;
    CardGatewayConfig.error_message = text;
    update({ msg: text });
    void PaytrResault(text);
  };

  const PaytrResault = async (text: string) => {
    const a = attemptRef.current;
    update({ waiting: true });
    try {
      if (billMode) await api.reportBill(AppStore.HesapGuid, text);
      else recordPaymentId(a, await api.record({ SepetGuid: a.merchant_oid, FailUrl: true, Sonuc: 2, HataMesaji: text }));
    } catch {
      // The customer still learns why the card was refused.
    }
    // Refused at once: nothing was taken.
    endAttempt(a);
    refusalTimer.current = setTimeout(() => update({ waiting: false }), REFUSAL_TEXT_DELAY_MS);
  };

  // Back to the card screen for another attempt; a check opened from elsewhere goes back there.
  const goBack = () => {
    if (rejoined && !stackRouteNames().includes('OnlinePayment')) goBackInStack();
    else openRoute('OnlinePayment');
  };

  const running = view?.step === 'checking' || view?.step === 'sending';
  useHardwareBack(() => {
    if (!isFocused()) return false;
    if (running) return true;
    goBack();
    return true;
  });

  const L = AppStore.Lang;
  let body: ReactNode = null;
  if (view !== null) {
    body = <AttemptStatus view={view} onRetry={() => followAttempt(attempt, followRef.current)} testID="check" />;
  } else if (st.waiting) {
    body = (
      <View style={styles.waiting} testID="check.waiting">
        <ActivityIndicator size="small" color={colors.brand} />
        <Text style={styles.waitingText}>{L.MSG_PAYMENT_IN_PROGRESS}</Text>
      </View>
    );
  } else if (st.stalled) {
    body = (
      <View style={styles.box} testID="check.stalled">
        <Text style={styles.boxText}>{L.ERROR_NETWORK}</Text>
        <Button title={L.ERROR_TRY_AGAIN} onPress={() => void openAttempt()} testID="check.retry" />
      </View>
    );
  } else if (st.msg !== '' || st.cancel) {
    body = (
      <View style={styles.box} testID="check.message">
        <Text style={styles.boxText}>{st.msg !== '' ? st.msg : L.MSG_PAYMENT_CANCEL}</Text>
      </View>
    );
  }

  return (
    <Screen testID="screen.CheckPayment" title={L.PAYMENT} icon="close" onBack={goBack}>
      {body}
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

const styles = StyleSheet.create({
  ...statusStyles,
  waitingText: { fontSize: font.size.body, color: colors.text },
  boxText: statusStyles.text,
  page: { flex: 1 },
});
