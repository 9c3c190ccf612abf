import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-onesignal', () => ({ OneSignal: { initialize: jest.fn(), Notifications: { requestPermission: jest.fn(async () => true) }, User: { pushSubscription: { getIdAsync: jest.fn(async () => null), addEventListener: jest.fn() } } } }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Jest lifts mock factories above other code and lets them use outer variables only when the name
 * starts with "mock".
 */
let mockUuidCounter = 0;
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Ids are predictable and differ within a test file: the first ends in 000000000001, the second
  // in 000000000002.
  randomUUID: () => `00000000-0000-4000-8000-${String(++mockUuidCounter).padStart(12, '0')}`,
}));


const originalWarn = console.warn;
// Drops one known deprecation notice and passes everything else to the real console.warn.
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  originalWarn(...args);
};

// Animation frames arrive inside act(): Animated moves a view frame by frame after the event that
// started it, and those updates belong to that event. (Fake timers bring their own frames.)
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  writable: true,
  value: (callback: (time: number) => void) =>
    setTimeout(() => {
      const frame = () => callback(jest.now());
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) jest.requireActual<typeof import('react')>('react').act(frame);
      else frame();
    }, 0),
});
