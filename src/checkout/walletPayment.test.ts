import { createHmac } from 'node:crypto';

import { CardGatewayConfig } from './gatewayConfig';
import { currentAttempt } from './paymentAttempt';
import { isGeneratedPageUrl, startWalletPayment, walletReplyUsable, type WalletApi } from './walletPayment';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import type { FormRecord } from './cardGateway/formEncoding';
import { fakeServices, restoreServices } from '@/testing/fakeServices';

/**
 * Passes `walletReplyUsable` because `response` is a string and `baseJs` a non-empty one.
 */
const TICKET = JSON.stringify({ status: 'success', response: 'tk-1', config: { baseJs: 'http://127.0.0.1:8080/paytr/bex/bex.js' } });

function api(over: Partial<WalletApi> = {}) {
  const forms: FormRecord[] = [];
  const given: Partial<WalletApi> = {
    ensureInfo: async () => true,
    userIp: async () => '10.0.0.7',
    // The comma expression records the form first and then resolves to the ticket. An override of
    // `post` replaces both halves, so `forms` stays empty in that case.
    post: async (form) => (forms.push(form), TICKET),
    ...over,
  };
  return { forms, given };
}

beforeEach(() => {
  // The reset has to come first, or it would undo the values assigned below.
  resetAppStoreForTests();
  Object.assign(AppStore, { subeId: 3, MusteriId: 1001, login: true, mail: 'ayse@example.com', ad: 'Ayşe', soyad: 'Yılmaz', telefon: '05321234567', AcikAdres: 'null', FirmaEposta: 'firma@example.com' });
  Object.assign(CardGatewayConfig, { merchant_id: '300003', merchant_key: 'KEY', merchant_salt: 'SALT' });
  AppStore.sepet = [{ UrunAdi: 'Ayran', ToplamFiyat: 25, Adet: 1 }] as never;
  // The order total 23.75 differs from the basket line's 25, so a test can tell which of the two a
  // form field was taken from.
  AppStore.siparisBilgiler = { ToplamFiyat: 23.75, GonderimUcreti: 0, KullanilanPuan: 0 };
});

afterEach(restoreServices);

describe('startWalletPayment', () => {
  it('asks for a ticket with the order\'s own id and the wallet token, and puts the reply into the page', async () => {
    const { forms, given } = api();
    const { attempt, page } = await startWalletPayment(false, AppStore.siparisBilgiler, given);
    const [form] = forms;
    expect(form.merchant_oid).toMatch(/^[0-9a-f]{32}$/);
    expect(attempt).toBe(currentAttempt());
    expect(attempt.merchant_oid).toBe(form.merchant_oid);
    expect(form).toMatchObject({ user_ip: '10.0.0.7', email: 'ayse@example.com', payment_amount: '23.75', user_basket: '[["Ayran","25",1]]' });
    const joined = `30000310.0.0.7${form.merchant_oid}ayse@example.com23.75bex0${form.test_mode}SALT`;
    expect(form.paytr_token).toBe(createHmac('sha256', 'KEY').update(joined).digest('base64'));
    expect(page).toContain(JSON.stringify(TICKET).slice(1, -1).replace(/</g, '\\u003c'));
  });

  it('registers a guest\'s bill with the guest fields empty and pays it under its Guid with the firm\'s e-mail', async () => {
    const { calls } = fakeServices({ '/Pay': { Result: 1, Guid: '3f2504e0-4f89-41d3-9a0c-0305e82c3301' } });
    Object.assign(AppStore, { login: false, mail: '', HesapSplittedQr: 'TVR00000000001' });
    Object.assign(AppStore.ContactlessPayment, { Price: 40, TipPrice: 4, UsedBonus: 0 });
    const { forms, given } = api();
    const { attempt } = await startWalletPayment(true, AppStore.siparisBilgiler, given);
    expect(calls.map((c) => c.path)).toEqual(['/Pay']);
    expect(Object.keys(calls[0].body)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerName', 'Mail', 'Phone', 'CardPrefix']);
    expect(calls[0].body).toMatchObject({ SplittedQr: 'TVR00000000001', Price: 40, TipPrice: 4, CustomerName: '', Mail: '', Phone: '', CardPrefix: '' });
    expect(forms[0]).toMatchObject({ merchant_oid: '3f2504e04f8941d39a0c0305e82c3301', email: 'firma@example.com' });
    expect(AppStore.HesapGuid).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    expect(attempt.HesapGuid).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
  });

  it('registers a signed-in bill in its field order, an amount never written going as 0', async () => {
    const { calls } = fakeServices({ '/Pay': { Result: 1, Guid: '3f2504e0-4f89-41d3-9a0c-0305e82c3302' } });
    Object.assign(AppStore, { HesapSplittedQr: 'TVR00000000002' });
    AppStore.ContactlessPayment = { Price: 40, TipPrice: 0, UsedBonus: NaN };
    await startWalletPayment(true, AppStore.siparisBilgiler, api().given);
    expect(Object.keys(calls[0].body)).toEqual(['Li', 'SplittedQr', 'Price', 'TipPrice', 'UsedBonus', 'CustomerId']);
    expect(calls[0].body).toMatchObject({ SplittedQr: 'TVR00000000002', Price: 40, TipPrice: 0, UsedBonus: 0, CustomerId: 1001 });
  });

  it.each<[string, Partial<WalletApi>]>([
    ['no merchant values for the branch', { ensureInfo: async () => false }],
    ['an IP echo that fails', { userIp: async () => Promise.reject(new Error('offline')) }],
    ['an IP echo that is no address', { userIp: async () => null }],
    ['a gateway that fails', { post: async () => Promise.reject(new Error('500')) }],
    ['a gateway reply that is not JSON', { post: async () => '<html>Hata</html>' }],
    ['a gateway reply without config', { post: async () => '{"status":"success","response":"tk-1"}' }],
  ])('stops with %s', async (_, over) => {
    const { given } = api(over);
    await expect(startWalletPayment(false, AppStore.siparisBilgiler, given)).rejects.toBeTruthy();
  });

  it('stops when the bill cannot be registered', async () => {
    const { given } = api({ register: async () => Promise.reject(new Error('refused')) });
    await expect(startWalletPayment(true, AppStore.siparisBilgiler, given)).rejects.toBeTruthy();
  });
});

describe('walletReplyUsable', () => {
  it.each([
    [TICKET, true],
    ['{"status":"success","response":"timeout"}', true],
    ['{"response":"tk","config":{"baseJs":""}}', false],
    ['{"response":"tk","config":"x"}', false],
    ['[]', false],
    ['null', false],
    ['', false],
  ])('%s: %p', (text, usable) => {
    // A timeout is accepted without a config because the page answers it before looking for a
    // script. An empty `baseJs` is refused, as it names nothing to load.
    expect(walletReplyUsable(text)).toBe(usable);
  });
});

describe('isGeneratedPageUrl', () => {
  it.each([
    ['about:srcdoc', true],
    ['about:blank', true],
    ['', true],
    ['http://127.0.0.1:8080/Home/PaymentSuccess', false],
    ['https://evil.example/', false],
  ])('%s: %p', (url, own) => {
    expect(isGeneratedPageUrl(url)).toBe(own);
  });
});
