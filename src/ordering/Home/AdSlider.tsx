/*
 * Feeds the advertisement entries to a paging carousel and turns a press on a page into opening
 * that entry's link. Page index and entry index match because the pictures are mapped from the
 * same list.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { AppStore } from '@/core/AppStore';
import { openUrl } from '@/platform/urlOpener';

import { PagingCarousel } from './PagingCarousel';
import { useSliderEntries, useSliderSize } from './useSliderEntries';

/** The firm's advertisements; a page with a link opens it in the system's handler. */
export function AdSlider() {
  const { entries, holdsBox } = useSliderEntries('SliderAdversitement', 'Ads');
  const { width, height } = useSliderSize();
  const onPress = useCallback(
    (i: number) => {
      const link = entries[i]?.ImageURL;
      // A missing, non-text or blank link makes the press do nothing.
      if (typeof link !== 'string' || link === '') return;
      const url = link.trim();
      if (url !== '') void openUrl(url);
    },
    [entries],
  );
  // The placeholder has the carousel's size.
  if (holdsBox) return <View style={{ width, height }} testID="home.ads.box" />;
  if (entries.length === 0) return null;
  const uris = entries.map((e) => AppStore.ImagePath + e.ImagePath);
  // Keyed by the page count, so a different number of pictures mounts a fresh carousel.
  return <PagingCarousel key={uris.length} uris={uris} width={width} height={height} onPress={onPress} testID="home.ads" />;
}
