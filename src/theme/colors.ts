import { AppStore } from '@/core/AppStore';
import { readableOn } from './contrast';
import { palette } from './palette';

const chosen = new Map<string, string>();

/** White where it reads on the fill (4.5:1), else the dark text, else black; chosen once per colour. */
function textOn(fill: string): string {
  let text = chosen.get(fill);
  if (text === undefined) {
    text = readableOn(fill, [palette.white, palette.text, palette.black]);
    chosen.set(fill, text);
  }
  return text;
}

/**
 * Colours by meaning. `brand`, `success` and `danger` are read from the store on every access, so the
 * colours the firm's service sends hold on the next render.
 */
export const colors = {
  get brand(): string {
    return AppStore.buttonColor;
  },
  get success(): string {
    return AppStore.greenButtonColor;
  },
  get danger(): string {
    return AppStore.redButtonColor;
  },
  /** Text and icons on the firm's three colours: read at render like the colours themselves. */
  get textOnBrand(): string {
    return textOn(AppStore.buttonColor);
  },
  get textOnSuccess(): string {
    return textOn(AppStore.greenButtonColor);
  },
  get textOnDanger(): string {
    return textOn(AppStore.redButtonColor);
  },
  brandDark: palette.brandDark,
  /** The fixed blue of the alert host, dialog links and the language switch. */
  accent: palette.accent,
  /** Text and icons drawn on a fixed dark fill (on the firm's colours: `textOnBrand` and its kin). */
  onBrand: palette.white,
  onBrandFaint: palette.onBrandFaint,
  onBrandSoft: palette.onBrandSoft,
  /** No fill at all. */
  clear: palette.none,
  surface: palette.white,
  surfaceMuted: palette.surfaceMuted,
  background: palette.background,
  highlight: palette.highlight,
  /** Around the phone-sized column in a wide browser window. */
  desk: palette.desk,
  text: palette.text,
  /** Dialog messages and other texts that are plain black. */
  ink: palette.black,
  textSecondary: palette.textSecondary,
  textMuted: palette.textMuted,
  textFaint: palette.textFaint,
  disabled: palette.disabled,
  border: palette.border,
  borderStrong: palette.borderStrong,
  shadow: palette.black,
  camera: palette.black,
  selected: palette.selected,
  warning: palette.warning,
  notice: palette.notice,
  errorText: palette.errorText,
  errorSurface: palette.errorSurface,
  /** A left-out ingredient. */
  struck: palette.struck,
  struckSurface: palette.struckSurface,
  struckBorder: palette.struckBorder,
  scanLine: palette.scanLine,
  orderTable: palette.orderTable,
  orderDelivery: palette.orderDelivery,
  orderTakeaway: palette.orderTakeaway,
  scrim: palette.scrim,
  scrimLight: palette.scrimLight,
  scrimMedium: palette.scrimMedium,
  scrimDark: palette.scrimDark,
  toast: palette.toast,
};
