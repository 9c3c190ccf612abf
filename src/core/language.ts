import { AppStore } from './AppStore';
import { languageTable, tableLanguage } from './texts';
import { pageLanguage } from '@/platform/pageLanguage';

/** Puts a language code in force: the store's code and table, and the browser page's `lang`. */
export function applyLanguage(code: string): void {
  AppStore.FirmaDil = code;
  AppStore.Lang = languageTable(code);
  pageLanguage.set(tableLanguage(code));
}
