import { AppStore } from '@/core/AppStore';

/** The payment flags' owner: the card gateway's page and the completion's result code. */

/** The card gateway's page for the 3-D step ('' while none is ready). */
export function setPaymentPage(html: string): void {
  AppStore.PaymentHtml = html;
}

/** The completion's `ResultCode` the summary shows (0: none or unreadable). */
export function setCompletionResult(code: number): void {
  AppStore.odemeResultCode = code;
}
