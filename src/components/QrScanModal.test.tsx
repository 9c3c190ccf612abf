/*
 * Tests the scanner modal, the camera permission request before it and the scan-line loop. The
 * camera layer is a fake, `Alert.alert` a silent spy, and the store is reset before each test, so
 * answers and decoded texts are driven by hand. `Platform.OS` is replaced where the permission
 * path depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Animated, PermissionsAndroid, Platform, View } from 'react-native';

import { QrScanModal, requestCameraPermission, startAnimation, stopAnimation } from './QrScanModal';
import { AppStore, QrMode, resetAppStoreForTests, type QrModeValue } from '@/core/AppStore';
import { pressBack } from '@/platform/back.web';

// Jest lifts this call above the imports and its factory may not use imported names, so the fake
// is loaded inside it.
jest.mock('@/platform/camera', () => jest.requireActual('@/testing/fakeCamera').fakeCameraLayer());

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  resetAppStoreForTests();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Also puts back the replaced `Platform.OS`, so the Android setting does not leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('requestCameraPermission on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks with the text table and opens once the camera is allowed', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(requestCameraPermission(AppStore.Lang)).resolves.toBe(true);
    const L = AppStore.Lang;
    // The helper hands over `neutral`, `negative` and `positive`; Android's request must receive
    // them as its `button...` fields.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: L.CAMERA_QR_TITLE,
      message: L.MSG_CAMERA_PERMISSION,
      buttonNeutral: L.MSG_CAMERA_PERMISSION_ASK_LATER,
      buttonNegative: L.MSG_CAMERA_PERMISSION_DENY,
      buttonPositive: L.MSG_CAMERA_PERMISSION_ALLOW,
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Each answer is a function so that the rejected promise arises only when the request is made,
  // where the helper's catch turns it into false.
  it.each<[string, () => Promise<never> | Promise<string>]>([
    ['a refusal (also what "ask me later" leads to)', async () => 'denied'],
    ['"never ask again"', async () => 'never_ask_again'],
    ['a request that fails', async () => Promise.reject(new Error('Error showing rationale'))],
  ])('tells the customer why after %s and keeps the scanner closed', async (_, answer) => {
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    await expect(requestCameraPermission(AppStore.Lang)).resolves.toBe(false);
    expect(alertSpy).toHaveBeenCalledWith('', AppStore.Lang.ERROR_CAMERA_PERMISSION, undefined, { cancelable: true });
  });
});

it('opens at once elsewhere, without asking', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const request = jest.spyOn(PermissionsAndroid, 'request');
  await expect(requestCameraPermission(AppStore.Lang)).resolves.toBe(true);
  expect(request).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();
});

describe('QrScanModal', () => {
  // No loop runs on this `scanLine`: starting it is the host's task, not the modal's.
  async function show(mode: QrModeValue = QrMode.Hesap) {
    const onClose = jest.fn();
    const onRead = jest.fn();
    const utils = render(
      <View>
        <QrScanModal visible mode={mode} scanLine={new Animated.Value(140)} onRead={onRead} onClose={onClose} />
      </View>,
    );
    // Lets the icon font settle.
    await act(async () => undefined);
    return { ...utils, onClose, onRead };
  }

  // The table holds text keys, not texts, because it is built before `beforeEach` resets the
  // store.
  it.each<[string, QrModeValue, string]>([
    ['bill', QrMode.Hesap, 'CAMERA_QR_A'],
    ['table', QrMode.Masa, 'CAMERA_QR_T'],
  ])('captions %s mode', async (_, mode, key) => {
    await show(mode);
    expect(screen.getByTestId('scanner.caption')).toHaveTextContent(AppStore.Lang[key as 'CAMERA_QR_A']);
  });

  // The modal does not filter repeats; a host that wants a code once must see to that itself.
  it('hands every decoded text to the host, repeats included', async () => {
    const { onRead } = await show();
    fireEvent(screen.getByTestId('scanner.camera'), 'read', 'tavora#1');
    fireEvent(screen.getByTestId('scanner.camera'), 'read', 'tavora#1');
    expect(onRead.mock.calls).toEqual([['tavora#1'], ['tavora#1']]);
  });

  // `pressBack` returns true when a handler took the press, so the second row checks that as well
  // as the close.
  it.each<[string, () => void]>([
    ['its back button', () => fireEvent.press(screen.getByTestId('scanner.back'))],
    ['the hardware back button', () => expect(pressBack()).toBe(true)],
  ])('closes with %s', async (_, press) => {
    const { onClose } = await show();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when the system asks the modal to (Android back while it shows)', async () => {
    const { onClose, UNSAFE_getByType } = await show();
    const { Modal } = jest.requireActual('react-native');
    // Called directly, as no system sends the request here; this path is separate from the back
    // handler tested above.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The modal stays mounted with `visible` false, so the handler must follow that flag and not
  // wait for an unmount.
  it('leaves the hardware back button to the screen once it is hidden', async () => {
    const onClose = jest.fn();
    const props = { mode: QrMode.Hesap, scanLine: new Animated.Value(140), onRead: jest.fn(), onClose };
    const { rerender } = render(<QrScanModal visible {...props} />);
    await act(async () => undefined);
    rerender(<QrScanModal visible={false} {...props} />);
    expect(pressBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('startAnimation', () => {
  it('replaces a loop that is already running on the same value', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    // Collects the fake loops in the order they are made: index 0 is the first start, index 1 its
    // replacement.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
    const value = new Animated.Value(140);
    startAnimation(value);
    startAnimation(value);
    expect(loops[0].stop).toHaveBeenCalled();
    expect(loops[1].start).toHaveBeenCalled();
    // Holds `startAnimation` to its order: were the new loop stored before the old one is stopped,
    // the lookup would stop the new one.
    expect(loops[1].stop).not.toHaveBeenCalled();
    stopAnimation(value);
    expect(loops[1].stop).toHaveBeenCalled();
  });
});
