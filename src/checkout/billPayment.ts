import { liveAttemptReset, resetOrderState, type AttemptReset } from './orderCompletion';
import { AppStore } from '@/core/AppStore';
import type { BillAmounts, BillPayRequest } from '@/core/api/model';
import { guestBillPay, registerBillPay, signedInBillPay } from '@/core/api/billPay';
import { openRoute } from '@/core/navigation/navigation';
import { keepGuestBillPay, keepSignedInBillPay, setBillGuid } from '@/core/state/bill';
import { setContact } from '@/core/state/session';

/** The two roads that register a bill payment before the gateway. */
export type BillRoad = 'card' | 'wallet';

/**
 * Who pays as a signed-in customer: on the card road the store's flag or the stored `login` key the
 * card screen read at its mount; on the wallet road the store's flag alone.
 */
export function billPayerSignedIn(road: BillRoad, storedLogin: boolean): boolean {
  return AppStore.login === true || (road === 'card' && storedLogin);
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The bill's amounts as the bill screens and the payment screen wrote them; unset ones are 0. */
export function currentBillAmounts(): BillAmounts {
  const p = AppStore.ContactlessPayment;
  return { SplittedQr: AppStore.HesapSplittedQr, Price: finite(p.Price), TipPrice: finite(p.TipPrice), UsedBonus: finite(p.UsedBonus) };
}

/**
 * The card's first two and last four digits: characters 1-2 and 16-19 of the number as the card field
 * groups it ("dddd dddd dddd dddd"). Never more than six digits of a card reach the pay service.
 */
export function cardPrefixOf(cardNumberText: string): string {
  return (cardNumberText.slice(0, 2) + cardNumberText.slice(15, 19)).replace(/\D/g, '');
}

export interface CardHolder {
  /** The holder name as typed. */
  name: string;
  /** The card number field's text (grouped or not). */
  number: string;
}

/**
 * Fills the bill pay record of the payer and keeps it in the store. A guest's card payment always
 * carries the firm's e-mail (what the gateway also receives), never what an earlier attempt left.
 */
export function fillBillPay(road: BillRoad, signedIn: boolean, card?: CardHolder): BillPayRequest {
  const amounts = currentBillAmounts();
  if (signedIn) {
    const record = signedInBillPay(AppStore.Li, amounts, AppStore.MusteriId);
    keepSignedInBillPay(record as unknown as Record<string, unknown>);
    return record;
  }
  const onCard = road === 'card' && card !== undefined;
  const record = guestBillPay(AppStore.Li, amounts, {
    // The holder name as typed: the same text the card form sends as `cc_owner`.
    CustomerName: onCard ? card.name : '',
    Mail: onCard ? AppStore.FirmaEposta : '',
    Phone: '',
    CardPrefix: onCard ? cardPrefixOf(card.number) : '',
  });
  keepGuestBillPay(record as unknown as Record<string, unknown>);
  return record;
}

/**
 * Registers the bill payment with the pay service; its `Guid` is kept for the status check and,
 * without hyphens, is the gateway's order id. A reply without a `Guid` rejects: nothing may then
 * go to the gateway.
 */
export async function registerBill(record: BillPayRequest, signedIn: boolean): Promise<string> {
  // The gateway receives the guest's e-mail from the store.
  if (!signedIn) setContact({ mail: AppStore.FirmaEposta });
  const guid = await registerBillPay(record);
  setBillGuid(guid);
  return guid;
}

/**
 * The full-bonus settlement: the signed-in record, registered with `/Pay`. Only a reply with a
 * `Guid` counts as paid; a failure carries its error for the message shown.
 */
export async function _contactlessPayment(): Promise<{ kind: 'paid' } | { kind: 'failed'; error: unknown }> {
  const record = fillBillPay('card', true);
  try {
    setBillGuid(await registerBillPay(record));
  } catch (error) {
    return { kind: 'failed', error };
  }
  return { kind: 'paid' };
}

/** `OK` or back on the summary: bill mode ends, the order state and the basket are reset; Home is reloaded and opened. */
export function leavePaymentSummary(attempt: AttemptReset = liveAttemptReset): void {
  resetOrderState('bill', attempt);
  openRoute('Home');
}
