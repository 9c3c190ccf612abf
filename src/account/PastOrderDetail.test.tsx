/*
 * Renders the order detail screen against a fake reply and reads its rows by test id. One full
 * record serves as the base, and the cases override single fields to reach the hidden rows, the
 * odd replies and the failed load. The order id comes from the store, which is reset and filled
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PastOrderDetail } from './PastOrderDetail';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { languageTable } from '@/core/texts';
import { NO_REPLY, fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack } from '@/testing/renderStack';

// The factory requires the fake itself because Jest runs it ahead of the imports.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * Picked to hit the edges: a rejected status, a used bonus with three decimals, no earned bonus, a
 * note of one blank, one extra left out and one kept, and no directions in the address.
 */
const record = {
  Id: 7007, SiparisTipi: 'Paket Servis', SiparisTarihi: '2026-12-24T20:15:00', Durum: 4, RedSebebi: 'Yoğunluk',
  OdemeTipi: 'Nakit', OdemeTipi2: 'Cash', KullanilanPuan: 3.456, KazanilanPuan: 0, SiparisNotu: ' ',
  SiparisDetay: [
    {
      Id: 1, Adet: 2, UrunAdi: 'Klasik Burger', UrunAdi2: 'Classic Burger', Toplam: 400,
      SiparisIlave: [
        { Id: 1, IlaveAdi: 'Soğan', IlaveAdi2: 'Onion', BirimFiyat: 0, Istemiyorum: true },
        { Id: 2, IlaveAdi: 'Ketçap', IlaveAdi2: 'Ketchup', BirimFiyat: 0, Istemiyorum: false },
      ],
    },
  ],
  AraToplam: 400, IndirimMiktari: 0, GonderimUcreti: 20, Toplam: 416.54,
  Adres: { AdresAdi: 'Evim', Ad: 'Ayşe', Soyad: 'Yılmaz', Telefon: '05321234567', AcikAdres: 'Bağdat Cad.', AdresTarif: null },
};

/**
 * Waits until the load has settled, on the error look for NO_REPLY and on the content otherwise.
 * The returned list holds the requests that this fake received.
 */
const open = async (reply: unknown) => {
  const { calls } = fakeServices({ '/GetOrderDetail/': reply });
  renderStack('PastOrderDetail', undefined, { PastOrderDetail });
  await screen.findByTestId(reply === NO_REPLY ? 'network-error' : 'detail.content');
  return calls;
};
const value = (id: string) => screen.getByTestId(`detail.${id}.value`);

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.siparisId = 7007;
});
afterEach(restoreServices);

describe('PastOrderDetail', () => {
  it('shows a rejected order in English with its twins, the reason, the cut bonus and the address', async () => {
    // The language code and the text table are separate fields and must change together: the
    // labels come from Lang, the record's twin names follow FirmaDil.
    Object.assign(AppStore, { FirmaDil: 'en', Lang: languageTable('en') });
    const calls = await open(record);
    expect(calls[0].body).toEqual({ Id: 7007 });
    expect(value('deny')).toHaveTextContent('Yoğunluk');
    // The order type has no twin in the record, so it stays Turkish in English too.
    expect(value('type')).toHaveTextContent('Paket Servis');
    expect(value('time')).toHaveTextContent('24-12-2026 20:15:00');
    expect(value('payment')).toHaveTextContent('Cash');
    // This row cuts 3.456 to 3.45, while the total row further down rounds the same number to
    // 3,46.
    expect(value('bonusUse')).toHaveTextContent('₺ 3.45');
    expect(screen.queryByTestId('detail.bonusEarn')).toBeNull();
    // A note of one blank hides its row, whereas an empty note keeps it, as the table below shows.
    expect(screen.queryByTestId('detail.note')).toBeNull();
    expect(screen.getByTestId('detail.line.0.name')).toHaveTextContent('Classic Burger');
    expect(screen.getByTestId('detail.line.0.extra.0.removed')).toHaveTextContent('Onion');
    expect(screen.getByTestId('detail.line.0.extra.0.removed')).toHaveStyle({ textDecorationLine: 'line-through' });
    // An extra that was kept prints its price even when that is zero; one left out prints only its
    // name.
    expect(screen.getByTestId('detail.line.0.extra.1')).toHaveTextContent('Ketchup ₺0,00');
    expect(screen.getByTestId('detail.total.bonus')).toHaveTextContent('₺3,46');
    expect(screen.getByTestId('detail.total.total')).toHaveTextContent('₺416,54');
    // Only the exact title "Ev" is a home.
    expect(screen.getByTestId('detail.address.icon.business')).toBeTruthy();
    // Missing directions must not come out as the word null.
    expect(screen.getByTestId('detail.address')).not.toHaveTextContent(/null/);
  });

  // Each row gives the changed fields, then the ids that must be there, then the ids that must
  // not. The status "4" sent as text still counts as rejected, and an unreadable bonus hides its
  // row as 0 does.
  it.each<[string, object, string[], string[]]>([
    ['status 9, an empty note and bonus 0', { Durum: 9, SiparisNotu: '', KullanilanPuan: 0 }, ['note'], ['deny', 'bonusUse']],
    ['no address', { Adres: null, Durum: 6 }, [], ['address', 'deny']],
    ['texts where numbers stand and null lists', { Durum: '4', KullanilanPuan: 'x', SiparisDetay: null, Toplam: 'y' }, ['deny'], ['bonusUse', 'line.0']],
  ])('with %s still shows the rest', async (_, change, shown, hidden) => {
    await open({ ...record, ...change });
    for (const id of shown) expect(screen.getByTestId(`detail.${id}`)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(`detail.${id}`)).toBeNull();
    // The number row stands for the rest of the screen: one odd field must not take the others
    // down.
    expect(value('number')).toHaveTextContent('7007');
  });

  // "geçen salı" cannot be read as a date, so the row repeats it instead of failing.
  it('shows an unreadable date as sent', async () => {
    await open({ ...record, SiparisTarihi: 'geçen salı' });
    expect(value('time')).toHaveTextContent('geçen salı');
  });

  it('shows the network look when the load fails, and its retry loads again', async () => {
    const calls = await open(NO_REPLY);
    // Replaces the fake before the retry, so the second request goes to a service that answers.
    fakeServices({ '/GetOrderDetail/': record });
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('detail.content');
    // This list belongs to the first fake. One entry means that the screen loaded once by itself,
    // and the retry went to the second.
    expect(calls).toHaveLength(1);
  });
});
