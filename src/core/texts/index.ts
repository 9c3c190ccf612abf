import { EnglishTexts } from './en';
import { TurkishTexts, type TextKey } from './tr';

export type { TextKey };
export type TextTable = Record<TextKey, string>;

/** The language whose table a code selects: "en" English, any other code (or none) Turkish. */
export function tableLanguage(code?: string | null): 'tr' | 'en' {
  return code === 'en' ? 'en' : 'tr';
}

/** "en" gives the English table; any other code the Turkish one. */
export function languageTable(code?: string | null): TextTable {
  return tableLanguage(code) === 'en' ? EnglishTexts : TurkishTexts;
}

/**
 * Service records carry every text twice: X in the first language and X + "2" in the second.
 * Only "tr" picks the first.
 */
export function localizedField(record: Record<string, unknown> | null | undefined, field: string, lang: string): unknown {
  if (!record) return undefined;
  return lang === 'tr' ? record[field] : record[`${field}2`];
}
