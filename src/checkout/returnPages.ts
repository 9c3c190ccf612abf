import { AppStore, type CheckPaymentHandle } from '@/core/AppStore';

import { returnPageOf } from './gatewayPages';
import { takeOnce, type PaymentAttempt } from './paymentAttempt';

/**
 * A navigation of the 3-D page: the success page starts the status check and the failure page the
 * cancel, each once per attempt. True when the page has done its work and the status screen shows again.
 */
export function navChanged(
  url: string,
  attempt: PaymentAttempt,
  slot: CheckPaymentHandle | undefined,
  billMode: boolean,
): boolean {
  const page = returnPageOf(url);
  if (page === 'success') {
    if (!takeOnce(attempt, 'success')) return false;
    if (billMode) slot?._tilkoCheck();
    else slot?.Check();
    return true;
  }
  if (page === 'fail') {
    if (!takeOnce(attempt, 'fail')) return false;
    slot?.Cancel();
    return true;
  }
  return false;
}

export function paymentSlot(): CheckPaymentHandle | undefined {
  return AppStore.Payment;
}
