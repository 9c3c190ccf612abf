const isWordChar = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** Word characters with a single "." or "-" allowed between two of them; never empty. */
function wordsWithSeparators(text: string, from: number, to: number): boolean {
  if (from >= to) return false;
  let previousWasWord = false;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (isWordChar(c)) previousWasWord = true;
    else if ((c === 46 || c === 45) && previousWasWord) previousWasWord = false;
    else return false;
  }
  return previousWasWord;
}

/**
 * The e-mail test: a local part, one "@", a domain with at least one "." whose last label has two or
 * three word characters. One pass over the text; a backtracking pattern would take exponential time
 * on a long text that fails.
 */
export function validate(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  if (!wordsWithSeparators(text, 0, at) || !wordsWithSeparators(text, at + 1, text.length)) return false;
  const lastDot = text.lastIndexOf('.');
  if (lastDot <= at) return false;
  const tail = text.length - lastDot - 1;
  if (tail < 2 || tail > 3) return false;
  for (let i = lastDot + 1; i < text.length; i++) if (!isWordChar(text.charCodeAt(i))) return false;
  return true;
}
