import { AppStore, type OrderInfo } from '@/core/AppStore';
import type { OrderCompletedRequest, OrderResult, OrderSender } from '@/core/api/model';
import { checkoutSuccess, isTimeout, orderCompletedBody, orderCompletedHead, postOrderCompleted } from '@/core/api/checkout';
import { sameId } from '@/core/loose';
import { formatStoredTime } from '@/core/money';
import { clearBasket } from '@/core/state/basket';
import { endBill } from '@/core/state/bill';
import { addFeeOnce, resetOrderRecord, takeSentAmounts } from '@/core/state/orderDraft';
import { clearTable, showProduct } from '@/core/state/orderType';
import { setCompletionResult } from '@/core/state/payment';
import { newAttempt } from './paymentAttempt';
import { storage } from '@/platform/storage';

// The last body sent whose outcome is not known yet: in flight, or ended without a readable
// answer (no reply, a time-out, an error status, a reply that cannot be read). The service may
// have recorded it, so the next completion of the same basket sends it again, unchanged: the
// service answers a repeated `SepetId` with its first result. Kept here, not in a screen, so it
// outlives the screen that sent it.
let unanswered: OrderCompletedRequest | null = null;

/** The body still waiting for a readable answer, if any. */
export function unansweredCompletion(): OrderCompletedRequest | null {
  return unanswered;
}

export function forgetUnansweredCompletion(): void {
  unanswered = null;
}

function sameBasket(body: OrderCompletedRequest): boolean {
  return (
    sameId(body.MusteriId, AppStore.MusteriId) &&
    sameId(body.SubeId, AppStore.subeId) &&
    JSON.stringify(body.Urunler) === JSON.stringify(AppStore.sepet)
  );
}

/**
 * The basket id at a hand-over (the Cart's confirm, the address step): while a completion of this
 * very basket has no readable answer, its `SepetId` stays; any change of the basket draws a new one.
 */
export function basketIdForHandOver(fresh: () => string): string {
  const kept = unanswered;
  if (kept?.SepetId && sameBasket(kept)) return kept.SepetId;
  return fresh();
}

// A frozen copy: the basket list may change under a body that waits for its answer.
function snapshot(body: OrderCompletedRequest): OrderCompletedRequest {
  return Object.freeze(JSON.parse(JSON.stringify(body)) as OrderCompletedRequest);
}

/** The kept body of this record's basket (same `SepetId`), whose order the service may have taken. */
export function unansweredCompletionOf(record: OrderInfo = AppStore.siparisBilgiler): OrderCompletedRequest | null {
  return unanswered && record.SepetId && unanswered.SepetId === record.SepetId ? unanswered : null;
}

/**
 * The body for this completion of the order draft, taken from the draft and the store now, unless
 * an earlier body of the same basket has no readable answer yet: then that very body (ids, amounts and all).
 */
export function buildCompletionBody(record: OrderInfo, sender: OrderSender, sepetGuid = ''): OrderCompletedRequest {
  const kept = unansweredCompletionOf(record);
  if (kept) {
    takeSentAmounts(record, kept);
    return kept;
  }
  const total = addFeeOnce(record);
  // A copy: the record's list is the basket itself, which the customer may change while a paid
  // attempt keeps this body for its order.
  return snapshot(
    orderCompletedBody(sender, orderCompletedHead(record, total), {
      Urunler: record.Urunler ?? [],
      MasaNo: AppStore.masaNo,
      SepetGuid: sepetGuid,
      Platform: AppStore.Platform,
      Versiyon: AppStore.Version,
    }),
  );
}

export function orderAccepted(resultCode: unknown): boolean {
  return checkoutSuccess.OrderCompleted({ ResultCode: resultCode });
}

/** Only a numeric `ResultCode` answers the completion; anything else leaves its outcome open. */
export function answersCompletion(result: OrderResult): boolean {
  return typeof result.ResultCode === 'number' && Number.isFinite(result.ResultCode);
}

export interface CompletionDeps {
  /** The sender screen's waiting indicator. */
  setWaiting(on: boolean): void;
  openSummary(): void;
  post?: (body: OrderCompletedRequest) => Promise<OrderResult>;
}

export type CompletionOutcome =
  | { kind: 'answered'; accepted: boolean }
  /** The plain road without a reply: the summary shows its failure view; the body stays kept. */
  | { kind: 'failed' }
  /** The order may already be recorded, or the money is taken: offer `ERROR_NETWORK` with this retry only. */
  | { kind: 'retry'; body: OrderCompletedRequest };

const PAID: readonly OrderSender[] = ['card', 'mealCard', 'wallet'];

/**
 * Sends a completion body and opens the summary on a readable answer, which also forgets the
 * kept body. Without one the body stays kept for the next completion of the basket; a paid road,
 * or any time-out, gets the retry of the same body at once.
 */
export async function sendCompletion(sender: OrderSender, body: OrderCompletedRequest, deps: CompletionDeps): Promise<CompletionOutcome> {
  const sent = Object.isFrozen(body) ? body : snapshot(body);
  unanswered = sent;
  setCompletionResult(0);
  deps.setWaiting(true);
  let result: OrderResult;
  try {
    result = await (deps.post ?? postOrderCompleted)(sent);
  } catch (error) {
    deps.setWaiting(false);
    if (PAID.includes(sender) || isTimeout(error)) return { kind: 'retry', body: sent };
    deps.openSummary();
    return { kind: 'failed' };
  }
  if (answersCompletion(result) && unanswered === sent) unanswered = null;
  // A code that is not a number (the text "1" among them) shows as a failure, and stays unanswered.
  setCompletionResult(answersCompletion(result) ? (result.ResultCode as number) : 0);
  deps.setWaiting(false);
  deps.openSummary();
  return { kind: 'answered', accepted: orderAccepted(result.ResultCode) };
}

/** One completion of the store's order draft by one of the four senders. */
export function OrderCompleter(sender: OrderSender, deps: CompletionDeps, sepetGuid = ''): Promise<CompletionOutcome> {
  return sendCompletion(sender, buildCompletionBody(AppStore.siparisBilgiler, sender, sepetGuid), deps);
}

/** The gateway attempt state that a finished order or bill leaves behind. */
export interface AttemptReset {
  /** `merchant_oid` emptied and `orderResault` false. */
  clearCardAttempt(): void;
  /** The meal-card guards `success` and `fail` false. */
  clearMealCardGuards(): void;
}

/** The live attempt state: its ids and all three guards live in one attempt record, so a fresh one clears both. */
export const liveAttemptReset: AttemptReset = {
  clearCardAttempt: () => void newAttempt(),
  clearMealCardGuards: () => void newAttempt(),
};

/** Both variants empty the basket: a paid bill also ends an ordinary basket in progress. */
export function resetOrderState(variant: 'order' | 'bill', attempt: AttemptReset): void {
  if (variant === 'bill') endBill();
  attempt.clearCardAttempt();
  resetOrderRecord();
  showProduct(0);
  clearBasket(AppStore);
  unanswered = null;
  clearTable();
  if (variant === 'order') attempt.clearMealCardGuards();
  // Not waited for; Home shows its own failure.
  void Promise.resolve(AppStore.Home?.refresh()).catch(() => undefined);
}

export interface LeaveDeps {
  attempt: AttemptReset;
  openHome(): void;
  now?: () => Date;
}

/** `OK` or the hardware back on the summary; `resultCopy` is the result the screen took at mount. */
export async function leaveOrderSummary(resultCopy: unknown, deps: LeaveDeps): Promise<void> {
  if (orderAccepted(resultCopy)) {
    const table = AppStore.masaNo;
    // A storage failure must not keep the customer on the summary of an order already placed.
    try {
      if (table !== '') {
        const at = formatStoredTime((deps.now ?? (() => new Date()))());
        await storage.set('SonMasa', table);
        await storage.set('MasaSecimZamani', at);
      }
    } catch {
      // The last table is only an offer for the next order.
    }
    try {
      await storage.remove('ServisTipi');
    } catch {
      // Not reported.
    }
    resetOrderState('order', deps.attempt);
  }
  deps.openHome();
}
