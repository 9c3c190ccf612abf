import type { BackLayer } from './types';

// The browser has no hardware back button; this stands in for it so the same rules run and can be tested.
const handlers: (() => boolean)[] = [];
let fallback: (() => void) | undefined;

export const backLayer = {
  exitApp() {},
  add(handler) {
    handlers.push(handler);
    return {
      remove() {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
} satisfies BackLayer;

/** What an unconsumed press does (the navigator goes back). */
export function setBackFallback(fn: () => void): void {
  fallback = fn;
}

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  fallback?.();
  return false;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __hardwareBack?: () => boolean }).__hardwareBack = pressBack;
}
