import { mkdirSync, writeFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { test, type Page, type TestInfo } from '@playwright/test';
import axeCore from 'axe-core';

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

/**
 * Every rule axe has, those off by default (best practices, experimental ones) included, but
 * the enhanced (7:1, level AAA) contrast: the app's own colours meet 4.5:1 for text and 3:1 for
 * controls, which `color-contrast` checks.
 */
const EVERY_RULE = Object.fromEntries(
  axeCore
    .getRules()
    .map((rule) => [rule.ruleId, { enabled: rule.ruleId !== 'color-contrast-enhanced' }]),
);

/**
 * The only accepted finding: `color-contrast` on the colours the product fixes (text on the
 * cards' and bars' own colours, the plain-text pages' body). Each
 * pair is text colour on background as axe reports it; any other colour pair, or any other
 * rule, fails the page.
 */
export const FIXED_COLOUR_PAIRS: readonly { text: string; background: string; where: string }[] = [
  { text: '#ffffff', background: '#6dc9ad', where: 'video library card and bar' },
  { text: '#ffffff', background: '#e3597c', where: 'radiology library card and bar' },
  { text: '#ffffff', background: '#f09a58', where: 'CME card, "Reset Password"' },
  { text: '#ffffff', background: '#4ca9d9', where: 'plain-text pages: "Ok"' },
  { text: '#ffffff', background: '#1284be', where: 'quick check "View categories"' },
  { text: '#ffffff', background: '#1c89fd', where: 'visit selector buttons' },
  { text: '#bdbdbd', background: '#ffffff', where: 'plain-text pages: paragraphs' },
  { text: '#4ca9d9', background: '#ffffff', where: 'plain-text headings, "CME coming soon!"' },
  { text: '#3895b4', background: '#ffffff', where: 'highlighted bottom-bar tab' },
  { text: '#9e9e9e', background: '#ffffff', where: 'side menu version line' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isFixedColourPair(data: ContrastData | undefined): boolean {
  const text = data?.fgColor?.toLowerCase();
  const background = data?.bgColor?.toLowerCase();
  return FIXED_COLOUR_PAIRS.some((pair) => pair.text === text && pair.background === background);
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** Drops the contrast findings on fixed colours; every other node stays a violation. */
function withoutFixedColours(violations: AxeResults['violations']): AxeResults['violations'] {
  return violations
    .map((v) =>
      v.id === 'color-contrast'
        ? {
            ...v,
            nodes: v.nodes.filter(
              (n) => !n.any.some((check) => isFixedColourPair(check.data as ContrastData)),
            ),
          }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

function describeNode(
  v: AxeResults['violations'][number],
  n: AxeResults['violations'][number]['nodes'][number],
): string {
  const target = n.target.join(' ');
  // The element's markup names it where its classes cannot.
  if (v.id !== 'color-contrast') return `${target} ${n.html.slice(0, 160)}`;
  const data = n.any[0]?.data as ContrastData | undefined;
  return `${target} (${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'})`;
}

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
 * runs an axe scan of it with every rule, failing the test on any violation of any impact (the
 * fixed colour pairs aside). Waits for the page to stop moving first.
 */
/**
 * The level-1 headings a reader can reach (shown, and on no covered page), and whether a
 * dialog is open over the page.
 */
function levelOneHeadings(page: Page): Promise<{ headings: string[]; dialog: boolean }> {
  return page.evaluate(() => {
    const inReach = (el: HTMLElement) =>
      el.closest('[inert], [aria-hidden="true"]') === null && el.getClientRects().length > 0;
    const all = (selector: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(inReach);
    return {
      headings: all('h1, [role="heading"][aria-level="1"]').map(
        (h) => h.getAttribute('aria-label') ?? h.textContent?.trim().slice(0, 60) ?? '',
      ),
      dialog: all('[role="dialog"], [role="alertdialog"]').length > 0,
    };
  });
}

export async function checkPage(
  page: Page,
  name: string,
  options: CheckPageOptions = {},
): Promise<void> {
  const testInfo = test.info();
  await waitForStillPage(page);
  await page.screenshot({ path: screenshotPath(testInfo, name), fullPage: true });

  let builder = new AxeBuilder({ page }).options({ rules: EVERY_RULE });
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();

  const summary = withoutFixedColours(results.violations).map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.slice(0, 8).map((n) => describeNode(v, n)),
  }));
  if (summary.length > 0) {
    await testInfo.attach(`axe-${name}`, {
      body: JSON.stringify(summary, null, 2),
      contentType: 'application/json',
    });
  }
  // Every finding of every page, for a person to read after a run.
  const axeDir = `${__dirname}/../artifacts/axe`;
  mkdirSync(axeDir, { recursive: true });
  writeFileSync(
    `${axeDir}/${name}-${testInfo.project.name}.json`,
    JSON.stringify(summary, null, 2),
  );
  const { headings, dialog } = await levelOneHeadings(page);
  // A dialog, sheet or menu over the page is named by its own title and needs no heading.
  if (headings.length > 1 || (headings.length === 0 && !dialog)) {
    summary.push({
      id: 'one-page-heading',
      impact: 'moderate',
      help: 'The page in reach has one level-1 heading',
      targets: headings.length > 0 ? headings : ['(none)'],
    });
  }
  if (summary.length > 0) {
    const lines = summary.map(
      (v) => `  ${v.impact} ${v.id}: ${v.help}\n    ${v.targets.join('\n    ')}`,
    );
    throw new Error(`Accessibility violations on "${name}":\n${lines.join('\n')}`);
  }
}
