import type { MainStackParams, RouteName } from '@/core/navigation/routes';
import type { VersionInfo } from '@/core/api/model';
import type { ServiceTypeEntry } from '@/core/types';

/** Version texts are compared as texts, character by character: "1.0.10" is lower than "1.0.9". */
export function versionLower(a: string, b: string): boolean {
  return a < b;
}

export function checkVersion(appVersion: string, reply: VersionInfo | null | undefined, ios: boolean) {
  const min = ios ? reply?.MinIosVersion : reply?.MinAndroidVersion;
  const current = ios ? reply?.IosVersion : reply?.AndroidVersion;
  const hasMin = typeof min === 'string';
  const hasCurrent = typeof current === 'string';
  const forceUpdate = hasMin && versionLower(appVersion, min);
  const update = !forceUpdate && hasCurrent && versionLower(appVersion, current);
  return { forceUpdate, update };
}

export type Entry = { [N in RouteName]: { name: N; params?: MainStackParams[N] } }[RouteName];

/**
 * Where a customer goes in: the branch choice when the firm has several branches, the order-type
 * choice when the branch offers several types, else Home, which loads first.
 */
export function routeAfterEntry(branchCount: number, types: ServiceTypeEntry[] | undefined, fromButton: boolean): Entry {
  if (branchCount > 1) return { name: 'BranchsSelect', params: fromButton ? { open: true } : undefined };
  if ((types?.length ?? 0) > 1) return { name: 'ServiceType', params: fromButton ? { open: true } : undefined };
  return { name: 'Home', params: { openHome: true } };
}
