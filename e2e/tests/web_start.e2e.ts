import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

// The web start in the browser: every script fetched from the web app until the sign-in page
// shows must fit the gzip budget of scripts/web_budget.json. (scripts/check_web_budget.mjs
// checks the scripts index.html names; this also counts chunks the first pages import.)

const budgetFile = join(__dirname, '..', '..', 'scripts', 'web_budget.json');
const budget: number = JSON.parse(readFileSync(budgetFile, 'utf8')).firstPageJsGzipBytes;

test('the JS loaded before sign-in shows fits the start budget', async ({
  page,
  baseURL,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the same scripts at every size: checked once');
  const origin = new URL(baseURL ?? '').origin;
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    const isScript = response.request().resourceType() === 'script' || url.pathname.endsWith('.js');
    if (url.origin !== origin || !isScript || scripts.has(url.pathname)) return;
    scripts.set(
      url.pathname,
      response.body().then((body) => gzipSync(body, { level: 9 }).length),
    );
  });

  await page.goto('/');
  await expect(page.getByTestId('login-sign-in')).toBeVisible({ timeout: 30_000 });

  const sizes = await Promise.all(
    [...scripts].map(async ([path, size]) => ({ path, gzip: await size })),
  );
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  console.log(
    `start JS before sign-in: ${total} B gzip in ${sizes.length} file(s): ` +
      sizes.map((s) => `${s.path.split('/').pop()} ${s.gzip} B`).join(', '),
  );
  expect(sizes.length).toBeGreaterThan(0);
  expect(total, `start JS over the budget of ${budget} B gzip`).toBeLessThanOrEqual(budget);
});
