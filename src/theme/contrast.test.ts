/*
 * Checks the contrast arithmetic against known ratios, then the two functions that choose a colour
 * from it. Fixed pairs and unreadable texts come first, then palette colours and a sweep of fills
 * for `readableOn`, and last the darkening and keeping of `readableTint`.
 */
import { contrastRatio, luminance, MIN_TEXT_CONTRAST, readableOn, readableTint } from './contrast';
import { palette } from './palette';

/**
 * Order counts: the first entry reaching 4.5 wins, even if a later one contrasts more.
 */
const ON_FILL = [palette.white, palette.text, palette.black];

describe('contrast', () => {
  it.each<[string, string, number]>([
    ['#fff', '#000', 21],
    ['#FFFFFF', '#ffffff', 1],
    ['#81C784', '#fff', 2.01],
    ['#0077C8', '#fff', 4.7],
    ['#E53935', '#fff', 4.23],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each(['rgb(1,2,3)', 'green', '', '#12'])('cannot read %j', (colour) => {
    expect(luminance(colour)).toBeUndefined();
  });

  it.each<[string, string]>([
    // the firm's blue keeps white; its light green takes the dark text; its red reaches 4.5 only in black
    [palette.brandDefault, palette.white],
    [palette.successDefault, palette.text],
    [palette.dangerDefault, palette.black],
    ['#ffeb3b', palette.text],
    ['#1b5e20', palette.white],
    ['not a colour', palette.white],
  ])('text on %s is %s', (fill, text) => {
    expect(readableOn(fill, ON_FILL)).toBe(text);
  });

  it('reaches the needed contrast on any fill', () => {
    // The step adds 5, 7 and 9 to red, green and blue, giving 51 spread-out fills; the padding
    // below keeps small values at six digits, as 0 becomes #000000.
    for (let v = 0; v <= 0xffffff; v += 0x050709) {
      const fill = `#${v.toString(16).padStart(6, '0')}`;
      expect(contrastRatio(fill, readableOn(fill, ON_FILL))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  it.each([palette.successDefault, palette.warning, '#ff0', '#e8f5e9'])('%s as text on white is darkened just enough', (colour) => {
    const tint = readableTint(colour, palette.white);
    expect(contrastRatio(tint, palette.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(tint.slice(i, i + 2), 16));
    // the same hue: the darkest channel stays the darkest, the brightest the brightest
    const full = colour.length === 4 ? `#${[...colour.slice(1)].map((d) => d + d).join('')}` : colour;
    // The short form is doubled first, so #ff0 is read as 255, 255, 0.
    const [R, G, B] = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16));
    // One factor scales all three channels, so green is the highest afterwards just when it was
    // before; in #ff0 it ties with red both times.
    expect(Math.max(r, g, b) === g).toBe(Math.max(R, G, B) === G);
    // just enough: one step lighter would not read
    expect(contrastRatio(tint, palette.white)).toBeLessThan(MIN_TEXT_CONTRAST + 0.4);
  });

  it.each([palette.brandDefault, palette.text, 'green'])('%s is kept', (colour) => {
    // `green` comes back unchanged because it is not in hex form.
    expect(readableTint(colour, palette.white)).toBe(colour);
  });
});
