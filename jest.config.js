// Three projects: app code under the native preset, react-native-web renders of the same
// components (files ending .web.test.tsx), and the dev API on plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|react-native-svg|@shopify/flash-list|rxjs|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype)',
];
/**
 * Shared by the app and web projects, and tried from the top. `@/tools/x` becomes
 * `<rootDir>/src/tools/x`, while a scoped package has no slash right after the `@` and passes by.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@shopify/flash-list/jestSetup$': '<rootDir>/src/test_utils/flash_list_jest_setup.js',
};

// A file such as `a.web.test.tsx` fits the `testMatch` of both app and web, so app ignores that
// ending and the file runs once, under web. The after-env file registers hooks, which exist only
// after the test framework is installed; `setupFiles` run before that.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'dev-api',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-api/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
