import { AppStore } from '@/core/AppStore';
import { languageTable, tableLanguage } from '@/core/texts';
import { pageLanguage } from '@/platform/pageLanguage';

/** The language's owner: the code in force (`FirmaDil`) and its text table (`Lang`). */

/** Puts a language code in force: the store's code and table, and the browser page's `lang`. */
export function applyLanguage(code: string): void {
  AppStore.FirmaDil = code;
  AppStore.Lang = languageTable(code);
  pageLanguage.set(tableLanguage(code));
}

/** The language bar's choice, before it is put in force. */
export function chooseLanguage(code: string): void {
  AppStore.FirmaDil = code;
}
