import { sameId, type LooseId } from '../loose';
import { mobileService } from '../services';

import { serviceAddresses as at } from './paths';
import { asText, isRecord, readAmount, readCompanyInfo, readList, readNumber, readText, unreadable, type Rec } from './readers';
import { success } from './success';
import type {
  Announcement,
  AnnouncementsReply,
  CompanyInfoReply,
  CustomerName,
  PaymentInfo,
  ProductDetailFull,
  ProductDetailReply,
  ProductGroup,
  ProductListItem,
  Promotion,
  Promotions,
  ReplyReader,
  TableEntry,
  VersionInfo,
} from './model';

/**
 * The firm's mobile service, one function per endpoint: each builds its body with the fields in the
 * service's order and reads the reply into a typed value; a reply of the wrong shape is unreadable.
 */

const post = (url: string, body: Rec): Promise<unknown> => mobileService.post(url, body);

const hasId = (r: Rec) => typeof r.Id === 'number' || typeof r.Id === 'string';

// ---- firm and branches ----

/**
 * The company information's ask: the firm alone, or with a branch (that branch first in the reply;
 * null is sent as null, undefined leaves the field out), or with a branch and an order type (that
 * branch only).
 */
export type CompanyAsk = { firm: string; branchId?: LooseId | null; orderType?: LooseId };

/** `/GetCompanyInfo/`, read as the company and its branches unless the caller gives its own reader. */
export function getCompanyInfo(ask: CompanyAsk): Promise<CompanyInfoReply>;
export function getCompanyInfo<T>(ask: CompanyAsk, read: ReplyReader<T>): Promise<T>;
export async function getCompanyInfo(ask: CompanyAsk, read: ReplyReader<unknown> = readCompanyInfo): Promise<unknown> {
  const url = at.CompanyInfo;
  const body: Rec = { YonlendirmeAdi: ask.firm };
  if (ask.branchId !== undefined) body.SubeId = ask.branchId;
  if (ask.orderType !== undefined) body.SiparisTipi = ask.orderType;
  return read(await post(url, body), url);
}

/** The company reply where a branch is needed: a reply without one is unreadable. */
export function readCompanyWithBranch(reply: unknown, url: string): CompanyInfoReply {
  const read = readCompanyInfo(reply, url);
  if (read.Branchs.length === 0) throw unreadable(url);
  return read;
}

/** `Durum` of the asked branch (0: it takes orders), for the order history; undefined when it has none. */
export function readBranchState(reply: unknown, url: string): number | undefined {
  return readNumber(readCompanyWithBranch(reply, url).Branchs[0].Durum);
}

/** The branch check before a payment: `Durum` of the reply's first branch, which must be a number. */
export function readPaymentBranchState(reply: unknown, url: string): number {
  const first = isRecord(reply) ? readList(reply.Branchs)?.[0] : undefined;
  const durum = isRecord(first) ? readNumber(first.Durum) : undefined;
  if (durum === undefined) throw unreadable(url);
  return durum;
}

export async function versionCheck({ firm }: { firm: string }): Promise<VersionInfo> {
  const url = at.VersionCheck;
  const reply = await post(url, { YonlendirmeAdi: firm });
  if (!isRecord(reply)) throw unreadable(url);
  return reply as VersionInfo;
}

/** The menu's and the product's ask: the firm, its branch and the order type. */
export type MenuAsk = { firm: string; branchId: LooseId | undefined; orderType: LooseId };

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

export async function getProductGroups(ask: MenuAsk): Promise<ProductGroup[]> {
  const url = at.ProductGroupsAndProductsByService;
  const groups = readProductGroups(
    await post(url, { YonlendirmeAdi: ask.firm, SubeId: ask.branchId, ServisTipi: ask.orderType }),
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

export async function getProductDetails(ask: {
  firm: string;
  branchId: LooseId | undefined;
  productId: number;
}): Promise<ProductDetailReply | null> {
  return readProductDetail(
    await post(at.ProductDetails, { YonlendirmeAdi: ask.firm, SubeId: ask.branchId, UrunId: ask.productId }),
  );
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

export async function getProductDetailsByOrderType(ask: MenuAsk & { productId: number }): Promise<ProductDetailFull | null> {
  const url = at.ProductDetailsByOrderType;
  const reply = await post(url, {
    YonlendirmeAdi: ask.firm,
    SubeId: ask.branchId,
    UrunId: ask.productId,
    ServisTipi: ask.orderType,
  });
  return readProductDetailFull(reply, url);
}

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

export async function getPromotionsByService(ask: MenuAsk & { customerId: LooseId }): Promise<Promotions> {
  const reply = await post(at.PromotionByService, {
    YonlendirmeAdi: ask.firm,
    SubeId: ask.branchId,
    MusteriId: ask.customerId,
    ServisTipi: ask.orderType,
  });
  return readPromotions(reply);
}

export function readAnnouncements(reply: unknown): AnnouncementsReply | null {
  if (!isRecord(reply)) return null;
  const list = readList(reply.Result);
  return { ...reply, Result: list ? (list.filter(isRecord) as Announcement[]) : null };
}

export async function getAnnouncements(ask: MenuAsk): Promise<AnnouncementsReply> {
  const url = at.GetAnnouncements;
  const reply = readAnnouncements(
    await post(url, { YonlendirmeAdi: ask.firm, SubeId: ask.branchId, SiparisTipi: ask.orderType }),
  );
  if (!reply) throw unreadable(url);
  return reply;
}

// ---- customer ----

/**
 * `/CustomerInformation/`: the firm goes first only when given (the account data screen sends it,
 * the other callers send `MusteriId` alone). Read as the customer's name and token unless the
 * caller gives its own reader; no result code is tested.
 */
export function getCustomerInformation(ask: { firm?: string; customerId: LooseId }): Promise<CustomerName>;
export function getCustomerInformation<T>(ask: { firm?: string; customerId: LooseId }, read: ReplyReader<T>): Promise<T>;
export async function getCustomerInformation(
  ask: { firm?: string; customerId: LooseId },
  read: ReplyReader<unknown> = readCustomerName,
): Promise<unknown> {
  const url = at.CustomerInformation;
  const body: Rec =
    ask.firm === undefined ? { MusteriId: ask.customerId } : { YonlendirmeAdi: ask.firm, MusteriId: ask.customerId };
  return read(await post(url, body), url);
}

export function readCustomerName(reply: unknown, url: string): CustomerName {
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
  return readFindTable(await post(at.FindTable, { Barkod }), Barkod, at.FindTable);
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

export async function getTables({ branchId }: { branchId: LooseId | undefined }): Promise<TableEntry[]> {
  const reply = readTables(await post(at.GetTables, { Id: branchId }));
  if (!reply) throw unreadable(at.GetTables);
  return reply;
}

// ---- branch information ----

/** The delivery districts of the branch; entries that are not records drop out, a minimum that is no amount is unreadable. */
export async function getDeliveryRegions(ask: { firm: string; branchId: LooseId | undefined }): Promise<Rec[]> {
  const url = at.DeliveryRegion;
  const reply = await post(url, { YonlendirmeAdi: ask.firm, SubeId: ask.branchId });
  return (readList(reply) ?? []).filter(isRecord).map((d) => {
    const district = withAmounts<Rec>(d, ['AsgariTutar']);
    if (!district) throw unreadable(url);
    return district;
  });
}

/** The payment types as the branch panel lists them: entries that are not records drop out, no list is none. */
export function readPaymentTypeRecords(reply: unknown): Rec[] {
  return (readList(reply) ?? []).filter(isRecord);
}

// ---- gateway settings ----

/** `/GetOnlinePaymentInfo` for a branch: its merchant values, or null when `ResultCode` is not 1. */
export async function getOnlinePaymentInfo(Id: LooseId): Promise<PaymentInfo | null> {
  const reply = await post(at.GetPaymentInfo, { Id });
  if (!isRecord(reply)) throw unreadable(at.GetPaymentInfo);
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
