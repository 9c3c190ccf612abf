import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { resolveTableQr, type TableQrHost } from './tableChoice';
import { QrScanModal, requestCameraPermission, SCAN_LINE_REACH, startAnimation, stopAnimation } from '@/components/QrScanModal';
import { AppStore, QrMode } from '@/core/AppStore';

type Outcomes = Pick<TableQrHost, 'onTable' | 'onNoTable'>;

/** The table-code scanner of a host screen; the host says what a found table (or none) does. */
export function useTableScanner(outcomes: Outcomes) {
  const [visible, setVisible] = useState(false);
  const open = useRef(false);
  const mounted = useRef(true);
  const scanLine = useRef(new Animated.Value(SCAN_LINE_REACH)).current;
  const outcomesRef = useRef(outcomes);
  outcomesRef.current = outcomes;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopAnimation(scanLine);
    };
  }, [scanLine]);

  const close = useCallback(() => {
    open.current = false;
    setVisible(false);
  }, []);

  const openCamera = useCallback(async () => {
    if (!(await requestCameraPermission(AppStore.Lang)) || !mounted.current) return;
    startAnimation(scanLine);
    open.current = true;
    setVisible(true);
  }, [scanLine]);

  // Reports that arrive after the scanner has closed belong to nobody.
  const qrcode = useCallback(
    (text: string) => {
      if (!open.current) return;
      void resolveTableQr(text, {
        closeScanner: close,
        onTable: (name) => mounted.current && outcomesRef.current.onTable(name),
        onNoTable: () => mounted.current && outcomesRef.current.onNoTable(),
      });
    },
    [close],
  );

  return { visible, openCamera, close, qrcode, scanLine };
}

export type TableScannerState = ReturnType<typeof useTableScanner>;

export function TableScanner({ scanner }: { scanner: TableScannerState }) {
  return (
    <QrScanModal
      visible={scanner.visible}
      mode={QrMode.Masa}
      scanLine={scanner.scanLine}
      onRead={scanner.qrcode}
      onClose={scanner.close}
      testID="scanner"
    />
  );
}
