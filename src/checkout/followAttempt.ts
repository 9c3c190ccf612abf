import { useSyncExternalStore } from 'react';

import { openBillSummaryOnce } from './billRegistration';
import { billPaymentStatus, checkPaymentStatus, recordCustomerAttempt } from './cardGatewayApi';
import { CardGatewayConfig } from './gatewayConfig';
import { buildCompletionBody, sendCompletion, type CompletionDeps } from './orderCompletion';
import {
  currentAttempt,
  endAttempt,
  loadStoredAttempt,
  markDecided,
  mayStillBePaid,
  newAttempt,
  orderViewOf,
  restoreAttempt,
  saveAttempt,
  type FollowView,
  type PaymentAttempt,
} from './paymentAttempt';
import type { StatusReply } from '@/core/api/model';
import { pollPaymentStatus, type PollOutcome } from './statusPolling';
import { AppStore, type OrderInfo } from '@/core/AppStore';
import { resumeBill } from '@/core/state/bill';
import { putBackAmount, showPaidOrder, showSentTotal } from '@/core/state/orderDraft';
import { openRoute } from '@/core/navigation/navigation';

/** The requests a followed attempt needs; screens and tests hand in their own. */
export interface FollowApi {
  status: (Id: number) => Promise<StatusReply>;
  billStatus: (Guid: string) => Promise<StatusReply>;
  record: typeof recordCustomerAttempt;
  post?: CompletionDeps['post'];
}

export const liveFollowApi: FollowApi = { status: checkPaymentStatus, billStatus: billPaymentStatus, record: recordCustomerAttempt };

const listeners = new Set<() => void>();

function show(attempt: PaymentAttempt, view: FollowView): void {
  attempt.view = view;
  listeners.forEach((l) => l());
}

export function subscribeFollow(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** What the status screen shows for this attempt; null until it is followed. */
export function useFollowView(attempt: PaymentAttempt): FollowView | null {
  return useSyncExternalStore(subscribeFollow, () => attempt.view);
}

/**
 * Builds the body this attempt's order will be completed with, once the gateway's amount has been
 * computed, and keeps it with the attempt (and so in storage). The record gets the delivery fee
 * only when the order is sent: an attempt that fails leaves the amount as the next one reads it.
 */
export function prepareCompletion(attempt: PaymentAttempt, record: OrderInfo): void {
  if (attempt.bill) return;
  const before = record.ToplamFiyat;
  attempt.body = buildCompletionBody(record, attempt.kind, attempt.kind === 'mealCard' ? '' : attempt.merchant_oid);
  putBackAmount(record, before);
}

const sending = new WeakSet<PaymentAttempt>();

/** A paid order's completion: the attempt's own body, sent as it was built, once answered. */
async function completeOrder(attempt: PaymentAttempt, api: FollowApi): Promise<void> {
  if (sending.has(attempt)) return;
  sending.add(attempt);
  attempt.stage = 'paid';
  show(attempt, { step: 'sending' });
  // An attempt written without its body gets it now, from the order it paid for, and keeps it.
  attempt.body ??= buildCompletionBody(AppStore.siparisBilgiler, attempt.kind, attempt.kind === 'mealCard' ? '' : attempt.merchant_oid);
  const body = attempt.body;
  await saveAttempt(attempt);
  const record = AppStore.siparisBilgiler;
  const view = orderViewOf(attempt);
  if (record.SepetId !== body.SepetId && view) {
    // After a restart, a sign-out or a change of the basket the summary shows the order that was paid.
    showPaidOrder(view);
  }
  // The summary's total is the amount sent, fee included.
  showSentTotal(body);
  const outcome = await sendCompletion(attempt.kind, body, {
    setWaiting: () => undefined,
    openSummary: () => openRoute('OrderSummary'),
    post: api.post,
  });
  sending.delete(attempt);
  if (outcome.kind === 'retry') {
    show(attempt, { step: 'orderUnsent' });
    return;
  }
  endAttempt(attempt);
  show(attempt, { step: 'done' });
}

function settle(attempt: PaymentAttempt, outcome: PollOutcome, api: FollowApi): void {
  if (outcome.kind === 'paid') {
    CardGatewayConfig.PaymentResult = 1;
    if (attempt.bill) {
      endAttempt(attempt);
      show(attempt, { step: 'done' });
      openBillSummaryOnce();
    } else {
      void completeOrder(attempt, api);
    }
  } else if (outcome.kind === 'failed') {
    CardGatewayConfig.PaymentResult = 2;
    CardGatewayConfig.error_message = outcome.message;
    endAttempt(attempt);
    show(attempt, { step: 'failed', message: outcome.message });
  } else {
    show(attempt, { step: 'statusUnknown' });
  }
}

// A record on its way: a second follow of the same attempt waits for it rather than recording again.
const recording = new WeakMap<PaymentAttempt, Promise<boolean>>();

/** An order attempt's id at the mobile service, recorded now when it has none yet. */
function ensureRecorded(attempt: PaymentAttempt, api: FollowApi): Promise<boolean> {
  if (attempt.bill || attempt.PaymentId > 0) return Promise.resolve(true);
  const onItsWay = recording.get(attempt);
  if (onItsWay) return onItsWay;
  const done = recordAttempt(attempt, api).finally(() => recording.delete(attempt));
  recording.set(attempt, done);
  return done;
}

async function recordAttempt(attempt: PaymentAttempt, api: FollowApi): Promise<boolean> {
  let id: unknown;
  try {
    id = await api.record({ SepetGuid: attempt.merchant_oid, FailUrl: false, Sonuc: 0, HataMesaji: '' });
  } catch {
    return false;
  }
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return false;
  attempt.PaymentId = id;
  await saveAttempt(attempt);
  return true;
}

/**
 * Follows an attempt past the gateway's decision to its end: polls its status by its own ids (one
 * chain, whoever asks), then completes the order once with the attempt's body, or opens the bill's
 * summary. A meal-card attempt has no status: its verified success page is final. The chain belongs
 * to the payment; screens only show its view.
 */
export function followAttempt(attempt: PaymentAttempt, api: FollowApi = liveFollowApi): void {
  if (attempt.stage === 'over') return;
  markDecided(attempt);
  if (attempt.stage === 'paid' || attempt.kind === 'mealCard') {
    void completeOrder(attempt, api);
    return;
  }
  show(attempt, { step: 'checking' });
  void ensureRecorded(attempt, api).then((recorded) => {
    if (!recorded) return show(attempt, { step: 'statusUnknown' });
    pollPaymentStatus(
      attempt,
      (a) => (a.bill ? api.billStatus(a.HesapGuid) : api.status(a.PaymentId)),
      (outcome) => settle(attempt, outcome, api),
    );
  });
}

let resumeChecked = false;

/**
 * One status check of an attempt the app never saw decided (killed on the 3-D page, say): paid,
 * not paid, or unknown (no reply). A meal card, or an order attempt not yet recorded, has no status.
 */
async function probe(attempt: PaymentAttempt, api: FollowApi): Promise<'paid' | 'not paid' | 'unknown'> {
  if (attempt.kind === 'mealCard' || (!attempt.bill && attempt.PaymentId <= 0)) return 'not paid';
  let reply: StatusReply;
  try {
    reply = attempt.bill ? await api.billStatus(attempt.HesapGuid) : await api.status(attempt.PaymentId);
  } catch {
    reply = { status: 'miss' };
  }
  return reply.status === 'paid' ? 'paid' : reply.status === 'miss' ? 'unknown' : 'not paid';
}

/**
 * At start-up, before the Opening routes: a stored attempt past the gateway's decision, or one the
 * service reports paid, becomes the current one again, with its bill or order, so the status screen
 * can follow it to its end. True when there is one to show. Runs once per process. An attempt the
 * service does not report paid is forgotten; one whose status cannot be had stays for the next start.
 */
export async function resumeStoredAttempt(api: FollowApi = liveFollowApi): Promise<boolean> {
  if (resumeChecked) return false;
  resumeChecked = true;
  if (mayStillBePaid(currentAttempt().stage)) return false;
  const stored = await loadStoredAttempt();
  if (stored === null) return false;
  const attempt = restoreAttempt(stored);
  if (!stored.decided) {
    const status = await probe(attempt, api);
    if (status === 'unknown') {
      newAttempt();
      return false;
    }
    if (status === 'not paid') {
      endAttempt(attempt);
      return false;
    }
    markDecided(attempt);
  }
  if (stored.bill) {
    resumeBill(stored.HesapGuid);
  }
  return true;
}

export function resetResumeForTests(): void {
  resumeChecked = false;
}
