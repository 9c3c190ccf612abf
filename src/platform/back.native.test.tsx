/*
 * Checks who gets a hardware back press on phones: the screen's own rule or the navigator. The
 * real native back layer runs against a fake BackHandler, so a test can press the button and then
 * compare the names of the routes left on the stack. The order in which listeners register is what
 * is really being tested, since the newest one is asked first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { resetAppStoreForTests, AppStore } from '@/core/AppStore';
import type { MainStackParams } from '@/core/navigation/routes';
import { BranchsSelect } from '@/startup/BranchsSelect';
import { ServiceType } from '@/startup/ServiceType';
import { fakeServices, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The phone's own back layer, on a platform back button that asks its listeners newest first.
jest.mock('@/platform/back', () => jest.requireActual('@/platform/back.native'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/fakeBackHandler'));

/**
 * The same fake instance that the back layer and the navigator register with, so `press` reaches
 * their listeners.
 */
const BackHandler = jest.requireMock('react-native/Libraries/Utilities/BackHandler').default as { press(): boolean };

const BRANCH = { Id: 3, SubeAdi: 'Merkez', MasaServis: 1, GelAlServis: 1, PaketServis: 1, VarsayilanServisTipi: 1, ServisTipleri: [] };

beforeEach(async () => {
  resetAppStoreForTests();
  await AsyncStorage.clear();
  AppStore.FirmaAdi = 'demo';
  AppStore.login = true;
  fakeServices({ '*': { Company: {}, Branchs: [BRANCH, { ...BRANCH, Id: 4 }] } });
});

afterEach(restoreServices);

// Each row gives the screen, its params and the routes expected after one press. Without `open`
// the stack stays as it was; with it, `Opening` lands on top. In no row is the screen popped,
// which is what the navigator would do if it were asked first.
it.each([
  ['BranchsSelect', undefined, ['Home', 'BranchsSelect']],
  ['BranchsSelect', { open: true }, ['Home', 'BranchsSelect', 'Opening']],
  ['ServiceType', undefined, ['Home', 'ServiceType']],
  ['ServiceType', { open: true }, ['Home', 'ServiceType', 'Opening']],
] as const)('hardware back on a first stack over Home, %s with %j, follows the screen rule', async (name, params, after) => {
  renderStack(name, params as MainStackParams[typeof name], { BranchsSelect, ServiceType });
  // Press only after loading has ended, so that the screen's settled state answers.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await act(async () => {
    BackHandler.press();
  });
  expect(stackRouteNames()).toEqual(after);
});

// No screen components are passed here, so the press reaches the navigator, which pops `Cart` and
// leaves `Home`.
it('an unconsumed press still goes back one route', async () => {
  renderStack('Cart', undefined, {});
  await act(async () => {
    BackHandler.press();
  });
  expect(stackRouteNames()).toEqual(['Home']);
});
