import {
  _contactlessPayment,
  _tilkoCheck,
  billPayerSignedIn,
  cardPrefixOf,
  fillBillPayRecord,
  leavePaymentSummary,
  registerBillPayment,
} from './billPayment';
import { currentAttempt, newAttempt } from './paymentAttempt';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';
import * as navigation from '@/core/navigation/navigation';
import type { BasketLine } from '@/ordering/types';

function replies(...texts: string[]) {
  const calls: { url: string; body: string }[] = [];
  setFetchForTests(async (url, init) => {
    calls.push({ url, body: String(init.body) });
    const text = texts.length > 1 ? (texts.shift() as string) : texts[0];
    return { ok: true, status: 200, text: async () => text } as Response;
  });
  return calls;
}

const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
let opened: string[];

beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { MusteriId: 1001, FirmaEposta: 'kasa@firma.com', HesapSplittedQr: 'TVR00000000004', mail: '' });
  AppStore.ContactlessPayment = { Price: 60, TipPrice: 6, UsedBonus: 0 };
  opened = [];
  jest.spyOn(navigation, 'openRoute').mockImplementation((name) => void opened.push(name));
});
afterEach(() => {
  setFetchForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the bill pay records', () => {
  it('fill the signed-in record in its field order', () => {
    const record = fillBillPayRecord('card', true);
    expect(Object.keys(record)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    expect(record).toMatchObject({ SplittedQr: 'TVR00000000004', Price: 60, TipPrice: 6, UsedBonus: 0, CustomerId: 1001 });
    expect(AppStore.HesapPFC).toBe(record);
  });

  it.each<['card' | 'wallet', object]>([
    ['card', { CustomerName: 'Ayşe Yılmaz', Mail: 'kasa@firma.com', Phone: '', CardPrefix: '451111' }],
    ['wallet', { CustomerName: '', Mail: '', Phone: '', CardPrefix: '' }],
  ])('fill the guest record in its field order on the %s road', (road, guest) => {
    const record = fillBillPayRecord(road, false, road === 'card' ? { name: 'Ayşe Yılmaz', number: '4511 2222 3333 1111' } : undefined);
    expect(Object.keys(record)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerName', 'Mail', 'Phone', 'CardPrefix']);
    expect(record).toMatchObject(guest);
    expect(AppStore.HesapPFNonC).toBe(record);
  });

  it('send 0 for amounts that were never written', () => {
    AppStore.ContactlessPayment = { Price: NaN, TipPrice: NaN, UsedBonus: NaN };
    expect(fillBillPayRecord('card', true)).toMatchObject({ Price: 0, TipPrice: 0, UsedBonus: 0 });
  });

  it.each<[string, string]>([
    ['4511 2222 3333 1111', '451111'],
    ['4511222233331111', '451111'],
    ['4511 22', '451122'],
    ['45', ''],
  ])('take only six digits of the card %p', (number, prefix) => {
    expect(cardPrefixOf(number)).toBe(prefix);
  });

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

describe('registering a bill payment', () => {
  it("keeps the Guid and makes its hyphen-free form the gateway's order id; a guest sends the firm's e-mail on", async () => {
    const calls = replies(`{"Result":1,"Guid":"${GUID}"}`);
    const record = fillBillPayRecord('card', false, { name: 'A', number: '4511 2222 3333 1111' });
    const result = await registerBillPayment(record, false);
    expect(result.kind).toBe('registered');
    expect(calls[0].url.endsWith('/Pay')).toBe(true);
    expect(JSON.parse(calls[0].body)).toEqual(JSON.parse(JSON.stringify(record)));
    expect([AppStore.HesapGuid, currentAttempt().merchant_oid, currentAttempt().HesapGuid, AppStore.mail]).toEqual([
      GUID,
      '0f8fad5bd9cb469fa16570867728950e',
      GUID,
      'kasa@firma.com',
    ]);
  });

  it.each(['{"Result":0,"Guid":null,"ErrorMessage":"x"}', '{"Result":1}', 'not json'])('fails without a Guid: %s', async (reply) => {
    replies(reply);
    newAttempt({ merchant_oid: 'old' });
    await expect(registerBillPayment(fillBillPayRecord('card', true), true)).resolves.toEqual({ kind: 'failed' });
    expect([AppStore.HesapGuid, currentAttempt().merchant_oid]).toEqual(['', 'old']);
  });
});

describe('the full-bonus settlement', () => {
  it('registers the signed-in record and counts as paid only with a Guid', async () => {
    AppStore.ContactlessPayment = { Price: 60, TipPrice: 0, UsedBonus: 60 };
    const calls = replies(`{"Result":1,"Guid":"${GUID}"}`);
    await expect(_contactlessPayment()).resolves.toBe('paid');
    expect(Object.keys(JSON.parse(calls[0].body))).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    expect(JSON.parse(calls[0].body)).toMatchObject({ Price: 60, TipPrice: 0, UsedBonus: 60 });

    replies('{"Result":0,"Guid":null}');
    await expect(_contactlessPayment()).resolves.toBe('failed');
  });
});

describe('the bill status check', () => {
  it('polls by the Guid 5000 ms apart and opens the summary once, also for the text "1"', async () => {
    jest.useFakeTimers();
    const calls = replies('{"Sonuc":0}', '{"Sonuc":0}', '{"Sonuc":"1"}');
    const attempt = newAttempt({ merchant_oid: 'm', HesapGuid: GUID });
    const other = jest.fn();
    _tilkoCheck(attempt, other);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls.map((c) => c.body)).toEqual(Array(3).fill(`{"Guid":"${GUID}"}`));
    expect(calls[0].url.endsWith('/TilkoCheckStatus')).toBe(true);
    expect(opened).toEqual(['PaymentSummary']);
    expect(AppStore.HesapCheckResult).toBe(true);

    _tilkoCheck(newAttempt({ HesapGuid: GUID }), other);
    await jest.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['PaymentSummary']);
    expect(other).not.toHaveBeenCalled();
  });

  it("hands a refusal's message to the screen", async () => {
    replies('{"Sonuc":2,"ResultMessage":"Yetersiz bakiye"}');
    const other = jest.fn();
    _tilkoCheck(newAttempt({ HesapGuid: GUID }), other);
    await new Promise((r) => setTimeout(r, 0));
    expect(other).toHaveBeenCalledWith({ kind: 'failed', message: 'Yetersiz bakiye' });
    expect(opened).toEqual([]);
  });
});

describe('leaving the payment summary', () => {
  it('ends bill mode, keeps a basket in progress and opens a reloaded Home', () => {
    const refresh = jest.fn();
    const line = { UrunId: 1 } as unknown as BasketLine;
    AppStore.sepet.push(line);
    Object.assign(AppStore, { CPayment: true, HesapCheckResult: true, HesapGuid: GUID, HesapSplittedQr: 'q', Home: { refresh } });
    leavePaymentSummary();
    expect([AppStore.CPayment, AppStore.HesapCheckResult, AppStore.HesapGuid, AppStore.HesapSplittedQr]).toEqual([false, false, '', '']);
    expect(AppStore.sepet).toEqual([line]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['Home']);
  });
});
