import { AppStore, serviceNameOf, siparisTipiEnum } from '@/core/AppStore';
import { sameId, type LooseId } from '@/core/loose';
import { timeDif } from '@/core/money';
import { findTable } from '@/core/api/mobile';
import type { TableEntry } from '@/core/api/model';
import type { ServiceTypeEntry } from '@/core/types';
import { chooseOrderType, clearTable, setTableName } from '@/core/state/orderType';
import { alertLayer } from '@/platform/alert';
import { storage } from '@/platform/storage';

export type OrderTypeCode = 1 | 2 | 3;

/** Every table code starts with this, then the branch id, "#" and the table's own part. */
export const TABLE_CODE_PREFIX = 'tavora#';

/** Minutes for which the table of the last table order is offered again. */
export const LAST_TABLE_MINUTES = 90;

export type TableCodeCheck = 'none' | 'unknown' | 'otherBranch' | 'lookup';

/** What a scanned text is before any request: nothing, not a table code, another branch's, or one to look up. */
export function checkTableCode(text: string | null | undefined, subeId: LooseId): TableCodeCheck {
  if (text === null || text === undefined || text === '') return 'none';
  if (!text.startsWith(TABLE_CODE_PREFIX)) return 'unknown';
  // The id must be followed by "#": branch 1 must not accept branch 12's codes.
  if (!text.startsWith(`${TABLE_CODE_PREFIX}${subeId ?? ''}#`)) return 'otherBranch';
  return 'lookup';
}

export interface TableQrHost {
  /** Closes the host's scanner; called before any alert or request. */
  closeScanner(): void;
  /** The code names a table of the firm. */
  onTable(MasaNo: string): void;
  /** The service knows no table with this code (Home and the Cart alert, the product screen stays silent). */
  onNoTable(): void;
  /** The codes this screen is looking up now: one screen, one set for its whole life. */
  lookingUp: Set<string>;
}

export type TableQrOutcome = TableCodeCheck | 'table' | 'noTable' | 'failed' | 'busy';


/**
 * The table scanner's handler on Home, the Cart and the product screen. The camera reports a code
 * that stays in view again and again: while a code's look-up is in flight, that screen ignores the
 * same code; other codes and other screens go on.
 */
export async function resolveTableQr(text: string | null | undefined, host: TableQrHost): Promise<TableQrOutcome> {
  const check = checkTableCode(text, AppStore.subeId);
  if (check === 'none') return check;
  if (host.lookingUp.has(text as string)) return 'busy';
  host.closeScanner();
  if (check === 'unknown') {
    alertLayer.alert('', AppStore.Lang.MSG_TABLE_UNKNOWN);
    return check;
  }
  if (check === 'otherBranch') {
    alertLayer.alert('', AppStore.Lang.MSG_TABLE_BRANCH);
    return check;
  }
  const code = text as string;
  host.lookingUp.add(code);
  let name: string | null;
  try {
    name = await findTable(code);
  } catch {
    return 'failed';
  } finally {
    host.lookingUp.delete(code);
  }
  if (name === null) {
    host.onNoTable();
    return 'noTable';
  }
  host.onTable(name);
  return 'table';
}

/** The Home and Cart reply to a code the service does not know. */
export function alertUnknownTable(): void {
  alertLayer.alert('', AppStore.Lang.MSG_TABLE_UNKNOWN);
}

export type LastTable = {
  /** `SonMasa` after the expiry check, or null when there is none. */
  SonMasa: string | null;
  /** The check has just removed `SonMasa`. */
  expired: boolean;
};

/**
 * The table of the last table order: `SonMasa` is dropped once `MasaSecimZamani` is more than 90
 * minutes old (the time itself stays), then read.
 */
export async function lastTableMemory(now: Date = new Date()): Promise<LastTable> {
  const chosenAt = await storage.get('MasaSecimZamani');
  let expired = false;
  if (chosenAt !== null && timeDif(chosenAt, now) > LAST_TABLE_MINUTES) {
    await storage.remove('SonMasa');
    expired = true;
  }
  const SonMasa = await storage.get('SonMasa');
  return { SonMasa, expired };
}

/** The offered order types in the dialog's order: delivery, pick-up, table. */
export function offeredTypes(subeTipler: readonly ServiceTypeEntry[] | null | undefined): OrderTypeCode[] {
  const list = Array.isArray(subeTipler) ? subeTipler : [];
  return ([1, 2, 3] as const).filter((code) => list.some((entry) => entry?.Servis === serviceNameOf(code)));
}

/** The empty-basket question comes first when the basket has lines and the type would change. */
export function needsEmptyBasketQuestion(dialogType: LooseId): boolean {
  return AppStore.sepet.length > 0 && !sameId(dialogType, AppStore.siparisTipi);
}

export interface ConfirmTypeOptions {
  /** Home keeps the dialog's value; the product screen the text read back from storage. */
  storeType: 'dialog' | 'readBack';
  /** Home also forgets the table (and its id) when delivery or pick-up is confirmed. */
  clearTableOnOtherTypes?: boolean;
}

/**
 * The confirm step's storage and store writes shared by Home and the product screen:
 * `VarsayilanServis`, then `ServisTipi`, then the default read back. The store's table is the
 * host's table only when the read-back type is table service. Returns the read-back text.
 */
export async function confirmOrderType(
  dialogType: LooseId,
  table: string,
  options: ConfirmTypeOptions,
): Promise<string | null> {
  const typeText = String(dialogType ?? '');
  if (options.clearTableOnOtherTypes && (sameId(dialogType, 1) || sameId(dialogType, 2))) {
    clearTable();
  }
  await storage.set('VarsayilanServis', typeText);
  await storage.set('ServisTipi', typeText);
  const readBack = await storage.get('VarsayilanServis');
  // Writes are not verified; a lost read-back falls back to the confirmed type.
  const type = options.storeType === 'readBack' ? (readBack ?? typeText) : (dialogType ?? typeText);
  chooseOrderType(type as number | string);
  setTableName(sameId(readBack ?? typeText, siparisTipiEnum.Masa) ? table : '');
  return readBack;
}

/**
 * Home reloads its products after a confirmation that changes the type from the one it last
 * confirmed; that starts as 0 when Home is created, so the first confirmation always reloads.
 */
export function confirmReloadsHome(dialogType: LooseId, lastConfirmedType: LooseId): boolean {
  return !sameId(dialogType, lastConfirmedType);
}


/** The picker's search: plain lower-casing on both sides; an empty text keeps every table. */
export function searchTables(all: readonly TableEntry[], text: string): TableEntry[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...all];
  return all.filter((t) => String(t.MasaNo ?? '').toLowerCase().includes(wanted));
}
