/*
 * Shows pictures as full-width pages and keeps the current page in two places: state, which
 * redraws the dots, and a ref, which the timer and the scroll handler read at once. Both the timer
 * and a swipe write the two together, so automatic paging goes on from wherever the customer left
 * it.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '@/theme';

const PAGE_MS = 4000;

/**
 * Every page has exactly this width, and the scroll offsets are worked out from it.
 */
interface Props {
  uris: string[];
  width: number;
  height: number;
  /** Page taps; without it pages do nothing. */
  onPress?: (index: number) => void;
  dots?: boolean;
  testID: string;
}

/**
 * A horizontal paging list that moves on by itself. Built without an animation library: the
 * list's own paging does the snapping and a timer scrolls to the next page.
 */
export function PagingCarousel({ uris, width, height, onPress, dots, testID }: Props) {
  const list = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(0);
  // Lets the timer read the latest page without `index` among the effect's dependencies, which
  // would restart the interval at each page change.
  const indexRef = useRef(0);

  useEffect(() => {
    // A single picture or none has nowhere to move, so no timer is started.
    if (uris.length < 2) return undefined;
    const timer = setInterval(() => {
      // The remainder wraps the last page to the first: with 3 pictures, page 2 gives (2 + 1) % 3
      // = 0.
      const next = (indexRef.current + 1) % uris.length;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      indexRef.current = next;
      setIndex(next);
    }, PAGE_MS);
    return () => clearInterval(timer);
  }, [uris.length, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page: at width 360, offset 500 gives 1 and offset 560 gives 2. The
      // lower limit of 1 avoids dividing by zero before a width is known.
      const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      // Pulling past an end can round to -1 or to the picture count; those pages are ignored.
      if (page !== indexRef.current && page >= 0 && page < uris.length) {
        indexRef.current = page;
        setIndex(page);
      }
    },
    [width, uris.length],
  );

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index: i }) => {
      const picture = <Image source={{ uri: item }} style={{ width, height }} contentFit="cover" transition={150} />;
      return onPress ? (
        <Pressable onPress={() => onPress(i)} testID={`${testID}.page.${i}`} role="link">
          {picture}
        </Pressable>
      ) : (
        <View testID={`${testID}.page.${i}`}>{picture}</View>
      );
    },
    [width, height, onPress, testID],
  );

  // Keys join index and address so that the same picture listed twice still gets two distinct
  // keys.
  return (
    <View style={{ width, height }} testID={testID}>
      <FlatList
        ref={list}
        data={uris}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        renderItem={renderItem}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={64}
      />
      {dots && uris.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {uris.map((uri, i) => (
            <View key={`${i}:${uri}`} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.onBrandSoft },
  dotOn: { backgroundColor: colors.surface, width: 18 },
});
