import type { OrderInfo } from '../AppStore';
import type { LooseId } from '../loose';
import { mobileService, ServiceError } from '../services';
import { serviceAddresses as at } from './paths';
import { isRecord, readAmount, readList, readNumber, readText, unreadable } from './readers';
import type {
  BasketLine,
  CheckoutCompany,
  OrderCompletedHead,
  OrderCompletedRequest,
  OrderResult,
  OrderSender,
  PaymentTypeRow,
  ReplyReader,
  SavedAddress,
} from './model';

/** Success tests, one per endpoint; they differ on purpose. */
export const checkoutSuccess = {
  OrderCompleted: (r: OrderResult): boolean => r.ResultCode === 1,
} as const;

function text(value: unknown): string {
  return readText(value) ?? '';
}

/** A payment row without a readable kind cannot be chosen or dispatched, so it is left out. */
export function readPaymentTypes(reply: unknown, url: string): PaymentTypeRow[] {
  const list = readList(reply);
  if (!list) throw unreadable(url);
  const rows: PaymentTypeRow[] = [];
  for (const row of list) {
    if (!isRecord(row)) continue;
    const kind = readNumber(row.OdemeSekliId);
    if (kind === undefined) continue;
    rows.push({
      Id: readNumber(row.Id) ?? 0,
      OdemeSekliId: kind,
      OdemeAdi: text(row.OdemeAdi),
      OdemeAdi2: text(row.OdemeAdi2),
      ResimYolu: text(row.ResimYolu),
      OnlineOdeme: readNumber(row.OnlineOdeme) ?? 0,
    });
  }
  return rows;
}

export function readTotalBonus(reply: unknown, url: string): number {
  const balance = isRecord(reply) ? readAmount(reply.TotalBonus) : undefined;
  if (balance === undefined) throw unreadable(url);
  return balance;
}

/** An entry without a readable id cannot be ticked, so it is left out; a missing fee or minimum is 0. */
export function readOrderAddresses(reply: unknown, url: string): SavedAddress[] {
  const list = isRecord(reply) ? readList(reply.Adres) : undefined;
  if (!list) throw unreadable(url);
  const out: SavedAddress[] = [];
  for (const a of list) {
    if (!isRecord(a)) continue;
    const Id = readNumber(a.Id);
    if (Id === undefined) continue;
    out.push({
      Id,
      AdresTuru: text(a.AdresTuru),
      AdresAdi: text(a.AdresAdi),
      Ad: text(a.Ad),
      Soyad: text(a.Soyad),
      Eposta: text(a.Eposta),
      Telefon: text(a.Telefon),
      AcikAdres: text(a.AcikAdres),
      AdresTarif: text(a.AdresTarif),
      SemtId: readNumber(a.SemtId) ?? 0,
      SemtAdi: text(a.SemtAdi),
      SemtGonderimUcreti: readAmount(a.SemtGonderimUcreti) ?? 0,
      SemtAsgariTutar: readAmount(a.SemtAsgariTutar) ?? 0,
      SemtPasif: a.SemtPasif === true || a.SemtPasif === 1,
    });
  }
  return out;
}

export function readCheckoutCompany(reply: unknown, url: string): CheckoutCompany {
  if (!isRecord(reply) || !isRecord(reply.Company)) throw unreadable(url);
  const first = readList(reply.Branchs)?.[0];
  return {
    BonusDurumu: reply.Company.BonusDurumu === true || reply.Company.BonusDurumu === 1,
    EnAzBonusKullanimi: readAmount(reply.Company.EnAzBonusKullanimi) ?? 0,
    firstBranchId: isRecord(first) ? readNumber(first.Id) : undefined,
  };
}

export function readOrderResult(reply: unknown, url: string): OrderResult {
  if (!isRecord(reply)) throw unreadable(url);
  return { ResultCode: reply.ResultCode };
}

export type PaymentTypesAsk = { firm: string; branchId: LooseId | undefined; orderType: LooseId };

/** `/GetPaymentTypes/`, read as the payment screen's rows unless the caller gives its own reader. */
export function getPaymentTypes(ask: PaymentTypesAsk): Promise<PaymentTypeRow[]>;
export function getPaymentTypes<T>(ask: PaymentTypesAsk, read: ReplyReader<T>): Promise<T>;
export async function getPaymentTypes(ask: PaymentTypesAsk, read: ReplyReader<unknown> = readPaymentTypes): Promise<unknown> {
  const url = at.PaymentType;
  const reply = await mobileService.post(url, { YonlendirmeAdi: ask.firm, SubeId: ask.branchId, SiparisTipi: ask.orderType });
  return read(reply, url);
}

/** The signed-in customer at the chosen branch: the ask of the bonus and the address list. */
export type CustomerAtBranch = { firm: string; branchId: LooseId | undefined; customerId: LooseId };

const customerAtBranch = (ask: CustomerAtBranch) => ({
  YonlendirmeAdi: ask.firm,
  SubeId: ask.branchId,
  MusteriId: ask.customerId,
});

export async function getTotalBonus(ask: CustomerAtBranch): Promise<number> {
  const url = at.TotalBonus;
  const reply = await mobileService.post(url, customerAtBranch(ask));
  return readTotalBonus(reply, url);
}

export async function getOrderAddresses(ask: CustomerAtBranch): Promise<SavedAddress[]> {
  const url = at.OrderAddress;
  const reply = await mobileService.post(url, customerAtBranch(ask));
  return readOrderAddresses(reply, url);
}

/**
 * The head, from the record as it is now; `total` is the amount with the fee already added. A field
 * the record lacks is sent as null, so the body keeps all fifteen fields in order.
 */
export function orderCompletedHead(record: OrderInfo, total: number): OrderCompletedHead {
  return {
    SepetId: record.SepetId ?? null,
    YonlendirmeAdi: record.YonlendirmeAdi ?? null,
    SubeId: record.SubeId ?? null,
    MusteriId: record.MusteriId ?? null,
    AraToplam: record.AraToplam ?? null,
    IndirimToplami: record.IndirimToplami ?? null,
    GonderimUcreti: record.GonderimUcreti ?? 0,
    KullanilanPuan: record.KullanilanPuan ?? 0,
    AdresId: record.AdresId ?? 0,
    SiparisTipi: record.SiparisTipi ?? null,
    SiparisNotu: record.SiparisNotu ?? '',
    OdemeTipiId: record.OdemeTipiId ?? null,
    OdemeTipi: record.OdemeTipi ?? null,
    ToplamFiyat: total,
    PromosyonOdemeSecimi: record.PromosyonOdemeSecimi === true,
  };
}

/** Head then the sender's own tail, in the order the service reads them. */
export function orderCompletedBody(
  sender: OrderSender,
  head: OrderCompletedHead,
  tail: { Urunler: BasketLine[]; MasaNo: string; SepetGuid: string; Platform: number; Versiyon: string },
): OrderCompletedRequest {
  const { Urunler, MasaNo, SepetGuid, Platform, Versiyon } = tail;
  switch (sender) {
    case 'plain':
      return { ...head, Urunler, MasaNo, Platform, Versiyon };
    case 'mealCard':
      return { ...head, MasaNo, Urunler, Platform, Versiyon };
    case 'card':
    case 'wallet':
      return { ...head, MasaNo, Urunler, SepetGuid, Platform, Versiyon };
  }
}

export async function postOrderCompleted(body: OrderCompletedRequest): Promise<OrderResult> {
  const url = at.OrderCompleted;
  const reply = await mobileService.post(url, body);
  return readOrderResult(reply, url);
}

export function isTimeout(error: unknown): boolean {
  return error instanceof ServiceError && error.reason === 'timeout';
}
