import { AppStore } from '@/core/AppStore';
import { readableOn, readableTint } from './contrast';
import { palette } from './palette';

/** Each choice is made once per colour. */
function once(choose: (colour: string) => string): (colour: string) => string {
  const chosen = new Map<string, string>();
  return (colour) => {
    let c = chosen.get(colour);
    if (c === undefined) {
      c = choose(colour);
      chosen.set(colour, c);
    }
    return c;
  };
}

/** White where it reads on the fill (4.5:1), else the dark text, else black. */
const textOn = once((fill) => readableOn(fill, [palette.white, palette.text, palette.black]));
/** The colour as text on the white surface: itself where it reads, else darkened just enough. */
const inkOf = once((colour) => readableTint(colour, palette.white));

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
  /** The firm's green as a text on the surface (the order summary's total). */
  get successText(): string {
    return inkOf(AppStore.greenButtonColor);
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
  /** The phone-sized column's shadow on the desk. */
  deskShadow: palette.scrimLight,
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
