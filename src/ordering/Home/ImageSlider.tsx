import { View } from 'react-native';

import { AppStore } from '@/core/AppStore';

import { PagingCarousel } from './PagingCarousel';
import { useSliderEntries, useSliderSize } from './useSliderEntries';

/** The firm's pictures at the top of Home; they page by themselves and do nothing on a tap. */
export function ImageSlider() {
  const { entries, holdsBox } = useSliderEntries('Slider', 'Sliders');
  const { width, height } = useSliderSize();
  if (holdsBox) return <View style={{ width, height }} testID="home.slider.box" />;
  if (entries.length === 0) return null;
  const uris = entries.map((e) => AppStore.ImagePath + e.ImagePath);
  // A new carousel whenever the number of pictures changes.
  return <PagingCarousel key={uris.length} uris={uris} width={width} height={height} dots testID="home.slider" />;
}
