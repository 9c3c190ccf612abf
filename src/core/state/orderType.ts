import { AppStore, serviceNameOf } from '@/core/AppStore';
import { isOn } from '@/core/loose';
import type { ServiceTypeEntry } from '@/core/types';
import { storage } from '@/platform/storage';

/** The order type's owner: the type and its service name, the table, and the product and menu in view. */

/** An order type by its code ("3" and 3 alike), with the service name that belongs to it. */
export function chooseOrderType(code: number | string): void {
  AppStore.siparisTipi = code;
  AppStore.siparisServis = serviceNameOf(code);
}

/** The branch's one order type, as its entry names it. */
export function adoptSingleType(entry: ServiceTypeEntry): void {
  AppStore.siparisTipi = entry.Id;
  AppStore.siparisServis = entry.Servis;
}

/** The customer chose the type on the service-type screen. */
export function markTypeChosen(): void {
  AppStore.servisSecim = true;
}

/**
 * Start-up's type: the stored default (table service only where the branch offers it, else
 * delivery), or the branch's own default.
 */
export async function restoreDefaultType(): Promise<void> {
  const defaultType = await storage.get('VarsayilanServis');
  if (defaultType !== null) {
    if (isOn(AppStore.subeMasaServis)) chooseOrderType(defaultType);
    else chooseOrderType(1);
  } else {
    chooseOrderType(AppStore.subeVarsayilanServis);
  }
}

/** A table chosen by name and id. */
export function chooseTable(name: string, id: number): void {
  AppStore.masaNo = name;
  AppStore.masaId = id;
}

/** A table by its name only (a code, the last table, a read-back); '' for none. */
export function setTableName(name: string): void {
  AppStore.masaNo = name;
}

/** No table: the name and the id. */
export function clearTable(): void {
  AppStore.masaNo = '';
  AppStore.masaId = 0;
}

/** The product the product screen opens with (0: none). */
export function showProduct(id: number): void {
  AppStore.productId = id;
}

/** The options menu has been opened once. */
export function markMenuOpened(): void {
  AppStore.menuScreen = true;
}

/** The paid order's type and table, shown again by its summary (the service name stays). */
export function restoreTypeAndTable(siparisTipi: number | string, masaNo: string): void {
  AppStore.masaNo = masaNo;
  AppStore.siparisTipi = siparisTipi;
}
