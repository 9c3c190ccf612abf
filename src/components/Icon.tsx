import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

/** Ionicons with the app's glyphs, in the same font as the full set. */
export const Ionicons = createIconSet(glyphs, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
