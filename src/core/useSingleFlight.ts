import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

/**
 * A sender's guard: while the work of one call runs (until its promise settles), further calls do
 * nothing. The guard is a ref, so two presses delivered in one tick still make one call; `busy`
 * is for the view.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => unknown,
): [run: (...args: A) => void, busy: boolean] {
  const running = useRef(false);
  const latest = useRef(work);
  latest.current = work;
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const done = () => {
        running.current = false;
        if (isMounted()) setBusy(false);
      };
      try {
        Promise.resolve(latest.current(...args)).then(done, done);
      } catch {
        done();
      }
    },
    [isMounted],
  );
  return [run, busy];
}
