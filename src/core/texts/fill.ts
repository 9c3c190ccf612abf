/** Puts `value` in place of the first "{0}" of a table text; later ones stay as they are. */
export function fillText(text: string, value: string | number): string {
  // A replacer function keeps "$&" and the like in the value literal.
  return text.replace('{0}', () => String(value));
}
