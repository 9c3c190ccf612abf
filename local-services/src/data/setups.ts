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
}

const OVERRIDE_KEYS = ['company', 'branch', 'branches', 'version', 'paymentTypes', 'lastConnectionMinutesAgo', 'firstOrder'];

export class SetupError extends Error {}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function buildSetup(name: string, overrides: unknown = {}): FirmSetup {
  const build = builders[name];
  if (!build) throw new SetupError(`unknown setup "${name}"; known: ${setupNames.join(', ')}`);
  if (!isPlainObject(overrides)) throw new SetupError('overrides must be an object');
  const unknown = Object.keys(overrides).filter((k) => !OVERRIDE_KEYS.includes(k));
  if (unknown.length) throw new SetupError(`unknown override(s) ${unknown.join(', ')}; known: ${OVERRIDE_KEYS.join(', ')}`);
  const o = overrides as Overrides;
  const base = build();
  const kinds = o.paymentTypes;
  const branches = base.branches.map((b) => ({
    ...b,
    record: { ...b.record, ...o.branch, ...o.branches?.[String(b.record.Id)] },
    paymentKinds: kinds ? ({ 1: kinds, 2: kinds, 3: kinds } as Record<OrderType, number[]>) : b.paymentKinds,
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
