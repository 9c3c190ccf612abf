/** The service's mark for a customer without a birth date, once its "." became "-". */
const NO_DATE_HELD = '1-01-1900';
/** Sent when no birth date is held. */
export const NO_BIRTH_DATE = '1900-01-01';

/**
 * A held "D-MM-YYYY" (or the picker's "DD-MM-YYYY") as the service's "YYYY-MM-DD"; day and month
 * padded to two digits, which the service takes from the picker already. No date gives 1900-01-01.
 */
export function birthDateForService(held: string): string {
  if (held === '') return NO_BIRTH_DATE;
  const parts = held.split('-').reverse();
  return parts.map((p, i) => (i > 0 && i < 3 && /^\d$/.test(p) ? `0${p}` : p)).join('-');
}

/** The service's "d.MM.yyyy" held with "-"; its 1 January 1900 and a missing date mean no date. */
export function heldBirthDate(fromService: unknown): string {
  if (typeof fromService !== 'string') return '';
  const held = fromService.split('.').join('-');
  return held === NO_DATE_HELD ? '' : held;
}
