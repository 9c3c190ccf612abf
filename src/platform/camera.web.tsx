import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPermissionLayer, QrCameraProps } from './types';
import { zxingWasmPath } from './zxingWasm';
import { colors } from '@/theme';

let decoder: Promise<void> | undefined;

/**
 * Without a native BarcodeDetector, expo-camera decodes with the barcode-detector ponyfill, whose
 * ZXing module would fetch its .wasm from a public CDN. Point it at our own origin before the
 * first detector is made.
 */
function prepareDecoder(): Promise<void> {
  decoder ??= import('barcode-detector/ponyfill').then((zxing) => {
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
  });
  return decoder;
}

export const cameraPermission = {
  // The browser asks for the camera itself when the stream starts.
  async request(_texts) {
    return true;
  },
} satisfies CameraPermissionLayer;

export const QrCamera: ComponentType<QrCameraProps> = function QrCamera({ onRead, testID }) {
  const [ready, setReady] = useState(false);
  // expo-camera's web scanner keeps the handler it started with; read the current one through a ref.
  const read = useRef(onRead);
  read.current = onRead;
  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      () => live && setReady(true),
      () => {
        decoder = undefined;
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      // Scanning starts only once the decoder knows where its .wasm is.
      onBarcodeScanned={ready ? (result: BarcodeScanningResult) => read.current(result.data) : undefined}
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.camera } });
