import { AppStore, OdemeSekli, type OrderInfo, siparisTipiEnum } from '@/core/AppStore';
import type { CheckoutCompany, PaymentTypeRow } from '@/core/api/model';
import { getPaymentTypes, getTotalBonus, readCheckoutCompany } from '@/core/api/checkout';
import { getCompanyInfo } from '@/core/api/mobile';
import { sameId } from '@/core/loose';
import { roundToKurus } from '@/core/money';
import type { TextKey } from '@/core/texts';
import { fillText } from '@/core/texts/fill';
import { enterBillMode, spendBonusOnBill } from '@/core/state/bill';
import { setBranch } from '@/core/state/branch';
import {
  amountDue,
  preparePaymentRecord,
  selectPaymentType,
  setPaymentCopies,
  type PaymentCopies,
} from '@/core/state/orderDraft';

export interface TypeChoice {
  rows: PaymentTypeRow[];
  /** The row showing the tick; none when no row is kept. */
  selected: PaymentTypeRow | undefined;
  button: TextKey;
  band: TextKey;
}

/**
 * Which rows are listed and which one is ticked. Only a listed row is ever preselected, so the
 * button never opens a road the customer did not see; the table rule moves to the online card
 * only when such a row is listed.
 */
export function choosePaymentTypes(
  reply: readonly PaymentTypeRow[],
  mode: { siparisTipi: number | string; siparisServis: string; CPayment: boolean },
): TypeChoice {
  const online = sameId(mode.siparisTipi, siparisTipiEnum.Masa) || mode.CPayment;
  const rows = reply.filter(
    (r) => r.OdemeSekliId !== OdemeSekli.Multnet_Online && (!online || r.OnlineOdeme === 1),
  );
  // The meal card is never listed, yet a first row of that kind stays chosen (no row shows the tick):
  // it is the only way to its payment screen.
  let selected = !online && reply[0]?.OdemeSekliId === OdemeSekli.Multnet_Online ? reply[0] : rows[0];
  if (mode.siparisServis === siparisTipiEnum.MasaServis || mode.CPayment) {
    selected = rows.find((r) => r.OdemeSekliId === OdemeSekli.Online_Odeme) ?? selected;
  }
  return online
    ? { rows, selected, button: 'ORDER_PAYMENT', band: 'ORDER_PAYMENT_PRICE' }
    : { rows, selected, button: 'ORDER_COMPLETE', band: 'ORDER_TOTAL_PRICE' };
}

/** Rounds to two decimals on the decimal digits, halves up, without trailing zeros: 12.345 → 12.35. */
export function shortNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Nine places drop the noise of sums and differences (100 - 87.655 is 12.344999…) but keep real digits.
  const digits = Math.abs(value).toFixed(9);
  if (digits.includes('e')) return String(Math.round(value * 100) / 100);
  const [whole, fraction = ''] = digits.split('.');
  let cents = Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1;
  const w = String(Math.floor(cents / 100));
  const f = String(cents % 100).padStart(2, '0').replace(/0+$/, '');
  const sign = value < 0 && cents !== 0 ? '-' : '';
  return sign + w + (f ? '.' + f : '');
}

/** Whether the bonus section shows; on a bill only for a signed-in customer, whose own points are spent. */
export function bonusShown(settings: { BonusDurumu: boolean }, billMode: boolean, signedIn: boolean): boolean {
  return settings.BonusDurumu && (!billMode || signedIn);
}

export type BonusOffer =
  | { kind: 'none' }
  /** Balance and minimum shown, no box. */
  | { kind: 'belowMinimum' }
  | { kind: 'whole'; text: string }
  | { kind: 'part'; text: string };

export function bonusOffer(
  settings: { BonusDurumu: boolean; EnAzBonusKullanimi: number },
  balance: number,
  copies: PaymentCopies,
  lang: { MSG_PAYMENT_WITH_TOTAL_BONUS: string; MSG_PAYMENT_WITH_BONUS: string },
): BonusOffer {
  if (!settings.BonusDurumu) return { kind: 'none' };
  if (balance < settings.EnAzBonusKullanimi) return { kind: 'belowMinimum' };
  if (balance > copies.amount + copies.fee) return { kind: 'whole', text: lang.MSG_PAYMENT_WITH_TOTAL_BONUS };
  return { kind: 'part', text: fillText(lang.MSG_PAYMENT_WITH_BONUS, shortNumber(balance)) };
}

/** The band under a ticked part box: what is left to pay. */
export function remainingText(record: OrderInfo, balance: number, lang: { MSG_PAYMENT_BONUS_REMAIN: string }): string {
  const left = (record.ToplamFiyat ?? 0) + (record.GonderimUcreti ?? 0) - balance;
  return fillText(lang.MSG_PAYMENT_BONUS_REMAIN, shortNumber(left));
}

/** Halves away from zero to whole kuruş, as `currency` rounds. */
function kurus(amount: number): number {
  return Math.round(Math.abs(amount) * 100) * Math.sign(amount);
}

/** The amount for the meal-card gateway: lira digits, two kuruş digits, "TRY" (12.5 → 1250TRY). */
export function mealCardAmountText(amount: number): string {
  // The same decimal-digit rounding as the lira text: 1.005 is 1,01 there, so 101TRY here.
  const k = Math.round(Math.abs(roundToKurus(amount)) * 100);
  return `${Math.floor(k / 100)}${String(k % 100).padStart(2, '0')}TRY`;
}

/**
 * What the main button writes into the order before it sends the customer on, so that every road reads
 * one record (the caller empties `merchant_oid` first and hands the meal-card amount to its gateway settings).
 */
export function applyPaymentButton(record: OrderInfo, copies: PaymentCopies, note: string): { mealCardAmount: string } {
  setPaymentCopies(record, copies, note);
  const mealCardAmount = mealCardAmountText(amountDue(record));
  spendBonusOnBill(record.KullanilanPuan ?? 0);
  return { mealCardAmount };
}

export type PaymentRoad =
  | { kind: 'billSettlement' }
  | { kind: 'plainCompletion' }
  | { kind: 'open'; route: 'OnlinePayment' | 'Multinet' | 'OnlinePaymentBex' };

/** The bonus used covers the whole amount (also when both are 0). Amounts are compared in whole kuruş. */
export function paidWholeWithBonus(record: OrderInfo): boolean {
  return kurus(record.KullanilanPuan ?? 0) === kurus((record.ToplamFiyat ?? 0) + (record.GonderimUcreti ?? 0));
}

/** Where the main button sends the customer. */
export function paymentRoad(record: OrderInfo, billMode: boolean): PaymentRoad {
  if (paidWholeWithBonus(record)) {
    // A bill counts as settled by bonus only when bonus was really spent: an amount of 0 pays nothing.
    if (!billMode) return { kind: 'plainCompletion' };
    if ((record.KullanilanPuan ?? 0) > 0) return { kind: 'billSettlement' };
  }
  switch (record.OdemeTipiId) {
    case OdemeSekli.Online_Odeme:
      return { kind: 'open', route: 'OnlinePayment' };
    case OdemeSekli.Multnet_Online:
      return { kind: 'open', route: 'Multinet' };
    case OdemeSekli.BKM_Express:
      return { kind: 'open', route: 'OnlinePaymentBex' };
    default:
      return { kind: 'plainCompletion' };
  }
}

/**
 * A payment type's picture under the image base. The path always lands below the base, whatever
 * it starts with, so a reply cannot point the picture at another host.
 */
export function pictureUrl(base: string, path: string): string {
  if (path === '') return '';
  return base.replace(/\/+$/, '') + '/' + path.replace(/^[/\\]+/, '');
}

export interface PaymentApi {
  company(): Promise<CheckoutCompany>;
  types(): Promise<PaymentTypeRow[]>;
  bonus(): Promise<number>;
}

const liveApi: PaymentApi = {
  company: () => getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId }, readCheckoutCompany),
  types: () => getPaymentTypes({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, orderType: AppStore.siparisTipi }),
  bonus: () => getTotalBonus({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, customerId: AppStore.MusteriId }),
};

export type PaymentMount =
  | { kind: 'ready'; copies: PaymentCopies; company: CheckoutCompany; choice: TypeChoice; balance: number }
  /** A request failed: the network-error look, whose retry runs the whole mount again. */
  | { kind: 'failed' };

/** The mount's steps in order, each request awaited before the next; every failure ends the wait. */
export async function loadPayment(billMode: boolean, api: PaymentApi = liveApi): Promise<PaymentMount> {
  const record = AppStore.siparisBilgiler;
  if (billMode) enterBillMode();
  const copies = preparePaymentRecord(record, billMode ? AppStore.ContactlessPayment : null);
  try {
    const company = await api.company();
    if (AppStore.subeId === undefined) setBranch(company.firstBranchId);
    const choice = choosePaymentTypes(await api.types(), AppStore);
    if (choice.selected) selectPaymentType(record, choice.selected);
    const balance = await api.bonus();
    return { kind: 'ready', copies, company, choice, balance };
  } catch {
    return { kind: 'failed' };
  }
}
