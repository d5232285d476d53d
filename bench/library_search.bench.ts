// A key typed in a library's search field until the frame showing the updated list is painted,
// in the production web export at phone size (390 × 844) against the dev API at --scale 10000
// (10,036 guidelines, 10,014 videos). Prints the median and p95 over BENCH_KEYS keys for the
// quick-check list, the video library and the radiology library, at normal speed and with the
// CPU slowed 4×. Keys that leave the results as they were are typed but not counted: the user
// sees nothing change, and their cheap renders would hide the slow ones. Numbers only: it never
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
const GOAL = 'goal p95 ≤ 50 ms at 4×';

/** Keys typed, each word letter by letter and then erased again, until KEYS keys are made. */
function keystrokes(words: readonly string[], count: number): string[] {
  const keys: string[] = [];
  for (let w = 0; keys.length < count; w = (w + 1) % words.length) {
    for (const letter of words[w]) keys.push(letter);
    for (let i = 0; i < words[w].length; i++) keys.push('Backspace');
  }
  return keys.slice(0, count);
}

// Runs in the page. The app's marks are caught as they are made (an observer hears of them only
// later), and the frame after the list's commit is followed to its paint: a message posted from
// the frame's animation callback is handled once that frame has been painted.
const OBSERVER = `
  window.benchSearch = { keydown: [], keystroke: [], committed: [], painted: [] };
  document.addEventListener('keydown', (e) => window.benchSearch.keydown.push(e.timeStamp), true);
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const marks = window.benchSearch;
    const now = performance.now();
    if (name === '${KEYSTROKE_MARK}') marks.keystroke.push(now);
    if (name === '${RESULTS_SHOWN_MARK}') {
      marks.committed.push(now);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => marks.painted.push(performance.now());
        channel.port2.postMessage(null);
      });
    }
    return mark(name, options);
  };
`;

interface Marks {
  keydown: number[];
  keystroke: number[];
  committed: number[];
  painted: number[];
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchSearch: Marks }).benchSearch);

const last = (values: number[]) => values[values.length - 1];

// Guidelines the library keeps on the device ask for their content in the background: counted
// to show whether that keeping went on while the keys were typed.
let contentRequests = 0;

/**
 * Types the keys one by one, each after the list of the one before is painted. Typing a letter
 * only narrows the results and erasing one only widens them, so an unchanged count means
 * unchanged results.
 */
async function measure(
  page: Page,
  list: string,
  words: readonly string[],
  speed: CpuSpeed,
): Promise<string[]> {
  const field = page.getByLabel('Enter keywords to search', { exact: true });
  const resultLine = page.getByTestId('result-line').last();
  const count = async () => ((await resultLine.textContent().catch(() => '')) ?? '').trim();
  await field.click();
  await page.evaluate(() => {
    const marks = (window as unknown as { benchSearch: Marks }).benchSearch;
    for (const values of Object.values(marks)) values.length = 0;
  });
  const painted: number[] = [];
  const committed: number[] = [];
  const missed: string[] = [];
  let unchanged = 0;
  const cases: { ms: number; text: string; results: string }[] = [];
  let results = await count();
  const requestsBefore = contentRequests;
  for (const key of keystrokes(words, KEYS)) {
    const before = (await readMarks(page)).painted.length;
    await page.keyboard.press(key);
    try {
      await page.waitForFunction(
        (n) => (window as unknown as { benchSearch: Marks }).benchSearch.painted.length > n,
        before,
        { timeout: 5_000, polling: 'raf' },
      );
    } catch {
      missed.push(key);
      continue;
    }
    const marks = await readMarks(page);
    const now = await count();
    const changed = now !== results;
    results = now;
    if (!changed) {
      unchanged += 1;
      continue;
    }
    const keydown = last(marks.keydown);
    painted.push(last(marks.painted) - keydown);
    committed.push(last(marks.committed) - keydown);
    cases.push({
      ms: last(marks.painted) - keydown,
      text: await field.inputValue(),
      results: now,
    });
    await page.waitForTimeout(30);
  }
  const requestsWhileTyping = contentRequests - requestsBefore;
  // Leaves the field empty for the next speed, once the full list is drawn again.
  const before = (await readMarks(page)).painted.length;
  await field.fill('');
  await page
    .waitForFunction(
      (n) => (window as unknown as { benchSearch: Marks }).benchSearch.painted.length > n,
      before,
      { timeout: 10_000, polling: 'raf' },
    )
    .catch(() => undefined);
  const slowest = [...cases].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return [
    figureLine(BENCH, speed, `${list}: key → list painted`, painted, 'ms', GOAL),
    figureLine(BENCH, speed, `${list}: key → list committed`, committed),
    `  (${painted.length} keys that changed the results; ${unchanged} that did not, not counted;` +
      ` ${requestsWhileTyping} guideline requests of the library's keeping sent while typing` +
      `${missed.length ? `; no list after ${missed.join(', ')}` : ''};` +
      ` slowest ${slowest.map((c) => `"${c.text}" ${c.ms.toFixed(0)} ms (${c.results.replace('Your search returned ', '')})`).join(', ')})`,
  ];
}

/** Opens a library from the home page's card and waits for its list. */
async function openLibrary(page: Page, card: string): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-card').filter({ hasText: card }).first().click();
  await page.waitForTimeout(500);
  await page
    .getByText(/Your search returned/)
    .last()
    .waitFor({ timeout: 60_000 });
}

async function main(): Promise<void> {
  const { page, close } = await openQuickCheck({
    port: API_PORT,
    scale: SCALE,
    outDir: OUT_DIR,
    label: 'library search bench',
    initScript: OBSERVER,
  });
  page.on('request', (request) => {
    if (request.url().includes('/post/content/')) contentRequests += 1;
  });
  try {
    const guidelines = ['back pain', 'sample 12', 'strain', 'knee', 'e 4', 'hearing', 'needle'];
    await atEachSpeed(page, (speed) => measure(page, 'quick-check list', guidelines, speed));

    await openLibrary(page, 'Video');
    const videos = ['sample', 'video 012', 'training', '00 12', 'knee', '5'];
    await atEachSpeed(page, (speed) => measure(page, 'video library', videos, speed));

    await openLibrary(page, 'Radiology');
    const pictures = ['x-ray', 'chest', 'lateral', 'fracture', 'wrist'];
    await atEachSpeed(page, (speed) => measure(page, 'radiology library', pictures, speed));
    console.log(`  (${contentRequests} guideline requests of the library's keeping in all)`);
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
