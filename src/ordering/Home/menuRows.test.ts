/*
 * Checks the arithmetic that places menu rows without measuring them, on plain data and with
 * nothing rendered. The expected positions of the list tests are written in G and P, so they
 * follow a change of the row heights; the span tests use pixel numbers worked out for 52 and 112
 * and do not. One small menu serves most list tests, a regular one of 55 rows the span tests.
 * Headers remembered by group id live in the module and pass from one test to the next, so the
 * identity test builds the menus it compares itself.
 */
import { describe, expect, it } from '@jest/globals';

import type { ProductGroup, ProductListItem } from '../types';
import { GROUP_ROW_HEIGHT as G, MenuRows, PRODUCT_ROW_HEIGHT as P, rowSpan, visibleSpan } from './menuRows';

const product = (Id: number): ProductListItem => ({ Id, UrunAdi: `p${Id}`, UrunAdi2: null, Aciklama: null, Fiyat: 1, Fiyat2: 1, Fiyat3: 1 });
/**
 * Without ids the group gets an empty `Urunler`, and so no row of its own.
 */
const group = (Id: number, ...ids: number[]): ProductGroup => ({ Id, GrupAdi: `g${Id}`, GrupAdi2: null, Urunler: ids.map(product) });

describe('MenuRows', () => {
  // Fully open this is 9 rows with headers at 0, 3 and 7: group 2 takes neither an index nor any
  // height.
  const menu = [group(1, 11, 12), group(2), group(3, 31, 32, 33), group(4, 41)];
  // Reads a whole menu back through `row` and `frame` as label, offset and height; `+` marks an
  // open header, `-` a collapsed one.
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

  it('keys each cell by the kind of its row and its number among them, whatever stands above it', () => {
    const keys = (rows: MenuRows) => Array.from({ length: rows.count }, (_, i) => rows.cellKey(i));
    // Row 4 is p31 in the second listed group (position 1), so its key number is 4 - 1 - 1 = 2.
    expect(keys(new MenuRows(menu, []))).toEqual(['g0', 'p0', 'p1', 'g1', 'p2', 'p3', 'p4', 'g2', 'p5']);
    // A search result with one product less in the first group: the cells below keep their kinds.
    expect(keys(new MenuRows([{ ...menu[0], Urunler: [menu[0].Urunler[1]] }, menu[2], menu[3]], []))).toEqual(['g0', 'p0', 'g1', 'p1', 'p2', 'p3', 'g2', 'p4']);
  });

  it('has no rows for an empty menu', () => {
    expect(new MenuRows([group(1)], []).count).toBe(0);
  });

  it('gives the same row for a row that stays, and a new header when it changes', () => {
    const first = new MenuRows(menu, []);
    // A search result: new group objects over the same products.
    const narrower = new MenuRows([{ ...menu[0], Urunler: [menu[0].Urunler[1]] }, menu[3]], []);
    // The group object is new, but a header is looked up by id and compared by names and collapsed
    // state, so the remembered one comes back.
    expect(narrower.row(0)).toBe(first.row(0));
    // Product rows are remembered by the product object itself: the copied group still holds the
    // same p12, while an equal copy of p12 would get a new row.
    expect(narrower.row(1)).toBe(first.row(2));
    expect(narrower.row(2)).toBe(first.row(7));
    // Only the latest header of each group id is remembered. This menu replaces the open header of
    // group 1, so `narrower` has to be built before it.
    expect(new MenuRows(menu, [1]).row(0)).not.toBe(first.row(0));
    expect(new MenuRows([{ ...menu[0], GrupAdi: 'other' }], []).row(0)).not.toBe(first.row(0));
  });

  it('finds the row at an offset, and clamps beyond either end', () => {
    const open = new MenuRows(menu, []);
    const folded = new MenuRows(menu, [3]);
    const at = (rows: MenuRows, offsets: number[]) => offsets.map((y) => rows.indexAt(y));
    // In pixels the headers start at 0, 276 and 664. Offset 276 is exactly a header's top and
    // gives row 3, not p12 above it; the full height, 828, would fall one past p41 and is held at
    // row 8.
    expect(at(open, [-50, 0, G - 1, G, G + P - 1, G + P, G + 2 * P, 2 * G + 2 * P, 3 * G + 5 * P, open.height, open.height + 999])).toEqual([
      0, 0, 0, 1, 1, 2, 3, 4, 8, 8, 8,
    ]);
    // The collapsed group's header is followed directly by the next group.
    expect(at(folded, [G + 2 * P, 2 * G + 2 * P - 1, 2 * G + 2 * P, 3 * G + 2 * P])).toEqual([3, 3, 4, 5]);
    expect(open.height).toBe(3 * G + 6 * P);
    expect(new MenuRows([], []).indexAt(100)).toBe(0);
  });
});

describe('rowSpan', () => {
  // Five groups of ten: group g's header is row 11 * g, and each group is G + 10 * P = 1172 high.
  const rows = new MenuRows(
    [1, 2, 3, 4, 5].map((g) => group(g, ...Array.from({ length: 10 }, (_, i) => g * 100 + i))),
    [],
  );

  it.each<[string, { band: number; height: number; header: number }, { first: number; last: number }]>([
    ['the first rows only, before the upper block is measured', { band: 0, height: 1000, header: -1 }, { first: 0, last: 3 }],
    ['at the top: the first screen and four more below it', { band: 0, height: 1000, header: 500 }, { first: 0, last: 48 }],
    ['scrolled down: four screens above, the rest below up to the last row', { band: 10, height: 1000, header: 500 }, { first: 5, last: 55 }],
    ['scrolled beyond the last row: the last row', { band: 99, height: 1000, header: 500 }, { first: 54, last: 55 }],
  ])('draws %s', (_, frame, span) => {
    // Band 10 lies 10 * 500 - 500 = 4500 px into the rows. Four screens up is 500, the top of row
    // 5; the lower edge, 10000, is beyond the 5860 px of rows, so `last` is the count, 55.
    expect(rowSpan(rows, frame)).toEqual(span);
  });

  it('draws the visible rows alone with no screens around them (new rows, before the screens around follow)', () => {
    // Scrolled to 1500 px below the upper block: rows 14 to 28 cover 1500 to 3000 px.
    expect(rowSpan(rows, { band: 4, height: 1000, header: 500 }, 0)).toEqual({ first: 14, last: 29 });
  });

  it.each<[string, number, { first: number; last: number }]>([
    // 2000 px down is 1500 below the upper block: row 14 (1448-1560) to row 23 (2396-2508).
    ['the rows on the screen at the scroll position', 2000, { first: 14, last: 24 }],
    ['at the end of the band: no row beyond the band', 2499, { first: 18, last: 29 }],
  ])('a frame that must show new rows draws %s', (_, offset, span) => {
    // Offset 2499 puts the top at 1999, in row 18, and the lower edge at 2999, in row 28, so the
    // after-last row is 29, the same as the band's own.
    expect(visibleSpan(rows, { band: 4, height: 1000, header: 500 }, offset)).toEqual(span);
  });

  it('draws nothing for an empty list, measured or not', () => {
    const none = new MenuRows([], []);
    expect(rowSpan(none, { band: 0, height: 1000, header: -1 })).toEqual({ first: 0, last: 0 });
    // `indexAt` answers 0 even without rows, so adding one for the after-last row gives 1; the cap
    // at the count brings it back to 0.
    expect(rowSpan(none, { band: 3, height: 1000, header: 100 })).toEqual({ first: 0, last: 0 });
  });
});
