// A production export made right after a development export, in the same bundler cache and
// without clearing it, carries the production addresses and no loopback address: the cache is
// keyed by the build's settings, and the dev API defaults leave release bundles.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';

import { exportNative } from './native_exports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const LOOPBACK =
  /https?:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0|10\.0\.2\.2)(?::\d+)?/g;
// React Native's own fallback for the Metro server of a debug build (getDevServer); a
// release build never asks for it.
const REACT_NATIVE_DEV_SERVER = 'http://localhost:8081';

/** The text of each platform's bundle of an export (Hermes keeps its strings readable). */
function bundles(outDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  return Object.values(fileMetadata).map(({ bundle }) =>
    readFileSync(join(outDir, bundle)).toString('latin1'),
  );
}

describe('release export', () => {
  const work = mkdtempSync(join(tmpdir(), 'varnel-release-'));
  // One cache for both exports, as on a developer's machine.
  const env = (settings) => ({ ...settings, TMPDIR: work });
  after(() => rmSync(work, { recursive: true, force: true }));

  it('after a development export holds the production addresses and no loopback', async () => {
    const platforms = ['android'];
    const development = await exportNative(join(work, 'development'), {
      env: env({ APP_VARIANT: 'development' }),
      platforms,
      clear: false,
    });
    assert.ok(development.ok, development.output);
    const [devBundle] = bundles(development.outDir);
    assert.match(devBundle, /http:\/\/127\.0\.0\.1:4010/, 'the development export is not one');

    const production = await exportNative(join(work, 'production'), {
      env: env(eas.build.production.env),
      platforms,
      clear: false,
    });
    assert.ok(production.ok, production.output);
    for (const bundle of bundles(production.outDir)) {
      const loopback = new Set(bundle.match(LOOPBACK) ?? []);
      loopback.delete(REACT_NATIVE_DEV_SERVER);
      assert.deepEqual([...loopback], []);
      for (const [name, address] of Object.entries(eas.build.production.env)) {
        if (name.startsWith('EXPO_PUBLIC_')) assert.ok(bundle.includes(address), name);
      }
    }
  });
});
