/*
 * Follows payment attempts from the gateway request to the completed order or bill, asserting when
 * a new charge is allowed, what is stored at that moment and what survives a restart. The card
 * tests build an order draft in the shared store, start an attempt from it and feed scripted
 * status replies to the polling chain through a fake API. Time is faked, so polling and pending
 * storage writes move on when a test advances the clock. The store, the navigation, the resume
 * flag and the current attempt are module state, which is why they are reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sendCardPayment } from './cardPayment';
import { CardGatewayConfig } from './gatewayConfig';
import { followAttempt, resetResumeForTests, resumeStoredAttempt, type FollowApi } from './followAttempt';
import {
  currentAttempt,
  endAttempt,
  markDecided,
  mayCharge,
  newAttempt,
  saveAttempt,
  STORED_ATTEMPT_KEY,
  type PaymentAttempt,
  type StoredAttempt,
} from './paymentAttempt';
import type { StatusReply } from '@/core/api/model';
import type { OrderCompletedRequest } from '@/core/api/model';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { currentMode, resetNavigationForTests } from '@/core/navigation/navigation';
import type { BasketLine } from '@/ordering/types';
import { storage } from '@/platform/storage';

const OID = 'a1b2c3d4e5f647a8b9c0d1e2f3a4b5c6';
const pending: StatusReply = { status: 'pending' };
const paid: StatusReply = { status: 'paid' };
const miss: StatusReply = { status: 'miss' };
const refused: StatusReply = { status: 'failed', message: 'Limit yetersiz' };

/** Status replies in turn, and a completion that answers, or not (a string rejects). */
function fakeApi(statuses: StatusReply[], completion: 'answered' | 'lost' = 'answered') {
  const posted: OrderCompletedRequest[] = [];
  const api: FollowApi = {
    // Takes the replies off the caller's own array; once it is empty the status stays pending, so
    // a test lists just the replies that matter to it.
    status: async () => statuses.shift() ?? pending,
    billStatus: async () => statuses.shift() ?? pending,
    record: async () => 77,
    post: async (body) => {
      // Noted before the throw, so a completion whose reply is lost still counts as sent.
      posted.push(body);
      if (completion === 'lost') throw new Error('no reply');
      return { ResultCode: 1, ResultMessage: '' };
    },
  };
  return { api, posted };
}

/**
 * The async variant also lets promise callbacks run between timers, so run(0) is enough to settle
 * storage writes without moving the clock.
 */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORED_ATTEMPT_KEY)) ?? 'null') as StoredAttempt | null;

/**
 * The goods cost 20 and the delivery fee 5, so a completion body or a gateway amount should show
 * 25 while the draft itself says 20. Urunler is the very array in AppStore.sepet, not a copy.
 */
function order() {
  AppStore.sepet = [{ UrunAdi: 'Ayran', ToplamFiyat: 20, Adet: 1 } as BasketLine];
  AppStore.siparisBilgiler = {
    SepetId: 'sepet-1',
    YonlendirmeAdi: AppStore.FirmaAdi,
    SubeId: 3,
    MusteriId: 1001,
    AraToplam: 20,
    IndirimToplami: 0,
    GonderimUcreti: 5,
    KullanilanPuan: 0,
    ToplamFiyat: 20,
    Urunler: AppStore.sepet,
  };
  AppStore.MusteriId = 1001;
}

/** A card attempt as the card screen starts it, with its body, past the gateway's decision. */
async function decidedAttempt(): Promise<PaymentAttempt> {
  // The attempt is not marked decided here: its stored copy still says decided false, and the
  // start-up cases below depend on that. Tests that need the mark call markDecided or edit the
  // stored text.
  Object.assign(CardGatewayConfig, { merchant_id: '300003', merchant_key: 'KEY3', merchant_salt: 'SALT3', user_ip: '85.105.12.7' });
  const attempt = await sendCardPayment({ choice: NEW_CARD, draft: AppStore.siparisBilgiler, billMode: false, signedIn: true, post: async () => '<html>3-D</html>' });
  attempt.PaymentId = 77;
  // The copy written before the gateway was asked holds PaymentId 0; without this second save a
  // resumed attempt would not come back with 77.
  await saveAttempt(attempt);
  return attempt;
}

/**
 * Declared below the function that uses it, which works because that function first runs inside a
 * test, after the whole module has loaded. The const assertion keeps kind as the literal 'new'
 * rather than a plain string.
 */
const NEW_CARD = { kind: 'new', card: { cc_owner: 'AYSE', card_number: '4111 1111 1111 1111', expiry_month: '03', expiry_year: '27', cvv: '123' } } as const;

// The order counts: order() fills the store and reads FirmaAdi from it, so it has to come after
// the store reset. newAttempt() replaces the attempt left in memory by the previous test, which
// clearing storage does not touch.
beforeEach(async () => {
  jest.useFakeTimers();
  resetAppStoreForTests();
  resetNavigationForTests();
  resetResumeForTests();
  await AsyncStorage.clear();
  newAttempt();
  order();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the attempt rule: may the main button charge again?', () => {
  it.each<[string, StatusReply[] | null, 'answered' | 'lost', boolean]>([
    ['nothing started', null, 'answered', true],
    ['the gateway asked, before its decision (the 3-D page given up)', [], 'answered', true],
    ['past the decision, the status pending', [pending, pending], 'answered', false],
    ['past the decision, the status unknown after five misses', [miss, miss, miss, miss, miss], 'answered', false],
    ['paid, the order’s completion without a reply', [paid], 'lost', false],
    ['paid and the order answered', [paid], 'answered', true],
    ['refused by the service', [refused], 'answered', true],
  ])('%s', async (_label, statuses, completion, allowed) => {
    // null means no attempt was started, an empty list means one was started but not followed, and
    // a filled list is played through the polling chain.
    if (statuses !== null) {
      const attempt = await decidedAttempt();
      if (statuses.length > 0) {
        followAttempt(attempt, fakeApi(statuses, completion).api);
        await run(30000);
      }
    }
    expect(mayCharge()).toBe(allowed);
  });

  it('a refusal on the 3-D page ends the attempt: a new one may follow', async () => {
    const attempt = await decidedAttempt();
    endAttempt(attempt);
    // Checked before the clock moves: the end of the attempt counts in memory at once, while its
    // removal from storage needs the run(0) that follows.
    expect(mayCharge()).toBe(true);
    await run(0);
    expect(await stored()).toBeNull();
  });

  it('polls a followed attempt to its end although a newer attempt became current, and completes it once', async () => {
    const attempt = await decidedAttempt();
    const { api, posted } = fakeApi([pending, pending, paid]);
    followAttempt(attempt, api);
    await run(0);
    // Another screen asking for the same attempt joins its chain.
    followAttempt(attempt, api);
    // The followed attempt is no longer the current one from here on, so the rest of its chain
    // must work from its own record.
    newAttempt();
    await run(20000);
    expect(posted).toHaveLength(1);
    // SepetGuid has to be the oid of the followed attempt, not that of the newer one.
    expect(posted[0]).toMatchObject({ SepetId: 'sepet-1', SepetGuid: attempt.merchant_oid });
    expect(attempt.view).toEqual({ step: 'done' });
  });

  it('records an attempt followed twice while its record is on its way once, with one status chain', async () => {
    const attempt = await decidedAttempt();
    // Back to 0, so the attempt has no payment id yet and following it must ask for a record
    // first.
    attempt.PaymentId = 0;
    const { api, posted } = fakeApi([pending, paid]);
    const records: unknown[] = [];
    const statuses: number[] = [];
    let answer: (id: number) => void = () => undefined;
    const held: FollowApi = {
      ...api,
      // Logs the call, then hands the promise's resolver to the test, so both followAttempt calls
      // happen while the record is still unanswered.
      record: (body) => (records.push(body), new Promise((resolve) => (answer = resolve))),
      status: (id) => (statuses.push(id), api.status(id)),
    };
    followAttempt(attempt, held);
    followAttempt(attempt, held);
    await run(0);
    // 78 differs from the 77 used elsewhere, so the ids seen by status prove that they came from
    // this reply.
    answer(78);
    await run(20000);
    expect(records).toHaveLength(1);
    // One entry for pending and one for paid; a second chain would leave further entries.
    expect(statuses).toEqual([78, 78]);
    expect(posted).toHaveLength(1);
  });
});

describe('the stored attempt', () => {
  it('is written before the gateway is asked, with the completion body, leaving the record’s amount for the next attempt', async () => {
    Object.assign(CardGatewayConfig, { merchant_id: '300003', merchant_key: 'KEY3', merchant_salt: 'SALT3', user_ip: '85.105.12.7' });
    let atPost: StoredAttempt | null = null;
    const attempt = await sendCardPayment({
      choice: NEW_CARD,
      draft: AppStore.siparisBilgiler,
      billMode: false,
      signedIn: true,
      post: async (form) => {
        // Reads storage from inside the gateway request, which shows that the write had finished
        // before the request went out.
        atPost = await stored();
        // 20 for the goods plus the fee of 5, as text with two decimals.
        expect(form.payment_amount).toBe('25.00');
        return '<html>3-D</html>';
      },
    });
    expect(atPost).toMatchObject({
      firm: AppStore.FirmaAdi,
      kind: 'card',
      bill: false,
      merchant_oid: attempt.merchant_oid,
      PaymentId: 0,
      decided: false,
      body: { SepetId: 'sepet-1', MusteriId: 1001, ToplamFiyat: 25, GonderimUcreti: 5, SepetGuid: attempt.merchant_oid },
    });
    // The fee went into the body and not into the draft, so a further attempt starts from the same
    // 20.
    expect(AppStore.siparisBilgiler.ToplamFiyat).toBe(20);
    markDecided(attempt);
    await run(0);
    expect(await stored()).toMatchObject({ decided: true });
  });

  it.each<[string, StatusReply[], 'answered' | 'lost', boolean]>([
    ['kept while the status is pending', [pending], 'answered', true],
    ['kept while the paid order’s completion has no reply', [paid], 'lost', true],
    ['removed once the order is answered', [paid], 'answered', false],
    ['removed once the service refuses the payment', [refused], 'answered', false],
  ])('is %s', async (_label, statuses, completion, kept) => {
    const attempt = await decidedAttempt();
    followAttempt(attempt, fakeApi(statuses, completion).api);
    await run(1000);
    expect((await stored()) !== null).toBe(kept);
  });

  it('outlives a sign-out’s clearing of storage', async () => {
    await decidedAttempt();
    await AsyncStorage.setItem('login', 'true');
    // The platform wrapper is what spares the attempt; AsyncStorage.clear(), used before every
    // test, removes it as well.
    await storage.clear();
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(await stored()).toMatchObject({ kind: 'card' });
  });

  // The columns after the label are the edit made to the stored attempt, the one status reply on
  // offer, whether it is resumed, and whether its text is still in storage afterwards.
  it.each<[string, (s: StoredAttempt) => unknown, StatusReply, boolean, boolean]>([
    ['past the decision: resumed', (s) => ({ ...s, decided: true }), pending, true, true],
    ['never seen decided, the service says paid: resumed', (s) => s, paid, true, true],
    ['never seen decided, the service says pending: forgotten', (s) => s, pending, false, false],
    ['never seen decided, the service says refused: forgotten', (s) => s, refused, false, false],
    ['never seen decided, no status to be had: kept for the next start', (s) => s, miss, false, true],
    ['another firm’s: left alone', (s) => ({ ...s, decided: true, firm: 'other' }), paid, false, true],
    ['an order without its body: not resumed', (s) => ({ ...s, decided: true, body: null }), paid, false, true],
    ['not an attempt at all', () => '[1,2]', paid, false, true],
  ])('at start-up, one %s', async (_label, change, status, resumed, left) => {
    const attempt = await decidedAttempt();
    // For the last case the edit returns the text [1,2], which is stringified once more, so what
    // is read back parses to a string and not to an array.
    const text = JSON.stringify(change((await stored())!));
    newAttempt();
    // Written after newAttempt(), so the edited text is what the resume finds.
    await AsyncStorage.setItem(STORED_ATTEMPT_KEY, text);
    expect(await resumeStoredAttempt(fakeApi([status]).api)).toBe(resumed);
    // Holds for the case stored with decided false too: a paid status is enough to bring it back
    // in the decided stage.
    if (resumed) expect(currentAttempt()).toMatchObject({ merchant_oid: attempt.merchant_oid, PaymentId: 77, stage: 'decided' });
    await run(0);
    expect((await AsyncStorage.getItem(STORED_ATTEMPT_KEY)) !== null).toBe(left);
  });

  it('resumed after a restart, completes once with the body it was stored with, whoever is signed in now', async () => {
    const attempt = await decidedAttempt();
    markDecided(attempt);
    await run(0);
    const storedBody = (await stored())!.body;
    // A restart: a fresh store, another customer signed in, the order record gone.
    resetAppStoreForTests();
    AppStore.MusteriId = 2002;
    newAttempt();
    // Resuming works once per start, as the second call below shows, so a simulated restart has to
    // lift that limit.
    resetResumeForTests();
    expect(await resumeStoredAttempt()).toBe(true);
    expect(await resumeStoredAttempt()).toBe(false);
    const { api, posted } = fakeApi([pending, paid]);
    followAttempt(currentAttempt(), api);
    await run(10000);
    expect(posted).toEqual([storedBody]);
    // Customer 1001 from the stored body, not the 2002 now signed in, and 25 with the fee counted
    // a single time.
    expect(posted[0]).toMatchObject({ MusteriId: 1001, ToplamFiyat: 25 });
    // The summary shows the order that was paid.
    expect(currentMode()).toMatchObject({ kind: 'App' });
    expect(AppStore.sepet).toEqual([expect.objectContaining({ UrunAdi: 'Ayran' })]);
    // The store was empty after the restart, so this amount comes from the stored body, fee
    // included, unlike the 20 of the original draft.
    expect(AppStore.siparisBilgiler.ToplamFiyat).toBe(25);
    expect(await stored()).toBeNull();
  });

  it('resumes a bill payment by its Guid and opens the summary once', async () => {
    // A bill attempt is given no completion body; HesapGuid is what identifies it when its status
    // is asked for.
    const bill = newAttempt({ kind: 'card', bill: true, merchant_oid: OID, HesapGuid: '3f2504e0-4f89-41d3-9a0c-0305e82c3301' });
    markDecided(bill);
    await run(0);
    resetAppStoreForTests();
    newAttempt();
    expect(await resumeStoredAttempt()).toBe(true);
    expect(AppStore).toMatchObject({ CPayment: true, HesapGuid: '3f2504e0-4f89-41d3-9a0c-0305e82c3301' });
    const guids: string[] = [];
    followAttempt(currentAttempt(), { ...fakeApi([]).api, billStatus: async (g) => (guids.push(g), paid) });
    await run(0);
    expect(guids).toEqual(['3f2504e0-4f89-41d3-9a0c-0305e82c3301']);
    expect(AppStore.HesapCheckResult).toBe(true);
    expect(await stored()).toBeNull();
  });
});
