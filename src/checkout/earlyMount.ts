import { openRoute, stackRouteNames } from '@/core/navigation/navigation';
import type { MainStackParams, RouteName } from '@/core/navigation/routes';

/** A screen's mount steps, begun before the screen exists; `done` is set once they have ended. */
export interface EarlyMount<T> {
  promise: Promise<T>;
  done?: { value: T };
}

let held: { route: RouteName; mount: EarlyMount<unknown> } | null = null;

/**
 * Opens a screen whose mount steps need nothing from the screen itself, beginning those steps at
 * the press: their requests leave, in their own order, while the navigation and the screen's first
 * render hold the thread. Only a screen that is pushed new gets them (a screen already in the stack
 * keeps its own state and does not mount again). `steps` must not reject.
 */
export function openWithEarlyMount<N extends RouteName, T>(name: N, steps: () => Promise<T>, params?: MainStackParams[N]): void {
  held = null;
  if (!stackRouteNames().includes(name)) {
    const mount: EarlyMount<T> = { promise: steps() };
    void mount.promise.then((value) => {
      mount.done = { value };
    });
    held = { route: name, mount };
  }
  openRoute(name, params);
}

/** The steps begun for this screen's mount, taken once; null when the screen was opened otherwise. */
export function takeEarlyMount<T>(name: RouteName): EarlyMount<T> | null {
  if (held?.route !== name) return null;
  const { mount } = held;
  held = null;
  return mount as EarlyMount<T>;
}
