import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStore, resetAppStoreForTests, resetOrderRecord } from '@/core/AppStore';
import { formatStoredTime } from '@/core/money';
import { navigationRef, openRoute, resetNavigationForTests } from '@/core/navigation/navigation';
import { Placeholder } from '@/core/navigation/Placeholder';
import { setFetchForTests } from '@/core/services';
import { alertLayer } from '@/platform/alert';
import { backLayer } from '@/platform/back';

import { Home } from './Home';
import { StaticSiparisBilgileriDoldur } from './homeSteps';
import { resetHomeForTests } from './useHome';

// The browser's back layer is a real one that tests can press; the app state is driven by hand.
jest.mock('@/platform/back', () => jest.requireActual('@/platform/back.web'));
const mockAppState: { listeners: ((s: string) => void)[] } = { listeners: [] };
jest.mock('@/platform/appState', () => ({
  onAppStateChange: (l: (s: string) => void) => {
    mockAppState.listeners.push(l);
    return { remove: () => (mockAppState.listeners = mockAppState.listeners.filter((x) => x !== l)) };
  },
  currentAppState: () => 'active',
}));
const { pressBack } = jest.requireActual<{ pressBack: () => boolean }>('@/platform/back.web');

const NOW = new Date(2024, 4, 1, 12, 0, 20);

const allDay = Object.fromEntries(
  ['Pazartesi', 'Sali', 'Carsamba', 'Persembe', 'Cuma', 'Cumartesi', 'Pazar'].flatMap((d) => [
    [`${d}Baslama`, '00:00'],
    [`${d}Bitis`, '24:00'],
  ]),
);
const twoTypes = [
  { Id: 1, Servis: 'Paket Servis' },
  { Id: 2, Servis: 'Gel Al Servis' },
];
const branch = (extra: object = {}) => ({
  Id: 3,
  Durum: 0,
  GelAlServis: true,
  MasaServis: false,
  MasaListeSecim: false,
  VarsayilanServisTipi: 1,
  MinSiparisTutari: 100,
  ServisTipleri: twoTypes,
  ...allDay,
  ...extra,
});
const company = { FirmaBilgileri: false, SliderReklamAlani: false, KampanyaBilgileri: true, UrunArtiButton: true, Sliders: [], Ads: [] };
const product = (Id: number, UrunAdi: string, Fiyat: number) => ({
  Id,
  UrunAdi,
  UrunAdi2: UrunAdi,
  Aciklama: null,
  Aciklama2: null,
  Fiyat,
  Fiyat2: Fiyat,
  Fiyat3: Fiyat,
  KucukResimYolu: '',
  ResimYolu: '',
  IlavesiVar: false,
});
const menu = [{ Id: 1, GrupAdi: 'Pizzalar', GrupAdi2: 'Pizzas', Urunler: [product(101, 'Margarita', 180)] }];

type Reply = unknown | ((body: Record<string, unknown>) => unknown);
const FAIL = Symbol('fail');

function serve(overrides: Record<string, Reply> = {}) {
  const routes: Record<string, Reply> = {
    '/GetCompanyInfo/': { Company: company, Branchs: [branch()] },
    '/GetPromotionsByService/': { PromotionList: [], MusteriIlkSiparisi: false },
    '/GetProductGroupsAndProductsByService/': menu,
    '/GetAnnouncements': { Result: [] },
    '/GetOnlinePaymentInfo': { ResultCode: 0 },
    '/CustomerInformation/': { Ad: 'Ayşe', Soyad: 'Yılmaz' },
    ...overrides,
  };
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  setFetchForTests(async (url, init) => {
    const path = new URL(url).pathname.replace(/^\/mobile/, '');
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    calls.push({ path, body });
    const route = routes[path];
    const value = typeof route === 'function' ? (route as (b: Record<string, unknown>) => unknown)(body) : route;
    if (value === FAIL || value === undefined) return { ok: false, status: 500, text: async () => '' } as Response;
    return { ok: true, status: 200, text: async () => JSON.stringify(value) } as Response;
  });
  return { calls, routes };
}

const Stack = createStackNavigator();

function renderHome() {
  // Leaves the start screen, so that later opens move within the test's stack.
  openRoute('Home', { openHome: true });
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} initialParams={{ openHome: true }} />
          <Stack.Screen name="ServiceType" component={Placeholder} />
          <Stack.Screen name="Cart" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Lets pending replies and storage calls land. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

async function mounted(calls: { path: string }[]) {
  await screen.findByTestId('home.list');
  // The gateway settings are the mount's last step.
  await waitFor(() => expect(calls.some((c) => c.path === '/GetOnlinePaymentInfo')).toBe(true));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetAppStoreForTests();
  resetNavigationForTests();
  resetHomeForTests();
  await AsyncStorage.clear();
  AppStore.subeId = 3;
  AppStore.subeTipler = twoTypes;
  mockAppState.listeners = [];
  jest.spyOn(alertLayer, 'toast').mockImplementation(() => undefined);
  jest.spyOn(backLayer, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  setFetchForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Home hardware back', () => {
  it.each([
    [200, 1, 1],
    [300, 0, 2],
  ])('two presses %i ms apart: %i exit(s), %i toast(s)', async (gap, exits, toasts) => {
    const { calls } = serve();
    renderHome();
    await mounted(calls);
    expect(pressBack()).toBe(true);
    act(() => jest.advanceTimersByTime(gap));
    expect(pressBack()).toBe(true);
    expect(backLayer.exitApp).toHaveBeenCalledTimes(exits);
    expect(alertLayer.toast).toHaveBeenCalledTimes(toasts);
    expect(alertLayer.toast).toHaveBeenLastCalledWith('Uygulamadan çıkmak için iki kere tıklayın');
  });
});

describe('Home after time in the background', () => {
  it.each([
    [59, twoTypes, false],
    [60, twoTypes, true],
    [60, [twoTypes[0]], false],
  ])('after %i minutes with types %j, ServiceType opens: %s', async (minutes, types, opens) => {
    const { calls } = serve({ '/GetCompanyInfo/': { Company: company, Branchs: [branch({ ServisTipleri: types })] } });
    renderHome();
    await mounted(calls);
    act(() => mockAppState.listeners.forEach((l) => l('background')));
    await settle();
    expect(await AsyncStorage.getItem('ProgramZamani')).toBe('2024-05-01 12:00');

    jest.setSystemTime(NOW.getTime() + minutes * 60_000);
    act(() => mockAppState.listeners.forEach((l) => l('active')));
    await settle();
    expect(screen.queryByTestId('screen.ServiceType') !== null).toBe(opens);
  });
});

describe('Home and the remembered table', () => {
  it.each([
    [90, '7'],
    [91, null],
  ])('a table order %i minutes ago leaves SonMasa %p', async (minutes, left) => {
    await AsyncStorage.setItem('MasaSecimZamani', formatStoredTime(new Date(NOW.getTime() - minutes * 60_000)));
    await AsyncStorage.setItem('SonMasa', '7');
    const { calls } = serve();
    renderHome();
    await mounted(calls);
    expect(await AsyncStorage.getItem('SonMasa')).toBe(left);
    expect(await AsyncStorage.getItem('MasaSecimZamani')).not.toBeNull();
  });
});

describe('order-record refill', () => {
  const seeds = { SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false, MusteriId: 5 };

  it.each([
    ['a signed-in customer', true, 42, 42],
    ['a guest after the previous customer signed out', false, 0, ''],
  ])('an empty record takes the seeds and the id of %s', (_, login, id, expected) => {
    AppStore._info = { ...seeds };
    AppStore.siparisBilgiler = {};
    AppStore.login = login;
    AppStore.MusteriId = id;
    StaticSiparisBilgileriDoldur();
    expect(AppStore.siparisBilgiler).toEqual({ SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false, MusteriId: expected });
  });

  it('keeps fields the record already has', () => {
    AppStore._info = { ...seeds };
    AppStore.siparisBilgiler = { SubeId: 7, MusteriId: 9, PromosyonOdemeSecimi: true };
    StaticSiparisBilgileriDoldur();
    expect(AppStore.siparisBilgiler).toMatchObject({ SubeId: 7, MusteriId: 9, PromosyonOdemeSecimi: true, SiparisTipi: 'Paket Servis' });
  });

  it('refills a record reset while Home is shown at its next render', async () => {
    AppStore._info = { ...seeds };
    AppStore.login = true;
    await AsyncStorage.setItem('musteriId', '42');
    const { calls } = serve();
    renderHome();
    await mounted(calls);
    resetOrderRecord();
    fireEvent.press(screen.getByTestId('home.total'));
    await settle();
    expect(AppStore.siparisBilgiler).toEqual({ SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false, MusteriId: 42 });
  });
});

describe('Home with bad replies', () => {
  const line = { Id: 101, UrunAdi: 'Margarita', BirimFiyat: 400, ToplamFiyat: 400, Adet: 1, Ilaveler: [], UrunSepetId: 'a' };

  it.each<[string, Record<string, Reply>, () => void]>([
    [
      'a promotions reply without PromotionList',
      { '/GetPromotionsByService/': { MusteriIlkSiparisi: true } },
      () => {
        expect(screen.getByTestId('home.total')).toHaveTextContent('₺400,00');
        expect(screen.queryByTestId('home.campaigns.promotion.0')).toBeNull();
      },
    ],
    [
      'promotions that are null or miss fields',
      { '/GetPromotionsByService/': { PromotionList: [null, 7, { IndirimTipi: 'Yuzde' }, { IndirimTipi: 'Tutar', IndirimMiktari: 50, IlkSiparis: false, AsgariTutar: 0 }] } },
      () => expect(screen.getByTestId('home.total')).toHaveTextContent('₺350,00'),
    ],
    [
      'groups and products with nulls and wrong types',
      {
        '/GetProductGroupsAndProductsByService/': [
          null,
          5,
          { Id: 1, GrupAdi: 'Boş', Urunler: null },
          { Id: 2, GrupAdi: 'Karışık', Urunler: [null, 'x', { Id: 7, UrunAdi: 42, Aciklama: 5, Fiyat: 'abc', Fiyat2: null, Fiyat3: null, KucukResimYolu: null }] },
        ],
      },
      () => {
        expect(screen.getByTestId('home.group.2')).toBeTruthy();
        expect(screen.queryByTestId('home.group.1')).toBeNull();
        expect(screen.queryByTestId('home.product.7.price')).toBeNull();
        expect(screen.queryByTestId('home.product.7.picture')).toBeNull();
      },
    ],
    [
      'a company reply whose branch has lists and numbers of the wrong type',
      { '/GetCompanyInfo/': { Company: null, Branchs: [{ Id: 3, ServisTipleri: 'x', MinSiparisTutari: 'y', VarsayilanServisTipi: null }] } },
      () => {
        expect(AppStore.subeTipler).toEqual([]);
        expect(AppStore.minTutar).toBe(0);
        expect(screen.getByTestId('home.group.1')).toBeTruthy();
      },
    ],
    [
      'announcements whose Result is no list',
      { '/GetAnnouncements': { Result: 'x' } },
      () => expect(screen.queryByTestId('home.announcements')).toBeNull(),
    ],
  ])('%s never crashes Home', async (_, overrides, check) => {
    AppStore.sepet.push({ ...line });
    const { calls } = serve(overrides);
    renderHome();
    await mounted(calls);
    check();
  });

  it.each<[string, unknown]>([
    ['no list at all', { Urunler: [] }],
    ['a null reply', null],
    ['a company reply without branches', FAIL],
  ])('a first load that fails (%s) shows the network panel, and its retry loads the menu', async (_, bad) => {
    const { calls, routes } = serve(
      bad === FAIL ? { '/GetCompanyInfo/': { Company: company, Branchs: [null] } } : { '/GetProductGroupsAndProductsByService/': bad },
    );
    renderHome();
    await screen.findByTestId('network-error');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('home.waiting')).toBeNull();
    routes['/GetCompanyInfo/'] = { Company: company, Branchs: [branch()] };
    routes['/GetProductGroupsAndProductsByService/'] = menu;
    fireEvent.press(screen.getByTestId('network-error.retry'));
    await screen.findByTestId('home.product.101');
    expect(calls.length).toBeGreaterThan(0);
  });

  it.each([
    [{ Ad: 'Ayşe', Soyad: 'Kaya' }, 'Ayşe Kaya'],
    // An id the service does not know answers with null names: the signed-in names stay.
    [{ Id: 0, Ad: null, Soyad: null }, 'Ayşe Yılmaz'],
  ])('a signed-in customer whose record reads %j is shown as %s', async (reply, shown) => {
    AppStore.login = true;
    AppStore.ad = 'Ayşe';
    AppStore.soyad = 'Yılmaz';
    await AsyncStorage.setItem('musteriId', '1001');
    const { calls } = serve({ '/CustomerInformation/': reply });
    renderHome();
    await mounted(calls);
    expect(calls.find((c) => c.path === '/CustomerInformation/')?.body).toEqual({ MusteriId: 1001 });
    expect(screen.getByTestId('home.header.customer.name')).toHaveTextContent(shown);
  });

  it('a one-tap add whose product reply is unusable adds nothing and ends the wait', async () => {
    const { calls } = serve({ '/GetProductDetails/': { Id: 0, UrunAdi: null, UrunFiyat: null } });
    renderHome();
    await mounted(calls);
    fireEvent.press(screen.getByTestId('home.product.101.add'));
    await settle();
    expect(AppStore.sepet).toEqual([]);
    expect(screen.queryByTestId('home.waiting')).toBeNull();
  });
});
