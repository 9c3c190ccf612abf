/*
 * Holds the hand-written e-mail test to a reference pattern, first on chosen addresses and then on
 * generated ones. Very long texts go to validate alone, since the pattern could take far too long
 * on them.
 */
import { validate } from './email';

// The pattern the e-mail test must agree with; \w here is ASCII only, as in the test.
const REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('validate', () => {
  // Each row is tried on both, so a wrong expectation cannot hide behind an agreeing pair.
  it.each<[string, boolean]>([
    ['ayse@example.com', true],
    ['a.b-c_d@x.co', true],
    ['ayse@mail.info.tr', true],
    ['ayse@mail.info', false],
    ['ayse@example.com ', false],
    [' ayse@example.com', false],
    ['ayse@example', false],
    ['ayşe@example.com', false],
    ['ayse+1@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@-example.com', false],
    ['a@example.c-om', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['a@.com', false],
    ['a@x.c', false],
    ['', false],
    [' ', false],
  ])('%j → %s', (text, ok) => {
    expect(validate(text)).toBe(ok);
    expect(REFERENCE.test(text)).toBe(ok);
  });

  it('agrees with the reference pattern on many short random texts', () => {
    const alphabet = ['a', 'Z', '0', '_', '.', '-', '@', '+', ' ', 'ş', 'c', 'o', 'm'];
    let seed = 12345;
    // A fixed seed gives the same texts on each run, so a disagreement can be repeated. The mask
    // keeps the number non-negative, which the % indexing below relies on.
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    // Collected, not asserted one by one, so a failure lists all the differing texts.
    const disagreements: string[] = [];
    for (let n = 0; n < 20000; n++) {
      // Gives lengths 0 to 12, the empty text included.
      const length = next() % 13;
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      if (validate(text) !== REFERENCE.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });

  it('decides a 100,000-character text that fails', () => {
    // Fails only at its last character: the case that makes the pattern backtrack.
    expect(validate(`${'a'.repeat(50_000)}@${'a-'.repeat(24_999)}a.co!`)).toBe(false);
    // Has no "@", so it is refused before any character is classified.
    expect(validate('a'.repeat(100_000))).toBe(false);
  });
});
