/** The phone fields' mask: a fixed 0, then ten typed digits (each 9 is one). */
export const PHONE_MASK = '0(999) 999 99 99';

/**
 * The masked text for whatever the input reports: typed keys, a deletion or a paste. The text is
 * reduced to its digits; a digit the mask writes itself (the leading 0) is taken from the text when it
 * is there, so the reported masked text does not grow by its own literals. Literals after the last
 * digit are left off, so a deletion can go back past them; digits beyond the mask are dropped.
 */
export function formatMasked(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let next = 0;
  let out = '';
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '9') {
      out += digits[next++];
    } else {
      if (/\d/.test(slot) && digits[next] === slot && next === 0) next++;
      out += slot;
    }
  }
  return out;
}

/** What a phone field sends: the held text without "(", ")" and blanks. */
export function phoneToSend(held: string): string {
  return held.replace(/[() ]/g, '');
}
