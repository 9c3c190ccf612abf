// The phone projects: native modules that jest's React Native has no stand-in for (Android's date
// and time dialogs), mocked at the picker package's own module paths.
for (const nativeModule of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${nativeModule}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}

// jest-expo's image loader answers through a callback; React Native's Image asks for a promise (a
// pair on iOS, a record on Android).
{
  const { NativeModules, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const loader = {
    getSize: jest.fn(async () => (Platform.OS === 'android' ? { width: 320, height: 240 } : [320, 240])),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  };
  Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => loader });
}
