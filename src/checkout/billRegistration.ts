import { billPayerSignedIn, fillBillPay, cardPrefixOf, registerBill } from './billPayment';
import { AppStore } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import { markBillChecked } from '@/core/state/bill';

// The card road's side of the bill payment: the card screen fills the record after its checks,
// the token preparation registers it in bill mode, and the status polling opens the summary.

/** What the card screen knows when it fills the bill pay record. */
export interface BillPayFill {
  /** The store flag or the stored `login` key read at the card screen's mount. */
  signedIn: boolean;
  /** The holder name as typed. */
  holder: string;
  /** The card number field's text, grouped by four. */
  cardNumber: string;
}

/** First two and last four digits of the card; nothing more of it goes to the pay service. */
export const cardPrefix = cardPrefixOf;

export function fillBillPayRecord(fill: BillPayFill): void {
  fillBillPay('card', billPayerSignedIn('card', fill.signedIn), { name: fill.holder, number: fill.cardNumber });
}

/** Registers the filled record; resolves with the `Guid`, rejects without one (no gateway then). */
export function registerBillPayment(signedIn: boolean): Promise<string> {
  const asSignedIn = billPayerSignedIn('card', signedIn);
  return registerBill(asSignedIn ? (AppStore.HesapPFC as never) : (AppStore.HesapPFNonC as never), asSignedIn);
}

/** A paid bill's result screen (the polling guards it with `HesapCheckResult`). */
export function openPaymentSummary(): void {
  openRoute('PaymentSummary');
}

/** A paid bill's status, on either road: the summary opens once per payment. */
export function openBillSummaryOnce(): void {
  if (AppStore.HesapCheckResult) return;
  markBillChecked();
  openPaymentSummary();
}
