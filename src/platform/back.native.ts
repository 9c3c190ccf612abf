import { BackHandler } from 'react-native';

import type { BackLayer } from './types';

export const backLayer = {
  add(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackLayer;
