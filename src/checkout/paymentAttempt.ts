import type { OrderCompletedRequest } from '@/core/api/model';
import { AppStore, type OrderInfo } from '@/core/AppStore';
import type { BasketLine } from '@/core/api/model';
import { storage } from '@/platform/storage';

/** The road whose money an attempt may take; it is also the completion's sender. */
export type AttemptKind = 'card' | 'wallet' | 'mealCard';

/**
 * Where an attempt stands. `open`: the gateway has been asked but has not decided; `decided`: the
 * gateway's decision is behind it (a success page, `bex_success`, the first status check) and the
 * service has not given a final status; `paid`: paid, the order's completion not yet answered;
 * `over`: final and handled (failed, refused, given up, or completed).
 */
export type AttemptStage = 'open' | 'decided' | 'paid' | 'over';

/** What the status screen shows for an attempt that is being followed. */
export type FollowView =
  | { step: 'checking' }
  | { step: 'sending' }
  | { step: 'failed'; message: string }
  /** The status could not be had: the money may be taken; the customer checks again. */
  | { step: 'statusUnknown' }
  /** Paid, but the order's completion got no readable answer: only the same body is re-sent. */
  | { step: 'orderUnsent' }
  | { step: 'done' };

/**
 * One payment attempt: its gateway order id, its attempt id at the mobile service, the bill
 * payment's Guid and its once-only guards. Starting a new attempt replaces the record whole, so
 * whatever still holds the old one (a late reply, an old page) can tell it is no longer current.
 */
export type PaymentAttempt = {
  readonly serial: number;
  kind: AttemptKind;
  bill: boolean;
  merchant_oid: string;
  PaymentId: number;
  HesapGuid: string;
  success: boolean;
  fail: boolean;
  orderResault: boolean;
  stage: AttemptStage;
  /** The order's completion body, built when the attempt was written; never rebuilt later. */
  body: OrderCompletedRequest | null;
  view: FollowView | null;
};

export type AttemptGuard = 'success' | 'fail' | 'orderResault';

export interface AttemptIds {
  merchant_oid?: string;
  HesapGuid?: string;
  kind?: AttemptKind;
  bill?: boolean;
}

let serial = 0;

function fresh(ids: AttemptIds): PaymentAttempt {
  serial += 1;
  return {
    serial,
    kind: ids.kind ?? 'card',
    bill: ids.bill ?? false,
    merchant_oid: ids.merchant_oid ?? '',
    PaymentId: 0,
    HesapGuid: ids.HesapGuid ?? '',
    success: false,
    fail: false,
    orderResault: false,
    stage: ids.merchant_oid || ids.HesapGuid ? 'open' : 'over',
    body: null,
    view: null,
  };
}

let current: PaymentAttempt = fresh({});

export function currentAttempt(): PaymentAttempt {
  return current;
}

/** Starts a new attempt (or, without ids, clears the state after a finished payment). */
export function newAttempt(ids: AttemptIds = {}): PaymentAttempt {
  current = fresh(ids);
  return current;
}

export function isCurrent(attempt: PaymentAttempt): boolean {
  return attempt === current;
}

/** True the first time a guard is taken for the current attempt; false after that or for an old attempt. */
export function takeOnce(attempt: PaymentAttempt, guard: AttemptGuard): boolean {
  if (!isCurrent(attempt)) return false;
  return takeGuard(attempt, guard);
}

/** True the first time a guard is taken for this attempt, current or not. */
export function takeGuard(attempt: PaymentAttempt, guard: AttemptGuard): boolean {
  if (attempt[guard]) return false;
  attempt[guard] = true;
  return true;
}

/** Keeps the attempt id from the mobile service; a late reply for an old attempt changes nothing. */
export function recordPaymentId(attempt: PaymentAttempt, id: unknown): boolean {
  if (!isCurrent(attempt) || typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return false;
  attempt.PaymentId = id;
  void saveAttempt(attempt);
  return true;
}

// ---- the attempt rule ----

/** Whether an attempt in this stage may still be paid without the app knowing it yet. */
export function mayStillBePaid(stage: AttemptStage): boolean {
  return stage === 'decided' || stage === 'paid';
}

/**
 * The attempt rule every main button that charges asks: a new charge may start unless the current
 * attempt is past the gateway's decision and not yet final. Then the button leads back to its check.
 */
export function mayCharge(attempt: PaymentAttempt = current): boolean {
  return !mayStillBePaid(attempt.stage);
}

/** The gateway has decided (or the first status check goes out): from now on no second charge. */
export function markDecided(attempt: PaymentAttempt): void {
  if (attempt.stage !== 'open') return;
  attempt.stage = 'decided';
  void saveAttempt(attempt);
}

/** Final and handled: the stored attempt goes. */
export function endAttempt(attempt: PaymentAttempt): void {
  attempt.stage = 'over';
  void dropStoredAttempt(attempt);
}

// ---- the stored attempt ----

/** What the order summary shows, taken when the attempt was written. */
export interface OrderView {
  record: OrderInfo;
  sepet: BasketLine[];
  masaNo: string;
  siparisTipi: number | string;
}

/** The one attempt whose money may be taken, as kept under `BekleyenOdeme`. */
export interface StoredAttempt {
  /** The firm's redirect name: a stored attempt belongs to this firm's app only. */
  firm: string;
  kind: AttemptKind;
  bill: boolean;
  merchant_oid: string;
  HesapGuid: string;
  PaymentId: number;
  decided: boolean;
  body: OrderCompletedRequest | null;
  order: OrderView | null;
}

const KEY = 'BekleyenOdeme';

// The order view of each written attempt; the record is copied, as later screens change it in place.
const orderViews = new WeakMap<PaymentAttempt, OrderView>();

/** Keeps what the summary needs of this order beside the attempt. */
export function keepOrderView(attempt: PaymentAttempt): void {
  orderViews.set(attempt, {
    record: { ...AppStore.siparisBilgiler },
    sepet: AppStore.sepet.map((line) => ({ ...line })),
    masaNo: AppStore.masaNo,
    siparisTipi: AppStore.siparisTipi,
  });
}

export function toStored(attempt: PaymentAttempt, firm: string = AppStore.FirmaAdi): StoredAttempt {
  return {
    firm,
    kind: attempt.kind,
    bill: attempt.bill,
    merchant_oid: attempt.merchant_oid,
    HesapGuid: attempt.HesapGuid,
    PaymentId: attempt.PaymentId,
    decided: attempt.stage !== 'open',
    body: attempt.body,
    order: orderViews.get(attempt) ?? null,
  };
}

// Writes go out one after another, so a late write never overtakes the removal that followed it.
let writes: Promise<void> = Promise.resolve();
let storedSerial = 0;

function queue(work: () => Promise<void>): Promise<void> {
  writes = writes.then(work).catch(() => undefined);
  return writes;
}

/**
 * Writes the attempt under the one key (before the gateway is asked, and again as it learns its
 * ids). Only an attempt whose money may be taken is kept; a final one is never written back.
 */
export function saveAttempt(attempt: PaymentAttempt): Promise<void> {
  if (attempt.stage === 'over') return writes;
  storedSerial = attempt.serial;
  const text = JSON.stringify(toStored(attempt));
  return queue(() => storage.set(KEY, text));
}

/** Removes the stored attempt, when it is this one (a newer attempt has replaced it otherwise). */
export function dropStoredAttempt(attempt: PaymentAttempt): Promise<void> {
  if (storedSerial !== attempt.serial) return writes;
  storedSerial = 0;
  return queue(() => storage.remove(KEY));
}

function isKind(value: unknown): value is AttemptKind {
  return value === 'card' || value === 'wallet' || value === 'mealCard';
}

/** A stored text back into an attempt record; anything else (another firm's, broken) is null. */
export function readStoredAttempt(text: string | null, firm: string = AppStore.FirmaAdi): StoredAttempt | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const v = value as Partial<StoredAttempt>;
  if (v.firm !== firm || !isKind(v.kind) || typeof v.bill !== 'boolean') return null;
  if (typeof v.merchant_oid !== 'string' || typeof v.HesapGuid !== 'string' || typeof v.PaymentId !== 'number') return null;
  if (v.bill ? v.HesapGuid === '' : v.merchant_oid === '') return null;
  const body = v.body !== null && typeof v.body === 'object' ? v.body : null;
  // An order's attempt cannot be completed without the body it was written with.
  if (!v.bill && body === null) return null;
  const order = v.order !== null && typeof v.order === 'object' ? v.order : null;
  return {
    firm,
    kind: v.kind,
    bill: v.bill,
    merchant_oid: v.merchant_oid,
    HesapGuid: v.HesapGuid,
    PaymentId: v.PaymentId,
    decided: v.decided === true,
    body,
    order,
  };
}

export async function loadStoredAttempt(): Promise<StoredAttempt | null> {
  try {
    return readStoredAttempt(await storage.get(KEY));
  } catch {
    return null;
  }
}

/** The stored attempt becomes the current one again after a restart, as far as it had come. */
export function restoreAttempt(stored: StoredAttempt): PaymentAttempt {
  const attempt = newAttempt(stored);
  attempt.PaymentId = stored.PaymentId;
  attempt.body = stored.body;
  attempt.stage = stored.decided ? 'decided' : 'open';
  if (stored.order) orderViews.set(attempt, stored.order);
  storedSerial = attempt.serial;
  return attempt;
}

/** The order view kept with an attempt, if any. */
export function orderViewOf(attempt: PaymentAttempt): OrderView | undefined {
  return orderViews.get(attempt);
}

export const STORED_ATTEMPT_KEY = KEY;
