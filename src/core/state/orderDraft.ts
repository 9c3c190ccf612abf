import { AppStore, type AppStoreShape, type OrderInfo } from '@/core/AppStore';

import { replaceLines } from './basket';
import { restoreTypeAndTable } from './orderType';

/**
 * The order draft's owner: the record the completion sends (`siparisBilgiler`), its start-up seeds
 * (`_info`) and the address text of the step that chose it (`AcikAdres`). Rules that take a record
 * change the one handed in; the screens hand in the store's.
 */

const SEED_FIELDS = ['SubeId', 'YonlendirmeAdi', 'SiparisTipi', 'PromosyonOdemeSecimi'] as const;

/**
 * Refills the order record after a reset: the start-up seeds where fields are missing, and the
 * customer of the current sign-in, never one kept from an earlier customer.
 */
export function StaticSiparisBilgileriDoldur(store = AppStore): void {
  const order = store.siparisBilgiler as Record<string, unknown>;
  const seeds = store._info as Record<string, unknown>;
  for (const field of SEED_FIELDS) {
    if (order[field] === undefined) order[field] = seeds[field];
  }
  if (order.MusteriId === undefined) order.MusteriId = store.login ? store.MusteriId : '';
}

/**
 * A new order record, refilled at once from `_info`'s seeds and the current sign-in, so that no
 * screen has to refill it while it renders.
 */
export function resetOrderRecord(): void {
  AppStore.siparisBilgiler = {};
  StaticSiparisBilgileriDoldur();
}

/** Start-up's seeds: the firm's redirect name and delivery; `_info` is that very record. */
export function seedOrder(firmName: string): void {
  const order = AppStore.siparisBilgiler;
  order.YonlendirmeAdi = firmName;
  order.SiparisTipi = 'Paket Servis';
  order.PromosyonOdemeSecimi = false;
  AppStore._info = order;
}

export function setOrderCustomer(id: number | string): void {
  AppStore.siparisBilgiler.MusteriId = id;
}

export function setOrderBranch(id: number | string | undefined): void {
  AppStore.siparisBilgiler.SubeId = id;
}

/** The Cart's hand-over: the basket's amounts and id; `Urunler` is the basket list itself. */
export function handOver(totals: { AraToplam: number; IndirimToplami: number; ToplamFiyat: number }, sepetId: string): void {
  const order = AppStore.siparisBilgiler;
  order.Urunler = AppStore.sepet;
  order.AraToplam = totals.AraToplam;
  order.IndirimToplami = totals.IndirimToplami;
  order.ToplamFiyat = totals.ToplamFiyat;
  order.SepetId = sepetId;
}

/** A repeated order's lines are the basket itself. */
export function linkBasket(): void {
  AppStore.siparisBilgiler.Urunler = AppStore.sepet;
}

/** The address step's choice before `Payment` opens; the basket id is drawn first so `Payment` never sees the old one. */
export function chooseAddress(
  entry: { AcikAdres: string },
  tick: { Id: number; SemtGonderimUcreti: number },
  record: OrderInfo,
  newUuid: () => string,
): void {
  AppStore.AcikAdres = entry.AcikAdres;
  record.AdresId = tick.Id;
  record.GonderimUcreti = tick.SemtGonderimUcreti;
  record.SepetId = newUuid();
}

/** The amount due of an order record: total plus delivery fee minus the bonus spent. */
export function amountDue(order: Pick<OrderInfo, 'ToplamFiyat' | 'GonderimUcreti' | 'KullanilanPuan'>): number {
  return (order.ToplamFiyat ?? 0) + (order.GonderimUcreti ?? 0) - (order.KullanilanPuan ?? 0);
}

// ---- the Payment screen's copies ----

/** The amounts the Payment screen keeps for its whole life. */
export interface PaymentCopies {
  amount: number;
  fee: number;
}

/**
 * The mount's writes into the record (steps before any request). In bill mode the record takes
 * the bill's amount and a fee of 0, so an earlier delivery fee is never charged on a table bill.
 */
export function preparePaymentRecord(record: OrderInfo, bill: { Price: number; TipPrice: number } | null): PaymentCopies {
  if (bill) {
    record.ToplamFiyat = bill.Price + bill.TipPrice;
    record.GonderimUcreti = 0;
  } else if (record.GonderimUcreti === undefined) {
    record.GonderimUcreti = 0;
  }
  record.KullanilanPuan = 0;
  record.SiparisNotu = '';
  return { amount: record.ToplamFiyat ?? 0, fee: record.GonderimUcreti };
}

/** A tap on a payment row, or the preselection: the record takes its kind and name. */
export function selectPaymentType(record: OrderInfo, row: { OdemeSekliId: number; OdemeAdi: string }): void {
  record.OdemeTipiId = row.OdemeSekliId;
  record.OdemeTipi = row.OdemeAdi;
}

/** A tick or untick of the whole or the part bonus box. */
export function applyBonusBox(record: OrderInfo, box: 'whole' | 'part', ticked: boolean, balance: number): void {
  if (!ticked) {
    record.KullanilanPuan = 0;
    record.PromosyonOdemeSecimi = false;
    return;
  }
  record.KullanilanPuan = box === 'whole' ? (record.ToplamFiyat ?? 0) + (record.GonderimUcreti ?? 0) : balance;
  record.PromosyonOdemeSecimi = true;
}

/** The main button puts the screen's copies, the order type's service name and the note back into the record. */
export function setPaymentCopies(record: OrderInfo, copies: PaymentCopies, note: string): void {
  record.GonderimUcreti = copies.fee;
  if (record.AdresId === undefined) record.AdresId = 0;
  if (AppStore.AcikAdres === undefined) AppStore.AcikAdres = 'null';
  record.SiparisTipi = AppStore.siparisServis;
  amountWithoutFee(record, copies.amount);
  record.SiparisNotu = note;
}

// ---- the completion's amounts ----

// The amount each record held before its fee was added, so a second completion of the same
// record charges the fee once.
const feeAdded = new WeakMap<OrderInfo, { base: number; total: number }>();

/** The record's amount with the delivery fee added once; the record holds the sum afterwards. */
export function addFeeOnce(record: OrderInfo): number {
  const seen = feeAdded.get(record);
  const base = seen && record.ToplamFiyat === seen.total ? seen.base : (record.ToplamFiyat ?? 0);
  const total = base + (record.GonderimUcreti ?? 0);
  feeAdded.set(record, { base, total });
  record.ToplamFiyat = total;
  return total;
}

/**
 * The payment screen has put its own amount (without the fee) back into the record: the next
 * completion adds the fee to that amount, even where it happens to equal an earlier sum.
 */
export function amountWithoutFee(record: OrderInfo, amount: number): void {
  feeAdded.delete(record);
  record.ToplamFiyat = amount;
}

/** The amounts of a body sent again, as the body carries them. */
export interface SentAmounts {
  AraToplam: number | null;
  IndirimToplami: number | null;
  GonderimUcreti: number;
  KullanilanPuan: number;
  ToplamFiyat: number;
}

/** The record takes the amounts of the body sent again, so the summary shows the order as sent. */
export function takeSentAmounts(record: OrderInfo, body: SentAmounts): void {
  record.AraToplam = body.AraToplam ?? undefined;
  record.IndirimToplami = body.IndirimToplami ?? undefined;
  record.GonderimUcreti = body.GonderimUcreti;
  record.KullanilanPuan = body.KullanilanPuan;
  record.ToplamFiyat = body.ToplamFiyat;
  feeAdded.set(record, { base: body.ToplamFiyat - body.GonderimUcreti, total: body.ToplamFiyat });
}

/** The record's amount as it was before a body was built from it (an attempt keeps the body, not the fee). */
export function putBackAmount(record: OrderInfo, amount: number | undefined): void {
  record.ToplamFiyat = amount;
}

/** A paid order shown again by its summary: its record, lines, table and type. */
export function showPaidOrder(view: {
  record: OrderInfo;
  sepet: readonly AppStoreShape['sepet'][number][];
  masaNo: string;
  siparisTipi: number | string;
}): void {
  AppStore.siparisBilgiler = { ...view.record };
  replaceLines(AppStore, view.sepet);
  restoreTypeAndTable(view.siparisTipi, view.masaNo);
}

/** The summary's total is the amount sent, fee included, when the record is that body's. */
export function showSentTotal(body: { SepetId: string | null; ToplamFiyat: number }): void {
  if (AppStore.siparisBilgiler.SepetId === body.SepetId) AppStore.siparisBilgiler.ToplamFiyat = body.ToplamFiyat;
}
