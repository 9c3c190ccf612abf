import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState, type ComponentType } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';

import type { CameraPermissionLayer, QrCameraProps } from './types';
import { Text } from '@/components/Text';
import { colors } from '@/theme';

export const cameraPermission = {
  async request(texts) {
    if (Platform.OS !== 'android') return true;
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
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => live && setAllowed(answer.granted),
      () => live && setAllowed(false),
    );
    return () => {
      live = false;
    };
  }, [allowed]);

  if (!allowed) {
    return (
      <View style={[styles.fill, styles.center]} testID={testID}>
        {allowed === false && deniedMessage ? <Text style={styles.denied}>{deniedMessage}</Text> : null}
      </View>
    );
  }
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

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.camera },
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  denied: { color: colors.onBrand, fontSize: 16, textAlign: 'center' },
});
