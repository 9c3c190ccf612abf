import { forwardRef, memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, VirtualizedList, type CellRendererProps, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { MenuRows, type MenuRow as Row } from './menuRows';
import { useRowElements, type ProductListHandle, type ProductListProps } from './productRows';
import { colors } from '@/theme';

export type { ProductListHandle } from './productRows';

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

/** The scroll area of Home on phones: the upper block and search as the list's header, then the menu. */
export const ProductList = forwardRef<ProductListHandle, ProductListProps>(function ProductList(props, ref) {
  const { groups, collapsed, header, refreshing, onRefresh } = props;
  const list = useRef<VirtualizedList<Row>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      scrollToEnd: (params) => list.current?.scrollToEnd(params),
    }),
    [],
  );
  const [headerHeight, setHeaderHeight] = useState(0);
  const rows = useMemo(() => new MenuRows(groups, collapsed), [groups, collapsed]);
  const elementFor = useRowElements(props);
  const renderItem: ListRenderItem<Row> = useCallback(({ item }) => elementFor(item), [elementFor]);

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
      ref={list}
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

const itemCount = (rows: MenuRows) => rows.count;
const itemAt = (rows: MenuRows, index: number) => rows.row(index);
// Cells are keyed by their place in the list, not by product: when the search changes what stands
// at a place, React fills the row there with the new product instead of unmounting one row and
// mounting another. The picture, the one thing a row holds, starts afresh with its recycling key.
const keyOf = (_row: Row, index: number) => String(index);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  footer: { height: 24 },
});

const footer = <View style={styles.footer} />;
