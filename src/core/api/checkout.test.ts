import { AppStore, resetAppStoreForTests } from '../AppStore';
import { ServiceError, setFetchForTests } from '../services';
import {
  checkoutSuccess,
  getOrderAddresses,
  getPaymentTypes,
  getTotalBonus,
  postOrderCompleted,
  readCheckoutCompany,
  readOrderAddresses,
  readPaymentTypes,
  readTotalBonus,
} from './checkout';
import { getCompanyInfo } from './mobile';

// The asks as the payment screen reads them from the store.
const getCheckoutCompany = () => getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId }, readCheckoutCompany);
const atBranch = () => ({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, customerId: AppStore.MusteriId });

/**
 * Answers each request with status 200 and the given text. The returned array fills up as requests
 * happen, so read it only after awaiting the call.
 */
function replyWith(text: string) {
  const calls: { url: string; body: string }[] = [];
  setFetchForTests(async (url, init) => {
    calls.push({ url, body: String(init.body) });
    return { ok: true, status: 200, text: async () => text } as Response;
  });
  return calls;
}

beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { FirmaAdi: 'demo', subeId: '3', siparisTipi: '3', MusteriId: 1001 });
});
afterEach(() => setFetchForTests(null));

describe('checkout endpoints', () => {
  const order = { SepetId: 'b1', YonlendirmeAdi: 'demo' } as unknown as Parameters<typeof postOrderCompleted>[0];

  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['company', getCheckoutCompany, '/GetCompanyInfo/', '{"Company":{},"Branchs":[]}', '{"YonlendirmeAdi":"demo","SubeId":"3"}'],
    ['payment types', () => getPaymentTypes({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, orderType: AppStore.siparisTipi }), '/GetPaymentTypes/', '[]', '{"YonlendirmeAdi":"demo","SubeId":"3","SiparisTipi":"3"}'],
    ['bonus', () => getTotalBonus(atBranch()), '/GetTotalsBonus/', '{"TotalBonus":5}', '{"YonlendirmeAdi":"demo","SubeId":"3","MusteriId":1001}'],
    ['addresses', () => getOrderAddresses(atBranch()), '/GetOrderAddress/', '{"Adres":[]}', '{"YonlendirmeAdi":"demo","SubeId":"3","MusteriId":1001}'],
    ['completion', () => postOrderCompleted(order), '/OrderCompleted/', '{"ResultCode":1}', '{"SepetId":"b1","YonlendirmeAdi":"demo"}'],
  ])('%s posts its body to its path', async (_, call, path, reply, body) => {
    const calls = replyWith(reply);
    await call();
    expect(calls).toHaveLength(1);
    expect(calls[0].url.endsWith(path)).toBe(true);
    expect(calls[0].body).toBe(body);
  });

  it('leaves the branch out of the company body when none is chosen', async () => {
    // An undefined property is dropped when the body becomes JSON, so SubeId disappears instead of
    // being sent as null.
    AppStore.subeId = undefined;
    const calls = replyWith('{"Company":{"BonusDurumu":true,"EnAzBonusKullanimi":"50"},"Branchs":[{"Id":3}]}');
    await expect(getCheckoutCompany()).resolves.toEqual({ BonusDurumu: true, EnAzBonusKullanimi: 50, firstBranchId: 3 });
    expect(calls[0].body).toBe('{"YonlendirmeAdi":"demo"}');
  });

  // The comparison is strict, so the text '1' is refused here, although addressSaved in the
  // customer records accepts it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('counts ResultCode %p as accepted: %p', (code, accepted) => {
    expect(checkoutSuccess.OrderCompleted({ ResultCode: code })).toBe(accepted);
  });
});

describe('checkout replies of the wrong shape', () => {
  it.each<[string, () => unknown]>([
    ['types that are not a list', () => readPaymentTypes({ rows: [] }, 'u')],
    ['a bonus reply without TotalBonus', () => readTotalBonus({ Total: 5 }, 'u')],
    ['a bonus that is not an amount', () => readTotalBonus({ TotalBonus: 'lots' }, 'u')],
    ['an address reply without Adres', () => readOrderAddresses({ ResultCode: 1 }, 'u')],
    ['an address reply that is a list', () => readOrderAddresses([], 'u')],
  ])('%s is an unreadable reply', (_, read) => {
    expect(read).toThrow(ServiceError);
    // toThrow has checked only the class; the reader runs again so that the error's reason can be
    // inspected.
    try {
      read();
    } catch (e) {
      expect((e as ServiceError).reason).toBe('unreadable');
    }
  });

  it('drops payment rows without a kind and reads the rest', () => {
    const rows = readPaymentTypes(
      [null, { Id: 1, OdemeAdi: 'No kind' }, { Id: 2, OdemeSekliId: '16', OdemeAdi: 'Online', OnlineOdeme: 1, ResimYolu: '/p.png' }],
      'u',
    );
    expect(rows).toEqual([{ Id: 2, OdemeSekliId: 16, OdemeAdi: 'Online', OdemeAdi2: '', ResimYolu: '/p.png', OnlineOdeme: 1 }]);
  });

  it('drops addresses without an id and reads fee, minimum and passive flag', () => {
    const list = readOrderAddresses(
      { Adres: [{ AdresAdi: 'No id' }, { Id: 5, AdresAdi: 'Ev', SemtGonderimUcreti: '7.5', SemtAsgariTutar: 50, SemtPasif: 1 }, { Id: 6 }] },
      'u',
    );
    // The entry without an Id is gone, '7.5' is read as 7.5 and SemtPasif 1 as true; entry 6 shows
    // the defaults.
    expect(list.map((a) => [a.Id, a.SemtGonderimUcreti, a.SemtAsgariTutar, a.SemtPasif])).toEqual([
      [5, 7.5, 50, true],
      [6, 0, 0, false],
    ]);
  });
});
