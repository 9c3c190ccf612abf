import { useCallback, useEffect, useRef, useState } from 'react';

import { AppStore, type RefreshHandle } from '@/core/AppStore';
import { useColumnSize } from '@/core/column';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { mobileService } from '@/core/services';
import type { AdImage } from '@/core/types';

import { isRecord } from './homeSteps';
import { isTablet } from '@/theme';

/**
 * A slider's pictures: the firm's record fetched at creation and at each `refresh` of its slot.
 * A reply that comes after the slider has gone is dropped; a failure keeps what was shown.
 */
export function useSliderEntries(slot: 'Slider' | 'SliderAdversitement', field: 'Sliders' | 'Ads'): AdImage[] {
  const [entries, setEntries] = useState<AdImage[]>([]);
  const mounted = useRef(true);

  const fetchEntries = useCallback(async () => {
    try {
      const reply = await mobileService.post(AppStore.CompanyInfo, { YonlendirmeAdi: AppStore.FirmaAdi });
      if (!mounted.current || !isRecord(reply)) return;
      const company = isRecord(reply.Company) ? reply.Company : {};
      const list = Array.isArray(company[field]) ? (company[field] as unknown[]).filter(isRecord) : [];
      setEntries(list.filter((e) => typeof e.ImagePath === 'string') as AdImage[]);
    } catch {
      // The slider keeps what it showed.
    }
  }, [field]);

  const handle = useRef<RefreshHandle>({ refresh: () => fetchEntries() }).current;
  useRegistrySlot(slot, handle);

  useEffect(() => {
    mounted.current = true;
    void fetchEntries();
    return () => {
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
