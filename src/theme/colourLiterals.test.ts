/*
 * Runs ESLint in memory over one-line snippets with just the colour selectors switched on, and
 * compares the number of messages with one or zero.
 */
import { Linter } from 'eslint';

const selectors = require('./colourLiterals.cjs');

function complaints(code: string): number {
  const linter = new Linter({ configType: 'flat' });
  // A syntax error would also come back as a message and be counted, so each snippet must parse.
  return linter.verify(code, [{ rules: { 'no-restricted-syntax': ['error', ...selectors] } }], 'screen.js').length;
}

describe('the colour literal lint rule', () => {
  it.each([
    "const s = { color: '#fff' };",
    "const s = { color: '#0077C8' };",
    "const s = { color: '#0077C8cc' };",
    "const s = { backgroundColor: 'rgba(0,0,0,0.5)' };",
    "const s = { color: 'rgb(1, 2, 3)' };",
    "const s = { color: 'hsl(200, 50%, 50%)' };",
    "const s = { color: 'white' };",
    "const s = { borderColor: 'transparent' };",
    'const s = { color: `#fff` };',
    'const s = { color: `rgba(0,0,0,${alpha})` };',
    'const s = StyleSheet.create({ title: { color: colors.brand } });',
  ])('fires on %s', (code) => {
    // Exactly one, so selectors may not overlap: `rgba(0,0,0,${alpha})` splits into two template
    // pieces, and only the first matches.
    expect(complaints(code)).toBe(1);
  });

  // Near misses: '#hashtag' passes because "h" is no hex digit.
  it.each([
    "const s = { color: colors.brand };",
    "const s = StyleSheet.create({ title: { color: colors.text } });",
    "const id = 'product.add';",
    "const name = 'arrow-back';",
    "const tag = '#hashtag';",
    "const text = 'Red Pepper';",
    "const reason = 'Red';",
  ])('leaves %s alone', (code) => {
    expect(complaints(code)).toBe(0);
  });
});
