import { isOn, sameId, type LooseId } from '@/core/loose';

import type { BranchAvailabilityInput, BranchHours, CompanyQuickAddSetting, ServiceTypeEntry } from './types';

// Indexed by Date.getDay(): Sunday first.
const DAY_FIELDS: readonly [keyof BranchHours, keyof BranchHours][] = [
  ['PazarBaslama', 'PazarBitis'],
  ['PazartesiBaslama', 'PazartesiBitis'],
  ['SaliBaslama', 'SaliBitis'],
  ['CarsambaBaslama', 'CarsambaBitis'],
  ['PersembeBaslama', 'PersembeBitis'],
  ['CumaBaslama', 'CumaBitis'],
  ['CumartesiBaslama', 'CumartesiBitis'],
];

export type DayHours = { start: string | null | undefined; end: string | null | undefined };

/** The opening and closing texts of the local weekday of `now`. */
export function todaysHours(branch: BranchHours, now: Date): DayHours {
  const [startField, endField] = DAY_FIELDS[now.getDay()];
  return { start: branch[startField], end: branch[endField] };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time of day as "HH:mm". */
export function clockText(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const DOTTED = /^(\d{1,2})\.(\d{1,2})\.(\d{4})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?$/;

/** A service date-time, cut to the minute: local unless it names a zone. Undefined when unreadable. */
export function parseServiceMinute(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  let y: number, mo: number, d: number, h: number, mi: number;
  let zone: string | undefined;
  const iso = ISO.exec(trimmed);
  const dotted = iso ? null : DOTTED.exec(trimmed);
  if (iso) {
    [y, mo, d, h, mi] = [iso[1], iso[2], iso[3], iso[4], iso[5]].map(Number);
    zone = iso[7];
  } else if (dotted) {
    [d, mo, y, h, mi] = [dotted[1], dotted[2], dotted[3], dotted[4], dotted[5]].map(Number);
  } else {
    return undefined;
  }
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return undefined;
  if (zone) {
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    return new Date(Date.UTC(y, mo - 1, d, h, mi) - offset * 60000);
  }
  const local = new Date(y, mo - 1, d, h, mi);
  // Reject days that roll over into the next month (31 April).
  return local.getDate() === d ? local : undefined;
}

/**
 * Whether the branch's last connection is at most `limitMinutes` old, both times cut to the
 * minute. Missing, unreadable or future times count as live.
 */
export function isLive(SonBaglantiZamani: string | null | undefined, now: Date, limitMinutes: number): boolean {
  const last = parseServiceMinute(SonBaglantiZamani);
  if (!last) return true;
  const nowMinute = new Date(now.getTime());
  nowMinute.setSeconds(0, 0);
  const minutes = Math.round((nowMinute.getTime() - last.getTime()) / 60000);
  return !(minutes > limitMinutes);
}

/**
 * Out of hours by text comparison: open from start (included) to end (excluded); equal texts
 * mean closed all day, a missing text closed. Undefined for a range over midnight (start later
 * than end), which leaves the previous flag as it was.
 */
export function outOfHours(hours: DayHours, nowText: string): boolean | undefined {
  const { start, end } = hours;
  if (!start || !end) return true;
  if (start > end) return undefined;
  return !(start <= nowText && nowText < end);
}

export type AvailabilityInput = {
  branch: BranchAvailabilityInput;
  company: CompanyQuickAddSetting;
  subeTipler: readonly ServiceTypeEntry[];
  subeSonBaglantiSuresi: number;
  /** `subeUyari` before this step. */
  previousOutOfHours: boolean;
  now: Date;
};

export type Availability = {
  subeGelAlServis: boolean;
  subeMasaServis: boolean;
  /** `Durum`, for the store's `subeDurum` and Home's branch state. */
  subeDurum: BranchAvailabilityInput['Durum'];
  /** The one order type of a single-type branch, to adopt as `siparisTipi`/`siparisServis`. */
  singleType: ServiceTypeEntry | undefined;
  today: DayHours;
  subeAktif: boolean;
  staleLink: boolean;
  /** For both the store's `subeUyari` and Home's out-of-hours flag. */
  subeUyari: boolean;
  quickAdd: boolean;
};

/** What the availability step writes, from the branch in the company reply. */
export function availabilityFromReply(input: AvailabilityInput): Availability {
  const { branch, now } = input;
  const today = todaysHours(branch, now);
  const live = isLive(branch.SonBaglantiZamani, now, input.subeSonBaglantiSuresi);
  return {
    subeGelAlServis: isOn(branch.GelAlServis),
    subeMasaServis: isOn(branch.MasaServis),
    subeDurum: branch.Durum,
    singleType: input.subeTipler.length === 1 ? input.subeTipler[0] : undefined,
    today,
    subeAktif: live,
    staleLink: !live,
    subeUyari: outOfHours(today, clockText(now)) ?? input.previousOutOfHours,
    quickAdd: isOn(input.company.UrunArtiButton),
  };
}

export type HomeAvailability = {
  subeAktif: boolean;
  /** Home's copy of `Durum`. */
  branchState: LooseId;
  outOfHours: boolean;
};

/** Home's ordering check, gating the basket button and the one-tap add. */
export function canOrderOnHome(a: HomeAvailability): boolean {
  return a.subeAktif && sameId(a.branchState, 0) && !a.outOfHours;
}

/** The product screen's check: any state but 1 lets the add through. */
export function canAddOnProductScreen(a: { subeAktif: boolean; subeDurum: LooseId; subeUyari: boolean }): boolean {
  return a.subeAktif && !sameId(a.subeDurum, 1) && !a.subeUyari;
}

export type AvailabilityBanner = 'MSG_ORDER_OUT_WR_HOURS' | 'MSG_ORDER_OUT' | null;

/** The text key of Home's one red banner, if any. */
export function availabilityBanner(a: {
  outOfHours: boolean;
  staleLink: boolean;
  branchState: LooseId;
}): AvailabilityBanner {
  if (a.outOfHours) return 'MSG_ORDER_OUT_WR_HOURS';
  if (a.staleLink || sameId(a.branchState, 1)) return 'MSG_ORDER_OUT';
  return null;
}
