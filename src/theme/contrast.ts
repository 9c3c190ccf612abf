/** Readable text on the firm's colours: WCAG contrast, chosen once per colour. */
import { palette } from './palette';

/** The contrast that body text needs on a fill (WCAG AA). */
export const MIN_TEXT_CONTRAST = 4.5;

function channel(hex: string): number {
  const c = parseInt(hex, 16) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of "#rgb" or "#rrggbb" (an alpha part is ignored); undefined for any other form. */
export function luminance(colour: string): number | undefined {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (!m) return undefined;
  const digits = m[1].length <= 4 ? [...m[1].slice(0, 3)].map((d) => d + d) : [m[1].slice(0, 2), m[1].slice(2, 4), m[1].slice(4, 6)];
  const [r, g, b] = digits.map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours (1 to 21); undefined when either cannot be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The first candidate that reaches the needed contrast on `fill`, else the one that comes closest.
 * With white and black among the candidates one always reaches it. A fill that cannot be read keeps
 * the first candidate.
 */
export function readableOn(fill: string, candidates: readonly string[]): string {
  let best = candidates[0];
  let bestRatio = 0;
  for (const candidate of candidates) {
    const ratio = contrastRatio(fill, candidate);
    if (ratio === undefined) continue;
    if (ratio >= MIN_TEXT_CONTRAST) return candidate;
    if (ratio > bestRatio) [best, bestRatio] = [candidate, ratio];
  }
  return best;
}

/**
 * `colour` for text on a light `surface`: the colour itself where it reads (4.5:1), else the same hue
 * darkened just enough. A colour or surface that cannot be read is kept.
 */
export function readableTint(colour: string, surface: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(colour.trim()) ?? /^#([0-9a-f]{3})$/i.exec(colour.trim());
  const ratio = contrastRatio(colour, surface);
  if (!m || ratio === undefined || ratio >= MIN_TEXT_CONTRAST) return colour;
  const hex = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  for (let k = 0.98; k > 0; k -= 0.02) {
    const tint = `#${rgb.map((c) => Math.round(c * k).toString(16).padStart(2, '0')).join('')}`;
    if ((contrastRatio(tint, surface) ?? 0) >= MIN_TEXT_CONTRAST) return tint;
  }
  return palette.black;
}
