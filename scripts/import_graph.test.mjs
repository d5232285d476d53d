// The lint rules over the import graph refuse a load-time cycle and an import that runs up the
// layers, and let type-only imports and import() through.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');
const tseslint = require('typescript-eslint');
const { importGraphConfig } = require('./eslint/import_graph.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The files have to be on disk, because finding a cycle means reading the modules that a linted
 * file imports.
 */
function fixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'varnel-lint-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Only the parser and the import graph configuration are loaded, so the messages come from these
 * rules or from a failed parse. Keys are paths relative to dir, values are rule:line.
 */
async function lintFixture(dir) {
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      { languageOptions: { parser: tseslint.parser } },
      importGraphConfig({ srcRoot: join(dir, 'src') }),
    ],
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  return Object.fromEntries(
    results.map((r) => [
      r.filePath.slice(dir.length + 1),
      r.messages.map((m) => `${m.ruleId ?? 'parse'}:${m.line}`),
    ]),
  );
}

describe('import graph lint', () => {
  it('refuses a load-time cycle and an upward import; type-only imports and import() pass', async () => {
    // a.ts reaches b.ts by a relative path and b.ts comes back through '@/', so the cycle is found
    // only if the alias resolves to the fixture's src. The lazy pair is a circle too, but one half
    // of it is an import() that runs when one() is called, not at load.
    const dir = fixture({
      'src/services/a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
      'src/services/b.ts':
        "import { a } from '@/services/a';\nexport const b = (): number => (a ? 1 : 0);\n",
      'src/pages/page.ts': "export const page = 'page';\nexport type Page = string;\n",
      'src/tools/upward.ts': "import { page } from '@/pages/page';\nexport const p = page;\n",
      'src/tools/fine.ts': [
        "import type { Page } from '@/pages/page';",
        "import { a } from '@/services/a';",
        "export const load = (): Promise<{ page: Page }> => import('@/pages/page');",
        'export const n = a;',
        '',
      ].join('\n'),
      'src/services/lazy_one.ts':
        "export const one = (): Promise<unknown> => import('./lazy_two');\n",
      'src/services/lazy_two.ts': "import { one } from './lazy_one';\nexport const two = one;\n",
    });
    const found = await lintFixture(dir);
    // Both members of the cycle are reported, each at its own import.
    assert.deepEqual(found['src/services/a.ts'], ['import-x/no-cycle:1']);
    assert.deepEqual(found['src/services/b.ts'], ['import-x/no-cycle:1']);
    // The importer gets the message; page.ts, the module it imports, is expected to stay without
    // any.
    assert.deepEqual(found['src/tools/upward.ts'], ['varnel/layers:1']);
    // tools may not import services either (services sit above tools).
    assert.deepEqual(found['src/tools/fine.ts'], ['varnel/layers:2']);
    assert.deepEqual(found['src/services/lazy_one.ts'], []);
    assert.deepEqual(found['src/services/lazy_two.ts'], []);
    assert.deepEqual(found['src/pages/page.ts'], []);
  });

  // This runs with the app's own configuration, found from root. The promise rule is off because
  // it cannot run without type information.
  it('is part of npm run lint: the app configuration refuses a new upward import in src/', async () => {
    // A text that is no file of the project: linted without type information.
    const eslint = new ESLint({
      cwd: root,
      overrideConfig: {
        files: ['src/**/*.ts'],
        languageOptions: { parserOptions: { projectService: false } },
        rules: { '@typescript-eslint/no-floating-promises': 'off' },
      },
    });
    // The path places the text in the platform layer, and the import reaches up into services.
    const [result] = await eslint.lintText(
      "import { HolderLoginPage } from '@/services/holders/holder_login_page';\nexport const h = HolderLoginPage;\n",
      { filePath: join(root, 'src/platform/new_module.ts') },
    );
    // The list must match exactly, so the text may break no other rule of the app's configuration;
    // a rule added there that objects to it would fail this test.
    assert.deepEqual(
      result.messages.map((m) => m.ruleId),
      ['varnel/layers'],
    );
  });
});
