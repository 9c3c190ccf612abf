import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws: the whole Ionicons map would ship about 1,350 names for these.
// A new icon is one more line here (its code from @expo/vector-icons' Ionicons glyph map).
const glyphs = {
  'add': 61699,
  'alert': 61714,
  'alert-circle-outline': 61716,
  'arrow-back': 61735,
  'basket-outline': 61820,
  'cart': 61954,
  'cart-outline': 61955,
  'checkbox': 61978,
  'checkmark-circle-outline': 61983,
  'chevron-down': 62002,
  'chevron-up': 62017,
  'close': 62026,
  'close-circle': 62027,
  'close-circle-outline': 62028,
  'list': 62395,
  'location-outline': 62405,
  'mail': 62512,
  'megaphone-outline': 62543,
  'menu': 62545,
  'person-circle-outline': 62634,
  'qr-code-outline': 62717,
  'radio-button-off': 62720,
  'radio-button-on': 62723,
  'remove': 62752,
  'restaurant-outline': 62774,
  'search': 62815,
  'search-outline': 62819,
  'square-outline': 62867,
  'time-outline': 62942,
  'trash-outline': 62966,
  'warning-outline': 63017,
} as const;

export type IconName = keyof typeof glyphs;

/** Ionicons with the app's glyphs, in the same font as the full set. */
export const Ionicons = createIconSet(glyphs, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
