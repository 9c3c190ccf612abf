import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from '@/core/AppStore';

// AsyncStorage keeps texts in the phone's key-value store and in localStorage on the web.
export const storage = {
  get: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
