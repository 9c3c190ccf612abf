import { takeGuard, type PaymentAttempt } from './paymentAttempt';
import type { StatusReply } from '@/core/api/model';

export type PollOutcome = { kind: 'paid' } | { kind: 'failed'; message: string } | { kind: 'unknown' };

export const POLL_INTERVAL_MS = 5000;
export const MAX_MISSES = 5;
/** Ten minutes of pending replies: the chain stops and the customer may check again. */
export const MAX_PENDING_POLLS = (10 * 60 * 1000) / POLL_INTERVAL_MS;

export type PollingChain = { readonly attempt: PaymentAttempt; readonly running: boolean; stop(): void };

const chains = new WeakMap<PaymentAttempt, PollingChain>();

/**
 * Polls the status of one attempt by its own ids: a request now, again 5000 ms after each pending
 * reply or miss, until a final status, five misses in a row or ten minutes of pending replies. The
 * chain belongs to the payment: neither a newer attempt nor a closed screen stops it. A paid status
 * is reported once per attempt; an attempt has at most one running chain.
 */
export function pollPaymentStatus(
  attempt: PaymentAttempt,
  request: (attempt: PaymentAttempt) => Promise<StatusReply>,
  onOutcome: (outcome: PollOutcome) => void,
): PollingChain {
  const running = chains.get(attempt);
  if (running?.running) return running;

  let timer: ReturnType<typeof setTimeout> | undefined;
  let active = true;
  let misses = 0;
  let pendings = 0;

  const stop = () => {
    active = false;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const settle = (reply: StatusReply) => {
    if (!active) return;
    if (reply.status === 'pending') {
      misses = 0;
      pendings += 1;
      if (pendings < MAX_PENDING_POLLS) {
        timer = setTimeout(tick, POLL_INTERVAL_MS);
      } else {
        stop();
        onOutcome({ kind: 'unknown' });
      }
    } else if (reply.status === 'miss') {
      misses += 1;
      if (misses < MAX_MISSES) {
        timer = setTimeout(tick, POLL_INTERVAL_MS);
      } else {
        stop();
        onOutcome({ kind: 'unknown' });
      }
    } else {
      stop();
      if (reply.status === 'failed') onOutcome({ kind: 'failed', message: reply.message });
      else if (takeGuard(attempt, 'orderResault')) onOutcome({ kind: 'paid' });
    }
  };

  function tick() {
    timer = undefined;
    if (!active) return;
    let pending: Promise<StatusReply>;
    try {
      pending = request(attempt);
    } catch {
      pending = Promise.resolve({ status: 'miss' });
    }
    pending.then(settle, () => settle({ status: 'miss' }));
  }

  const chain: PollingChain = {
    attempt,
    get running() {
      return active;
    },
    stop,
  };
  chains.set(attempt, chain);
  tick();
  return chain;
}
