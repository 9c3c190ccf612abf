import type { PushLayer } from './types';

// No push registration in the browser build.
export const pushLayer = {
  start(_appId: string) {},
  async subscriptionId() {
    return null;
  },
} satisfies PushLayer;
