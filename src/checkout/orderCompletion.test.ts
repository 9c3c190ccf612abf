/*
 * Follows an order from the basket's record to the service's answer: the body built, its sending,
 * what is kept when no readable answer comes, and the clean-up afterwards. The tests share the
 * AppStore singleton, the kept unanswered body and AsyncStorage, so all three are reset before
 * each test. Requests go through a `post` handed in with the deps, and an event list shows in
 * which order the spinner and the summary were driven. A return to the basket is played by
 * `comeBack`, which has to run after any change to the basket, customer or branch that a test
 * makes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  basketIdForHandOver,
  buildCompletionBody,
  forgetUnansweredCompletion,
  leaveOrderSummary,
  OrderCompleter,
  resetOrderState,
  sendCompletion,
  unansweredCompletion,
  type CompletionDeps,
} from './orderCompletion';
import { applyPaymentButton } from './paymentRules';
import { AppStore, resetAppStoreForTests, type OrderInfo } from '@/core/AppStore';
import { addFeeOnce } from '@/core/state/orderDraft';
import type { OrderCompletedRequest, OrderResult, OrderSender } from '@/core/api/model';
import { ServiceError } from '@/core/services';
import type { BasketLine } from '@/ordering/types';

/**
 * The order counts as well as the names: the tests compare this list with `Object.keys` of the
 * body, position by position.
 */
const HEAD = [
  'SepetId', 'YonlendirmeAdi', 'SubeId', 'MusteriId', 'AraToplam', 'IndirimToplami', 'GonderimUcreti', 'KullanilanPuan',
  'AdresId', 'SiparisTipi', 'SiparisNotu', 'OdemeTipiId', 'OdemeTipi', 'ToplamFiyat', 'PromosyonOdemeSecimi',
];

const line = { UrunId: 1, UrunAdi: 'Lahmacun', Adet: 1, ToplamFiyat: 100 } as unknown as BasketLine;

/**
 * The amounts fit together: 110 less the discount of 10 is 100, and the fee of 5 is not in it yet,
 * so a completion sends 105. AdresId is absent, which the body turns into 0.
 */
function deliveryRecord(): OrderInfo {
  return {
    SepetId: 'basket-1', YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 110, IndirimToplami: 10,
    GonderimUcreti: 5, KullanilanPuan: 0, SiparisTipi: 'Paket Servis', SiparisNotu: '', OdemeTipiId: 1,
    OdemeTipi: 'Nakit', ToplamFiyat: 100, PromosyonOdemeSecimi: false, Urunler: [line],
  };
}

function fakeDeps(post: CompletionDeps['post']) {
  const events: string[] = [];
  const deps: CompletionDeps = {
    setWaiting: (on) => events.push(on ? 'wait' : 'done'),
    // The result code is read at the moment the summary opens, so the event also proves that the
    // code was stored before the navigation.
    openSummary: () => events.push(`summary ${AppStore.odemeResultCode}`),
    post,
  };
  return { deps, events };
}

beforeEach(async () => {
  resetAppStoreForTests();
  // A body left unanswered by one test could otherwise be sent again in place of the body the next
  // test builds.
  forgetUnansweredCompletion();
  AppStore.siparisBilgiler = deliveryRecord();
  Object.assign(AppStore, { masaNo: '', Platform: 2, Version: '1.4.0', MusteriId: 1001, subeId: 3 });
  await AsyncStorage.clear();
});

describe('completion body', () => {
  // All four senders are given the same card order id, but only card and wallet put it in the
  // body, as SepetGuid.
  it.each<[OrderSender, string[]]>([
    ['plain', ['Urunler', 'MasaNo', 'Platform', 'Versiyon']],
    ['card', ['MasaNo', 'Urunler', 'SepetGuid', 'Platform', 'Versiyon']],
    ['mealCard', ['MasaNo', 'Urunler', 'Platform', 'Versiyon']],
    ['wallet', ['MasaNo', 'Urunler', 'SepetGuid', 'Platform', 'Versiyon']],
  ])('the %s sender sends the fifteen head fields and then its tail', (sender, tail) => {
    const body = buildCompletionBody(AppStore.siparisBilgiler, sender, 'a'.repeat(32));
    expect(Object.keys(body)).toEqual([...HEAD, ...tail]);
    expect(body.Urunler).toEqual(AppStore.siparisBilgiler.Urunler);
  });

  it('stays as built when the basket changes afterwards (a paid attempt keeps it for its order)', () => {
    const body = buildCompletionBody(AppStore.siparisBilgiler, 'card', 'a'.repeat(32));
    const sent = JSON.stringify(body);
    // The line is pushed into the record's own array, so a body that shared that array would
    // change its JSON here.
    AppStore.siparisBilgiler.Urunler?.push({ UrunAdi: 'Kola', ToplamFiyat: 35, Adet: 1 } as never);
    expect(JSON.stringify(body)).toBe(sent);
  });

  it('keeps every field in the sent JSON when the record lacks some', () => {
    AppStore.siparisBilgiler = { ToplamFiyat: 50 };
    // `JSON.stringify` drops keys whose value is undefined. The round trip therefore shows that
    // missing values were filled with null, 0, an empty text or an empty list.
    const sent = JSON.parse(JSON.stringify(buildCompletionBody(AppStore.siparisBilgiler, 'plain')));
    expect(Object.keys(sent)).toEqual([...HEAD, 'Urunler', 'MasaNo', 'Platform', 'Versiyon']);
    expect([sent.SepetId, sent.OdemeTipiId, sent.GonderimUcreti, sent.AdresId, sent.SiparisNotu, sent.Urunler]).toEqual([null, null, 0, 0, '', []]);
  });

  it('adds the delivery fee to the amount sent and keeps the sum in the record', () => {
    const body = buildCompletionBody(AppStore.siparisBilgiler, 'plain');
    expect([body.ToplamFiyat, body.GonderimUcreti, body.AdresId, body.MasaNo]).toEqual([105, 5, 0, '']);
    // Building a body has a side effect: the record's own amount goes from 100 to 105 too.
    expect(AppStore.siparisBilgiler.ToplamFiyat).toBe(105);
  });

  it('adds the fee once when one record is completed twice', () => {
    const record = AppStore.siparisBilgiler;
    expect(addFeeOnce(record)).toBe(105);
    // The second call must see that the fee is already in the amount; adding it blindly would give
    // 110.
    expect(addFeeOnce(record)).toBe(105);
    expect(buildCompletionBody(AppStore.siparisBilgiler, 'card').ToplamFiyat).toBe(105);
    expect(record.ToplamFiyat).toBe(105);
  });

  it('takes a new amount set by the payment screen as the new base', () => {
    const record = AppStore.siparisBilgiler;
    addFeeOnce(record);
    // Writing 80 over the stored 105 starts a new base, so the fee is due again: 80 + 5 = 85.
    record.ToplamFiyat = 80;
    expect(addFeeOnce(record)).toBe(85);
  });

  it('sends the table name and the card order id', () => {
    AppStore.masaNo = 'M301';
    const body = buildCompletionBody(AppStore.siparisBilgiler, 'wallet', 'f'.repeat(32));
    expect([body.MasaNo, body.SepetGuid, body.Platform, body.Versiyon]).toEqual(['M301', 'f'.repeat(32), 2, '1.4.0']);
  });
});

describe('OrderCompleter', () => {
  // Only the number 1 means accepted. The text "1" is stored as 0 and opens the failure view.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 0],
    [0, 0],
  ])('stores ResultCode %p as %p and opens the summary', async (code, stored) => {
    const { deps, events } = fakeDeps(async () => ({ ResultCode: code }));
    const outcome = await OrderCompleter('plain', deps);
    expect(outcome).toEqual({ kind: 'answered', accepted: code === 1 });
    // The spinner is off before the summary opens.
    expect(events).toEqual(['wait', 'done', `summary ${stored}`]);
  });

  it('opens the failure view when the plain road gets no reply', async () => {
    // Starting from 1 makes the final 0 meaningful: a failure has to overwrite the success left by
    // an earlier order.
    AppStore.odemeResultCode = 1;
    const { deps, events } = fakeDeps(async () => Promise.reject(new ServiceError('network', 'u')));
    expect(await OrderCompleter('plain', deps)).toEqual({ kind: 'failed' });
    expect(events).toEqual(['wait', 'done', 'summary 0']);
  });

  // A plain order is offered the retry after a time-out but ends as failed after a network error,
  // whereas the paid roads get the retry for the network and status failures as well.
  it.each<[OrderSender, ServiceError['reason']]>([
    ['card', 'network'],
    ['wallet', 'status'],
    ['mealCard', 'network'],
    ['plain', 'timeout'],
    ['card', 'timeout'],
  ])('offers the retry of the same body on the %s road after a %s failure', async (sender, reason) => {
    const sent: OrderCompletedRequest[] = [];
    let fail = true;
    const post = async (body: OrderCompletedRequest): Promise<OrderResult> => {
      sent.push(body);
      if (fail) throw new ServiceError(reason, 'u');
      return { ResultCode: 1 };
    };
    const { deps, events } = fakeDeps(post);
    const first = await OrderCompleter(sender, deps, 'g'.repeat(32));
    expect(first.kind).toBe('retry');
    // No summary event appears here, because the customer stays where the retry is offered.
    expect(events).toEqual(['wait', 'done']);
    fail = false;
    // Narrows the type so that `first.body` can be read; any other kind has already failed the
    // expectation above.
    if (first.kind !== 'retry') return;
    // The retry hands over the finished body instead of building one from the record, so the fee
    // cannot enter a second time.
    await sendCompletion(sender, first.body, deps);
    expect(JSON.stringify(sent[1])).toBe(JSON.stringify(sent[0]));
    expect(sent[1].ToplamFiyat).toBe(105);
    expect(events.at(-1)).toBe('summary 1');
  });
});

/** The customer comes back to the basket: the Cart's confirm, then the payment screen's button. */
function comeBack(amount = 100, fee = 5): void {
  const record = AppStore.siparisBilgiler;
  // `basket-2` stands for a newly drawn id, so a body's SepetId tells whether it is the kept one
  // or a new one.
  record.SepetId = basketIdForHandOver(() => 'basket-2');
  applyPaymentButton(record, { amount, fee }, '');
}

// The record handed over from the basket, at the branch and for the customer of the record.
function handedOver(): void {
  // The line is copied because one test changes its quantity, which would otherwise alter the
  // shared constant and the expectations built on it.
  AppStore.sepet.push({ ...line });
  // The record holds the live basket array itself, so later changes to `AppStore.sepet` show in
  // the record as well.
  AppStore.siparisBilgiler.Urunler = AppStore.sepet;
}

describe('a completion without a readable answer', () => {
  // Runs after the outer `beforeEach`, which has to put the fresh record in place first.
  beforeEach(handedOver);
  type Reply = () => Promise<OrderResult>;
  const fail = (reason: ServiceError['reason']): Reply => () => Promise.reject(new ServiceError(reason, 'u', reason === 'status' ? 500 : undefined));
  const answer = (ResultCode: unknown): Reply => async () => ({ ResultCode });

  // A numeric ResultCode settles the order, even as a refusal, and the next completion gets a new
  // basket id. Anything else leaves open whether the service recorded the order, so the same
  // basket id goes out again and the order cannot be taken for a second one.
  it.each<[string, Reply, boolean]>([
    ['accepted (1)', answer(1), false],
    ['refused (0)', answer(0), false],
    ['refused (2)', answer(2), false],
    ['the text "1"', answer('1'), true],
    ['no ResultCode', answer(undefined), true],
    ['no reply', fail('network'), true],
    ['a time-out', fail('timeout'), true],
    ['an error status', fail('status'), true],
    ['an unreadable reply', fail('unreadable'), true],
  ])('after %s, the next completion of the basket re-sends the same body: %p', async (_, reply, kept) => {
    const sent: OrderCompletedRequest[] = [];
    const post = (body: OrderCompletedRequest) => {
      sent.push(body);
      return reply();
    };
    await OrderCompleter('plain', fakeDeps(post).deps);
    comeBack();
    await OrderCompleter('plain', fakeDeps(post).deps);
    expect(sent[1].SepetId).toBe(kept ? 'basket-1' : 'basket-2');
    // Identity is checked, not equality: the kept object itself is sent, not a rebuilt copy.
    if (kept) expect(sent[1]).toBe(sent[0]);
    // The fee is in the amount once, whichever body went, and the summary's record agrees.
    expect([sent[0].ToplamFiyat, sent[1].ToplamFiyat, AppStore.siparisBilgiler.ToplamFiyat]).toEqual([105, 105, 105]);
  });

  it('re-sends the paid body, with its own card order id, from another road', async () => {
    const { deps } = fakeDeps(() => Promise.reject(new ServiceError('network', 'u')));
    const first = await OrderCompleter('card', deps, 'a'.repeat(32));
    expect(first.kind).toBe('retry');
    // Even where the payment screen now shows another amount, the order sent is the one that may be recorded.
    comeBack(80, 5);
    const again = buildCompletionBody(AppStore.siparisBilgiler, 'plain');
    // The plain road has no SepetGuid of its own, so its presence proves that the card body came
    // back. The amount is that body's 105, not 80 + 5 = 85.
    expect([again.SepetId, again.SepetGuid, again.ToplamFiyat]).toEqual(['basket-1', 'a'.repeat(32), 105]);
    // The record is brought back to the kept body's amount, so the summary shows what was really
    // sent.
    expect(AppStore.siparisBilgiler.ToplamFiyat).toBe(105);
  });

  it('treats a completion still in flight as unanswered', async () => {
    // The placeholder is replaced once the request is made. Calling it earlier would answer
    // nothing and leave the await below hanging.
    let release: (r: OrderResult) => void = () => undefined;
    const inFlight = OrderCompleter('plain', fakeDeps(() => new Promise((r) => (release = r))).deps);
    comeBack();
    expect(buildCompletionBody(AppStore.siparisBilgiler, 'plain').SepetId).toBe('basket-1');
    release({ ResultCode: 1 });
    await inFlight;
    expect(unansweredCompletion()).toBeNull();
  });

  // A kept body is reused only for the same lines, quantities, customer and branch; each row
  // breaks one of these.
  it.each<[string, () => void]>([
    ['a line is added', () => AppStore.sepet.push({ ...line, UrunSepetId: 'x' })],
    ['a quantity changes', () => (AppStore.sepet[0].Adet = 2)],
    ['another customer signs in', () => (AppStore.MusteriId = 1002)],
    ['another branch is chosen', () => (AppStore.subeId = 4)],
  ])('draws a new basket id when %s', async (_, change) => {
    const { deps } = fakeDeps(() => Promise.reject(new ServiceError('timeout', 'u')));
    await OrderCompleter('plain', deps);
    // The change must come before `comeBack`, since the hand-over is where the basket id is
    // chosen.
    change();
    comeBack();
    expect(buildCompletionBody(AppStore.siparisBilgiler, 'plain').SepetId).toBe('basket-2');
    // The kept body is the one that was sent, whatever happened to the basket since.
    expect(unansweredCompletion()?.Urunler).toEqual([line]);
  });

  it('is forgotten by the reset after a finished order or bill', async () => {
    await OrderCompleter('plain', fakeDeps(() => Promise.reject(new ServiceError('timeout', 'u'))).deps);
    resetOrderState('bill', { clearCardAttempt: () => undefined, clearMealCardGuards: () => undefined });
    expect(unansweredCompletion()).toBeNull();
  });
});

// In the row 35, 35, 70 the first body sends 35 + 35 = 70, and the new base is 70 as well. The fee
// is still due, giving 105, so an amount equal to the last total does not prove that the fee is in
// it.
describe('the delivery fee', () => {
  beforeEach(handedOver);
  // First completion refused, then the customer changes the basket and completes again.
  it.each<[number, number, number, number]>([
    [35, 35, 70, 105],
    [100, 5, 100, 105],
    [100, 5, 80, 85],
    [50, 0, 50, 50],
  ])('amount %p with fee %p, then amount %p: the second body sends %p', async (first, fee, second, total) => {
    const sent: OrderCompletedRequest[] = [];
    const post = async (body: OrderCompletedRequest) => {
      sent.push(body);
      // A numeric refusal is a readable answer, so no body is kept and the second completion is
      // built from the record.
      return { ResultCode: 0 };
    };
    const record = AppStore.siparisBilgiler;
    record.GonderimUcreti = fee;
    applyPaymentButton(record, { amount: first, fee }, '');
    await OrderCompleter('plain', fakeDeps(post).deps);
    AppStore.sepet.push({ ...line, UrunSepetId: 'second' });
    record.ToplamFiyat = second;
    comeBack(second, fee);
    await OrderCompleter('plain', fakeDeps(post).deps);
    // GonderimUcreti stays the plain fee in both bodies; only ToplamFiyat includes it.
    expect(sent.map((b) => [b.ToplamFiyat, b.GonderimUcreti])).toEqual([
      [first + fee, fee],
      [total, fee],
    ]);
  });
});

describe('resetOrderState', () => {
  function filled() {
    const calls: string[] = [];
    AppStore.sepet.push(line);
    Object.assign(AppStore, {
      masaNo: 'M301', masaId: 12, productId: 4, CPayment: true, HesapCheckResult: true, HesapGuid: 'g', HesapSplittedQr: 'q',
      Home: { refresh: () => calls.push('home') },
    });
    const attempt = { clearCardAttempt: () => calls.push('card'), clearMealCardGuards: () => calls.push('meal') };
    return { calls, attempt };
  }

  // The bill variant clears the bill fields and leaves the meal-card guards alone, while the order
  // variant does the reverse. The list of calls also fixes their order, with Home refreshed last.
  it.each<['order' | 'bill', string[], boolean]>([
    ['order', ['card', 'meal', 'home'], true],
    ['bill', ['card', 'home'], false],
  ])('the %s variant empties the order and leaves bill state as it should', (variant, calls, billKept) => {
    const f = filled();
    const record = AppStore.siparisBilgiler;
    resetOrderState(variant, f.attempt);
    expect(f.calls).toEqual(calls);
    // The record is replaced rather than emptied, so code still holding the old object does not
    // see the new order.
    expect(AppStore.siparisBilgiler).not.toBe(record);
    // A new record with only the seeds and the current customer (a guest here).
    expect(AppStore.siparisBilgiler).toEqual({ MusteriId: '' });
    expect([AppStore.sepet.length, AppStore.masaNo, AppStore.masaId, AppStore.productId]).toEqual([0, '', 0, 0]);
    expect([AppStore.CPayment, AppStore.HesapCheckResult, AppStore.HesapGuid !== '']).toEqual([billKept, billKept, billKept]);
  });
});

describe('leaving the order summary', () => {
  // Months count from 0 in `Date`, so 4 is May. The 30 seconds do not appear in the stored text
  // `2026-05-01 12:05`.
  const now = () => new Date(2026, 4, 1, 12, 5, 30);
  const attempt = { clearCardAttempt: () => undefined, clearMealCardGuards: () => undefined };

  it('remembers the table, forgets the order type, resets the order and opens Home', async () => {
    AppStore.masaNo = 'M301';
    AppStore.sepet.push(line);
    // Stored beforehand so that the null expected below shows a removal, not a key that was never
    // there.
    await AsyncStorage.setItem('ServisTipi', '3');
    const opened: string[] = [];
    await leaveOrderSummary(1, { attempt, now, openHome: () => opened.push('Home') });
    expect(await AsyncStorage.multiGet(['SonMasa', 'MasaSecimZamani', 'ServisTipi'])).toEqual([
      ['SonMasa', 'M301'],
      ['MasaSecimZamani', '2026-05-01 12:05'],
      ['ServisTipi', null],
    ]);
    expect([AppStore.sepet.length, AppStore.masaNo, opened]).toEqual([0, '', ['Home']]);
  });

  it.each<['setItem' | 'removeItem']>([['setItem'], ['removeItem']])('still resets and opens Home when storage %s fails', async (method) => {
    AppStore.masaNo = 'M301';
    AppStore.sepet.push(line);
    // Only the next call of that storage method fails; the rejection must not keep the customer on
    // the summary or leave the old basket behind.
    (AsyncStorage[method] as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('storage full')));
    const opened: string[] = [];
    await leaveOrderSummary(1, { attempt, now, openHome: () => opened.push('Home') });
    expect([AppStore.sepet.length, AppStore.masaNo, opened]).toEqual([0, '', ['Home']]);
  });

  it('writes no table for an order without one', async () => {
    await leaveOrderSummary(1, { attempt, now, openHome: () => undefined });
    expect(await AsyncStorage.getItem('SonMasa')).toBeNull();
  });

  // The text "1" counts as a failure here too. Basket, table, order type and record stay for
  // another try, yet Home opens all the same.
  it.each([0, '1'])('keeps everything after a failure (result %p)', async (code) => {
    AppStore.masaNo = 'M301';
    AppStore.sepet.push(line);
    await AsyncStorage.setItem('ServisTipi', '3');
    const record = AppStore.siparisBilgiler;
    const opened: string[] = [];
    await leaveOrderSummary(code, { attempt, now, openHome: () => opened.push('Home') });
    expect(await AsyncStorage.multiGet(['SonMasa', 'ServisTipi'])).toEqual([
      ['SonMasa', null],
      ['ServisTipi', '3'],
    ]);
    expect([AppStore.sepet.length, AppStore.masaNo, AppStore.siparisBilgiler === record, opened]).toEqual([1, 'M301', true, ['Home']]);
  });
});
