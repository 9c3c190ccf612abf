import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A screen's state as one mutable record: the screen's step sequences read and write current
 * values between their waits (as the registry's callers do), and every update re-renders.
 */
export function useScreenState<T extends object>(initial: () => T) {
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  const record = useRef<T | null>(null);
  if (record.current === null) record.current = initial();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = useCallback((patch: Partial<T>) => {
    Object.assign(record.current as T, patch);
    if (mounted.current) setTick((t) => t + 1);
  }, []);
  return { st: record.current, update, mounted };
}
