import type { PageLanguageLayer } from './types';

// The browser cases, hyphenates and reads a page by its `lang`: "tr" keeps "i" and "ı" apart.
export const pageLanguage = {
  set(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies PageLanguageLayer;
