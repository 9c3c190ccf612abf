/*
 * Checks how a menu of groups becomes a flat list of fixed-height rows, and which row objects
 * survive a rebuild. The layout cases compare labels, offsets and lengths computed from the two
 * height constants, so they hold when a height changes. The identity case uses toBe, because equal
 * but newly made rows would defeat the reuse between keystrokes.
 */
import { describe, expect, it } from '@jest/globals';

import type { ProductGroup, ProductListItem } from '../types';
import { GROUP_ROW_HEIGHT as G, MenuRows, PRODUCT_ROW_HEIGHT as P } from './menuRows';

const product = (Id: number): ProductListItem => ({ Id, UrunAdi: `p${Id}`, UrunAdi2: null, Aciklama: null, Fiyat: 1, Fiyat2: 1, Fiyat3: 1 });
const group = (Id: number, ...ids: number[]): ProductGroup => ({ Id, GrupAdi: `g${Id}`, GrupAdi2: null, Urunler: ids.map(product) });

describe('MenuRows', () => {
  // Group 2 is empty on purpose: it must take up neither an index nor any height between groups 1
  // and 3.
  const menu = [group(1, 11, 12), group(2), group(3, 31, 32, 33), group(4, 41)];
  // Flattens each row to label, offset, length; a minus marks a collapsed header, a plus an open
  // one.
  const listed = (rows: MenuRows) =>
    Array.from({ length: rows.count }, (_, i) => {
      const row = rows.row(i);
      const { length, offset } = rows.frame(i);
      return [row.kind === 'group' ? `g${row.Id}${row.collapsed ? '-' : '+'}` : `p${row.product.Id}`, offset, length];
    });

  it.each<[string, unknown[], unknown[][]]>([
    [
      'every open group with its products, and none for a group without products',
      [],
      [
        ['g1+', 0, G], ['p11', G, P], ['p12', G + P, P],
        ['g3+', G + 2 * P, G], ['p31', 2 * G + 2 * P, P], ['p32', 2 * G + 3 * P, P], ['p33', 2 * G + 4 * P, P],
        ['g4+', 2 * G + 5 * P, G], ['p41', 3 * G + 5 * P, P],
      ],
    ],
    [
      'a collapsed group by its header alone',
      [3],
      [['g1+', 0, G], ['p11', G, P], ['p12', G + P, P], ['g3-', G + 2 * P, G], ['g4+', 2 * G + 2 * P, G], ['p41', 3 * G + 2 * P, P]],
    ],
    ['only headers when every group is collapsed', [1, 3, 4], [['g1-', 0, G], ['g3-', G, G], ['g4-', 2 * G, G]]],
  ])('lists %s', (_, collapsed, expected) => {
    expect(listed(new MenuRows(menu, collapsed))).toEqual(expected);
  });

  it('has no rows for an empty menu', () => {
    expect(new MenuRows([group(1)], []).count).toBe(0);
  });

  it('gives the same row for a row that stays, and a new header when it changes', () => {
    const first = new MenuRows(menu, []);
    // A search result: new group objects over the same products.
    const narrower = new MenuRows([{ ...menu[0], Urunler: [menu[0].Urunler[1]] }, menu[3]], []);
    expect(narrower.row(0)).toBe(first.row(0));
    expect(narrower.row(1)).toBe(first.row(2));
    // Group 4's header was row 7, after two headers and five products; narrowing moves it to 2,
    // yet the object stays.
    expect(narrower.row(2)).toBe(first.row(7));
    // Headers are remembered by group Id, so a changed collapsed flag or name must replace the
    // remembered one.
    expect(new MenuRows(menu, [1]).row(0)).not.toBe(first.row(0));
    expect(new MenuRows([{ ...menu[0], GrupAdi: 'other' }], []).row(0)).not.toBe(first.row(0));
  });
});
