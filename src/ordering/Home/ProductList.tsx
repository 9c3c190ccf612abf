import { Ionicons } from '@/components/Icon';
import { Image } from 'expo-image';
import { forwardRef, memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, VirtualizedList, type CellRendererProps, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import type { LooseId } from '@/core/loose';
import { currency } from '@/core/money';

import { listPrice, textIn } from '../pricing';
import type { ProductGroup, ProductListItem } from '../types';
import { GROUP_ROW_HEIGHT, MenuRows, PRODUCT_ROW_HEIGHT, type GroupHeader, type MenuRow as Row } from './menuRows';
import { colors } from '@/theme';

interface RowProps {
  product: ProductListItem;
  lang: string;
  siparisTipi: LooseId;
  quickAdd: boolean;
  count: number;
  onOpen: (product: ProductListItem) => void;
  onAdd: (product: ProductListItem) => void;
}

const ProductRow = memo(function ProductRow({ product, lang, siparisTipi, quickAdd, count, onOpen, onAdd }: RowProps) {
  const id = String(product.Id);
  const price = listPrice(product, siparisTipi);
  const thumb = typeof product.KucukResimYolu === 'string' && product.KucukResimYolu !== '' && typeof product.ResimYolu === 'string';
  const hasDescription = product.Aciklama !== null && product.Aciklama !== undefined;
  return (
    <View style={styles.product} testID={`home.product.${id}`}>
      <Pressable style={styles.productText} onPress={() => onOpen(product)} testID={`home.product.${id}.open`}>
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
      </Pressable>
      {thumb ? (
        <Pressable onPress={() => onOpen(product)} testID={`home.product.${id}.picture`}>
          <Image
            source={{ uri: AppStore.ImagePathProduct + product.ResimYolu }}
            style={styles.picture}
            contentFit="cover"
            recyclingKey={id}
            transition={120}
          />
        </Pressable>
      ) : null}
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
            aria-label="+"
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
  row: GroupHeader;
  lang: string;
  brand: string;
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

type CellProps = CellRendererProps<Row>;

/**
 * The list's cell around a row. VirtualizedList draws every cell of its window again whenever its
 * data changes (each search keystroke); a cell whose row element is the very same as before is
 * left alone. The focus handler is new on every such pass but always reports the same cell key.
 */
const Cell = memo(
  function Cell({ cellKey: _cellKey, index: _index, item: _item, ...view }: CellProps) {
    return <View {...view} />;
  },
  (a, b) => {
    for (const name of Object.keys(b) as (keyof CellProps)[]) {
      if (name === 'onFocusCapture' || name === 'children') continue;
      if (a[name] !== b[name]) return false;
    }
    return Object.keys(a).length === Object.keys(b).length && sameChildren(a.children, b.children);
  },
);

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
  return a.length === b.length && a.every((child, i) => child === b[i]);
}

interface Props {
  groups: readonly ProductGroup[];
  /** A snapshot of the collapsed group ids, new after every change. */
  collapsed: readonly unknown[];
  header: ReactElement;
  lang: string;
  siparisTipi: LooseId;
  quickAdd: boolean;
  counts: ReadonlyMap<unknown, number>;
  onOpen: (product: ProductListItem) => void;
  onAdd: (product: ProductListItem) => void;
  onToggle: (id: ProductGroup['Id']) => void;
  refreshing: boolean;
  /** Pull-to-refresh; none while searching. */
  onRefresh?: () => void;
}

/** The scroll area of Home: the upper block and search as the list's header, then the menu. */
export const ProductList = forwardRef<ProductListHandle, Props>(function ProductList(
  { groups, collapsed, header, lang, siparisTipi, quickAdd, counts, onOpen, onAdd, onToggle, refreshing, onRefresh },
  ref,
) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const rows = useMemo(() => new MenuRows(groups, collapsed), [groups, collapsed]);

  const brand = colors.brand;
  // One element per row for as long as this function lives (while what the rows draw stays the
  // same), so that the cells of unchanged rows are skipped.
  const renderItem: ListRenderItem<Row> = useMemo(() => {
    const elements = new WeakMap<Row, ReactElement>();
    return ({ item }) => {
      const known = elements.get(item);
      if (known) return known;
      const element =
        item.kind === 'group' ? (
          <GroupRow row={item} lang={lang} brand={brand} onToggle={onToggle} />
        ) : (
          <ProductRow
            product={item.product}
            lang={lang}
            siparisTipi={siparisTipi}
            quickAdd={quickAdd}
            count={counts.get(item.product.Id) ?? 0}
            onOpen={onOpen}
            onAdd={onAdd}
          />
        );
      elements.set(item, element);
      return element;
    };
  }, [lang, brand, siparisTipi, quickAdd, counts, onOpen, onAdd, onToggle]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => {
      const { length, offset } = rows.frame(index);
      // The list's header sits above the first row.
      return { length, offset: headerHeight + offset, index };
    },
    [rows, headerHeight],
  );

  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);

  return (
    // A VirtualizedList rather than a FlatList: the rows are asked for by index (`getItem`), so the
    // menu is never laid out as one array of every row.
    <VirtualizedList<Row>
      ref={ref}
      style={styles.list}
      data={rows}
      getItemCount={itemCount}
      getItem={itemAt}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={Cell}
      getItemLayout={getItemLayout}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      ListFooterComponent={footer}
      // The upper block fills the first screen: the rows follow once it has been drawn.
      initialNumToRender={3}
      maxToRenderPerBatch={10}
      windowSize={9}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      refreshing={onRefresh ? refreshing : false}
      onRefresh={onRefresh}
      testID="home.list"
    />
  );
});

/** What Home moves on the list: its scroll position. */
export type ProductListHandle = VirtualizedList<Row>;

const itemCount = (rows: MenuRows) => rows.count;
const itemAt = (rows: MenuRows, index: number) => rows.row(index);
// Cells are keyed by their place in the list, not by product: when the search changes what stands
// at a place, React fills the row there with the new product instead of unmounting one row and
// mounting another. The picture, the one thing a row holds, starts afresh with its recycling key.
const keyOf = (_row: Row, index: number) => String(index);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  footer: { height: 24 },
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
  groupName: { fontSize: 16, fontWeight: 'bold', color: colors.text, flex: 1 },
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
  productText: { flex: 1, justifyContent: 'center', height: PRODUCT_ROW_HEIGHT - 16 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  description: { fontSize: 13, color: colors.textMuted, marginTop: 3, lineHeight: 18 },
  price: { fontSize: 15, fontWeight: 'bold', marginTop: 6 },
  picture: { width: 84, height: 84, borderRadius: 8, backgroundColor: colors.background },
  addColumn: { alignItems: 'center', justifyContent: 'center', gap: 6, width: 44 },
  add: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  countBadge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  countText: { fontSize: 12, fontWeight: 'bold' },
});

const footer = <View style={styles.footer} />;
