import { getPaymentInfo as fetchPaymentInfo } from '@/checkout';
import { getPromotionsByService } from '@/core/api/mobile';
import { AppStore, siparisTipiEnum } from '@/core/AppStore';
import { sameId } from '@/core/loose';
import { leaveBillMode } from '@/core/state/bill';
import { ServiceError } from '@/core/services';

import { basketChanged } from '@/core/state/basket';
import { minimumOrderMet, type BasketTotals } from '../promotions';
import type { PromotionsReply } from '../types';

export type HandOver =
  | { kind: 'minimum' }
  | { kind: 'empty' }
  | { kind: 'login' }
  | { kind: 'noTable' }
  | { kind: 'go'; route: 'Payment' | 'Address' };

/**
 * `goAddress`: the branch minimum first (table orders pass), then the first case of the
 * hand-over that holds. Leaves bill mode.
 */
export function goAddressDecision(totals: BasketTotals): HandOver {
  leaveBillMode();
  const met = minimumOrderMet({
    siparisTipi: AppStore.siparisTipi,
    asgariKontrol: AppStore.asgariKontrol,
    minTutar: AppStore.minTutar,
    AraToplam: totals.AraToplam,
    ToplamFiyat: totals.ToplamFiyat,
  });
  if (!met) return { kind: 'minimum' };
  const table = sameId(AppStore.siparisTipi, siparisTipiEnum.Masa);
  if (AppStore.sepet.length === 0) return { kind: 'empty' };
  if (!AppStore.login) return { kind: 'login' };
  if (table && AppStore.masaNo === '') return { kind: 'noTable' };
  const counter = table || sameId(AppStore.siparisTipi, siparisTipiEnum.GelAl);
  return { kind: 'go', route: counter ? 'Payment' : 'Address' };
}

/** Home reloads after the Cart when the basket changed, or a table order got another table. */
export function refreshHomeOnClose(tempTable: string, table: string): boolean {
  if (basketChanged(AppStore)) return true;
  return sameId(AppStore.siparisTipi, siparisTipiEnum.Masa) && table !== tempTable;
}

/**
 * `getPaymentInfo` of the Cart: the card-gateway merchant values of the current branch. The
 * meal-card values stay those of Home's mount. A failure leaves everything as it was.
 */
export async function getPaymentInfo(): Promise<boolean> {
  try {
    return await fetchPaymentInfo('card', AppStore.subeId);
  } catch (e) {
    // Only the failure kind: the reply carries merchant secrets.
    console.warn('online payment settings not refreshed:', e instanceof ServiceError ? e.reason : 'error');
    return false;
  }
}

/** The Cart's promotions, fetched once per opening; a reply without a list gives no discount. */
export function fetchCartPromotions(): Promise<PromotionsReply> {
  return getPromotionsByService({
    firm: AppStore.FirmaAdi,
    branchId: AppStore.subeId,
    customerId: AppStore.MusteriId,
    orderType: AppStore.siparisTipi,
  });
}
