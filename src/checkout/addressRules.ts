import { AppStore } from '@/core/AppStore';
import type { SavedAddress } from '@/core/api/model';
import { getOrderAddresses } from '@/core/api/checkout';

/** The ticked entry's values, all taken from one entry at once; `Id` 0 means nothing ticked. */
export interface AddressTick {
  Id: number;
  SemtGonderimUcreti: number;
  asgariTutar: number;
}

export const NO_TICK: AddressTick = { Id: 0, SemtGonderimUcreti: 0, asgariTutar: 0 };

/** A tap on an enabled card; a passive district cannot be ticked. */
export function tickAddress(current: AddressTick, entry: SavedAddress): AddressTick {
  if (entry.SemtPasif) return current;
  return { Id: entry.Id, SemtGonderimUcreti: entry.SemtGonderimUcreti, asgariTutar: entry.SemtAsgariTutar };
}

/**
 * After a reload the tick is read again from its entry by `Id`, so a changed fee or minimum is
 * the one checked; an entry that is gone or now passive loses the tick.
 */
export function tickAfterReload(current: AddressTick, list: readonly SavedAddress[]): AddressTick {
  if (current.Id === 0) return current;
  const entry = list.find((a) => a.Id === current.Id);
  return entry && !entry.SemtPasif ? tickAddress(NO_TICK, entry) : NO_TICK;
}

/** The small red note after a card's title: passive district, a fee, or nothing. */
export function addressNote(entry: SavedAddress, priceSymbol: string, lang: { MSG_ADDRESS_NO_DISTRICT: string; MSG_ADDRESS_SEND_PRICE: string }): string {
  if (entry.SemtPasif) return ' ' + lang.MSG_ADDRESS_NO_DISTRICT;
  if (entry.SemtGonderimUcreti > 0) return `   (${priceSymbol}${entry.SemtGonderimUcreti} ${lang.MSG_ADDRESS_SEND_PRICE})`;
  return '';
}

export type AddressCheck =
  | { kind: 'dialog'; message: string }
  | { kind: 'ok'; entry: SavedAddress };

/** OK's checks in order; the first that fails names its message. */
export function checkAddressStep(
  state: { noAddress: boolean; list: readonly SavedAddress[]; tick: AddressTick },
  total: number,
  lang: { MSG_ADDRESS_NO: string; MSG_ADDRESS_SELECT: string; MSG_ADDRESS_MIN_PRICE: string },
): AddressCheck {
  if (state.noAddress) return { kind: 'dialog', message: lang.MSG_ADDRESS_NO };
  const entry = state.tick.Id === 0 ? undefined : state.list.find((a) => a.Id === state.tick.Id);
  if (!entry) return { kind: 'dialog', message: lang.MSG_ADDRESS_SELECT };
  if (total < state.tick.asgariTutar) {
    return { kind: 'dialog', message: `${lang.MSG_ADDRESS_MIN_PRICE}: ${state.tick.asgariTutar}₺` };
  }
  return { kind: 'ok', entry };
}

export type AddressLoad =
  | { kind: 'ready'; list: SavedAddress[]; noAddress: boolean; tick: AddressTick }
  /** The network-error look with a retry of the list. */
  | { kind: 'failed' };

/** The list at mount or on `refresh`, with the tick read again from it. */
/** The signed-in customer's addresses at the chosen branch. */
const storeAddresses = () => getOrderAddresses({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, customerId: AppStore.MusteriId });

export async function loadAddresses(tick: AddressTick, get: () => Promise<SavedAddress[]> = storeAddresses): Promise<AddressLoad> {
  try {
    const list = await get();
    return { kind: 'ready', list, noAddress: list.length === 0, tick: tickAfterReload(tick, list) };
  } catch {
    return { kind: 'failed' };
  }
}
