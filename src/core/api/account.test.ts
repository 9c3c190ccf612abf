/*
 * Checks the customer account calls from both ends: the exact body each one posts, and how its
 * reply is read and judged. The tests that go through the services first set one canned reply with
 * `answer`, then await a call that reads it. Most of the success tests skip that path and hand
 * records straight to the predicates, whose rules on ResultCode differ.
 */
import {
  accountSaved,
  changeAccountInformation,
  changeForgotPassword,
  changePassword,
  customerFound,
  forgotPassword,
  forgottenPasswordChanged,
  login,
  loginSucceeded,
  passwordChanged,
  registerCustomer,
  readAccountCustomerInfo,
  registered,
} from './account';
import type { ServiceResult } from './model';
import { getCustomerInformation } from './mobile';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { fakeServices } from '@/testing/fakeServices';
import { ServiceError, setFetchForTests } from '@/core/services';

/**
 * Gives every listed path the same reply, so a test can make several different calls after one
 * `answer`.
 */
const answer = (reply: unknown) =>
  fakeServices(Object.fromEntries(['/Login/', '/UserRegister/', '/ForgotPassword/', '/ChangeForgotPassword/', '/ChangePassword/', '/ChangeAccountInformation/', '/CustomerInformation/'].map((p) => [p, reply])));

beforeEach(() => {
  resetAppStoreForTests();
  // Has to follow the reset, which puts the firm name from the settings back into FirmaAdi.
  AppStore.FirmaAdi = 'demo';
});
afterEach(() => setFetchForTests(null));

/**
 * Reads FirmaAdi when called, not when defined, so it sends the 'demo' set before each test.
 */
const accountCustomerInformation = (MusteriId: number) =>
  getCustomerInformation({ firm: AppStore.FirmaAdi, customerId: MusteriId }, readAccountCustomerInfo);

describe('account endpoints', () => {
  // Bodies are compared as raw text, so field order and types count: MusteriId goes out as 1001 in
  // one row and as "1001" in another, the blank in 'pw ' survives, and empty fields are still
  // sent.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      '/Login/',
      () => login({ firm: 'demo', Eposta: 'ayse@example.com', Sifre: 'pw ', PlayerId: '' }),
      '{"YonlendirmeAdi":"demo","Eposta":"ayse@example.com","Sifre":"pw ","PlayerId":""}',
    ],
    [
      '/UserRegister/',
      () =>
        registerCustomer({
          firm: 'demo',
          Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'a@b.co', Sifre: 'secret', CepTelefonu: '05321234567',
          DogumTarihi: '1900-01-01', Sms: false, KullanimKosullari: true, Kvkk: true,
        }),
      '{"YonlendirmeAdi":"demo","Ad":"Ayşe","Soyad":"Yılmaz","Eposta":"a@b.co","Sifre":"secret","CepTelefonu":"05321234567","DogumTarihi":"1900-01-01","Sms":false,"KullanimKosullari":true,"Kvkk":true}',
    ],
    ['/ForgotPassword/', () => forgotPassword({ firm: 'demo', Eposta: 'a@b.co' }), '{"YonlendirmeAdi":"demo","Eposta":"a@b.co"}'],
    [
      '/ChangeForgotPassword/',
      () => changeForgotPassword({ MusteriId: 1001, DogrulamaKodu: '', YeniParola: 'secret' }),
      '{"MusteriId":1001,"DogrulamaKodu":"","YeniParola":"secret"}',
    ],
    [
      '/ChangePassword/',
      () => changePassword({ MusteriId: '1001', EskiSifre: '', YeniSifre: 'secret' }),
      '{"MusteriId":"1001","EskiSifre":"","YeniSifre":"secret"}',
    ],
    [
      '/ChangeAccountInformation/',
      () => changeAccountInformation({ MusteriId: 1001, Adi: 'Ayşe', Soyadi: 'Yılmaz', Telefon: '05321', DogumTarihi: '2000-03-05', Sms: true }),
      '{"MusteriId":1001,"Adi":"Ayşe","Soyadi":"Yılmaz","Telefon":"05321","DogumTarihi":"2000-03-05","Sms":true}',
    ],
    ['/CustomerInformation/', () => accountCustomerInformation(1001), '{"YonlendirmeAdi":"demo","MusteriId":1001}'],
  ])('%s is posted with its fields in order', async (path, call, body) => {
    const { calls } = answer({});
    await call();
    // The one-element list also proves that the call made a single request.
    expect(calls.map((c) => [c.path, c.raw])).toEqual([[path, body]]);
  });

  // One reply goes to four calls that expect different fields, so each must cope with values that
  // are null, absent or of another type.
  it.each<[string, unknown]>([
    ['nulls', { Id: null, Ad: null, ResultCode: null, ResultMessage: null, MusteriId: null, DogumTarihi: null, Sms: null, Bonus: null }],
    ['no fields', {}],
    ['texts for numbers', { Id: '1001', ResultCode: '1', MusteriId: 'x', Puan: '12.5', Bonus: '3' }],
  ])('reads a reply with %s without failing', async (_, reply) => {
    answer(reply);
    await expect(login({ firm: 'demo', Eposta: '', Sifre: '', PlayerId: '' })).resolves.toBeDefined();
    await expect(registerCustomer({ firm: 'demo', Ad: '', Soyad: '', Eposta: '', Sifre: '', CepTelefonu: '', DogumTarihi: '', Sms: false, KullanimKosullari: false, Kvkk: false })).resolves.toBeDefined();
    await expect(forgotPassword({ firm: 'demo', Eposta: '' })).resolves.toBeDefined();
    // No reply here holds a text for Ad or Eposta, so both must read as '' and not as null or
    // undefined.
    await expect(accountCustomerInformation(0)).resolves.toMatchObject({ Ad: '', Eposta: '' });
  });

  // All four are valid JSON, so it is the shape that is refused; an array counts as no record too.
  it.each([null, [], 'ok', 7])('turns a reply that is no record (%j) into the unreadable failure', async (reply) => {
    answer(reply);
    // The catch turns the rejection into a value; if the call resolved instead, its result would
    // fail the instance check below.
    const error = await forgotPassword({ firm: 'demo', Eposta: 'a@b.co' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).reason).toBe('unreadable');
  });

  it('keeps the customer fields and leaves a missing birth date missing', async () => {
    answer({ Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', Telefon: '05321234567', Bonus: 85.5, Sms: true });
    // toEqual treats an undefined field and an absent one alike, but '' or null for DogumTarihi
    // would fail.
    await expect(accountCustomerInformation(1001)).resolves.toEqual({
      Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', Telefon: '05321234567', DogumTarihi: undefined, Bonus: 85.5, Sms: true,
    });
  });
});

describe('success tests', () => {
  // The cast lets texts and undefined through, so the predicates get the code exactly as the row
  // gives it.
  const result = (ResultCode: unknown): ServiceResult => ({ ResultCode: ResultCode as ServiceResult['ResultCode'], ResultMessage: '' });

  // In these rows registration passes for 1, 2 and '1' but not for -1 or 'abc'. A recovery change
  // fails only for 0 and '0', so even a missing code passes. Password change and account save take
  // just the number 1: the text '1' fails.
  it.each<[unknown, boolean, boolean, boolean]>([
    // ResultCode, registration, recovery change, password change and account save
    [1, true, true, true],
    [2, true, true, false],
    [0, false, false, false],
    [-1, false, true, false],
    ['1', true, true, false],
    ['0', false, false, false],
    ['abc', false, true, false],
    [undefined, false, true, false],
  ])('ResultCode %j', (code, register, recovery, change) => {
    expect(registered(result(code))).toBe(register);
    expect(forgottenPasswordChanged(result(code))).toBe(recovery);
    expect(passwordChanged(result(code))).toBe(change);
    expect(accountSaved(result(code))).toBe(change);
  });

  // Both predicates share one rule: the id must be present and above zero, so 0 and -3 fail like a
  // missing one.
  it.each<[number | undefined, boolean]>([
    [1001, true],
    [0, false],
    [-3, false],
    [undefined, false],
  ])('Id or MusteriId %j', (id, ok) => {
    expect(customerFound({ MusteriId: id })).toBe(ok);
    expect(loginSucceeded({ Id: id, Ad: '', Soyad: '', CepTelefonu: '', Eposta: '', DogumTarihi: '', Puan: undefined, UserToken: '' })).toBe(ok);
  });

  // Goes through `login`, unlike the rows above with their hand-built records, so reading the
  // reply is part of what is checked.
  it('reads an Id sent as text by its value', async () => {
    answer({ Id: '1001' });
    expect(loginSucceeded(await login({ firm: 'demo', Eposta: '', Sifre: '', PlayerId: '' }))).toBe(true);
  });
});
