// The house rules in lint: device modules and Platform.OS only under src/platform/, console only
// in logging, no module outside the layers' folders, no floating promise.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

/**
 * The linter, its TypeScript parser and the rule configurations are loaded with require, which an
 * ES module has to build from its own URL; relative paths then resolve from scripts/.
 */
const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');
const tseslint = require('typescript-eslint');
const { houseRulesConfig } = require('./eslint/house_rules.js');
const { importGraphConfig } = require('./eslint/import_graph.js');

/**
 * The parent of scripts/. The second test runs ESLint from here, so that it picks up the app's own
 * configuration.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Path to source text. The path decides which rules apply and the expected results name line
 * numbers, so moving a file or adding a line to a text changes what the first test must expect.
 * The tsconfig.json is there for the promise rule, which needs type information. Four of the
 * refused texts are used again by the second test.
 */
const FILES = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, jsx: 'react-jsx', noEmit: true, skipLibCheck: true },
    include: ['src'],
  }),
  // Refused: a page keeping the screen awake, a page branching on the platform, a component
  // writing files, a bloc loading a device module later, a bloc writing to the console.
  'src/pages/keeps_awake.ts':
    "import { activateKeepAwakeAsync } from 'expo-keep-awake';\nexport const keep = activateKeepAwakeAsync;\n",
  'src/pages/branches.ts':
    "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n",
  'src/pages/branches_by_namespace.ts':
    "import * as RN from 'react-native';\nexport const web = RN.Platform.OS === 'web';\n",
  'src/components/writes_files.ts':
    "import { File } from 'expo-file-system';\nexport const file = (uri: string) => new File(uri);\n",
  'src/blocs/loads_later.ts':
    "export const load = (): Promise<unknown> => import('@react-native-community/netinfo');\n",
  'src/blocs/talks.ts': "export function talk(): void {\n  console.log('hello');\n}\n",
  // Refused: a folder outside the layers.
  'src/widgets/thing.ts': 'export const thing = 1;\n',
  // Refused: a promise nobody waits for or catches.
  'src/services/floats.ts': [
    'async function save(): Promise<void> {}',
    'export function start(): void {',
    '  save();',
    '}',
    'export function started(): void {',
    '  void save();',
    '  save().catch(() => undefined);',
    '}',
    '',
  ].join('\n'),
  // Allowed: the platform layer, the logging service, the views of react-native, tests.
  'src/platform/device.ts':
    "import { Platform } from 'react-native';\nimport { File } from 'expo-file-system';\nexport const android = Platform.OS === 'android';\nexport const f = File;\n",
  'src/services/logging/writer.ts':
    'export function write(line: string): void {\n  console.info(line);\n}\n',
  'src/components/views.ts':
    "import { StyleSheet, View } from 'react-native';\nexport const styles = StyleSheet.create({});\nexport const V = View;\n",
  'src/pages/branches.test.ts':
    "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n",
  'src/test_utils/helper.ts': 'export const helper = 1;\n',
};

/**
 * Writes the files into a new temporary directory and returns its path, so no run sees another's
 * files.
 */
function fixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-house-'));
  for (const [name, text] of Object.entries(files)) {
    // With recursive set, missing parents are created and a folder made for an earlier file is no
    // error.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Lints a fixture directory and resolves to a map from relative path to its messages, each written
 * as rule:line.
 */
async function lintFixture(dir) {
  // overrideConfigFile set to true stops ESLint from looking for a configuration file, so only the
  // entries given here are in force.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        languageOptions: { parser: tseslint.parser },
        plugins: { '@typescript-eslint': tseslint.plugin },
      },
      importGraphConfig({ srcRoot: join(dir, 'src') }),
      ...houseRulesConfig({
        files: ['src/**/*.{ts,tsx}'],
        platform: 'src/platform/**',
        logging: 'src/services/logging/**',
        tsconfigRootDir: dir,
      }),
    ],
  });
  // A file without messages still gets a result, which is how the allowed files appear with an
  // empty list. The pattern leaves out tsconfig.json, and it would leave out a .tsx fixture too.
  const results = await eslint.lintFiles(['src/**/*.ts']);
  // The extra 1 drops the separator: with dir '/tmp/varnel-house-Ab12Cd', 24 characters, slice(25)
  // leaves 'src/blocs/talks.ts'. A syntax error carries no ruleId, so its message takes that place
  // and shows up in the failed comparison.
  return Object.fromEntries(
    results.map((r) => [
      r.filePath.slice(dir.length + 1),
      r.messages.map((m) => `${m.ruleId ?? `parse: ${m.message}`}:${m.line}`),
    ]),
  );
}

describe('house rules lint', () => {
  it('refuses each case in a fixture and lets the allowed ones through', async () => {
    const found = await lintFixture(fixture(FILES));
    assert.deepEqual(found, {
      'src/pages/keeps_awake.ts': ['no-restricted-imports:1'],
      'src/pages/branches.ts': ['no-restricted-imports:1', 'no-restricted-syntax:2'],
      'src/pages/branches_by_namespace.ts': ['no-restricted-imports:1', 'no-restricted-syntax:2'],
      'src/components/writes_files.ts': ['no-restricted-imports:1'],
      'src/blocs/loads_later.ts': ['no-restricted-syntax:1'],
      'src/blocs/talks.ts': ['no-console:2'],
      'src/widgets/thing.ts': ['varnel/layers:1'],
      'src/services/floats.ts': ['@typescript-eslint/no-floating-promises:3'],
      'src/platform/device.ts': [],
      'src/services/logging/writer.ts': [],
      'src/components/views.ts': [],
      'src/pages/branches.test.ts': [],
      'src/test_utils/helper.ts': [],
    });
  });

  // Without overrideConfigFile, ESLint loads the app's configuration and lays these overrides on
  // top. The promise rule is switched off because it throws when there is no type information, so
  // only the first test covers it.
  it('is part of npm run lint: the app configuration refuses them in src/', async () => {
    // Texts that are no files of the project: linted without type information.
    const eslint = new ESLint({
      cwd: root,
      overrideConfig: {
        files: ['src/**/*.ts'],
        languageOptions: { parserOptions: { projectService: false } },
        rules: { '@typescript-eslint/no-floating-promises': 'off' },
      },
    });
    // Each case is a path, a text and the rule that must refuse it. The last one expects a rule
    // that the fixture test does not exercise.
    const cases = [
      [
        'src/pages/home_page/keeps_awake.ts',
        FILES['src/pages/keeps_awake.ts'],
        'no-restricted-imports',
      ],
      ['src/pages/home_page/branches.ts', FILES['src/pages/branches.ts'], 'no-restricted-syntax'],
      ['src/blocs/talks.ts', FILES['src/blocs/talks.ts'], 'no-console'],
      ['src/widgets/thing.ts', FILES['src/widgets/thing.ts'], 'varnel/layers'],
      [
        'src/pages/home_page/draws.web.test.ts',
        "import { render } from '@testing-library/react-native';\nexport const draw = render;\n",
        '@typescript-eslint/no-restricted-imports',
      ],
    ];
    for (const [filePath, text, rule] of cases) {
      // The text is linted as if it stood at this path; the file need not exist, but the path has
      // to lie under root for the configuration's patterns to match.
      const [result] = await eslint.lintText(text, { filePath: join(root, filePath) });
      const rules = result.messages.map((m) => m.ruleId ?? m.message);
      // Only the presence of the rule is checked, since one text may break several: branches.ts
      // breaks two in the fixture test.
      assert.ok(rules.includes(rule), `${filePath}: ${rules.join(', ')}`);
    }
  });
});
