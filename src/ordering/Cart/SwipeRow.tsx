import { Ionicons } from '@/components/Icon';
import { iconLabel } from '@/components/iconLabels';
import { useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { dragDeletes, dragOffset, releaseOffset, swipeLayout } from './swipe';
import { useColumnSize } from '@/core/column';
import { AppStore } from '@/core/AppStore';
import { colors } from '@/theme';

interface Props {
  /** testID base; the buttons get `.plus`, `.minus` and `.delete`. */
  testID: string;
  onIncrease(): void;
  onDecrease(): void;
  onDelete(): void;
  children: ReactNode;
}

/**
 * A basket row that slides: to the right it shows + and −, to the left a delete button, and a
 * long drag to the left deletes at once. Built on Animated and PanResponder, which run alike on
 * phones and in the browser.
 */
export function SwipeRow({ testID, onIncrease, onDecrease, onDelete, children }: Props) {
  const { width } = useColumnSize();
  const layout = swipeLayout(width, Platform.OS);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const deleteRef = useRef(onDelete);
  deleteRef.current = onDelete;
  const x = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  const start = useRef(0);
  const deleted = useRef(false);
  // The move that won the gesture already carried the row this far.
  const grantDx = useRef(0);
  // The browser still sends a click when a drag ends; that click must not close the row again.
  const dragEnded = useRef(false);

  const settle = (to: number) => {
    offset.current = to;
    Animated.spring(x, { toValue: to, useNativeDriver: false, bounciness: 0, speed: 20 }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  const pan = useRef(
    PanResponder.create({
      // Taken from the row's own press handler once the finger clearly moves sideways.
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        const sideways = Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
        if (sideways) grantDx.current = g.dx;
        return sideways;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        x.stopAnimation();
        start.current = offset.current;
      },
      onPanResponderMove: (_e, g) => {
        const o = dragOffset(start.current, grantDx.current + g.dx, layoutRef.current);
        offset.current = o;
        x.setValue(o);
        if (!deleted.current && dragDeletes(o, layoutRef.current)) {
          deleted.current = true;
          deleteRef.current();
        }
      },
      onPanResponderRelease: () => {
        dragEnded.current = true;
        if (!deleted.current) settleRef.current(releaseOffset(offset.current, layoutRef.current));
      },
      onPanResponderTerminate: () => {
        if (!deleted.current) settleRef.current(releaseOffset(offset.current, layoutRef.current));
      },
    }),
  ).current;

  const leftOpacity = x.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const rightOpacity = x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });
  const half = layout.leftWidth / 2;
  return (
    <View style={styles.container} testID={testID}>
      <Animated.View style={[styles.under, styles.deleteSide, { opacity: rightOpacity, backgroundColor: colors.danger }]}>
        <Pressable style={[styles.deleteButton, { width: layout.rightWidth }]} onPress={onDelete} testID={`${testID}.delete`} role="button" aria-label={AppStore.Lang.DELETE}>
          <Ionicons name="trash-outline" size={24} color={colors.textOnDanger} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.under, styles.quantitySide, { opacity: leftOpacity }]}>
        <Pressable style={[styles.side, { width: half, backgroundColor: colors.success }]} onPress={onIncrease} testID={`${testID}.plus`} role="button" aria-label={iconLabel('add')}>
          <Ionicons name="add" size={26} color={colors.textOnSuccess} />
        </Pressable>
        <Pressable style={[styles.side, { width: half, backgroundColor: colors.warning }]} onPress={onDecrease} testID={`${testID}.minus`} role="button" aria-label={iconLabel('remove')}>
          <Ionicons name="remove" size={26} color={colors.onBrand} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.front, { transform: [{ translateX: x }] }]} {...pan.panHandlers}>
        <Pressable
          onPressIn={() => {
            dragEnded.current = false;
          }}
          onPress={() => {
            if (dragEnded.current) dragEnded.current = false;
            else if (offset.current !== 0) settle(0);
          }}
          testID={`${testID}.content`}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  under: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', pointerEvents: 'box-none' },
  deleteSide: { justifyContent: 'flex-end' },
  quantitySide: { justifyContent: 'flex-start' },
  deleteButton: { alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'center', justifyContent: 'center' },
  // In the browser a sideways drag would otherwise scroll the page or go back in its history.
  front: { backgroundColor: colors.surface, userSelect: 'none', ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {}) },
});
