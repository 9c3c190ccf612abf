import { sendCardPayment, type CardPaymentInput } from './cardPayment';
import type { FormRecord } from './cardGateway/formEncoding';
import { CardGatewayConfig } from './gatewayConfig';
import { currentAttempt, isCurrent, newAttempt } from './paymentAttempt';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import type { BasketLine } from '@/ordering/types';

const NEW_CARD = { kind: 'new', card: { cc_owner: 'AYSE', card_number: '4111 1111 1111 1111', expiry_month: '03', expiry_year: '27', cvv: '123' } } as const;

beforeEach(() => {
  resetAppStoreForTests();
  // The fields are written into the existing object because `cardPayment.ts` reads that same
  // object. Fields not named here keep what the previous test left in them.
  Object.assign(CardGatewayConfig, {
    merchant_id: '300003',
    merchant_key: 'KEY3',
    merchant_salt: 'SALT3',
    user_ip: '85.105.12.7',
    utoken: 'ut-1',
    saveCardTicked: true,
    store_card: '1',
  });
  AppStore.mail = 'ayse@example.com';
  AppStore.FirmaEposta = 'firma@example.com';
  AppStore.sepet = [{ UrunAdi: 'Pide', ToplamFiyat: 25, Adet: 2 } as BasketLine];
  AppStore.siparisBilgiler = { ToplamFiyat: 50, GonderimUcreti: 10, KullanilanPuan: 0 };
});

function capture() {
  const forms: FormRecord[] = [];
  // `push` returns the new length; the comma operator drops it, so the post resolves with the page
  // text.
  return { forms, post: async (form: FormRecord) => (forms.push(form), '<html>3-D</html>') };
}

describe('sendCardPayment', () => {
  it('posts an order payment as a new attempt and clears the one-payment flags on the reply', async () => {
    const old = newAttempt({ merchant_oid: 'old' });
    const { forms, post } = capture();
    const attempt = await sendCardPayment({ choice: NEW_CARD, draft: AppStore.siparisBilgiler, billMode: false, signedIn: true, post });
    expect(isCurrent(old)).toBe(false);
    expect(attempt).toBe(currentAttempt());
    expect(attempt).toMatchObject({ PaymentId: 0, orderResault: false, merchant_oid: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(forms[0]).toMatchObject({
      merchant_oid: attempt.merchant_oid,
      email: 'ayse@example.com',
      payment_amount: '60.00',
      user_basket: '[["Pide","25",2]]',
      card_number: '4111111111111111',
      store_card: '1',
      utoken: 'ut-1',
    });
    expect(AppStore.PaymentHtml).toBe('<html>3-D</html>');
    expect([CardGatewayConfig.saveCardTicked, CardGatewayConfig.store_card, CardGatewayConfig.non_3d]).toEqual([false, '0', '0']);
  });

  it('pays a guest’s bill under its registered Guid, with the firm’s e-mail and one row for the bill', async () => {
    AppStore.mail = 'previous@example.com';
    const register = jest.fn(async () => '3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    const { forms, post } = capture();
    const attempt = await sendCardPayment({ choice: NEW_CARD, draft: AppStore.siparisBilgiler, billMode: true, signedIn: false, post, register });
    expect(register).toHaveBeenCalledWith(false);
    expect(AppStore.HesapGuid).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    expect(attempt).toMatchObject({ merchant_oid: '3f2504e04f8941d39a0c0305e82c3301', HesapGuid: '3f2504e0-4f89-41d3-9a0c-0305e82c3301' });
    expect(forms[0].email).toBe('firma@example.com');
    expect(JSON.parse(String(forms[0].user_basket))).toEqual([[AppStore.Lang.CONTACTLESS_PAYMENT, '60', 1]]);
  });

  it.each<[string, Pick<CardPaymentInput, 'post' | 'register'>]>([
    ['the gateway', { post: () => Promise.reject(new Error('no reply')) }],
    ['the bill registration', { register: () => Promise.reject(new Error('no Guid')), post: async () => 'never' }],
  ])('leaves no page and keeps the save box when %s fails', async (_label, deps) => {
    AppStore.PaymentHtml = '<html>earlier</html>';
    const billMode = 'register' in deps;
    await expect(sendCardPayment({ choice: NEW_CARD, draft: AppStore.siparisBilgiler, billMode, signedIn: true, ...deps })).rejects.toThrow();
    expect(AppStore.PaymentHtml).toBe('');
    expect(CardGatewayConfig.saveCardTicked).toBe(true);
  });
});
