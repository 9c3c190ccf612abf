/*
 * Mounts the branch list in a small test stack with faked services and checks what it loads, what
 * choosing a card changes, and where going back leads. A test first sets the store and the faked
 * reply, then calls `show`, because the screen asks for its list when it mounts. `show` returns
 * once the loading mark is gone; after that, cards are pressed and the outcome is read from the
 * store, the storage, the route names and the fake Home handle. The back decision is also tested
 * by itself, as a plain function from four inputs to a result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BranchsSelect, branchBackRule } from './BranchsSelect';
import { pressHardwareBack } from '@/testing/fakeBack';
import { mounts, renderStack, stackRouteNames } from '@/testing/renderStack';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { AppStore, resetAppStoreForTests, type HomeHandle } from '@/core/AppStore';
import * as navigation from '@/core/navigation/navigation';
import type { MainStackParams } from '@/core/navigation/routes';
import type { Branch } from '@/core/types';
import type { BasketLine, BasketLineKey } from '@/ordering/types';
import { storage } from '@/platform/storage';
import { fakeHome } from '@/testing/fakeHome';
import { recordSlowStorageWrites } from '@/testing/slowStorage';

jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

/**
 * Ids follow the position in the list, so one name can have different ids: Gel Al Servis is 2 in
 * Kadıköy and 1 in Üsküdar.
 */
const types = (...names: string[]) => names.map((Servis, i) => ({ Id: i + 1, Servis }));
/**
 * `extra` is spread last and overrides the derived fields: Beşiktaş ends with `MasaServis` 0 where
 * the names alone would give false.
 */
const branch = (Id: number, SubeAdi: string, servis: string[], extra: Partial<Branch> = {}): Branch => ({
  Id,
  SubeAdi,
  Adres: `${SubeAdi} Cad. No: ${Id}`,
  MasaServis: servis.includes('Masa Servis'),
  ServisTipleri: types(...servis),
  ...extra,
});

const KADIKOY = branch(3, 'Kadıköy', ['Paket Servis', 'Gel Al Servis', 'Masa Servis']);
const BESIKTAS = branch(7, 'Beşiktaş', ['Paket Servis'], { MasaServis: 0 });
const USKUDAR = branch(9, 'Üsküdar', ['Gel Al Servis'], { Pasif: true, Durum: 1 });

let home: jest.Mocked<HomeHandle>;

/**
 * Puts one line in each of the three lists, so their lengths add up to 3 while the basket is kept.
 */
function fillBasket() {
  AppStore.sepet.push({ Id: 1, UrunAdi: 'Lahmacun', BirimFiyat: 10, Adet: 1, ToplamFiyat: 10 } as BasketLine);
  AppStore.tempStaticSepet.push({ Id: 1, UrunAdi: 'Lahmacun', BirimFiyat: 10, IlaveToplam: 0, Ilaveler: [] } as BasketLineKey);
  AppStore.cartTempSepet.push({ Id: 1, UrunAdi: 'Lahmacun', BirimFiyat: 10, Adet: 1, ToplamFiyat: 10 } as BasketLine);
  AppStore.masaNo = 'B1';
}

function serve(branchs: Branch[] | 'fail') {
  const f = fakeServices({ '/GetCompanyInfo/': branchs === 'fail' ? NO_REPLY : { Company: {}, Branchs: branchs } });
  return f;
}

async function show(params: MainStackParams['BranchsSelect'] = undefined) {
  renderStack('BranchsSelect', params, { BranchsSelect });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  home = fakeHome();
  AppStore.FirmaAdi = 'demo';
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('BranchsSelect list', () => {
  it('asks for every branch and numbers all cards, passive ones too', async () => {
    const f = serve([KADIKOY, BESIKTAS, USKUDAR]);
    await show();
    // Compares the raw body, so a filter added to the request would fail here just as a second
    // call would.
    expect(f.calls.map((c) => [c.url, c.raw])).toEqual([[AppStore.CompanyInfo, '{"YonlendirmeAdi":"demo"}']]);
    expect([0, 1, 2].map((i) => screen.getByTestId(`branch.card.${i}.number`).props.children)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('branch.card.2')).toHaveTextContent(/Üsküdar/);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the contactless bar when FirmaTemassizOdeme is %s', async (on, shown) => {
    AppStore.FirmaTemassizOdeme = on;
    serve([KADIKOY]);
    await show();
    expect(screen.queryByTestId('branch.contactless') !== null).toBe(shown);
  });

  it('shows the network panel when the request fails and loads the list on retry', async () => {
    const f = serve('fail');
    await show();
    expect(screen.queryByTestId('branch.list')).toBeNull();
    // The fake looks its routes up at each request, so the retry gets this new reply.
    f.routes['/GetCompanyInfo/'] = { Branchs: [BESIKTAS] };
    fireEvent.press(screen.getByTestId('network-error.retry'));
    expect(await screen.findByTestId('branch.card.0')).toHaveTextContent(/Beşiktaş/);
    expect(screen.queryByTestId('network-error')).toBeNull();
  });

  it('shows an empty list for a reply without branches', async () => {
    serve([]);
    await show();
    expect(screen.getByTestId('branch.list')).toBeTruthy();
    expect(screen.queryByTestId('branch.card.0')).toBeNull();
  });
});

describe('BranchsSelect choice', () => {
  // The basket survives only when the chosen branch is already the current one and has a single
  // service type. The first row holds the current id as the text '7' against the card's number 7,
  // so the comparison must not depend on the type.
  it.each([
    // case, current branch id, card, basket kept, next route
    ['the current one-type branch (stored id text)', '7', BESIKTAS, true, 'Home'],
    ['another one-type branch', 3, BESIKTAS, false, 'Home'],
    ['the current branch with several types', 3, KADIKOY, false, 'ServiceType'],
    ['another branch with several types', 7, KADIKOY, false, 'ServiceType'],
  ] as const)('choosing %s', async (_case, current, card, kept, next) => {
    AppStore.subeId = current;
    fillBasket();
    serve([KADIKOY, BESIKTAS]);
    await show();
    fireEvent.press(screen.getByTestId(`branch.card.${card === KADIKOY ? 0 : 1}`));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe(next));

    // The stored text '7' is expected to become the number 7, and `MasaServis` 0 must arrive as 0,
    // since `toEqual` tells it from false.
    expect([AppStore.subeId, AppStore.subeAdi, AppStore.subeMasaServis, AppStore.subeTipler]).toEqual([
      card.Id,
      card.SubeAdi,
      card.MasaServis,
      card.ServisTipleri,
    ]);
    expect(AppStore.sepet.length + AppStore.tempStaticSepet.length + AppStore.cartTempSepet.length).toBe(kept ? 3 : 0);
    expect(AppStore.masaNo).toBe(kept ? 'B1' : '');
    expect(await storage.get('FirmaSubeId')).toBe(String(card.Id));
    expect(await storage.get('SubeAdi')).toBe(card.SubeAdi);
    if (next === 'Home') {
      // A single type needs no further step: the stack shrinks to Home and the choice is marked as
      // made.
      expect(stackRouteNames()).toEqual(['Home']);
      expect(await storage.get('branchSelected')).toBe('true');
      expect(home.refresh).toHaveBeenCalledTimes(1);
      // Leaving the stack lets Home re-derive its header.
      expect(home.setHeadService).toHaveBeenCalled();
    } else {
      // With several types the choice is still open, so the list stays beneath, and neither the
      // `branchSelected` mark nor a Home refresh may happen yet.
      expect(stackRouteNames()).toEqual(['Home', 'BranchsSelect', 'ServiceType']);
      expect(await storage.get('branchSelected')).toBeNull();
      expect(home.refresh).not.toHaveBeenCalled();
      expect(home.setHeadService).not.toHaveBeenCalled();
    }
  });

  it('finishes both storage writes, in order, before it navigates', async () => {
    const events: string[] = [];
    // Logs the start and end of each write; writes run side by side would show `SubeAdi:start`
    // before `FirmaSubeId:end`.
    recordSlowStorageWrites(events);
    serve([KADIKOY, BESIKTAS]);
    await show();
    // Taken before the spy is set, so the mock can still navigate without calling itself.
    const realOpen = navigation.openRoute;
    jest.spyOn(navigation, 'openRoute').mockImplementation((name, params) => {
      events.push(`open ${name}`);
      realOpen(name, params);
    });
    fireEvent.press(screen.getByTestId('branch.card.0'));
    await waitFor(() => expect(mounts).toContain('ServiceType'));
    expect(events).toEqual(['FirmaSubeId:start', 'FirmaSubeId:end', 'SubeAdi:start', 'SubeAdi:end', 'open ServiceType']);
  });
});

describe('branchBackRule', () => {
  // In the unfocused rows nothing is consumed, even with `open` set. In the focused ones `open`
  // leads to Opening and `menu` to Menu; with neither, the press is swallowed unless `menuScreen`
  // is true.
  it.each([
    // focused, open, menu, menuScreen -> consumed, route
    [true, undefined, undefined, false, true, null],
    [true, undefined, undefined, true, false, null],
    [true, true, undefined, false, true, 'Opening'],
    [true, undefined, true, true, true, 'Menu'],
    [false, true, undefined, false, false, null],
    [false, undefined, undefined, false, false, null],
  ])('focused %p open %p menu %p menuScreen %p', (focused, open, menu, menuScreen, consumed, route) => {
    expect(branchBackRule({ focused, open, menu, menuScreen })).toEqual({ consumed, open: route });
  });
});

describe('BranchsSelect back', () => {
  // The arrow reports nothing, so its rows carry null for consumed and only the route is checked.
  it.each([
    // params, menuScreen, way, consumed (hardware only), route shown afterwards
    [undefined, false, 'hardware', true, 'BranchsSelect'],
    [undefined, false, 'arrow', null, 'BranchsSelect'],
    [undefined, true, 'hardware', false, 'BranchsSelect'],
    [undefined, true, 'arrow', null, 'BranchsSelect'],
    [{ open: true }, false, 'hardware', true, 'Opening'],
    [{ open: true }, false, 'arrow', null, 'Opening'],
    [{ menu: true }, true, 'hardware', true, 'Menu'],
    [{ menu: true }, false, 'arrow', null, 'Menu'],
  ] as const)('opened with %p, menuScreen %p, by %s', async (params, menuScreen, way, consumed, route) => {
    AppStore.menuScreen = menuScreen;
    serve([KADIKOY]);
    await show(params);
    if (way === 'hardware') {
      let result: boolean | undefined;
      act(() => {
        result = pressHardwareBack();
      });
      expect(result).toBe(consumed);
    } else {
      fireEvent.press(screen.getByTestId('branch.header.back'));
    }
    expect(stackRouteNames().at(-1)).toBe(route);
  });

  it('leaves a back press on a screen above it to that screen', async () => {
    serve([KADIKOY]);
    await show({ menu: true });
    fireEvent.press(screen.getByTestId('branch.card.0'));
    await waitFor(() => expect(stackRouteNames().at(-1)).toBe('ServiceType'));
    // With `menu` set, a focused list would answer true and open Menu. Here ServiceType is on top,
    // so the press must pass through.
    expect(pressHardwareBack()).toBe(false);
    expect(stackRouteNames().at(-1)).toBe('ServiceType');
  });
});
