import type { PageLanguageLayer } from './types';

// Phones have no page: the system draws the texts as they stand.
export const pageLanguage = {
  set(_code) {},
} satisfies PageLanguageLayer;
