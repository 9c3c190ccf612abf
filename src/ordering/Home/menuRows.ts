import type { ProductGroup, ProductListItem } from '../types';

/** Rows have fixed heights so the list can place any row without measuring the ones before it. */
export const GROUP_ROW_HEIGHT = 52;
export const PRODUCT_ROW_HEIGHT = 112;

/** A group's header row carries the fields it draws, so an equal header is the same row after a keystroke. */
export type GroupHeader = {
  kind: 'group';
  Id: ProductGroup['Id'];
  GrupAdi: ProductGroup['GrupAdi'];
  GrupAdi2: ProductGroup['GrupAdi2'];
  collapsed: boolean;
};
export type ProductRowItem = { kind: 'product'; product: ProductListItem };
export type MenuRow = GroupHeader | ProductRowItem;

// The rows made before, by product and by group: a row that stays in the list from one search
// keystroke to the next is the same object, and its list cell is left as it is.
const productRows = new WeakMap<ProductListItem, ProductRowItem>();
const groupRows = new Map<ProductGroup['Id'], GroupHeader>();

function productRow(product: ProductListItem): ProductRowItem {
  let row = productRows.get(product);
  if (!row) {
    row = { kind: 'product', product };
    productRows.set(product, row);
  }
  return row;
}

function groupRow(group: ProductGroup, collapsed: boolean): GroupHeader {
  const known = groupRows.get(group.Id);
  if (known && known.GrupAdi === group.GrupAdi && known.GrupAdi2 === group.GrupAdi2 && known.collapsed === collapsed) return known;
  const row: GroupHeader = { kind: 'group', Id: group.Id, GrupAdi: group.GrupAdi, GrupAdi2: group.GrupAdi2, collapsed };
  groupRows.set(group.Id, row);
  return row;
}

/** The position of the last value at or below `value` in ascending `sorted` (0 if none). */
function lastAtOrBefore(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (sorted[mid] <= value) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The menu as list rows: one header per group that has products, an open group's products under
 * it. Only the groups are walked when the menu or the search changes; a row is made when the list
 * asks for it, so a keystroke does not build a row for every product.
 */
export class MenuRows {
  /** The number of rows. */
  readonly count: number;
  /** The height of all rows together. */
  readonly height: number;
  private readonly groups: ProductGroup[] = [];
  private readonly headers: GroupHeader[] = [];
  /** Index and offset of each group's header row. */
  private readonly starts: number[] = [];
  private readonly tops: number[] = [];

  constructor(groups: readonly ProductGroup[], collapsed: readonly unknown[]) {
    let index = 0;
    let y = 0;
    for (const group of groups) {
      const products = group.Urunler.length;
      if (products === 0) continue;
      const isCollapsed = collapsed.includes(group.Id);
      this.groups.push(group);
      this.headers.push(groupRow(group, isCollapsed));
      this.starts.push(index);
      this.tops.push(y);
      index += 1;
      y += GROUP_ROW_HEIGHT;
      if (isCollapsed) continue;
      index += products;
      y += products * PRODUCT_ROW_HEIGHT;
    }
    this.count = index;
    this.height = y;
  }

  /** The position in `starts` of the group holding row `index` (the last header at or before it). */
  private groupAt(index: number): number {
    return lastAtOrBefore(this.starts, index);
  }

  /** The row at `offset` from the first row's top (the first or last row beyond either end). */
  indexAt(offset: number): number {
    if (this.count === 0 || offset <= 0) return 0;
    const g = lastAtOrBefore(this.tops, offset);
    const below = offset - this.tops[g] - GROUP_ROW_HEIGHT;
    const products = (this.starts[g + 1] ?? this.count) - this.starts[g] - 1;
    const within = below < 0 ? 0 : Math.min(products, 1 + Math.floor(below / PRODUCT_ROW_HEIGHT));
    return Math.min(this.count - 1, this.starts[g] + within);
  }

  row(index: number): MenuRow {
    const g = this.groupAt(index);
    const within = index - this.starts[g];
    return within === 0 ? this.headers[g] : productRow(this.groups[g].Urunler[within - 1]);
  }

  /**
   * The key of the list cell that draws row `index`: the n-th header or the n-th product of the
   * list. A search that moves the headers keeps each cell drawing a row of the same kind, which is
   * refilled in place rather than taken down and built again.
   */
  cellKey(index: number): string {
    const g = this.groupAt(index);
    return index === this.starts[g] ? `g${g}` : `p${index - g - 1}`;
  }

  /** The row's height and its offset from the first row. */
  frame(index: number): { length: number; offset: number } {
    const g = this.groupAt(index);
    const within = index - this.starts[g];
    if (within === 0) return { length: GROUP_ROW_HEIGHT, offset: this.tops[g] };
    return { length: PRODUCT_ROW_HEIGHT, offset: this.tops[g] + GROUP_ROW_HEIGHT + (within - 1) * PRODUCT_ROW_HEIGHT };
  }
}

/** Rows drawn before the upper block has been measured: it fills the first screen. */
const FIRST_ROWS = 3;
/** Screens of rows kept drawn above and below the visible one. */
export const SCREENS_AROUND = 4;

export interface ListFrame {
  /** The scroll position in half screens: the drawn rows move only when it changes. */
  band: number;
  /** The list's visible height. */
  height: number;
  /** The height of the upper block and search field above the rows; -1 until measured. */
  header: number;
}

/**
 * The first and the after-last row a browser list draws at its position: the visible rows and
 * `around` screens above and below them.
 */
export function rowSpan(rows: MenuRows, { band, height, header }: ListFrame, around = SCREENS_AROUND): { first: number; last: number } {
  if (header < 0) return { first: 0, last: Math.min(FIRST_ROWS, rows.count) };
  const step = height / 2;
  const top = band * step - header;
  const first = rows.indexAt(top - around * height);
  const last = Math.min(rows.count, rows.indexAt(top + step + (around + 1) * height) + 1);
  return { first, last };
}

/**
 * The rows on the screen at scroll position `offset` (within the band of `frame`): all that the
 * frame of a keystroke, or of the first menu, has to show; the rest of the band follows a frame later.
 */
export function visibleSpan(rows: MenuRows, frame: ListFrame, offset: number): { first: number; last: number } {
  const band = rowSpan(rows, frame, 0);
  if (frame.header < 0) return band;
  const top = offset - frame.header;
  return {
    first: Math.max(band.first, rows.indexAt(top)),
    last: Math.min(band.last, rows.indexAt(top + frame.height) + 1),
  };
}
