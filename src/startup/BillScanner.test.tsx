/*
 * Drives the bill scanner through the whole app with a fake camera and fake services, then
 * exercises `useBillScanner` on its own. The app tests render `AppRoot`, press the Opening's
 * contactless button, fire `read` events at the camera and look at the navigation mode, the alerts
 * and the recorded request bodies. The hook tests call its functions directly and count scan-line
 * loops. Stores and fake services live at module level, so each test begins from the resets in
 * `beforeEach`, which must finish before anything is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Alert, Animated, PermissionsAndroid, Platform } from 'react-native';

import { useBillScanner } from './BillScanner';
import { resetBillQrForTests } from './billQr';
import { resetOpeningForTests } from './Opening';
import AppRoot from '@/app/AppRoot';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { currentMode, resetNavigationForTests } from '@/core/navigation/navigation';
import { fakeServices, restoreServices } from '@/testing/fakeServices';
import { resetStartupForTests } from '@/core/state/companyStep';
import { backLayer, pressBack } from '@/platform/back.web';

// Jest lifts these mocks above the imports, so the app's modules load with them already in place.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) }));
// The factory may run before this file's imports are bound, so it fetches the fake layer itself
// with `requireActual`.
jest.mock('@/platform/camera', () => jest.requireActual('@/testing/fakeCamera').fakeCameraLayer());

const company = {
  Company: { FirmaAdi: 'Demo', TemassizOdeme: true },
  Branchs: [{ Id: 3, ServisTipleri: [{ Id: 1, Servis: 'Paket Servis' }], VarsayilanServisTipi: 1 }],
};
/**
 * The scan test expects this reply to arrive deep-equal as the route's `QrData`, so the `$id` and
 * `$values` wrappers have to survive the trip.
 */
const billWithLines = { $id: '1', Result: 1, Details: { $id: '2', $values: [] }, TotalPrice: 10, RemainingAmount: 10, PaidAmount: 0 };
let qrBodies: unknown[];
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  resetAppStoreForTests();
  resetStartupForTests();
  resetNavigationForTests();
  resetOpeningForTests();
  resetBillQrForTests();
  await AsyncStorage.clear();
  qrBodies = [];
  fakeServices({
    '/VersionCheck/': {},
    '/QrControl': (body: unknown) => {
      // Keeping each body lets a test check how often a bill was sent as well as what was sent.
      qrBodies.push(body);
      return billWithLines;
    },
    '*': company,
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The permission tests spy on `PermissionsAndroid`, so the platform has to read as Android.
  // `restoreAllMocks` puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * The button appears only after asynchronous start-up work, hence the waiting `findByTestId`.
 */
async function openingWithContactless() {
  render(<AppRoot />);
  return screen.findByTestId('opening.contactless');
}

describe('the Opening bill scanner', () => {
  it.each([['denied'], ['never_ask_again']])('shows the permission alert and no scanner when Android answers %s, and asks again at the next tap', async (answer) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as 'denied');
    const button = await openingWithContactless();
    await act(async () => fireEvent.press(button));
    expect(alertSpy).toHaveBeenCalledWith('', AppStore.Lang.ERROR_CAMERA_PERMISSION, undefined, { cancelable: true });
    expect(screen.queryByTestId('scanner')).toBeNull();
    // A refusal must not be remembered: the second press has to reach the system request again,
    // making two calls.
    await act(async () => fireEvent.press(button));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('opens in bill mode once allowed; the hardware back closes it without leaving the app', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const exit = jest.spyOn(backLayer, 'exitApp');
    const button = await openingWithContactless();
    await act(async () => fireEvent.press(button));
    expect(screen.getByTestId('scanner.caption')).toHaveTextContent(AppStore.Lang.CAMERA_QR_A);
    act(() => {
      // `true` means some handler consumed the press, so it never falls through to leaving the
      // app.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByTestId('opening.contactless')).toBeTruthy();
  });

  it('checks a scanned bill once and opens its lines with the Opening as the way back', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const button = await openingWithContactless();
    await act(async () => fireEvent.press(button));
    const camera = screen.getByTestId('scanner.camera');
    // Both reads fall in one `act`, like a camera reporting the same code on successive frames,
    // and must yield a single request.
    await act(async () => {
      fireEvent(camera, 'read', 'http://127.0.0.1:8080?CTVR00000000001');
      fireEvent(camera, 'read', 'http://127.0.0.1:8080?CTVR00000000001');
    });
    await waitFor(() => expect(currentMode().kind).toBe('App'));
    expect(qrBodies).toEqual([{ Li: AppStore.Li, SplittedQr: 'TVR00000000001' }]);
    const mode = currentMode();
    const top = mode.kind === 'App' ? mode.routes[mode.routes.length - 1] : undefined;
    expect(top?.name).toBe('ContactlessPayment');
    expect(top?.params).toEqual({ QrData: billWithLines, openingScreen: true, brScreen: false });
  });

  it.each([['closed'], ['closed and opened again']])('drops a bill reply that comes after the scanner was %s', async (how) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // Holds the pending request's resolver once the service is called; calling `answer` then
    // releases the reply at a moment the test picks.
    let answer: () => void = () => undefined;
    fakeServices({
      '/VersionCheck/': {},
      '/GetCompanyInfo/': company,
      '/QrControl': async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return billWithLines;
      },
    });
    const button = await openingWithContactless();
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent(screen.getByTestId('scanner.camera'), 'read', 'tavora#3#bill-1'));
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // Reopening raises the hook's `openings` count, so the held reply, tied to the earlier count,
    // must be dropped although a scanner is visible again.
    if (how !== 'closed') await act(async () => fireEvent.press(button));
    await act(async () => answer());
    expect(currentMode().kind).not.toBe('App');
    expect(alertSpy).not.toHaveBeenCalled();
    // The next scan is checked again.
    if (how !== 'closed') {
      // The same text is read on purpose: a dropped reply must not leave it marked as already
      // handled.
      await act(async () => fireEvent(screen.getByTestId('scanner.camera'), 'read', 'tavora#3#bill-1'));
      await act(async () => answer());
      await waitFor(() => expect(currentMode().kind).toBe('App'));
    }
  });
});

// Covers both sides of an opening: one text arrives before the camera has opened, the other after
// `close`. Neither may cause a request.
it('drops reports that reach a scanner already closed', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const { result } = renderHook(() => useBillScanner({}));
  act(() => result.current.qrcode('tavora#3#bill-1'));
  await act(() => result.current.openCamera());
  act(() => result.current.close());
  act(() => result.current.qrcode('tavora#3#bill-1'));
  // Lets pending promises settle, so a check started by mistake would show up in `qrBodies` before
  // the assertion.
  await act(async () => undefined);
  expect(qrBodies).toEqual([]);
  expect(AppStore.HesapQrControl.SplittedQr).toBe('');
});

describe('useBillScanner scan line', () => {
  // Replaces the loop with an inert stub, so starts can be counted and no animation keeps running
  // after the test.
  function countLoops() {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    return jest.spyOn(Animated, 'loop').mockReturnValue(loop);
  }

  beforeEach(() => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });

  // One loop starts at mount, and two openings add none.
  it('runs from the mount for the whole life of the Opening', async () => {
    const loops = countLoops();
    const { result } = renderHook(() => useBillScanner({ openingScreen: true, brScreen: false }, { loopFromMount: true }));
    expect(loops).toHaveBeenCalledTimes(1);
    await act(() => result.current.openCamera());
    await act(() => result.current.openCamera());
    expect(loops).toHaveBeenCalledTimes(1);
  });

  // Without `loopFromMount` nothing starts at mount, and two openings start two loops.
  it.each([['BranchsSelect', { brScreen: true, openingScreen: false }], ['Home', {}]])('starts at each opening on %s', async (_, params) => {
    const loops = countLoops();
    const { result } = renderHook(() => useBillScanner(params));
    expect(loops).not.toHaveBeenCalled();
    await act(() => result.current.openCamera());
    await act(() => result.current.openCamera());
    expect(loops).toHaveBeenCalledTimes(2);
  });
});
