/*
 * Checks which store fields `adopt` writes for each combination of `take` options, and what it
 * falls back to when the branch lacks values. The tests run against the real shared `AppStore`, so
 * it is reset before each `adopt` call.
 */
import { AppStore, resetAppStoreForTests, type AppStoreShape } from '@/core/AppStore';
import type { Branch } from '@/core/types';

import { adopt, type AdoptTake } from './branch';

const branch: Branch = {
  Id: 4,
  VarsayilanServisTipi: 3,
  GelAlServis: 1,
  MasaServis: 1,
  PaketServis: 0,
  MasaListeSecim: 0,
  MinSiparisTutari: 150,
  ServisTipleri: [{ Id: 3, Servis: 'Masa Servis' }],
};

/**
 * The expected lists must follow this order, because `filter` keeps it and `toEqual` compares
 * position by position.
 */
const FIELDS = ['subeMasaListeSecim', 'asgariKontrol', 'subeVarsayilanServis', 'subeGelAlServis', 'subeMasaServis', 'subePaketServis', 'minTutar', 'subeTipler'] as const;

/** The branch fields that `adopt` changed from the store's defaults. */
function changedBy(take: AdoptTake): string[] {
  resetAppStoreForTests();
  // Snapshots are JSON strings, so `subeTipler` is compared by content. A field written with its
  // default value does not count as changed, so the sample branch's values must differ from the
  // defaults.
  const before = Object.fromEntries(FIELDS.map((f) => [f, JSON.stringify(AppStore[f])]));
  adopt(branch, take);
  return FIELDS.filter((f) => JSON.stringify((AppStore as AppStoreShape)[f]) !== before[f]);
}

describe('adopt', () => {
  it.each<[string, AdoptTake, string[]]>([
    ['start-up: the type flags with the minimum rule, minimum and types', { company: { TutarKontrolIndirimSonrasi: 1 } }, ['asgariKontrol', 'subeVarsayilanServis', 'subeGelAlServis', 'subeMasaServis', 'minTutar', 'subeTipler']],
    [
      'Home: the same and the table-list flag',
      { company: { TutarKontrolIndirimSonrasi: 1 }, tableList: true },
      ['subeMasaListeSecim', 'asgariKontrol', 'subeVarsayilanServis', 'subeGelAlServis', 'subeMasaServis', 'minTutar', 'subeTipler'],
    ],
    ['the service-type screen: the type flags, the table-list flag and delivery', { tableList: true, delivery: true }, ['subeMasaListeSecim', 'subeVarsayilanServis', 'subeGelAlServis', 'subeMasaServis', 'subePaketServis']],
  ])('%s', (_, take, changed) => {
    expect(changedBy(take)).toEqual(changed);
  });

  it('gives a branch without a minimum or types 0 and an empty list', () => {
    resetAppStoreForTests();
    // Starting from 90 shows that the 0 is written by `adopt` and not left over from the reset.
    AppStore.minTutar = 90;
    adopt({ Id: 5 }, { company: {} });
    expect(AppStore.minTutar).toBe(0);
    expect(AppStore.subeTipler).toEqual([]);
    expect(AppStore.subeVarsayilanServis).toBe(1);
  });
});
