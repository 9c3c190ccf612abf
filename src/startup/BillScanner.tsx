import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { billHostOf, checkBillText, type BillParams } from './billQr';
import { QrScanModal, requestCameraPermission, SCAN_LINE_REACH, startAnimation, stopAnimation } from '@/components/QrScanModal';
import { AppStore, QrMode } from '@/core/AppStore';

interface Options {
  /** Start the scan-line loop once when the host mounts (the Opening), instead of at each opening. */
  loopFromMount?: boolean;
}

/**
 * The bill scanner of a host screen. The params name the host and go on to the bill screens:
 * `{ openingScreen: true, brScreen: false }` on the Opening, `{ brScreen: true, openingScreen: false }`
 * on BranchsSelect, `{}` on Home.
 */
export function useBillScanner(params: BillParams, options: Options = {}) {
  const [visible, setVisible] = useState(false);
  const scanLine = useRef(new Animated.Value(SCAN_LINE_REACH)).current;
  const host = billHostOf(params);
  const loopFromMount = options.loopFromMount === true;
  const mounted = useRef(true);
  // Reports can still arrive while the closed scanner slides away; they belong to no opening.
  const shown = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (loopFromMount) startAnimation(scanLine);
    return () => {
      mounted.current = false;
      stopAnimation(scanLine);
    };
    // The loop belongs to this screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(() => {
    shown.current = false;
    setVisible(false);
  }, []);

  const openCamera = useCallback(async () => {
    if (!(await requestCameraPermission(AppStore.Lang)) || !mounted.current) return;
    if (!loopFromMount) startAnimation(scanLine);
    shown.current = true;
    setVisible(true);
  }, [loopFromMount, scanLine]);

  /** Every text the camera reports goes to the bill-QR entry of this host. */
  const qrcode = useCallback(
    (text: string) => {
      if (shown.current) void checkBillText(host, text, close);
    },
    [host, close],
  );

  return { params, visible, openCamera, close, qrcode, scanLine };
}

export type BillScannerState = ReturnType<typeof useBillScanner>;

export function BillScanner({ scanner }: { scanner: BillScannerState }) {
  return (
    <QrScanModal
      visible={scanner.visible}
      mode={QrMode.Hesap}
      scanLine={scanner.scanLine}
      onRead={scanner.qrcode}
      onClose={scanner.close}
      testID="scanner"
    />
  );
}
