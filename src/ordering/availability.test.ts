/*
 * Pins the rules that decide whether a branch can take orders at a given moment. The first groups
 * test the separate readings: age of the last connection, opening hours, and the weekday's fields.
 * The availabilityFromReply group then checks how those readings combine for one branch, and the
 * last group checks what Home, the product screen and the banner make of the result. The clock is
 * passed in as a fixed date, so the outcome does not depend on when the tests run.
 */
import { describe, expect, it } from '@jest/globals';

import type { LooseId } from '@/core/loose';

import {
  availabilityBanner,
  availabilityFromReply,
  canAddOnProductScreen,
  canOrderOnHome,
  isLive,
  outOfHours,
  todaysHours,
  type Availability,
  type AvailabilityInput,
} from './availability';
import type { BranchAvailabilityInput } from './types';

// 1 May 2024 is a Wednesday; times are local.
const at = (day: number, h: number, m: number, s = 0) => new Date(2024, 4, day, h, m, s);

// Cases for the connection age limit, which is inclusive and counted in whole minutes.
describe('isLive', () => {
  // Seconds are cut on both sides before subtracting. 12:00:59.997 against 12:06:00 is about five
  // real minutes but counts as 12:00 to 12:06, six, so it is stale; 12:05:59 counts as 12:05,
  // five, and is live. 31 February would roll over into March, so it is rejected as unreadable and
  // counts as live.
  it.each<[string | null | undefined, Date, boolean]>([
    ['2024-05-01T12:00:00', at(1, 12, 5), true],
    ['2024-05-01T12:00:00', at(1, 12, 6), false],
    ['2024-05-01T12:00:00', at(1, 12, 5, 59), true],
    ['2024-05-01T12:00:59.997', at(1, 12, 6, 0), false],
    ['2024-05-01 12:01', at(1, 12, 6), true],
    ['01.05.2024 12:00:00', at(1, 12, 6), false],
    ['2024-04-30T23:58:00', at(1, 0, 3), true],
    ['2024-04-30T23:58:00', at(1, 0, 4), false],
    ['2024-05-01T12:30:00', at(1, 12, 0), true],
    [null, at(1, 12, 0), true],
    [undefined, at(1, 12, 0), true],
    ['', at(1, 12, 0), true],
    ['dün', at(1, 12, 0), true],
    ['2024-02-31T12:00:00', at(1, 12, 0), true],
  ])('last connection %p at %p -> %p', (last, now, live) => {
    expect(isLive(last, now, 5)).toBe(live);
  });

  // Here now is built from UTC, so the result is the same in whatever zone the tests run. 15:01 at
  // +03:00 is 12:01 UTC, five minutes before 12:06.
  it('reads a time with a zone as that instant', () => {
    const now = new Date(Date.UTC(2024, 4, 1, 12, 6));
    expect(isLive('2024-05-01T12:00:00Z', now, 5)).toBe(false);
    expect(isLive('2024-05-01T15:01:00+03:00', now, 5)).toBe(true);
  });

  // The same six minutes are stale under a limit of 5 in the table above.
  it('follows the configured limit', () => {
    expect(isLive('2024-05-01T12:00:00', at(1, 12, 6), 6)).toBe(true);
  });
});

describe('outOfHours', () => {
  // With equal texts no time can be both at or after the start and before the end, hence closed
  // all day. In the last two rows the start sorts after the end, so the answer is undefined
  // whatever the clock says.
  it.each<[string | null | undefined, string | null | undefined, string, boolean | undefined]>([
    ['09:00', '22:00', '08:59', true],
    ['09:00', '22:00', '09:00', false],
    ['09:00', '22:00', '21:59', false],
    ['09:00', '22:00', '22:00', true],
    ['09:30', '10:00', '09:45', false],
    ['10:00', '10:00', '10:00', true],
    ['00:00', '00:00', '12:00', true],
    [null, '22:00', '12:00', true],
    ['09:00', undefined, '12:00', true],
    ['', '22:00', '12:00', true],
    ['18:00', '02:00', '20:00', undefined],
    ['18:00', '02:00', '03:00', undefined],
  ])('%p to %p at %p -> %p', (start, end, now, expected) => {
    expect(outOfHours({ start, end }, now)).toBe(expected);
  });
});

describe('todaysHours', () => {
  // The values are labels rather than times, so reading a wrong day's field shows up in the
  // result.
  const branch: BranchAvailabilityInput = {
    PazartesiBaslama: 'Pzt',
    PazartesiBitis: 'Pzt-end',
    SaliBaslama: 'Sal',
    SaliBitis: 'Sal-end',
    CarsambaBaslama: 'Car',
    CarsambaBitis: 'Car-end',
    PersembeBaslama: 'Per',
    PersembeBitis: 'Per-end',
    CumaBaslama: 'Cum',
    CumaBitis: 'Cum-end',
    CumartesiBaslama: 'Cmt',
    CumartesiBitis: 'Cmt-end',
    PazarBaslama: 'Paz',
    PazarBitis: 'Paz-end',
  };
  // 5 May 2024 is a Sunday, index 0 of getDay(). The last two rows pin the change of day at local
  // midnight, from Saturday 23:59 to Sunday 00:00.
  it.each([
    [at(5, 12, 0), 'Paz'],
    [at(6, 12, 0), 'Pzt'],
    [at(7, 12, 0), 'Sal'],
    [at(1, 12, 0), 'Car'],
    [at(2, 12, 0), 'Per'],
    [at(3, 12, 0), 'Cum'],
    [at(4, 23, 59), 'Cmt'],
    [at(5, 0, 0), 'Paz'],
  ])('%p uses the %s fields', (now, day) => {
    expect(todaysHours(branch, now)).toEqual({ start: day, end: `${day}-end` });
  });
});

describe('availabilityFromReply', () => {
  // One weekday per kind of range: Wednesday has normal hours, Thursday equal texts, Friday a
  // range over midnight. The last connection is two minutes before the default clock of 12:00.
  const branch: BranchAvailabilityInput = {
    Durum: 0,
    SonBaglantiZamani: '2024-05-01T11:58:00',
    GelAlServis: 1,
    MasaServis: false,
    CarsambaBaslama: '09:00',
    CarsambaBitis: '22:00',
    PersembeBaslama: '10:00',
    PersembeBitis: '10:00',
    CumaBaslama: '18:00',
    CumaBitis: '02:00',
  };
  // Overrides replace whole top-level fields; a branch or company passed in is not merged with the
  // default one.
  const input = (overrides: Partial<AvailabilityInput>): AvailabilityInput => ({
    branch,
    company: { UrunArtiButton: true },
    subeTipler: [
      { Id: 1, Servis: 'Paket Servis' },
      { Id: 2, Servis: 'Gel Al Servis' },
    ],
    subeSonBaglantiSuresi: 5,
    previousOutOfHours: false,
    now: at(1, 12, 0),
    ...overrides,
  });

  it('copies the branch fields and reads the link, the hours and the quick-add flag', () => {
    expect(availabilityFromReply(input({}))).toEqual({
      subeGelAlServis: true,
      subeMasaServis: false,
      subeDurum: 0,
      singleType: undefined,
      today: { start: '09:00', end: '22:00' },
      subeAktif: true,
      staleLink: false,
      subeUyari: false,
      quickAdd: true,
    });
  });

  // The default input lists two order types and so yields undefined; a type is adopted when the
  // list has exactly one entry.
  it('adopts the one order type of a single-type branch', () => {
    const only = { Id: 3, Servis: 'Masa Servis' };
    expect(availabilityFromReply(input({ subeTipler: [only] })).singleType).toEqual(only);
  });

  // 11:58 to 12:04 is six minutes, one over the limit. On Friday the hours give no answer, so
  // previousOutOfHours decides: 03:00 stays open and 20:00 stays closed.
  it.each<[string, Partial<AvailabilityInput>, Partial<Availability>]>([
    ['a stale link', { now: at(1, 12, 4) }, { subeAktif: false, staleLink: true, subeUyari: false }],
    ['closing time', { now: at(1, 22, 0) }, { subeUyari: true }],
    ['a day with equal start and end', { now: at(2, 10, 0) }, { subeUyari: true }],
    [
      'an over-midnight range after an open step',
      { now: at(3, 3, 0), previousOutOfHours: false },
      { subeUyari: false },
    ],
    [
      'an over-midnight range after a closed step',
      { now: at(3, 20, 0), previousOutOfHours: true },
      { subeUyari: true },
    ],
  ])('handles %s', (_, overrides, expected) => {
    // Matches just the listed fields. The rows with later clocks also have a stale link, which
    // they do not assert.
    expect(availabilityFromReply(input(overrides))).toMatchObject(expected);
  });

  it('turns quick add off when the company does not ask for it', () => {
    expect(availabilityFromReply(input({ company: {} })).quickAdd).toBe(false);
  });
});

describe('ordering checks and banner', () => {
  // The two checks part on Durum 2 and on a missing Durum: Home requires 0, while the product
  // screen refuses just 1. The last row shows that the hours message wins over the stale link and
  // Durum 1.
  it.each<[string, boolean, LooseId, boolean, boolean, boolean, string | null]>([
    // name, live, Durum, out of hours -> Home may order, product screen may add, banner
    ['open', true, 0, false, true, true, null],
    ['open with Durum as text', true, '0', false, true, true, null],
    ['Durum 1', true, 1, false, false, false, 'MSG_ORDER_OUT'],
    ['Durum 2', true, 2, false, false, true, null],
    ['no Durum', true, undefined, false, false, true, null],
    ['a stale link', false, 0, false, false, false, 'MSG_ORDER_OUT'],
    ['out of hours', true, 0, true, false, false, 'MSG_ORDER_OUT_WR_HOURS'],
    ['out of hours with a stale link', false, 1, true, false, false, 'MSG_ORDER_OUT_WR_HOURS'],
  ])('%s', (_, live, Durum, closed, home, productScreen, banner) => {
    expect(canOrderOnHome({ subeAktif: live, branchState: Durum, outOfHours: closed })).toBe(home);
    expect(canAddOnProductScreen({ subeAktif: live, subeDurum: Durum, subeUyari: closed })).toBe(productScreen);
    expect(availabilityBanner({ outOfHours: closed, staleLink: !live, branchState: Durum })).toBe(banner);
  });
});
