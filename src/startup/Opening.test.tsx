/*
 * Runs the whole app root against faked service replies and checks where the opening screen sends
 * the customer. Each test puts a login flag or a payment attempt in storage if it needs one, sets
 * the replies, renders AppRoot, then reads the navigation mode, the route stack or the visible
 * buttons. Storage and replies must be in place before the render, because start-up reads them as
 * soon as it mounts. Some tests change the replies midway to bring the network back, or hold one
 * back to fix the order of arrival.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetOpeningForTests } from './Opening';
import AppRoot from '@/app/AppRoot';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { currentMode, resetNavigationForTests, stackRouteNames } from '@/core/navigation/navigation';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { resetStartupForTests } from '@/core/state/companyStep';
import { resetResumeForTests } from '@/checkout/followAttempt';
import { newAttempt } from '@/checkout/paymentAttempt';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) }));

/**
 * The slice keeps the order, so types(1) is delivery alone and types(2) adds pick-up.
 */
const types = (n: number) => [
  { Id: 1, Servis: 'Paket Servis' },
  { Id: 2, Servis: 'Gel Al Servis' },
].slice(0, n);

/**
 * Branch ids count up from 3: firm(3, 2) has branches 3, 4 and 5, each with the same two types.
 */
function firm(branchCount: number, typeCount: number) {
  return {
    Company: { FirmaAdi: 'Demo', TemassizOdeme: false },
    Branchs: Array.from({ length: branchCount }, (_, i) => ({ Id: 3 + i, ServisTipleri: types(typeCount), VarsayilanServisTipi: 1 })),
  };
}

/**
 * An Error stands for a service that does not answer. With the default version reply, only the
 * company request fails in serve(new Error('offline')). A second call within a test switches the
 * replies for later requests.
 */
function serve(company: unknown, version: unknown = {}) {
  const reply = (value: unknown) => (value instanceof Error ? NO_REPLY : value);
  fakeServices({ '/VersionCheck/': reply(version), '/GetCompanyInfo/': reply(company) });
}

// Store, navigation and start-up results live in modules and outlast a rendered tree. Without
// these resets a test would start from the previous one's state, such as the Opening's companyOk.
beforeEach(async () => {
  resetAppStoreForTests();
  resetStartupForTests();
  resetNavigationForTests();
  resetOpeningForTests();
  resetResumeForTests();
  newAttempt();
  await AsyncStorage.clear();
});

afterEach(restoreServices);

describe('Opening with a signed-in customer', () => {
  // Several branches ask for a branch, one branch with several types asks for the type, and one
  // branch with one type leaves nothing to ask.
  it.each([
    [3, 2, ['Home', 'BranchsSelect']],
    [1, 2, ['Home', 'ServiceType']],
    [1, 1, ['Home']],
  ])('%d branches with %d types routes to %j without params', async (branches, typeCount, stack) => {
    await AsyncStorage.setItem('login', 'true');
    serve(firm(branches, typeCount));
    render(<AppRoot />);
    await waitFor(() => expect(currentMode().kind).toBe('App'));
    await waitFor(() => expect(stackRouteNames()).toEqual(stack));
    const mode = currentMode();
    const top = mode.kind === 'App' ? mode.routes[mode.routes.length - 1] : undefined;
    // Only the direct way to Home carries params; the two choosing screens must be opened with
    // none, since ServiceType's back rule depends on them.
    expect(top?.params).toEqual(stack.length === 1 ? { openHome: true } : undefined);
    expect(AppStore.login).toBe(true);
    // The Opening removes the stored order type at launch, and routing alone must not write one
    // back.
    expect(await AsyncStorage.getItem('ServisTipi')).toBeNull();
  });

  it('waits for start-up\'s company step before routing, however late its reply comes', async () => {
    await AsyncStorage.setItem('login', 'true');
    let releaseRoot: () => void = () => undefined;
    let companyCalls = 0;
    fakeServices({
      '/VersionCheck/': {},
      // Start-up asks first; its reply is held back while the Opening's own arrives.
      '/GetCompanyInfo/': async () => {
        // Only the first request waits. Its executor hands the resolver to releaseRoot, so the
        // test may release it only after that request has been made.
        if (++companyCalls === 1) await new Promise<void>((r) => (releaseRoot = r));
        return firm(3, 2);
      },
    });
    render(<AppRoot />);
    await waitFor(() => expect(companyCalls).toBe(2));
    // A short real pause gives a premature route time to happen; without it the check for
    // AuthLoading could pass merely by being early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(currentMode().kind).toBe('AuthLoading');
    await act(async () => releaseRoot());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'BranchsSelect']));
  });

  it('shows the entry buttons and the network popup when the branch list cannot be had', async () => {
    await AsyncStorage.setItem('login', 'true');
    serve(new Error('offline'));
    render(<AppRoot />);
    expect(await screen.findByTestId('opening.continue')).toBeTruthy();
    expect(screen.getByTestId('opening.network.text')).toBeTruthy();
    // The mode has not moved on, so the customer is still on the Opening and can try again from
    // its buttons.
    expect(currentMode().kind).toBe('AuthLoading');
  });
});

describe('Opening with a stored payment attempt', () => {
  // A function rather than a constant, so the firm name is read from the store after beforeEach
  // has reset it.
  const attempt = (decided: boolean) =>
    JSON.stringify({
      firm: AppStore.FirmaAdi, kind: 'card', bill: false, merchant_oid: 'a1b2c3d4e5f647a8b9c0d1e2f3a4b5c6', HesapGuid: '', PaymentId: 77,
      decided, body: { SepetId: 'sepet-1', MusteriId: 1001, ToplamFiyat: 25 }, order: null,
    });

  it.each([
    ['signed in', 'true'],
    ['a guest', null],
  ])('shows its status check before routing, for %s', async (_label, login) => {
    // A guest has no login key at all, so the Opening reads null and signs the session out before
    // it opens the status screen.
    if (login) await AsyncStorage.setItem('login', login);
    await AsyncStorage.setItem('BekleyenOdeme', attempt(true));
    // The check asks for the stored attempt's own id; a refusal ends it.
    const { calls } = fakeServices({ '/VersionCheck/': {}, '/GetCompanyInfo/': firm(3, 2), '/CheckPayment/': { Sonuc: 2, ResultMessage: 'Limit yetersiz' } });
    render(<AppRoot />);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'CheckPayment']));
    expect(AppStore.login).toBe(login !== null);
    // The list must equal one request with Id 77, the PaymentId of the stored attempt.
    await waitFor(() => expect(calls.filter((c) => c.path === '/CheckPayment/').map((c) => c.body)).toEqual([{ Id: 77 }]));
  });

  it('forgets one never seen decided that the service reports pending, and routes as usual', async () => {
    await AsyncStorage.setItem('login', 'true');
    await AsyncStorage.setItem('BekleyenOdeme', attempt(false));
    fakeServices({ '/VersionCheck/': {}, '/GetCompanyInfo/': firm(3, 2), '/CheckPayment/': { Sonuc: 0 } });
    render(<AppRoot />);
    // Reaching the branch choice shows that the stored attempt did not claim the route, unlike the
    // decided one above.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'BranchsSelect']));
    await waitFor(async () => expect(await AsyncStorage.getItem('BekleyenOdeme')).toBeNull());
  });
});

describe('Opening after a launch without network', () => {
  it.each([
    ['two branches', firm(2, 2), ['Home', 'BranchsSelect']],
    ['one branch with two types', firm(1, 2), ['Home', 'ServiceType']],
  ])('continue on %s opens the screen the firm calls for once the network is back', async (_, company, stack) => {
    // With no login stored this is the guest's way: the entry buttons appear even though the
    // company request failed.
    serve(new Error('offline'));
    render(<AppRoot />);
    fireEvent.press(await screen.findByTestId('opening.continue'));
    await screen.findByTestId('opening.network.text');
    fireEvent.press(screen.getByTestId('opening.network.ok'));
    // The switch comes before the second press because each press sends a new company request; the
    // earlier failure must not decide the result.
    serve(company);
    await act(async () => {
      fireEvent.press(screen.getByTestId('opening.continue'));
    });
    await waitFor(() => expect(stackRouteNames()).toEqual(stack));
    expect(AppStore.subeSayisi).toBe(company.Branchs.length);
    // Button 1 is delivery. It must be offered although start-up's own company request failed at
    // launch.
    if (stack[1] === 'ServiceType') expect(await screen.findByTestId('servicetype.button.1')).toBeTruthy();
  });
});

describe('Opening network popup', () => {
  // Both ways of closing must clear the popup's state, or it would still cover the buttons at the
  // next press.
  it.each([
    ['OK', 'opening.network.ok'],
    ['a touch outside', 'opening.network.outside'],
  ])('closes with %s and the next press works once the service answers', async (_, closer) => {
    serve(new Error('offline'));
    render(<AppRoot />);
    fireEvent.press(await screen.findByTestId('opening.continue'));
    await screen.findByTestId('opening.network.text');
    fireEvent.press(screen.getByTestId(closer));
    await waitFor(() => expect(screen.queryByTestId('opening.network.text')).toBeNull());
    serve(firm(1, 1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('opening.continue'));
    });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });
});

describe('Opening version check beside the company request', () => {
  it('keeps the entry buttons back until the version check answers, though the company reply came first', async () => {
    // Replaced by the real resolver once the version request is made; until then the reply stays
    // pending.
    let releaseVersion: (reply: unknown) => void = () => undefined;
    const services = fakeServices({
      '/VersionCheck/': () => new Promise((r) => (releaseVersion = r)),
      '/GetCompanyInfo/': firm(1, 2),
    });
    render(<AppRoot />);
    // Start-up's request, then the Opening's, which does not wait for the version reply.
    await waitFor(() => expect(services.pathsCalled().filter((p) => p === '/GetCompanyInfo/')).toHaveLength(2));
    // The last company request is the Opening's own, so this pins its place behind the version
    // check.
    expect(services.pathsCalled().indexOf('/VersionCheck/')).toBeLessThan(services.pathsCalled().lastIndexOf('/GetCompanyInfo/'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The company data is already there, so only the pending version check can be holding the
    // buttons back.
    expect(screen.queryByTestId('opening.continue')).toBeNull();
    await act(async () => releaseVersion({}));
    expect(await screen.findByTestId('opening.continue')).toBeTruthy();
  });

});
