// The dev server prints "Require cycle" for every import circle it bundles: the app has none.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { importCycles } from './import_cycles.mjs';

const src = fileURLToPath(new URL('../src', import.meta.url));

describe('import circles', () => {
  for (const platform of ['native', 'web']) {
    it(`the ${platform} bundle has none`, () => {
      assert.deepEqual(importCycles(src, platform), []);
    });
  }

  // On the web, `./two` in one.ts resolves to two.web.ts, since the `.web` extensions are tried
  // first, and its `@/a/one` leads back to one.ts. For native the `.web` files are dropped, so
  // `./two` is two.ts, which imports nothing.
  it('finds a circle through a platform twin and ignores type imports', () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-cycles-'));
    mkdirSync(join(dir, 'a'));
    writeFileSync(join(dir, 'a/one.ts'), "import { two } from './two';\n");
    writeFileSync(join(dir, 'a/two.ts'), 'export const two = 2;\n');
    writeFileSync(join(dir, 'a/two.web.ts'), "import { one } from '@/a/one';\n");
    writeFileSync(join(dir, 'a/three.ts'), "import type { one } from './one';\n");
    assert.deepEqual(importCycles(dir, 'native'), []);
    // Paths come back relative to the folder and sorted within a circle, so this order is fixed;
    // three.ts stays out because its one import is type-only.
    assert.deepEqual(importCycles(dir, 'web'), [['a/one.ts', 'a/two.web.ts']]);
  });
});
