import { useEffect, useRef, useState } from 'react';

import { GatewayPageFrame, StalledBox, usePaidLeave } from './GatewayPageFrame';
import { getPaymentInfo } from './cardGatewayApi';
import { buildMealCardRequest, ensureMealCardMerchant, mealCardNavChanged, type MealCardRequest } from './mealCardPayment';
import type { CompletionDeps } from './orderCompletion';
import { useOrderCompletion } from './useOrderCompletion';
import { AppStore } from '@/core/AppStore';
import { useIsFocused } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { useMounted } from '@/core/useMounted';
import { alertLayer } from '@/platform/alert';
import type { WebViewNavigation } from '@/platform/types';
import { WebView } from '@/platform/webView';

/** The rebuild mark: the screen was left, so a new request is due when it shows again. */
export const mealCardScreen = { render: false };

interface Props {
  /** Tests hand in the settings fetch and the completion's post. */
  fetchInfo?: typeof getPaymentInfo;
  post?: CompletionDeps['post'];
}

/** Meal-card payment: the signed form posted to the gateway, its pages, and the return pages' checks. */
export function Multinet({ fetchInfo = getPaymentInfo, post }: Props = {}) {
  const [request, setRequest] = useState<MealCardRequest | null>(null);
  const [spinner, setSpinner] = useState(true);
  const completion = useOrderCompletion('mealCard', post);
  const isMounted = useMounted();
  const focused = useIsFocused();
  // Bumped at every new request, so a late settings reply of an earlier showing builds nothing.
  const showing = useRef(0);
  const L = AppStore.Lang;

  const leave = () => {
    mealCardScreen.render = true;
    openRoute('Payment');
  };

  const load = async () => {
    const mine = ++showing.current;
    setRequest(null);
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
    setRequest(buildMealCardRequest());
  };

  useEffect(() => {
    mealCardScreen.render = false;
    void load();
    // The mount builds the first request; later showings go through the rebuild mark.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!focused || !mealCardScreen.render) return;
    mealCardScreen.render = false;
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const navChanged = (nav: WebViewNavigation) => {
    if (!request) return;
    const step = mealCardNavChanged(nav, request);
    if (step.spinner !== undefined) setSpinner(step.spinner);
    const outcome = step.outcome;
    if (!outcome) return;
    if (outcome.kind === 'failed') {
      alertLayer.alert('', outcome.message, [{ text: 'Tamam' }]);
      leave();
    } else if (outcome.kind === 'unverified') {
      alertLayer.alert('', L.ERROR_ERROR, [{ text: L.OK }]);
      leave();
    } else {
      void completion.complete();
    }
  };

  const { close, dialog } = usePaidLeave(completion.phase, () => void completion.retry(), leave, 'multinet.leave');

  return (
    <GatewayPageFrame testID="screen.Multinet" spinner={spinner || completion.phase === 'sending'} onClose={close}>
      {request ? (
        <WebView
          source={{ html: request.page }}
          onNavigationChange={navChanged}
          onLoadError={() => setSpinner(false)}
          onRefused={() => setSpinner(false)}
          testID="multinet.page"
        />
      ) : null}
      {completion.phase === 'retry' ? <StalledBox onRetry={() => void completion.retry()} testID="multinet.stalled" /> : null}
      {dialog}
    </GatewayPageFrame>
  );
}
