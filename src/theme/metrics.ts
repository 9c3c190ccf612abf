import { Platform } from 'react-native';

export const metrics = {
  headerHeight: 56,
  controlHeight: 48,
  /** The side of a header control (back, close, menu). */
  controlWidth: 52,
  buttonHeight: 50,
  radius: 6,
  radiusLarge: 8,
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 },
} as const;

/** A tablet by its shorter side, whatever the orientation. */
export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

/**
 * For text fields in the browser: the field's own box is the focus cue, and Chromium's outline
 * would cut across it ("none" is web-only CSS, outside React Native's style types).
 */
export const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;
