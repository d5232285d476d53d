const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const path = require('node:path');
const { importGraphConfig } = require('./scripts/eslint/import_graph');
const { houseRulesConfig } = require('./scripts/eslint/house_rules');

const srcRoot = path.join(__dirname, 'src');

// Imports that still run up the layers, each to be moved; nothing new joins this list.
const knownUpwardImports = [
  // Colours and font names are plain values that import nothing; the platform's font loader,
  // HTML renderer and error boundary read them.
  { file: 'platform/fonts/font_loader.ts', to: ['theme'] },
  { file: 'platform/html/html_renderer.tsx', to: ['theme'] },
  { file: 'platform/boundary/error_boundary.tsx', to: ['theme'] },
  // The record registry names every wire record, and the locale record lives with the
  // localization provider: serialization reaches the records it decodes.
  { file: 'tools/serialization.ts', to: ['models'] },
  { file: 'tools/serializers.ts', to: ['models', 'providers'] },
  // The popups, the sheet and the version line under tools/utils draw components and open
  // routes, so they belong a floor higher than tools.
  { file: 'tools/utils/app_version_logo.tsx', to: ['components', 'services'] },
  { file: 'tools/utils/popups.ts', to: ['components', 'services'] },
  // The scaffold's holder builds the scaffold's two forms.
  { file: 'services/holders/holder_app_scaffold.tsx', to: ['app_scaffold'] },
];

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e/artifacts/**',
      '.tmp/**',
      'coverage/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Assets are required so Metro bundles them.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app's import graph: no load-time cycle, and no import that runs up the layers.
    ...importGraphConfig({ srcRoot, allow: knownUpwardImports }),
    files: ['src/**/*.{ts,tsx}'],
  },
  // Device modules only in src/platform/, console only in logging, no floating promise.
  ...houseRulesConfig({
    files: ['src/**/*.{ts,tsx}'],
    platform: 'src/platform/**',
    logging: 'src/services/logging/**',
    tsconfigRootDir: __dirname,
  }),
  {
    // Every text goes through the app's wrappers, which hold the fixed text scale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/text/app_text.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use AppText / AppTextInput from @/platform/text/app_text.',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Use AppIcon from @/components/icons/app_icon (run scripts/icon_glyphs.mjs to add one): icon fonts ship every glyph.',
            },
          ],
        },
      ],
    },
  },
  {
    // Web tests render with react-dom: the native test renderer's clean-up after each test
    // waits on a timer the fake clock never fires in a page without setImmediate.
    files: ['src/**/*.web.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@testing-library/react-native', '@/test_utils/render'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'Render with renderDom from @/test_utils/render_dom.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
        afterAll: 'readonly',
        afterEach: 'readonly',
        beforeEach: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        window: 'readonly',
        global: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
