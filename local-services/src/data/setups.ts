import { bigMenu } from './big-menu';
import { demoCustomers } from './customers';
import { besiktas, demoCompany, kadikoy, uskudar } from './firm';
import type { BranchSetup, FirmSetup, OrderType, WireRecord } from './types';

export const REDIRECT_NAME = 'demo';

const defaultVersion = {
  MinAndroidVersion: '1.0.0',
  AndroidVersion: '1.0.0',
  MinIosVersion: '1.0.0',
  IosVersion: '1.0.0',
};

function firm(name: string, company: WireRecord, branches: BranchSetup[]): FirmSetup {
  return {
    name,
    redirectName: REDIRECT_NAME,
    company,
    branches,
    version: defaultVersion,
    // A copy per setup: registrations and changes last until the next reset.
    customers: demoCustomers.map((c) => ({ ...c })),
    lastConnectionMinutesAgo: 0,
  };
}

const builders: Record<string, () => FirmSetup> = {
  demo: () => firm('demo', demoCompany, [kadikoy(), besiktas()]),
  single: () =>
    firm('single', { ...demoCompany, TemassizOdeme: false, Dil2: null, Dil2Kisaltma: null }, [kadikoy([1])]),
  multi3: () => firm('multi3', demoCompany, [kadikoy(), besiktas([1, 2]), uskudar()]),
  noTips: () => firm('noTips', { ...demoCompany, TipOdeme: false }, [kadikoy(), besiktas()]),
  oneBranchTwoTypes: () => firm('oneBranchTwoTypes', demoCompany, [kadikoy([1, 2])]),
  // Payment lists for the checkout's odd cases: delivery opens with the online meal card, and
  // the table list has no online card.
  payments: () =>
    firm('payments', demoCompany, [{ ...kadikoy(), paymentKinds: { 1: [17, 1, 2, 16, 18], 2: [1, 2, 16, 18], 3: [18, 1, 17] } }, besiktas()]),
  bigMenu: () => {
    const [k, b] = [kadikoy(), besiktas()];
    return firm('bigMenu', demoCompany, [{ ...k, menu: bigMenu() }, b]);
  },
};

export const setupNames = Object.keys(builders);
export const DEFAULT_SETUP = 'demo';

/** Changes a test may make to a setup; each is merged shallowly. */
export interface Overrides {
  company?: WireRecord;
  /** Merged into every branch record. */
  branch?: WireRecord;
  /** Merged into the branch with that id (after `branch`). */
  branches?: Record<string, WireRecord>;
  version?: Record<string, string | null>;
  /** Payment kinds offered, in order, by every branch for every order type. */
  paymentTypes?: number[];
  /** Minutes before now sent as every branch's last connection (default 0). */
  lastConnectionMinutesAgo?: number;
  /** Forces MusteriIlkSiparisi of the promotions reply. */
  firstOrder?: boolean;
  /** Merged into every branch's delivery district with that `SemtId` (fee, minimum). */
  districts?: Record<string, { GonderimUcreti?: number; AsgariTutar?: number }>;
}

const OVERRIDE_KEYS = ['company', 'branch', 'branches', 'version', 'paymentTypes', 'lastConnectionMinutesAgo', 'firstOrder', 'districts'];

export class SetupError extends Error {}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Why an override has the wrong shape (the next request would fail on it), or null. */
function overrideShapeError(o: Record<string, unknown>): string | null {
  const records = ['company', 'branch', 'version'] as const;
  for (const k of records) if (k in o && !isPlainObject(o[k])) return `${k} must be an object`;
  if ('branches' in o) {
    if (!isPlainObject(o.branches)) return 'branches must be an object of branch ids';
    for (const [id, record] of Object.entries(o.branches)) {
      if (!/^\d+$/.test(id) || !isPlainObject(record)) return 'branches must map branch ids to objects';
    }
  }
  if ('paymentTypes' in o && !(Array.isArray(o.paymentTypes) && o.paymentTypes.every((k) => Number.isInteger(k)))) {
    return 'paymentTypes must be a list of whole numbers';
  }
  if ('lastConnectionMinutesAgo' in o && !(typeof o.lastConnectionMinutesAgo === 'number' && Number.isFinite(o.lastConnectionMinutesAgo))) {
    return 'lastConnectionMinutesAgo must be a number';
  }
  if ('firstOrder' in o && typeof o.firstOrder !== 'boolean') return 'firstOrder must be true or false';
  if ('districts' in o) {
    const amount = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);
    const ok =
      isPlainObject(o.districts) &&
      Object.entries(o.districts).every(
        ([id, d]) =>
          /^\d+$/.test(id) &&
          isPlainObject(d) &&
          Object.keys(d).every((k) => k === 'GonderimUcreti' || k === 'AsgariTutar') &&
          amount(d.GonderimUcreti) &&
          amount(d.AsgariTutar),
      );
    if (!ok) return 'districts must map district ids to {GonderimUcreti?, AsgariTutar?} amounts';
  }
  return null;
}

export function buildSetup(name: string, overrides: unknown = {}): FirmSetup {
  const build = builders[name];
  if (!build) throw new SetupError(`unknown setup "${name}"; known: ${setupNames.join(', ')}`);
  if (!isPlainObject(overrides)) throw new SetupError('overrides must be an object');
  const unknown = Object.keys(overrides).filter((k) => !OVERRIDE_KEYS.includes(k));
  if (unknown.length) throw new SetupError(`unknown override(s) ${unknown.join(', ')}; known: ${OVERRIDE_KEYS.join(', ')}`);
  const shapeError = overrideShapeError(overrides);
  if (shapeError) throw new SetupError(shapeError);
  const o = overrides as Overrides;
  const base = build();
  const kinds = o.paymentTypes;
  const branches = base.branches.map((b) => ({
    ...b,
    record: { ...b.record, ...o.branch, ...o.branches?.[String(b.record.Id)] },
    paymentKinds: kinds ? ({ 1: kinds, 2: kinds, 3: kinds } as Record<OrderType, number[]>) : b.paymentKinds,
    districts: b.districts.map((d) => ({ ...d, ...o.districts?.[String(d.SemtId)] })),
  }));
  return {
    ...base,
    company: { ...base.company, ...o.company },
    branches,
    version: { ...base.version, ...o.version },
    lastConnectionMinutesAgo: o.lastConnectionMinutesAgo ?? base.lastConnectionMinutesAgo,
    firstOrder: o.firstOrder ?? base.firstOrder,
  };
}
