// Opening a stored guideline of about 200 KB of HTML with the dev API stopped, in the
// production web export in Chromium at a phone size: the time from the tap to the first
// screen of sections, at normal speed and with the CPU slowed 4× (DevTools' CPU throttling),
// and the room one stored guideline takes in the browser's store.
//
//   npm run bench -- offline_open      (BENCH_RUNS, BENCH_API_PORT or E2E_API_PORT, BENCH_HTML_KB)
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevApi } from '../dev-api/src/server';
import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { GUIDELINE_FIRST_MARKS } from './guideline_marks';
import { grow, type PostContent } from './grown_guideline';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 4334);
const HTML_BYTES = Number(process.env.BENCH_HTML_KB ?? 200) * 1024;
const POST_ID = '6bc2c699-3477-40ae-a58c-7dbc900ecefa';
const TITLE = 'Low back strain';
const OUT_DIR = `/tmp/varnel-offline-bench-web-${API_PORT}`;
const SPEEDS = [1, 4] as const;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Slows the page's CPU by `rate` (1 is normal speed) through DevTools. */
async function setCpuSpeed(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Runs in the page: notes when the first section's HTML is drawn after the tap.
const OBSERVER = `
  window.benchTimes = {};
  new MutationObserver(() => {
    ${GUIDELINE_FIRST_MARKS}
  }).observe(document, { childList: true, subtree: true });
`;

/** Opens the guideline from the start button, on a fresh start of the app or after `back`. */
async function openOnce(page: Page, address: string | null): Promise<Record<string, number>> {
  if (address !== null) {
    await page.goto(address);
  } else {
    await page.goBack();
    await page.getByTestId('guideline-page').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      (window as unknown as { benchTimes: Record<string, number> }).benchTimes = {};
    });
  }
  await page.getByRole('button', { name: 'Open guideline' }).click();
  await page.waitForFunction(
    () => (window as unknown as { benchTimes: Record<string, number> }).benchTimes.firstScreen > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(
    () => (window as unknown as { benchTimes: Record<string, number> }).benchTimes,
  );
}

const storeUsage = (page: Page) =>
  page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${API_PORT}`;
  exportWebIfNeeded({
    projectDir: join(root, 'bench', 'guideline_open_app'),
    outDir: OUT_DIR,
    env: { EXPO_PUBLIC_DEV_API_ORIGIN: origin },
    label: 'offline open bench',
  });

  const api = await startDevApi({ port: API_PORT });
  let apiRunning = true;
  const web = await serveStatic(OUT_DIR);
  const browser = await chromium.launch(
    launchOptions(await resolveChromium(), ['--disable-gpu', '--no-first-run']),
  );
  try {
    const { token, userId } = api.control.issueToken('clinician@example.com');
    const headers = { Authorization: `Bearer ${token}`, UserID: userId };
    const answer = (await (
      await fetch(`${api.apiBase}post/content/${POST_ID}`, { headers })
    ).json()) as { data: { postContent: PostContent } };
    const body = JSON.stringify({
      ...answer,
      data: { ...answer.data, postContent: grow(answer.data.postContent, HTML_BYTES) },
    });
    api.control.respondRaw(`post/content/${POST_ID}`, { body });

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    const address =
      `${web.url}/?token=${encodeURIComponent(token)}&user=${encodeURIComponent(userId)}` +
      `&post=${POST_ID}&title=${encodeURIComponent(TITLE)}`;

    // Online once: the guideline and its documents list are kept.
    await page.goto(address);
    const before = await storeUsage(page);
    await openOnce(page, address);
    // The copy is written a moment after the page has drawn.
    await page.waitForTimeout(1500);
    const after = await storeUsage(page);

    /** Opens the guideline RUNS times after back, at `rate`: the first screens and arrivals. */
    const reopen = async (rate: number) => {
      await setCpuSpeed(page, rate);
      const first: number[] = [];
      const arrived: number[] = [];
      // A fresh start first, then reopenings after back: the app has its store open by then,
      // as it has from its first request on.
      const fresh = (await openOnce(page, address)).firstScreen;
      for (let run = 0; run < RUNS; run++) {
        const times = await openOnce(page, null);
        if (!apiRunning) {
          // It is the stored copy that opened.
          await page.getByTestId('offline-copy-banner').waitFor({ timeout: 10_000 });
        }
        first.push(times.firstScreen);
        arrived.push(times.arrived);
      }
      return { first, arrived, fresh };
    };

    // The anchor: the same reopenings with the dev API answering.
    const online = new Map<number, number>();
    for (const rate of SPEEDS) online.set(rate, percentile((await reopen(rate)).first, 50));

    await api.close();
    apiRunning = false;
    for (const rate of SPEEDS) {
      const { first, arrived, fresh } = await reopen(rate);
      console.log(
        `offline_open ${rate}x: first screen median ${percentile(first, 50).toFixed(0)} ms ` +
          `(p95 ${percentile(first, 95).toFixed(0)} ms) of ${RUNS}; anchor: the same reopening ` +
          `online, median ${(online.get(rate) ?? Number.NaN).toFixed(0)} ms; ` +
          `stored copy read and on screen: median ${percentile(arrived, 50).toFixed(0)} ms; ` +
          `on a fresh start of the app (store opened, page code loaded): ${fresh.toFixed(0)} ms`,
      );
    }
    await setCpuSpeed(page, 1);
    console.log(
      `offline_open size on disk per stored guideline: ${((after - before) / 1024).toFixed(0)} KB ` +
        `(IndexedDB usage before and after one guideline with its documents list; the ` +
        `browser compresses, and this guideline repeats its sections, so real text takes more)`,
    );
    console.log(
      `offline_open stored answer: ${(Buffer.byteLength(body) / 1024).toFixed(0)} KB of JSON ` +
        `text for the guideline's content answer`,
    );
  } finally {
    await browser.close();
    await web.close();
    if (apiRunning) await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
