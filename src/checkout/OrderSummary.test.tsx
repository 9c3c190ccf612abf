/*
 * Checks the order result screen against a store filled by hand, with no server involved. The
 * cases put a result code, one basket line and a totals record into AppStore, mount the screen in
 * a test stack, then read what is displayed. Leaving is tested through the OK button and through
 * the hardware back key, and the effects are read back from AppStore, AsyncStorage, the route
 * names and the refresh spy of a fake Home. Store and storage are shared by the cases, so both are
 * reset before a case fills them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderSummary } from './OrderSummary';
import { currentAttempt, newAttempt } from './paymentAttempt';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { TurkishTexts as tr } from '@/core/texts/tr';
import type { BasketLine } from '@/ordering/types';
import { pressHardwareBack } from '@/testing/fakeBack';
import { fakeHome } from '@/testing/fakeHome';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The factory calls require itself because jest lifts this mock above the imports. The screen and
// the test then share one fakeBack module, so pressHardwareBack reaches the handler that the
// screen registered.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * The line total is 2 × 205 = 410, and the screen prints that figure as it stands without adding
 * the 60 of the option. Istemiyorum marks an option the customer does not want, which gives the
 * test one plain and one struck option.
 */
const pizza: BasketLine = {
  Id: 101, UrunAdi: 'Margarita Pizza', BirimFiyat: 205, Adet: 2, ToplamFiyat: 410, UrunSepetId: 'line-1',
  Ilaveler: [
    { Id: 10102, Adet: 2, UrunAdi: 'Orta', BirimFiyat: 30, ToplamFiyat: 60, Istemiyorum: false },
    { Id: 10401, Adet: 2, UrunAdi: 'Soğan', BirimFiyat: 0, ToplamFiyat: 0, Istemiyorum: true },
  ],
};

/** What the store holds after a completion of a table order: the fee is already in the amount. */
function completed(resultCode: unknown, siparisTipi: number | string = 3) {
  // The code is typed unknown and cast, so a case can store a value of the wrong type, such as the
  // string '1'.
  AppStore.odemeResultCode = resultCode as number;
  Object.assign(AppStore, { siparisTipi, masaNo: 'B1', masaId: 12 });
  AppStore.sepet.push(pizza);
  AppStore.tempStaticSepet.push({} as never);
  AppStore.siparisBilgiler = {
    SepetId: 'basket-1', AraToplam: 410, IndirimToplami: 41, KullanilanPuan: 20, GonderimUcreti: 10, ToplamFiyat: 379, Urunler: AppStore.sepet,
  };
}

async function open() {
  // The OK button is part of both the success and the failure view, so waiting for it works for
  // any result code.
  renderStack('OrderSummary', undefined, { OrderSummary });
  await screen.findByTestId('summary.ok');
}

const shown = (id: string) => screen.getByTestId(id).props.children;

beforeEach(async () => {
  // completed() pushes into the shared basket, so without this reset the lines of earlier cases
  // would pile up and the length checks would fail.
  resetAppStoreForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([['ServisTipi', '3'], ['VarsayilanServis', '3']]);
});

describe('OrderSummary', () => {
  it('shows the lines with their options, the table and the five totals', async () => {
    completed(1);
    await open();
    // The texts of the row are joined without separators: quantity 2, name, two options, price.
    expect(screen.getByTestId('summary.line.0')).toHaveTextContent('2Margarita PizzaOrtaSoğan₺410,00');
    expect(screen.getByTestId('summary.line.0.extra.1')).toHaveStyle({ textDecorationLine: 'line-through', fontStyle: 'italic' });
    expect(screen.getByTestId('summary.line.0.extra.0')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(shown('summary.table')).toBe('Masa No: B1');
    // The grand total is the stored 379 less the 20 of bonus, so 359. The 379 already holds 410 −
    // 41 + 10.
    expect(['summary.subtotal', 'summary.discount', 'summary.bonus', 'summary.fee', 'summary.total'].map(shown)).toEqual([
      '₺410,00', '₺41,00', '₺20,00', '₺10,00', '₺359,00',
    ]);
  });

  // The string '1' is among the failures: acceptance needs the number 1, not something that merely
  // looks like it.
  it.each<[unknown]>([[0], ['1'], [2]])('result %p shows the failure view and OK keeps everything', async (code) => {
    completed(code);
    fakeHome();
    await open();
    expect(screen.queryByTestId('summary.success')).toBeNull();
    expect(screen.getByText(tr.MSG_ORDER_ERROR)).toBeTruthy();
    fireEvent.press(screen.getByTestId('summary.ok'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(AppStore.sepet).toHaveLength(1);
    expect(AppStore.masaNo).toBe('B1');
    expect(AppStore.siparisBilgiler.SepetId).toBe('basket-1');
    expect(await AsyncStorage.getItem('ServisTipi')).toBe('3');
    expect(await AsyncStorage.getItem('SonMasa')).toBeNull();
  });

  it('OK after a success remembers the table, forgets the order type, resets the order and reloads Home', async () => {
    completed(1);
    const home = fakeHome();
    newAttempt({ merchant_oid: 'a'.repeat(32) });
    await open();
    fireEvent.press(screen.getByTestId('summary.ok'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(await AsyncStorage.getItem('SonMasa')).toBe('B1');
    // The time of the table choice is stored down to the minute, without seconds, in this exact
    // layout.
    expect(await AsyncStorage.getItem('MasaSecimZamani')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(await AsyncStorage.getItem('ServisTipi')).toBeNull();
    // The default service has to survive; just the service type of the finished order is
    // forgotten.
    expect(await AsyncStorage.getItem('VarsayilanServis')).toBe('3');
    expect([AppStore.sepet.length, AppStore.tempStaticSepet.length, AppStore.masaNo, AppStore.masaId]).toEqual([0, 0, '', 0]);
    expect(AppStore.siparisBilgiler.SepetId).toBeUndefined();
    expect(AppStore.siparisBilgiler.Urunler).toBeUndefined();
    expect(currentAttempt().merchant_oid).toBe('');
    expect(home.refresh).toHaveBeenCalledTimes(1);
  });

  it('hides the table on a pick-up order and takes the hardware back as OK only while focused', async () => {
    completed(1, '2');
    AppStore.masaNo = '';
    const home = fakeHome();
    await open();
    expect(screen.queryByTestId('summary.table')).toBeNull();
    let consumed = false;
    await act(async () => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(home.refresh).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('SonMasa')).toBeNull();
    // A second press on Home must not be consumed and must not run the leaving steps again, hence
    // the refresh count that stays at 1.
    await act(async () => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(false);
    expect(home.refresh).toHaveBeenCalledTimes(1);
  });
});
