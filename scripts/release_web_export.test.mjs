// A production web export, as `npm run export:web` makes it for a release, carries the
// production addresses and no loopback address, in its scripts and in the policy of its page.
// That the bundler cache keeps a development export's addresses out of a production one made
// after it is release_export.test.mjs's to show: the cache key is the same on every platform.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';

import { buildEnv } from './native_exports.mjs';
import { addPolicyToExport } from './web_csp.mjs';
import { TREE_SHAKING_ENV } from './web_export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const LOOPBACK =
  /https?:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0|10\.0\.2\.2)(?::\d+)?/g;

/** `expo export -p web` with only `settings` for the build's own settings, then its policy. */
function exportWeb(outDir, settings, cacheDir) {
  const env = {
    ...buildEnv(process.env),
    EXPO_OFFLINE: '1',
    CI: '1',
    ...TREE_SHAKING_ENV,
    ...settings,
    TMPDIR: cacheDir,
  };
  return new Promise((resolve) => {
    let output = '';
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}\n${error}` }));
    child.on('close', (status) => {
      if (status !== 0) return resolve({ ok: false, output });
      try {
        addPolicyToExport(outDir, settings);
        resolve({ ok: true, output });
      } catch (error) {
        resolve({ ok: false, output: `${output}\n${error}` });
      }
    });
  });
}

/** Path and text of every script and page of an export. */
function texts(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css|json)$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: relative(dir, path), text: readFileSync(path, 'utf8') };
    });
}

describe('release web export', () => {
  const work = mkdtempSync(join(tmpdir(), 'varnel-release-web-'));
  after(() => rmSync(work, { recursive: true, force: true }));

  it('holds the production addresses and no loopback', async () => {
    const settings = eas.build.production.env;
    const production = await exportWeb(join(work, 'production'), settings, work);
    assert.ok(production.ok, production.output);
    const files = texts(join(work, 'production'));
    const loopback = files.flatMap(({ path, text }) =>
      [...new Set(text.match(LOOPBACK) ?? [])].map((address) => `${path}: ${address}`),
    );
    assert.deepEqual(loopback, []);
    const scripts = files.filter(({ path }) => path.endsWith('.js'));
    const page = readFileSync(join(work, 'production', 'index.html'), 'utf8');
    for (const [name, address] of Object.entries(settings)) {
      if (!name.startsWith('EXPO_PUBLIC_')) continue;
      assert.ok(
        scripts.some(({ text }) => text.includes(address)),
        `${name} in no script`,
      );
      assert.ok(page.includes(new URL(address).origin), `${name} not in the page's policy`);
    }
  });
});
