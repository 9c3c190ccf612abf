/*
 * Checks the address form's rules without rendering a screen: which error comes first, what a save
 * sends, and where its reply leads. The cases start from one complete address and change only the
 * fields under test.
 */
import { EMPTY_ADDRESS_FORM, addressFormError, afterSave, valuesToSend } from './addressBook';
import type { AddressFormValues } from '@/core/api/model';

/**
 * Passes every check as it stands, so an error in a case comes from that case's change alone.
 */
const filled: AddressFormValues = {
  Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com', AdresTuru: 'EvAdresi', AdresBaslik: 'Ev',
  Telefon: '0(532) 123 45 67', Telefon2: '', Semt: 32, Adres: 'Moda Cad.', AdresTarif: '',
};

describe('address form checks', () => {
  // Most failing cases break several rules at once, which pins the order: with type and district
  // both missing, the type is reported. Blanks count as filled, and neither phone length nor
  // e-mail pattern is checked here.
  it.each<[string, Partial<AddressFormValues>, string | null]>([
    ['everything empty', { ...EMPTY_ADDRESS_FORM, AdresTuru: '' }, 'ERROR_EMPTY_NAME'],
    ['surname, title and address empty', { Soyad: '', AdresBaslik: '', Adres: '' }, 'ERROR_EMPTY_SURNAME'],
    ['e-mail and phone empty', { Eposta: '', Telefon: '' }, 'ERROR_EMPTY_EMAIL'],
    ['type and district missing', { AdresTuru: '', Semt: 0 }, 'ERROR_ADDRESS_TYPE'],
    ['title and phone empty', { AdresBaslik: '', Telefon: '' }, 'ERROR_ADDRESS_TITLE'],
    ['phone and address empty', { Telefon: '', Adres: '' }, 'ERROR_EMPTY_PHONE'],
    ['no district and no address', { Semt: 0, Adres: '' }, 'ERROR_ADDRESS_DISTRICT'],
    ['address empty', { Adres: '' }, 'ERROR_ADDRESS_FIELD'],
    ['only the optional fields empty', { Telefon2: '', AdresTarif: '' }, null],
    ['blank-only fields', { Ad: ' ', Soyad: '  ', Eposta: ' ', AdresBaslik: ' ', Telefon: ' ', Adres: ' ' }, null],
    ['a partial phone and an e-mail without pattern', { Telefon: '0(53', Eposta: 'x' }, null],
  ])('%s → %s', (_, change, message) => {
    expect(addressFormError({ ...filled, ...change })).toBe(message);
  });
});

describe('what a save sends and where it leads', () => {
  it('strips "(", ")" and blanks from both phones and keeps every other held text', () => {
    // The half-typed 0(53 goes out as 053, while the blanks around the name stay.
    const sent = valuesToSend({ ...filled, Telefon: '0(53', Telefon2: '0(216) 555 01 01', Ad: ' Ayşe ' });
    expect(sent).toEqual({ ...filled, Ad: ' Ayşe ', Telefon: '053', Telefon2: '02165550101' });
  });

  // Only the boolean true leads to checkout; the text 'true' goes to the list. A refusal wins over
  // newAddress.
  it.each<[boolean, unknown, string]>([
    [true, true, 'checkout'],
    [true, 'true', 'list'],
    [true, undefined, 'list'],
    [false, true, 'refused'],
    [false, undefined, 'refused'],
  ])('saved %s with newAddress %j → %s', (saved, newAddress, kind) => {
    expect(afterSave(saved, newAddress).kind).toBe(kind);
  });
});
