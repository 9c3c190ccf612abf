/** One field of a gateway form: undefined is left out, null or empty gives "name=". */
export type FormValue = string | number | null | undefined;
export type FormRecord = Record<string, FormValue>;

// encodeURIComponent throws on a lone surrogate; such a half character goes as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// Only A-Z a-z 0-9 - _ . ~ stay as they are; encodeURIComponent also spares ! ' ( ) *.
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The URL-encoded form text of a flat record, in its field order. */
export function post_concat_string(record: FormRecord): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) continue;
    pairs.push(`${formEncode(name)}=${value === null ? '' : formEncode(String(value))}`);
  }
  return pairs.join('&');
}
