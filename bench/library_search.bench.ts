// A keystroke in a library's search field until the updated result list is committed, in the
// production web export at phone size (390 × 844) against the dev API at --scale 10000 (10,036
// guidelines, 10,014 videos). The page marks each keystroke and each committed list with
// `performance.mark`; this prints the median and p95 over 50 keystrokes for the quick-check list
// and the video library, at normal speed and with the CPU slowed 4×. Numbers only: it never
// passes or fails on time.
//
//   npx tsx bench/library_search.bench.ts      (BENCH_API_PORT, BENCH_SCALE, BENCH_KEYS)

import type { Page } from 'playwright-core';

import { atEachSpeed, figureLine, type CpuSpeed } from './cpu_speeds';
import { openQuickCheck } from './quick_check_app';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4335);
const SCALE = Number(process.env.BENCH_SCALE ?? 10_000);
const KEYS = Number(process.env.BENCH_KEYS ?? 50);
const OUT_DIR = `/tmp/varnel-library-search-bench-web-${API_PORT}`;
const BENCH = 'library_search';
const KEYSTROKE_MARK = 'library-search-keystroke';
const RESULTS_SHOWN_MARK = 'library-results-shown';

// Words typed and erased again, letter by letter, until KEYS keystrokes are made.
const WORDS = ['back pain', 'strain', 'lumbar', 'knee', 'hearing', 'needle'];

function keystrokes(count: number): string[] {
  const keys: string[] = [];
  for (let w = 0; keys.length < count; w = (w + 1) % WORDS.length) {
    for (const letter of WORDS[w]) keys.push(letter);
    for (let i = 0; i < WORDS[w].length; i++) keys.push('Backspace');
  }
  return keys.slice(0, count);
}

// Runs in the page: the marks of the app, and the key events as the browser delivers them.
const OBSERVER = `
  window.benchSearch = { keydown: [], keystroke: [], shown: [] };
  document.addEventListener('keydown', () => window.benchSearch.keydown.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === '${KEYSTROKE_MARK}') window.benchSearch.keystroke.push(e.startTime);
      if (e.name === '${RESULTS_SHOWN_MARK}') window.benchSearch.shown.push(e.startTime);
    }
  }).observe({ type: 'mark', buffered: true });
`;

interface Marks {
  keydown: number[];
  keystroke: number[];
  shown: number[];
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchSearch: Marks }).benchSearch);

/** Types the keystrokes one by one, each after the list of the one before is committed. */
async function measure(page: Page, list: string, speed: CpuSpeed): Promise<string[]> {
  const field = page.getByLabel('Enter keywords to search', { exact: true });
  await field.click();
  await page.evaluate(() => {
    const marks = (window as unknown as { benchSearch: Marks }).benchSearch;
    marks.keydown.length = 0;
    marks.keystroke.length = 0;
    marks.shown.length = 0;
  });
  const commit: number[] = [];
  const fromKey: number[] = [];
  const missed: string[] = [];
  const cases: { ms: number; text: string; results: string }[] = [];
  for (const key of keystrokes(KEYS)) {
    const before = (await readMarks(page)).shown.length;
    await page.keyboard.press(key);
    try {
      await page.waitForFunction(
        (count) => (window as unknown as { benchSearch: Marks }).benchSearch.shown.length > count,
        before,
        { timeout: 5_000, polling: 'raf' },
      );
    } catch {
      missed.push(key);
      continue;
    }
    const marks = await readMarks(page);
    const shown = marks.shown[marks.shown.length - 1];
    const stroke = marks.keystroke[marks.keystroke.length - 1];
    const keydown = marks.keydown[marks.keydown.length - 1];
    commit.push(shown - stroke);
    fromKey.push(shown - keydown);
    cases.push({
      ms: shown - stroke,
      text: await field.inputValue(),
      results:
        (await page
          .getByTestId('result-line')
          .last()
          .textContent()
          .catch(() => '')) ?? '',
    });
    await page.waitForTimeout(30);
  }
  const slowest = [...cases].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return [
    figureLine(BENCH, speed, `${list}: keystroke → list updated`, commit),
    figureLine(BENCH, speed, `${list}: key event → list updated`, fromKey),
    `  (${commit.length} keystrokes${missed.length ? `; no list after ${missed.join(', ')}` : ''};` +
      ` slowest ${slowest.map((c) => `"${c.text}" ${c.ms.toFixed(0)} ms (${c.results.replace('Your search returned ', '')})`).join(', ')})`,
  ];
}

async function main(): Promise<void> {
  const { page, close } = await openQuickCheck({
    port: API_PORT,
    scale: SCALE,
    outDir: OUT_DIR,
    label: 'library search bench',
    initScript: OBSERVER,
  });
  try {
    await atEachSpeed(page, (speed) => measure(page, 'quick-check list', speed));

    await page.getByRole('tab', { name: 'Videos' }).click();
    await page.waitForTimeout(500);
    await page
      .getByText(/Your search returned/)
      .last()
      .waitFor({ timeout: 60_000 });
    await atEachSpeed(page, (speed) => measure(page, 'video library', speed));
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
