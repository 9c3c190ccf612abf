import { shownValue, type ShownForm } from './shownText';

/** Types keys one by one into a controlled field: each key lands on what the field displays. */
function typeKeys(form: ShownForm, keys: string): { held: string; shown: string } {
  let held = '';
  for (const key of keys) held = shownValue(held, form) + key;
  return { held, shown: shownValue(held, form) };
}

describe('held and shown text of a controlled field', () => {
  it.each<[ShownForm, string, string, string]>([
    // a blank typed into an emptied field is held, shown as nothing, and gone with the next key
    ['trimStart', ' ', ' ', ''],
    ['trimStart', ' a', 'a', 'a'],
    // blanks after and between words stay
    ['trimStart', 'ab c ', 'ab c ', 'ab c '],
    // password: a blank followed by a letter is lost; a trailing blank is held but not shown
    ['trim', 'abc d', 'abcd', 'abcd'],
    ['trim', 'abc ', 'abc ', 'abc'],
    ['trim', ' ', ' ', ''],
    ['asHeld', ' a b ', ' a b ', ' a b '],
  ])('%s, typing %j, holds %j and shows %j', (form, keys, held, shown) => {
    expect(typeKeys(form, keys)).toEqual({ held, shown });
  });

  it('counts a trailing blank of a password in its length', () => {
    expect(typeKeys('trim', 'abc ').held).toHaveLength(4);
  });
});
