import { birthDateForService, heldBirthDate } from './dates';

describe('birthDateForService', () => {
  it.each<[string, string]>([
    ['05-03-2000', '2000-03-05'],
    ['01-01-1900', '1900-01-01'],
    ['', '1900-01-01'],
    ['15-03-2000', '2000-03-15'],
    // Kept from the service with a one-digit day or month: padded as the picker would give it.
    ['5-03-2000', '2000-03-05'],
    ['5-3-2000', '2000-03-05'],
  ])('%j → %s', (held, sent) => {
    expect(birthDateForService(held)).toBe(sent);
  });
});

describe('heldBirthDate', () => {
  it.each<[unknown, string]>([
    ['1.01.1900', ''],
    ['15.03.2000', '15-03-2000'],
    ['5.03.2000', '5-03-2000'],
    ['01.01.1900', '01-01-1900'],
    [null, ''],
    [undefined, ''],
    [19000101, ''],
  ])('%j → %j', (fromService, held) => {
    expect(heldBirthDate(fromService)).toBe(held);
  });
});
