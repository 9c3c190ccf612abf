/*
 * Checks that escaped text keeps its wording without acting as markup, and that a value written
 * into an inline script holds none of the risky characters yet evaluates back to an equal value.
 */
import { escapeHtml, jsonForScript } from './pageEscape';

const NASTY = `</script><script>alert("x")</script> & 'q' <!-- \u2028\u2029 -->`;

describe('escapeHtml', () => {
  it.each([
    ['plain', 'plain'],
    ['a & b', 'a &amp; b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ["it's", 'it&#39;s'],
    ['&amp;', '&amp;amp;'],
  ])('%j becomes %j', (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });
});

describe('jsonForScript', () => {
  it.each([NASTY, { a: NASTY, list: [1, NASTY] }, 12.5, null])('reads back unchanged: %j', (value) => {
    const literal = jsonForScript(value);
    expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
    // Running the literal as code, rather than parsing it as JSON, proves it is valid JavaScript.
    expect(new Function(`return ${literal};`)()).toEqual(value);
  });

  it('writes undefined as null so the script stays valid', () => {
    expect(jsonForScript(undefined)).toBe('null');
  });
});
