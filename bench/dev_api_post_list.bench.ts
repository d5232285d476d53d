// "post/list" of the dev API at scale 10000 under 100 concurrent loopback clients.
// Prints throughput, latency percentiles and failures; it never passes or fails on time, but a
// failed request makes it exit non-zero.
import { Worker } from 'node:worker_threads';

import { startDevApi } from '../dev-api/src/server';

const scale = Number(process.env.BENCH_SCALE ?? 10_000);
const clients = Number(process.env.BENCH_CLIENTS ?? 100);
const totalRequests = Number(process.env.BENCH_REQUESTS ?? 3_000);
const maxSeconds = Number(process.env.BENCH_MAX_SECONDS ?? 60);

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface ClientJob {
  url: string;
  headers: Record<string, string>;
  clients: number;
  requests: number;
  maxSeconds: number;
  warmBytes: number;
}

// Plain JavaScript: the worker runs it as it stands.
const clientSource = `
const { parentPort, workerData: job } = require('node:worker_threads');
const latencies = [];
let failures = 0;
let issued = 0;
const deadline = performance.now() + job.maxSeconds * 1000;
async function client() {
  while (issued < job.requests && performance.now() < deadline) {
    issued += 1;
    const t0 = performance.now();
    try {
      const response = await fetch(job.url, { headers: job.headers });
      const body = await response.arrayBuffer();
      if (response.status !== 200 || body.byteLength !== job.warmBytes) failures += 1;
    } catch {
      failures += 1;
    }
    latencies.push(performance.now() - t0);
  }
}
Promise.all(Array.from({ length: job.clients }, client)).then(() =>
  parentPort.postMessage({ latencies, failures }),
);
`;

function runClients(job: ClientJob): Promise<{ latencies: number[]; failures: number }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(clientSource, { eval: true, workerData: job });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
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

    // The clients run in worker threads, so reading 100 bodies at once does not starve the
    // server's event loop in this process.
    const workers = Math.min(clients, Number(process.env.BENCH_WORKERS ?? 4));
    const started = performance.now();
    const results = await Promise.all(
      Array.from({ length: workers }, (_, index) => {
        const share = Math.floor(clients / workers) + (index < clients % workers ? 1 : 0);
        const requests =
          Math.floor(totalRequests / workers) + (index < totalRequests % workers ? 1 : 0);
        return runClients({ url, headers, clients: share, requests, maxSeconds, warmBytes });
      }),
    );
    const latencies = results.flatMap((r) => r.latencies);
    const failures = results.reduce((sum, r) => sum + r.failures, 0);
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
    // Numbers are only worth reading when every answer was the full list.
    if (failures > 0) process.exitCode = 1;
  } finally {
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
