import { CardPaymentForm, type CardFormContext } from './paymentForm';
import { post_concat_string } from './formEncoding';
import { sentNames } from '../testing/gatewayForms';

const context: CardFormContext = {
  merchant_id: '123456',
  token: 'TOKEN',
  user_ip: '1.2.3.4',
  merchant_oid: 'oid',
  emailstr: 'a@b.c',
  payment_amountstr: '10.00',
  installment_count: '0',
  currency: 'TL',
  test_mode: '1',
  non_3d: '0',
  non3d_test_failed: '0',
  merchant_ok_url: 'http://h/Home/PaymentSuccess',
  merchant_fail_url: 'http://h/Home/PaymentFailed',
  user_name: 'Ayşe Yılmaz',
  user_address: 'null',
  user_phone: '05321234567',
  user_basket_json: '[]',
  debug_on: '1',
};

const HEAD = [
  'merchant_id',
  'paytr_token',
  'user_ip',
  'lang',
  'no_installment',
  'max_installment',
  'non3d_test_failed',
  'card_type',
  'merchant_oid',
  'email',
  'payment_type',
  'payment_amount',
  'installment_count',
  'currency',
  'test_mode',
  'non_3d',
];
const TAIL = [
  'merchant_ok_url',
  'merchant_fail_url',
  'user_name',
  'user_address',
  'user_phone',
  'user_basket',
  'debug_on',
];

describe('CardPaymentForm.newCard', () => {
  const card = {
    cc_owner: 'AYŞE Y',
    card_number: '4355 0843 5508 4358',
    expiry_month: '03',
    expiry_year: '27',
    cvv: '000',
  };
  const cardFields = ['cc_owner', 'card_number', 'expiry_month', 'expiry_year', 'cvv'];

  it.each([
    ['0', 'UT', ['store_card']],
    ['1', 'UT', ['store_card', 'utoken']],
    ['1', '', ['store_card']],
    ['1', undefined, ['store_card']],
  ])('store_card %s with utoken %j', (store_card, utoken, last) => {
    const form = CardPaymentForm.newCard(context, card, store_card, utoken);
    expect(sentNames(form)).toEqual([...HEAD, ...cardFields, ...TAIL, ...last]);
    expect(form.store_card).toBe(store_card);
  });

  it('sends the number without blanks and the fixed head values', () => {
    const form = CardPaymentForm.newCard(context, card, '0', undefined);
    expect(form).toMatchObject({
      card_number: '4355084355084358',
      lang: 'tr',
      card_type: '',
      payment_type: 'card',
    });
    expect(post_concat_string(form)).toContain('&card_type=&');
  });
});

describe('CardPaymentForm.storedCard', () => {
  it.each([
    ['1', [...HEAD, 'cvv', ...TAIL, 'utoken', 'ctoken', 'require_cvv', 'post_url']],
    ['0', [...HEAD, ...TAIL, 'utoken', 'ctoken', 'require_cvv', 'post_url']],
  ])('require_cvv %s', (require_cvv, names) => {
    const form = CardPaymentForm.storedCard(context, { ctoken: 'CT', require_cvv }, '123', 'UT', 'http://g/odeme');
    expect(sentNames(form)).toEqual(names);
    expect(form).toMatchObject({
      utoken: 'UT',
      ctoken: 'CT',
      require_cvv,
      post_url: 'http://g/odeme',
    });
  });
});
