import { sameId, type LooseId } from '@/core/loose';
import { localizedField } from '@/core/texts';

import type { ProductDetailReply, ProductGroup, ProductListItem } from './types';

type ListPrices = Pick<ProductListItem, 'Fiyat' | 'Fiyat2' | 'Fiyat3'>;
type DetailPrices = Pick<ProductDetailReply, 'UrunFiyat' | 'UrunFiyat2' | 'UrunFiyat3'>;

/**
 * The price column of the order type: the second for pick-up (2), the third for table service
 * (3), the first for anything else. The type may be held as a number or its text.
 */
export function priceForOrderType(product: ListPrices | DetailPrices, siparisTipi: LooseId): number {
  const column = sameId(siparisTipi, 2) ? 1 : sameId(siparisTipi, 3) ? 2 : 0;
  if ('UrunFiyat' in product) return [product.UrunFiyat, product.UrunFiyat2, product.UrunFiyat3][column];
  return [product.Fiyat, product.Fiyat2, product.Fiyat3][column];
}

/** The product list's price, or null where the list shows no price text (0, or a price left out as unreadable). */
export function listPrice(product: ListPrices, siparisTipi: LooseId): number | null {
  const price: unknown = priceForOrderType(product, siparisTipi);
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? price : null;
}

/** A text field of a service record in the current language, or "" when it is missing. */
export function textIn(record: Record<string, unknown>, field: string, lang: string): string {
  const value = localizedField(record, field, lang);
  return typeof value === 'string' ? value : '';
}

/**
 * Locale-independent lower case, so "I" is "i" as the search requires. "İ" would otherwise
 * become "i" plus a combining dot and never match a typed "i".
 */
function searchCase(text: string): string {
  return text.replace(/\u0130/g, 'i').toLowerCase();
}

export type SearchResult = { groups: ProductGroup[]; noMatch: boolean };

// The lower-cased names of a group's products in one language, so a keystroke does not lower-case
// the whole menu again. A missing name is kept as "", which no typed text is found in.
const searchNames = new WeakMap<readonly ProductListItem[], { lang: string; names: string[] }>();

function groupSearchNames(products: readonly ProductListItem[], lang: string): string[] {
  const known = searchNames.get(products);
  if (known && known.lang === lang && known.names.length === products.length) return known.names;
  const shown = products.map((product) => {
    const value = localizedField(product, 'UrunAdi', lang);
    return typeof value === 'string' ? value : '';
  });
  // One lower-casing of the joined names is much cheaper than one per name, and the same: a line
  // break is neither cased nor case-ignorable, so no letter's lower case depends on a neighbour.
  let names = searchCase(shown.join('\n')).split('\n');
  // A name with a line break of its own.
  if (names.length !== shown.length) names = shown.map(searchCase);
  searchNames.set(products, { lang, names });
  return names;
}

// The last result group made for each group: an equal result is the same object, so the
// list's memoized rows are reused from one keystroke to the next.
const resultGroups = new WeakMap<ProductGroup, ProductGroup>();

function resultGroup(group: ProductGroup, Urunler: ProductListItem[]): ProductGroup {
  const last = resultGroups.get(group);
  if (last && last.Urunler.length === Urunler.length && last.Urunler.every((p, i) => p === Urunler[i])) return last;
  const made = { Id: group.Id, GrupAdi: group.GrupAdi, GrupAdi2: group.GrupAdi2, Urunler };
  resultGroups.set(group, made);
  return made;
}

function matching(products: readonly ProductListItem[], names: readonly string[], wanted: string): ProductListItem[] {
  const found: ProductListItem[] = [];
  for (let i = 0; i < products.length; i++) if (names[i].includes(wanted)) found.push(products[i]);
  return found;
}

/** Lower-cases the menu's names for the search ahead of the first letter (search mode has begun). */
export function prepareSearch(groups: readonly ProductGroup[], lang: string): void {
  for (const group of groups) groupSearchNames(group.Urunler ?? [], lang);
}

/** Home's search: the groups whose products' names in the current language contain the text. */
export function searchFilter(groups: readonly ProductGroup[], text: string, lang: string): SearchResult {
  const wanted = searchCase(text);
  const result: ProductGroup[] = [];
  for (const group of groups) {
    const all = group.Urunler ?? [];
    const Urunler = wanted === '' ? all : matching(all, groupSearchNames(all, lang), wanted);
    if (Urunler.length > 0) result.push(resultGroup(group, Urunler));
  }
  return { groups: result, noMatch: result.length === 0 };
}
