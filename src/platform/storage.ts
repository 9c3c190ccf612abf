import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from '@/core/AppStore';

/** A payment whose money may be taken outlives a sign-out: its order must still go out. */
const KEPT_ON_CLEAR: StorageKey = 'BekleyenOdeme';

// AsyncStorage keeps texts in the phone's key-value store and in localStorage on the web.
export const storage = {
  get: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
  /** Clears every key but the pending payment attempt. */
  clear: async (): Promise<void> => {
    const pending = await AsyncStorage.getItem(KEPT_ON_CLEAR);
    await AsyncStorage.clear();
    if (pending !== null) await AsyncStorage.setItem(KEPT_ON_CLEAR, pending);
  },
};
