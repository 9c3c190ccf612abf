import { CreateToken } from './preparation';
import { merchant, nodeToken } from '../testing/gatewayForms';

describe('CreateToken', () => {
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

  it.each([
    [[{ UrunAdi: 'Pide', ToplamFiyat: 25, Adet: 2 }], '[["Pide","25",2]]'],
    [[{ UrunAdi: 'Lahmacun', ToplamFiyat: 12.5, Adet: 1 }], '[["Lahmacun","12.5",1]]'],
    [[], '[]'],
  ])('writes the basket rows as text, text, number: %j', (basket, json) => {
    expect(CreateToken({ ...input, basket }).user_basket_json).toBe(json);
  });

  it('takes missing fee and bonus as 0', () => {
    expect(CreateToken({ ...input, order: { ToplamFiyat: 0.1 + 0.2 } }).payment_amountstr).toBe('0.30');
  });
});
