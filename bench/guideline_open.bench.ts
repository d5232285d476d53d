// Opening a guideline of about 200 KB of HTML in the production web export, in Chromium at a
// phone size, at normal speed and with the CPU slowed 4×: the time from the tap to the first
// screen of sections (the first section's HTML drawn), to every section drawn in full (every
// piece of every section), and the longest main-thread task in that time.
// Each opening is a fresh start after the page's code has been warmed, as the app warms it
// while idle.
//
//   npx tsx bench/guideline_open.bench.ts
//   (BENCH_RUNS, BENCH_API_PORT or E2E_API_PORT, BENCH_HTML_KB)
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevApi } from '../dev-api/src/server';
import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { atCpuSpeeds } from './cpu_speeds';
import { GUIDELINE_FIRST_MARKS } from './guideline_marks';
import { grow, type PostContent } from './grown_guideline';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 4333);
const HTML_BYTES = Number(process.env.BENCH_HTML_KB ?? 200) * 1024;
const POST_ID = '6bc2c699-3477-40ae-a58c-7dbc900ecefa';
const TITLE = 'Low back strain';
// One export folder per checkout: two trees benched side by side must not share one.
const OUT_DIR = join(
  tmpdir(),
  `varnel-guideline-bench-web-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
);

// Runs in the page: notes when the first section's HTML and when every entry is drawn in
// full, and every long task.
const OBSERVER = `
  window.benchTimes = {};
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    ${GUIDELINE_FIRST_MARKS}
    if (!t.allDrawn && document.querySelector('[data-testid="guideline-all-drawn"]') &&
        !document.querySelector('[data-testid="html-pieces-pending"], [data-testid="html-loading"]')) {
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

    const address =
      `${web.url}/?token=${encodeURIComponent(token)}&user=${encodeURIComponent(userId)}` +
      `&post=${POST_ID}&title=${encodeURIComponent(TITLE)}`;
    let domElements = 0;
    // Each speed gets its own page; its first (uncounted) opening loads the code.
    const pages = new Map<number, Page>();
    await atCpuSpeeds('guideline_open', RUNS, async (slowDown, rate) => {
      let page = pages.get(rate);
      if (!page) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          hasTouch: true,
        });
        await context.addInitScript(OBSERVER);
        page = await context.newPage();
        await slowDown(page);
        pages.set(rate, page);
      }
      api.control.clearFaults();
      api.control.respondRaw(`post/content/${POST_ID}`, {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body,
      });
      await page.goto(address);
      // The page's code and the renderer's, fetched and run while the start page is idle.
      await page.waitForFunction(
        () => {
          const names = performance.getEntriesByType('resource').map((e) => e.name);
          return ['guideline_forms', 'html_renderer'].every((n) =>
            names.some((u) => u.includes(n)),
          );
        },
        undefined,
        { timeout: 60_000 },
      );
      await page.getByRole('button', { name: 'Open guideline' }).click();
      await page.waitForFunction(
        () => {
          const t = (window as unknown as { benchTimes: Record<string, number> }).benchTimes;
          return t.firstScreen > 0 && t.allDrawn > 0;
        },
        undefined,
        { timeout: 120_000 },
      );
      const times = await page.evaluate(() => {
        const w = window as unknown as {
          benchTimes: Record<string, number>;
          benchOpenedAt: number;
          benchLongTasks: PerformanceEntry[];
        };
        const end = w.benchOpenedAt + w.benchTimes.allDrawn;
        const during = w.benchLongTasks.filter(
          (t) => t.startTime + t.duration >= w.benchOpenedAt && t.startTime <= end,
        );
        return {
          firstScreen: w.benchTimes.firstScreen,
          allDrawn: w.benchTimes.allDrawn,
          longestTask: Math.max(0, ...during.map((t) => t.duration)),
        };
      });
      domElements = await page.evaluate(
        () => document.querySelectorAll('[data-testid="guideline-scroll"] *').length,
      );
      return {
        'first screen (first opening included)': times.firstScreen,
        'all sections': times.allDrawn,
        'longest task': times.longestTask,
      };
    });
    console.log('(the browser reports tasks of 50 ms or more; a longest task of 0 means none)');
    console.log(`DOM elements on the guideline page: ${domElements}`);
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
