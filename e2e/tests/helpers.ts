import AxeBuilder from '@axe-core/playwright';
import { test, type Page, type TestInfo } from '@playwright/test';

/** Screenshots land in e2e/artifacts/, named by the screen and the device form. */
export function screenshotPath(testInfo: TestInfo, name: string): string {
  return `${__dirname}/../artifacts/${name}-${testInfo.project.name}.png`;
}

export interface CheckPageOptions {
  /** Axe rule ids to skip on this page, each with a reason at the call site. */
  disableRules?: string[];
  /** CSS selectors left out of the scan (for instance a third-party video surface). */
  exclude?: string[];
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Waits until nothing in the page has changed for `quietMs` (page fades, sheets and menus
 * sliding, the visit selector flying out: longer than its 1 s wait before it starts), or
 * `maxMs` at the most, since a spinner never rests.
 */
function waitForStillPage(page: Page, quietMs = 1200, maxMs = 5000): Promise<void> {
  return page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(finish, quietMs);
        const cap = setTimeout(finish, maxMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quietMs);
        });
        function finish(): void {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    { quietMs, maxMs },
  );
}

/**
 * Saves a full screenshot of the current page as e2e/artifacts/<name>-<phone|tablet>.png and
 * runs an axe scan of it, failing the test on any serious or critical violation. The minor and
 * moderate ones are attached to the report. Waits for the page to stop moving first.
 */
export async function checkPage(
  page: Page,
  name: string,
  options: CheckPageOptions = {},
): Promise<void> {
  const testInfo = test.info();
  await waitForStillPage(page);
  await page.screenshot({ path: screenshotPath(testInfo, name), fullPage: true });

  let builder = new AxeBuilder({ page });
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();

  const summary = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  if (summary.length > 0) {
    await testInfo.attach(`axe-${name}`, {
      body: JSON.stringify(summary, null, 2),
      contentType: 'application/json',
    });
  }
  const blocking = summary.filter((v) => v.impact && BLOCKING_IMPACTS.has(v.impact));
  if (blocking.length > 0) {
    const lines = blocking.map(
      (v) => `  ${v.impact} ${v.id}: ${v.help}\n    ${v.targets.join('\n    ')}`,
    );
    throw new Error(`Accessibility violations on "${name}":\n${lines.join('\n')}`);
  }
}
