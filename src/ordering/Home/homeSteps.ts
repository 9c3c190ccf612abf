import { AppStore, defaultTypeCode } from '@/core/AppStore';
import { isOn, sameId, type LooseId } from '@/core/loose';
import { timeDif } from '@/core/money';
import { mobileService, ServiceError } from '@/core/services';
import { readCompanyReply } from '@/core/startup';
import type { TextTable } from '@/core/texts';
import type { Company, CompanyInfoReply, ServiceTypeEntry } from '@/core/types';
import { getPaymentInfo } from '@/checkout/cardGatewayApi';
import { storage } from '@/platform/storage';

import { availabilityFromReply, type Availability } from '../availability';
import { priceForOrderType } from '../pricing';
import type { ProductDetailReply, ProductGroup, ProductListItem, Promotion } from '../types';

/** Home's service calls and the readers of their replies. Every reader survives any JSON. */

type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasId = (r: Rec) => typeof r.Id === 'number' || typeof r.Id === 'string';

function unreadable(url: string): ServiceError {
  return new ServiceError('unreadable', url);
}

// ---- company ----

export type HomeCompany = {
  company: Company;
  infoButtons: boolean;
  adSlider: boolean;
  campaigns: boolean;
  tableList: boolean;
};

/** The company step: the branch's settings into the store, the firm's switches for the screen. */
export async function companyStep(): Promise<HomeCompany> {
  const stored = await storage.get('FirmaSubeId');
  const reply = readCompanyReply(
    await mobileService.post(AppStore.CompanyInfo, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: stored ?? null }),
  );
  if (!reply) throw unreadable(AppStore.CompanyInfo);
  const branch = reply.Branchs[0];
  const company = reply.Company;
  AppStore.subeMasaListeSecim = branch.MasaListeSecim;
  AppStore.asgariKontrol = company.TutarKontrolIndirimSonrasi;
  AppStore.subeVarsayilanServis = defaultTypeCode(branch.VarsayilanServisTipi);
  AppStore.subeGelAlServis = branch.GelAlServis;
  AppStore.subeMasaServis = branch.MasaServis;
  AppStore.minTutar = typeof branch.MinSiparisTutari === 'number' ? branch.MinSiparisTutari : 0;
  AppStore.subeTipler = readServiceTypes(branch.ServisTipleri);
  return {
    company,
    infoButtons: isOn(company.FirmaBilgileri),
    adSlider: isOn(company.SliderReklamAlani),
    campaigns: isOn(company.KampanyaBilgileri),
    tableList: isOn(branch.MasaListeSecim),
  };
}

function readServiceTypes(value: unknown): ServiceTypeEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((t): t is ServiceTypeEntry => isRecord(t) && typeof t.Servis === 'string');
}

// ---- availability ----

export type HomeAvailability = Pick<Availability, 'today' | 'staleLink' | 'quickAdd'> & {
  branchState: LooseId;
  outOfHours: boolean;
};

function durumOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** The availability step: live link, today's hours, the branch state; adopts a single order type. */
export async function availabilityStep(now: () => Date = () => new Date()): Promise<HomeAvailability> {
  const reply: CompanyInfoReply | null = readCompanyReply(
    await mobileService.post(AppStore.CompanyInfo, {
      YonlendirmeAdi: AppStore.FirmaAdi,
      SubeId: AppStore.subeId,
      SiparisTipi: AppStore.siparisTipi,
    }),
  );
  if (!reply) throw unreadable(AppStore.CompanyInfo);
  const a = availabilityFromReply({
    branch: reply.Branchs[0],
    company: reply.Company,
    subeTipler: AppStore.subeTipler,
    subeSonBaglantiSuresi: AppStore.subeSonBaglantiSuresi,
    previousOutOfHours: AppStore.subeUyari,
    now: now(),
  });
  const durum = durumOf(a.subeDurum);
  AppStore.subeGelAlServis = a.subeGelAlServis;
  AppStore.subeMasaServis = a.subeMasaServis;
  AppStore.subeDurum = durum;
  if (a.singleType) {
    AppStore.siparisTipi = a.singleType.Id;
    AppStore.siparisServis = a.singleType.Servis;
  }
  AppStore.subeAktif = a.subeAktif;
  AppStore.subeUyari = a.subeUyari;
  return { branchState: durum, today: a.today, staleLink: a.staleLink, outOfHours: a.subeUyari, quickAdd: a.quickAdd };
}

// ---- promotions and total ----

export type PromotionsRead = { list: Promotion[]; first: boolean };

/** A reply without a usable `PromotionList` is an empty list; entries that are not records drop out. */
export function readPromotions(reply: unknown): PromotionsRead {
  const r = isRecord(reply) ? reply : {};
  const list = Array.isArray(r.PromotionList) ? (r.PromotionList.filter(isRecord) as Promotion[]) : [];
  return { list, first: r.MusteriIlkSiparisi === true };
}

export async function fetchPromotions(): Promise<PromotionsRead> {
  const reply = await mobileService.post(AppStore.PromotionByService, {
    YonlendirmeAdi: AppStore.FirmaAdi,
    SubeId: AppStore.subeId,
    MusteriId: AppStore.MusteriId,
    ServisTipi: AppStore.siparisTipi,
  });
  return readPromotions(reply);
}

// ---- products ----

/** The menu in reply order; null when the reply is no list at all. */
export function readProductGroups(reply: unknown): ProductGroup[] | null {
  if (!Array.isArray(reply)) return null;
  const groups: ProductGroup[] = [];
  for (const g of reply) {
    if (!isRecord(g) || !hasId(g)) continue;
    const products = Array.isArray(g.Urunler)
      ? (g.Urunler.filter((p) => isRecord(p) && hasId(p)) as ProductListItem[])
      : [];
    groups.push({ ...(g as ProductGroup), Urunler: products });
  }
  return groups;
}

export async function fetchProducts(): Promise<ProductGroup[]> {
  const url = AppStore.ProductGroupsAndProductsByService;
  const groups = readProductGroups(
    await mobileService.post(url, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId, ServisTipi: AppStore.siparisTipi }),
  );
  if (!groups) throw unreadable(url);
  return groups;
}

/** The one-tap add needs a real product with a price for the current order type. */
export function readProductDetail(reply: unknown, siparisTipi: LooseId): ProductDetailReply | null {
  if (!isRecord(reply) || typeof reply.Id !== 'number' || reply.Id <= 0) return null;
  const detail = reply as unknown as ProductDetailReply;
  const price = priceForOrderType(detail, siparisTipi);
  return typeof price === 'number' && Number.isFinite(price) ? detail : null;
}

export async function fetchProductDetail(UrunId: number): Promise<ProductDetailReply | null> {
  const reply = await mobileService.post(AppStore.ProductDetails, {
    YonlendirmeAdi: AppStore.FirmaAdi,
    SubeId: AppStore.subeId,
    UrunId,
  });
  return readProductDetail(reply, AppStore.siparisTipi);
}

// ---- announcements ----

export type Announcement = { Id: number; Baslik?: string; Baslik2?: string; Aciklama?: string; Aciklama2?: string };
export type AnnouncementsReply = { Result?: Announcement[] | null; [field: string]: unknown };

export function readAnnouncements(reply: unknown): AnnouncementsReply | null {
  if (!isRecord(reply)) return null;
  const Result = Array.isArray(reply.Result) ? (reply.Result.filter(isRecord) as Announcement[]) : null;
  return { ...reply, Result };
}

export async function fetchAnnouncements(): Promise<AnnouncementsReply> {
  const url = AppStore.GetAnnouncements;
  const reply = readAnnouncements(
    await mobileService.post(url, { YonlendirmeAdi: AppStore.FirmaAdi, SubeId: AppStore.subeId, SiparisTipi: AppStore.siparisTipi }),
  );
  if (!reply) throw unreadable(url);
  return reply;
}

// ---- customer ----

/** The customer's names; a reply without them (an unknown id) keeps the names already known. */
export async function fetchCustomerName(): Promise<{ Ad: string; Soyad: string }> {
  const url = AppStore.CustomerInformation;
  const reply = await mobileService.post(url, { MusteriId: AppStore.MusteriId });
  if (!isRecord(reply)) throw unreadable(url);
  return {
    Ad: typeof reply.Ad === 'string' ? reply.Ad : AppStore.ad,
    Soyad: typeof reply.Soyad === 'string' ? reply.Soyad : AppStore.soyad,
  };
}

// ---- gateway settings ----

/** The card and meal-card merchant values of the branch; failures change nothing. */
export async function gatewaySettingsStep(): Promise<void> {
  if (AppStore.subeId === null || AppStore.subeId === undefined || sameId(AppStore.subeId, 0)) {
    const stored = await storage.get('FirmaSubeId');
    if (stored !== null) AppStore.subeId = stored;
  }
  await getPaymentInfo('home');
}

// ---- small rules ----

const SEED_FIELDS = ['SubeId', 'YonlendirmeAdi', 'SiparisTipi', 'PromosyonOdemeSecimi'] as const;

/**
 * Refills the order record after a reset: the start-up seeds where fields are missing, and the
 * customer of the current sign-in, never one kept from an earlier customer.
 */
export function StaticSiparisBilgileriDoldur(store = AppStore): void {
  const order = store.siparisBilgiler as Rec;
  const seeds = store._info as Rec;
  for (const field of SEED_FIELDS) {
    if (order[field] === undefined) order[field] = seeds[field];
  }
  if (order.MusteriId === undefined) order.MusteriId = store.login ? store.MusteriId : '';
}

/** A second press within the window leaves the app; any other press asks for a second one. */
export function createBackPressRule(windowMs = 250): (now: number) => 'exit' | 'toast' {
  let first: number | null = null;
  return (now) => {
    if (first !== null && now - first < windowMs) {
      first = null;
      return 'exit';
    }
    first = now;
    return 'toast';
  };
}

/** After an hour or more in the background a branch with several order types asks for the type again. */
export function backToServiceType(programZamani: string | null, typeCount: number, now: Date = new Date()): boolean {
  return programZamani !== null && timeDif(programZamani, now) >= 60 && typeCount > 1;
}

/** The order type's name in the header; nothing when the branch has one type or none. */
export function headServiceText(L: TextTable, types: readonly ServiceTypeEntry[], siparisServis: string): string {
  if (types.length <= 1) return '';
  if (siparisServis === 'Masa Servis') return L.SERVICE_TYPE_TABLE;
  if (siparisServis === 'Gel Al Servis') return L.SERVICE_TYPE_TAKEAWAY;
  return L.SERVICE_TYPE_PACKAGE;
}
