// Four projects: app code under the iOS and the Android preset, react-native-web renders of the same
// components (files ending .web.test.tsx), and the dev API on plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|stringify-entities|character-entities-.*|react-native-svg|@shopify/flash-list|rxjs|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)',
];
/**
 * Shared by the app and web projects, and tried from the top. `@/tools/x` becomes
 * `<rootDir>/src/tools/x`, while a scoped package has no slash right after the `@` and passes by.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@shopify/flash-list/jestSetup$': '<rootDir>/src/test_utils/flash_list_jest_setup.js',
};

// Every app test runs on the fake clock, from the moment its file loads.
const fakeTimers = { enableGlobally: true, ...require('./src/test_utils/fake_clock') };

// The app's tests run under both phone presets: the same files, resolved with .ios or
// .android first and with Platform.OS set to match.
const appProject = (displayName, preset) => ({
  displayName,
  preset,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns,
  moduleNameMapper,
  fakeTimers,
});
// A hang guard, not a measure: on a machine busy with other work a test that talks to the dev
// API (password hashing, real sockets) can take several seconds.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    appProject('app', 'jest-expo/ios'),
    appProject('app-android', 'jest-expo/android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
      moduleNameMapper,
      fakeTimers,
    },
    {
      displayName: 'dev-api',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-api/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
