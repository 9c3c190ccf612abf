/*
 * Checks how an order type selects a price column and how typed text narrows the menu's groups.
 * The price tests pass bare price records. Most search tests share one small menu, and the tested
 * module caches lower-cased names per product array and the last result per group. Later tests can
 * therefore start with entries left by earlier ones and must still get the right products.
 */
import { describe, expect, it } from '@jest/globals';

import type { LooseId } from '@/core/loose';

import { listPrice, priceForOrderType, searchFilter } from './pricing';
import type { ProductGroup, ProductListItem } from './types';

describe('priceForOrderType', () => {
  const listItem = { Fiyat: 10, Fiyat2: 20, Fiyat3: 30 };
  const detail = { UrunFiyat: 11, UrunFiyat2: 21, UrunFiyat3: 31 };
  // Types 2 and 3 pick the second and third column as number or text; 0, 4 and the empty values
  // fall back to the first.
  it.each<[LooseId, number, number]>([
    [1, 10, 11],
    ['1', 10, 11],
    [2, 20, 21],
    ['2', 20, 21],
    [3, 30, 31],
    ['3', 30, 31],
    [0, 10, 11],
    [4, 10, 11],
    [undefined, 10, 11],
    [null, 10, 11],
    ['', 10, 11],
  ])('order type %p -> list %p, detail %p', (type, fromList, fromDetail) => {
    expect(priceForOrderType(listItem, type)).toBe(fromList);
    expect(priceForOrderType(detail, type)).toBe(fromDetail);
  });

  it('shows no list price where the order type costs 0', () => {
    expect(listPrice({ Fiyat: 10, Fiyat2: 0, Fiyat3: 30 }, '2')).toBeNull();
    expect(listPrice({ Fiyat: 10, Fiyat2: 0, Fiyat3: 30 }, 3)).toBe(30);
  });

  it('shows no list price for a column left out as unreadable', () => {
    // Fiyat3 is absent, so the lookup gives undefined, which is not a number and becomes null. The
    // cast is needed because the type demands all three prices.
    expect(listPrice({ Fiyat: 10, Fiyat2: 20 } as { Fiyat: number; Fiyat2: number; Fiyat3: number }, 3)).toBeNull();
  });
});

describe('searchFilter', () => {
  const product = (Id: number, UrunAdi: string | null, UrunAdi2: string | null): ProductListItem => ({
    Id,
    UrunAdi,
    UrunAdi2,
    Aciklama: null,
    Fiyat: 1,
    Fiyat2: 1,
    Fiyat3: 1,
  });
  // Group 2 is empty, product 12 has no English name and product 32 no Turkish one; the cases
  // below rely on these gaps.
  const groups: ProductGroup[] = [
    {
      Id: 1,
      GrupAdi: 'Izgaralar',
      GrupAdi2: 'Grills',
      Urunler: [product(11, 'IZGARA KÖFTE', 'Grilled Meatballs'), product(12, 'İSKENDER', null)],
    },
    { Id: 2, GrupAdi: 'Boş', GrupAdi2: 'Empty', Urunler: [] },
    {
      Id: 3,
      GrupAdi: 'İçecekler',
      GrupAdi2: 'Drinks',
      Urunler: [product(31, 'Ayran', 'Ayran'), product(32, null, 'Cola')],
    },
  ];
  const found = (text: string, lang = 'tr') =>
    searchFilter(groups, text, lang).groups.flatMap((g) => g.Urunler.map((p) => p.Id));

  // An empty text skips the names altogether, so product 32 comes back although it has no Turkish
  // name. Otherwise both sides are lower-cased alike: 'İSK' becomes 'isk' and meets 'iskender',
  // while 'ı' stays 'ı' and misses 'izgara köfte'.
  it.each<[string, string, number[]]>([
    ['every product for an empty text', '', [11, 12, 31, 32]],
    ['a capital dotless I by a dotted i', 'izgara', [11]],
    ['nothing with a dotless ı for a capital I', 'ızgara', []],
    ['a capital dotted İ by a plain i', 'iskender', [12]],
    ['a capital dotted İ by itself', 'İSK', [12]],
    ['letters beyond ASCII in any case', 'KöF', [11]],
    ['nothing when the name in the language is missing', 'cola', []],
  ])('finds %s', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  // The names of a group are lower-cased together; each must still be found as if alone.
  it.each<[string, string, number[]]>([
    ['a name with a line break of its own', 'c\nd', [51]],
    ['the neighbour of a name with a line break', 'xyz', [52]],
    ['a final sigma at the end of a name', 'ς', [61]],
    ['a plain sigma starting the next name', 'σο', [62]],
  ])('finds %s', (_, text, expected) => {
    // The line break in product 51 makes the joined names split into three parts for two products,
    // which forces lower-casing name by name; otherwise 'xyz' would be compared with 'def'.
    const menu: ProductGroup[] = [
      { Id: 5, Urunler: [product(51, 'ABC\nDEF', null), product(52, 'XYZ', null)] },
      { Id: 6, Urunler: [product(61, 'ΟΔΟΣ', null), product(62, 'ΣΟΦΙΑ', null)] },
    ];
    expect(searchFilter(menu, text, 'tr').groups.flatMap((g) => g.Urunler.map((p) => p.Id))).toEqual(expected);
  });

  it('searches the English names in English and keeps both group names', () => {
    const result = searchFilter(groups, 'co', 'en');
    expect(result.groups).toEqual([
      { Id: 3, GrupAdi: 'İçecekler', GrupAdi2: 'Drinks', Urunler: [groups[2].Urunler[1]] },
    ]);
    // Product 12 has only a Turkish name, and the English search does not fall back to it.
    expect(found('iskender', 'en')).toEqual([]);
  });

  it('gives the same group object for the same result, and a new one when the result changes', () => {
    const first = searchFilter(groups, 'e', 'tr').groups;
    const again = searchFilter(groups, 'e', 'tr').groups;
    expect(first.flatMap((g) => g.Urunler.map((p) => p.Id))).toEqual([11, 12]);
    again.forEach((group, i) => expect(group).toBe(first[i]));
    const narrower = searchFilter(groups, 'isk', 'tr').groups;
    // One product instead of two: the remembered group no longer fits, so a new one replaces it.
    expect(narrower[0]).not.toBe(first[0]);
    expect(narrower[0].Urunler.map((p) => p.Id)).toEqual([12]);
  });

  it('drops groups without products and flags a search without results', () => {
    expect(searchFilter(groups, '', 'tr').groups.map((g) => g.Id)).toEqual([1, 3]);
    expect(searchFilter(groups, 'ayran', 'tr').noMatch).toBe(false);
    expect(searchFilter(groups, 'pizza', 'tr')).toEqual({ groups: [], noMatch: true });
  });

  it('leaves the full list untouched', () => {
    const before = JSON.stringify(groups);
    searchFilter(groups, 'ayran', 'tr');
    expect(JSON.stringify(groups)).toBe(before);
  });
});
