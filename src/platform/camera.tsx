/*
 * The phone's QR scanner and its permission step. Android asks through `cameraPermission` before
 * the scanner opens, while on iOS that call merely answers true and `QrCamera` asks when it
 * mounts.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState, type ComponentType } from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';

import type { CameraPermissionLayer, QrCameraProps } from './types';
import { CameraDenied, cameraFill } from './cameraDenied';

export const cameraPermission = {
  async request(texts) {
    if (Platform.OS !== 'android') return true;
    // Both a plain refusal and "never ask again" come back as false.
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: texts.title,
      message: texts.message,
      buttonNeutral: texts.neutral,
      buttonNegative: texts.negative,
      buttonPositive: texts.positive,
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies CameraPermissionLayer;

/** The back camera, reading QR codes continuously; it fills its parent. */
export const QrCamera: ComponentType<QrCameraProps> = function QrCamera({ onRead, deniedMessage, testID }) {
  // Android has asked before the scanner opened; iOS asks the first time the camera shows.
  const [allowed, setAllowed] = useState<boolean | null>(Platform.OS === 'android' ? true : null);
  useEffect(() => {
    if (allowed !== null) return undefined;
    // An answer that arrives after the scanner has closed is dropped.
    let live = true;
    // A request that fails counts as a refusal, so the user sees the message rather than an
    // endless dark view.
    Camera.requestCameraPermissionsAsync().then(
      (answer) => live && setAllowed(answer.granted),
      () => live && setAllowed(false),
    );
    return () => {
      live = false;
    };
  }, [allowed]);

  if (!allowed) return <CameraDenied message={allowed === false ? deniedMessage : undefined} testID={testID} />;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onRead(result.data)}
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({ fill: cameraFill });
