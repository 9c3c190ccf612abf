import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/useMounted';

import { afterNextFrame } from '@/core/afterNextFrame';
import { AppStore, type RefreshHandle } from '@/core/AppStore';
import { useColumnSize } from '@/core/column';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { getCompanyInfo } from '@/core/api/mobile';
import { isRecord, readList } from '@/core/api/readers';
import type { AdImage } from '@/core/types';

import { isTablet } from '@/theme';

type Field = 'Sliders' | 'Ads';

/** The last entries each slider received: a slider created again (after a search) starts with them. */
const known: Partial<Record<Field, AdImage[]>> = {};
/** A fetch sent ahead for the slider that Home's first screen is about to create. */
const ahead: Partial<Record<Field, Promise<AdImage[]>>> = {};

async function fetchList(field: Field): Promise<AdImage[]> {
  const { Company } = await getCompanyInfo({ firm: AppStore.FirmaAdi });
  const list = (readList(Company[field]) ?? []).filter(isRecord).filter((e) => typeof e.ImagePath === 'string') as AdImage[];
  known[field] = list;
  return list;
}

/**
 * Sends a slider's fetch with Home's first requests, so that its pictures are usually known when the
 * first screen is drawn; the slider created with that screen takes the reply instead of fetching.
 */
export function fetchSliderAhead(field: Field): void {
  const request = fetchList(field);
  // A failure is the slider's own, read where it is awaited.
  request.catch(() => undefined);
  ahead[field] = request;
}

/** Forgets what the sliders received and sent ahead. */
export function resetSliderEntries(): void {
  for (const field of ['Sliders', 'Ads'] as const) {
    delete known[field];
    delete ahead[field];
  }
}

const NONE: AdImage[] = [];

export interface SliderEntries {
  entries: AdImage[];
  /**
   * The slider holds its box without pictures: its entries were not known when it was first
   * drawn (so the screen below it does not move when they come), or are still not.
   */
  holdsBox: boolean;
}

/**
 * A slider's pictures: the firm's record fetched at creation (or taken from the fetch sent ahead for
 * it) and at each `refresh` of its slot. A slider drawn before its entries are known keeps its box
 * from that first frame, empty if none come; one that knows at its first frame that it has none
 * draws nothing. A reply that comes after the slider has gone is dropped; a failure keeps what was
 * shown.
 */
export function useSliderEntries(slot: 'Slider' | 'SliderAdversitement', field: Field): SliderEntries {
  const [start] = useState(() => {
    const request = ahead[field];
    delete ahead[field];
    return { request, entries: known[field] ?? null };
  });
  const [entries, setEntries] = useState<AdImage[] | null>(start.entries);
  const isMounted = useMounted();

  const fetchEntries = useCallback(
    async (request?: Promise<AdImage[]>) => {
      try {
        const list = await (request ?? fetchList(field));
        if (isMounted()) setEntries(list);
      } catch {
        // The slider keeps what it showed.
      }
    },
    [field, isMounted],
  );

  const handle = useRef<RefreshHandle>({ refresh: () => fetchEntries() }).current;
  useRegistrySlot(slot, handle);

  useEffect(() => {
    // Without a fetch sent ahead, the screen is drawn before the slider asks for its pictures.
    const cancel = start.request ? () => undefined : afterNextFrame(() => void fetchEntries());
    if (start.request) void fetchEntries(start.request);
    return () => {
      cancel();
    };
  }, [fetchEntries, start]);

  return { entries: entries ?? NONE, holdsBox: start.entries === null && (entries === null || entries.length === 0) };
}

/** Pages are as wide as the app's column and a fixed share of its height, larger on a tablet. */
export function useSliderSize(): { width: number; height: number } {
  const { width, height } = useColumnSize();
  const tablet = isTablet(width, height);
  return { width, height: Math.round(height * (tablet ? 0.38 : 0.285)) };
}
