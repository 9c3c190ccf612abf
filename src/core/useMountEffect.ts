import { useEffect, useLayoutEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the component mounts, and its cleanup when it unmounts. Later renders
 * never run it again, whatever it reads: for a screen's opening steps, which read the values of
 * their first render on purpose.
 */
export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}

/** `useMountEffect` before the first paint: work that must start while the first frame is drawn. */
export function useMountLayoutEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(effect, []);
}
