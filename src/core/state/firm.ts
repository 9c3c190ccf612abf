import { AppStore } from '@/core/AppStore';
import type { Company } from '@/core/types';

/** The firm's owner: its settings from the company reply and the app's own version and platform. */

/** Start-up's firm settings from the company reply. */
export function adoptFirm(company: Company, app: { version: string; platform: number }): void {
  AppStore.FirmaEposta = typeof company.Eposta === 'string' ? company.Eposta.replace(/\s/g, '') : '';
  AppStore.FirmaTipOdeme = company.TipOdeme;
  AppStore.FirmaTemassizOdeme = company.TemassizOdeme;
  AppStore.Version = app.version;
  AppStore.Platform = app.platform;
  try {
    if (company.Dil2Kisaltma !== null && company.Dil2Kisaltma !== undefined) AppStore.ikinciDil = company.Dil2 as string;
  } catch {
    // Ignored: the bar simply keeps its current state.
  }
}

/** The Opening's firm values: contactless payment and the firm's shown name. */
export function adoptOpeningFirm(company: Company): void {
  AppStore.FirmaTemassizOdeme = company.TemassizOdeme;
  AppStore._firmaAdi = company.FirmaAdi ?? '';
}
