import { AppStore } from '@/core/AppStore';
import { isOn, sameId, type LooseId } from '@/core/loose';
import { timeDif } from '@/core/money';
import { getCompanyInfo, getCustomerInformation, readCompanyWithBranch } from '@/core/api/mobile';
import { readNumber } from '@/core/api/readers';
import type { TextTable } from '@/core/texts';
import { adopt, applyAvailability, setBranch } from '@/core/state/branch';
import { adoptSingleType } from '@/core/state/orderType';
import type { Company, CompanyInfoReply, ServiceTypeEntry } from '@/core/types';
import { getPaymentInfo } from '@/checkout';
import { storage } from '@/platform/storage';

import { availabilityFromReply, type Availability } from '../availability';

/** Home's steps: each asks its endpoint and applies the fields that its own step sets. */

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
  const reply = await getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: stored ?? null }, readCompanyWithBranch);
  const branch = reply.Branchs[0];
  const company = reply.Company;
  adopt(branch, { company, tableList: true });
  return {
    company,
    infoButtons: isOn(company.FirmaBilgileri),
    adSlider: isOn(company.SliderReklamAlani),
    campaigns: isOn(company.KampanyaBilgileri),
    tableList: isOn(branch.MasaListeSecim),
  };
}

// ---- availability ----

export type HomeAvailability = Pick<Availability, 'today' | 'staleLink' | 'quickAdd'> & {
  branchState: LooseId;
  outOfHours: boolean;
};

/** The availability step's request; it carries nothing the company step writes. */
export function availabilityRequest(): Promise<CompanyInfoReply> {
  const ask = { firm: AppStore.FirmaAdi, branchId: AppStore.subeId ?? null, orderType: AppStore.siparisTipi };
  return getCompanyInfo(ask, readCompanyWithBranch);
}

/**
 * The availability step: live link, today's hours, the branch state; adopts a single order type.
 * Its reply is applied after the company step, whose `subeTipler` it reads.
 */
export async function availabilityStep(
  now: () => Date = () => new Date(),
  request: Promise<CompanyInfoReply> = availabilityRequest(),
): Promise<HomeAvailability> {
  const reply = await request;
  const a = availabilityFromReply({
    branch: reply.Branchs[0],
    company: reply.Company,
    subeTipler: AppStore.subeTipler,
    subeSonBaglantiSuresi: AppStore.subeSonBaglantiSuresi,
    previousOutOfHours: AppStore.subeUyari,
    now: now(),
  });
  const durum = readNumber(a.subeDurum);
  applyAvailability({ ...a, subeDurum: durum });
  if (a.singleType) adoptSingleType(a.singleType);
  return { branchState: durum, today: a.today, staleLink: a.staleLink, outOfHours: a.subeUyari, quickAdd: a.quickAdd };
}

// ---- promotions and total ----

// ---- customer ----

/** The customer's names; a reply without them (an unknown id) keeps the names already known. */
export async function fetchCustomerName(): Promise<{ Ad: string; Soyad: string }> {
  const reply = await getCustomerInformation({ customerId: AppStore.MusteriId });
  return { Ad: reply.Ad ?? AppStore.ad, Soyad: reply.Soyad ?? AppStore.soyad };
}

// ---- gateway settings ----

/** The card and meal-card merchant values of the branch; failures change nothing. */
export async function gatewaySettingsStep(): Promise<void> {
  if (AppStore.subeId === null || AppStore.subeId === undefined || sameId(AppStore.subeId, 0)) {
    const stored = await storage.get('FirmaSubeId');
    if (stored !== null) setBranch(stored);
  }
  await getPaymentInfo('home', AppStore.subeId);
}

// ---- small rules ----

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
