// The production web export at phone size (390 × 844), signed in, on the full quick-check list
// (the home page's search with nothing typed), against a dev API of its own at a given scale:
// where the list benches start.
import { chromium, type Page } from 'playwright-core';

import { startDevApi } from '../dev-api/src/server';
import { launchOptions, resolveChromium } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebIfNeeded, root } from '../scripts/web_export.mjs';

export interface QuickCheckApp {
  page: Page;
  close(): Promise<void>;
}

export async function openQuickCheck({
  port,
  scale,
  outDir,
  label,
  initScript,
}: {
  port: number;
  scale: number;
  outDir: string;
  label: string;
  /** Runs in the page before the app's own scripts. */
  initScript: string;
}): Promise<QuickCheckApp> {
  exportWebIfNeeded({
    projectDir: root,
    outDir,
    env: { EXPO_PUBLIC_DEV_API_ORIGIN: `http://127.0.0.1:${port}` },
    label,
  });
  const api = await startDevApi({ port, scale });
  const web = await serveStatic(outDir);
  const browser = await chromium.launch(
    launchOptions(await resolveChromium(), ['--disable-gpu', '--no-first-run']),
  );
  const close = async () => {
    await browser.close();
    await web.close();
    await api.close();
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await context.addInitScript(initScript);
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByLabel('E-mail', { exact: true }).fill('clinician@example.com', {
      timeout: 30_000,
    });
    await page.getByLabel('Password', { exact: true }).fill('Clinician#2026');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.waitFor({ timeout: 10_000 });
    await search.click();
    await page.getByText(/Your search returned/).waitFor({ timeout: 60_000 });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
