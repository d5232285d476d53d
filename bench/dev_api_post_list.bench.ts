// "post/list" of the dev API at scale 10000 under 100 concurrent loopback clients.
// Prints throughput, latency percentiles and failures; it never passes or fails on time.
import { startDevApi } from '../dev-api/src/server';

const scale = Number(process.env.BENCH_SCALE ?? 10_000);
const clients = Number(process.env.BENCH_CLIENTS ?? 100);
const totalRequests = Number(process.env.BENCH_REQUESTS ?? 3_000);
const maxSeconds = Number(process.env.BENCH_MAX_SECONDS ?? 60);

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const api = await startDevApi({ port: 0, scale });
  try {
    const { token, userId } = api.control.issueToken('clinician@example.com');
    const headers = {
      Authorization: `Bearer ${token}`,
      UserID: userId,
      'Content-Type': 'application/json',
    };
    const url = `${api.apiBase}post/list`;

    // One warm-up request builds the cached list and shows its size.
    const warm = await fetch(url, { headers });
    const warmBody = Buffer.from(await warm.arrayBuffer());
    const warmBytes = warmBody.byteLength;
    const items = (JSON.parse(warmBody.toString('utf8')) as { data: { postList: unknown[] } }).data
      .postList.length;

    const latencies: number[] = [];
    let failures = 0;
    let issued = 0;
    const deadline = performance.now() + maxSeconds * 1000;
    const started = performance.now();

    const client = async () => {
      while (issued < totalRequests && performance.now() < deadline) {
        issued += 1;
        const t0 = performance.now();
        try {
          const response = await fetch(url, { headers });
          const body = await response.arrayBuffer();
          if (response.status !== 200 || body.byteLength !== warmBytes) failures += 1;
        } catch {
          failures += 1;
        }
        latencies.push(performance.now() - t0);
      }
    };
    await Promise.all(Array.from({ length: clients }, client));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);

    console.log(
      `dev API post/list: scale ${scale} (${items} guidelines, ${(warmBytes / 1024 / 1024).toFixed(2)} MiB per answer)`,
    );
    console.log(`  clients ${clients}, requests ${latencies.length} in ${seconds.toFixed(2)} s`);
    console.log(`  throughput ${(latencies.length / seconds).toFixed(1)} requests/s`);
    console.log(
      `  latency p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
    );
    console.log(`  failed requests ${failures}`);
  } finally {
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
