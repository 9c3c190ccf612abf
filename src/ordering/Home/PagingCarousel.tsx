import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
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
 * A horizontal paging scroller that moves on by itself. Built without an animation library: the
 * scroller's own paging does the snapping and a timer scrolls to the next page. The pages are few
 * and all drawn, so a plain scroller serves (a virtualized list would measure and window them on
 * Home's first screen).
 */
export function PagingCarousel({ uris, width, height, onPress, dots, testID }: Props) {
  const list = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);

  useEffect(() => {
    if (uris.length < 2) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % uris.length;
      list.current?.scrollTo({ x: next * width, y: 0, animated: true });
      indexRef.current = next;
      setIndex(next);
    }, PAGE_MS);
    return () => clearInterval(timer);
  }, [uris.length, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      if (page !== indexRef.current && page >= 0 && page < uris.length) {
        indexRef.current = page;
        setIndex(page);
      }
    },
    [width, uris.length],
  );

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView ref={list} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={64}>
        {uris.map((uri, i) => {
          const picture = <Image source={{ uri }} style={{ width, height }} contentFit="cover" transition={150} />;
          return onPress ? (
            <Pressable key={`${i}:${uri}`} onPress={() => onPress(i)} testID={`${testID}.page.${i}`} role="link">
              {picture}
            </Pressable>
          ) : (
            <View key={`${i}:${uri}`} testID={`${testID}.page.${i}`}>
              {picture}
            </View>
          );
        })}
      </ScrollView>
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
