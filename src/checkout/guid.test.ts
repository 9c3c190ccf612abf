/*
 * Checks the GUID maker with fixed time, counter and random sources, so that single digits can be
 * predicted, and then once with the platform's own sources. The order id is tested as the same
 * text without hyphens.
 */
import { GuidMaker, merchantOidOf, type GuidSources } from './guid';

function fixed(now: number, counter: number, randoms: number[]): GuidSources {
  // The list wraps around, so one value can serve all the random draws of a GUID.
  let i = 0;
  return { now: () => now, counter: () => counter, random: () => randoms[i++ % randoms.length] };
}

const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('GuidMaker.CreateGuid', () => {
  // A random of 0.9999999 gives 15.99…, cut to 15, so a place never overflows one hexadecimal
  // digit.
  it.each([
    ['no time, no counter, lowest random', fixed(0, 0, [0])],
    ['no time, no counter, highest random', fixed(0, 0, [0.9999999])],
    ['a real clock', fixed(1767000000000, 123456789, [0.3, 0.7, 0.1])],
    ['a huge clock', fixed(Number.MAX_SAFE_INTEGER, 0, [0.5])],
  ])('has the version-4 shape with %s', (_label, sources) => {
    const guid = GuidMaker.CreateGuid(sources);
    expect(guid).toHaveLength(36);
    expect(guid[14]).toBe('4');
    expect('89ab').toContain(guid[19]);
    expect(guid).toMatch(SHAPE);
  });

  // The time gives b, 2, a, 1 and reaches zero; the counter 0x3c then gives c, 3, and zeros fill
  // the rest. The y place turns its 0 into (0 & 3) | 8 = 8.
  it('spends the time on the leading places, then the counter', () => {
    // 0x1a2b with no random part: the time is read from its lowest digit up.
    expect(GuidMaker.CreateGuid(fixed(0x1a2b, 0x3c, [0]))).toBe('b2a1c300-0000-4000-8000-000000000000');
  });

  // One random is drawn per x or y place: 32 digits less the fixed 4 makes 31.
  it('writes each y place as 8, 9, a or b from its digit', () => {
    // The 15 places before y are all zero, so y takes the random digit 15 → (15 & 3) | 8 = b.
    const randoms = Array.from({ length: 31 }, (_, i) => (i === 15 ? 15 / 16 : 0));
    expect(GuidMaker.CreateGuid(fixed(0, 0, randoms))[19]).toBe('b');
  });

  it('differs from call to call with the platform sources', () => {
    expect(GuidMaker.CreateGuid()).not.toBe(GuidMaker.CreateGuid());
  });
});

describe('merchantOidOf', () => {
  it('drops the hyphens, leaving 32 hexadecimal digits', () => {
    const oid = merchantOidOf(GuidMaker.CreateGuid(fixed(1767000000000, 5, [0.42])));
    expect(oid).toMatch(/^[0-9a-f]{32}$/);
  });
});
