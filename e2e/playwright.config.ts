import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

// Flags the chosen browser needs besides ours (the npm Chromium's), set by e2e/run.mjs.
const browserFlags: string[] = JSON.parse(process.env.E2E_CHROMIUM_ARGS ?? '[]');

// Each worker drives one browser; half the cores, at most 6, keeps pages from starving each
// other. E2E_WORKERS overrides.
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/output',
  timeout: 60_000,
  // Well inside CI's 90 minutes, so a hung run still reports what it has.
  globalTimeout: 45 * 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers,
  reporter: [['list'], ['json']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    headless: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [...browserFlags, ...chromiumFlags],
    },
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
