import { AppStore, defaultTypeCode } from '@/core/AppStore';
import type { Branch, Company, ServiceTypeEntry } from '@/core/types';

/** The branch's owner: the branch in use, its settings and its state today. */

/** What a caller takes of a branch reply beyond the type flags every caller takes. */
export interface AdoptTake {
  /** The firm's minimum rule with the branch's minimum and order types (start-up, Home). */
  company?: Pick<Company, 'TutarKontrolIndirimSonrasi'>;
  /** Whether tables are picked from a list (Home, the service-type screen). */
  tableList?: boolean;
  /** The delivery flag (the service-type screen). */
  delivery?: boolean;
}

/** Copies a branch's settings into the store: its default type and type flags, and what `take` names. */
export function adopt(branch: Branch, take: AdoptTake = {}): void {
  if (take.tableList) AppStore.subeMasaListeSecim = branch.MasaListeSecim;
  if (take.company) AppStore.asgariKontrol = take.company.TutarKontrolIndirimSonrasi;
  AppStore.subeVarsayilanServis = defaultTypeCode(branch.VarsayilanServisTipi);
  AppStore.subeGelAlServis = branch.GelAlServis;
  AppStore.subeMasaServis = branch.MasaServis;
  if (take.delivery) AppStore.subePaketServis = branch.PaketServis;
  if (take.company) {
    AppStore.minTutar = branch.MinSiparisTutari ?? 0;
    AppStore.subeTipler = branch.ServisTipleri ?? [];
  }
}

/** The branch in use (an id as the reply or storage gives it). */
export function setBranch(id: number | string | undefined): void {
  AppStore.subeId = id;
}

export function setBranchName(name: string): void {
  AppStore.subeAdi = name;
}

export function setBranchCount(count: number): void {
  AppStore.subeSayisi = count;
}

/** A branch tapped in the list: its id, table flag, name and order types. */
export function selectBranch(branch: Branch, types: ServiceTypeEntry[]): void {
  AppStore.subeId = branch.Id;
  AppStore.subeMasaServis = branch.MasaServis;
  AppStore.subeAdi = branch.SubeAdi ?? '';
  AppStore.subeTipler = types;
}

/** The Opening's first branch: its id and table flag. */
export function adoptOpeningBranch(first: Branch): void {
  AppStore.subeId = first.Id;
  AppStore.subeMasaServis = first.MasaServis;
}

/** Home's availability step: today's type flags and state, live or not, out of hours or not. */
export function applyAvailability(a: {
  subeGelAlServis: boolean;
  subeMasaServis: boolean;
  subeDurum: number | undefined;
  subeAktif: boolean;
  subeUyari: boolean;
}): void {
  AppStore.subeGelAlServis = a.subeGelAlServis;
  AppStore.subeMasaServis = a.subeMasaServis;
  AppStore.subeDurum = a.subeDurum;
  AppStore.subeAktif = a.subeAktif;
  AppStore.subeUyari = a.subeUyari;
}
