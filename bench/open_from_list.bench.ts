// Opening a guideline from the full quick-check list and coming back, in the production web
// export at phone size (390 × 844) against the dev API at --scale 10000 (10,036 guidelines):
// home → "Search" with nothing typed → a row. Figures, at normal speed and with the CPU slowed
// 4×: tap → the guideline's first screen (its first section drawn); the page's own back →
// the first frame showing the list again; the rows in the DOM while the guideline covers the
// list. Numbers only: it never passes or fails on time.
//
//   npx tsx bench/open_from_list.bench.ts      (BENCH_API_PORT, BENCH_SCALE, BENCH_RUNS)
import type { Page } from 'playwright-core';

import { atEachSpeed, figureLine } from './cpu_speeds';
import { openQuickCheck } from './quick_check_app';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4336);
const SCALE = Number(process.env.BENCH_SCALE ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const OUT_DIR = `/tmp/varnel-open-from-list-bench-web-${API_PORT}`;
const BENCH = 'open_from_list';

// Runs in the page: the time of the last tap, and a wait for the first frame in which a
// condition holds (read after the frame's layout, so what it shows is what was painted).
const HARNESS = `
  window.benchTap = 0;
  document.addEventListener('pointerdown', () => { window.benchTap = performance.now(); }, true);
  window.benchFrameWhen = (test) => new Promise((resolve) => {
    const check = () => {
      if (test()) requestAnimationFrame(() => resolve(performance.now() - window.benchTap));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

const FIRST_SCREEN = () => {
  const pages = document.querySelectorAll('[data-testid="guideline-page"]');
  const top = pages[pages.length - 1];
  const first = top?.querySelector('[data-testid="guideline-section-details"]');
  return !!first && !first.querySelector('[data-testid="html-loading"]') && !!first.textContent;
};

// The list is laid out with rows, and the guideline's card has begun to leave it (or is gone).
const LIST_SHOWN = () => {
  const guideline = document.querySelector('[data-testid="guideline-page"]');
  if (guideline && guideline.getBoundingClientRect().left < 1) return false;
  const area = document.querySelector('[data-testid="library-list-area"]');
  if (!area) return false;
  const box = area.getBoundingClientRect();
  return (
    box.height > 0 &&
    getComputedStyle(area).visibility === 'visible' &&
    area.querySelector('[data-testid="library-row"]') !== null
  );
};

type Harness = { benchFrameWhen: (test: () => boolean) => Promise<number> };

const frameWhen = (page: Page, test: () => boolean): Promise<number> =>
  page.evaluate(
    (source) =>
      (window as unknown as Harness).benchFrameWhen(
        new Function(`return (${source})();`) as () => boolean,
      ),
    test.toString(),
  );

async function main(): Promise<void> {
  const { page, close } = await openQuickCheck({
    port: API_PORT,
    scale: SCALE,
    outDir: OUT_DIR,
    label: 'open from list bench',
    initScript: HARNESS,
  });
  try {
    console.log(`list: ${(await page.getByTestId('result-line').textContent()) ?? ''}`);
    await page.waitForTimeout(1_000);

    await atEachSpeed(page, async (speed) => {
      const open: number[] = [];
      const back: number[] = [];
      const rows: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const row = page.getByTestId('library-row').nth(run % 4);
        await row.click();
        open.push(await frameWhen(page, FIRST_SCREEN));
        // Let the page settle (slide, sections, documents) before counting what lies under it.
        await page.waitForTimeout(1_500);
        rows.push(await page.getByTestId('library-row').count());
        await page.getByRole('button', { name: 'Back', exact: true }).last().click();
        back.push(await frameWhen(page, LIST_SHOWN));
        await page.getByTestId('guideline-page').waitFor({ state: 'detached', timeout: 60_000 });
        await page.waitForTimeout(800);
      }
      return [
        figureLine(BENCH, speed, 'tap a row → first screen', open),
        figureLine(BENCH, speed, 'back → list shown', back),
        figureLine(BENCH, speed, 'rows in the DOM under the guideline page', rows, 'rows'),
      ];
    });
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
