import { Platform, useWindowDimensions } from 'react-native';

/** Width of the phone-sized column that a wide browser window shows the app in. */
export const PHONE_COLUMN_WIDTH = 430;
/** Windows wider than this are framed. */
const FRAMED_ABOVE = 700;

/** The size the app is drawn in: the window, or in a wide browser window its phone column. */
export function columnSize(window: { width: number; height: number }, os: string = Platform.OS) {
  const framed = os === 'web' && window.width > FRAMED_ABOVE;
  return { width: framed ? PHONE_COLUMN_WIDTH : window.width, height: window.height, framed };
}

/** Sizes for views that span the app: from the column, never from a wider window. */
export function useColumnSize() {
  return columnSize(useWindowDimensions());
}
