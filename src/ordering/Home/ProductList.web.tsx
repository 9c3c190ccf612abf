import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { afterNextFrame } from '@/core/afterNextFrame';

import { MenuRows, rowSpan, SCREENS_AROUND, visibleSpan, type ListFrame, type MenuRow } from './menuRows';
import { useRowElements, type ProductListHandle, type ProductListProps } from './productRows';
import { colors } from '@/theme';

export type { ProductListHandle } from './productRows';

const Cell = memo(function Cell({ top, height, children }: { top: number; height: number; children: ReactElement }) {
  return <View style={[styles.cell, { top, height }]}>{children}</View>;
});

/**
 * The scroll area of Home in the browser: the upper block and search, then the menu's rows. The
 * rows have fixed heights and the browser scrolls on its own, so the rows to draw follow from the
 * scroll position alone: a keystroke re-renders only the list's window, whose unchanged rows are
 * skipped, and nothing is measured after it. Pull-to-refresh has no browser gesture.
 */
export const ProductList = forwardRef<ProductListHandle, ProductListProps>(function ProductList(props, ref) {
  const { groups, collapsed, header } = props;
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ x: 0, y: offset, animated }),
      scrollToEnd: (params) => scroller.current?.scrollToEnd(params),
    }),
    [],
  );
  const rows = useMemo(() => new MenuRows(groups, collapsed), [groups, collapsed]);
  const elementFor = useRowElements(props);
  const { height: windowHeight } = useWindowDimensions();
  const [frame, setFrame] = useState<ListFrame>({ band: 0, height: windowHeight, header: -1 });
  const change = useCallback((patch: Partial<ListFrame>) => {
    setFrame((f) => ((Object.keys(patch) as (keyof ListFrame)[]).every((k) => f[k] === patch[k]) ? f : { ...f, ...patch }));
  }, []);

  // The scroll position itself, read when new rows are drawn (the window follows the band alone).
  const offset = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const { height } = layoutMeasurement;
      // A list hidden under another screen reports a position of 0 that it does not have.
      if (height <= 0) return;
      offset.current = contentOffset.y;
      change({ band: Math.max(0, Math.floor(contentOffset.y / (height / 2))), height });
    },
    [change],
  );
  // Likewise its sizes: the rows stay as they were for the screen's return.
  const [onLayout, onHeaderLayout] = useMemo(() => {
    const measured = (key: 'height' | 'header') => (e: LayoutChangeEvent) => {
      const { height } = e.nativeEvent.layout;
      if (height > 0) change({ [key]: height });
    };
    return [measured('height'), measured('header')];
  }, [change]);

  // New rows (the first menu, a keystroke) are drawn for the visible screen first; the rest of its
  // band and the screens around it, which are there for scrolling, follow one per frame.
  const [reach, setReach] = useState<{ rows: MenuRows; around: number }>({ rows, around: 0 });
  const around = reach.rows === rows ? reach.around : 0;
  useEffect(() => {
    if (around > SCREENS_AROUND) return undefined;
    return afterNextFrame(() => setReach({ rows, around: around + 1 }));
  }, [rows, around]);

  // Around the visible screen, a place whose row has not changed keeps its cell (it costs nothing:
  // its element is the same); only changed places wait for their frame.
  const drawn = useRef(new Map<number, MenuRow>());
  const near = around === 0 ? visibleSpan(rows, frame, offset.current) : rowSpan(rows, frame, around - 1);
  const { first, last } = rowSpan(rows, frame);
  const cells: ReactElement[] = [];
  const now = new Map<number, MenuRow>();
  for (let i = first; i < last; i++) {
    const row = rows.row(i);
    if ((i < near.first || i >= near.last) && drawn.current.get(i) !== row) continue;
    now.set(i, row);
    const { offset, length } = rows.frame(i);
    // Keyed by the row's kind and number: a search that changes what stands there refills the row.
    cells.push(
      <Cell key={rows.cellKey(i)} top={offset} height={length}>
        {elementFor(row)}
      </Cell>,
    );
  }
  drawn.current = now;

  return (
    <ScrollView
      ref={scroller}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      testID="home.list"
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      <View style={{ height: rows.height }}>{cells}</View>
      <View style={styles.footer} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  cell: { position: 'absolute', left: 0, right: 0 },
  footer: { height: 24 },
});
