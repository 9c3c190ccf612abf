/*
 * Runs code samples through ESLint's own `Linter` with the selectors switched on and counts the
 * messages. The samples are only parsed, never executed, so names they leave undeclared, such as
 * `alpha` or `styles`, do no harm. Tables of samples that must be caught expect one message each,
 * and tables of look-alikes expect none.
 */
import { Linter } from 'eslint';

const selectors = require('./colourLiterals.cjs');

function complaints(code: string): number {
  const linter = new Linter({ configType: 'flat' });
  // The `.js` name matters: a flat config entry without `files` applies to that extension by
  // default. A parse error also comes back as a message and would count, so every sample has to be
  // valid syntax with JSX on.
  return linter.verify(code, [{ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } }, rules: { 'no-restricted-syntax': ['error', ...selectors] } }], 'screen.js').length;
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
    // A colour inside a longer text.
    "const s = { border: '1px solid #ccc' };",
    "const s = { border: '1px dashed black' };",
    "const s = { boxShadow: '0 0 24px rgba(0,0,0,.5)' };",
    "const s = { boxShadow: '0 2px 4px 0 HSLA(0, 0%, 0%, 0.2)' };",
    "host.style.cssText = 'position:fixed;background:#fff;display:flex';",
    "host.style.cssText = 'position:fixed;background: white';",
    'const s = { border: `${width}px solid #ccc` };',
    'const s = { border: `${width}px solid gray` };',
    'const s = { boxShadow: `0 0 ${blur}px rgba(0,0,0,0.25)` };',
    'const css = `a { color:#0077C8; }`;',
  ])('fires on %s', (code) => {
    // Exactly one, so a sample may trip a single selector at a single node: `rgba(0,0,0,${alpha})`
    // splits into two template pieces and only the first matches.
    expect(complaints(code)).toBe(1);
  });

  it.each([
    "const s = { color: colors.brand };",
    "const s = StyleSheet.create({ title: { color: colors.text } });",
    'const s = { border: `1px solid ${colors.border}` };',
    "const id = 'product.add';",
    "const name = 'arrow-back';",
    "const tag = '#hashtag';",
    "const code = 'tavora#3#M301';",
    "const anchor = 'page#add';",
    "const text = 'Red Pepper';",
    "const reason = 'Red';",
    "const text = 'a black coffee, two green teas';",
    'const text = `${count} white chocolates`;',
  ])('leaves %s alone', (code) => {
    // In `page#add` the letters after # are hex digits, but the # follows a letter, so the hex
    // pattern does not start there.
    expect(complaints(code)).toBe(0);
  });
});

describe('the type-scale lint rule', () => {
  it.each([
    'const s = StyleSheet.create({ title: { fontSize: 18 } });',
    'const s = StyleSheet.create({ text: { fontSize: font.size.small, lineHeight: 20 } });',
    "const s = StyleSheet.create({ title: { fontSize: '18px' } });",
    'const v = <Text style={{ fontSize: 15 }} />;',
    'const v = <Text style={[styles.a, { fontSize: 15 }]} />;',
  ])('fires on %s', (code) => {
    // The selectors match at any depth, which is how the size inside a style array is found.
    expect(complaints(code)).toBe(1);
  });

  it.each([
    'const s = StyleSheet.create({ title: { fontSize: font.size.title, lineHeight: font.lineHeight.large } });',
    'const v = <Icon style={{ fontSize: size }} />;',
    // A test reads the sizes drawn.
    'expect(style).toMatchObject({ fontSize: 22 });',
  ])('leaves %s alone', (code) => {
    expect(complaints(code)).toBe(0);
  });
});
