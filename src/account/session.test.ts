/*
 * Follows a session from sign-in to sign-out, with navigation and push mocked and the service
 * faked. `getUser` fills the in-memory store at once and leaves the storage mirror running in the
 * background, so tests that look at storage must first let those writes finish. The destination
 * and back rules are pure functions, checked as tables. The store, the push id, storage and the
 * gateway token are shared state, reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  exit,
  followLoginDestination,
  getUser,
  loginBack,
  loginDestination,
  pushSubscriptionId,
  resetPushForTests,
  restartPush,
  setStoreage,
  signUpArrow,
  signUpHardwareBack,
} from './session';
import { CardGatewayConfig } from '@/checkout/gatewayConfig';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import { setFetchForTests } from '@/core/services';
import { pushLayer } from '@/platform/push';
import { storage } from '@/platform/storage';
import { fakeHome } from '@/testing/fakeHome';
import { fakeServices, NO_REPLY } from '@/testing/fakeServices';

// Jest's Babel transform lifts these mocks above the imports, so the session module receives the
// fakes when it loads.
jest.mock('@/core/navigation/navigation', () => ({ openRoute: jest.fn() }));
// With null as the default id, `restartPush` keeps whatever id it had; a test that wants one
// overrides a single call.
jest.mock('@/platform/push', () => ({ pushLayer: { start: jest.fn(), subscriptionId: jest.fn(async (): Promise<string | null> => null) } }));

const AYSE = {
  Id: 1001,
  Ad: 'Ayşe',
  Soyad: 'Yılmaz',
  CepTelefonu: '05321234567',
  Eposta: 'ayse@example.com',
  DogumTarihi: '5.03.1990',
  Puan: 85.5,
  UserToken: 'tok-1',
};

const serve = (reply: unknown) => fakeServices({ '/Login/': reply });

/**
 * A zero timer fires after the promise callbacks already queued, which lets unawaited work such as
 * the push id's `then` run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  resetAppStoreForTests();
  resetPushForTests();
  await AsyncStorage.clear();
  AppStore.FirmaAdi = 'demo';
  // The gateway token sits outside the store and `exit` keeps it, so it needs its own reset.
  CardGatewayConfig.utoken = '';
  jest.mocked(openRoute).mockClear();
});
afterEach(() => setFetchForTests(null));

describe('getUser', () => {
  it('sends PlayerId empty before the push client reports, and the reported id after', async () => {
    const f = serve({ Id: 0 });
    await getUser('a@b.co', 'pw');
    // Must be set before `restartPush`, which asks for the id straight away.
    (pushLayer.subscriptionId as jest.Mock).mockResolvedValueOnce('sub-42');
    restartPush();
    await flush();
    expect(pushLayer.start).toHaveBeenCalled();
    expect(pushSubscriptionId()).toBe('sub-42');
    await getUser('a@b.co', 'pw');
    expect(f.calls.map((c) => c.body.PlayerId)).toEqual(['', 'sub-42']);
  });

  it('writes the session into the store and hands the gateway token over', async () => {
    // A branch already chosen has to survive sign-in: only `MusteriId` is written into the order
    // record, which is not replaced.
    AppStore.siparisBilgiler.SubeId = 3;
    serve(AYSE);
    const outcome = await getUser('ayse@example.com', 'Demo1234');
    expect(outcome.kind).toBe('signedIn');
    expect(AppStore).toMatchObject({ login: true, MusteriId: 1001, ad: 'Ayşe', soyad: 'Yılmaz', telefon: '05321234567', mail: 'ayse@example.com' });
    expect(AppStore.siparisBilgiler).toEqual({ SubeId: 3, MusteriId: 1001 });
    expect(CardGatewayConfig.utoken).toBe('tok-1');
  });

  // The negative id with a name shows that a reply carrying customer data is still refused without
  // a valid id.
  it.each([{ Id: 0 }, { Id: null }, {}, { Id: -1, Ad: 'X' }])('refuses %j and changes nothing', async (reply) => {
    serve(reply);
    await expect(getUser('a@b.co', 'wrong')).resolves.toEqual({ kind: 'refused' });
    expect(AppStore.login).toBe(false);
    expect(AppStore.MusteriId).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('fails without touching the session when the request fails', async () => {
    serve(NO_REPLY);
    await expect(getUser('a@b.co', 'pw')).rejects.toThrow();
    expect(AppStore.login).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('routes without waiting for storage, which mirrors the session in order with login last', async () => {
    const order: string[] = [];
    let release!: () => void;
    // Holds the first storage write open, so `getUser` can only return if it does not wait for
    // storage.
    const gate = new Promise<void>((r) => (release = r));
    const set = jest.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      await gate;
      order.push(`${key}=${value}`);
    });
    serve(AYSE);
    const outcome = await getUser('ayse@example.com', 'Demo1234');
    expect(outcome.kind).toBe('signedIn');
    // Still empty although the sign-in has resolved: the first write is waiting at the gate.
    expect(order).toEqual([]);
    release();
    // Gives the nine chained writes time to finish, since the test has no promise for them to
    // await.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual([
      'musteriId=1001',
      'siparisBilgilerMusteriId=1001',
      'ad=Ayşe',
      'soyad=Yılmaz',
      'telefon=05321234567',
      'mail=ayse@example.com',
      'dogumTarihi=5.03.1990',
      'bonusPuan=85.5',
      'login=true',
    ]);
    set.mockRestore();
  });
});

describe('setStoreage', () => {
  it('stops at a failed write, so login is never written without the rest', async () => {
    const set = jest.spyOn(storage, 'set').mockImplementation(async (key) => {
      if (key === 'mail') throw new Error('disk full');
    });
    // Called directly, `setStoreage` passes the failure on; `getUser` is what swallows it.
    await expect(setStoreage({ ...AYSE, Puan: undefined })).rejects.toThrow();
    expect(set.mock.calls.map((c) => c[0])).not.toContain('login');
    set.mockRestore();
  });
});

describe('loginDestination', () => {
  const types = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i + 1, Servis: `S${i}` }));
  // Branches are checked before types, so two branches win even when a type is already chosen.
  // With one branch, a choice of types is offered only until one has been picked.
  it.each<[number, number, boolean, string]>([
    [2, 3, false, 'BranchsSelect'],
    [2, 1, true, 'BranchsSelect'],
    [1, 2, false, 'ServiceType'],
    [1, 2, true, 'Home'],
    [1, 1, false, 'Home'],
    [0, 0, false, 'Home'],
  ])('%i branches, %i types, type chosen %s → %s', (subeSayisi, n, servisSecim, route) => {
    expect(loginDestination({ subeSayisi, subeTipler: types(n), servisSecim }).route).toBe(route);
  });

  it('reloads Home before opening it, and only Home', () => {
    const home = fakeHome();
    followLoginDestination({ route: 'ServiceType' });
    expect(home.refresh).not.toHaveBeenCalled();
    expect(openRoute).toHaveBeenLastCalledWith('ServiceType');
    followLoginDestination({ route: 'Home' });
    expect(home.refresh).toHaveBeenCalledTimes(1);
    expect(openRoute).toHaveBeenLastCalledWith('Home');
  });
});

describe('exit', () => {
  it('opens the Opening, forgets the customer and leaves only the language in storage', async () => {
    serve(AYSE);
    AppStore.sepet.push({ Id: 1 } as never);
    AppStore.servisSecim = true;
    await getUser('ayse@example.com', 'Demo1234');
    // Lets the background writes of the sign-in finish; otherwise one could land after the clear
    // and show up in the final storage check.
    await flush();
    await AsyncStorage.multiSet([['FirmaSubeId', '3'], ['ServisTipi', '2']]);
    AppStore.FirmaDil = 'en';
    await exit();
    expect(openRoute).toHaveBeenLastCalledWith('Opening');
    // The order record is emptied, while the chosen service type stays set through the sign-out.
    expect(AppStore).toMatchObject({ login: false, MusteriId: 0, siparisBilgiler: {}, servisSecim: true });
    // Kept in memory until the next sign-in or start.
    expect(AppStore).toMatchObject({ ad: 'Ayşe', mail: 'ayse@example.com' });
    expect(CardGatewayConfig.utoken).toBe('tok-1');
    expect(AppStore.sepet).toHaveLength(1);
    // Reading whatever keys exist, rather than a known list, also proves that the branch and
    // service type added above are gone.
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual([['Dil', 'en']]);
  });

  // The two storage steps are caught separately, so a failed clear neither rejects `exit` nor
  // skips the language.
  it('writes the language back even when clearing fails', async () => {
    const clear = jest.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('busy'));
    await expect(exit()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('Dil')).toBe('tr');
    clear.mockRestore();
  });
});

describe('back rules', () => {
  // `open: 1` separates the rules: Login accepts only `true`, while SignUp also takes values that
  // convert to 1. An empty object counts as no params, so the arrow goes back, whereas `open:
  // false` counts as params and leaves it doing nothing.
  it.each<[Record<string, unknown> | undefined, boolean, string, string, string]>([
    // params, focused, Login, SignUp arrow, SignUp hardware back
    [{ open: true }, true, 'opening', 'opening', 'opening'],
    [{ open: true }, false, 'default', 'none', 'default'],
    [{ open: 1 }, true, 'default', 'opening', 'opening'],
    [{ open: false }, true, 'default', 'none', 'default'],
    [undefined, true, 'default', 'back', 'default'],
    [{}, true, 'default', 'back', 'default'],
  ])('params %j, focused %s', (params, focused, login, arrow, hardware) => {
    expect(loginBack(params, focused)).toBe(login);
    expect(signUpArrow(params, focused)).toBe(arrow);
    expect(signUpHardwareBack(params, focused)).toBe(hardware);
  });
});
