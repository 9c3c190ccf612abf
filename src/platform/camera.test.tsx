/*
 * Tests the QR scanner's two versions, the phone's with the platform set to iOS and the browser's.
 * Both must show the refusal text instead of a dark picture, but they learn of a refusal
 * differently: iOS from the permission request, the browser from the camera's mount error. No real
 * camera runs; the tests call the props handed to `CameraView` themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { Platform } from 'react-native';

import { QrCamera } from './camera';

// Also puts back the `Platform.OS` value replaced for the iOS tests.
afterEach(() => jest.restoreAllMocks());

describe('QrCamera on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('asks for the camera itself and says why the picture stays dark when refused', async () => {
    const ask = jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: false } as never);
    render(<QrCamera onRead={jest.fn()} deniedMessage="Kamera izni yok" testID="cam" />);
    expect(await screen.findByText('Kamera izni yok')).toBeTruthy();
    // One request only: the refusal changes `allowed`, which runs the effect again, and that run
    // must not ask a second time.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('shows the camera, reading QR codes only, once allowed', async () => {
    jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: true } as never);
    const onRead = jest.fn();
    render(<QrCamera onRead={onRead} deniedMessage="Kamera izni yok" testID="cam" />);
    await waitFor(() => expect(screen.UNSAFE_queryByType(CameraView)).not.toBeNull());
    const camera = screen.UNSAFE_getByType(CameraView);
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Plays the part of the camera reporting a code; `onRead` must receive the bare text, not the
    // whole result object.
    camera.props.onBarcodeScanned({ type: 'qr', data: 'tavora#1#M1' });
    expect(onRead).toHaveBeenCalledWith('tavora#1#M1');
    expect(screen.queryByText('Kamera izni yok')).toBeNull();
  });
});

describe('QrCamera in the browser', () => {
  // The fake decoder keeps the test from loading real WebAssembly when the scanner first mounts.
  jest.mock('barcode-detector', () => ({ ZXING_WASM_VERSION: '0', prepareZXingModule: jest.fn(async () => undefined), purgeZXingModule: jest.fn() }));
  const { QrCamera: WebCamera } = jest.requireActual<typeof import('./camera.web')>('./camera.web');

  it('says why the picture stays dark when the camera cannot be opened', async () => {
    render(<WebCamera onRead={jest.fn()} deniedMessage="Kamera izni yok" testID="cam" />);
    // The camera's code arrives when the scanner opens.
    await waitFor(() => expect(screen.UNSAFE_queryByType(CameraView)).not.toBeNull());
    const camera = screen.UNSAFE_getByType(CameraView);
    expect(screen.queryByText('Kamera izni yok')).toBeNull();
    // Until this error arrives the browser version assumes the camera works, so no refusal text
    // may show before it.
    await act(async () => camera.props.onMountError({ message: 'NotAllowedError' }));
    expect(screen.getByText('Kamera izni yok')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
  });
});
