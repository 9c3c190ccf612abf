import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { StyleSheet, View } from 'react-native';

import { AttemptStatus } from './AttemptStatus';
import { GatewayPageFrame, usePaidLeave } from './GatewayPageFrame';
import { billPaymentStatus, checkPaymentStatus, recordCustomerAttempt } from './cardGatewayApi';
import { followAttempt, useFollowView, type FollowApi } from './followAttempt';
import type { CompletionDeps } from './orderCompletion';
import { endAttempt, markDecided, takeOnce, type PaymentAttempt } from './paymentAttempt';
import type { StatusReply } from '@/core/api/model';
import type { CompletionPhase } from './useOrderCompletion';
import { readWalletMessage } from './wallet';
import { isGeneratedPageUrl, startWalletPayment, type WalletApi } from './walletPayment';
import { AppStore } from '@/core/AppStore';
import { payFailureText } from '@/core/api/billPay';
import { openRoute } from '@/core/navigation/navigation';
import { useMounted } from '@/core/useMounted';
import { useScreenState } from '@/core/useScreenState';
import { alertLayer } from '@/platform/alert';
import { WebView } from '@/platform/webView';

// The wallet screen's texts are fixed Turkish texts.
export const WALLET_WAITING_TEXT = 'Ödemeniz alınıyor lütfen bekleyiniz.';
export const WALLET_TIMEOUT_TEXT = 'Belirtilen sürede işlem yapmadığınız için işleminiz sonlandırılmıştır.';

interface State {
  page: string;
  spinner: boolean;
  webView: boolean;
  /** The attempt once the wallet's page is up. */
  attempt: PaymentAttempt | null;
}

export interface WalletScreenApi extends WalletApi {
  record: typeof recordCustomerAttempt;
  status: (Id: number) => Promise<StatusReply>;
  billStatus: (Guid: string) => Promise<StatusReply>;
}

interface Props {
  api?: Partial<WalletScreenApi>;
  post?: CompletionDeps['post'];
}

const liveStatus = { record: recordCustomerAttempt, status: checkPaymentStatus, billStatus: billPaymentStatus };

/** The completion's phase as the leave question sees it. */
function phaseOf(step: string | undefined): CompletionPhase {
  return step === 'sending' ? 'sending' : step === 'orderUnsent' ? 'retry' : 'idle';
}

/** Wallet payment: the ticket request, the wallet's page, its three messages and the status polling. */
export function OnlinePaymentBex({ api: given = {}, post }: Props = {}) {
  const api = { ...liveStatus, ...given };
  const follow: FollowApi = { status: api.status, billStatus: api.billStatus, record: api.record, post };
  const billMode = AppStore.CPayment;
  // The address the view shows: texts from any other page are not the wallet's.
  const pageUrl = useRef('');
  const isMounted = useMounted();
  const { st, update } = useScreenState<State>(() => ({ page: '', spinner: true, webView: true, attempt: null }));
  const view = useFollowView(st.attempt ?? NO_ATTEMPT);

  const backToPayment = () => openRoute('Payment');

  const fail = (error?: unknown) => {
    if (!isMounted()) return;
    update({ spinner: false });
    alertLayer.alert('', payFailureText(error), [{ text: AppStore.Lang.OK }]);
    backToPayment();
  };

  useMountEffect(() => {
    startWalletPayment(billMode, AppStore.siparisBilgiler, given).then(({ attempt, page }) => {
      if (isMounted()) update({ attempt, page, spinner: false });
    }, fail);
    // The mount starts one payment.
  });

  const onMessage = (text: string) => {
    const attempt = st.attempt;
    if (!attempt || !isGeneratedPageUrl(pageUrl.current)) return;
    const message = readWalletMessage(text);
    if (message === 'success') {
      // One record and one polling chain per payment, however often the page reports it.
      if (!takeOnce(attempt, 'success')) return;
      markDecided(attempt);
      update({ webView: false });
      followAttempt(attempt, follow);
    } else if (message === 'cancel') {
      endAttempt(attempt);
      backToPayment();
    } else if (message === 'timeout') {
      endAttempt(attempt);
      alertLayer.alert('', WALLET_TIMEOUT_TEXT, [{ text: 'Tamam' }]);
      backToPayment();
    }
  };

  const retry = () => {
    if (st.attempt) followAttempt(st.attempt, follow);
  };

  // Polling goes on after the close icon, as on the card road; a later paid status still completes.
  const { close, dialog } = usePaidLeave(phaseOf(view?.step), retry, backToPayment, 'bex.leave');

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
      {!st.webView && view !== null ? (
        <View style={styles.fill}>
          <AttemptStatus view={view} onRetry={retry} testID="bex" waitingText={WALLET_WAITING_TEXT} />
        </View>
      ) : null}
      {dialog}
    </GatewayPageFrame>
  );
}

// A stand-in until the wallet's page is up: nothing is followed yet.
const NO_ATTEMPT = { view: null } as unknown as PaymentAttempt;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
