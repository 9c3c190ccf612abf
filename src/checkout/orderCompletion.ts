import { AppStore, resetOrderRecord, type OrderInfo } from '@/core/AppStore';
import {
  checkoutSuccess,
  isTimeout,
  orderCompletedBody,
  orderCompletedHead,
  type OrderCompletedRequest,
  type OrderResult,
  type OrderSender,
  postOrderCompleted,
} from '@/core/api/checkout';
import { formatStoredTime } from '@/core/money';
import { newAttempt } from './paymentAttempt';
import { clearBasket } from '@/ordering/basket';
import { storage } from '@/platform/storage';

// The amount each record held before its fee was added, so a second completion of the same
// record charges the fee once.
const feeAdded = new WeakMap<OrderInfo, { base: number; total: number }>();

/** The record's amount with the delivery fee added once; the record holds the sum afterwards. */
export function addFeeOnce(record: OrderInfo): number {
  const seen = feeAdded.get(record);
  const base = seen && record.ToplamFiyat === seen.total ? seen.base : (record.ToplamFiyat ?? 0);
  const total = base + (record.GonderimUcreti ?? 0);
  feeAdded.set(record, { base, total });
  record.ToplamFiyat = total;
  return total;
}

/** The body for this completion, taken from the record and the store now. */
export function buildCompletionBody(sender: OrderSender, sepetGuid = ''): OrderCompletedRequest {
  const record = AppStore.siparisBilgiler;
  const total = addFeeOnce(record);
  return orderCompletedBody(sender, orderCompletedHead(record, total), {
    Urunler: record.Urunler ?? [],
    MasaNo: AppStore.masaNo,
    SepetGuid: sepetGuid,
    Platform: AppStore.Platform,
    Versiyon: AppStore.Version,
  });
}

export function orderAccepted(resultCode: unknown): boolean {
  return checkoutSuccess.OrderCompleted({ ResultCode: resultCode });
}

export interface CompletionDeps {
  /** The sender screen's waiting indicator. */
  setWaiting(on: boolean): void;
  openSummary(): void;
  post?: (body: OrderCompletedRequest) => Promise<OrderResult>;
}

export type CompletionOutcome =
  | { kind: 'answered'; accepted: boolean }
  /** The plain road without a reply: the summary shows its failure view. */
  | { kind: 'failed' }
  /** The order may already be recorded, or the money is taken: offer `ERROR_NETWORK` with this retry only. */
  | { kind: 'retry'; body: OrderCompletedRequest };

const PAID: readonly OrderSender[] = ['card', 'mealCard', 'wallet'];

/**
 * Sends a completion body and opens the summary on a reply. A paid road, or any time-out, gets
 * the retry of the same body instead: the service answers a repeated `SepetId` with its first result.
 */
export async function sendCompletion(sender: OrderSender, body: OrderCompletedRequest, deps: CompletionDeps): Promise<CompletionOutcome> {
  AppStore.odemeResultCode = 0;
  deps.setWaiting(true);
  let result: OrderResult;
  try {
    result = await (deps.post ?? postOrderCompleted)(body);
  } catch (error) {
    deps.setWaiting(false);
    if (PAID.includes(sender) || isTimeout(error)) return { kind: 'retry', body };
    deps.openSummary();
    return { kind: 'failed' };
  }
  // A code that is not a number (the text "1" among them) is kept as a failure.
  AppStore.odemeResultCode = typeof result.ResultCode === 'number' ? result.ResultCode : 0;
  deps.setWaiting(false);
  deps.openSummary();
  return { kind: 'answered', accepted: orderAccepted(result.ResultCode) };
}

/** One completion of the order record by one of the four senders. */
export function OrderCompleter(sender: OrderSender, deps: CompletionDeps, sepetGuid = ''): Promise<CompletionOutcome> {
  return sendCompletion(sender, buildCompletionBody(sender, sepetGuid), deps);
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

/** `keepBasket`: a bill paid at the table leaves an ordinary basket in progress as it was. */
export function resetOrderState(variant: 'order' | 'bill', attempt: AttemptReset, options: { keepBasket?: boolean } = {}): void {
  if (variant === 'bill') {
    AppStore.CPayment = false;
    AppStore.HesapCheckResult = false;
    AppStore.HesapGuid = '';
    AppStore.HesapSplittedQr = '';
  }
  attempt.clearCardAttempt();
  resetOrderRecord();
  AppStore.productId = 0;
  if (options.keepBasket !== true) clearBasket(AppStore);
  AppStore.masaId = 0;
  AppStore.masaNo = '';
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
