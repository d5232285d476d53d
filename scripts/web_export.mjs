// Builds the production web export (`expo export -p web`), skipping the build when nothing
// that goes into it changed since the last one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addPolicyToExport } from './web_csp.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

// Expo's tree shaking for production web exports: unused exports of side-effect-free
// packages (icon sets, rxjs operators, react-native-web components) leave the bundle.
// Development servers are not affected.
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Every export made here is a development build against a dev API, and says so: the app
// config refuses the release profiles' checks only for builds named as releases.
export const BUILD_PROFILE_ENV = { APP_VARIANT: 'development' };

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [path];
  });
}

function inputsHash(projectDir, env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ ...TREE_SHAKING_ENV, ...BUILD_PROFILE_ENV, ...env }));
  const configFiles = [
    'app.config.ts',
    'app.json',
    'index.ts',
    'index.tsx',
    'babel.config.js',
    'metro.config.js',
    'package.json',
    'eas.json',
  ];
  // The app's own sources, assets and page (public/index.html) always count: a bench page
  // built elsewhere imports them.
  const dirs = new Set(
    [projectDir, root].flatMap((dir) => [
      join(dir, 'src'),
      join(dir, 'assets'),
      join(dir, 'public'),
    ]),
  );
  const files = [
    ...[...dirs].flatMap(listFiles),
    join(root, 'scripts', 'web_csp.mjs'),
    ...configFiles.map((f) => join(projectDir, f)),
    join(root, 'package-lock.json'),
  ].filter((f) => existsSync(f));
  for (const file of files.sort()) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Exports `projectDir` for the web into `outDir` with the given extra environment, unless the
 * stamp inside `outDir` says the same inputs built it already (any other export into the
 * folder replaces the stamp with it). Returns true when it built.
 */
export function exportWebIfNeeded({
  projectDir = root,
  outDir,
  env = {},
  label,
  sourceMaps = false,
}) {
  const stampFile = join(outDir, '.build-stamp');
  const inputs = inputsHash(projectDir, { ...env, sourceMaps });
  if (
    existsSync(stampFile) &&
    existsSync(join(outDir, 'index.html')) &&
    readFileSync(stampFile, 'utf8').trim() === inputs
  ) {
    console.log(`${label}: web export is up to date`);
    return false;
  }
  console.log(`${label}: building the web export (development build)…`);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...TREE_SHAKING_ENV,
        ...BUILD_PROFILE_ENV,
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  addPolicyToExport(outDir, { ...process.env, ...env });
  writeFileSync(stampFile, inputs);
  return true;
}

export const testApiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 4311)}`;
export const testDistDir = join(root, 'dist');

/**
 * The export the end-to-end tests and the size budget share: dist/, aimed at the test API,
 * with source maps so the budget check can say what the start scripts hold.
 */
export function exportForTests(label) {
  return exportWebIfNeeded({
    outDir: testDistDir,
    env: { EXPO_PUBLIC_DEV_API_ORIGIN: testApiOrigin },
    label,
    sourceMaps: true,
  });
}
