import { useCallback, useRef, useState } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { Animated } from 'react-native';

import { QrScanModal, requestCameraPermission, SCAN_LINE_REACH, startAnimation, stopAnimation } from './QrScanModal';
import { AppStore, type QrModeValue } from '@/core/AppStore';
import { useMounted } from '@/core/useMounted';

interface Options {
  mode: QrModeValue;
  /** What a read text means; `close` closes the scanner, `mounted` tells whether the host still lives. */
  onText(text: string, close: () => void, mounted: () => boolean): void;
  /** Start the scan-line loop once when the host mounts, instead of at each opening. */
  loopFromMount?: boolean;
}

/** A host screen's scanner: permission, opening, the scan line, and the read texts. */
export function useQrScanner({ mode, onText, loopFromMount = false }: Options) {
  const [visible, setVisible] = useState(false);
  const scanLine = useRef(new Animated.Value(SCAN_LINE_REACH)).current;
  const isMounted = useMounted();
  // Reports can still arrive while the closed scanner slides away; they belong to no opening.
  const shown = useRef(false);
  const onTextRef = useRef(onText);
  onTextRef.current = onText;

  useMountEffect(() => {
    if (loopFromMount) startAnimation(scanLine);
    return () => {
      stopAnimation(scanLine);
    };
    // The loop belongs to this screen's life.
  });

  const close = useCallback(() => {
    shown.current = false;
    setVisible(false);
  }, []);

  const openCamera = useCallback(async () => {
    if (!(await requestCameraPermission(AppStore.Lang)) || !isMounted()) return;
    if (!loopFromMount) startAnimation(scanLine);
    shown.current = true;
    setVisible(true);
  }, [isMounted, loopFromMount, scanLine]);

  const qrcode = useCallback(
    (text: string) => {
      if (shown.current) onTextRef.current(text, close, isMounted);
    },
    [close, isMounted],
  );

  return { mode, visible, openCamera, close, qrcode, scanLine };
}

export type QrScannerState = ReturnType<typeof useQrScanner>;

export function QrScanner({ scanner }: { scanner: QrScannerState }) {
  return (
    <QrScanModal
      visible={scanner.visible}
      mode={scanner.mode}
      scanLine={scanner.scanLine}
      onRead={scanner.qrcode}
      onClose={scanner.close}
      testID="scanner"
    />
  );
}
