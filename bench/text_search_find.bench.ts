// Finding words inside a guideline, in the production web export at phone size (390 × 844)
// against the dev API at --scale 1000, at normal speed and with the CPU slowed 4×:
// - opening a text result → match on screen: the tap on a "Found in the text" row to the first
//   frame in which the guideline's current match is inside its scroller's visible part;
// - find next → next match on screen: Enter in the find bar to the first frame in which the
//   next match is current and inside the visible part (visits switched to included).
// Numbers only: it never passes or fails on time.
//
//   npx tsx bench/text_search_find.bench.ts      (BENCH_API_PORT, BENCH_SCALE, BENCH_RUNS)
import type { Page } from 'playwright-core';

import { atEachSpeed, figureLine } from './cpu_speeds';
import { openQuickCheck } from './quick_check_app';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4337);
const SCALE = Number(process.env.BENCH_SCALE ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
// Prints each step of find next with where its match is, to see which steps are slow.
const DETAIL = process.env.BENCH_DETAIL === '1';
const OUT_DIR = `/tmp/varnel-text-search-find-bench-web-${API_PORT}`;
const BENCH = 'text_search';
// Words of the dev API's "Low back strain" text: one for the search, one found often inside.
const SEARCH_WORDS = 'fear-avoidance';
const FIND_WORD = 'lifting';

// Runs in the page: the time of the last tap or key, and a wait for the first frame in which a
// condition holds (read after the frame's layout, so what it shows is what was painted).
const HARNESS = `
  window.benchTap = 0;
  document.addEventListener('pointerdown', () => { window.benchTap = performance.now(); }, true);
  document.addEventListener('keydown', () => { window.benchTap = performance.now(); }, true);
  window.benchFrameWhen = (test, arg) => new Promise((resolve) => {
    const check = () => {
      if (test(arg)) requestAnimationFrame(() => resolve(performance.now() - window.benchTap));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

/** The top guideline's current match is inside its scroller's visible part; `status` if given. */
const MATCH_ON_SCREEN = (status: string | null): boolean => {
  const pages = document.querySelectorAll('[data-testid="guideline-page"]');
  const top = pages[pages.length - 1];
  if (!top) return false;
  if (status !== null && top.querySelector('[data-testid="find-status"]')?.textContent !== status) {
    return false;
  }
  const match = top.querySelector('[data-scroll-target="varnel-find-current"]');
  const scroller = top.querySelector('[data-testid="guideline-scroll"]');
  if (!match || !scroller || match.getClientRects().length === 0) return false;
  const box = match.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return (
    box.height > 0 &&
    box.top >= view.top &&
    box.bottom <= view.bottom &&
    box.left >= view.left &&
    box.right <= view.right
  );
};

type Harness = {
  benchFrameWhen: (test: (arg: string | null) => boolean, arg: string | null) => Promise<number>;
};

const frameWhen = (page: Page, status: string | null): Promise<number> =>
  page.evaluate(
    ([source, arg]) =>
      (window as unknown as Harness).benchFrameWhen(
        new Function(`return (${source});`)() as (a: string | null) => boolean,
        arg,
      ),
    [MATCH_ON_SCREEN.toString(), status] as const,
  );

async function closeGuideline(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByTestId('guideline-page').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const { page, close } = await openQuickCheck({
    port: API_PORT,
    scale: SCALE,
    outDir: OUT_DIR,
    label: 'text search find bench',
    initScript: HARNESS,
  });
  try {
    const search = page.getByLabel('Enter keywords to search', { exact: true });
    const results = page.getByTestId('text-result-row');
    await search.fill(SEARCH_WORDS);
    const haveResults = await results
      .first()
      .waitFor({ timeout: 60_000 })
      .then(() => true)
      .catch(() => false);
    await atEachSpeed(page, async (speed) => {
      const lines: string[] = [];
      if (haveResults) {
        const open: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          await results.first().click();
          open.push(await frameWhen(page, null));
          await page.waitForTimeout(800);
          await closeGuideline(page);
        }
        lines.push(figureLine(BENCH, speed, 'opening a text result → match on screen', open));
      } else {
        lines.push(`${BENCH} ${speed.label}: opening a text result: no text results in this build`);
      }

      // Find next, from a guideline opened by its title.
      await search.fill('low back');
      await page.getByRole('button', { name: 'Low back strain', exact: true }).first().click();
      await page.getByTestId('guideline-all-drawn').last().waitFor({ state: 'attached' });
      const top = page.getByTestId('guideline-page').last();
      await top.getByRole('button', { name: 'Find in guideline' }).click();
      const field = top.getByLabel('Words to find', { exact: true });
      await field.fill(FIND_WORD);
      await top
        .getByTestId('find-status')
        .filter({ hasText: /^1 of \d+$/ })
        .waitFor();
      const total = Number(
        ((await top.getByTestId('find-status').textContent()) ?? '').split(' of ')[1],
      );
      await page.waitForTimeout(800);
      const next: number[] = [];
      for (let run = 0; run < Math.max(RUNS, 30); run++) {
        const expected = `${((run + 1) % total) + 1} of ${total}`;
        const shown = frameWhen(page, expected);
        await field.press('Enter');
        next.push(await shown);
        if (DETAIL) {
          const where = await page.evaluate(() => {
            const match = document.querySelector('[data-scroll-target="varnel-find-current"]');
            const holder = match?.closest(
              '[data-testid^="visit-content-"], [data-testid^="guideline-section-"]',
            );
            return holder?.getAttribute('data-testid') ?? '?';
          });
          console.log(
            `  ${speed.label} ${expected} in ${where}: ${next[next.length - 1].toFixed(0)} ms`,
          );
        }
        await page.waitForTimeout(150);
      }
      lines.push(figureLine(BENCH, speed, 'find next → next match on screen', next));
      await closeGuideline(page);
      await search.fill(SEARCH_WORDS);
      return lines;
    });
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
