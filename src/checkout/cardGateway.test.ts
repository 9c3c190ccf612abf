/*
 * Checks how a card payment becomes signed form text: CreateToken derives the amount, order id and
 * basket text and signs the joined card text, CardPaymentForm puts such values into a record, and
 * post_concat_string turns the record into the body. Expected tokens are computed separately with
 * Node's HMAC. Field names are compared as a list after encoding, which covers both their order
 * and the dropping of undefined fields. The stored-card forms and the IP echo reader are checked
 * on their own.
 */
import { createHmac } from 'node:crypto';

import {
  CardPaymentForm,
  CreateToken,
  cardDeleteForm,
  cardListForm,
  gatewayAmountText,
  post_concat_string,
  readIpEcho,
  type CardFormContext,
  type CardMerchant,
} from './cardGateway';

/**
 * The key holds a letter outside ASCII, which takes two bytes in UTF-8; a digest keyed with
 * anything but the UTF-8 bytes would differ from Node's.
 */
const merchant: CardMerchant = {
  merchant_id: '123456',
  merchant_key: 'KEY-ğ',
  merchant_salt: 'SALT',
};

// The reference digest comes from Node's crypto.
const nodeToken = (text: string) => createHmac('sha256', merchant.merchant_key).update(text, 'utf8').digest('base64');

describe('post_concat_string', () => {
  // A lone surrogate has no UTF-8 form, so U+FFFD goes out as EF BF BD, while the emoji's valid
  // pair stays one character of four bytes. In the mixed record b is null and gives "b=", and c is
  // undefined and vanishes.
  it.each([
    [{ a: 'AZaz09-_.~' }, 'a=AZaz09-_.~'],
    [{ a: 'x y' }, 'a=x%20y'],
    [{ a: "!'()*" }, 'a=%21%27%28%29%2A'],
    [{ a: '+&=/?#%' }, 'a=%2B%26%3D%2F%3F%23%25'],
    [{ a: 'ğü₺' }, 'a=%C4%9F%C3%BC%E2%82%BA'],
    [{ a: '🍕' }, 'a=%F0%9F%8D%95'],
    [{ a: 'x\ud800y' }, 'a=x%EF%BF%BDy'],
    [{ 'user basket[0]': 'v' }, 'user%20basket%5B0%5D=v'],
    [{ a: '', b: null, c: undefined, d: 7 }, 'a=&b=&d=7'],
    [{ a: undefined }, ''],
    [{ z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
  ])('%j → %s', (record, text) => {
    expect(post_concat_string(record)).toBe(text);
  });

  it('reads back unchanged through a standard form decoder', () => {
    // The plus in the e-mail must go out as %2B, since a form decoder reads a bare plus as a
    // blank.
    const record = {
      basket: '[["Pide & Ayran","25",2]]',
      email: 'a+b@örnek.com',
    };
    expect(Object.fromEntries(new URLSearchParams(post_concat_string(record)))).toEqual(record);
  });
});

describe('gatewayAmountText', () => {
  // gatewayAmountText removes points before it turns the comma into one; the other way round 12,50
  // would end as 1250. Rounding can carry over, as 99.999 shows.
  it.each([
    [12.5, '12.50'],
    [1234.5, '1234.50'],
    [7, '7.00'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    [1234567.891, '1234567.89'],
    [99.999, '100.00'],
  ])('%p → %s', (amount, text) => {
    expect(gatewayAmountText(amount)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %p rather than send it', (amount) => {
    expect(() => gatewayAmountText(amount)).toThrow(RangeError);
  });
});

describe('CreateToken', () => {
  // The amount due is 30.1 + 10.2 - 3, so 37.30; it comes from the order alone, and the basket
  // lines are not added up. The order id loses its dashes before it is signed.
  const input = {
    merchant,
    gateway: {
      installment_count: '0',
      currency: 'TL',
      test_mode: '1',
      non_3d: '0',
      installment_options: '',
    } as const,
    user_ip: '1.2.3.4',
    orderId: '0123abcd-ef01-4234-9567-89abcdef0123',
    email: 'ayse@example.com',
    basket: [
      { UrunAdi: 'Pide', ToplamFiyat: 25, Adet: 2 },
      { UrunAdi: 'Ayran "büyük"', ToplamFiyat: 12.5, Adet: 1 },
    ],
    order: { ToplamFiyat: 30.1, GonderimUcreti: 10.2, KullanilanPuan: 3 },
  };

  it('joins the card text in order and signs it', () => {
    const prepared = CreateToken(input);
    const joined = [
      '123456',
      '1.2.3.4',
      '0123abcdef014234956789abcdef0123',
      'ayse@example.com',
      '37.30',
      'card',
      '0',
      'TL',
      '1',
      '0',
      'SALT',
    ].join('');
    expect(prepared.merchant_oid).toBe('0123abcdef014234956789abcdef0123');
    expect(prepared.payment_amountstr).toBe('37.30');
    expect(prepared.Birlestir).toBe(joined);
    expect(prepared.token).toBe(nodeToken(joined));
    expect(prepared.emailstr).toBe('ayse@example.com');
  });

  // The line total keeps its plain number text, "25" and not "25.00" as an amount would be, and
  // the count stays a JSON number.
  it.each([
    [[{ UrunAdi: 'Pide', ToplamFiyat: 25, Adet: 2 }], '[["Pide","25",2]]'],
    [[{ UrunAdi: 'Lahmacun', ToplamFiyat: 12.5, Adet: 1 }], '[["Lahmacun","12.5",1]]'],
    [[], '[]'],
  ])('writes the basket rows as text, text, number: %j', (basket, json) => {
    expect(CreateToken({ ...input, basket }).user_basket_json).toBe(json);
  });

  // Without the fallback to 0, adding undefined would give NaN and gatewayAmountText would throw.
  it('takes missing fee and bonus as 0', () => {
    expect(CreateToken({ ...input, order: { ToplamFiyat: 0.1 + 0.2 } }).payment_amountstr).toBe('0.30');
  });
});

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

/**
 * Both form kinds start with these names, then come any card fields, TAIL and a few closing names.
 * card_type belongs here although it is empty, since an empty value is still sent.
 */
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

// The names that reach the gateway, in the order they are sent.
const sentNames = (form: Parameters<typeof post_concat_string>[0]) =>
  post_concat_string(form)
    .split('&')
    .map((pair) => pair.split('=')[0]);

describe('CardPaymentForm.newCard', () => {
  const card = {
    cc_owner: 'AYŞE Y',
    card_number: '4355 0843 5508 4358',
    expiry_month: '03',
    expiry_year: '27',
    cvv: '000',
  };
  const cardFields = ['cc_owner', 'card_number', 'expiry_month', 'expiry_year', 'cvv'];

  // utoken goes out when the card is to be stored and a token is held; otherwise the record has
  // the key with undefined, which the encoding drops.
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

describe('stored-card calls', () => {
  it.each([[''], [undefined], [null]])('sends no list request without a user token (%j)', (utoken) => {
    expect(cardListForm(merchant, utoken)).toBeNull();
  });

  it('signs the list form over utoken and salt', () => {
    expect(cardListForm(merchant, 'UT')).toEqual({
      merchant_id: '123456',
      utoken: 'UT',
      paytr_token: nodeToken('UTSALT'),
    });
    // toEqual ignores key order, so the order of the fields needs this check of its own.
    expect(sentNames(cardListForm(merchant, 'UT')!)).toEqual(['merchant_id', 'utoken', 'paytr_token']);
  });

  // ctoken comes first in the signed text, CT + UT + SALT, but last in the form; the two orders
  // are independent.
  it('signs the delete form over ctoken, utoken and salt', () => {
    const form = cardDeleteForm(merchant, 'CT', 'UT');
    expect(sentNames(form)).toEqual(['merchant_id', 'utoken', 'paytr_token', 'ctoken']);
    expect(form.paytr_token).toBe(nodeToken('CTUTSALT'));
  });
});

describe('readIpEcho', () => {
  it.each([
    ['85.105.1.20', '85.105.1.20'],
    [' 85.105.1.20\n', '85.105.1.20'],
    ['2001:db8::1', '2001:db8::1'],
    ['::ffff:10.0.0.1', '::ffff:10.0.0.1'],
    ['1:2:3:4:5:6:7:8', '1:2:3:4:5:6:7:8'],
  ])('takes %j as %j', (body, ip) => {
    expect(readIpEcho(body)).toBe(ip);
  });

  it.each([
    ['<html><body>85.105.1.20</body></html>'],
    ['256.1.1.1'],
    ['1.2.3'],
    ['01.2.3.4'],
    ['1:2:3:4:5:6:7:8:9'],
    ['1::2::3'],
    [''],
    [undefined],
  ])('refuses %j', (body) => {
    expect(readIpEcho(body)).toBeNull();
  });

  it('refuses a huge reply', () => {
    expect(readIpEcho('1'.repeat(100000))).toBeNull();
  });
});
