import type { IconName } from './iconGlyphs';
import { AppStore } from '@/core/AppStore';
import { EnglishTexts } from '@/core/texts/en';

/**
 * What a screen reader says for an icon button that has no text of its own in the text tables (the
 * others take theirs from the tables: the screen's title or button text). One short label per icon
 * and language.
 */
const LABELS = {
  tr: { 'arrow-back': 'Geri', add: 'Adet artır', remove: 'Adet azalt' },
  en: { 'arrow-back': 'Back', add: 'Increase quantity', remove: 'Decrease quantity' },
} as const satisfies Record<'tr' | 'en', Partial<Record<IconName, string>>>;

export type LabelledIcon = keyof (typeof LABELS)['tr'];

/** The label in the language of the text table in force. */
export function iconLabel(icon: LabelledIcon): string {
  return LABELS[AppStore.Lang === EnglishTexts ? 'en' : 'tr'][icon];
}
