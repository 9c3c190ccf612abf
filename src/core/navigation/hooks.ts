import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AppStoreShape, RegistrySlot } from '@/core/AppStore';
import { putHandle } from '@/core/state/registry';
import { backLayer } from '@/platform/back';
import type { MainStackParams, RouteName } from './routes';

/** The route's params, read by name; a missing one reads as not set. */
export function useParams<N extends RouteName>(): NonNullable<MainStackParams[N]> | Record<string, never> {
  const route = useRoute();
  return (route.params ?? {}) as NonNullable<MainStackParams[N]>;
}

/** A function that tells, at call time, whether this screen's route is the focused one. */
export function useFocusCheck(): () => boolean {
  const navigation = useNavigation();
  const ref = useRef(navigation);
  ref.current = navigation;
  return () => ref.current.isFocused();
}

export { useIsFocused };

/**
 * Puts the screen's handle into its registry slot when the screen is created. The handle's
 * methods read current state through refs, so the slot never needs updating.
 */
export function useRegistrySlot<S extends RegistrySlot>(slot: S, handle: NonNullable<AppStoreShape[S]>): void {
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    putHandle(slot, handle);
  }
}

/** A hardware-back handler for the screen's life; the handler decides (and checks focus) itself. */
export function useHardwareBack(handler: () => boolean): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = backLayer.add(() => ref.current());
    return () => sub.remove();
  }, []);
}

/** While `visible`, the hardware back button runs `onBack` and goes no further. */
export function useBackWhileVisible(visible: boolean, onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    if (!visible) return undefined;
    const sub = backLayer.add(() => {
      ref.current();
      return true;
    });
    return () => sub.remove();
  }, [visible]);
}
