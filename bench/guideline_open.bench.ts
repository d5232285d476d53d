// Opening a guideline of about 200 KB of HTML in the production web export, in Chromium at a
// phone size: the time from the tap to the first screen of sections (the first section's HTML
// drawn) and to every section drawn. Prints the medians of 10 openings.
//
//   npx tsx bench/guideline_open.bench.ts      (BENCH_RUNS, BENCH_API_PORT, BENCH_HTML_KB)
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevApi } from '../dev-api/src/server';
import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { grow, type PostContent } from './grown_guideline';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4333);
const HTML_BYTES = Number(process.env.BENCH_HTML_KB ?? 200) * 1024;
const POST_ID = '6bc2c699-3477-40ae-a58c-7dbc900ecefa';
const TITLE = 'Low back strain';
const OUT_DIR = '/tmp/varnel-guideline-bench-web';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs in the page: notes when the first section's HTML and when every entry is drawn.
const OBSERVER = `
  window.benchTimes = {};
  new MutationObserver(() => {
    const t = window.benchTimes;
    if (window.benchOpenedAt === undefined) return;
    const first = document.querySelector('[data-testid="guideline-section-details"]');
    if (!t.firstScreen && first && !first.querySelector('[data-testid="html-loading"]') &&
        first.textContent.length > 200) {
      t.firstScreen = -1;
      requestAnimationFrame(() => { t.firstScreen = performance.now() - window.benchOpenedAt; });
    }
    if (!t.arrived && document.querySelector('[data-testid="guideline-scroll"]')) {
      t.arrived = performance.now() - window.benchOpenedAt;
    }
    if (!t.allDrawn && document.querySelector('[data-testid="guideline-all-drawn"]')) {
      t.allDrawn = -1;
      requestAnimationFrame(() => { t.allDrawn = performance.now() - window.benchOpenedAt; });
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function main(): Promise<void> {
  const origin = `http://127.0.0.1:${API_PORT}`;
  exportWebIfNeeded({
    projectDir: join(root, 'bench', 'guideline_open_app'),
    outDir: OUT_DIR,
    env: { EXPO_PUBLIC_DEV_API_ORIGIN: origin },
    label: 'guideline open bench',
  });

  const api = await startDevApi({ port: API_PORT });
  const web = await serveStatic(OUT_DIR);
  const browserInfo = await resolveChromium();
  const browser = await chromium.launch(
    launchOptions(browserInfo, ['--disable-gpu', '--no-first-run']),
  );
  try {
    const { token, userId } = api.control.issueToken('clinician@example.com');
    const headers = { Authorization: `Bearer ${token}`, UserID: userId };
    const answer = (await (
      await fetch(`${api.apiBase}post/content/${POST_ID}`, { headers })
    ).json()) as {
      data: { postContent: PostContent };
    };
    const body = JSON.stringify({
      ...answer,
      data: { ...answer.data, postContent: grow(answer.data.postContent, HTML_BYTES) },
    });

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await context.addInitScript(OBSERVER);
    const page = await context.newPage();
    const address =
      `${web.url}/?token=${encodeURIComponent(token)}&user=${encodeURIComponent(userId)}` +
      `&post=${POST_ID}&title=${encodeURIComponent(TITLE)}`;
    const first: number[] = [];
    const arrived: number[] = [];
    const all: number[] = [];
    // One warm-up opening loads the page's code into the browser's cache.
    for (let run = -1; run < RUNS; run++) {
      api.control.clearFaults();
      api.control.respondRaw(`post/content/${POST_ID}`, {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body,
      });
      await page.goto(address);
      await page.getByRole('button', { name: 'Open guideline' }).click();
      await page.waitForFunction(
        () => {
          const t = (window as unknown as { benchTimes: Record<string, number> }).benchTimes;
          return t.firstScreen > 0 && t.allDrawn > 0;
        },
        undefined,
        { timeout: 60_000 },
      );
      const times = await page.evaluate(
        () => (window as unknown as { benchTimes: Record<string, number> }).benchTimes,
      );
      if (run >= 0) {
        first.push(times.firstScreen);
        arrived.push(times.arrived);
        all.push(times.allDrawn);
      }
    }
    console.log(`first screen of sections: median ${median(first).toFixed(0)} ms of ${RUNS}`);
    console.log(`all sections drawn:       median ${median(all).toFixed(0)} ms of ${RUNS}`);
    console.log(`content arrived:          median ${median(arrived).toFixed(0)} ms`);
    console.log(`first screen, each: ${first.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`all drawn, each:    ${all.map((t) => t.toFixed(0)).join(' ')}`);
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
