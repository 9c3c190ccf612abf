import type { ComponentType } from 'react';

import { AppStore } from '@/core/AppStore';

/** One of the branch's information pages: its title, its loader and the body that draws the result. */
export interface BranchInfoKind<T> {
  title(): string;
  /** What the body draws when the load failed: the page shows what it has. */
  empty: T;
  load(): Promise<T>;
  Body: ComponentType<{ data: T }>;
}

/** The branch and order type the pages ask about. */
export function branchAsk() {
  return { firm: AppStore.FirmaAdi, branchId: AppStore.subeId ?? null, orderType: AppStore.siparisTipi };
}
