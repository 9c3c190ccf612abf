/**
 * Ids and codes come back from storage as decimal texts while the services send numbers:
 * 12 and "12" name the same thing. Every such comparison goes through here.
 */
export type LooseId = number | string | null | undefined;

export function sameId(a: LooseId, b: LooseId): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (typeof a === typeof b) return a === b;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

/** Service flags arrive as true/false or 1/0 (sometimes as texts). */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}
