import { useRef } from 'react';

import { resolveTableQr, type TableQrHost } from './tableChoice';
import { QrScanner, useQrScanner, type QrScannerState } from '@/components/QrScanner';
import { QrMode } from '@/core/AppStore';

type Outcomes = Pick<TableQrHost, 'onTable' | 'onNoTable'>;

/** The table-code scanner of a host screen; the host says what a found table (or none) does. */
export function useTableScanner(outcomes: Outcomes) {
  const lookingUp = useRef(new Set<string>()).current;
  return useQrScanner({
    mode: QrMode.Masa,
    onText: (text, close, mounted) =>
      void resolveTableQr(text, {
        closeScanner: close,
        onTable: (name) => mounted() && outcomes.onTable(name),
        onNoTable: () => mounted() && outcomes.onNoTable(),
        lookingUp,
      }),
  });
}

export type TableScannerState = QrScannerState;

/** Drawn only while it is open. */
export function TableScanner({ scanner }: { scanner: QrScannerState }) {
  return scanner.visible ? <QrScanner scanner={scanner} /> : null;
}
