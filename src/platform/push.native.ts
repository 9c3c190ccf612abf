import { OneSignal } from 'react-native-onesignal';

import type { PushLayer } from './types';

export const pushLayer = {
  start(appId) {
    OneSignal.initialize(appId);
    // The automatic permission prompt.
    void OneSignal.Notifications.requestPermission(true).catch(() => undefined);
  },
  async subscriptionId() {
    try {
      return (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
    } catch {
      return null;
    }
  },
} satisfies PushLayer;
