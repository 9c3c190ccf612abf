import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * A screen's state as one mutable record: the screen's step sequences read and write current
 * values between their waits (as the registry's callers do), and every update re-renders.
 */
export function useScreenState<T extends object>(initial: () => T) {
  const [, setTick] = useState(0);
  const isMounted = useMounted();
  const record = useRef<T | null>(null);
  if (record.current === null) record.current = initial();
  const update = useCallback((patch: Partial<T>) => {
    Object.assign(record.current as T, patch);
    if (isMounted()) setTick((t) => t + 1);
  }, [isMounted]);
  return { st: record.current, update, isMounted };
}
