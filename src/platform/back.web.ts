import { createBackHandlers } from './backHandlers';
import type { BackLayer } from './types';

// The browser has no hardware back button; this stands in for it so the same rules run and can be tested.
const handlers = createBackHandlers();
let fallback: (() => void) | undefined;

export const backLayer = {
  exitApp() {},
  add: handlers.add,
} satisfies BackLayer;

/** What an unconsumed press does (the navigator goes back). */
export function setBackFallback(fn: () => void): void {
  fallback = fn;
}

export function pressBack(): boolean {
  if (handlers.press()) return true;
  fallback?.();
  return false;
}
