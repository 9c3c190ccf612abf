/*
 * Exercises the ServiceType screen inside a small navigation stack, with services, back button and
 * the Home handle replaced by fakes. Setup fills the store with a firm name and two order types;
 * the tests then vary params, replies or the current type and look at the store, the storage and
 * the route names. A shared `events` list records storage writes and Home calls in one sequence,
 * which lets a test prove their order. The back rule is also checked on its own as a plain
 * function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServiceType, serviceTypeBackRule } from './ServiceType';
import { pressHardwareBack } from '@/testing/fakeBack';
import { renderStack, stackRouteNames } from '@/testing/renderStack';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests, type HomeHandle } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import type { MainStackParams } from '@/core/navigation/routes';
import type { BasketLine, BasketLineKey } from '@/ordering/types';
import { storage } from '@/platform/storage';
import { recordSlowStorageWrites } from '@/testing/slowStorage';

// Replaces the platform's back layer so that `pressHardwareBack` can trigger the handlers and
// report whether the press was consumed. The require sits inside the factory because Jest lifts
// this call above the imports.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * The two branches differ in every flag, so a value taken from the wrong one makes the test fail.
 */
const FIRST = { Id: 3, MasaListeSecim: false, VarsayilanServisTipi: 2, GelAlServis: true, MasaServis: 0, PaketServis: 1 };
const OTHER = { Id: 7, MasaListeSecim: true, VarsayilanServisTipi: 1, GelAlServis: false, MasaServis: 1, PaketServis: 0 };

let home: jest.Mocked<HomeHandle>;
let events: string[];

/**
 * The answer is looked up on each request. `set` therefore changes the next reply while `calls`
 * goes on counting on the same fake.
 */
function serve(answer: 'ok' | 'fail') {
  let mode = answer;
  const f = fakeServices({ '/GetCompanyInfo/': () => (mode === 'fail' ? NO_REPLY : { Company: {}, Branchs: [FIRST, OTHER] }) });
  return { ...f, set: (next: 'ok' | 'fail') => (mode = next) };
}

/**
 * Returns once loading is over, which may mean the buttons or the error panel.
 */
async function show(params: MainStackParams['ServiceType'] = undefined) {
  renderStack('ServiceType', params, { ServiceType });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Puts one line into each of the three basket lists, so their lengths add up to 3 when kept and 0
 * when cleared.
 */
function fillBasket() {
  AppStore.sepet.push({ Id: 1, UrunAdi: 'Pide', BirimFiyat: 20, Adet: 1, ToplamFiyat: 20 } as BasketLine);
  AppStore.tempStaticSepet.push({ Id: 1, UrunAdi: 'Pide', BirimFiyat: 20, IlaveToplam: 0, Ilaveler: [] } as BasketLineKey);
  AppStore.cartTempSepet.push({ Id: 1, UrunAdi: 'Pide', BirimFiyat: 20, Adet: 1, ToplamFiyat: 20 } as BasketLine);
}

beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  events = [];
  // Just `refresh` and `setHeadService` write to `events`, as their place after the storage write
  // matters.
  home = {
    refresh: jest.fn(() => {
      events.push('refresh');
    }),
    _priceRefresh: jest.fn(),
    getPrice: jest.fn(),
    setHeadService: jest.fn(() => {
      events.push('setHeadService');
    }),
    networkRefresh: jest.fn(),
    setTable: jest.fn(),
    closeModal: jest.fn(),
    isFocused: jest.fn(() => false),
  };
  AppStore.Home = home;
  AppStore.FirmaAdi = 'demo';
  // Filled in beforehand, so the buttons have a source in the store even though the default
  // replies carry no type list.
  AppStore.subeTipler = [
    { Id: 1, Servis: 'Paket Servis' },
    { Id: 2, Servis: 'Gel Al Servis' },
  ];
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('ServiceType company flags', () => {
  // The stored id is sent as the text '3', not as a number; without one the request carries an
  // explicit null.
  it.each([
    ['the stored branch id text', '3', '3'],
    ['null without a stored branch', null, null],
  ])('asks with %s and takes the flags of the first branch', async (_case, stored, sent) => {
    if (stored) await storage.set('FirmaSubeId', stored);
    const f = serve('ok');
    await show();
    // Comparing the whole list also proves that opening the screen makes exactly one request.
    expect(f.calls.map((c) => [c.url, c.raw])).toEqual([[AppStore.CompanyInfo, JSON.stringify({ YonlendirmeAdi: 'demo', SubeId: sent })]]);
    // These are the flags of branch 3; branch 7 would have given true, 1, false, 1, 0.
    expect([
      AppStore.subeMasaListeSecim,
      AppStore.subeVarsayilanServis,
      AppStore.subeGelAlServis,
      AppStore.subeMasaServis,
      AppStore.subePaketServis,
    ]).toEqual([false, 2, true, 0, 1]);
    // The buttons follow the type list already in the store, not the reply.
    expect(AppStore.subeTipler.map((t) => t.Servis)).toEqual(['Paket Servis', 'Gel Al Servis']);
  });

  it('puts a handle that reaches the screen into its slot', async () => {
    const f = serve('ok');
    await show();
    expect(AppStore.ServiceType?.isFocused()).toBe(true);
    // Calling through the slot must reach the live screen, which shows as a second request.
    await act(async () => {
      await AppStore.ServiceType?.getCompany();
    });
    expect(f.calls).toHaveLength(2);
  });
});

describe('ServiceType buttons', () => {
  // The last column is the order on screen: 3 is table, 1 delivery, 2 pick-up, whatever the order
  // of the names.
  it.each([
    ['delivery and pick-up', ['Paket Servis', 'Gel Al Servis'], ['1', '2']],
    ['all three', ['Gel Al Servis', 'Paket Servis', 'Masa Servis'], ['3', '1', '2']],
    ['table only', ['Masa Servis'], ['3']],
  ])('shows %s in the order table, delivery, pick-up', async (_case, names, codes) => {
    // Ids are numbered by position, so in the second row 'Gel Al Servis' has Id 1 while its button
    // is 2. The code follows the name, not the Id.
    AppStore.subeTipler = names.map((Servis, i) => ({ Id: i + 1, Servis }));
    serve('ok');
    await show();
    const shown = screen.getAllByTestId(/^servicetype\.button\.\d$/).map((b) => String(b.props.testID).split('.').pop());
    expect(shown).toEqual(codes);
  });

  it('draws the types of its own reply when the store has none (start-up could not fetch them)', async () => {
    AppStore.subeTipler = [];
    const types = [{ Id: 2, Servis: 'Gel Al Servis' }, { Id: 3, Servis: 'Masa Servis' }];
    fakeServices({ '/GetCompanyInfo/': { Company: {}, Branchs: [{ ...FIRST, ServisTipleri: types }] } });
    await show();
    const shown = screen.getAllByTestId(/^servicetype\.button\.\d$/).map((b) => String(b.props.testID).split('.').pop());
    // The reply lists pick-up before table, so the fixed order applies to types from the reply as
    // well.
    expect(shown).toEqual(['3', '2']);
  });
});

describe('ServiceType choice', () => {
  // The current type may be a text or a number: '1' against button 1 counts as the same and keeps
  // the basket, '1' against button 2 clears it.
  it.each([
    // case, current type, button, basket kept
    ['the current type held as a text', '1', 1, true],
    ['the current type', 2, 2, true],
    ['another type', 3, 1, false],
    ['another type held as a text', '1', 2, false],
  ] as const)('choosing %s', async (_case, current, code, kept) => {
    AppStore.siparisTipi = current;
    fillBasket();
    // Logs the start and the end of a storage write separately, so a refresh that did not wait
    // would land between the two.
    recordSlowStorageWrites(events);
    serve('ok');
    await show();
    fireEvent.press(screen.getByTestId(`servicetype.button.${code}`));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));

    expect(AppStore.sepet.length + AppStore.tempStaticSepet.length + AppStore.cartTempSepet.length).toBe(kept ? 3 : 0);
    expect([AppStore.siparisTipi, AppStore.siparisServis, AppStore.servisSecim]).toEqual([
      code,
      code === 1 ? 'Paket Servis' : 'Gel Al Servis',
      true,
    ]);
    // Home reloads only once the type is in storage.
    expect(events).toEqual(['ServisTipi:start', 'ServisTipi:end', 'refresh', 'setHeadService']);
    expect(await storage.get('ServisTipi')).toBe(String(code));
    // Choosing a type must not store a default type alongside it.
    expect(await storage.get('VarsayilanServis')).toBeNull();
  });

  // Both rows start from table service at B1; staying with 3 keeps the table, changing to 1
  // empties it.
  it.each([
    ['keeps the table for table service', 3, 'B1'],
    ['drops the table for delivery', 1, ''],
  ] as const)('%s', async (_case, code, table) => {
    AppStore.subeTipler = [
      { Id: 1, Servis: 'Paket Servis' },
      { Id: 3, Servis: 'Masa Servis' },
    ];
    AppStore.siparisTipi = 3;
    AppStore.masaNo = 'B1';
    serve('ok');
    await show();
    fireEvent.press(screen.getByTestId(`servicetype.button.${code}`));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(AppStore.masaNo).toBe(table);
  });
});

describe('serviceTypeBackRule', () => {
  // The first row swallows the press without a route. The fourth shows that lost focus outweighs
  // `branch`.
  it.each([
    // focused, open, branch -> consumed, route
    [true, undefined, undefined, true, null],
    [true, true, undefined, true, 'Opening'],
    [true, undefined, true, true, 'BranchsSelect'],
    [false, undefined, true, false, null],
    [false, undefined, undefined, false, null],
  ])('focused %p open %p branch %p', (focused, open, branch, consumed, route) => {
    expect(serviceTypeBackRule({ focused, open, branch })).toEqual({ consumed, open: route });
  });
});

describe('ServiceType hardware back', () => {
  // Without params the press is consumed and the stack stays as it was; with `open` the Opening is
  // put on top of it.
  it.each([
    [undefined, ['Home', 'ServiceType']],
    [{ open: true }, ['Home', 'ServiceType', 'Opening']],
  ] as const)('opened with %p', async (params, stack) => {
    serve('ok');
    await show(params);
    let consumed: boolean | undefined;
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(stackRouteNames()).toEqual(stack);
  });

  it('returns to the BranchsSelect it was opened from', async () => {
    serve('ok');
    renderStack('BranchsSelect', undefined, { ServiceType });
    act(() => openRoute('ServiceType', { branch: true }));
    await waitFor(() => expect(screen.getByTestId('servicetype.button.1')).toBeTruthy());
    act(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    // The stack shrinks back to the existing BranchsSelect; a second copy on top would show up as
    // a longer list.
    expect(stackRouteNames()).toEqual(['Home', 'BranchsSelect']);
  });
});

describe('ServiceType network failure', () => {
  it('keeps the panel while the service is down and shows the buttons once it answers', async () => {
    const f = serve('fail');
    await show();
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.queryByTestId('servicetype.button.1')).toBeNull();

    fireEvent.press(screen.getByTestId('network-error.retry'));
    // The panel is already on screen before the retry, so the test first waits for the second
    // request and then looks for the panel again.
    await waitFor(() => expect(f.calls).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('network-error')).toBeTruthy());
    // Home is told to reload once per press of retry, whether or not the service answers; the
    // first load does not count.
    expect(home.networkRefresh).toHaveBeenCalledTimes(1);

    f.set('ok');
    fireEvent.press(screen.getByTestId('network-error.retry'));
    expect(await screen.findByTestId('servicetype.button.1')).toBeTruthy();
    expect(screen.queryByTestId('network-error')).toBeNull();
    expect(home.networkRefresh).toHaveBeenCalledTimes(2);
  });
});
