// The house rules CONTRIBUTING promises, as lint configuration blocks (eslint.config.js applies
// them to src/; the tooling test applies them to small fixtures):
// - the device's modules (expo-*, the platform services of react-native, the community native
//   modules) and branching on Platform.OS live in src/platform/ only, so pages, components and
//   blocs stay the same on every platform;
// - console.* only in the logging service, so every line goes through redaction and the release
//   build writes nothing;
// - no promise left floating: a rejected one would vanish without a log line (type-aware).

// react-native's services that belong to the platform layer (its views and styles do not).
const PLATFORM_SERVICES = [
  'AccessibilityInfo',
  'Alert',
  'AppState',
  'Appearance',
  'BackHandler',
  'DevSettings',
  'Dimensions',
  'I18nManager',
  'InteractionManager',
  'Keyboard',
  'Linking',
  'NativeEventEmitter',
  'NativeModules',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'Settings',
  'Share',
  'StatusBar',
  'ToastAndroid',
  'TurboModuleRegistry',
  'Vibration',
  'requireNativeComponent',
];

const NATIVE_PACKAGES = ['expo-*', '@react-native-async-storage/*', '@react-native-community/*'];

const PLATFORM_MESSAGE =
  'Device modules live in src/platform/: use (or add) a wrapper there, so pages and components stay the same on every platform.';

const isTestFile = ['**/*.test.{ts,tsx}', '**/__fixtures__/**', '**/test_utils/**'];

/**
 * @param {{ files: string[], platform: string, logging: string, tsconfigRootDir?: string }} options
 *   `files`: what the rules cover; `platform`, `logging`: the folders allowed the device's
 *   modules and the console (globs); `tsconfigRootDir`: where the type-aware rule finds the project.
 */
function houseRulesConfig({ files, platform, logging, tsconfigRootDir }) {
  return [
    {
      files,
      ignores: [platform, ...isTestFile],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              { name: 'react-native', importNames: PLATFORM_SERVICES, message: PLATFORM_MESSAGE },
            ],
            patterns: [{ group: NATIVE_PACKAGES, message: PLATFORM_MESSAGE }],
          },
        ],
        'no-restricted-syntax': [
          'error',
          {
            selector: "MemberExpression[property.name='OS'][object.name='Platform']",
            message: `Platform.OS: ${PLATFORM_MESSAGE}`,
          },
          {
            selector: "MemberExpression[property.name='OS'][object.property.name='Platform']",
            message: `Platform.OS: ${PLATFORM_MESSAGE}`,
          },
          {
            selector:
              'ImportExpression[source.value=/^(expo-|@react-native-(async-storage|community)\\u002F)/]',
            message: PLATFORM_MESSAGE,
          },
        ],
      },
    },
    {
      files,
      ignores: [logging],
      rules: {
        'no-console': ['error'],
      },
    },
    {
      files,
      languageOptions: {
        // The files still import React for JSX, as without type information.
        parserOptions: { projectService: true, tsconfigRootDir, jsxPragma: 'React' },
      },
      rules: {
        '@typescript-eslint/no-floating-promises': 'error',
      },
    },
  ];
}

module.exports = { houseRulesConfig, PLATFORM_SERVICES };
