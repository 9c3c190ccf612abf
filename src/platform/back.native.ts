import { BackHandler } from 'react-native';

import { createBackHandlers } from './backHandlers';
import type { BackLayer } from './types';

const handlers = createBackHandlers();
let subscription: { remove(): void } | undefined;
let claimQueued = false;

// The platform asks its newest listener first, and the navigator registers its own (go back one
// route) when a stack mounts, after the screens' effects. The screens' rules must come first, so the
// layer's one listener moves back in front once the effects of the current commit have run; an
// unconsumed press then falls through to the navigator and, at the base, to the platform.
function claim(): void {
  claimQueued = false;
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', handlers.press);
}

export const backLayer = {
  add(handler) {
    const entry = handlers.add(handler);
    if (!claimQueued) {
      claimQueued = true;
      queueMicrotask(claim);
    }
    return entry;
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackLayer;
