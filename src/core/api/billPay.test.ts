import { BillPayRefused, payFailureText, payGuidOf, payRefusalOf, registerBillPay, signedInBillPay } from './billPay';
import { AppStore, resetAppStoreForTests } from '../AppStore';
import { ServiceError, setFetchForTests } from '../services';

const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

function answer(text: string) {
  setFetchForTests(async () => ({ ok: true, status: 200, text: async () => text }) as Response);
}

beforeEach(resetAppStoreForTests);
afterEach(() => setFetchForTests(null));

describe('bill payment endpoints', () => {
  it.each<[unknown, string | undefined]>([
    [{ Guid: 'a-b' }, 'a-b'],
    [{ Guid: '' }, undefined],
    [{ Guid: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('take only a Guid text as a registered payment: %p', (reply, guid) => {
    expect(payGuidOf(reply)).toBe(guid);
  });

  it.each<[unknown, string | undefined]>([
    [{ Result: 0, Guid: null, ErrorMessage: 'Bonus bakiyeniz yetersiz.' }, 'Bonus bakiyeniz yetersiz.'],
    [{ $id: '1', Result: 0, ErrorMessage: 'Ödenecek tutar hesabın kalan tutarını aşıyor.' }, 'Ödenecek tutar hesabın kalan tutarını aşıyor.'],
    [{ Result: 0, Guid: null, ErrorMessage: null }, undefined],
    [{ Result: 0, Guid: null, ErrorMessage: '  ' }, undefined],
    [{ Result: 0, Guid: null, ErrorMessage: 7 }, undefined],
    [{ Result: 1, Guid: GUID, ErrorMessage: 'ignored' }, undefined],
    ['Hata', undefined],
  ])('read the reason of a refusal: %p', (reply, message) => {
    expect(payRefusalOf(reply)).toBe(message);
  });

  it.each<[string, string, string]>([
    ['a refusal with a reason', JSON.stringify({ Result: 0, Guid: null, ErrorMessage: 'Bonus bakiyeniz yetersiz.' }), 'Bonus bakiyeniz yetersiz.'],
    ['a refusal without a reason', JSON.stringify({ Result: 0, Guid: null }), 'Lütfen İnternet Bağlantınızı Kontrol Ediniz.'],
    ['an unreadable reply', '<html>', 'Lütfen İnternet Bağlantınızı Kontrol Ediniz.'],
  ])('reject %s with the text the roads show', async (_label, text, shown) => {
    answer(text);
    const error = await registerBillPay(signedInBillPay(AppStore.Li, { SplittedQr: 'TVR1', Price: 1, TipPrice: 0, UsedBonus: 0 }, 1001)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(payFailureText(error)).toBe(shown);
  });

  it('show ERROR_NETWORK for a failed request and the service’s reason for a refusal', () => {
    expect(payFailureText(new ServiceError('network', '/pay/Pay'))).toBe(AppStore.Lang.ERROR_NETWORK);
    expect(payFailureText(undefined)).toBe(AppStore.Lang.ERROR_NETWORK);
    expect(payFailureText(new BillPayRefused('Hesap ödenmiş.'))).toBe('Hesap ödenmiş.');
  });
});
