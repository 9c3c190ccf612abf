import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * A sender's guard: while the work of one call runs (until its promise settles), further calls do
 * nothing. The guard is a ref, so two presses delivered in one tick still make one call; `busy`
 * is for the view, and turns on only for work that has to wait: work that ends in its own call
 * (opening a screen) renders nothing more, so the press's navigation is the only render.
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
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch {
        result = undefined;
      }
      if (!isThenable(result)) {
        // Held to the end of the tick all the same: a second press queued behind this one does nothing.
        void Promise.resolve().then(() => {
          running.current = false;
        });
        return;
      }
      setBusy(true);
      const done = () => {
        running.current = false;
        if (isMounted()) setBusy(false);
      };
      Promise.resolve(result).then(done, done);
    },
    [isMounted],
  );
  return [run, busy];
}
