// The HTML renderer on a long guideline section: a 205 KB fragment of 1,118 tables, drawn by
// HtmlRenderer at 390 px in the production web export, in Chromium. Prints the median time
// from the mount to the first paint, and the longest main-thread task in that time.
//
//   npx tsx bench/html_render.bench.ts      (BENCH_RUNS)
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { FIXTURE_TABLES, longGuidelineFragment } from './html_render_fixture';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const OUT_DIR = join(tmpdir(), 'varnel-html-render-bench-web');

interface RunTimes {
  firstPaint: number;
  longestTask: number;
  tasks: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs in the page before its code: the fragment, and a record of every long task.
const setUp = (html: string) => `
  window.benchHtml = ${JSON.stringify(html)};
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
`;

async function main(): Promise<void> {
  exportWebIfNeeded({
    projectDir: join(root, 'bench', 'html_render_app'),
    outDir: OUT_DIR,
    label: 'html render bench',
  });
  const html = longGuidelineFragment();
  console.log(
    `fragment: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${FIXTURE_TABLES} tables`,
  );

  const web = await serveStatic(OUT_DIR);
  const browserInfo = await resolveChromium();
  const browser = await chromium.launch(
    launchOptions(browserInfo, ['--disable-gpu', '--no-first-run']),
  );
  try {
    const runs: RunTimes[] = [];
    // One warm-up load puts the code in the browser's cache.
    for (let run = -1; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(setUp(html));
      const page = await context.newPage();
      await page.goto(web.url);
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: 120_000 },
      );
      const times = await page.evaluate((): RunTimes => {
        const w = window as unknown as {
          benchMountStart: number;
          benchLongTasks: PerformanceEntry[];
        };
        const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        const during = w.benchLongTasks.filter(
          (t) => t.startTime + t.duration >= w.benchMountStart && t.startTime <= paint,
        );
        return {
          firstPaint: paint - w.benchMountStart,
          longestTask: Math.max(0, ...during.map((t) => t.duration)),
          tasks: during.length,
        };
      });
      if (run >= 0) runs.push(times);
      await context.close();
    }
    const firstPaint = runs.map((r) => r.firstPaint);
    const longest = runs.map((r) => r.longestTask);
    console.log(`mount to first paint: median ${median(firstPaint).toFixed(0)} ms of ${RUNS}`);
    console.log(`longest task before it: median ${median(longest).toFixed(0)} ms`);
    console.log(`each: ${firstPaint.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`long tasks before the paint, each: ${runs.map((r) => r.tasks).join(' ')}`);
  } finally {
    await browser.close();
    await web.close?.();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
