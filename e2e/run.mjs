// End-to-end tests: build the web export (only when its inputs changed), start the dev API
// and a static server on loopback, and run Playwright in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportForTests, testApiOrigin, testDistDir } from '../scripts/web_export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const resultsFile = join(root, 'e2e', 'artifacts', 'results.json');
const apiOrigin = testApiOrigin;
/**
 * Taken from the origin the tests use, so the API listens on the port they will call.
 */
const apiPort = Number(new URL(apiOrigin).port);

/**
 * Used only for the log line. A browser that fails to start, fails or exceeds 15 seconds has no
 * status of 0, so it yields "version unknown" instead of stopping the run.
 */
function browserVersion(path) {
  const result = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 15000 });
  return result.status === 0 ? result.stdout.trim() : 'version unknown';
}

/**
 * Tries about every 200 ms until the server answers. Any status below 500 counts as up, so a 401
 * or 404 is enough; a refused connection or a 5xx means another try until the deadline.
 */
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
  // Without a dev API there is nothing to start; main and stop both accept the null.
  if (!existsSync(join(root, 'dev-api', 'src', 'main.ts'))) return null;
  // detached makes npx the leader of a new process group, which lets stop reach the processes that
  // npx starts as well.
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
    // A negative id signals the whole group. Signalling npx alone could leave the API running and
    // holding its port.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * The export comes first because the static server serves its output, and Playwright starts only
 * once the API answers. Extra command-line arguments are passed on to Playwright, for instance to
 * select tests.
 */
async function main() {
  const chromium = await resolveChromium();
  console.log(
    `e2e: browser ${chromium.path} (${chromium.source}, ${browserVersion(chromium.path)})`,
  );
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  exportForTests('e2e');
  const api = startDevApi();
  const web = await serveStatic(testDistDir);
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
            ...chromium.env,
            CHROMIUM_PATH: chromium.path,
            E2E_CHROMIUM_ARGS: JSON.stringify(chromium.args),
            E2E_BASE_URL: web.url,
            E2E_API_ORIGIN: apiOrigin,
            PLAYWRIGHT_JSON_OUTPUT_NAME: resultsFile,
          },
        },
      );
      // The code is null when a signal ended Playwright; that counts as failure 1.
      child.on('exit', (code) => resolveStatus(code ?? 1));
    });
  } finally {
    // Runs also when the API never came up or the tests failed, so neither server outlives the
    // run.
    await web.close();
    stop(api);
  }
  if (existsSync(resultsFile) && statSync(resultsFile).size > 0) {
    const { stats } = JSON.parse(readFileSync(resultsFile, 'utf8'));
    // A flaky test passed only on a retry and is counted as failed here: 40 expected, 1 unexpected
    // and 2 flaky print "40 passed, 3 failed". The exit status still comes from Playwright, not
    // from this sum.
    const failed = (stats.unexpected ?? 0) + (stats.flaky ?? 0);
    console.log(`e2e: ${stats.expected ?? 0} passed, ${failed} failed`);
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
});
