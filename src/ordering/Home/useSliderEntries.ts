import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextFrame } from '@/core/afterNextFrame';
import type { RefreshHandle } from '@/core/AppStore';
import { useColumnSize } from '@/core/column';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { getCompanyInfo } from '@/core/api/mobile';
import { isRecord, readList } from '@/core/api/readers';
import type { AdImage } from '@/core/types';

import { isTablet } from '@/theme';

/**
 * A slider's pictures: the firm's record fetched once it has first been drawn and at each `refresh`
 * of its slot.
 * A reply that comes after the slider has gone is dropped; a failure keeps what was shown.
 */
export function useSliderEntries(slot: 'Slider' | 'SliderAdversitement', field: 'Sliders' | 'Ads'): AdImage[] {
  const [entries, setEntries] = useState<AdImage[]>([]);
  const mounted = useRef(true);

  const fetchEntries = useCallback(async () => {
    try {
      const { Company } = await getCompanyInfo();
      if (!mounted.current) return;
      const list = (readList(Company[field]) ?? []).filter(isRecord);
      setEntries(list.filter((e) => typeof e.ImagePath === 'string') as AdImage[]);
    } catch {
      // The slider keeps what it showed.
    }
  }, [field]);

  const handle = useRef<RefreshHandle>({ refresh: () => fetchEntries() }).current;
  useRegistrySlot(slot, handle);

  useEffect(() => {
    mounted.current = true;
    // Home's first screen is drawn before the sliders ask for their pictures.
    const cancel = afterNextFrame(() => void fetchEntries());
    return () => {
      cancel();
      mounted.current = false;
    };
  }, [fetchEntries]);

  return entries;
}

/** Pages are as wide as the app's column and a fixed share of its height, larger on a tablet. */
export function useSliderSize(): { width: number; height: number } {
  const { width, height } = useColumnSize();
  const tablet = isTablet(width, height);
  return { width, height: Math.round(height * (tablet ? 0.38 : 0.285)) };
}
