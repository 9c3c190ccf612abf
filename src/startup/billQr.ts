import { AppStore } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import type { BillCheck } from '@/core/api/model';
import { qrControl } from '@/core/api/pay';
import { scanBill } from '@/core/state/bill';
import { alertLayer } from '@/platform/alert';
import { TABLE_CODE_PREFIX } from '@/ordering';

const BILL_CODE_LENGTH = 14;

/**
 * The bill code in a scanned text, or null when the text is no bill code: a "tavora#" text counts
 * whole; the pay web host's address followed by "?C" counts by its last 14 characters.
 */
export function billCodeOf(text: unknown, payWebHost: string): string | null {
  if (typeof text !== 'string') return null;
  if (text.startsWith(TABLE_CODE_PREFIX)) return text;
  const host = payWebHost.replace(/\/+$/, '');
  if (host === '') return null;
  // Printers and QR tools often write the host with a slash before the query.
  if (text.startsWith(`${host}?C`) || text.startsWith(`${host}/?C`)) return text.slice(-BILL_CODE_LENGTH);
  return null;
}

/** The bill code to check after a scan: the text's code, else the code already held. */
export function resolveBillQr(text: unknown, held: string, payWebHost: string): string {
  return billCodeOf(text, payWebHost) ?? held;
}

/** The screens that carry a bill scanner; each has its own one-check-at-a-time flag. */
export type BillHost = 'Opening' | 'BranchsSelect' | 'Home';

export interface BillParams {
  openingScreen?: boolean;
  brScreen?: boolean;
}

export function billHostOf(params: BillParams): BillHost {
  if (params.openingScreen) return 'Opening';
  if (params.brScreen) return 'BranchsSelect';
  return 'Home';
}

/** The bill screens' params by host: they drive those screens' back rules. */
function routeParams(host: BillHost): BillParams {
  if (host === 'Opening') return { openingScreen: true, brScreen: false };
  if (host === 'BranchsSelect') return { brScreen: true, openingScreen: false };
  return {};
}

/** true: no bill check of that host is in flight. Shared by every instance of a host, for the run. */
const qrIdle: Record<BillHost, boolean> = { Opening: true, BranchsSelect: true, Home: true };

export function resetBillQrForTests(): void {
  qrIdle.Opening = true;
  qrIdle.BranchsSelect = true;
  qrIdle.Home = true;
}

/**
 * One text reported by a host's scanner: remember its bill code, then check the held code with the
 * pay service unless that host's check is already in flight. An accepted bill opens its screen, a
 * refused one shows the service's reason; the scanner closes either way, silently after a failure.
 * A reply that comes after the scanner was closed (or its host left) is dropped: the customer has
 * moved on, and opening a bill screen over another flow would lose their place.
 */
export async function checkBillText(host: BillHost, text: unknown, closeScanner: () => void, stillOpen: () => boolean = () => true): Promise<void> {
  const code = billCodeOf(text, AppStore.payWebHost);
  if (code !== null) {
    scanBill(code);
  }
  if (!qrIdle[host]) return;
  qrIdle[host] = false;

  let check: BillCheck;
  try {
    check = await qrControl(AppStore.HesapQrControl);
  } catch {
    qrIdle[host] = true;
    closeScanner();
    return;
  }
  qrIdle[host] = true;
  if (!stillOpen()) return;
  closeScanner();

  if (check.accepted) {
    const { reply } = check;
    const params = routeParams(host);
    if (reply.Details !== undefined && reply.Details !== null) openRoute('ContactlessPayment', { QrData: reply, ...params });
    else openRoute('PayConfirm', { QrPayConfirmData: reply, ...params });
    return;
  }
  alertLayer.alert('', check.message ?? AppStore.Lang.ERROR_ERROR);
}
