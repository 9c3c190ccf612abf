import { AppStore, resetAppStoreForTests } from '../AppStore';
import { ServiceError } from '../services';

import { getPaymentTypes } from './checkout';
import * as mobile from './mobile';
import { qrControl } from './pay';
import { readBranch, readCompanyInfo, readServiceTypes } from './readers';
import { success } from './success';
import { FAIL, fakeServices, restoreServices } from '@/testing/fakeServices';

// The values are assigned after the reset, so they stand on top of a fresh store. They reappear
// literally in the expected bodies below (SubeId 3, ServisTipi "2", MusteriId 1001), so changing
// one here means changing those texts too.
beforeEach(() => {
  resetAppStoreForTests();
  AppStore.subeId = 3;
  AppStore.siparisTipi = '2';
  AppStore.MusteriId = 1001;
  AppStore.productId = 11;
});

// Runs after failed tests as well, so no test has to undo its own fake.
afterEach(restoreServices);

// The menu's ask as Home reads it from the store.
const menuAsk = () => ({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, orderType: AppStore.siparisTipi });

/**
 * About the smallest reply readCompanyInfo accepts: a record whose Branchs is a list of records.
 * Wrapped in an array it also serves further down as a reply that is no record.
 */
const companyReply = { Company: {}, Branchs: [{ Id: 3 }] };

describe('endpoint requests', () => {
  // The recorded text, so that a field out of order fails.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['company alone', () => mobile.getCompanyInfo({ firm: 'demo' }), '/GetCompanyInfo/', '{"YonlendirmeAdi":"demo"}', companyReply],
    ['company with a stored branch', () => mobile.getCompanyInfo({ firm: 'demo', branchId: '7' }), '/GetCompanyInfo/', '{"YonlendirmeAdi":"demo","SubeId":"7"}', companyReply],
    ['company without a stored branch', () => mobile.getCompanyInfo({ firm: 'demo', branchId: null }), '/GetCompanyInfo/', '{"YonlendirmeAdi":"demo","SubeId":null}', companyReply],
    [
      'company for an order type',
      () => mobile.getCompanyInfo({ firm: 'demo', branchId: 3, orderType: '2' }),
      '/GetCompanyInfo/',
      '{"YonlendirmeAdi":"demo","SubeId":3,"SiparisTipi":"2"}',
      companyReply,
    ],
    ['version check', () => mobile.versionCheck({ firm: 'demo' }), '/VersionCheck/', '{"YonlendirmeAdi":"demo"}', {}],
    [
      'menu',
      () => mobile.getProductGroups(menuAsk()),
      '/GetProductGroupsAndProductsByService/',
      '{"YonlendirmeAdi":"demo","SubeId":3,"ServisTipi":"2"}',
      [],
    ],
    ['one-tap product', () => mobile.getProductDetails({ firm: 'demo', branchId: AppStore.subeId, productId: 12 }), '/GetProductDetails/', '{"YonlendirmeAdi":"demo","SubeId":3,"UrunId":12}', {}],
    [
      'product screen',
      () => mobile.getProductDetailsByOrderType({ ...menuAsk(), productId: 11 }),
      '/GetProductDetailsByOrderType/',
      '{"YonlendirmeAdi":"demo","SubeId":3,"UrunId":11,"ServisTipi":"2"}',
      {},
    ],
    [
      'promotions',
      () => mobile.getPromotionsByService({ ...menuAsk(), customerId: AppStore.MusteriId }),
      '/GetPromotionsByService/',
      '{"YonlendirmeAdi":"demo","SubeId":3,"MusteriId":1001,"ServisTipi":"2"}',
      {},
    ],
    ['announcements', () => mobile.getAnnouncements(menuAsk()), '/GetAnnouncements', '{"YonlendirmeAdi":"demo","SubeId":3,"SiparisTipi":"2"}', {}],
    ['customer', () => mobile.getCustomerInformation({ customerId: AppStore.MusteriId }), '/CustomerInformation/', '{"MusteriId":1001}', {}],
    ['table code', () => mobile.findTable('tavora#3#M301'), '/FindTable', '{"Barkod":"tavora#3#M301"}', { MasaNo: null }],
    ['tables', () => mobile.getTables({ branchId: AppStore.subeId }), '/GetTables/', '{"Id":3}', []],
    ['delivery regions', () => mobile.getDeliveryRegions({ firm: 'demo', branchId: AppStore.subeId }), '/GetDeliveryRegions/', '{"YonlendirmeAdi":"demo","SubeId":3}', []],
    ['payment types', () => getPaymentTypes({ firm: 'demo', branchId: AppStore.subeId, orderType: AppStore.siparisTipi }, mobile.readPaymentTypeRecords), '/GetPaymentTypes/', '{"YonlendirmeAdi":"demo","SubeId":3,"SiparisTipi":"2"}', []],
    ['gateway settings', () => mobile.getOnlinePaymentInfo(3), '/GetOnlinePaymentInfo', '{"Id":3}', { ResultCode: 0 }],
    [
      'bill check',
      async () => {
        AppStore.HesapQrControl.SplittedQr = 'TVR00000000001';
        return qrControl(AppStore.HesapQrControl);
      },
      '/QrControl',
      `{"Li":${JSON.stringify(AppStore.Li)},"SplittedQr":"TVR00000000001"}`,
      { Result: 0 },
    ],
  ])('%s', async (_, call, path, raw, reply) => {
    const fake = fakeServices({ [path]: reply });
    await call();
    expect(fake.calls.map((c) => [c.path, c.raw])).toEqual([[path, raw]]);
  });
});

describe('success tests', () => {
  // A result code counts as 1 when it is the number or its text. The rows with true and [1] guard
  // against a loose comparison, since both equal 1 under ==. A product Id is stricter: it must be
  // a number above 0, so '5' fails.
  it.each<[keyof typeof success, object, boolean]>([
    ['GetPaymentInfo', { ResultCode: 1 }, true],
    ['GetPaymentInfo', { ResultCode: '1' }, true],
    ['GetPaymentInfo', { ResultCode: true }, false],
    ['GetPaymentInfo', { ResultCode: 0 }, false],
    ['ProductDetails', { Id: 5 }, true],
    ['ProductDetails', { Id: '5' }, false],
    ['ProductDetails', { Id: 0 }, false],
    ['FindTable', { MasaNo: 'M301' }, true],
    ['FindTable', { MasaNo: null }, false],
    ['FindTable', {}, false],
    ['P_TilkoQrControl', { Result: '1' }, true],
    ['P_TilkoQrControl', { Result: 2 }, false],
    ['P_TilkoQrControl', { Result: [1] }, false],
  ])('%s on %j is %s', (endpoint, reply, ok) => {
    // toBe demands a real boolean, so a test that merely returned something truthy would fail
    // here.
    expect(success[endpoint](reply as Record<string, unknown>)).toBe(ok);
  });
});

describe('readBranch and the company reply', () => {
  // An undefined third column means the value is no branch at all. Otherwise it lists just the
  // fields the row is about, though a list inside it must match in full: of the four order types
  // only the first has a text as Servis, so exactly one may remain.
  it.each<[string, unknown, object | undefined]>([
    ['no record', 'x', undefined],
    ['a list', [], undefined],
    [
      'order types without a name drop out',
      { Id: 3, ServisTipleri: [{ Id: 1, Servis: 'Paket Servis' }, null, { Id: 2 }, { Id: 3, Servis: 3 }] },
      { Id: 3, ServisTipleri: [{ Id: 1, Servis: 'Paket Servis' }] },
    ],
    ['order types that are no list', { Id: 3, ServisTipleri: 'Paket Servis' }, { ServisTipleri: [] }],
    ['a numeric minimum', { Id: 3, MinSiparisTutari: '150' }, { MinSiparisTutari: 150 }],
    ['a negative minimum', { Id: 3, MinSiparisTutari: -5 }, { MinSiparisTutari: undefined }],
    ['other fields as they come', { Id: 7, MasaServis: 1, SubeAdi: 'Beşiktaş' }, { Id: 7, MasaServis: 1, SubeAdi: 'Beşiktaş' }],
  ])('%s', (_, value, expected) => {
    const branch = readBranch(value);
    if (expected === undefined) expect(branch).toBeUndefined();
    else expect(branch).toMatchObject(expected);
  });

  // Dropping an entry leaves the rest of the list intact, unlike a junk branch in the company
  // reply, which spoils the whole reply.
  it('keeps only named order types', () => {
    expect(readServiceTypes([{ Id: 2, Servis: 'Gel Al Servis' }, { Servis: null }])).toEqual([{ Id: 2, Servis: 'Gel Al Servis' }]);
  });

  // The last column is the number of branches read. An empty list is a valid answer here and gives
  // 0, but a single null among good branches makes the reply unreadable, so no caller can take the
  // wrong entry for the branch it asked for.
  it.each<[string, unknown, number | 'unreadable']>([
    ['a branch list', { Company: { FirmaAdi: 'Demo' }, Branchs: [{ Id: 3 }, { Id: 7 }] }, 2],
    ['the unknown firm', { Company: null, Branchs: [] }, 0],
    ['no record', [companyReply], 'unreadable'],
    ['no branch list', { Company: {} }, 'unreadable'],
    ['a junk branch', { Company: {}, Branchs: [null, { Id: 3 }] }, 'unreadable'],
  ])('reads %s', (_, reply, branches) => {
    if (branches === 'unreadable') {
      expect(() => readCompanyInfo(reply, '/x')).toThrow(new ServiceError('unreadable', '/x'));
    } else {
      const read = readCompanyInfo(reply, '/x');
      expect(read.Branchs).toHaveLength(branches);
      expect(read.Company).toEqual(expect.any(Object));
    }
  });

  it('asks for a branch where one is needed', async () => {
    fakeServices({ '/GetCompanyInfo/': { Company: {}, Branchs: [] } });
    await expect(mobile.getCompanyInfo({ firm: 'demo' }, mobile.readCompanyWithBranch)).rejects.toMatchObject({ reason: 'unreadable' });
  });
});

/**
 * The overrides are spread last, so a row can replace any top-level field, including Id. Without
 * overrides the amounts are 180, 170, 190 and one option at 5.
 */
const detail = (prices: object, options: unknown[] = [{ Id: 1, Fiyat: 5 }]) => ({
  Id: 11,
  UrunFiyat: 180,
  UrunFiyat2: 170,
  UrunFiyat3: 190,
  Gruplar: [{ Id: 1, IlaveGrup: { Id: 1, GrupTuru: 2, EnAzSecim: 0, EnCokSecim: 2, Ilaveler: options } }],
  ...prices,
});

describe('amounts', () => {
  // Every price column, and every option price, is a number or its numeric text, never below 0.
  it.each<[string, object, unknown[] | undefined, [number, number, number, number] | 'unreadable']>([
    ['numbers', {}, undefined, [180, 170, 190, 5]],
    ['numeric texts', { UrunFiyat: '180', UrunFiyat3: ' 12.5 ' }, [{ Id: 1, Fiyat: '5' }], [180, 170, 12.5, 5]],
    ['a null price', { UrunFiyat2: null }, undefined, 'unreadable'],
    ['a text that is no number', { UrunFiyat: '180 TL' }, undefined, 'unreadable'],
    ['a negative price', { UrunFiyat: -50 }, undefined, 'unreadable'],
    ['an endless price', { UrunFiyat: '1e400' }, undefined, 'unreadable'],
    ['a price that is true', { UrunFiyat: true }, undefined, 'unreadable'],
    ['an option without a price', {}, [{ Id: 1 }], 'unreadable'],
    ['a negative option', {}, [{ Id: 1, Fiyat: -1 }], 'unreadable'],
    ['an option priced as an object', {}, [{ Id: 1, Fiyat: { v: 5 } }], 'unreadable'],
  ])('the product screen reads %s', (_, prices, options, expected) => {
    // Rows that pass undefined for the options get the default list with its one option at 5.
    const reply = detail(prices, options);
    if (expected === 'unreadable') {
      // '1e400' is refused because Number turns it into Infinity, and true because only numbers
      // and texts are considered, although Number(true) would be 1. ' 12.5 ' passes, as Number
      // ignores the surrounding blanks.
      expect(() => mobile.readProductDetailFull(reply, '/p')).toThrow(new ServiceError('unreadable', '/p'));
      return;
    }
    const read = mobile.readProductDetailFull(reply, '/p');
    const option = read?.Gruplar?.[0]?.IlaveGrup?.Ilaveler?.[0];
    expect([read?.UrunFiyat, read?.UrunFiyat2, read?.UrunFiyat3, option?.Fiyat]).toEqual(expected);
  });

  const promotion = (amounts: object) => ({ Id: 1, IndirimTipi: 'Yuzde', IndirimMiktari: 10, AsgariTutar: 100, IlkSiparis: false, ...amounts });
  // The expected pairs are threshold first, then discount. A bad entry is skipped on its own: with
  // a null threshold beside one of 5, the result is [[5, 10]].
  it.each<[string, unknown, [number, number][]]>([
    ['numbers', { PromotionList: [promotion({})] }, [[100, 10]]],
    ['numeric texts', { PromotionList: [promotion({ AsgariTutar: '100', IndirimMiktari: '10' })] }, [[100, 10]]],
    ['no list', { PromotionList: null }, []],
    ['entries that are no records', { PromotionList: [null, 3] }, []],
    ['a null threshold beside a good one', { PromotionList: [promotion({ AsgariTutar: null }), promotion({ Id: 2, AsgariTutar: 5 })] }, [[5, 10]]],
    ['a discount that is no number', { PromotionList: [promotion({ IndirimMiktari: 'abc' })] }, []],
    ['a negative discount', { PromotionList: [promotion({ IndirimMiktari: -10 })] }, []],
  ])('promotions with %s', (_, reply, expected) => {
    expect(mobile.readPromotions(reply).PromotionList.map((p) => [p.AsgariTutar, p.IndirimMiktari])).toEqual(expected);
  });

  it('reads district minimums as amounts', async () => {
    const fake = fakeServices({ '/GetDeliveryRegions/': [{ Semt: 'Moda', AsgariTutar: '150' }, null] });
    await expect(mobile.getDeliveryRegions({ firm: 'demo', branchId: AppStore.subeId })).resolves.toEqual([{ Semt: 'Moda', AsgariTutar: 150 }]);
    fake.routes['/GetDeliveryRegions/'] = [{ Semt: 'Moda', AsgariTutar: null }];
    await expect(mobile.getDeliveryRegions({ firm: 'demo', branchId: AppStore.subeId })).rejects.toMatchObject({ reason: 'unreadable' });
  });

  // The Gruplar check comes before the prices are read. In the other order the null price would
  // throw instead of giving null.
  it('a reply without option groups names no product', () => {
    expect(mobile.readProductDetailFull({ Id: 0, UrunFiyat: null, Gruplar: null }, '/p')).toBeNull();
  });

  it('fails the product request when a price is unreadable', async () => {
    fakeServices({ '/GetProductDetailsByOrderType/': detail({ UrunFiyat: 'abc' }) });
    await expect(mobile.getProductDetailsByOrderType({ ...menuAsk(), productId: 11 })).rejects.toMatchObject({ reason: 'unreadable' });
  });

  it.each<[string, object, number | null]>([
    ['a number', {}, 180],
    ['a numeric text', { UrunFiyat: '180' }, 180],
    ['a null price', { UrunFiyat: null }, null],
    ['a negative price', { UrunFiyat: -50 }, null],
    ['no product', { Id: 0 }, null],
  ])('the one-tap add reads %s', (_, prices, price) => {
    // A refused reply is null as a whole, and the fallback turns that into the null in the table.
    // The row with Id 0 has good prices and is refused for its Id alone.
    expect(mobile.readProductDetail(detail(prices))?.UrunFiyat ?? null).toBe(price);
  });

  it('reads menu prices as amounts and leaves out the columns that are none', () => {
    // Fiyat2 and Fiyat3 stay valid, so the result shows that only the bad column goes and the
    // product itself remains.
    const product = (Id: number, Fiyat: unknown) => ({ Id, UrunAdi: `p${Id}`, Fiyat, Fiyat2: 1, Fiyat3: 1 });
    const groups = mobile.readProductGroups([
      { Id: 1, Urunler: [product(1, '12'), product(2, null), product(3, -1), product(4, 'x'), product(5, 0)] },
    ]);
    // 0 is a valid amount and is kept for product 5, while null, -1 and 'x' must come out as
    // undefined and not as 0.
    expect(groups?.[0]?.Urunler.map((p) => [p.Id, p.Fiyat, p.Fiyat2])).toEqual([
      [1, 12, 1],
      [2, undefined, 1],
      [3, undefined, 1],
      [4, undefined, 1],
      [5, 0, 1],
    ]);
  });
});

describe('table look-up', () => {
  it.each<[string, unknown, string | null | 'unreadable']>([
    ['a name', { MasaNo: 'M301' }, 'M301'],
    ['a number', { MasaNo: 12 }, '12'],
    ['the code branch', { MasaNo: 'M301', SubeId: 3 }, 'M301'],
    ['the code branch as text', { MasaNo: 'M301', SubeId: '3' }, 'M301'],
    ['no table', { MasaNo: null }, null],
    ['an empty name', { MasaNo: '' }, null],
    ['a null reply', null, null],
    ['an object as the name', { MasaNo: { a: 1 } }, 'unreadable'],
    ['true as the name', { MasaNo: true }, 'unreadable'],
    ['another branch', { MasaNo: 'M301', SubeId: 7 }, 'unreadable'],
    ['a branch that is no id', { MasaNo: 'M301', SubeId: {} }, 'unreadable'],
    ['a list', ['M301'], 'unreadable'],
  ])('reads %s', (_, reply, expected) => {
    // The branch in the code is its second part between the # signs, here 3. A reply with SubeId 3
    // or '3' fits, 7 does not, and a reply without SubeId skips the comparison. A null or empty
    // name gives null before any branch is compared.
    const read = () => mobile.readFindTable(reply, 'tavora#3#M301', '/t');
    if (expected === 'unreadable') expect(read).toThrow(new ServiceError('unreadable', '/t'));
    else expect(read()).toBe(expected);
  });

  it.each([
    ['a record', { Id: 1, MasaNo: '1' }, null],
    ['null', null, null],
    ['a list', [{ Id: 301, MasaNo: '1' }, null, { Id: 302, MasaNo: null }], [{ Id: 301, MasaNo: '1' }]],
    [
      'names of every kind',
      [{ Id: 1, MasaNo: 7 }, { Id: 2, MasaNo: { a: 1 } }, { Id: 3, MasaNo: true }, { Id: 4, MasaNo: '' }, { Id: 5, MasaNo: 'Teras' }],
      [
        { Id: 1, MasaNo: '7' },
        { Id: 5, MasaNo: 'Teras' },
      ],
    ],
  ])('reads the table list from %s', (_, reply, expected) => {
    // Names come out as texts, so 7 becomes '7'. Objects, true, null and empty names lose their
    // entry, while a reply that is no list gives null and not an empty list.
    expect(mobile.readTables(reply)).toEqual(expected);
  });
});

describe('gateway settings', () => {
  // Three outcomes must stay apart: settings, null for a refused result code, and a rejection when
  // the request itself fails. The numeric id 42 is read as '42'.
  it('reads the merchant values only when the result code is 1', async () => {
    const fake = fakeServices({ '/GetOnlinePaymentInfo': { ResultCode: '1', PaytrMerchantId: 42, PaytrMerchantKey: 'k' } });
    await expect(mobile.getOnlinePaymentInfo(3)).resolves.toMatchObject({ PaytrMerchantId: '42', PaytrMerchantKey: 'k', PaytrMerchantSalt: '' });
    // The merchant id is still in this reply, which shows that the result code alone decides.
    fake.routes['/GetOnlinePaymentInfo'] = { ResultCode: 0, PaytrMerchantId: 42 };
    await expect(mobile.getOnlinePaymentInfo(3)).resolves.toBeNull();
    fake.routes['/GetOnlinePaymentInfo'] = FAIL;
    await expect(mobile.getOnlinePaymentInfo(3)).rejects.toMatchObject({ reason: 'status' });
  });
});
