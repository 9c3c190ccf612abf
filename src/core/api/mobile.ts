import { AppStore } from '../AppStore';
import { sameId, type LooseId } from '../loose';
import { mobileService } from '../services';
import type { CompanyInfoReply } from '../types';
import type {
  Announcement,
  AnnouncementsReply,
  ProductDetailFull,
  ProductDetailReply,
  ProductGroup,
  ProductListItem,
  Promotion,
  TableEntry,
  VersionInfo,
} from './model';

import { asText, isRecord, readAmount, readCompanyInfo, readList, readText, unreadable, type Rec } from './readers';
import { success } from './success';

/**
 * The firm's mobile service, one function per endpoint: each builds its body with the fields in the
 * service's order and reads the reply into a typed value; a reply of the wrong shape is unreadable.
 */

const post = (url: string, body: Rec): Promise<unknown> => mobileService.post(url, body);

const hasId = (r: Rec) => typeof r.Id === 'number' || typeof r.Id === 'string';

// ---- firm and branches ----

export type CompanyAsk = { SubeId?: LooseId | null; SiparisTipi?: LooseId };

/**
 * `/GetCompanyInfo/`: the firm alone, or with a branch (that branch first in the reply), or with a
 * branch and an order type (that branch only).
 */
export async function getCompanyInfo(ask: CompanyAsk = {}): Promise<CompanyInfoReply> {
  const body: Rec = { YonlendirmeAdi: AppStore.FirmaAdi };
  if ('SubeId' in ask) body.SubeId = ask.SubeId ?? null;
  if (ask.SiparisTipi !== undefined) body.SiparisTipi = ask.SiparisTipi;
  return readCompanyInfo(await post(AppStore.CompanyInfo, body), AppStore.CompanyInfo);
}

/** `/GetCompanyInfo/` where a branch is needed: a reply without one is unreadable. */
export async function getCompanyWithBranch(ask: CompanyAsk = {}): Promise<CompanyInfoReply> {
  const reply = await getCompanyInfo(ask);
  if (reply.Branchs.length === 0) throw unreadable(AppStore.CompanyInfo);
  return reply;
}

export async function versionCheck(): Promise<VersionInfo> {
  const reply = await post(AppStore.VersionCheck, { YonlendirmeAdi: AppStore.FirmaAdi });
  if (!isRecord(reply)) throw unreadable(AppStore.VersionCheck);
  return reply as VersionInfo;
}

// ---- menu ----

const LIST_PRICES = ['Fiyat', 'Fiyat2', 'Fiyat3'] as const;

/**
 * A list product with its price columns read as amounts. A column that is no amount is left out,
 * so the list shows no price for it (never 0 or a negative); the add reads its own reply.
 */
function readListProduct(p: Rec): ProductListItem {
  const product: Rec = { ...p };
  for (const column of LIST_PRICES) {
    const price = readAmount(p[column]);
    if (price === undefined) delete product[column];
    else product[column] = price;
  }
  return product as ProductListItem;
}

/** The menu in reply order; null when the reply is no list at all. Groups and products without an id drop out. */
export function readProductGroups(reply: unknown): ProductGroup[] | null {
  const list = readList(reply);
  if (!list) return null;
  const groups: ProductGroup[] = [];
  for (const g of list) {
    if (!isRecord(g) || !hasId(g)) continue;
    const products = (readList(g.Urunler) ?? []).filter((p): p is Rec => isRecord(p) && hasId(p)).map(readListProduct);
    groups.push({ ...(g as ProductGroup), Urunler: products });
  }
  return groups;
}

export async function getProductGroups(): Promise<ProductGroup[]> {
  const url = AppStore.ProductGroupsAndProductsByService;
  const groups = readProductGroups(
    await post(url, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId, ServisTipi: AppStore.siparisTipi }),
  );
  if (!groups) throw unreadable(url);
  return groups;
}

/** A detail reply's three price columns as numbers; undefined when any of them is no amount. */
function readDetailPrices(r: Rec): Pick<ProductDetailReply, 'UrunFiyat' | 'UrunFiyat2' | 'UrunFiyat3'> | undefined {
  const UrunFiyat = readAmount(r.UrunFiyat);
  const UrunFiyat2 = readAmount(r.UrunFiyat2);
  const UrunFiyat3 = readAmount(r.UrunFiyat3);
  if (UrunFiyat === undefined || UrunFiyat2 === undefined || UrunFiyat3 === undefined) return undefined;
  return { UrunFiyat, UrunFiyat2, UrunFiyat3 };
}

/** The one-tap add needs a real product (`Id` above 0) whose prices are amounts; else null. */
export function readProductDetail(reply: unknown): ProductDetailReply | null {
  if (!isRecord(reply) || !success.ProductDetails(reply)) return null;
  const prices = readDetailPrices(reply);
  return prices ? { ...(reply as unknown as ProductDetailReply), ...prices } : null;
}

export async function getProductDetails(UrunId: number): Promise<ProductDetailReply | null> {
  return readProductDetail(await post(AppStore.ProductDetails, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId, UrunId }));
}

/**
 * The product screen's reply: null when it names no product (no `Gruplar` list, the unknown
 * product's answer); unreadable when a price or an option price is no amount.
 */
export function readProductDetailFull(reply: unknown, url: string): ProductDetailFull | null {
  if (!isRecord(reply) || !Array.isArray(reply.Gruplar)) return null;
  const prices = readDetailPrices(reply);
  if (!prices) throw unreadable(url);
  const Gruplar = reply.Gruplar.map((g: unknown) => {
    if (!isRecord(g) || !isRecord(g.IlaveGrup)) return g;
    const items = readList(g.IlaveGrup.Ilaveler);
    if (!items) return g;
    const Ilaveler = items.map((item) => {
      if (!isRecord(item)) return item;
      const Fiyat = readAmount(item.Fiyat);
      if (Fiyat === undefined) throw unreadable(url);
      return { ...item, Fiyat };
    });
    return { ...g, IlaveGrup: { ...g.IlaveGrup, Ilaveler } };
  });
  return { ...(reply as unknown as ProductDetailFull), ...prices, Gruplar: Gruplar as ProductDetailFull['Gruplar'] };
}

export async function getProductDetailsByOrderType(UrunId: number): Promise<ProductDetailFull | null> {
  const url = AppStore.ProductDetailsByOrderType;
  const reply = await post(url, {
    YonlendirmeAdi: AppStore.FirmaAdi,
    SubeId: AppStore.subeId,
    UrunId,
    ServisTipi: AppStore.siparisTipi,
  });
  return readProductDetailFull(reply, url);
}

export type Promotions = { PromotionList: Promotion[]; MusteriIlkSiparisi: boolean };

/** The record with the named fields read as amounts, or undefined when one of them is no amount. */
function withAmounts<T>(r: Rec, fields: readonly string[]): T | undefined {
  const read: Rec = { ...r };
  for (const field of fields) {
    const amount = readAmount(r[field]);
    if (amount === undefined) return undefined;
    read[field] = amount;
  }
  return read as T;
}

/**
 * No result code is tested: a reply without a usable list gives no promotions. Entries that are no
 * records drop out, and so does a promotion whose threshold or discount is no amount: it cannot apply.
 */
export function readPromotions(reply: unknown): Promotions {
  const r = isRecord(reply) ? reply : {};
  const PromotionList: Promotion[] = [];
  for (const p of (readList(r.PromotionList) ?? []).filter(isRecord)) {
    const promotion = withAmounts<Promotion>(p, ['AsgariTutar', 'IndirimMiktari']);
    if (promotion) PromotionList.push(promotion);
  }
  return { PromotionList, MusteriIlkSiparisi: r.MusteriIlkSiparisi === true };
}

export async function getPromotionsByService(): Promise<Promotions> {
  const reply = await post(AppStore.PromotionByService, {
    YonlendirmeAdi: AppStore.FirmaAdi,
    SubeId: AppStore.subeId,
    MusteriId: AppStore.MusteriId,
    ServisTipi: AppStore.siparisTipi,
  });
  return readPromotions(reply);
}

export function readAnnouncements(reply: unknown): AnnouncementsReply | null {
  if (!isRecord(reply)) return null;
  const list = readList(reply.Result);
  return { ...reply, Result: list ? (list.filter(isRecord) as Announcement[]) : null };
}

export async function getAnnouncements(): Promise<AnnouncementsReply> {
  const url = AppStore.GetAnnouncements;
  const reply = readAnnouncements(
    await post(url, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId, SiparisTipi: AppStore.siparisTipi }),
  );
  if (!reply) throw unreadable(url);
  return reply;
}

// ---- customer ----

export type CustomerName = { Ad?: string; Soyad?: string; Eposta?: string; Telefon?: string; UserToken?: string };

/** `/CustomerInformation/` with `MusteriId` alone; no result code is tested. */
export async function getCustomerInformation(): Promise<CustomerName> {
  const url = AppStore.CustomerInformation;
  const reply = await post(url, { MusteriId: AppStore.MusteriId });
  if (!isRecord(reply)) throw unreadable(url);
  return {
    Ad: readText(reply.Ad),
    Soyad: readText(reply.Soyad),
    Eposta: readText(reply.Eposta),
    Telefon: readText(reply.Telefon),
    UserToken: readText(reply.UserToken),
  };
}

// ---- tables ----

/** A table's name: a non-empty text, or a number as its text; anything else is no name. */
function readTableName(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The branch id that a table code names (`tavora#<id>#...`). */
function codeBranch(Barkod: string): string {
  return Barkod.split('#')[1] ?? '';
}

/**
 * `/FindTable`: the table's name, or null when the code is no table of the firm. A name is a
 * non-empty text or a number; a reply naming another branch than the code's is unreadable.
 */
export function readFindTable(reply: unknown, Barkod: string, url: string): string | null {
  if (reply === null) return null;
  if (!isRecord(reply)) throw unreadable(url);
  if (!success.FindTable(reply) || reply.MasaNo === '') return null;
  const table = readTableName(reply.MasaNo);
  if (table === undefined) throw unreadable(url);
  const branch = reply.SubeId;
  if (branch !== null && branch !== undefined) {
    const fits = (typeof branch === 'number' || typeof branch === 'string') && sameId(branch, codeBranch(Barkod));
    if (!fits) throw unreadable(url);
  }
  return table;
}

export async function findTable(Barkod: string): Promise<string | null> {
  return readFindTable(await post(AppStore.FindTable, { Barkod }), Barkod, AppStore.FindTable);
}

/** `/GetTables/`: null when the reply is no list; entries without a name (a text or a number) drop out. */
export function readTables(reply: unknown): TableEntry[] | null {
  const list = readList(reply);
  if (!list) return null;
  const tables: TableEntry[] = [];
  for (const t of list.filter(isRecord)) {
    const MasaNo = readTableName(t.MasaNo);
    if (MasaNo !== undefined) tables.push({ Id: Number(t.Id) || 0, MasaNo });
  }
  return tables;
}

export async function getTables(): Promise<TableEntry[]> {
  const reply = readTables(await post(AppStore.GetTables, { Id: AppStore.subeId }));
  if (!reply) throw unreadable(AppStore.GetTables);
  return reply;
}

// ---- branch information ----

/** The delivery districts of the branch; entries that are not records drop out, a minimum that is no amount is unreadable. */
export async function getDeliveryRegions(): Promise<Rec[]> {
  const url = AppStore.DeliveryRegion;
  const reply = await post(url, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId });
  return (readList(reply) ?? []).filter(isRecord).map((d) => {
    const district = withAmounts<Rec>(d, ['AsgariTutar']);
    if (!district) throw unreadable(url);
    return district;
  });
}

/** The payment types of the branch for the order type; entries that are not records drop out. */
export async function getPaymentTypes(): Promise<Rec[]> {
  const reply = await post(AppStore.PaymentType, {
    YonlendirmeAdi: AppStore.FirmaAdi,
    SubeId: AppStore.subeId,
    SiparisTipi: AppStore.siparisTipi,
  });
  return (readList(reply) ?? []).filter(isRecord);
}

// ---- gateway settings ----

export type PaymentInfo = {
  PaytrMerchantId: string;
  PaytrMerchantKey: string;
  PaytrMerchantSalt: string;
  MultinetAuthToken: string;
  MultinetMerchantId: string;
  MultinetTerminalId: string;
  MultinetSaltkey: string;
  MultinetMerchantProductId: string;
};


/** `/GetOnlinePaymentInfo` for a branch: its merchant values, or null when `ResultCode` is not 1. */
export async function getOnlinePaymentInfo(Id: LooseId): Promise<PaymentInfo | null> {
  const reply = await post(AppStore.GetPaymentInfo, { Id });
  if (!isRecord(reply)) throw unreadable(AppStore.GetPaymentInfo);
  if (!success.GetPaymentInfo(reply)) return null;
  return {
    PaytrMerchantId: asText(reply.PaytrMerchantId),
    PaytrMerchantKey: asText(reply.PaytrMerchantKey),
    PaytrMerchantSalt: asText(reply.PaytrMerchantSalt),
    MultinetAuthToken: asText(reply.MultinetAuthToken),
    MultinetMerchantId: asText(reply.MultinetMerchantId),
    MultinetTerminalId: asText(reply.MultinetTerminalId),
    MultinetSaltkey: asText(reply.MultinetSaltkey),
    MultinetMerchantProductId: asText(reply.MultinetMerchantProductId),
  };
}
