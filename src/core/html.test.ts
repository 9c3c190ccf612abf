import { escapeHtml, scriptJson } from './html';

const hostile = [
  '"><script>alert(1)</script>',
  "' onmouseover='alert(1)",
  '`${alert(1)}`',
  '&lt;already&gt; &amp;',
  '</script><script>alert(1)</script>',
  '<!-- <script>',
  ']]>',
  'line\u2028break\u2029here',
];

describe('escapeHtml', () => {
  it.each(hostile)('keeps %p inert in a text and in either kind of quoted attribute', (value) => {
    const out = escapeHtml(value);
    expect(out).not.toMatch(/[<>"'`]/);
    // Every & is the start of an entity this escaper wrote.
    expect(out.replace(/&(amp|lt|gt|quot|#39|#96);/g, '')).not.toContain('&');
  });

  it.each<[unknown, string]>([
    ['Ayşe & Mehmet', 'Ayşe &amp; Mehmet'],
    [150.5, '150.5'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe('scriptJson', () => {
  it.each(hostile)('writes %p so that a script reads it back unchanged and nothing closes the element', (value) => {
    const out = scriptJson({ response: value });
    expect(out).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(out)).toEqual({ response: value });
    expect(new Function(`return ${out};`)()).toEqual({ response: value });
  });

  it('writes a missing value as null', () => {
    expect(scriptJson(undefined)).toBe('null');
  });
});

const NASTY = `</script><script>alert("x")</script> & 'q' <!-- \u2028\u2029 -->`;

describe('escapeHtml on plain texts', () => {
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

describe('scriptJson on nested values', () => {
  it.each([NASTY, { a: NASTY, list: [1, NASTY] }, 12.5, null])('reads back unchanged: %j', (value) => {
    const literal = scriptJson(value);
    expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toEqual(value);
  });

  it('writes undefined as null so the script stays valid', () => {
    expect(scriptJson(undefined)).toBe('null');
  });
});
