// The native bundle beside the blank Expo app's: both exported for Android by the same
// toolchain (`expo export`, Hermes bytecode, with source maps), from the app's node_modules.
// Prints each Hermes bundle's size and module count, the ratio (goal ≤ 2.5×), and the ten
// packages whose code takes the most bytecode in the app's bundle.
//
//   node bench/native_size.bench.mjs      (BENCH_NATIVE_KEEP=1 reuses earlier exports)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const GOAL_RATIO = 2.5;
const work = join(
  tmpdir(),
  `varnel-native-size-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
);

const targets = [
  { name: 'app', projectDir: root, env: { APP_VARIANT: 'development' } },
  { name: 'blank', projectDir: join(root, 'bench', 'native_blank_app'), env: {} },
];

function exportAndroid({ name, projectDir, env }) {
  const outDir = join(work, name);
  if (process.env.BENCH_NATIVE_KEEP === '1' && existsSync(join(outDir, 'metadata.json'))) {
    return outDir;
  }
  rmSync(outDir, { recursive: true, force: true });
  const buildEnv = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(EXPO_PUBLIC_|APP_VARIANT$)/.test(key)),
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--source-maps', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...buildEnv, EXPO_OFFLINE: '1', CI: '1', ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`${name}: export failed\n${result.stdout}\n${result.stderr}`);
  }
  return outDir;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's mappings: [generated line, column, source index]. */
function* segments(mappings) {
  let line = 0;
  let column = 0;
  let source = 0;
  let fields = [];
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (fields.length > 0) {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
    }
  };
  for (const ch of mappings) {
    if (ch === ',' || ch === ';') {
      flush();
      if (fields.length > 1) yield [line, column, source];
      fields = [];
      if (ch === ';') {
        line++;
        column = 0;
      }
      continue;
    }
    const digit = DIGIT[ch];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  flush();
  if (fields.length > 1) yield [line, column, source];
}

/** The package a bundled file belongs to; the app's own code counts as "(app)". */
function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.includes('\0') ? '(bundler)' : '(app)';
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The bundle's size and, from its Hermes source map, bytecode bytes per package: each mapped
 * offset up to the next counts for the file it maps to (string tables and headers are not
 * mapped and count for nobody).
 */
function measure(outDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const bundlePath = join(outDir, fileMetadata.android.bundle);
  const bytes = statSync(bundlePath).size;
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const points = [...segments(map.mappings)].filter(([line]) => line === 0);
  points.sort((a, b) => a[1] - b[1]);
  const perPackage = new Map();
  for (let i = 0; i < points.length; i++) {
    const end = i + 1 < points.length ? points[i + 1][1] : points[i][1];
    const name = packageOf(map.sources[points[i][2]] ?? '');
    perPackage.set(name, (perPackage.get(name) ?? 0) + (end - points[i][1]));
  }
  const modules = map.sources.filter((s) => !s.includes('\0')).length;
  return { bytes, modules, perPackage };
}

const mb = (n) => `${(n / (1024 * 1024)).toFixed(2)} MB`;

const sizes = {};
for (const target of targets) {
  console.log(`exporting ${target.name} for Android…`);
  sizes[target.name] = measure(exportAndroid(target));
}
const { app, blank } = sizes;
const ratio = app.bytes / blank.bytes;
console.log(
  `native_size: app Hermes bundle ${mb(app.bytes)} (${app.bytes} B), ${app.modules} modules`,
);
console.log(
  `native_size: blank app Hermes bundle ${mb(blank.bytes)} (${blank.bytes} B), ${blank.modules} modules`,
);
console.log(
  `native_size: ratio ${ratio.toFixed(2)}x; anchor: goal ≤ ${GOAL_RATIO}x ` +
    `(${mb(blank.bytes * GOAL_RATIO)})`,
);
const mapped = [...app.perPackage.values()].reduce((a, b) => a + b, 0);
console.log(`native_size: top ten packages by bytecode (of ${mb(mapped)} mapped to source):`);
const top = [...app.perPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
for (const [name, n] of top) {
  console.log(
    `  ${name.padEnd(36)} ${(n / 1024).toFixed(0).padStart(6)} KB  ${((100 * n) / mapped).toFixed(1).padStart(5)}%`,
  );
}
