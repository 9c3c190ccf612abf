/*
 * Runs registration, account loading and account saving against canned service replies, checking
 * both the request body and the value returned. The date cases follow a birth date through its
 * three forms: dotted from the service, dashed in the form, year first when sent. Each test starts
 * from a reset store and empty storage, so whatever it finds there it wrote itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kayitOl, loadAccount, saveAccount, type AccountForm, type RegistrationForm } from './accountData';
import { fakeServices } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { setFetchForTests } from '@/core/services';

/**
 * The phone carries its mask so that stripping shows in the request, and the SMS consent differs
 * from the other two so that a mix-up with either would fail.
 */
const form: RegistrationForm = {
  name: 'Ayşe',
  surname: 'Yılmaz',
  email: 'ayse@example.com',
  password: 'secret1',
  phoneNumber: '0(532) 123 45 67',
  dateValue: '',
  onaySms: false,
  onayUyelik: true,
  onayKvkk: true,
};

// The firm is set after the reset, which could otherwise undo it.
beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  AppStore.FirmaAdi = 'demo';
});
// Drops the fetch set for the test, so its replies cannot answer a later one.
afterEach(() => setFetchForTests(null));

describe('kayitOl', () => {
  // The empty date goes through SENT_DATE, 01-01-1900, and is reversed like a chosen one. With
  // 05-03-2000, a swap of day and month would show.
  it.each<[string, string]>([
    ['', '1900-01-01'],
    ['05-03-2000', '2000-03-05'],
  ])('sends the birth date %j as %s with the phone as digits', async (dateValue, sent) => {
    const service = fakeServices({ '/UserRegister/': { ResultCode: 1 } });
    await expect(kayitOl({ ...form, dateValue })).resolves.toEqual({ kind: 'registered' });
    expect(service.calls[0].body).toMatchObject({ CepTelefonu: '05321234567', DogumTarihi: sent, Sms: false, KullanimKosullari: true, Kvkk: true });
  });

  // A code counts as text too: '2' registers. Codes 0, -1 and null refuse, and a missing or null
  // message becomes '', which the sign-up screen relies on when it picks its general error.
  it.each<[unknown, unknown]>([
    [{ ResultCode: '2' }, { kind: 'registered' }],
    [{ ResultCode: 0, ResultMessage: 'Bu e-posta kayıtlı.' }, { kind: 'refused', message: 'Bu e-posta kayıtlı.' }],
    [{ ResultCode: -1 }, { kind: 'refused', message: '' }],
    [{ ResultCode: null, ResultMessage: null }, { kind: 'refused', message: '' }],
  ])('reads %j', async (reply, outcome) => {
    fakeServices({ '/UserRegister/': reply });
    await expect(kayitOl(form)).resolves.toEqual(outcome);
    expect(AppStore.login).toBe(false);
  });
});

describe('account data', () => {
  const fetched = { Ad: 'Mehmet', Soyad: 'Demir', Eposta: 'mehmet@example.com', Telefon: '05339876543', Bonus: 0, Sms: false };

  // 1.01.1900 becomes 1-01-1900, the mark for no date, and is held as empty.
  it.each<[unknown, string]>([
    ['1.01.1900', ''],
    ['15.03.2000', '15-03-2000'],
    [undefined, ''],
  ])('holds the birth date %j as %j', async (DogumTarihi, held) => {
    fakeServices({ '/CustomerInformation/': { ...fetched, DogumTarihi } });
    await expect(loadAccount()).resolves.toEqual({
      name: 'Mehmet', surname: 'Demir', mail: 'mehmet@example.com', phone: '05339876543', dogumTarihi: held, bonus: 0, onaySms: false,
    });
  });

  // 5-03-2000 reverses to 2000, 03, 5, and the lone digit is padded to 05.
  it.each<[string, string]>([
    ['', '1900-01-01'],
    ['15-03-2000', '2000-03-15'],
    ['5-03-2000', '2000-03-05'],
  ])('saves the held date %j as %s', async (dogumTarihi, sent) => {
    AppStore.MusteriId = 1002;
    const service = fakeServices({ '/ChangeAccountInformation/': { ResultCode: 1 } });
    const account: AccountForm = { name: 'Mehmet', surname: 'Demir', mail: 'x', phone: '0(533) 987 65 43', dogumTarihi, bonus: 0, onaySms: true };
    await expect(saveAccount(account)).resolves.toBe('saved');
    // Comparing the raw text also fixes the key order and proves that mail and bonus are not sent.
    expect(service.calls[0].raw).toBe(`{"MusteriId":1002,"Adi":"Mehmet","Soyadi":"Demir","Telefon":"05339876543","DogumTarihi":"${sent}","Sms":true}`);
  });

  it('changes nothing outside the screen: the session and storage keep what sign-in wrote', async () => {
    AppStore.login = true;
    AppStore.MusteriId = 1001;
    Object.assign(AppStore, { ad: 'Ayşe', soyad: 'Yılmaz', telefon: '05321234567' });
    await AsyncStorage.multiSet([['ad', 'Ayşe'], ['soyad', 'Yılmaz'], ['telefon', '05321234567']]);
    fakeServices({ '/ChangeAccountInformation/': { ResultCode: 1 } });
    // Its phone would be sent as 05551, so a copy into the session or storage would be noticed
    // below.
    const halfTyped: AccountForm = { name: 'Ayla', surname: 'Kaya', mail: '', phone: '0(555) 1', dogumTarihi: '', bonus: 1, onaySms: false };
    await expect(saveAccount(halfTyped)).resolves.toBe('saved');
    // Gives a write that nobody awaited the chance to land before storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(AppStore).toMatchObject({ ad: 'Ayşe', soyad: 'Yılmaz', telefon: '05321234567' });
    expect(await AsyncStorage.multiGet(['ad', 'soyad', 'telefon'])).toEqual([['ad', 'Ayşe'], ['soyad', 'Yılmaz'], ['telefon', '05321234567']]);
  });
});
