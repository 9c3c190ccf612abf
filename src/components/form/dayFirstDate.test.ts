/*
 * Checks that day-first texts and local dates convert both ways, and that unusable texts give
 * null.
 */
import { formatDayFirst, parseDayFirst } from './dayFirstDate';

describe('day-first date texts', () => {
  it.each([
    [new Date(2000, 2, 5), '05-03-2000'],
    [new Date(1999, 11, 31), '31-12-1999'],
  ])('%s is %j', (date, text) => {
    expect(formatDayFirst(date)).toBe(text);
    expect(parseDayFirst(text)).toEqual(date);
  });

  // 31-02-2000 fits the pattern but rolls over to 2 March, so its day no longer matches.
  it.each(['', ' ', '5-3-20', '31-02-2000', '00-01-2000', '2000-03-05', '05/03/2000'])('%j is no day', (text) => {
    expect(parseDayFirst(text)).toBeNull();
  });

  it('reads one-digit day and month', () => {
    expect(parseDayFirst('5-3-2000')).toEqual(new Date(2000, 2, 5));
  });
});
