/*
 * Checks the bill payment from filling the pay record, through registration at `/Pay`, to leaving
 * the summary. The functions under test pass data through `AppStore`: amounts are read from it,
 * and the filled record and the returned Guid are written back to it. Each test therefore starts
 * from the same seeded store, with a fake service for the replies and a recorder in place of
 * navigation. On the card road the record is filled before registration, which receives only the
 * signed-in flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { _contactlessPayment, billPayerSignedIn, cardPrefixOf, fillBillPay, leavePaymentSummary } from './billPayment';
import { fillBillPayRecord, registerBillPayment } from './billRegistration';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import * as navigation from '@/core/navigation/navigation';
import type { BasketLine } from '@/ordering/types';
import { fakeServices, restoreServices } from '@/testing/fakeServices';

/** Answers /Pay with `reply` (a text is sent as it stands). */
function pay(reply: unknown) {
  return fakeServices({ '/Pay': reply }).calls;
}

const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
let opened: string[];

// The reset has to come before the seeding, or it would wipe the seeded values. `mail` starts
// empty so that a later test can tell whether registration wrote it.
beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { MusteriId: 1001, FirmaEposta: 'kasa@firma.com', HesapSplittedQr: 'TVR00000000004', mail: '' });
  AppStore.ContactlessPayment = { Price: 60, TipPrice: 6, UsedBonus: 0 };
  opened = [];
  // Route names are collected instead of opened, so a test can check the destination without a
  // navigator.
  jest.spyOn(navigation, 'openRoute').mockImplementation((name) => void opened.push(name));
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('the bill pay records', () => {
  it('fill the signed-in record in its field order', () => {
    const record = fillBillPay('card', true);
    // The key order is checked separately because `toMatchObject` ignores it, while the JSON text
    // of the request follows it.
    expect(Object.keys(record)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    expect(record).toMatchObject({ SplittedQr: 'TVR00000000004', Price: 60, TipPrice: 6, UsedBonus: 0, CustomerId: 1001 });
    // Identity, not equality: the store holds the very object that was returned, so a change to
    // one shows in the other.
    expect(AppStore.HesapPFC).toBe(record);
  });

  it.each<['card' | 'wallet', object]>([
    ['card', { CustomerName: 'Ayşe Yılmaz ', Mail: 'kasa@firma.com', Phone: '', CardPrefix: '451111' }],
    ['wallet', { CustomerName: '', Mail: '', Phone: '', CardPrefix: '' }],
  ])('fill the guest record in its field order on the %s road', (road, guest) => {
    // The trailing space in the name is deliberate input: the holder name must pass through
    // untrimmed. On the wallet road no card is given, and the four guest fields stay empty.
    const record = fillBillPay(road, false, road === 'card' ? { name: 'Ayşe Yılmaz ', number: '4511 2222 3333 1111' } : undefined);
    expect(Object.keys(record)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerName', 'Mail', 'Phone', 'CardPrefix']);
    expect(record).toMatchObject(guest);
    expect(AppStore.HesapPFNonC).toBe(record);
  });

  it('send 0 for amounts that were never written', () => {
    // `NaN` is of type number, so a type check alone would let it through, and `JSON.stringify`
    // would then send it as null. `finite` turns it into 0.
    AppStore.ContactlessPayment = { Price: NaN, TipPrice: NaN, UsedBonus: NaN };
    expect(fillBillPay('card', true)).toMatchObject({ Price: 0, TipPrice: 0, UsedBonus: 0 });
  });

  // For `4511 2222 3333 1111`, positions 0-1 give `45` and positions 15-18 give `1111`, joined as
  // `451111`. A 17th digit falls outside the slice, and `4511 22` is too short to reach position
  // 15, so only `45` remains.
  it.each<[string, string]>([
    ['4511 2222 3333 1111', '451111'],
    ['4511 2222 3333 11112', '451111'],
    ['4511 22', '45'],
    ['', ''],
  ])('take only six digits of the card %p', (number, prefix) => {
    expect(cardPrefixOf(number)).toBe(prefix);
  });

  // The stored key counts on the card road alone: the first and third rows differ only in the road
  // and give opposite answers. The store flag is enough by itself on the wallet road.
  it.each<['card' | 'wallet', boolean, boolean, boolean]>([
    ['card', false, true, true],
    ['card', false, false, false],
    ['wallet', false, true, false],
    ['wallet', true, false, true],
  ])('on the %s road with the store flag %p and the stored key %p the payer counts as signed in: %p', (road, flag, stored, signedIn) => {
    AppStore.login = flag;
    expect(billPayerSignedIn(road, stored)).toBe(signedIn);
  });
});

describe('registering a bill payment on the card road', () => {
  it("sends the guest's record and keeps the Guid; the store's e-mail becomes the firm's for the gateway", async () => {
    const calls = pay({ Result: 1, Guid: GUID });
    fillBillPayRecord({ signedIn: false, holder: 'Ali Veli', cardNumber: '4511 2222 3333 1111' });
    await expect(registerBillPayment(false)).resolves.toBe(GUID);
    expect(calls.map((c) => c.path)).toEqual(['/Pay']);
    // Comparing the raw text proves that the stored record went out unchanged, field order
    // included.
    expect(calls[0].raw).toBe(JSON.stringify(AppStore.HesapPFNonC));
    expect(calls[0].body).toMatchObject({ CustomerName: 'Ali Veli', Mail: 'kasa@firma.com', CardPrefix: '451111' });
    expect([AppStore.HesapGuid, AppStore.mail]).toEqual([GUID, 'kasa@firma.com']);
  });

  it('sends the signed-in record when the stored key says so', async () => {
    const calls = pay({ Result: 1, Guid: GUID });
    fillBillPayRecord({ signedIn: true, holder: 'Ayşe', cardNumber: '4511 2222 3333 1111' });
    await registerBillPayment(true);
    expect(Object.keys(calls[0].body)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    // A signed-in payment leaves the store's e-mail alone; only the guest's registration replaces
    // it with the firm's.
    expect(AppStore.mail).toBe('');
  });

  // The rows cover a refused payment with a null Guid, a `Result` of 1 that lacks the Guid, and a
  // body that is not JSON. All must reject, and the stored Guid must stay empty.
  it.each([{ Result: 0, Guid: null, ErrorMessage: 'x' }, { Result: 1 }, 'not json'])('rejects without a Guid: %p', async (reply) => {
    pay(reply);
    fillBillPayRecord({ signedIn: true, holder: '', cardNumber: '' });
    await expect(registerBillPayment(true)).rejects.toThrow();
    expect(AppStore.HesapGuid).toBe('');
  });
});

describe('the full-bonus settlement', () => {
  it('registers the signed-in record and counts as paid only with a Guid', async () => {
    // The bonus of 60 covers the whole price of 60, with no tip.
    AppStore.ContactlessPayment = { Price: 60, TipPrice: 0, UsedBonus: 60 };
    const calls = pay({ Result: 1, Guid: GUID });
    await expect(_contactlessPayment()).resolves.toEqual({ kind: 'paid' });
    expect(Object.keys(calls[0].body)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    expect(calls[0].body).toMatchObject({ Price: 60, TipPrice: 0, UsedBonus: 60 });

    // The second fake reply has no Guid. The failure is returned as a value with `kind: 'failed'`,
    // so here the promise resolves, unlike `registerBillPayment`, which rejects.
    pay({ Result: 0, Guid: null });
    await expect(_contactlessPayment()).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('leaving the payment summary', () => {
  it('ends bill mode, empties a basket in progress and opens a reloaded Home, writing no storage key', async () => {
    const refresh = jest.fn();
    const line = { UrunId: 1 } as unknown as BasketLine;
    AppStore.sepet.push(line);
    // Every field checked below is first given a non-default value, so the expectations can pass
    // only if leaving really clears it. `Home.refresh` is a mock that counts the reload.
    Object.assign(AppStore, { CPayment: true, HesapCheckResult: true, HesapGuid: GUID, HesapSplittedQr: 'q', Home: { refresh } });
    leavePaymentSummary();
    expect([AppStore.CPayment, AppStore.HesapCheckResult, AppStore.HesapGuid, AppStore.HesapSplittedQr]).toEqual([false, false, '', '']);
    expect(AppStore.sepet).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['Home']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
