// Web start at phone size (390×844, headless Chromium), for the production web export beside
// the smallest page the same toolchain builds (bench/web_start_minimal: one View and a line of
// text): the JS the first page loads, raw and gzip, and first contentful paint as a median of
// RUNS runs, each in a fresh browser context. Prints the ratios; the goal for paint is ≤ 1.5×.
// The app's index.html paints its splash before any script runs, so the bench also prints when
// each page's own code has drawn its first element.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';
import { gzipSize, measureExport } from '../scripts/web_size.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * This port reaches the app's export, through its dev API origin, and the server that main spawns,
 * so both take it from here.
 */
const apiPort = Number(process.env.BENCH_API_PORT ?? 4321);
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const workDir = join(root, 'node_modules', '.cache', 'varnel-web-start');
const viewport = { width: 390, height: 844 };

/**
 * Order matters: main unpacks the list as app, then minimal, and sign-in runs use targets[0]. The
 * entries also hold the results, as main adds outDir, start, url, warm, fcps, drawn and drawnSlow
 * to them along the way.
 */
const targets = [
  {
    name: 'app',
    projectDir: root,
    env: { EXPO_PUBLIC_DEV_API_ORIGIN: apiOrigin },
    drawnSelector: '[data-testid="splash-logo"]',
    // The first page: the splash, then sign-in.
    firstPageShown: (page) =>
      page.getByTestId('login-sign-in').waitFor({ state: 'visible', timeout: 30_000 }),
  },
  {
    name: 'minimal',
    projectDir: join(root, 'bench', 'web_start_minimal'),
    env: {},
    drawnSelector: '#root *',
    firstPageShown: (page) =>
      page.getByText('Varnel').waitFor({ state: 'visible', timeout: 30_000 }),
  },
];

/**
 * Sorts a copy, because main later prints the paint runs in the order they were made. An even
 * count averages the middle pair: 4, 1, 3, 2 sorts to 1, 2, 3, 4, mid is 2, and the result is (2 +
 * 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitForApi() {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // A status below 500 counts as up, a 404 included: what matters is that the server answers,
      // not what it says. A refused connection throws instead and leads to another try 200 ms
      // later.
      if ((await fetch(`${apiOrigin}/api/locale`)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the dev API did not start on ${apiOrigin}`);
}

/** One visit in a fresh context: first contentful paint and the scripts before the page. */
async function visit(browser, target, rate = 1) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  // Set before the page is opened, so that loading and running the scripts are slowed too, not
  // only what follows them.
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  const origin = new URL(target.url).origin;
  // Maps a script's path to the promise of its body. The listener is in place before goto, so the
  // first scripts are not missed, and keying by path counts a file once even if it is requested
  // again.
  const scripts = new Map();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || !url.pathname.endsWith('.js') || scripts.has(url.pathname)) {
      return;
    }
    // The body is requested as soon as the response arrives and awaited only after the page is
    // shown. One that can't be read adds 0 bytes to the sums but still counts as a file.
    scripts.set(
      url.pathname,
      response.body().catch(() => Buffer.alloc(0)),
    );
  });
  // Runs in the page, before its own scripts.
  await page.addInitScript((selector) => {
    const { document, performance, MutationObserver } = globalThis;
    const seen = () => {
      // Only the first match is noted; later changes to the page must not move the time.
      if (globalThis.__codeDrawnAt === undefined && document.querySelector(selector)) {
        globalThis.__codeDrawnAt = performance.now();
      }
    };
    // Watches the document node itself, since the page's elements may not exist yet when this
    // script runs. Only added or removed nodes trigger the check, not changed attributes.
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  }, target.drawnSelector);
  try {
    await page.goto(target.url);
    await target.firstPageShown(page);
    // NaN marks a visit in which the target's selector was never seen; 0 would pass for a very
    // fast draw.
    const drawn = await page.evaluate(() => globalThis.__codeDrawnAt ?? Number.NaN);
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no contentful paint')), 10_000);
          // The paint has normally happened by now, so `buffered` is needed to receive the entry
          // that was recorded before this observer existed. Without it the promise would wait
          // until the timer rejects it.
          new globalThis.PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              clearTimeout(timer);
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const bodies = await Promise.all(scripts.values());
    return {
      fcp,
      drawn,
      jsRaw: bodies.reduce((sum, b) => sum + b.length, 0),
      jsGzip: bodies.reduce((sum, b) => sum + gzipSize(b), 0),
      files: scripts.size,
    };
  } finally {
    await context.close();
  }
}

const SIGN_IN_RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 5);
/**
 * Only printed beside the result: a slower median doesn't make the bench fail.
 */
const SIGN_IN_GOAL_MS = 300;

/**
 * Sign-in to a usable home page, in a fresh context with the CPU slowed by `rate`: the user
 * types the sample account at a brisk typist's pace, then taps "Sign in". Usable: the home
 * page's search field is the element a tap at its centre reaches.
 */
async function signInOnce(browser, url, rate) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const email = page.getByLabel('E-mail', { exact: true });
    await email.waitFor({ timeout: 60_000 });
    // Real key events, 40 ms apart: 21 characters here and 14 in the password make about 1.4 s of
    // typing. It falls before the tap, so it isn't part of the measured time, but the page can use
    // it to work ahead.
    await email.pressSequentially('clinician@example.com', { delay: 40 });
    await page.getByLabel('Password', { exact: true }).pressSequentially('Clinician#2026', {
      delay: 40,
    });
    // Installed before the tap so that the tap itself is caught. The promise is kept on the global
    // and not returned, because evaluate would wait for a returned promise, which can't resolve
    // until the click further down. Sign-in must stay in the same document, as a full page load
    // would drop the global.
    await page.evaluate(() => {
      const { document, performance, requestAnimationFrame } = globalThis;
      globalThis.__usableAfter = new Promise((resolve) => {
        let tapped = 0;
        // Listening in the capture phase on the document gets the time before the button's own
        // handlers run, and starting at pointerdown leaves out the time Playwright spends finding
        // the button and waiting for it to be ready.
        document.addEventListener(
          'pointerdown',
          () => {
            tapped = performance.now();
          },
          { capture: true, once: true },
        );
        const check = () => {
          const field = document.querySelector(
            '[aria-label="Enter keywords to search Guidelines"]',
          );
          const box = field?.getBoundingClientRect();
          // A hit test at the field's centre: a box at x 20, y 100 of 350 × 40 is probed at (195,
          // 120). While another element covers that point, or it lies outside the viewport, the
          // field is not yet usable and the check runs again next frame.
          const hit =
            box && box.width > 0
              ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
              : null;
          if (tapped > 0 && hit && (hit === field || field.contains(hit))) {
            resolve(performance.now() - tapped);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Here the promise is returned, so evaluate waits for it and hands back the milliseconds from
    // tap to usable.
    return await page.evaluate(() => globalThis.__usableAfter);
  } finally {
    await context.close();
  }
}

/**
 * Prints one table line in the same 30, 14 and 14 column widths as the header in main. 1500
 * against 1000 ms shows as "1,500 ms", "1,000 ms" and "1.50×"; a minimal value of 0 or NaN gives
 * "n/a" instead of a division.
 */
function row(label, app, minimal, unit) {
  const ratio = minimal > 0 ? `${(app / minimal).toFixed(2)}×` : 'n/a';
  const fmt = (n) => `${Math.round(n).toLocaleString('en-US')} ${unit}`;
  console.log(`${label.padEnd(30)}${fmt(app).padStart(14)}${fmt(minimal).padStart(14)}  ${ratio}`);
}

async function main() {
  mkdirSync(workDir, { recursive: true });
  for (const target of targets) {
    target.outDir = join(workDir, target.name);
    exportWebIfNeeded({
      projectDir: target.projectDir,
      outDir: target.outDir,
      env: target.env,
      label: `bench ${target.name}`,
    });
    target.start = measureExport(target.outDir);
  }

  // `detached` gives npx and the processes it starts a group of their own, which the cleanup below
  // can signal as one. Its output is ignored, so a server that fails to start shows up as the
  // timeout in waitForApi.
  const api = spawn('npx', ['tsx', 'dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  // Declared outside the try so that the cleanup can close whatever had been opened when a step
  // failed.
  const servers = [];
  const signIn = new Map();
  let browser;
  try {
    await waitForApi();
    for (const target of targets) {
      const server = await serveStatic(target.outDir);
      servers.push(server);
      target.url = `${server.url}/`;
    }
    const found = await resolveChromium();
    browser = await chromium.launch(
      launchOptions(found, ['--disable-gpu', '--no-first-run', '--disable-background-networking']),
    );
    console.log(`browser: ${found.path} (${found.source}, ${browser.version()})`);

    // One visit each to warm the disk cache and the browser, then alternate the two.
    for (const target of targets) target.warm = await visit(browser, target);
    for (const target of targets) {
      target.fcps = [];
      target.drawn = [];
    }
    for (let i = 0; i < RUNS; i += 1) {
      // Taking the targets in turn spreads a slow spell of the machine over both sides of the
      // ratio.
      for (const target of targets) {
        const run = await visit(browser, target);
        target.fcps.push(run.fcp);
        target.drawn.push(run.drawn);
      }
    }
    for (const target of targets) target.drawnSlow = [];
    // Half as many slowed visits, rounded up: 10 runs give 5, and 5 give 3. Only the drawn time is
    // kept from them.
    for (let i = 0; i < Math.ceil(RUNS / 2); i += 1) {
      for (const target of targets) target.drawnSlow.push((await visit(browser, target, 4)).drawn);
    }
    for (const rate of [1, 4]) {
      const times = [];
      // The first run loads the after-sign-in code into the disk cache and is not counted.
      for (let i = -1; i < SIGN_IN_RUNS; i += 1) {
        const ms = await signInOnce(browser, targets[0].url, rate);
        if (i >= 0) times.push(ms);
      }
      signIn.set(rate, times);
    }
  } finally {
    // The browser is still undefined if the API never answered or the launch failed.
    await browser?.close();
    for (const server of servers) await server.close();
    try {
      // The negative pid signals the whole process group; killing npx alone could leave the server
      // running and holding the port. It throws if the group has already ended.
      process.kill(-api.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }

  const [app, minimal] = targets;
  console.log(`\nweb start, production export, ${viewport.width}×${viewport.height}`);
  console.log(`${''.padEnd(30)}${'app'.padStart(14)}${'minimal'.padStart(14)}  ratio`);
  // These two rows come from the exported files on disk; the next two come from the responses seen
  // in the warming visit, so they include scripts fetched while the page was running.
  row('index.html scripts, raw', app.start.raw, minimal.start.raw, 'B');
  row('index.html scripts, gzip', app.start.gzip, minimal.start.gzip, 'B');
  row('JS before first page, raw', app.warm.jsRaw, minimal.warm.jsRaw, 'B');
  row('JS before first page, gzip', app.warm.jsGzip, minimal.warm.jsGzip, 'B');
  row(`first contentful paint (median ${RUNS})`, median(app.fcps), median(minimal.fcps), 'ms');
  row(`drawn by its code (median ${RUNS})`, median(app.drawn), median(minimal.drawn), 'ms');
  console.log(
    `\nfirst page JS: ${app.warm.files} file(s); chunks in the export: ${app.start.chunks.length}`,
  );
  console.log(`paint runs, app: ${app.fcps.map((v) => Math.round(v)).join(' ')} ms`);
  console.log(`paint runs, minimal: ${minimal.fcps.map((v) => Math.round(v)).join(' ')} ms`);
  console.log(`drawn by code, app: ${app.drawn.map((v) => Math.round(v)).join(' ')} ms`);
  // A ratio of the two medians, not a median of per-run ratios: 300 ms against 240 ms gives 1.25×.
  const ratio = median(app.fcps) / median(minimal.fcps);
  console.log(`paint ratio ${ratio.toFixed(2)}× (goal ≤ 1.5×)`);
  const drawnRatio = median(app.drawn) / median(minimal.drawn);
  console.log(`first element drawn by its code, 1x: ${drawnRatio.toFixed(2)}× (goal ≤ 1.5×)`);
  const slowApp = median(app.drawnSlow);
  const slowMinimal = median(minimal.drawnSlow);
  console.log(
    `first element drawn by its code, 4x: app ${Math.round(slowApp)} ms, minimal ` +
      `${Math.round(slowMinimal)} ms: ${(slowApp / slowMinimal).toFixed(2)}× (goal ≤ 1.5×)`,
  );
  const gzipRatio = app.warm.jsGzip / minimal.warm.jsGzip;
  console.log(`JS before the first page, gzip: ${gzipRatio.toFixed(2)}× (goal ≤ 2.0×)`);
  // A Map keeps insertion order, so normal speed prints before 4×.
  for (const [rate, times] of signIn) {
    console.log(
      `web_start ${rate}x: sign-in → home usable median ${Math.round(median(times))} ms ` +
        `(max ${Math.round(Math.max(...times))} ms, ${times.length} runs); ` +
        `anchor: goal ≤ ${SIGN_IN_GOAL_MS} ms at 4×`,
    );
  }
}

// A failed step ends in exit code 1 with no table, since the printing comes after the cleanup; a
// missed goal still exits normally.
main().catch((error) => {
  console.error(`web start bench: ${error.message}`);
  process.exit(1);
});
