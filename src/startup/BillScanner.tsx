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
  const scanner = useQrScanner({
    mode: QrMode.Hesap,
    loopFromMount: options.loopFromMount === true,
    // Every text the camera reports goes to the bill-QR entry of this host.
    onText: (text, close) => void checkBillText(host, text, close),
  });
  return { ...scanner, params };
}

export type BillScannerState = ReturnType<typeof useBillScanner>;

export function BillScanner({ scanner }: { scanner: QrScannerState }) {
  return <QrScanner scanner={scanner} />;
}
