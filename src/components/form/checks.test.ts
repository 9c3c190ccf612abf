/*
 * Checks that `firstFailing` returns the message of the earliest failing check, or null, and asks
 * no check after it.
 */
import { firstFailing, type FormCheck } from './checks';

const check = (fails: boolean, message: string): FormCheck => ({ fails: () => fails, message });

describe('firstFailing', () => {
  it.each([
    [[], null],
    [[check(false, 'A'), check(false, 'B')], null],
    [[check(true, 'A'), check(true, 'B')], 'A'],
    [[check(false, 'A'), check(true, 'B'), check(true, 'C')], 'B'],
    [[check(false, 'A'), check(false, 'B'), check(true, 'C')], 'C'],
  ])('checks %# give %p', (checks, expected) => {
    expect(firstFailing(checks)).toBe(expected);
  });

  it('does not run the checks after the first failure', () => {
    // Would fail too if asked, yet 'A' would be returned either way, so only the call count proves
    // that it was skipped.
    const later = jest.fn(() => true);
    expect(firstFailing([check(true, 'A'), { fails: later, message: 'B' }])).toBe('A');
    expect(later).not.toHaveBeenCalled();
  });
});
