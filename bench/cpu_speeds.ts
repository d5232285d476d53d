// Runs a browser measurement at normal speed and with the CPU slowed 4× (as on a slow phone),
// and prints one line per figure and speed, so runs can be compared line by line:
//   <bench> <1x|4x>: <figure> median <N> ms (p95 <N> ms)
import type { Page } from 'playwright-core';

export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

/** Slows `page`'s CPU through the DevTools protocol; call it before the page loads. */
export type SlowDown = (page: Page) => Promise<void>;

/** One run: each figure's value in ms. */
export type Measure = (slowDown: SlowDown, rate: CpuRate) => Promise<Record<string, number>>;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Runs `measure` `runs` times at each rate (after one warm-up run that is not counted) and
 * prints the median and p95 of every figure.
 */
export async function atCpuSpeeds(bench: string, runs: number, measure: Measure): Promise<void> {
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
      console.log(`${bench} ${rate}x: ${figure} median ${median} ms (p95 ${p95} ms)`);
    }
  }
}
