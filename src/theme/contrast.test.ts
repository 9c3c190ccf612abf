import { contrastRatio, luminance, MIN_TEXT_CONTRAST, readableOn } from './contrast';
import { palette } from './palette';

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
    for (let v = 0; v <= 0xffffff; v += 0x050709) {
      const fill = `#${v.toString(16).padStart(6, '0')}`;
      expect(contrastRatio(fill, readableOn(fill, ON_FILL))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });
});
