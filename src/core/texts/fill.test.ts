/*
 * Checks that fillText replaces only the first "{0}", leaves a text without one unchanged, and
 * inserts replacement patterns such as "$&" literally.
 */
import { describe, expect, it } from '@jest/globals';

import { fillText } from './fill';

describe('fillText', () => {
  it.each<[string, string | number, string]>([
    ['En Az {0}₺’lik Sipariş Vermelisiniz', 50, 'En Az 50₺’lik Sipariş Vermelisiniz'],
    ['You must order at least {0}₺', 42.5, 'You must order at least 42.5₺'],
    ['{0} and {0}', 'x', 'x and {0}'],
    ['no placeholder', 7, 'no placeholder'],
    ['Kalan {0}₺', '$&$1', 'Kalan $&$1₺'],
  ])('%p with %p -> %p', (text, value, expected) => {
    expect(fillText(text, value)).toBe(expected);
  });
});
