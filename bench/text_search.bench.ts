// The library kept on the device and its full-text search, in the production web export at
// phone size (390 × 844) against the dev API at --scale 1000, at normal speed and with the CPU
// slowed 4× (a fresh browser profile at each speed):
// - keeping the library: sign-in's first run of keeping, from its start to its end, with the
//   longest main-thread task meanwhile;
// - building the index from kept copies: the saved index removed and the app reloaded, from the
//   run's start until the index has taken every kept guideline, with the longest task
//   meanwhile; the saved index's size in the store; the JS heap (after a collection) with the
//   index loaded;
// - keystroke → "Found in the text" painted: a key in the quick check's field until the frame
//   after the text results' commit is painted, median and p95 over BENCH_KEYS keys.
// Numbers only: it never passes or fails on time.
//
//   npx tsx bench/text_search.bench.ts      (BENCH_API_PORT, BENCH_SCALE, BENCH_KEYS)
import { chromium, type Browser, type Page } from 'playwright-core';

import { Catalogue } from '../dev-api/src/catalogue/catalogue';
import { startDevApi } from '../dev-api/src/server';
import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

import { CPU_SPEEDS, figureLine, setCpuSpeed, type CpuSpeed } from './cpu_speeds';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4410);
const SCALE = Number(process.env.BENCH_SCALE ?? 1000);
const KEYS = Number(process.env.BENCH_KEYS ?? 40);
const OUT_DIR = `/tmp/varnel-text-search-bench-web-${API_PORT}`;
const BENCH = 'text_search';
const WORDS = ['spirometry', 'tinel', 'audiogram', 'tetanus', 'lifting'];

// Runs in the page: the app's timeline marks as they are made, every long task, and the paint
// that follows the text results' commit (a message posted from the next frame's callback is
// handled once that frame is painted).
const OBSERVER = `
  window.bench = { marks: [], tasks: [], keydown: [], painted: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('keydown', (e) => window.bench.keydown.push(e.timeStamp), true);
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const now = performance.now();
    window.bench.marks.push([name, now]);
    if (name === 'text-results-shown') {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.bench.painted.push(performance.now());
        channel.port2.postMessage(null);
      });
    }
    return mark(name, options);
  };
`;

interface Seen {
  marks: [string, number][];
  tasks: [number, number][];
  keydown: number[];
  painted: number[];
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => (window as unknown as { bench: Seen }).bench);

const marksOf = (s: Seen, name: string) => s.marks.filter(([n]) => n === name).map(([, t]) => t);

function longestTask(s: Seen, from: number, to: number): string {
  const inside = s.tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d);
  return inside.length === 0 ? 'none over 50 ms' : `${Math.max(...inside).toFixed(0)} ms`;
}

// Reads the device's store in the page: how many guideline copies it holds, and the index's size.
const STORE_FACTS = () =>
  new Promise<{ copies: number; indexBytes: number | null }>((resolve, reject) => {
    const open = indexedDB.open('varnel-offline');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('info', 'readonly').objectStore('info').getAll();
      all.onsuccess = () => {
        const rows = all.result as { key: string; size: number }[];
        resolve({
          copies: rows.filter((r) => r.key.startsWith('post/content/')).length,
          indexBytes: rows.find((r) => r.key === 'library/text-index')?.size ?? null,
        });
      };
    };
  });

const DROP_INDEX = () =>
  new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('varnel-offline');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['info', 'bodies'], 'readwrite');
      const info = tx.objectStore('info');
      const all = info.getAll();
      all.onsuccess = () => {
        for (const row of all.result as { user: string; key: string }[]) {
          if (row.key !== 'library/text-index') continue;
          info.delete([row.user, row.key]);
          tx.objectStore('bodies').delete([row.user, row.key]);
        }
      };
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });

async function until<T>(
  what: string,
  probe: () => Promise<T | null | false>,
  timeoutMs = 30 * 60_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

function keystrokes(count: number): string[] {
  const keys: string[] = [];
  for (let w = 0; keys.length < count; w = (w + 1) % WORDS.length) {
    for (const letter of WORDS[w]) keys.push(letter);
    for (let i = 0; i < WORDS[w].length; i++) keys.push('Backspace');
  }
  return keys.slice(0, count);
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('E-mail', { exact: true }).fill('clinician@example.com', {
    timeout: 60_000,
  });
  await page.getByLabel('Password', { exact: true }).fill('Clinician#2026');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
}

async function atSpeed(
  browser: Browser,
  url: string,
  total: number,
  speed: CpuSpeed,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(OBSERVER);
  const page = await context.newPage();
  const lines: string[] = [];
  try {
    await setCpuSpeed(page, speed);
    await signIn(page, url);

    // Keeping: the first run after sign-in, to its end with every guideline kept.
    const kept = await until('the library to be kept', async () => {
      const s = await seen(page);
      const started = marksOf(s, 'library-run-started')[0];
      const ended = marksOf(s, 'library-run-ended').find((t) => t > started);
      if (started === undefined || ended === undefined) return null;
      const facts = await page.evaluate(STORE_FACTS);
      return facts.copies >= total ? { s, started, ended } : null;
    });
    lines.push(
      `${BENCH} ${speed.label}: keeping the library (${total} guidelines) ` +
        `${(kept.ended - kept.started).toFixed(0)} ms; longest task ` +
        `${longestTask(kept.s, kept.started, kept.ended)}; goal ≤ 50 ms at 4×`,
    );

    // Building the index from the kept copies, after a restart without a saved index.
    await until('the index to be saved', async () => (await page.evaluate(STORE_FACTS)).indexBytes);
    await page.evaluate(DROP_INDEX);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
    const built = await until('the index to be built and saved', async () => {
      const facts = await page.evaluate(STORE_FACTS);
      if (facts.indexBytes === null) return null;
      const s = await seen(page);
      const started = marksOf(s, 'library-run-started')[0];
      const drained = marksOf(s, 'text-index-drained').pop();
      return started !== undefined && drained !== undefined
        ? { s, started, drained, bytes: facts.indexBytes }
        : null;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    lines.push(
      `${BENCH} ${speed.label}: building the index from kept copies ` +
        `${(built.drained - built.started).toFixed(0)} ms; longest task ` +
        `${longestTask(built.s, built.started, built.drained)}; goal ≤ 50 ms at 4×`,
    );
    lines.push(
      `${BENCH} ${speed.label}: index in the store ${(built.bytes / 1024 / 1024).toFixed(1)} MB; ` +
        `JS heap with the index loaded ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB; goal ≤ 40 MB`,
    );

    // Keystrokes in the quick check, each after the one before has painted.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText(/Your search returned/).waitFor({ timeout: 60_000 });
    const field = page.getByLabel('Enter keywords to search', { exact: true });
    await field.click();
    const times: number[] = [];
    for (const key of keystrokes(KEYS)) {
      const before = (await seen(page)).painted.length;
      await field.press(key);
      const after = await until(
        'the text results to paint',
        async () => {
          const s = await seen(page);
          return s.painted.length > before ? s : null;
        },
        10_000,
      ).catch(() => null);
      // A key that leaves the text results as they were paints nothing new: not counted.
      if (after)
        times.push(
          after.painted[after.painted.length - 1] - after.keydown[after.keydown.length - 1],
        );
    }
    lines.push(
      figureLine(
        BENCH,
        speed,
        `keystroke → text results painted (${times.length} keys)`,
        times,
        'ms',
        speed.label === '4x' ? 'goal p95 ≤ 100 ms' : 'goal median ≤ 16 ms',
      ),
    );
  } finally {
    await context.close();
  }
  return lines;
}

async function main(): Promise<void> {
  exportWebIfNeeded({
    projectDir: root,
    outDir: OUT_DIR,
    env: { EXPO_PUBLIC_DEV_API_ORIGIN: `http://127.0.0.1:${API_PORT}` },
    label: 'text search bench',
  });
  const api = await startDevApi({ port: API_PORT, scale: SCALE });
  const total = new Catalogue('http://127.0.0.1:1', SCALE).postList.length;
  const web = await serveStatic(OUT_DIR);
  const browser = await chromium.launch(
    launchOptions(await resolveChromium(), ['--disable-gpu', '--no-first-run']),
  );
  try {
    for (const speed of CPU_SPEEDS) {
      for (const line of await atSpeed(browser, web.url, total, speed)) console.log(line);
    }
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
