/*
 * Runs the Home screen against a fake service, with the store, device storage, clock and app state
 * all set by hand. A typical test fills AppStore and AsyncStorage, calls serve for the replies,
 * renders Home, waits in mounted until the mount's requests are through, then acts and checks the
 * screen, the store, the storage or the recorded requests. The order matters: what Home reads
 * while mounting must be in place before renderHome. The hooks around each test reset the shared
 * store, navigation, storage and listeners, so no test depends on the one before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { resetOrderRecord, StaticSiparisBilgileriDoldur } from '@/core/state/orderDraft';
import { formatStoredTime } from '@/core/money';
import { resetNavigationForTests } from '@/core/navigation/navigation';
import { alertLayer } from '@/platform/alert';
import { FAIL, fakeServices, restoreServices, type Reply } from '@/testing/fakeServices';
import { renderStack } from '@/testing/renderStack';
import { backLayer } from '@/platform/back';


import { Home } from './Home';
import { resetHomeForTests } from './useHome';

// The browser's back layer is a real one that tests can press; the app state is driven by hand.
jest.mock('@/platform/back', () => jest.requireActual('@/platform/back.web'));
/**
 * Jest hoists the mock factories above the other statements and lets them use outer variables only
 * when the name starts with "mock". The list is touched only when a listener is added or removed,
 * by which time this constant is initialised.
 */
const mockAppState: { listeners: ((s: string) => void)[] } = { listeners: [] };
jest.mock('@/platform/appState', () => ({
  onAppStateChange: (l: (s: string) => void) => {
    mockAppState.listeners.push(l);
    // Removal builds a new array instead of cutting the old one, so a listener that unsubscribes
    // while a test loops over the list does not make the loop skip its neighbour.
    return { remove: () => (mockAppState.listeners = mockAppState.listeners.filter((x) => x !== l)) };
  },
  currentAppState: () => 'active',
}));
/**
 * This is the same module instance that the mock above hands to Home, so a press here reaches the
 * handlers Home has registered.
 */
const { pressBack } = jest.requireActual<{ pressBack: () => boolean }>('@/platform/back.web');
jest.mock('@/platform/camera', () => jest.requireActual('@/testing/fakeCamera').fakeCameraLayer());

/**
 * Months count from 0, so this is 1 May 2024, 12:00:20 local time. The stray 20 seconds show that
 * the stored time is cut to the minute: the background test expects "2024-05-01 12:00".
 */
const NOW = new Date(2024, 4, 1, 12, 0, 20);

/**
 * Builds two keys for each of the seven days, such as PazartesiBaslama "00:00" and PazartesiBitis
 * "24:00". The span covers the whole day, so moving the test clock never leaves it.
 */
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
/**
 * The extra fields are spread last and win over the defaults. Replacing ServisTipleri does not
 * touch VarsayilanServisTipi, which stays 1 unless it is passed too. Id 3 has to match the
 * AppStore.subeId set before each test.
 */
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
/**
 * The slider lists are empty and SliderReklamAlani is off here; the slider tests switch both on in
 * their own copy.
 */
const company = { FirmaBilgileri: false, SliderReklamAlani: false, KampanyaBilgileri: true, UrunArtiButton: true, Sliders: [], Ads: [] };
/**
 * All three price fields hold the same amount, so an expected price does not depend on which of
 * them the order type selects.
 */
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

/**
 * An override replaces the whole reply of its route; nothing is merged into the default. A reply
 * may also be a function of the request body, and it may return a promise that holds the answer
 * back. Tests can change the returned routes later to alter what the next request gets.
 */
function serve(overrides: Record<string, Reply> = {}) {
  return fakeServices({
    '/GetCompanyInfo/': { Company: company, Branchs: [branch()] },
    '/GetPromotionsByService/': { PromotionList: [], MusteriIlkSiparisi: false },
    '/GetProductGroupsAndProductsByService/': menu,
    '/GetAnnouncements': { Result: [] },
    '/GetOnlinePaymentInfo': { ResultCode: 0 },
    '/CustomerInformation/': { Ad: 'Ayşe', Soyad: 'Yılmaz' },
    ...overrides,
  });
}

function renderHome() {
  return renderStack('Home', { openHome: true }, { Home });
}

/** Lets pending replies and storage calls land. */
async function settle() {
  // One turn is not enough, because a reply that lands can start another request or storage call,
  // which needs a further turn. Five turns cover the chains used here. setImmediate is the real
  // one, since the fake timers leave it out.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

async function mounted(calls: { path: string }[]) {
  // The list only appears once the first load has succeeded, so this wait fails for a test whose
  // load ends in the network panel; such a test must wait for that panel instead.
  await screen.findByTestId('home.list');
  // The gateway settings are the mount's last step.
  await waitFor(() => expect(calls.some((c) => c.path === '/GetOnlinePaymentInfo')).toBe(true));
  // A path in calls proves only that the request was sent. Settling lets its reply and the state
  // updates that follow land before the test goes on.
  await settle();
}

beforeEach(async () => {
  // The clock and the ordinary timers are fake, so tests can move time by hand. The three
  // exceptions must stay real: promises, storage and settle rely on them, and with them faked the
  // awaits would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetAppStoreForTests();
  resetNavigationForTests();
  resetHomeForTests();
  await AsyncStorage.clear();
  // The branch is chosen after the store reset, which could otherwise wipe it. The Id is the one
  // that branch() answers with.
  AppStore.subeId = 3;
  AppStore.subeTipler = twoTypes;
  // Drops listeners left by an earlier Home, so a simulated state change reaches only the Home
  // under test.
  mockAppState.listeners = [];
  // The toast and the exit are replaced by silent spies: the back test counts their calls, and
  // neither has a real effect during a run.
  jest.spyOn(alertLayer, 'toast').mockImplementation(() => undefined);
  jest.spyOn(backLayer, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreServices();
  // Puts back the toast, exit and alert functions the tests spied on, so call counts start from
  // zero in the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Home hardware back', () => {
  // The limit lies between the two rows. At 200 ms the first press shows the toast and the second
  // exits, giving one exit and one toast. At 300 ms the second press counts as a new first one,
  // giving no exit and two toasts.
  it.each([
    [200, 1, 1],
    [300, 0, 2],
  ])('two presses %i ms apart: %i exit(s), %i toast(s)', async (gap, exits, toasts) => {
    const { calls } = serve();
    renderHome();
    await mounted(calls);
    // True means the press was consumed, so the default back action does not run as well.
    expect(pressBack()).toBe(true);
    // Advancing moves both the fake clock and the pending timers, so this holds whether the gap is
    // measured by time stamps or by a timeout.
    act(() => jest.advanceTimersByTime(gap));
    expect(pressBack()).toBe(true);
    expect(backLayer.exitApp).toHaveBeenCalledTimes(exits);
    expect(alertLayer.toast).toHaveBeenCalledTimes(toasts);
    expect(alertLayer.toast).toHaveBeenLastCalledWith('Uygulamadan çıkmak için iki kere tıklayın');
    // The frame that passed let the sliders ask for their pictures.
    await settle();
  });
});

describe('Home after time in the background', () => {
  // Both conditions are needed. With two types, 59 minutes is too short and 60 is enough, so the
  // limit is inclusive; with a single type there is nothing to choose, and even 60 minutes opens
  // nothing.
  it.each([
    [59, twoTypes, false],
    [60, twoTypes, true],
    [60, [twoTypes[0]], false],
  ])('after %i minutes with types %j, ServiceType opens: %s', async (minutes, types, opens) => {
    const { calls } = serve({ '/GetCompanyInfo/': { Company: company, Branchs: [branch({ ServisTipleri: types })] } });
    renderHome();
    await mounted(calls);
    // Going to the background is what writes ProgramZamani; the return compares the clock with it.
    // Without the settle that follows, the time might not be in storage yet when the app comes
    // back.
    act(() => mockAppState.listeners.forEach((l) => l('background')));
    await settle();
    expect(await AsyncStorage.getItem('ProgramZamani')).toBe('2024-05-01 12:00');

    // This sets the clock without running any timers, much like a device that slept. For 60
    // minutes it adds 3,600,000 ms, so Home wakes at 13:00:20 and compares that with the stored
    // 12:00.
    jest.setSystemTime(NOW.getTime() + minutes * 60_000);
    act(() => mockAppState.listeners.forEach((l) => l('active')));
    await settle();
    expect(screen.queryByTestId('screen.ServiceType') !== null).toBe(opens);
  });
});

describe('Home and the remembered table', () => {
  // A table is remembered for up to 90 minutes inclusive. One chosen at about 10:30 is still there
  // at noon, one chosen a minute earlier is dropped.
  it.each([
    [90, '7'],
    [91, null],
  ])('a table order %i minutes ago leaves SonMasa %p', async (minutes, left) => {
    // Both values must be stored before Home renders, because the check for an old table runs
    // during the mount.
    await AsyncStorage.setItem('MasaSecimZamani', formatStoredTime(new Date(NOW.getTime() - minutes * 60_000)));
    await AsyncStorage.setItem('SonMasa', '7');
    const { calls } = serve();
    renderHome();
    await mounted(calls);
    expect(await AsyncStorage.getItem('SonMasa')).toBe(left);
    // Only the table number is forgotten. The time of the choice stays in storage in both cases.
    expect(await AsyncStorage.getItem('MasaSecimZamani')).not.toBeNull();
  });
});

describe('order-record refill', () => {
  const seeds = { SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false, MusteriId: 5 };

  // The seeds carry customer 5 on purpose. The record must take the customer from the live store
  // instead: 42 when signed in, and an empty string rather than 0 for a guest, so the previous
  // customer's id cannot come back.
  it.each([
    ['a signed-in customer', true, 42, 42],
    ['a guest after the previous customer signed out', false, 0, ''],
  ])('an empty record takes the seeds and the id of %s', (_, login, id, expected) => {
    // A copy is used so that writes to the store's object cannot change the seeds shared by these
    // tests.
    AppStore._info = { ...seeds };
    AppStore.siparisBilgiler = {};
    AppStore.login = login;
    AppStore.MusteriId = id;
    StaticSiparisBilgileriDoldur();
    expect(AppStore.siparisBilgiler).toEqual({ SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false, MusteriId: expected });
  });

  it('keeps fields the record already has', () => {
    AppStore._info = { ...seeds };
    // The values differ from the seeds so that an overwrite would show. PromosyonOdemeSecimi
    // matters most: the seed is false and the record's true has to survive. Only missing fields,
    // such as SiparisTipi, are filled in.
    AppStore.siparisBilgiler = { SubeId: 7, MusteriId: 9, PromosyonOdemeSecimi: true };
    StaticSiparisBilgileriDoldur();
    expect(AppStore.siparisBilgiler).toMatchObject({ SubeId: 7, MusteriId: 9, PromosyonOdemeSecimi: true, SiparisTipi: 'Paket Servis' });
  });

  it('a reset record is refilled at once, while Home is shown, and Home leaves it alone', async () => {
    AppStore._info = { ...seeds };
    AppStore.login = true;
    await AsyncStorage.setItem('musteriId', '42');
    const { calls } = serve();
    renderHome();
    await mounted(calls);
    // Set after the mount, so the id in the store at the moment of the reset is certain, whatever
    // the mount did with it.
    AppStore.MusteriId = 42;
    // The record is checked with no await in between, so the refill has to happen inside this call
    // and not in a later render or effect.
    resetOrderRecord();
    expect(AppStore.siparisBilgiler).toEqual({ SubeId: 3, YonlendirmeAdi: 'demo', SiparisTipi: 'Paket Servis', PromosyonOdemeSecimi: false, MusteriId: 42 });
    // Home's renders write nothing into the record.
    AppStore.siparisBilgiler = {};
    // Pressing the total and settling gives Home the chance to render again. The record was
    // emptied just before, so a write from a render would show up as a filled field.
    fireEvent.press(screen.getByTestId('home.total'));
    await settle();
    expect(AppStore.siparisBilgiler).toEqual({});
  });
});

describe('Home reload', () => {
  it('draws the first screen once, whole, when the announcements have come after the products', async () => {
    // A promise runs its function at once, so release already points to the real resolver when
    // this line pair is done. The placeholder only satisfies the type checker.
    let release: (v: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    const { calls } = serve({ '/GetAnnouncements': () => held });
    renderHome();
    await waitFor(() => expect(calls.some((c) => c.path === '/GetAnnouncements')).toBe(true));
    await settle();
    // The products are in, the announcements are not: the loading view stays.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('home.product.101.name')).toBeNull();
    // Releasing inside act lets React apply the updates that follow, so the whole first screen can
    // be checked right after it.
    await act(async () => release({ Result: [{ Id: 1, Baslik: 'Duyuru', Baslik2: 'Notice', Aciklama: 'Metin', Aciklama2: 'Text' }] }));
    expect(await screen.findByTestId('home.product.101.name')).toHaveTextContent('Margarita');
    expect(screen.getByTestId('home.announcement.0.title')).toHaveTextContent('Duyuru');
    expect(screen.queryByTestId('home.waiting')).toBeNull();
    // The availability request (with the order type) leaves first, then the company step's, then
    // the top slider's own (sent ahead for the first screen); the three requests after
    // availability carry the order type it may adopt: they start after the first two.
    const paths = calls.map((c) => c.path);
    // Finds the second company request by searching from just past the first. If there were only
    // one, indexOf would give -1 and the later "greater than" checks would pass for nothing; the
    // next line rules that out.
    const second = paths.indexOf('/GetCompanyInfo/', paths.indexOf('/GetCompanyInfo/') + 1);
    expect(second).toBeGreaterThan(0);
    // The three requests share a path and are told apart by their bodies. The first has the branch
    // and order type, the second a SubeId of null, and the third no SubeId key at all.
    const [first, then, slider] = calls.filter((c) => c.path === '/GetCompanyInfo/');
    expect([first.body, then.body, slider.body]).toEqual([
      { YonlendirmeAdi: 'demo', SubeId: 3, SiparisTipi: AppStore.siparisTipi },
      { YonlendirmeAdi: 'demo', SubeId: null },
      { YonlendirmeAdi: 'demo' },
    ]);
    for (const p of ['/GetPromotionsByService/', '/GetProductGroupsAndProductsByService/', '/GetAnnouncements']) {
      expect(paths.indexOf(p)).toBeGreaterThan(second);
    }
  });

  it('a branch with one order type: every request after the availability step carries that type', async () => {
    const { calls } = serve({ '/GetCompanyInfo/': { Company: company, Branchs: [branch({ ServisTipleri: [{ Id: 2, Servis: 'Gel Al Servis' }] })] } });
    // The store starts with type 1 while the branch offers only type 2, so a request sent before
    // the type was adopted would carry 1 and fail the check.
    AppStore.siparisTipi = 1;
    renderHome();
    await mounted(calls);
    for (const p of ['/GetPromotionsByService/', '/GetProductGroupsAndProductsByService/', '/GetAnnouncements']) {
      // Some routes name the order type SiparisTipi and others ServisTipi, so the check takes
      // whichever is present. A request that was never sent yields undefined and fails too.
      expect(calls.find((c) => c.path === p)?.body.SiparisTipi ?? calls.find((c) => c.path === p)?.body.ServisTipi).toBe(2);
    }
  });
});

describe('Home sliders', () => {
  const pictures = [{ ImagePath: '/Images/Slider/1.jpg', ImageURL: '' }, { ImagePath: '/Images/Slider/2.jpg', ImageURL: '' }];
  const withSliders = { ...company, SliderReklamAlani: true, Sliders: pictures, Ads: pictures };
  /** The branch's company reply at once; the firm's own (the sliders' request, without a branch) as `firm` says. */
  const companyRoute = (firm: (b: Record<string, unknown>) => unknown) => (b: Record<string, unknown>) =>
    'SubeId' in b ? { Company: withSliders, Branchs: [branch()] } : firm(b);
  // Keeps only the width and height, so two elements with otherwise different styles can be
  // compared by size.
  const boxOf = (testId: string) => {
    const style = screen.getByTestId(testId).props.style as { width: number; height: number };
    return { width: style.width, height: style.height };
  };

  it.each([['home.slider'], ['home.ads']])('%s asks for its pictures before the products arrive and draws them in the first screen', async (id) => {
    let release: (v: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    // The slider replies come at once and the products are held, which proves that the pictures do
    // not wait for the menu.
    const { calls } = serve({ '/GetCompanyInfo/': companyRoute(() => ({ Company: withSliders, Branchs: [] })), '/GetProductGroupsAndProductsByService/': () => held });
    renderHome();
    await waitFor(() => expect(calls.some((c) => c.path === '/GetProductGroupsAndProductsByService/')).toBe(true));
    await settle();
    // Both sliders have asked while the products are still on their way.
    expect(screen.getByTestId('loading')).toBeTruthy();
    // One request belongs to each of the two sliders. They are recognised by the missing SubeId
    // key, as in companyRoute.
    expect(calls.filter((c) => c.path === '/GetCompanyInfo/' && !('SubeId' in c.body))).toHaveLength(2);
    await act(async () => release(menu));
    await screen.findByTestId('home.list');
    expect(screen.getByTestId(`${id}.page.0`)).toBeTruthy();
    // The ".box" element is the placeholder for a slider whose reply is still open; it must not
    // appear when the pictures came in time.
    expect(screen.queryByTestId(`${id}.box`)).toBeNull();
    await settle();
    // Each slider asked once, the one sent ahead.
    expect(calls.filter((c) => c.path === '/GetCompanyInfo/' && !('SubeId' in c.body))).toHaveLength(2);
  });

  it.each([
    ['with pictures', pictures, true],
    ['with none', [], false],
  ])('a reply that comes after the first screen: the box drawn first keeps its size (%s)', async (_, list, paged) => {
    let release: (v: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    // Both sliders wait on the same promise, so one release answers them together. The branch's
    // own reply is not held, which lets the list appear first.
    serve({ '/GetCompanyInfo/': companyRoute(() => held) });
    renderHome();
    await screen.findByTestId('home.list');
    const first = boxOf('home.slider.box');
    // Guards the comparison below: two boxes of height 0 would be equal as well and prove nothing.
    expect(first.height).toBeGreaterThan(0);
    await act(async () => release({ Company: { ...withSliders, Sliders: list, Ads: list }, Branchs: [] }));
    await settle();
    // With pictures the slider takes the place of the box under another test id, so it is measured
    // there. With none, the box itself stays and keeps its space, so the content below does not
    // jump.
    if (paged) expect(boxOf('home.slider')).toEqual(first);
    else expect(boxOf('home.slider.box')).toEqual(first);
  });

  it('a slider known to be empty before the first screen takes no space', async () => {
    // The default company has no pictures and answers at once, so the emptiness is known before
    // the list is drawn. Only a late reply reserves space.
    serve();
    renderHome();
    await screen.findByTestId('home.list');
    await settle();
    expect(screen.queryByTestId('home.slider')).toBeNull();
    expect(screen.queryByTestId('home.slider.box')).toBeNull();
  });
});

describe('Home search', () => {
  // The list's places are refilled as the text changes: each row shown must be its product's own.
  it('shows each result in the row at its place, with its own ids, name and price', async () => {
    const { calls } = serve({
      '/GetProductGroupsAndProductsByService/': [
        { Id: 1, GrupAdi: 'Pizzalar', GrupAdi2: 'Pizzas', Urunler: [product(101, 'Margarita', 180), product(102, 'Sucuklu Pizza', 220)] },
        { Id: 2, GrupAdi: 'Salatalar', GrupAdi2: 'Salads', Urunler: [product(201, 'Çoban Salata', 90)] },
      ],
    });
    renderHome();
    await mounted(calls);
    // A function, because the tree has to be read afresh after every search. Each entry joins the
    // test id with the drawn text, such as "home.product.101.price ₺180,00", so a reused row that
    // mixes two products is caught.
    const rows = () =>
      screen
        .queryAllByTestId(/^home\.(group|product)\.\d+\.(name|price)$/)
        .map((el) => `${String(el.props.testID)} ${String(el.props.children)}`);
    const all = ['home.group.1.name Pizzalar', 'home.product.101.name Margarita', 'home.product.101.price ₺180,00'];
    expect(rows().slice(0, 3)).toEqual(all);
    // The steps build on each other: each text is typed over the previous one, so the same places
    // change from one product to another. The last step widens a narrow result again.
    for (const [text, shown] of [
      ['sucuk', ['home.group.1.name Pizzalar', 'home.product.102.name Sucuklu Pizza', 'home.product.102.price ₺220,00']],
      ['sala', ['home.group.2.name Salatalar', 'home.product.201.name Çoban Salata', 'home.product.201.price ₺90,00']],
      // The first three places, which the list draws before any layout.
      ['a', [...all, 'home.product.102.name Sucuklu Pizza', 'home.product.102.price ₺220,00']],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('home.search'), text);
      await settle();
      // Only the leading entries are compared, since how many further rows are drawn depends on
      // the list's layout. A missing or misplaced entry among them still fails.
      expect(rows().slice(0, shown.length)).toEqual(shown);
    }
  });
});

describe('Home with bad replies', () => {
  // One basket line worth 400, so a total that changed or ignored a discount is easy to read off
  // the screen.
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
        // Group 2 stays because it still has one usable product. Group 1, with null for its
        // products, is not drawn. Product 7 shows no price for "abc" and no picture for a null
        // path.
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
        // A value of the wrong type falls back to an empty one: "x" becomes no types and "y" a
        // minimum of 0, and the menu still loads.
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
    // A copy goes into the basket, so changes made to the line in one case cannot reach the next.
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
    // FAIL serves only as a marker in this table. It selects the company reply whose branch list
    // holds just null; the other rows put their value in as the product reply.
    const { calls, routes } = serve(
      bad === FAIL ? { '/GetCompanyInfo/': { Company: company, Branchs: [null] } } : { '/GetProductGroupsAndProductsByService/': bad },
    );
    renderHome();
    await screen.findByTestId('network-error');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('home.waiting')).toBeNull();
    // Both routes are repaired whichever one was bad, so the retry runs the same way for every
    // row.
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
    // Storage holds text, while the request below must carry the number 1001.
    await AsyncStorage.setItem('musteriId', '1001');
    const { calls } = serve({ '/CustomerInformation/': reply });
    renderHome();
    await mounted(calls);
    expect(calls.find((c) => c.path === '/CustomerInformation/')?.body).toEqual({ MusteriId: 1001 });
    expect(screen.getByTestId('home.header.customer.name')).toHaveTextContent(shown);
  });

  it('a one-tap add whose product reply is unusable adds nothing and ends the wait', async () => {
    // The details are fetched when the button is pressed, so a bad reply is noticed only then. The
    // basket must stay empty, and the waiting view must close even though nothing was added.
    const { calls } = serve({ '/GetProductDetails/': { Id: 0, UrunAdi: null, UrunFiyat: null } });
    renderHome();
    await mounted(calls);
    fireEvent.press(screen.getByTestId('home.product.101.add'));
    await settle();
    expect(AppStore.sepet).toEqual([]);
    expect(screen.queryByTestId('home.waiting')).toBeNull();
  });

  it('a one-tap add whose total step fails keeps the total and the badge at their old values', async () => {
    const detail = { Id: 101, UrunAdi: 'Margarita', UrunAdi2: 'Margarita', UrunFiyat: 180, UrunFiyat2: 180, UrunFiyat3: 180 };
    const { calls, routes } = serve({ '/GetProductDetails/': detail });
    renderHome();
    await mounted(calls);
    // The route is broken only after the mount. Broken earlier, it would hit the first load as
    // well and not just the total step after the add.
    routes['/GetPromotionsByService/'] = FAIL;
    fireEvent.press(screen.getByTestId('home.product.101.add'));
    await settle();
    // The line is in the basket although the total step failed. The badge still reads 0, so it
    // changes together with the total and does not follow the basket by itself.
    expect(AppStore.sepet).toHaveLength(1);
    expect(screen.getByTestId('home.cart.badge')).toHaveTextContent('0');
    expect(screen.getByTestId('home.total')).toHaveTextContent('₺0,00');
    expect(screen.queryByTestId('home.waiting')).toBeNull();
  });
});

describe('Home order-type dialog', () => {
  const threeTypes = [...twoTypes, { Id: 3, Servis: 'Masa Servis' }];
  const line = { Id: 101, UrunAdi: 'Margarita', BirimFiyat: 180, ToplamFiyat: 180, Adet: 1, Ilaveler: [], UrunSepetId: 'a' };
  const dialog = 'home.ordertype.dialog';

  /** Home of a branch with delivery, pick-up and table service, the store at `store`. */
  async function homeWith(store: Partial<typeof AppStore>, opts: { listChoice?: boolean; basket?: boolean; routes?: Record<string, Reply> } = {}) {
    // The store is filled before the render, because Home takes the order type and table from it
    // while mounting.
    Object.assign(AppStore, store);
    if (opts.basket) AppStore.sepet.push({ ...line });
    const served = serve({
      '/GetCompanyInfo/': { Company: company, Branchs: [branch({ ServisTipleri: threeTypes, MasaServis: true, MasaListeSecim: opts.listChoice ?? true })] },
      ...opts.routes,
    });
    renderHome();
    await mounted(served.calls);
    return served;
  }

  async function openDialog() {
    fireEvent.press(screen.getByTestId('home.ordertype'));
    await screen.findByTestId(`${dialog}.ok`);
    await settle();
  }

  async function press(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  }

  const count = (calls: { path: string }[], path: string) => calls.filter((c) => c.path === path).length;
  // Both keys are read together, in this order, since confirming a type writes the same value to
  // each. A pair of nulls means that nothing was confirmed.
  const stored = async () => [await AsyncStorage.getItem('VarsayilanServis'), await AsyncStorage.getItem('ServisTipi')];

  // The first row has the type as the text "3" in the store and as the number 3 in the dialog.
  // They must count as equal, or a customer who changed nothing would be asked to give up the
  // basket.
  it.each<[string, Partial<typeof AppStore>, number, boolean]>([
    ['the type already current ("3" in the store, 3 in the dialog)', { siparisTipi: '3', siparisServis: 'Masa Servis', masaNo: '5' }, 3, false],
    ['a change from delivery to pick-up', { siparisTipi: 1, siparisServis: 'Paket Servis' }, 2, true],
  ])('with a full basket, confirming %s asks first: %s', async (_, store, row, asks) => {
    await homeWith(store, { basket: true });
    await openDialog();
    await press(`${dialog}.row.${row}`);
    await press(`${dialog}.ok`);
    expect(screen.queryByTestId(`${dialog}.question`) !== null).toBe(asks);
    if (!asks) {
      expect(await stored()).toEqual([String(row), String(row)]);
      expect(AppStore.sepet).toHaveLength(1);
      expect(screen.queryByTestId(dialog)).toBeNull();
    }
  });

  it('"İptal" leaves the type, its name, the basket and the table, and nothing is stored', async () => {
    await homeWith({ siparisTipi: 3, siparisServis: 'Masa Servis', masaNo: '5', masaId: 305 }, { basket: true });
    await openDialog();
    await press(`${dialog}.row.1`);
    await press(`${dialog}.ok`);
    expect(screen.getByTestId(`${dialog}.question.text`)).toHaveTextContent('Sepetiniz boşaltılacak devam etmek istiyor musunuz?');
    expect(screen.getByTestId(`${dialog}.question.cancel`)).toHaveTextContent('İptal');
    await press(`${dialog}.question.cancel`);
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(AppStore).toMatchObject({ siparisTipi: 3, siparisServis: 'Masa Servis', masaNo: '5', masaId: 305 });
    expect(AppStore.sepet).toHaveLength(1);
    // Storage was cleared before the test, so two nulls prove that cancelling wrote nothing, not
    // even the old type.
    expect(await stored()).toEqual([null, null]);
    // The dialog takes the store's type again.
    await openDialog();
    expect(screen.getByTestId(`${dialog}.row.3`)).toBeChecked();
  });

  it('"Devam" empties the basket, stores the new type and reloads the menu and the total with it', async () => {
    const { calls } = await homeWith({ siparisTipi: 1, siparisServis: 'Paket Servis' }, { basket: true });
    expect(screen.getByTestId('home.cart.badge')).toHaveTextContent('1');
    // Marks where the mount's requests end, so only those caused by the dialog are examined below.
    const before = calls.length;
    await openDialog();
    await press(`${dialog}.row.2`);
    await press(`${dialog}.ok`);
    expect(screen.getByTestId(`${dialog}.question.confirm`)).toHaveTextContent('Devam');
    await press(`${dialog}.question.confirm`);
    expect(AppStore.sepet).toEqual([]);
    expect(AppStore).toMatchObject({ siparisTipi: 2, siparisServis: 'Gel Al Servis' });
    expect(await stored()).toEqual(['2', '2']);
    const after = calls.slice(before);
    // One reload asks for the products twice, so two entries are expected here. Both must carry
    // the new type 2; a 1 would mean a request left before the store was changed.
    expect(after.filter((c) => c.path === '/GetProductGroupsAndProductsByService/').map((c) => c.body.ServisTipi)).toEqual([2, 2]);
    // One full reload, not two.
    expect(count(after, '/GetAnnouncements')).toBe(1);
    expect(screen.getByTestId('home.cart.badge')).toHaveTextContent('0');
    expect(screen.getByTestId('home.total')).toHaveTextContent('₺0,00');
    expect(screen.getByTestId('home.header.service')).toHaveTextContent('Gel Al');
    expect(screen.queryByTestId(dialog)).toBeNull();
  });

  it('the first confirmation after Home was created reloads even when the type stays; the next one does not', async () => {
    const { calls } = await homeWith({ siparisTipi: 1, siparisServis: 'Paket Servis' });
    const products = () => count(calls, '/GetProductGroupsAndProductsByService/');
    const first = products();
    await openDialog();
    await press(`${dialog}.ok`);
    // A reload sends two product requests, so the first confirmation raises the count by 2. The
    // second leaves it at first + 2, because by then neither the type nor anything else calls for
    // a reload.
    expect(products()).toBe(first + 2);
    await openDialog();
    await press(`${dialog}.ok`);
    expect(products()).toBe(first + 2);
    expect(await stored()).toEqual(['1', '1']);
  });

  it('delivery after a table order forgets the table and its id', async () => {
    await homeWith({ siparisTipi: 3, siparisServis: 'Masa Servis', masaNo: '5', masaId: 305 });
    expect(screen.getByTestId('home.ordertype.table')).toHaveTextContent('5');
    await openDialog();
    expect(screen.getByTestId(`${dialog}.table.selected`)).toHaveTextContent('Seçili Masa: 5');
    await press(`${dialog}.row.1`);
    await press(`${dialog}.ok`);
    // The number and the id have to go together; otherwise a delivery order would still point to
    // table 305.
    expect(AppStore).toMatchObject({ siparisTipi: 1, siparisServis: 'Paket Servis', masaNo: '', masaId: 0 });
    expect(screen.queryByTestId('home.ordertype.table')).toBeNull();
  });

  it.each<[string, unknown, () => Promise<void>]>([
    [
      'names no table: an alert, and nothing changes',
      { Id: 0, MasaNo: null, SubeId: 0 },
      async () => {
        expect(alertLayer.alert).toHaveBeenCalledWith('', 'Tanımlı Olmayan Masa');
        expect(AppStore).toMatchObject({ siparisTipi: 1, masaNo: '' });
        expect(await stored()).toEqual([null, null]);
      },
    ],
    [
      'names table 1: the table order is confirmed with it',
      { Id: 301, MasaNo: '1', SubeId: 3 },
      async () => {
        expect(alertLayer.alert).not.toHaveBeenCalled();
        expect(AppStore).toMatchObject({ siparisTipi: 3, siparisServis: 'Masa Servis', masaNo: '1', masaId: 0 });
        expect(await stored()).toEqual(['3', '3']);
        expect(screen.getByTestId('home.ordertype.table')).toHaveTextContent('1');
        expect(screen.queryByTestId(dialog)).toBeNull();
      },
    ],
  ])('without a list or a last table the table row scans at once; a code that %s', async (_, reply, check) => {
    // Only these cases can raise an alert, so the spy is set here and not in beforeEach; afterEach
    // removes it again.
    jest.spyOn(alertLayer, 'alert').mockImplementation(() => undefined);
    // With the list switched off and no SonMasa in the cleared storage, scanning is the only way
    // left to pick a table, so the row goes straight to the camera.
    const { calls } = await homeWith({ siparisTipi: 1, siparisServis: 'Paket Servis' }, { listChoice: false, routes: { '/FindTable': reply } });
    await openDialog();
    await press(`${dialog}.row.3`);
    expect(screen.getByTestId('scanner.caption')).toHaveTextContent('Masadaki QR kodu okutunuz');
    act(() => {
      // The fake camera has no picture to read, so the test calls its read handler directly,
      // inside act because the result updates the screen.
      screen.getByTestId('scanner.camera').props.onRead('tavora#3#M301');
    });
    await settle();
    expect(screen.queryByTestId('scanner')).toBeNull();
    // The code is sent to the service exactly as it was read, and only once.
    expect(calls.filter((c) => c.path === '/FindTable').map((c) => c.body)).toEqual([{ Barkod: 'tavora#3#M301' }]);
    await check();
  });

  it('a last table taken with a filled delivery basket asks before the basket goes', async () => {
    // The remembered number must be stored before the mount. It makes the dialog offer the last
    // table instead of opening the scanner at once.
    await AsyncStorage.setItem('SonMasa', '7');
    await homeWith({ siparisTipi: 1, siparisServis: 'Paket Servis' }, { basket: true, listChoice: false });
    await openDialog();
    await press(`${dialog}.row.3`);
    await press(`${dialog}.table.last`);
    // The table number is already in the store while the question is still open. The order type
    // and the basket change only after the confirmation.
    expect(AppStore.masaNo).toBe('7');
    expect(screen.getByTestId(`${dialog}.question`)).toBeTruthy();
    await press(`${dialog}.question.confirm`);
    expect(AppStore).toMatchObject({ siparisTipi: 3, masaNo: '7' });
    expect(AppStore.sepet).toEqual([]);
    expect(screen.getByTestId('home.ordertype.table')).toHaveTextContent('7');
  });
});
