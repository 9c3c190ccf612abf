// Three projects: the unit tests (React Native's default platform, with the browser build's
// stand-in for the hardware back button), and the route mounts on the Android and the iOS platform.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|react-native-onesignal|react-native-webview))',
  ],
};

const PHONE_TESTS = ['<rootDir>/src/**/*.phone.test.tsx'];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.ts', './jest.setup.unit.ts'],
      setupFilesAfterEnv: ['./jest.afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx$'],
    },
    ...['android', 'ios'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFiles: ['./jest.setup.ts', './jest.setup.phone.ts'],
      setupFilesAfterEnv: ['./jest.afterEnv.ts'],
      testMatch: PHONE_TESTS,
    })),
  ],
};
