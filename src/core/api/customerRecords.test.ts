import * as records from './customerRecords';
import { addressSaved, getOrderDetail, readDistricts } from './customerRecords';
import type { AddressFormValues } from './model';
import * as mobile from './mobile';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { success } from './success';
import { ServiceError } from '@/core/services';
import { fakeServices, restoreServices } from '@/testing/fakeServices';

/**
 * The blank Soyad and the empty Telefon2 and AdresTarif show that values are sent as typed,
 * neither trimmed nor left out.
 */
const values: AddressFormValues = {
  Ad: 'Ayşe', Soyad: ' ', Eposta: 'a@b.co', AdresTuru: 'IsAdresi', AdresBaslik: 'Ofis',
  Telefon: '05321234567', Telefon2: '', Semt: 35, Adres: 'Bağdat Cad.', AdresTarif: '',
};
/**
 * The form's part of the JSON without braces, so the insert and update rows can put their own
 * leading ids before it.
 */
const form = '"Ad":"Ayşe","Soyad":" ","Eposta":"a@b.co","AdresTuru":"IsAdresi","AdresBaslik":"Ofis","Telefon":"05321234567","Telefon2":"","Semt":35,"Adres":"Bağdat Cad.","AdresTarif":""';

const answer = (reply: unknown) => fakeServices({ '*': reply });

beforeEach(() => {
  resetAppStoreForTests();
  Object.assign(AppStore, { FirmaAdi: 'demo', subeId: '3', MusteriId: 1001, siparisTipi: '2' });
});
afterEach(restoreServices);

// The calls as the screens make them, their asks read from the store.
const signedIn = () => ({ firm: AppStore.FirmaAdi, customerId: AppStore.MusteriId });
const atBranch = () => ({ ...signedIn(), branchId: AppStore.subeId });
const getDeliveryRegions = async () => readDistricts(await mobile.getDeliveryRegions({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId }));
const getAddressCustomer = async () => records.addressCustomerOf(await mobile.getCustomerInformation({ customerId: AppStore.MusteriId }));
const getUpdateAddress = (addressId: number) => records.getUpdateAddress({ customerId: AppStore.MusteriId, branchId: AppStore.subeId, addressId });
const insertAddress = (v: AddressFormValues) => records.insertAddress(v, AppStore.MusteriId);
const updateAddress = (v: AddressFormValues, id: number) => records.updateAddress(v, id, AppStore.MusteriId);
const deleteAddress = (id: number) => records.deleteAddress({ id, customerId: AppStore.MusteriId });
const getCountOfOrders = () => records.getCountOfOrders(signedIn());
const getOrders = () => records.getOrders(signedIn());
const getBranchState = () => mobile.getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId ?? null }, mobile.readBranchState);
const setRating = (r: Parameters<typeof records.setRating>[1]) => records.setRating(atBranch(), r);
const getOrderRating = (id: number) => records.getOrderRating(atBranch(), id);
const repeatOrder = (id: number) => records.repeatOrder(id, AppStore.siparisTipi);

describe('address book and order history endpoints', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['/GetDeliveryRegions/', () => getDeliveryRegions(), '{"YonlendirmeAdi":"demo","SubeId":"3"}'],
    ['/CustomerInformation/', () => getAddressCustomer(), '{"MusteriId":1001}'],
    ['/GetUpdateAddress/', () => getUpdateAddress(5002), '{"MusteriId":1001,"SubeId":"3","AdresId":5002}'],
    ['/InsertAddress/', () => insertAddress(values), `{"MusteriId":1001,${form}}`],
    ['/UpdateAddress/', () => updateAddress(values, 5002), `{"MusteriId":1001,"Id":5002,${form}}`],
    ['/DeleteAddress/', () => deleteAddress(5002), '{"Id":5002,"MusteriId":1001}'],
    ['/GetCountOfOrders', () => getCountOfOrders(), '{"YonlendirmeAdi":"demo","MusteriId":1001,"SiparisAdet":5}'],
    ['/GetOrders/', () => getOrders(), '{"YonlendirmeAdi":"demo","MusteriId":1001}'],
    ['/GetCompanyInfo/', () => getBranchState(), '{"YonlendirmeAdi":"demo","SubeId":"3"}'],
    [
      '/SetRating/',
      () => setRating({ Hiz: 5, Servis: 0, Lezzet: 3, Yorum: 'İyi', SiparisId: 7008 }),
      '{"YonlendirmeAdi":"demo","SubeId":"3","MusteriId":1001,"Hiz":5,"Servis":0,"Lezzet":3,"Yorum":"İyi","SiparisId":7008}',
    ],
    ['/GetOrderRating/', () => getOrderRating(7008), '{"YonlendirmeAdi":"demo","SubeId":"3","MusteriId":1001,"SiparisId":7008}'],
    ['/RepeatOrder', () => repeatOrder(7008), '{"Id":7008,"SiparisTipi":"2"}'],
    ['/GetOrderDetail/', () => getOrderDetail(7008), '{"Id":7008}'],
  ])('%s is posted with its fields in order', async (path, call, raw) => {
    const replies: Record<string, unknown> = { '/GetCompanyInfo/': { Branchs: [{ Id: 3, Durum: 0 }] }, '/RepeatOrder': { SiparisDetay: [] } };
    const reply = replies[path] ?? (path === '/GetDeliveryRegions/' || path.includes('Orders') ? [] : {});
    const { calls } = answer(reply);
    await call();
    expect(calls.map((c) => [c.path, c.raw])).toEqual([[path, raw]]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [7, true],
    ['1', true],
    [0, false],
    [-1, false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('an address save answered %j counts as stored: %s', (ResultCode, ok) => {
    expect(addressSaved({ ResultCode })).toBe(ok);
    expect(success.UpdateAdrsess({ ResultCode })).toBe(ok);
  });

  it('reads the records with nulls, missing fields and texts where numbers stand without failing', async () => {
    answer([{ Id: '7001', SubeAdi: null, SiparisTarihi: null, Durum: 'x', SiparisDetay: null, Toplam: '12.5' }, { Id: null }, 'junk']);
    await expect(getOrders()).resolves.toEqual([
      { Id: 7001, SubeAdi: '', SiparisTarihi: '', Durum: undefined, SiparisDetay: [], Toplam: 12.5, VarYok: undefined },
    ]);

    answer({ Id: 7001, SiparisDetay: [{ Adet: '2', UrunAdi: null, SiparisIlave: null }], KullanilanPuan: 'x', Adres: null, RedSebebi: null });
    const detail = await getOrderDetail(7001);
    expect(detail).toMatchObject({ Adres: null, RedSebebi: '', KullanilanPuan: 0, SiparisNotu: '', OdemeTipi: '' });
    expect(detail.SiparisDetay).toEqual([{ Id: 0, Adet: 2, UrunAdi: '', UrunAdi2: '', Toplam: undefined, SiparisIlave: [] }]);

    answer({ SiparisDetay: [{ UrunId: 601, BirimFiyat: '25', UrunAdi: null, SiparisIlave: null }, { UrunId: '602', BirimFiyat: 3, Adet: 2 }] });
    await expect(repeatOrder(1)).resolves.toEqual([
      { UrunId: 601, UrunAdi: '', BirimFiyat: 25, Adet: 1, Toplam: 25, SiparisIlave: [] },
      { UrunId: 602, UrunAdi: '', BirimFiyat: 3, Adet: 2, Toplam: 6, SiparisIlave: [] },
    ]);

    answer({ Ad: null, Semt: 'x' });
    await expect(getUpdateAddress(1)).resolves.toMatchObject({ Ad: '', Semt: 0, AdresTarif: '' });
    answer(null);
    await expect(getDeliveryRegions()).resolves.toEqual([]);
  });

  // The text 'false' must not pass for a boolean; it reads the same as a missing rating.
  it.each<[string, unknown, boolean | undefined]>([
    ['no Rating', {}, undefined],
    ['Rating null', { Rating: null }, undefined],
    ['VarYok false', { Rating: { VarYok: false } }, false],
    ['VarYok as text', { Rating: { VarYok: 'false' } }, undefined],
  ])('reads an order with %s', async (_, extra, VarYok) => {
    answer([{ Id: 1, ...(extra as object) }]);
    expect((await getCountOfOrders())[0].VarYok).toBe(VarYok);
  });

  it('reads a null order list as no orders', async () => {
    answer(null);
    await expect(getOrders()).resolves.toEqual([]);
  });

  // An empty object is rejected as well: null is the one non-list reply that stands for no orders.
  it.each(['ok', 7, {}])('turns an order list reply that is no list (%j) into the unreadable failure', async (reply) => {
    answer(reply);
    const error = await getOrders().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).reason).toBe('unreadable');
  });

  const good = { UrunId: 601, BirimFiyat: 25, Adet: 1, Toplam: 25, SiparisIlave: [] };
  it.each<[string, unknown]>([
    ['an object without its line list', { unexpected: true }],
    ['a line list that is no list', { SiparisDetay: 'x' }],
    ['a line that is no record', { SiparisDetay: [good, 'junk'] }],
    ['a line without a product', { SiparisDetay: [good, { UrunId: null, BirimFiyat: 3 }] }],
    ['a line without a price', { SiparisDetay: [good, { UrunId: 602, BirimFiyat: 'x' }] }],
    ['extras that are no list', { SiparisDetay: [{ ...good, SiparisIlave: 5 }] }],
    ['an extra without its id', { SiparisDetay: [{ ...good, SiparisIlave: [{ IlaveAdi: 'Sos', BirimFiyat: 2 }] }] }],
  ])('refuses the whole repeat for %s', async (_, reply) => {
    answer(reply);
    const error = await repeatOrder(1).catch((e: unknown) => e);
    expect((error as ServiceError).reason).toBe('unreadable');
  });
});
