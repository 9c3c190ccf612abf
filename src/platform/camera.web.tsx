import type { BarcodeScanningResult, CameraView as CameraViewType } from 'expo-camera';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CameraDenied, cameraFill } from './cameraDenied';
import type { CameraPermissionLayer, QrCameraProps } from './types';
import { zxingWasmPath } from './zxingWasm';

type CameraViewComponent = typeof CameraViewType;

let decoder: Promise<CameraViewComponent> | undefined;

/**
 * The camera and its decoder are loaded when a scanner first opens, not with the start.
 * Without a native BarcodeDetector, expo-camera decodes with the barcode-detector ponyfill, whose
 * ZXing module would fetch its .wasm from a public CDN. Point it at our own origin before the
 * first detector is made.
 */
function prepareDecoder(): Promise<CameraViewComponent> {
  decoder ??= Promise.all([import('expo-camera'), import('barcode-detector')]).then(([camera, zxing]) => {
    const overrides = {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? window.location.origin + zxingWasmPath(zxing.ZXING_WASM_VERSION, file) : prefix + file,
    };
    zxing.prepareZXingModule({ overrides, fireImmediately: true }).catch(() => {
      // A failed download must not stick: forget the module so the next scanner loads it again.
      zxing.purgeZXingModule();
      zxing.prepareZXingModule({ overrides });
      decoder = undefined;
    });
    return camera.CameraView;
  });
  return decoder;
}

export const cameraPermission = {
  // The browser asks for the camera itself when the stream starts.
  async request(_texts) {
    return true;
  },
} satisfies CameraPermissionLayer;

export const QrCamera: ComponentType<QrCameraProps> = function QrCamera({ onRead, deniedMessage, testID }) {
  const [CameraView, setCameraView] = useState<CameraViewComponent | null>(null);
  // The browser answers only when the stream starts: refused, no camera, or one in use elsewhere.
  const [failed, setFailed] = useState(false);
  // expo-camera's web scanner keeps the handler it started with; read the current one through a ref.
  const read = useRef(onRead);
  read.current = onRead;
  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      (view) => live && setCameraView(() => view),
      () => {
        decoder = undefined;
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (failed) return <CameraDenied message={deniedMessage} testID={testID} />;
  // Scanning starts only once the decoder knows where its .wasm is.
  if (!CameraView) return null;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => read.current(result.data)}
      onMountError={() => setFailed(true)}
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({ fill: cameraFill });
