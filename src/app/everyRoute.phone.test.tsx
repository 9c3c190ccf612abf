import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MAIN_ROUTES, type RouteName } from '@/core/navigation/routes';
import { SCREENS } from './screens';
import { preloadScreens } from './lazyScreen';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { qrControl } from '@/core/api/pay';
import type { BillCheckReply } from '@/core/types';
import { LABEL_MOVE_MS } from '@/components/form/floatingLabel';
import { demoServices } from '@/testing/demoServices';
import { restoreServices } from '@/testing/fakeServices';
import { renderStack } from '@/testing/renderStack';

// Runs in the android and ios jest projects: every route is mounted once on the phone side (the
// .native layers, react-native-webview's mock, the native pickers), against the demo firm.

/** Ayşe signed in at Kadıköy, a pick-up order of one Kola past the cart. */
function signedInAtKadikoy() {
  Object.assign(AppStore, {
    FirmaAdi: 'demo', subeId: 3, subeAdi: 'Kadıköy', siparisTipi: 2, siparisServis: 'Gel Al Servis',
    login: true, MusteriId: 1001, ad: 'Ayşe', soyad: 'Yılmaz', mail: 'ayse@example.com', telefon: '05321234567',
    Version: '1.0.0', productId: 201, siparisId: 7007, addressUpdateId: 5001,
  });
  const line = { Id: 602, UrunAdi: 'Kola', BirimFiyat: 40, ToplamFiyat: 40, Adet: 1, Ilaveler: [], UrunSepetId: 'line-1' };
  AppStore.sepet = [line] as never;
  AppStore.siparisBilgiler = {
    SepetId: 'basket-1', YonlendirmeAdi: 'demo', SubeId: 3, MusteriId: 1001, AraToplam: 40, IndirimToplami: 0,
    GonderimUcreti: 0, KullanilanPuan: 0, AdresId: 0, SiparisTipi: 'Gel Al Servis', SiparisNotu: '', OdemeTipiId: 16,
    OdemeTipi: 'Online Kredi Kartı', ToplamFiyat: 40, PromosyonOdemeSecimi: false, Urunler: [line] as never,
  };
}

/** A bill as the pay service describes it, for the bill screens' parameters. */
async function bill(code: string): Promise<BillCheckReply> {
  AppStore.HesapQrControl.SplittedQr = code;
  const check = await qrControl(AppStore.HesapQrControl);
  if (!check.accepted) throw new Error(`the demo bill ${code} was refused`);
  return check.reply;
}

async function paramsOf(route: RouteName): Promise<unknown> {
  if (route === 'ContactlessPayment') return { QrData: await bill('TVR00000000001') };
  if (route === 'PayConfirm') return { QrPayConfirmData: await bill('TVR00000000001') };
  return undefined;
}

beforeAll(async () => {
  await preloadScreens();
});

let services: ReturnType<typeof demoServices>;

beforeEach(() => {
  resetAppStoreForTests();
  signedInAtKadikoy();
  services = demoServices();
});

afterEach(() => {
  cleanup();
  restoreServices();
});

it('runs on the phone platform', () => {
  expect(['android', 'ios']).toContain(Platform.OS);
});

it.each(MAIN_ROUTES)('mounts %s', async (route) => {
  renderStack(route, (await paramsOf(route)) as never, { [route]: SCREENS[route] });
  expect(screen.getByTestId(`screen.${route}`)).toBeTruthy();
  // Until the screen asks for nothing more and its labels have finished moving. A screen may then
  // have moved on by itself (the card status screen opens the 3-D page), but none shows the network
  // error with the demo firm.
  let asked = -1;
  for (let round = 0; round < 20 && asked !== services.paths.length; round++) {
    asked = services.paths.length;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, LABEL_MOVE_MS + 50)));
  }
  expect(screen.queryByTestId('network-error')).toBeNull();
  screen.unmount();
});

it("takes a birth date through the phone's own date picker", async () => {
  const chosen = new Date(1990, 4, 17, 12);
  if (Platform.OS === 'android') {
    // Android's dialog answers the date the customer set (jest.setup.phone.ts stands in for it).
    const dialog = jest.requireMock<{ default: { open: jest.Mock } }>('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker');
    dialog.default.open.mockResolvedValueOnce({ action: 'dateSetAction', timestamp: chosen.getTime(), utcOffset: 0 });
  }
  renderStack('SignUp', undefined, { SignUp: SCREENS.SignUp });
  fireEvent.press(screen.getByTestId('signup.birthdate.input'));
  if (Platform.OS === 'ios') {
    // A spinner in a sheet: the wheel turns, then OK takes the date.
    fireEvent(screen.getByTestId('signup.birthdate.input.picker'), 'change', { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } });
    fireEvent.press(screen.getByTestId('signup.birthdate.input.confirm'));
  }
  await waitFor(() => expect(screen.getByTestId('signup.birthdate.text')).toHaveTextContent('17-05-1990'));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LABEL_MOVE_MS + 50)));
});

it("takes a district through the phone's own select", async () => {
  renderStack('AddressAdd', { newAddress: true }, { AddressAdd: SCREENS.AddressAdd });
  const select = () => screen.getByTestId('address.form.Semt.input');
  await waitFor(() => expect(select().props.items?.length ?? 0).toBeGreaterThan(1));
  // The platform reports the chosen row: its value on iOS, its position on Android.
  const second = select().props.items[1] as { value: unknown };
  if (Platform.OS === 'ios') fireEvent(select(), 'change', { nativeEvent: { newValue: second.value, newIndex: 1 } });
  else fireEvent(select(), 'select', { nativeEvent: { position: 1 } });
  await waitFor(() => expect(select().props[Platform.OS === 'ios' ? 'selectedIndex' : 'selected']).toBe(1));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LABEL_MOVE_MS + 50)));
});
