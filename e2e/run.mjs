// End-to-end tests: build the web export (only when its inputs changed), start the dev API
// and a static server on loopback, and run Playwright in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_HELP, findChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist');
const stampFile = join(root, 'e2e', '.build-stamp');
const resultsFile = join(root, 'e2e', 'artifacts', 'results.json');
const apiPort = Number(process.env.E2E_API_PORT ?? 4311);
const apiOrigin = `http://127.0.0.1:${apiPort}`;

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [path];
  });
}

function buildInputsHash() {
  const hash = createHash('sha256');
  hash.update(apiOrigin);
  const files = [
    ...listFiles(join(root, 'src')),
    ...listFiles(join(root, 'assets')),
    ...['app.config.ts', 'index.ts', 'babel.config.js', 'package-lock.json', 'metro.config.js'].map(
      (f) => join(root, f),
    ),
  ].filter((f) => existsSync(f));
  for (const file of files.sort()) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

function buildWebIfNeeded() {
  const inputs = buildInputsHash();
  if (existsSync(stampFile) && existsSync(join(distDir, 'index.html'))) {
    if (readFileSync(stampFile, 'utf8').trim() === inputs) {
      console.log('e2e: web export is up to date');
      return;
    }
  }
  console.log('e2e: building the web export…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_DEV_API_ORIGIN: apiOrigin },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
  writeFileSync(stampFile, inputs);
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Timed out waiting for ${url}`);
}

function startDevApi() {
  if (!existsSync(join(root, 'dev-api', 'src', 'main.ts'))) return null;
  const child = spawn(
    'npx',
    ['tsx', 'dev-api/src/main.ts', '--port', String(apiPort), '--control'],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true },
  );
  return child;
}

function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_HELP);
    process.exit(1);
  }
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  buildWebIfNeeded();
  const api = startDevApi();
  const web = await serveStatic(distDir);
  let status = 1;
  try {
    if (api) await waitFor(`${apiOrigin}/api/locale`, 30000);
    // Async: the static server answers from this process's event loop meanwhile.
    status = await new Promise((resolveStatus) => {
      const child = spawn(
        'npx',
        ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            CHROMIUM_PATH: chromium,
            E2E_BASE_URL: web.url,
            E2E_API_ORIGIN: apiOrigin,
            PLAYWRIGHT_JSON_OUTPUT_NAME: resultsFile,
          },
        },
      );
      child.on('exit', (code) => resolveStatus(code ?? 1));
    });
  } finally {
    await web.close();
    stop(api);
  }
  if (existsSync(resultsFile) && statSync(resultsFile).size > 0) {
    const { stats } = JSON.parse(readFileSync(resultsFile, 'utf8'));
    const failed = (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    console.log(`e2e: ${stats.expected ?? 0} passed, ${failed} failed`);
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
});
