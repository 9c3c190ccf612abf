import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells, at call time, whether the component is still mounted: for work that ends
 * after a wait. The one way the app asks it. True from the first render until the unmount, so a
 * child's mount effect that calls back into its host (whose own effects run later) finds it mounted.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again for a remount of the same instance (React's strict mode runs effects twice).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
