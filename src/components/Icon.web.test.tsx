import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontAddress, fontFaceRule, Ionicons } from './Icon.web';
import { glyphs } from './iconGlyphs';
import { colors } from '@/theme';

describe('the browser icon', () => {
  it('draws the glyph of its name in the icon font, with the size, colour and test id it is given', () => {
    render(<Ionicons name="chevron-down" size={22} color={colors.danger} testID="arrow" style={{ marginLeft: 4 }} />);
    const icon = screen.getByTestId('arrow');
    expect(icon.props.children).toBe(String.fromCodePoint(glyphs['chevron-down']));
    // The font family wins over any style passed in, as in the icon package.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 22, color: colors.danger, marginLeft: 4, fontFamily: 'ionicons', fontWeight: 'normal' });
  });

  // Text and an object with a text `uri` are the two forms that count as an address. A bare number
  // such as 7 gives null, and then no font rule is added.
  it.each([
    ['/assets/Ionicons.b4eb.ttf', '/assets/Ionicons.b4eb.ttf'],
    [{ uri: 'http://127.0.0.1:8081/assets/Ionicons.ttf' }, 'http://127.0.0.1:8081/assets/Ionicons.ttf'],
    [7, null],
    ['', null],
    [null, null],
  ])('finds the font address in %j', (file, address) => {
    expect(fontAddress(file)).toBe(address);
  });

  it('quotes the address in the font rule', () => {
    // `JSON.stringify` puts a backslash before the inner quote, so it cannot end the `url("...")`
    // text early.
    expect(fontFaceRule('/assets/a"b.ttf')).toBe(`@font-face{font-family:ionicons;src:url("/assets/a\\"b.ttf") format('truetype');font-display:block}`);
  });
});
