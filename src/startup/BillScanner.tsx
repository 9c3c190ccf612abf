import { useCallback, useRef } from 'react';

import { billHostOf, checkBillText, type BillParams } from './billQr';
import { QrScanner, useQrScanner, type QrScannerState } from '@/components/QrScanner';
import { QrMode } from '@/core/AppStore';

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
  const host = billHostOf(params);
  // Counts openings and closings: a bill reply belongs to the opening its text was read in.
  const openings = useRef(0);
  const scanner = useQrScanner({
    mode: QrMode.Hesap,
    loopFromMount: options.loopFromMount === true,
    // Every text the camera reports goes to the bill-QR entry of this host.
    onText: (text, close, mounted) => {
      const at = openings.current;
      void checkBillText(host, text, close, () => mounted() && openings.current === at);
    },
  });
  const { close: closeScanner, openCamera: openScanner } = scanner;
  const close = useCallback(() => {
    openings.current++;
    closeScanner();
  }, [closeScanner]);
  const openCamera = useCallback(async () => {
    openings.current++;
    await openScanner();
  }, [openScanner]);
  return { ...scanner, close, openCamera, params };
}

export type BillScannerState = ReturnType<typeof useBillScanner>;

/** Drawn only while it is open. */
export function BillScanner({ scanner }: { scanner: QrScannerState }) {
  return scanner.visible ? <QrScanner scanner={scanner} /> : null;
}
