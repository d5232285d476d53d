// Very long guideline sections in the production web export, in Chromium at a phone size, at
// normal speed and with the CPU slowed 4×:
// - a guideline whose first section holds 5 MB of HTML: the time from the tap to its first
//   text on screen, and to every piece of every section drawn;
// - a 300 KB section whose first line links to a heading two thirds down: the time from the
//   link's tap to the heading held at the top of the viewport, and the heading's distance from
//   the top once everything is laid out (its error, in px; the goal is 0 ± 2).
//
//   npx tsx bench/html_huge.bench.ts
//   (BENCH_RUNS, BENCH_API_PORT or E2E_API_PORT, BENCH_HUGE_MB)
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevApi } from '../dev-api/src/server';
import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { atCpuSpeeds, percentile } from './cpu_speeds';
import { GUIDELINE_FIRST_MARKS } from './guideline_marks';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 4333);
const HUGE_BYTES = Number(process.env.BENCH_HUGE_MB ?? 5) * 1024 * 1024;
// "huge", "anchor" or both (unset).
const PART = process.env.BENCH_PART;
const ANCHOR_BYTES = 300 * 1024;
const POST_ID = '6bc2c699-3477-40ae-a58c-7dbc900ecefa';
const TITLE = 'Low back strain';
// The same app and export folder as the opening bench: one export serves both.
const OUT_DIR = join(
  tmpdir(),
  `varnel-guideline-bench-web-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`,
);

const paragraph = (n: number): string =>
  `<p>Paragraph ${n}: the worker lifts, bends and twists through a long shift, and the ` +
  `history notes <b>when the pain began</b>, what eases it and what makes it worse.</p>`;

/** About `bytes` of paragraphs, with a link at the top to a heading two thirds down. */
function sectionWithTarget(bytes: number): string {
  const count = Math.ceil(bytes / paragraph(0).length);
  const at = Math.floor((count * 2) / 3);
  const body = Array.from({ length: count }, (_, n) =>
    n === at ? `<h3 id="bench-target">The target heading</h3>${paragraph(n)}` : paragraph(n),
  );
  return `<p><a href="#bench-target">Go to the target</a></p>${body.join('')}`;
}

// Runs in the page: the first section's first text and every piece drawn, after the tap.
const OBSERVER = `
  window.benchTimes = {};
  new MutationObserver(() => {
    ${GUIDELINE_FIRST_MARKS}
    if (!t.allDrawn && document.querySelector('[data-testid="guideline-all-drawn"]') &&
        !document.querySelector('[data-testid="html-pieces-pending"], [data-testid="html-loading"]')) {
      t.allDrawn = -1;
      requestAnimationFrame(() => { t.allDrawn = performance.now() - window.benchOpenedAt; });
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Opened {
  page: Page;
  close(): Promise<void>;
}

async function openGuideline(
  browser: Browser,
  address: string,
  slowDown: (page: Page) => Promise<void>,
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  await slowDown(page);
  await page.goto(address);
  // The page's code and the renderer's, fetched and run while the start page is idle.
  await page.waitForFunction(
    () => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return ['guideline_forms', 'html_renderer'].every((n) => names.some((u) => u.includes(n)));
    },
    undefined,
    { timeout: 60_000 },
  );
  await page.getByRole('button', { name: 'Open guideline' }).click();
  return { page, close: () => context.close() };
}

const allDrawn = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { benchTimes: Record<string, number> }).benchTimes.allDrawn > 0,
    undefined,
    { timeout: 300_000 },
  );

/**
 * In the page: taps the link and follows the target's distance from the scroller's top every
 * frame. Resolves with the time to the first of 10 frames in a row within 2 px (NaN if never
 * within 5 s). A string: the bundler's helpers do not exist in the page.
 */
const TAP_AND_FOLLOW = `new Promise((resolve) => {
  const scrollers = document.querySelectorAll('[data-testid="guideline-scroll"]');
  const scroller = scrollers[scrollers.length - 1];
  const link = Array.from(scroller.querySelectorAll('a')).find(
    (a) => a.textContent === 'Go to the target',
  );
  const tapped = performance.now();
  let held = 0;
  let since = 0;
  const follow = () => {
    const target = scroller.querySelector('[data-anchor="bench-target"]');
    const error = target
      ? target.getBoundingClientRect().top - scroller.getBoundingClientRect().top
      : NaN;
    const now = performance.now();
    if (Math.abs(error) <= 2) {
      if (held === 0) since = now;
      held++;
    } else {
      held = 0;
    }
    if (held >= 10) resolve(since - tapped);
    else if (now - tapped > 5000) resolve(NaN);
    else requestAnimationFrame(follow);
  };
  link?.click();
  requestAnimationFrame(follow);
})`;

const TARGET_ERROR = () => {
  const scrollers = document.querySelectorAll('[data-testid="guideline-scroll"]');
  const scroller = scrollers[scrollers.length - 1];
  const target = scroller.querySelector('[data-anchor="bench-target"]');
  return target
    ? target.getBoundingClientRect().top - scroller.getBoundingClientRect().top
    : Number.NaN;
};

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
  const { token, userId } = api.control.issueToken('clinician@example.com');
  const headers = { Authorization: `Bearer ${token}`, UserID: userId };
  const answer = (await (
    await fetch(`${api.apiBase}post/content/${POST_ID}`, { headers })
  ).json()) as { data: { postContent: { guidelineDetails: { content: string } } } };
  const withDetails = (html: string): string =>
    JSON.stringify({
      ...answer,
      data: {
        ...answer.data,
        postContent: {
          ...answer.data.postContent,
          guidelineDetails: { ...answer.data.postContent.guidelineDetails, content: html },
        },
      },
    });
  const serve = (body: string): void => {
    api.control.clearFaults();
    api.control.respondRaw(`post/content/${POST_ID}`, {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body,
    });
  };
  const address =
    `${web.url}/?token=${encodeURIComponent(token)}&user=${encodeURIComponent(userId)}` +
    `&post=${POST_ID}&title=${encodeURIComponent(TITLE)}`;

  try {
    if (PART !== 'anchor') await hugeSection();
    if (PART !== 'huge') await anchorInto300Kb();
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }

  async function hugeSection(): Promise<void> {
    const huge = sectionWithTarget(HUGE_BYTES);
    const hugeBody = withDetails(huge);
    console.log(`huge section: ${(huge.length / 1024 / 1024).toFixed(1)} MB of HTML`);
    await atCpuSpeeds(
      'html_huge',
      RUNS,
      async (slowDown) => {
        serve(hugeBody);
        const { page, close } = await openGuideline(browser, address, slowDown);
        await allDrawn(page);
        const times = await page.evaluate(
          () => (window as unknown as { benchTimes: Record<string, number> }).benchTimes,
        );
        await close();
        return {
          '5 MB section: tap to first text': times.firstScreen,
          '5 MB section: tap to all drawn': times.allDrawn,
        };
      },
      {
        '5 MB section: tap to first text': 'goal 1000 ms at 1x',
        '5 MB section: tap to all drawn': 'no goal; read beside guideline_open all sections',
      },
    );
  }

  async function anchorInto300Kb(): Promise<void> {
    const anchored = withDetails(sectionWithTarget(ANCHOR_BYTES));
    const errors = new Map<number, number[]>();
    await atCpuSpeeds(
      'html_huge',
      RUNS,
      async (slowDown, rate) => {
        serve(anchored);
        const { page, close } = await openGuideline(browser, address, slowDown);
        await page.waitForFunction(
          () =>
            (window as unknown as { benchTimes: Record<string, number> }).benchTimes.firstScreen >
            0,
          undefined,
          { timeout: 120_000 },
        );
        const held = (await page.evaluate(TAP_AND_FOLLOW)) as number;
        await allDrawn(page);
        // Once every piece around it has been laid out.
        await page.waitForTimeout(300);
        const error = await page.evaluate(TARGET_ERROR);
        errors.set(rate, [...(errors.get(rate) ?? []), Math.abs(error)]);
        await close();
        return { '300 KB section: link tap to target held at the top': held };
      },
      { '300 KB section: link tap to target held at the top': 'goal 0 ± 2 px, below' },
    );
    for (const [rate, values] of errors) {
      console.log(
        `html_huge ${rate}x: 300 KB section: target's distance from the top, all drawn, ` +
          `median ${percentile(values, 50).toFixed(1)} px (max ${Math.max(...values).toFixed(1)} px); ` +
          `anchor: goal 0 ± 2 px`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
