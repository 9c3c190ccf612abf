import { useState } from 'react';

interface BillParams {
  openingScreen?: boolean;
  brScreen?: boolean;
}

/** The bill scanner of a host screen: its visibility and the opener. */
export function useBillScanner(params: BillParams) {
  const [visible, setVisible] = useState(false);
  return { params, visible, openCamera: () => setVisible(true), close: () => setVisible(false) };
}

export function BillScanner(_props: { scanner: ReturnType<typeof useBillScanner> }) {
  return null;
}
