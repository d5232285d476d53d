// Picks the Chromium for the end-to-end tests and benches: CHROMIUM_PATH, then a Chromium on
// the PATH, then the headless Chromium shipped inside the @sparticuz/chromium dev dependency,
// so a fresh clone needs nothing but `npm install`.
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// The npm Chromium's own flag list targets serverless hosts. Of it we drop:
// --single-process (a second page closes the browser), the web-security and site-isolation
// switches (tests must meet the same CORS and mixed-content rules as a person's browser), and
// its headless switch (Playwright sets its own).
const NPM_CHROMIUM_DROPPED_ARGS = new Set([
  '--single-process',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  "--headless='shell'",
]);

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, then the PATH; null when neither names a browser. */
export function findSystemChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH', args: [], env: {} };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate, source: 'PATH', args: [], env: {} };
    }
  }
  return null;
}

/** The Chromium inside node_modules, unpacked to the temp folder on first use. */
export async function npmChromium() {
  const { default: sparticuz } = await import('@sparticuz/chromium');
  const path = await sparticuz.executablePath();
  const args = sparticuz.args.filter((arg) => !NPM_CHROMIUM_DROPPED_ARGS.has(arg));
  // A machine without a font setup of its own gets the fonts the package unpacked beside it.
  const fontsConf = join(tmpdir(), 'fonts', 'fonts.conf');
  const env =
    !existsSync('/etc/fonts/fonts.conf') && existsSync(fontsConf)
      ? { FONTCONFIG_PATH: join(tmpdir(), 'fonts') }
      : {};
  return { path, source: '@sparticuz/chromium', args, env };
}

/**
 * The browser to use: `{ path, source, args, env }`, args and env being extra launch flags
 * and environment that browser needs. Throws with a readable message when CHROMIUM_PATH names nothing runnable or the npm
 * browser cannot be unpacked.
 */
export async function resolveChromium(env = process.env) {
  const system = findSystemChromium(env);
  if (system) {
    if (!isExecutable(system.path)) {
      throw new Error(`CHROMIUM_PATH is set to ${system.path}, which is not an executable file.`);
    }
    return system;
  }
  try {
    return await npmChromium();
  } catch (error) {
    throw new Error(`${CHROMIUM_HELP} (The npm Chromium failed: ${error.message})`);
  }
}

/**
 * Playwright launch options for a browser that resolveChromium found: its own flags, then
 * `extraArgs`, and the environment it needs (the npm Chromium's fonts).
 */
export function launchOptions(found, extraArgs = []) {
  return {
    executablePath: found.path,
    args: [...found.args, ...extraArgs],
    env: { ...process.env, ...found.env },
    headless: true,
  };
}

export const CHROMIUM_HELP =
  'No Chromium found for the end-to-end tests. `npm install` brings one (@sparticuz/chromium); ' +
  'run it again if node_modules is incomplete, or set CHROMIUM_PATH to the full path of a ' +
  'Chromium or Chrome executable.';
