import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GatewayPageFrame, StalledBox, usePaidLeave } from './GatewayPageFrame';
import { openBillSummaryOnce } from './billRegistration';
import { billPaymentStatus, checkPaymentStatus, recordOnlinePayment } from './cardGatewayApi';
import type { CompletionDeps } from './orderCompletion';
import { currentAttempt, recordPaymentId, takeOnce, type PaymentAttempt } from './paymentAttempt';
import { pollPaymentStatus, type PollOutcome, type StatusReply } from './statusPolling';
import { useOrderCompletion } from './useOrderCompletion';
import { readWalletMessage } from './wallet';
import { isWalletPageUrl, startWalletPayment, type WalletApi } from './walletPayment';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { payFailureText } from '@/core/api/billPay';
import { openRoute } from '@/core/navigation/navigation';
import { useMounted } from '@/core/useMounted';
import { useScreenState } from '@/core/useScreenState';
import { alertLayer } from '@/platform/alert';
import { WebView } from '@/platform/webView';
import { colors, metrics } from '@/theme';

// The wallet screen's texts are fixed Turkish texts.
export const WALLET_WAITING_TEXT = 'Ödemeniz alınıyor lütfen bekleyiniz.';
export const WALLET_TIMEOUT_TEXT = 'Belirtilen sürede işlem yapmadığınız için işleminiz sonlandırılmıştır.';

interface State {
  page: string;
  spinner: boolean;
  webView: boolean;
  waiting: boolean;
  /** The refusal text shown in place of the waiting text. */
  msg: string;
  stalled: boolean;
}

export interface WalletScreenApi extends WalletApi {
  record: typeof recordOnlinePayment;
  status: (Id: number) => Promise<StatusReply>;
  billStatus: (Guid: string) => Promise<StatusReply>;
}

interface Props {
  api?: Partial<WalletScreenApi>;
  post?: CompletionDeps['post'];
}

const liveStatus = { record: recordOnlinePayment, status: checkPaymentStatus, billStatus: billPaymentStatus };

/** Wallet payment: the ticket request, the wallet's page, its three messages and the status polling. */
export function OnlinePaymentBex({ api: given = {}, post }: Props = {}) {
  const api = { ...liveStatus, ...given };
  const billMode = AppStore.CPayment;
  const attemptRef = useRef<PaymentAttempt | null>(null);
  // The address the view shows: texts from any other page are not the wallet's.
  const pageUrl = useRef('');
  const isMounted = useMounted();
  const completion = useOrderCompletion('wallet', post);
  const completionRef = useRef(completion);
  completionRef.current = completion;
  const { st, update } = useScreenState<State>(() => ({ page: '', spinner: true, webView: true, waiting: false, msg: '', stalled: false }));

  const backToPayment = () => openRoute('Payment');

  const fail = (error?: unknown) => {
    if (!isMounted()) return;
    update({ spinner: false, waiting: false });
    alertLayer.alert('', payFailureText(error), [{ text: AppStore.Lang.OK }]);
    backToPayment();
  };

  useEffect(() => {
    startWalletPayment(billMode, given).then(({ attempt, page }) => {
      attemptRef.current = attempt;
      if (isMounted()) update({ page, spinner: false });
    }, fail);
    // The mount starts one payment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (outcome: PollOutcome, onPaid: () => void) => {
    if (outcome.kind === 'paid') onPaid();
    else if (outcome.kind === 'failed') update({ waiting: false, msg: outcome.message });
    else update({ waiting: false, stalled: true });
  };

  const poll = (attempt: PaymentAttempt) => {
    update({ waiting: true, stalled: false });
    if (billMode) {
      pollPaymentStatus(
        attempt,
        (a) => api.billStatus(a.HesapGuid),
        (outcome) => settle(outcome, openBillSummaryOnce),
      );
    } else {
      pollPaymentStatus(
        attempt,
        (a) => api.status(a.PaymentId),
        (outcome) => settle(outcome, () => void completionRef.current.complete(attempt.merchant_oid)),
      );
    }
  };

  const paid = async (attempt: PaymentAttempt) => {
    update({ webView: false, waiting: true, stalled: false });
    if (!billMode) {
      let id: unknown;
      try {
        id = await api.record({ SepetGuid: attempt.merchant_oid, FailUrl: false, Sonuc: 0, HataMesaji: '' });
      } catch {
        id = undefined;
      }
      // Never poll without this attempt's own id.
      if (!recordPaymentId(attempt, id)) return fail();
    }
    poll(attempt);
  };

  const onMessage = (text: string) => {
    const attempt = attemptRef.current;
    if (!attempt || !isWalletPageUrl(pageUrl.current)) return;
    const message = readWalletMessage(text);
    if (message === 'success') {
      // One record and one polling chain per payment, however often the page reports it.
      if (takeOnce(attempt, 'success')) void paid(attempt);
    } else if (message === 'cancel') {
      backToPayment();
    } else if (message === 'timeout') {
      alertLayer.alert('', WALLET_TIMEOUT_TEXT, [{ text: 'Tamam' }]);
      backToPayment();
    }
  };

  const retry = () => {
    if (completion.phase === 'retry') void completion.retry();
    else if (attemptRef.current && attemptRef.current === currentAttempt()) poll(attemptRef.current);
  };

  // Polling goes on after the close icon, as on the card road; a later paid status still completes.
  const { close, dialog } = usePaidLeave(completion.phase, retry, backToPayment, 'bex.leave');

  const stalled = st.stalled || completion.phase === 'retry';
  const waiting = !stalled && (st.waiting || completion.phase === 'sending');

  return (
    <GatewayPageFrame testID="screen.OnlinePaymentBex" spinner={st.spinner} onClose={close}>
      {st.webView && st.page !== '' ? (
        <WebView
          source={{ html: st.page }}
          onNavigationChange={(n) => (pageUrl.current = n.url)}
          onMessage={onMessage}
          onLoadError={() => update({ spinner: false })}
          testID="bex.page"
        />
      ) : null}
      {!st.webView && !stalled ? (
        <View style={styles.center} testID="bex.waiting">
          {waiting ? <ActivityIndicator size="large" color={colors.brand} animating /> : null}
          <Text style={styles.text}>{waiting || st.msg === '' ? WALLET_WAITING_TEXT : st.msg}</Text>
        </View>
      ) : null}
      {stalled ? <StalledBox onRetry={retry} testID="bex.stalled" /> : null}
      {dialog}
    </GatewayPageFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.lg, padding: metrics.spacing.xl },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
