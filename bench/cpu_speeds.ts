// The two CPU speeds every browser bench runs at, and the one line format they print, so runs
// can be compared line by line:  <bench> <1x|4x>: <figure> median <N> ms (p95 <N> ms)
import type { CDPSession, Page } from 'playwright-core';

export interface CpuSpeed {
  label: '1x' | '4x';
  /** Chromium's CPU slow-down factor (1 = none). */
  rate: number;
}

/** Normal speed, then the CPU slowed 4× (a slow phone). */
export const CPU_SPEEDS: readonly CpuSpeed[] = [
  { label: '1x', rate: 1 },
  { label: '4x', rate: 4 },
];

// Chromium drops a session's emulation when the session goes, so each page keeps one.
const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU through the DevTools protocol; the rate holds until set again. */
export async function setCpuSpeed(page: Page, speed: CpuSpeed): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: speed.rate });
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * One figure at one speed: `<bench> <speed>: <figure> median <N> ms (p95 <N> ms)`, followed by
 * `; anchor: <what it is read against>` (the goal, or the same figure of a reference page).
 */
export function figureLine(
  bench: string,
  speed: CpuSpeed,
  figure: string,
  values: readonly number[],
  unit = 'ms',
  anchor?: string,
): string {
  const n = (v: number) => (unit === 'ms' ? v.toFixed(0) : String(Math.round(v)));
  return (
    `${bench} ${speed.label}: ${figure} median ${n(percentile(values, 50))} ${unit} ` +
    `(p95 ${n(percentile(values, 95))} ${unit})${anchor ? `; anchor: ${anchor}` : ''}`
  );
}

/** Runs `measure` at each speed, slowing the page's CPU first, and prints what it returns. */
export async function atEachSpeed(
  page: Page,
  measure: (speed: CpuSpeed) => Promise<string[]>,
): Promise<void> {
  for (const speed of CPU_SPEEDS) {
    await setCpuSpeed(page, speed);
    const lines = await measure(speed);
    for (const line of lines) console.log(line);
  }
  await setCpuSpeed(page, CPU_SPEEDS[0]);
}

export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** Slows `page`'s CPU through the DevTools protocol; call it before the page loads. */
export type SlowDown = (page: Page) => Promise<void>;

/** One run: each figure's value in ms. */
export type Measure = (slowDown: SlowDown, rate: CpuRate) => Promise<Record<string, number>>;

/**
 * Runs `measure` `runs` times at each rate (after one warm-up run that is not counted) and
 * prints the median and p95 of every figure, with the anchor given for it.
 */
export async function atCpuSpeeds(
  bench: string,
  runs: number,
  measure: Measure,
  anchors: Record<string, string> = {},
): Promise<void> {
  for (const rate of CPU_RATES) {
    const slowDown: SlowDown = async (page) => {
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate });
    };
    const figures = new Map<string, number[]>();
    for (let run = -1; run < runs; run++) {
      const values = await measure(slowDown, rate);
      if (run < 0) continue;
      for (const [figure, value] of Object.entries(values)) {
        figures.set(figure, [...(figures.get(figure) ?? []), value]);
      }
    }
    for (const [figure, values] of figures) {
      const median = percentile(values, 50).toFixed(0);
      const p95 = percentile(values, 95).toFixed(0);
      const anchor = anchors[figure] ? `; anchor: ${anchors[figure]}` : '';
      console.log(`${bench} ${rate}x: ${figure} median ${median} ms (p95 ${p95} ms)${anchor}`);
    }
  }
}
