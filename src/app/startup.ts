import { AppStore, defaultTypeCode, serviceNameOf } from '@/core/AppStore';
import { isOn } from '@/core/loose';
import { getCompanyInfo } from '@/core/api/mobile';
import { applyLanguage } from '@/core/language';
import type { CompanyInfoReply } from '@/core/types';
import { appInfo } from '@/platform/appInfo';
import { hideSplash } from '@/platform/splash';
import { storage } from '@/platform/storage';

let companyStepEnded: () => void = () => undefined;
let companyStep = new Promise<void>((resolve) => (companyStepEnded = resolve));
/** Start-up's company values (branch count, the first branch's types and flags) are in the store. */
let companyReceived = false;
let companyRepeat: Promise<boolean> | null = null;

/** Resolves once start-up's company step is over, written or failed. */
export function whenCompanyStepDone(): Promise<void> {
  return companyStep;
}

/**
 * Waits for start-up's company step and, when its values never came (the network was down at
 * launch), runs the step again, one run at a time; true once the values are in the store. Without
 * this a failed launch request would leave the branch count at 0 for the whole run.
 */
export async function companyStepValues(): Promise<boolean> {
  await companyStep;
  if (companyReceived) return true;
  companyRepeat ??= (async () => {
    try {
      const storedBranch = await storage.get('FirmaSubeId');
      const reply = await getCompanyInfo({ firm: AppStore.FirmaAdi });
      if (reply.Branchs.length > 0 && !companyReceived) {
        applyCompany(reply, storedBranch);
        // The default order type was restored from the flags that were missing.
        await restoreDefaultType();
      }
    } catch {
      // The caller tells the customer about the network.
    } finally {
      companyRepeat = null;
    }
    return companyReceived;
  })();
  return companyRepeat;
}

export function resetStartupForTests(): void {
  companyStep = new Promise<void>((resolve) => (companyStepEnded = resolve));
  companyReceived = false;
  companyRepeat = null;
}

async function restoreDefaultType(): Promise<void> {
  const defaultType = await storage.get('VarsayilanServis');
  if (defaultType !== null) {
    if (isOn(AppStore.subeMasaServis)) {
      AppStore.siparisTipi = defaultType;
      AppStore.siparisServis = serviceNameOf(defaultType);
    } else {
      AppStore.siparisTipi = 1;
      AppStore.siparisServis = serviceNameOf(1);
    }
  } else {
    AppStore.siparisTipi = AppStore.subeVarsayilanServis;
    AppStore.siparisServis = serviceNameOf(AppStore.subeVarsayilanServis);
  }
}

function toInt(text: string): number {
  return parseInt(text, 10);
}

/** The root's start sequence; each step waits for the one before. */
export async function runStartSequence(isMounted: () => boolean = () => true): Promise<void> {
  try {
    const storedBranch = await storage.get('FirmaSubeId');
    try {
      const reply = await getCompanyInfo({ firm: AppStore.FirmaAdi });
      if (reply.Branchs.length > 0 && isMounted()) applyCompany(reply, storedBranch);
    } catch {
      // The Opening tells the customer about the network through its own request.
    } finally {
      companyStepEnded();
    }

    await restoreDefaultType();

    AppStore.ad = (await storage.get('ad')) ?? '';
    AppStore.soyad = (await storage.get('soyad')) ?? '';
    AppStore.mail = (await storage.get('mail')) ?? '';
    AppStore.telefon = (await storage.get('telefon')) ?? '';

    const login = await storage.get('login');
    AppStore.login = !!login;

    const customer = await storage.get('musteriId');
    AppStore.MusteriId = customer !== null ? toInt(customer) : '';

    const orderCustomer = await storage.get('siparisBilgilerMusteriId');
    AppStore.siparisBilgiler.MusteriId = orderCustomer !== null ? toInt(orderCustomer) : '';
  } finally {
    companyStepEnded();
    await hideSplash();
  }
  const lang = await storage.get('Dil').catch(() => null);
  if (lang) {
    applyLanguage(lang);
  }
}

function applyCompany(reply: CompanyInfoReply, storedBranch: string | null): void {
  const first = reply.Branchs[0];
  const company = reply.Company;
  const branchId = storedBranch !== null ? toInt(storedBranch) : first.Id;
  AppStore.subeId = branchId;
  AppStore.siparisBilgiler.SubeId = branchId;
  AppStore.subeSayisi = reply.Branchs.length;
  AppStore.asgariKontrol = company.TutarKontrolIndirimSonrasi;
  AppStore.subeVarsayilanServis = defaultTypeCode(first.VarsayilanServisTipi);
  AppStore.subeGelAlServis = first.GelAlServis;
  AppStore.subeMasaServis = first.MasaServis;
  AppStore.minTutar = first.MinSiparisTutari ?? 0;
  AppStore.subeTipler = first.ServisTipleri ?? [];
  const order = AppStore.siparisBilgiler;
  order.YonlendirmeAdi = AppStore.FirmaAdi;
  order.SiparisTipi = 'Paket Servis';
  order.PromosyonOdemeSecimi = false;
  AppStore._info = order;
  AppStore.FirmaEposta = typeof company.Eposta === 'string' ? company.Eposta.replace(/\s/g, '') : '';
  AppStore.FirmaTipOdeme = company.TipOdeme;
  AppStore.FirmaTemassizOdeme = company.TemassizOdeme;
  AppStore.Version = appInfo.version();
  AppStore.Platform = appInfo.platformCode();
  try {
    if (company.Dil2Kisaltma !== null && company.Dil2Kisaltma !== undefined) AppStore.ikinciDil = company.Dil2 as string;
  } catch {
    // Ignored: the bar simply keeps its current state.
  }
  companyReceived = true;
}
