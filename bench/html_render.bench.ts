// The HTML renderer on a long guideline section: a 205 KB fragment of 1,118 tables, drawn by
// HtmlRenderer at 390 px in the production web export, in Chromium, at normal speed and with
// the CPU slowed 4×. Prints the time from the mount to the first paint, and the longest
// main-thread task in that time.
//
//   npx tsx bench/html_render.bench.ts      (BENCH_RUNS)
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { atCpuSpeeds } from './cpu_speeds';
import { FIXTURE_TABLES, longGuidelineFragment } from './html_render_fixture';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// One export folder per checkout: two trees benched side by side must not share one.
const OUT_DIR = join(
  tmpdir(),
  `varnel-html-render-bench-web-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
);

interface RunTimes {
  firstPaint: number;
  longestTask: number;
}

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
    `fragment: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${FIXTURE_TABLES} tables, ` +
      `${html.match(/<[a-z]/g)?.length ?? 0} elements of markup`,
  );

  const web = await serveStatic(OUT_DIR);
  const browserInfo = await resolveChromium();
  const browser = await chromium.launch(
    launchOptions(browserInfo, ['--disable-gpu', '--no-first-run']),
  );
  let domElements = 0;
  try {
    await atCpuSpeeds('html_render', RUNS, async (slowDown) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(setUp(html));
      const page = await context.newPage();
      await slowDown(page);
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
        };
      });
      domElements = await page.evaluate(() => document.querySelectorAll('#root *').length);
      await context.close();
      return {
        'mount to first paint': times.firstPaint,
        'longest task before it': times.longestTask,
      };
    });
    console.log('(the browser reports tasks of 50 ms or more; a longest task of 0 means none)');
    console.log(`DOM elements drawn: ${domElements}`);
  } finally {
    await browser.close();
    await web.close?.();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
