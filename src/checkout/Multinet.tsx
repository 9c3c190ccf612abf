import { useEffect, useRef, useState } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { StyleSheet, View } from 'react-native';

import { AttemptStatus } from './AttemptStatus';
import { GatewayPageFrame, usePaidLeave } from './GatewayPageFrame';
import { getPaymentInfo } from './cardGatewayApi';
import { followAttempt, liveFollowApi, prepareCompletion, useFollowView } from './followAttempt';
import { buildMealCardRequest, ensureMealCardMerchant, mealCardNavChanged, type MealCardRequest } from './mealCardPayment';
import type { CompletionDeps } from './orderCompletion';
import { endAttempt, keepOrderView, newAttempt, saveAttempt, type PaymentAttempt } from './paymentAttempt';
import type { CompletionPhase } from './useOrderCompletion';
import { isGeneratedPageUrl } from './walletPayment';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { settings } from '@/core/config';
import { useIsFocused } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { useMounted } from '@/core/useMounted';
import { alertLayer } from '@/platform/alert';
import type { WebViewNavigation } from '@/platform/types';
import { WebView } from '@/platform/webView';
import { colors, font, metrics } from '@/theme';

/** The rebuild mark: the screen was left, so a new request is due when it shows again. */
export const mealCardScreen = { render: false };

interface Props {
  /** Tests hand in the settings fetch and the completion's post. */
  fetchInfo?: typeof getPaymentInfo;
  post?: CompletionDeps['post'];
}

type Shown = { request: MealCardRequest; attempt: PaymentAttempt };

// A stand-in until the first request is built: nothing is followed yet.
const NO_ATTEMPT = { view: null } as unknown as PaymentAttempt;

/** Meal-card payment: the signed form posted to the gateway, its pages, and the return pages' checks. */
export function Multinet({ fetchInfo = getPaymentInfo, post }: Props = {}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [spinner, setSpinnerState] = useState(true);
  // A success page that could not be verified: the card may be charged, so no new payment at once.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const view = useFollowView(shown?.attempt ?? NO_ATTEMPT);
  const isMounted = useMounted();
  const focused = useIsFocused();
  // Bumped at every new request, so a late settings reply of an earlier showing builds nothing.
  const showing = useRef(0);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const L = AppStore.Lang;

  // A waiting indicator ends: at the page's load end, or after the request's time limit at most.
  const setSpinner = (on: boolean) => {
    clearTimeout(spinnerTimer.current);
    spinnerTimer.current = undefined;
    if (on && settings.requestTimeoutMs > 0) {
      spinnerTimer.current = setTimeout(() => isMounted() && setSpinnerState(false), settings.requestTimeoutMs);
    }
    setSpinnerState(on);
  };
  useEffect(() => () => clearTimeout(spinnerTimer.current), []);

  const leave = () => {
    // Given up before the gateway decided: a new payment may follow.
    if (shown?.attempt.stage === 'open') endAttempt(shown.attempt);
    mealCardScreen.render = true;
    openRoute('Payment');
  };

  const load = async () => {
    const mine = ++showing.current;
    setShown(null);
    setUnconfirmed(false);
    setSpinner(true);
    const ok = await ensureMealCardMerchant(AppStore.subeId, fetchInfo);
    if (!isMounted() || mine !== showing.current) return;
    if (!ok) {
      // No merchant values of this branch: no payment.
      setSpinner(false);
      alertLayer.alert('', L.ERROR_NETWORK, [{ text: L.OK }]);
      leave();
      return;
    }
    const request = buildMealCardRequest();
    const attempt = newAttempt({ kind: 'mealCard', merchant_oid: request.reference });
    // Kept before the page posts the form: its money may be taken from here on.
    keepOrderView(attempt);
    prepareCompletion(attempt, AppStore.siparisBilgiler);
    await saveAttempt(attempt);
    if (!isMounted() || mine !== showing.current) return;
    setShown({ request, attempt });
  };

  useMountEffect(() => {
    mealCardScreen.render = false;
    void load();
    // The mount builds the first request; later showings go through the rebuild mark.
  });

  // A showing starts when the screen comes into focus, not when the loader is made again.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    if (!focused || !mealCardScreen.render) return;
    mealCardScreen.render = false;
    void latestLoad.current();
  }, [focused]);

  const navChanged = (nav: WebViewNavigation) => {
    if (!shown) return;
    const step = mealCardNavChanged(nav, shown.request);
    if (step.spinner !== undefined) setSpinner(step.spinner);
    const outcome = step.outcome;
    if (!outcome) return;
    if (outcome.kind === 'failed') {
      endAttempt(shown.attempt);
      alertLayer.alert('', outcome.message, [{ text: 'Tamam' }]);
      leave();
    } else if (outcome.kind === 'unverified') {
      // Nothing proves the payment, nothing can be completed; the customer leaves by the close icon.
      endAttempt(shown.attempt);
      setUnconfirmed(true);
    } else {
      followAttempt(shown.attempt, { ...liveFollowApi, post });
    }
  };

  const retry = () => shown && followAttempt(shown.attempt, { ...liveFollowApi, post });
  const phase: CompletionPhase = view?.step === 'sending' ? 'sending' : view?.step === 'orderUnsent' ? 'retry' : 'idle';
  const { close, dialog } = usePaidLeave(phase, retry, leave, 'multinet.leave');

  return (
    <GatewayPageFrame testID="screen.Multinet" spinner={spinner || phase === 'sending'} onClose={close}>
      {shown && !unconfirmed ? (
        <WebView
          source={{ html: shown.request.page }}
          onNavigationChange={navChanged}
          // An empty address is a page that did not say where it is: in the browser, one the form led to.
          onLoadEnd={(url) => (url === '' || !isGeneratedPageUrl(url)) && setSpinner(false)}
          onLoadError={() => setSpinner(false)}
          onRefused={() => setSpinner(false)}
          testID="multinet.page"
        />
      ) : null}
      {unconfirmed ? (
        <View style={[styles.cover, { backgroundColor: colors.surface }]}>
          <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]} testID="multinet.unconfirmed">
            <Text style={styles.text}>{L.ERROR_ERROR}</Text>
            <Text style={styles.text}>{L.MSG_ORDER_ERROR}</Text>
          </View>
        </View>
      ) : null}
      {view?.step === 'orderUnsent' ? (
        <View style={[styles.cover, { backgroundColor: colors.surface }]}>
          <AttemptStatus view={view} onRetry={retry} testID="multinet" />
        </View>
      ) : null}
      {dialog}
    </GatewayPageFrame>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { margin: metrics.spacing.lg, padding: metrics.spacing.xl, gap: metrics.spacing.lg, alignItems: 'center', borderRadius: metrics.radiusLarge },
  text: { fontSize: font.size.large, color: colors.text, textAlign: 'center' },
});
