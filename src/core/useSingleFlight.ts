import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A sender guard: while one call's promise runs, further calls do nothing (also two presses in
 * one tick). `busy` turns the sending button off meanwhile.
 */
export function useSingleFlight<A extends unknown[]>(fn: (...args: A) => Promise<void>): [(...args: A) => void, boolean] {
  const running = useRef(false);
  const latest = useRef(fn);
  latest.current = fn;
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest
      .current(...args)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);
  return [run, busy];
}
