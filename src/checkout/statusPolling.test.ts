import { currentAttempt, newAttempt, recordPaymentId, takeOnce } from './paymentAttempt';
import { readBillStatusReply, readCheckPaymentReply, type StatusReply } from '@/core/api/model';
import { MAX_MISSES, MAX_PENDING_POLLS, pollPaymentStatus, type PollOutcome } from './statusPolling';

const pending: StatusReply = { status: 'pending' };
const paid: StatusReply = { status: 'paid' };
const miss: StatusReply = { status: 'miss' };
const refused: StatusReply = { status: 'failed', message: 'Limit yetersiz' };

/** A status service that answers from a script, one reply per request; a string rejects. */
function scripted(replies: (StatusReply | 'reject')[]) {
  const requests: number[] = [];
  const request = jest.fn((attempt: { PaymentId: number }) => {
    requests.push(attempt.PaymentId);
    const next = replies.shift();
    // Once the script runs out, the request is still counted but its promise never settles, so an
    // unexpected extra request shows up in the count without adding an outcome.
    if (next === undefined) return new Promise<StatusReply>(() => {});
    return next === 'reject' ? Promise.reject(new Error('no reply')) : Promise.resolve(next);
  });
  return { request, requests };
}

async function runFor(ms: number) {
  // The async variant also lets promise callbacks run between timers. The next wait is armed only
  // after a reply has been handled, so advancing the clock alone would not carry a chain forward.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  newAttempt({ merchant_oid: 'oid' });
  // Must follow newAttempt, because an id is accepted for the current attempt only; 41 is the
  // number the requests are later checked for.
  recordPaymentId(currentAttempt(), 41);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pollPaymentStatus', () => {
  it('asks again 5000 ms after each pending reply and completes once on paid', async () => {
    const { request, requests } = scripted([pending, pending, paid]);
    const outcomes: PollOutcome[] = [];
    pollPaymentStatus(currentAttempt(), request, (o) => outcomes.push(o));
    await runFor(0);
    expect(requests).toHaveLength(1);
    // Stopping one millisecond short and then adding it pins the wait at exactly 5000 ms.
    await runFor(4999);
    expect(requests).toHaveLength(1);
    await runFor(1);
    expect(requests).toHaveLength(2);
    await runFor(60000);
    expect(requests).toEqual([41, 41, 41]);
    expect(outcomes).toEqual([{ kind: 'paid' }]);
    expect(currentAttempt().orderResault).toBe(true);
  });

  // Columns are the replies, the expected number of requests and the outcome. In the broken run,
  // four misses are followed by a pending reply that resets the count, so the two later misses do
  // not reach the limit and the eighth request finds paid. The three spare pending replies show
  // that polling stops at its limit, not at the end of the script.
  it.each<[string, (StatusReply | 'reject')[], number, PollOutcome | undefined]>([
    ['a refusal', [pending, refused], 2, { kind: 'failed', message: 'Limit yetersiz' }],
    ['five misses in a row', Array(MAX_MISSES).fill(miss), MAX_MISSES, { kind: 'unknown' }],
    ['failed requests', Array(MAX_MISSES).fill('reject'), MAX_MISSES, { kind: 'unknown' }],
    ['misses broken by a pending reply', [miss, miss, miss, miss, pending, miss, miss, paid], 8, { kind: 'paid' }],
    ['a miss then paid', ['reject', paid], 2, { kind: 'paid' }],
    ['no answer at all', [], 1, undefined],
    ['ten minutes of pending replies', Array(MAX_PENDING_POLLS + 3).fill(pending), MAX_PENDING_POLLS, { kind: 'unknown' }],
    ['pending until just before the limit, then paid', [...Array(MAX_PENDING_POLLS - 1).fill(pending), paid], MAX_PENDING_POLLS, { kind: 'paid' }],
  ])('ends on %s', async (_label, replies, requestCount, outcome) => {
    const { request } = scripted(replies);
    const onOutcome = jest.fn();
    pollPaymentStatus(currentAttempt(), request, onOutcome);
    // Fifteen minutes outlasts the longest case, which gives up after about ten.
    await runFor(15 * 60 * 1000);
    expect(request).toHaveBeenCalledTimes(requestCount);
    expect(onOutcome.mock.calls).toEqual(outcome ? [[outcome]] : []);
  });

  it('counts a request that throws as a miss', async () => {
    // This throws directly instead of returning a rejected promise, so the polling has to guard
    // the call itself as well as its result.
    const request = jest.fn((): Promise<StatusReply> => {
      throw new Error('bad body');
    });
    const onOutcome = jest.fn();
    pollPaymentStatus(currentAttempt(), request, onOutcome);
    await runFor(120000);
    expect(request).toHaveBeenCalledTimes(MAX_MISSES);
    expect(onOutcome).toHaveBeenCalledWith({ kind: 'unknown' });
  });

  it('completes nothing on a later paid reply for the same attempt', async () => {
    const attempt = currentAttempt();
    const onOutcome = jest.fn();
    pollPaymentStatus(attempt, scripted([paid]).request, onOutcome);
    await runFor(0);
    const again = scripted([paid]);
    // The first chain has ended, so this start does send its own request, but the attempt's
    // outcome was already reported and is not reported again.
    pollPaymentStatus(attempt, again.request, onOutcome);
    await runFor(10000);
    expect(again.request).toHaveBeenCalledTimes(1);
    expect(onOutcome).toHaveBeenCalledTimes(1);
  });

  it('keeps one chain per attempt when asked to start twice', async () => {
    const attempt = currentAttempt();
    const { request } = scripted([pending, paid]);
    const onOutcome = jest.fn();
    // The 3-D page reports its success address twice (a redirect and a reload).
    const started = [0, 1].flatMap(() =>
      takeOnce(attempt, 'success') ? [pollPaymentStatus(attempt, request, onOutcome)] : [],
    );
    // The second takeOnce returns false and contributes nothing, so only one chain was started
    // from the two reports.
    expect(started).toHaveLength(1);
    // Any other start while it runs joins the running chain.
    expect(pollPaymentStatus(attempt, request, onOutcome)).toBe(started[0]);
    await runFor(20000);
    // One request for pending and one for paid; a second chain would have added its own.
    expect(request).toHaveBeenCalledTimes(2);
    expect(onOutcome).toHaveBeenCalledTimes(1);
  });

  it('goes on when a newer attempt starts: each chain polls its own id and reports its own paid status', async () => {
    const old = currentAttempt();
    const first = scripted([pending, pending, paid]);
    const onOldOutcome = jest.fn();
    const chain = pollPaymentStatus(old, first.request, onOldOutcome);
    await runFor(0);

    const next = newAttempt({ merchant_oid: 'oid2' });
    recordPaymentId(next, 42);
    const fresh = scripted([pending, paid]);
    const onOutcome = jest.fn();
    pollPaymentStatus(next, fresh.request, onOutcome);

    await runFor(30000);
    expect(first.requests).toEqual([41, 41, 41]);
    expect(onOldOutcome).toHaveBeenCalledWith({ kind: 'paid' });
    expect(chain.running).toBe(false);
    expect(fresh.requests).toEqual([42, 42]);
    expect(onOutcome).toHaveBeenCalledWith({ kind: 'paid' });
  });

  it('stops re-arming once stopped', async () => {
    const { request } = scripted([pending, pending, pending]);
    const chain = pollPaymentStatus(currentAttempt(), request, jest.fn());
    await runFor(0);
    // The first pending reply has been handled by now, so the stop has to cancel a wait that is
    // already running.
    chain.stop();
    await runFor(30000);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('payment attempts', () => {
  it('guards each return page once per attempt, and not at all for an old one', () => {
    const first = currentAttempt();
    // Guards are independent: a second success is refused while fail can still be taken.
    expect([takeOnce(first, 'success'), takeOnce(first, 'success'), takeOnce(first, 'fail')]).toEqual([
      true,
      false,
      true,
    ]);
    const second = newAttempt();
    expect([second.merchant_oid, second.PaymentId, second.success, second.orderResault]).toEqual(['', 0, false, false]);
    // This guard was never taken on the first attempt; it is refused because that attempt is no
    // longer current.
    expect(takeOnce(first, 'orderResault')).toBe(false);
    expect(takeOnce(second, 'success')).toBe(true);
  });

  // Only positive whole numbers count. The text '42' is not converted, and a refused value leaves
  // the id at its starting 0.
  it.each([
    [42, true],
    [0, false],
    [-1, false],
    ['42', false],
    [null, false],
    [1.5, false],
  ])('takes %j as the attempt id: %s', (id, taken) => {
    const attempt = newAttempt();
    expect(recordPaymentId(attempt, id)).toBe(taken);
    expect(attempt.PaymentId).toBe(taken ? id : 0);
  });

  it('keeps a late attempt id away from a newer attempt', () => {
    const old = currentAttempt();
    const next = newAttempt();
    expect(recordPaymentId(old, 99)).toBe(false);
    expect(next.PaymentId).toBe(0);
  });
});

describe('status replies', () => {
  // The order reader takes numbers only, while the bill reader also takes the texts '0' and '1'.
  // The match is exact in both: ' 1' with a space and true are misses, although loose comparison
  // would equal 1. A null message becomes an empty text.
  it.each<[unknown, StatusReply, StatusReply]>([
    [{ Sonuc: 0 }, pending, pending],
    [{ Sonuc: 1 }, paid, paid],
    [
      { Sonuc: 2, ResultMessage: 'Red' },
      { status: 'failed', message: 'Red' },
      { status: 'failed', message: 'Red' },
    ],
    [
      { Sonuc: 2, ResultMessage: null },
      { status: 'failed', message: '' },
      { status: 'failed', message: '' },
    ],
    [{ Sonuc: '1' }, miss, paid],
    [{ Sonuc: '0' }, miss, pending],
    [{ Sonuc: ' 1' }, miss, miss],
    [{ Sonuc: 7 }, miss, miss],
    [{ Sonuc: true }, miss, miss],
    [{}, miss, miss],
    [null, miss, miss],
    ['<html>', miss, miss],
  ])('%j → order road %j, bill road %j', (reply, order, bill) => {
    expect(readCheckPaymentReply(reply)).toEqual(order);
    expect(readBillStatusReply(reply)).toEqual(bill);
  });
});
