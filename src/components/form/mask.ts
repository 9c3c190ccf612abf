/** The phone fields' mask: a fixed 0, then ten typed digits (each 9 is one). */
export const PHONE_MASK = '0(999) 999 99 99';

/**
 * The masked text for whatever the input reports: typed keys, a deletion or a paste. The text is
 * reduced to its digits; a digit the mask writes itself (the leading 0) is taken from the text when it
 * is there, so the reported masked text does not grow by its own literals. Literals after the last
 * digit are left off, so a deletion can go back past them; digits beyond the mask are dropped.
 */
export function formatMasked(mask: string, text: string): string {
  const digits = withoutCountryCode(text);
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

/** Turkey's country code, as a pasted number in international form begins. */
const COUNTRY_CODE = '90';
/** The digits of a national number after the country code. */
const NATIONAL_DIGITS = 10;

/**
 * The text's digits, without the country code of a number pasted in international form: a leading
 * "+90", or a leading "90" directly before the ten digits of a number. Typed keys never begin so,
 * since the field's own text begins with its 0.
 */
function withoutCountryCode(text: string): string {
  const digits = text.replace(/\D/g, '');
  const start = text.trimStart();
  const international =
    start.startsWith(`+${COUNTRY_CODE}`) ||
    (start.startsWith(COUNTRY_CODE) && digits.length === COUNTRY_CODE.length + NATIONAL_DIGITS);
  return international ? digits.slice(COUNTRY_CODE.length) : digits;
}

/** What a phone field sends: the held text without "(", ")" and blanks. */
export function phoneToSend(held: string): string {
  return held.replace(/[() ]/g, '');
}
