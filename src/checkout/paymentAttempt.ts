/**
 * One payment attempt: its gateway order id, its attempt id at the mobile service, the bill
 * payment's Guid and its once-only guards. Starting a new attempt replaces the record whole, so
 * whatever still holds the old one (a polling chain, a late reply) can tell it is no longer current.
 */
export type PaymentAttempt = {
  readonly serial: number;
  merchant_oid: string;
  PaymentId: number;
  HesapGuid: string;
  success: boolean;
  fail: boolean;
  orderResault: boolean;
};

export type AttemptGuard = 'success' | 'fail' | 'orderResault';

let serial = 0;

function fresh(ids: { merchant_oid?: string; HesapGuid?: string }): PaymentAttempt {
  serial += 1;
  return {
    serial,
    merchant_oid: ids.merchant_oid ?? '',
    PaymentId: 0,
    HesapGuid: ids.HesapGuid ?? '',
    success: false,
    fail: false,
    orderResault: false,
  };
}

let current: PaymentAttempt = fresh({});

export function currentAttempt(): PaymentAttempt {
  return current;
}

/** Starts a new attempt (or, without ids, clears the state after a finished payment). */
export function newAttempt(ids: { merchant_oid?: string; HesapGuid?: string } = {}): PaymentAttempt {
  current = fresh(ids);
  return current;
}

export function isCurrent(attempt: PaymentAttempt): boolean {
  return attempt === current;
}

/** True the first time a guard is taken for the current attempt; false after that or for an old attempt. */
export function takeOnce(attempt: PaymentAttempt, guard: AttemptGuard): boolean {
  if (!isCurrent(attempt) || attempt[guard]) return false;
  attempt[guard] = true;
  return true;
}

/** Keeps the attempt id from the mobile service; a late reply for an old attempt changes nothing. */
export function recordPaymentId(attempt: PaymentAttempt, id: unknown): boolean {
  if (!isCurrent(attempt) || typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return false;
  attempt.PaymentId = id;
  return true;
}
