// Exports the app for iOS and Android (`expo export`, Hermes bytecode) as a development build
// against the local dev API, and prints the size of each platform's bundle and assets.
//   node scripts/native_exports.mjs [outDir]
// Every export starts from an empty bundler cache (`--clear`); the cache is also keyed by the
// build's EXPO_PUBLIC_* settings (metro.config.js), so no export can carry another's addresses.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const NATIVE_PLATFORMS = ['ios', 'android'];

function formatBytes(bytes) {
  return bytes >= 1024 * 1024
    ? `${(bytes / (1024 * 1024)).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}

/** Bundle and asset sizes of each platform, from the export's metadata.json. */
export function exportSizes(outDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    Object.entries(fileMetadata).map(([platform, { bundle, assets }]) => {
      const size = (path) => statSync(join(outDir, path)).size;
      return [
        platform,
        {
          bundle: size(bundle),
          assets: assets.reduce((sum, a) => sum + size(a.path), 0),
          assetCount: assets.length,
        },
      ];
    }),
  );
}

export function describeSizes(sizes) {
  return Object.entries(sizes).map(
    ([platform, s]) =>
      `${platform}: bundle ${formatBytes(s.bundle)} (${s.bundle} B), ` +
      `assets ${formatBytes(s.assets)} in ${s.assetCount} files`,
  );
}

/** The environment without any of the app's build settings, which each export names itself. */
export function buildEnv(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !/^(EXPO_PUBLIC_|APP_VARIANT$)/.test(name)),
  );
}

/**
 * Runs the export; resolves with its output and sizes. The output goes to a file rather than
 * a pipe, so the export runs on while the caller waits on something else.
 */
export function exportNative(
  outDir = mkdtempSync(join(tmpdir(), 'varnel-native-')),
  {
    // A test build, and says so: the development profile, aimed at the local dev API.
    env = { APP_VARIANT: 'development' },
    platforms = NATIVE_PLATFORMS,
    clear = true,
  } = {},
) {
  const logFile = `${outDir}.log`;
  const log = openSync(logFile, 'w');
  return new Promise((resolve) => {
    const args = ['expo', 'export', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
    for (const p of platforms) args.push('-p', p);
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', log, log],
      env: { ...buildEnv(process.env), EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    const finish = (status) => {
      closeSync(log);
      let output = readFileSync(logFile, 'utf8');
      rmSync(logFile, { force: true });
      let sizes = null;
      if (status === 0) {
        try {
          sizes = exportSizes(outDir);
        } catch (error) {
          output += `\n${String(error)}`;
        }
      }
      // A first run on a fresh machine says its cache is empty; that is no fault of the app.
      const warnings = output
        .split('\n')
        .filter((l) => /\bwarn(ing)?\b/i.test(l) && !/cache is empty/i.test(l));
      resolve({ ok: status === 0 && sizes !== null, output, sizes, warnings, outDir });
    };
    child.on('error', () => finish(1));
    child.on('close', finish);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  const result = await exportNative(outDir);
  if (!result.ok) {
    process.stdout.write(result.output);
    console.log('native export failed');
    process.exit(1);
  }
  console.log('development build (APP_VARIANT=development, local dev API)');
  for (const line of describeSizes(result.sizes)) console.log(line);
  for (const line of result.warnings) console.log(line);
  if (!outDir) rmSync(result.outDir, { recursive: true, force: true });
}
