/*
 * Exercises the options screen in a test navigation stack, with real storage calls against a store
 * that is cleared before each test. The cases cover the rows and name band for guests and
 * customers, the reload of Home after a language change, the routes opened by rows, and signing
 * out. Home is a mock whose refresh calls are counted, which is how a reload is observed. Most of
 * the timing care concerns the screen's asynchronous mount steps, which must have finished before
 * leaving is tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Menu } from './Menu';
import { AppStore, resetAppStoreForTests, type HomeHandle } from '@/core/AppStore';
import { navigationRef } from '@/core/navigation/navigation';
import { pressHardwareBack } from '@/testing/fakeBack';
import { fakeHome } from '@/testing/fakeHome';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

jest.mock('@/platform/back', () => require('@/testing/fakeBack'));

let home: jest.Mocked<HomeHandle>;

beforeEach(async () => {
  resetAppStoreForTests();
  // A language left over from an earlier test would count as the language of entry in the next
  // one, so the clearing is awaited.
  await AsyncStorage.clear();
  home = fakeHome();
});

afterEach(restoreServices);

function serve(reply: unknown = { Ad: 'Ayşe', Soyad: 'Yılmaz' }) {
  return fakeServices({ '/CustomerInformation/': reply }).calls;
}

const open = async () => {
  renderStack('Menu', undefined, { Menu });
  // The home row is drawn for guests and customers alike, so it suits both. Its appearance shows
  // only that the screen has rendered, not that the mount steps are done.
  await screen.findByTestId('menu.row.HOME_PAGE');
};

/** A signed-in customer with Turkish stored, once the menu's mount steps have run. */
const openSignedInInTurkish = async () => {
  Object.assign(AppStore, { login: true, MusteriId: 1001 });
  // Must be stored before the screen opens, because the menu reads it once, on mounting.
  await AsyncStorage.setItem('Dil', 'tr');
  serve();
  await open();
  // The flag is raised only after the stored language has been recorded and applied, so from here
  // on a switch is compared with "tr".
  await waitFor(() => expect(AppStore.menuScreen).toBe(true));
};

/**
 * Gives the row labels in drawn order, so "menu.row.LOGOUT" becomes "LOGOUT" and the comparisons
 * check order as well as presence.
 */
const rows = () => screen.getAllByTestId(/^menu\.row\./).map((r) => r.props.testID.replace('menu.row.', ''));

describe('Menu', () => {
  it('shows a signed-in customer the name fetched by id, and sets the branch name and the menu flag', async () => {
    // The stored branch name is taken over only when there is more than one branch, hence the 2.
    Object.assign(AppStore, { login: true, MusteriId: 1001, subeSayisi: 2 });
    await AsyncStorage.setItem('SubeAdi', 'Kadıköy');
    const calls = serve();
    await open();
    await waitFor(() => expect(screen.getByTestId('menu.name')).toHaveTextContent('Ayşe Yılmaz'));
    expect(calls.map((c) => c.body)).toEqual([{ MusteriId: 1001 }]);
    expect(AppStore.subeAdi).toBe('Kadıköy');
    expect(AppStore.menuScreen).toBe(true);
    expect(rows()).toEqual(['HOME_PAGE', 'ACCOUNT_INFO', 'ADDRESS_INFO', 'MY_CARDS', 'PASSWORD_UPDATE', 'ORDER_PAST', 'BRANCH_SELECT_S', 'LOGOUT']);
  });

  it('shows a guest no name band and sends nothing', async () => {
    const calls = serve();
    await open();
    expect(screen.queryByTestId('menu.nameBand')).toBeNull();
    expect(rows()).toEqual(['HOME_PAGE', 'SIGNIN', 'SIGNUP']);
    // Lets pending promises settle first; without this, a request sent late in the mount steps
    // would go unnoticed.
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
  });

  it('leaves the name band empty when the customer request fails', async () => {
    Object.assign(AppStore, { login: true, MusteriId: 1001 });
    serve(NO_REPLY);
    await open();
    await act(async () => undefined);
    // With both name parts empty the template still yields the single space between them, so the
    // pattern accepts whitespace.
    expect(screen.getByTestId('menu.name')).toHaveTextContent(/^\s*$/);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('header.back'))],
    ['the home row', () => fireEvent.press(screen.getByTestId('menu.row.HOME_PAGE'))],
  ])('switching to English and leaving by %s relabels the menu and reloads Home', async (_, leave) => {
    await openSignedInInTurkish();
    fireEvent.press(screen.getByTestId('language.en'));
    await waitFor(() => expect(screen.getByTestId('menu.row.LOGOUT')).toHaveTextContent(/Log Out/));
    await waitFor(async () => expect(await AsyncStorage.getItem('Dil')).toBe('en'));
    leave();
    // The reload is started within the press itself and can be checked at once, while the route
    // change has to be waited for.
    expect(home.refresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });

  it('switching back to the language of entry before leaving does not reload Home', async () => {
    await openSignedInInTurkish();
    fireEvent.press(screen.getByTestId('language.en'));
    // Entry was "tr" and the shown language goes to "en" and back to "tr", so the two are equal
    // again on leaving.
    fireEvent.press(screen.getByTestId('language.tr'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(home.refresh).not.toHaveBeenCalled();
  });

  it('with no language stored at entry, leaving reloads Home without a switch', async () => {
    serve();
    await open();
    // Nothing is stored under the language key, so the record of entry stays empty and cannot
    // match the shown language. That mismatch alone causes the reload.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('menu.row.HOME_PAGE'));
    expect(home.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after a switch', true, 1],
    ['without one', false, 0],
  ])('hardware back %s reloads Home accordingly and leaves the going back to the navigator', async (_, switched, reloads) => {
    await openSignedInInTurkish();
    if (switched) fireEvent.press(screen.getByTestId('language.en'));
    await act(async () => undefined);
    // False in both cases: the screen only uses the press to start a reload and never consumes it.
    expect(pressHardwareBack()).toBe(false);
    expect(home.refresh).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['BRANCH_SELECT_S', 'BranchsSelect', { menu: true }],
    ['PASSWORD_UPDATE', 'PasswordUpdate', undefined],
    ['ORDER_PAST', 'PastOrders', undefined],
  ])('the %s row opens %s with %j', async (row, route, params) => {
    // A branch count of 2 is set so that the branch row is there to press.
    Object.assign(AppStore, { login: true, MusteriId: 1001, subeSayisi: 2 });
    serve();
    await open();
    fireEvent.press(screen.getByTestId(`menu.row.${row}`));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Menu', route]));
    // Only the branch row passes params; the others must open their route with none.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('signs out: Opening opens, storage keeps only the language and the session is a guest', async () => {
    Object.assign(AppStore, { login: true, MusteriId: 1001, FirmaDil: 'tr', ad: 'Ayşe' });
    await AsyncStorage.multiSet([
      ['login', 'true'],
      ['musteriId', '1001'],
      ['FirmaSubeId', '3'],
    ]);
    serve();
    await open();
    fireEvent.press(screen.getByTestId('menu.row.LOGOUT'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'Menu', 'Opening']));
    // The seeded sign-in and branch keys must be gone, with the language key the only one left.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['Dil']));
    // The name in the store is expected to outlast sign-out; only the flag and the customer id
    // return to guest values.
    expect(AppStore).toMatchObject({ login: false, MusteriId: 0, ad: 'Ayşe' });
  });
});
