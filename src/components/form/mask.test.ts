import { PHONE_MASK, formatMasked, phoneToSend } from './mask';

describe('formatMasked with the phone mask', () => {
  it.each([
    ['', ''],
    ['5', '0(5'],
    ['0', '0'],
    ['0(5', '0(5'],
    ['0(53', '0(53'],
    ['0(532', '0(532'],
    ['0(5321', '0(532) 1'],
    ['0(532) 1234', '0(532) 123 4'],
    ['0(532) 123 456', '0(532) 123 45 6'],
    ['0(532) 123 45 67', '0(532) 123 45 67'],
    // an eleventh typed digit is refused
    ['0(532) 123 45 678', '0(532) 123 45 67'],
    // deleting the blank after ")" takes the literals back with it
    ['0(532)', '0(532'],
    // a first typed digit 0 is a digit of the number, not the mask's 0
    ['0(0', '0(0'],
    // pastes: reduced to digits, with or without the leading 0
    ['5321234567', '0(532) 123 45 67'],
    ['05321234567', '0(532) 123 45 67'],
    ['(532) 123-45-67', '0(532) 123 45 67'],
    ['abc', ''],
    // international form: the country code is not part of the number
    ['+90 532 123 45 67', '0(532) 123 45 67'],
    ['+905321234567', '0(532) 123 45 67'],
    ['+90 (532) 123-45-67', '0(532) 123 45 67'],
    ['905321234567', '0(532) 123 45 67'],
    [' 90 532 123 45 67', '0(532) 123 45 67'],
    ['+90 532 1', '0(532) 1'],
    // a bare 90 is the start of a number unless ten digits follow it
    ['9053212345', '0(905) 321 23 45'],
    ['0(905) 321 23 45', '0(905) 321 23 45'],
    ['0(5x3', '0(53'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatMasked(PHONE_MASK, typed)).toBe(shown);
  });

  it('never makes a text longer than the mask', () => {
    expect(formatMasked(PHONE_MASK, '9'.repeat(40))).toHaveLength(PHONE_MASK.length);
  });
});

describe('phoneToSend', () => {
  it.each([
    ['0(532) 123 45 67', '05321234567'],
    ['0(532) 1', '05321'],
    ['', ''],
    [' ', ''],
  ])('%j is sent as %j', (held, sent) => {
    expect(phoneToSend(held)).toBe(sent);
  });
});
