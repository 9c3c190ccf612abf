import type { BillParams } from '@/startup';
import { useFocusCheck, useHardwareBack } from '@/core/navigation/hooks';
import { goBack, openRoute } from '@/core/navigation/navigation';

/** Where a bill screen's back leads: the scanner's host when it was the Opening or BranchsSelect. */
export function billBackTarget(params: BillParams): 'Opening' | 'BranchsSelect' | null {
  if (params.openingScreen === true) return 'Opening';
  if (params.brScreen === true) return 'BranchsSelect';
  return null;
}

/**
 * The back rules of the bill screens: the arrow returns to the scanner's host or the screen below;
 * the hardware key returns to the host only while the screen has the focus, else takes its ordinary way.
 */
export function useBillBack(params: BillParams): () => void {
  const isFocused = useFocusCheck();
  useHardwareBack(() => {
    const target = billBackTarget(params);
    if (target === null || !isFocused()) return false;
    openRoute(target);
    return true;
  });
  return () => {
    const target = billBackTarget(params);
    if (target === null) goBack();
    else openRoute(target);
  };
}
