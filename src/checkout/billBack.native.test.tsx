/*
 * Presses the hardware back key on three bill screens and compares the resulting route stack. The
 * native back layer runs for real on top of a fake BackHandler, so both the screens' handlers and
 * the fallback to ordinary navigation take part.
 */
import { act, screen } from '@testing-library/react-native';

import { ContactlessPayment } from './ContactlessPayment';
import { PayConfirm } from './PayConfirm';
import { PaymentSummary } from './PaymentSummary';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import type { MainStackParams } from '@/core/navigation/routes';
import type { BillCheckReply } from '@/core/types';
import { fakeHome } from '@/testing/fakeHome';
import { restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The bill screens' back rules on the phone's own back layer.
jest.mock('@/platform/back', () => jest.requireActual('@/platform/back.native'));
// Jest lifts these mocks above the imports, which is why the factory loads its fake with require
// inside.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/fakeBackHandler'));
jest.mock('@/platform/push', () => ({ pushLayer: { start: jest.fn(), subscriptionId: jest.fn(async () => null) } }));

/**
 * The same fake that the back layer receives, so press() reaches the handlers registered by the
 * screens.
 */
const BackHandler = jest.requireMock('react-native/Libraries/Utilities/BackHandler').default as { press(): boolean };

const reply: BillCheckReply = { Result: 1, Details: { $values: [{ $id: 'a', Type: 0, Count: 1, Name: 'Su', Price: 10 }] }, TotalPrice: 10, RemainingAmount: 10, PaidAmount: 0 };

beforeEach(() => {
  resetAppStoreForTests();
  fakeHome();
});
afterEach(restoreServices);

/**
 * With openingScreen true the back key opens Opening on top of the bill screen; without these
 * flags the handler declines and the ordinary step back leaves only Home.
 */
const fromOpening = { openingScreen: true, brScreen: false };

it.each<['ContactlessPayment' | 'PayConfirm' | 'PaymentSummary', string, object | undefined, string[]]>([
  ['ContactlessPayment', "the Opening's scan", { QrData: reply, ...fromOpening }, ['Home', 'ContactlessPayment', 'Opening']],
  ['ContactlessPayment', "Home's scan", { QrData: reply }, ['Home']],
  ['PayConfirm', "the Opening's scan", { QrPayConfirmData: reply, ...fromOpening }, ['Home', 'PayConfirm', 'Opening']],
  ['PayConfirm', "Home's scan", { QrPayConfirmData: reply }, ['Home']],
  ['PaymentSummary', 'a paid bill', undefined, ['Home']],
])('the hardware back key on %s after %s leads to %p', async (name, _from, params, after) => {
  // Set to true first, so the false expected after leaving PaymentSummary can only come from
  // leaving it.
  AppStore.CPayment = true;
  renderStack(name, params as MainStackParams[typeof name], { ContactlessPayment, PayConfirm, PaymentSummary });
  await screen.findByTestId(`screen.${name}`);
  // Navigation updates React state, so the press is wrapped in act and the stack is read once it
  // has settled.
  await act(async () => {
    BackHandler.press();
  });
  expect(stackRouteNames()).toEqual(after);
  if (name === 'PaymentSummary') expect(AppStore.CPayment).toBe(false);
});
