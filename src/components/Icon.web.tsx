import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

import { glyphs, type IconName } from './iconGlyphs';
import { Text } from './Text';

export type { IconName } from './iconGlyphs';

// In the browser the icon font is one @font-face rule: the font loader of the icon package (and the
// asset and font modules under it) would ship with the start for the same glyphs.
const FAMILY = 'ionicons';
const fontFile: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** The address of the bundled font: the export gives it as text, the dev server as a source. */
export function fontAddress(file: unknown): string | null {
  if (typeof file === 'string' && file !== '') return file;
  if (file !== null && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string') return (file as { uri: string }).uri;
  return null;
}

/** The rule that names the font; the glyphs stay hidden until it has loaded rather than showing boxes. */
export function fontFaceRule(address: string): string {
  return `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(address)}) format('truetype');font-display:block}`;
}

let installed = false;
function installFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const address = fontAddress(fontFile);
  if (address === null) return;
  const style = document.createElement('style');
  style.textContent = fontFaceRule(address);
  document.head.appendChild(style);
}

type Props = Omit<TextProps, 'style' | 'children'> & {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

/**
 * Ionicons with the app's glyphs, drawn as one character of the icon font. Its box is the glyph's
 * square from the first frame: until the font has loaded the character is measured in a fallback
 * font, and the screen around it would move when the font comes.
 */
export function Ionicons({ name, size = 12, color, style, ...rest }: Props) {
  installFont();
  const glyph: number | undefined = glyphs[name];
  return (
    <Text
      selectable={false}
      {...rest}
      style={[{ fontSize: size, color, width: size, height: size, lineHeight: size, textAlign: 'center' }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph !== undefined ? String.fromCodePoint(glyph) : '?'}
    </Text>
  );
}
