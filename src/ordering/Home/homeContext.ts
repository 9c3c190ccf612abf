import type { RefObject } from 'react';

import type { TextInputHandle } from '@/components/Text';
import type { LooseId } from '@/core/loose';
import type { Company } from '@/core/types';

import type { DayHours } from '../availability';
import type { AnnouncementsReply, ProductGroup, Promotion } from '../types';
import type { ProductListHandle } from './ProductList';
import { resetSliderEntries } from './useSliderEntries';

/** Ids of the groups the customer has collapsed; kept for the life of the app, never cleared. */
export const collapsedGroups: ProductGroup['Id'][] = [];

export function resetHomeForTests(): void {
  collapsedGroups.length = 0;
  resetSliderEntries();
}

export type HomeState = {
  fullGroups: ProductGroup[];
  shownGroups: ProductGroup[];
  searchText: string;
  noMatch: boolean;
  searchMode: boolean;
  ad: string;
  soyad: string;
  headService: string;
  table: string;
  lastTable: string;
  loading: boolean;
  waiting: boolean;
  pulling: boolean;
  promotions: Promotion[];
  firstOrder: boolean;
  total: number;
  lineCount: number;
  company: Company;
  infoButtons: boolean;
  adSlider: boolean;
  campaigns: boolean;
  tableList: boolean;
  quickAdd: boolean;
  branchState: LooseId;
  today: DayHours;
  outOfHours: boolean;
  staleLink: boolean;
  announcements: AnnouncementsReply;
  /** Snapshot of `collapsedGroups` for rendering. */
  collapsed: ProductGroup['Id'][];
  /** The menu has loaded at least once. */
  hasMenu: boolean;
  /** The last full reload stopped at a failed request. */
  loadFailed: boolean;
  /** The type of the last confirmation on Home; 0 until the first, so that one always reloads. */
  lastConfirmedType: LooseId;
};

export function initialHomeState(): HomeState {
  return {
    fullGroups: [],
    shownGroups: [],
    searchText: '',
    noMatch: false,
    searchMode: false,
    ad: '',
    soyad: '',
    headService: '',
    table: '',
    lastTable: '',
    loading: true,
    waiting: false,
    pulling: false,
    promotions: [],
    firstOrder: false,
    total: 0,
    lineCount: 0,
    company: {},
    infoButtons: true,
    adSlider: true,
    campaigns: true,
    tableList: false,
    quickAdd: false,
    branchState: 0,
    today: { start: undefined, end: undefined },
    outOfHours: false,
    staleLink: false,
    announcements: {},
    collapsed: [...collapsedGroups],
    hasMenu: false,
    loadFailed: false,
    lastConfirmedType: 0,
  };
}

/** What Home's parts share: the one state record, its update, the focus test and the views they move. */
export interface HomeContext {
  st: HomeState;
  update: (patch: Partial<HomeState>) => void;
  isFocused: () => boolean;
  list: RefObject<ProductListHandle | null>;
  search: RefObject<TextInputHandle | null>;
}
