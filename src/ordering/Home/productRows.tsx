/*
 * Draws the two kinds of menu row, a group's header and a product, and keeps their elements
 * between renders. `useRowElements` returns a function from row object to element: the same row
 * gives the same element until a value the rows are drawn from changes. Then elements are made
 * anew, and `memo` on both components still skips a row whose own props are equal. Both levels
 * compare by reference, so the callbacks and the counts map should keep their identity while
 * nothing changes. Row heights come from the constants that `MenuRows` calculates offsets with.
 */
import { Ionicons } from '@/components/Icon';
import { memo, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import type { LooseId } from '@/core/loose';
import { currency } from '@/core/money';

import { listPrice, textIn } from '../pricing';
import type { ProductGroup, ProductListItem } from '../types';
import { RowPicture } from './RowPicture';
import { GROUP_ROW_HEIGHT, PRODUCT_ROW_HEIGHT, type GroupHeader, type MenuRow } from './menuRows';
import { colors, font } from '@/theme';

interface RowProps {
  product: ProductListItem;
  lang: string;
  siparisTipi: LooseId;
  /**
   * Adds the column with the add button. The badge sits in that column, so without it a count is
   * not shown.
   */
  quickAdd: boolean;
  /**
   * 0 draws no badge; 2 draws `x2`.
   */
  count: number;
  onOpen: (product: ProductListItem) => void;
  onAdd: (product: ProductListItem) => void;
}

/**
 * A new `counts` map gives every row a new element, but `memo` sees only this row's number: when
 * one product goes from 0 to 1, the other rows are not drawn again, provided the callbacks are
 * still the same functions.
 */
const ProductRow = memo(function ProductRow({ product, lang, siparisTipi, quickAdd, count, onOpen, onAdd }: RowProps) {
  const id = String(product.Id);
  // The price line is left out only for null, so a price of 0 keeps its line.
  const price = listPrice(product, siparisTipi);
  const thumb = typeof product.KucukResimYolu === 'string' && product.KucukResimYolu !== '' && typeof product.ResimYolu === 'string';
  // Null and undefined leave the description out; an empty string still gets its text line.
  const hasDescription = product.Aciklama !== null && product.Aciklama !== undefined;
  return (
    <View style={styles.product} testID={`home.product.${id}`}>
      {/* One press area for the texts and the picture (each kept as its own view). */}
      <Pressable style={styles.open} onPress={() => onOpen(product)}>
        <View style={styles.productText} testID={`home.product.${id}.open`}>
          <Text style={styles.name} numberOfLines={1} testID={`home.product.${id}.name`}>
            {textIn(product, 'UrunAdi', lang)}
          </Text>
          {hasDescription ? (
            <Text style={styles.description} numberOfLines={2} testID={`home.product.${id}.description`}>
              {textIn(product, 'Aciklama', lang)}
            </Text>
          ) : null}
          {price !== null ? (
            <Text style={[styles.price, { color: colors.brand }]} testID={`home.product.${id}.price`}>
              {currency(price)}
            </Text>
          ) : null}
        </View>
        {thumb ? (
          <View testID={`home.product.${id}.picture`}>
            <RowPicture uri={AppStore.ImagePathProduct + product.ResimYolu} recyclingKey={id} />
          </View>
        ) : null}
      </Pressable>
      {quickAdd ? (
        <View style={styles.addColumn}>
          {count > 0 ? (
            <View style={[styles.countBadge, { borderColor: colors.brand }]}>
              <Text style={[styles.countText, { color: colors.brand }]} testID={`home.product.${id}.badge`}>
                {`x${count}`}
              </Text>
            </View>
          ) : null}
          <Pressable
            onPress={() => onAdd(product)}
            style={[styles.add, { backgroundColor: colors.brand }]}
            hitSlop={6}
            testID={`home.product.${id}.add`}
            role="button"
            aria-label={AppStore.Lang.CART_ADD}
          >
            <Ionicons name="add" size={24} color={colors.onBrand} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

// The firm's colour comes in as a prop: a header row outlives a reload that may bring a new one.
const GroupRow = memo(function GroupRow({
  row,
  lang,
  brand,
  onToggle,
}: {
  /**
   * Names and collapsed state travel inside the row object. A change to any of them arrives as a
   * new object, which is what lets the header past `memo`.
   */
  row: GroupHeader;
  lang: string;
  brand: string;
  /**
   * Gets the id as the group carries it, not the string made for the test ids: `MenuRows` matches
   * collapsed ids with `includes`, where 3 and '3' differ.
   */
  onToggle: (id: ProductGroup['Id']) => void;
}) {
  const id = String(row.Id);
  const { collapsed } = row;
  return (
    <Pressable
      style={styles.group}
      onPress={() => onToggle(row.Id)}
      testID={`home.group.${id}`}
      role="button"
      aria-expanded={!collapsed}
    >
      <Text style={styles.groupName} numberOfLines={1} testID={`home.group.${id}.name`}>
        {textIn(row, 'GrupAdi', lang)}
      </Text>
      <Ionicons name={collapsed ? 'chevron-down' : 'chevron-up'} size={22} color={brand} testID={`home.group.${id}.arrow.${collapsed ? 'down' : 'up'}`} />
    </Pressable>
  );
});

/** What Home gives its product list. */
export interface ProductListProps {
  groups: readonly ProductGroup[];
  /** A snapshot of the collapsed group ids, new after every change. */
  collapsed: readonly unknown[];
  header: ReactElement;
  lang: string;
  siparisTipi: LooseId;
  quickAdd: boolean;
  /**
   * Looked up by product `Id`; a product that is not in the map counts as 0. A change needs a new
   * map, because one altered in place looks the same to the memo in `useRowElements` and the old
   * badges stay.
   */
  counts: ReadonlyMap<unknown, number>;
  /**
   * The callbacks are part of what the row elements are kept for: a new function on each render
   * would discard all of them each time.
   */
  onOpen: (product: ProductListItem) => void;
  onAdd: (product: ProductListItem) => void;
  onToggle: (id: ProductGroup['Id']) => void;
  refreshing: boolean;
  /** Pull-to-refresh; none while searching. */
  onRefresh?: () => void;
}


/**
 * The element of each row, made once per row for as long as what the rows draw stays the same, so
 * that the list can skip the cells of rows that stay from one keystroke to the next.
 */
export function useRowElements({ lang, siparisTipi, quickAdd, counts, onOpen, onAdd, onToggle }: ProductListProps): (row: MenuRow) => ReactElement {
  // Read on every render, so that a changed colour is noticed by the comparison below and headers
  // get elements with the new value.
  const brand = colors.brand;
  // `groups` and `collapsed` are not dependencies. A header that changes is a new row object and
  // misses the cache by itself, while the rows that stay keep their elements through a search or a
  // toggle.
  return useMemo(() => {
    // Keyed weakly, so this cache does not keep a row alive once nothing else refers to it. A
    // changed dependency starts with an empty one.
    const elements = new WeakMap<MenuRow, ReactElement>();
    return (row) => {
      const known = elements.get(row);
      // Returning the identical element, not just an equal one, is what lets React skip the row
      // without even comparing its props.
      if (known) return known;
      const element =
        row.kind === 'group' ? (
          <GroupRow row={row} lang={lang} brand={brand} onToggle={onToggle} />
        ) : (
          <ProductRow
            product={row.product}
            lang={lang}
            siparisTipi={siparisTipi}
            quickAdd={quickAdd}
            count={counts.get(row.product.Id) ?? 0}
            onOpen={onOpen}
            onAdd={onAdd}
          />
        );
      // Stored on first request, so elements are made only for rows the list has asked for.
      elements.set(row, element);
      return element;
    };
  }, [lang, brand, siparisTipi, quickAdd, counts, onOpen, onAdd, onToggle]);
}

/** What Home moves on the list: its scroll position. */
export interface ProductListHandle {
  /**
   * Entering search mode jumps to offset 0 with this, without animation.
   */
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /**
   * Search calls this when nothing matches, from a zero timeout so that it runs after the state
   * update has been issued.
   */
  scrollToEnd(params?: { animated?: boolean }): void;
}

/**
 * `group` and `product` must keep exactly the heights `MenuRows` adds up; a row that grew with its
 * content would shift every row below it away from its calculated offset. The inner boxes of a
 * product are 112 - 16 = 96 high, and `overflow` cuts off what does not fit. Colours here are read
 * once, when the module loads, so the brand colour is set inline by the rows instead.
 */
const styles = StyleSheet.create({
  group: {
    height: GROUP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.surfaceMuted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  groupName: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text, flex: 1 },
  product: {
    height: PRODUCT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    overflow: 'hidden',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, height: PRODUCT_ROW_HEIGHT - 16 },
  productText: { flex: 1, justifyContent: 'center', height: PRODUCT_ROW_HEIGHT - 16 },
  name: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text },
  description: { fontSize: font.size.caption, color: colors.textMuted, marginTop: 3, lineHeight: font.lineHeight.caption },
  price: { fontSize: font.size.body, fontWeight: font.weight.bold, marginTop: 6 },
  addColumn: { alignItems: 'center', justifyContent: 'center', gap: 6, width: 44 },
  add: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  countBadge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  countText: { fontSize: font.size.tiny, fontWeight: font.weight.bold },
});
