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

/** Home's search: the groups whose products' names in the current language contain the text. */
// Lower-cased names per product and language, so a keystroke does not lower-case the whole menu again.
const searchNames = new WeakMap<ProductListItem, { lang: string; name: string | null }>();

function searchName(product: ProductListItem, lang: string): string | null {
  const known = searchNames.get(product);
  if (known && known.lang === lang) return known.name;
  const value = localizedField(product, 'UrunAdi', lang);
  const name = typeof value === 'string' ? searchCase(value) : null;
  searchNames.set(product, { lang, name });
  return name;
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

export function searchFilter(groups: readonly ProductGroup[], text: string, lang: string): SearchResult {
  const wanted = searchCase(text);
  const result: ProductGroup[] = [];
  for (const group of groups) {
    const all = group.Urunler ?? [];
    const Urunler =
      wanted === ''
        ? all
        : all.filter((product) => {
            const name = searchName(product, lang);
            return name !== null && name.includes(wanted);
          });
    if (Urunler.length > 0) result.push(resultGroup(group, Urunler));
  }
  return { groups: result, noMatch: result.length === 0 };
}
