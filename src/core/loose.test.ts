import { isOn, sameId } from './loose';

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['7', 7, true],
    [3, 3, true],
    [3, '4', false],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, true],
    ['12', '12', true],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(sameId(a as never, b as never)).toBe(expected);
  });
});

describe('isOn', () => {
  it.each([[true, true], [1, true], ['1', true], [false, false], [0, false], [null, false], [undefined, false]])(
    '%p -> %p',
    (v, expected) => expect(isOn(v)).toBe(expected),
  );
});
