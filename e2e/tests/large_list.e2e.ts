import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { startDevApi, type DevApi } from '../../dev-api/src/server';
import { apiOrigin, expectScaffold, signIn, startAtSignIn } from './app_steps';
import { checkPage } from './helpers';

// A catalogue of thousands of guidelines: a dev API of this file's own at --scale 3000, to which
// this page's API requests are forwarded, so the other journeys keep the sample catalogue.
const SCALE = 3000;
let scaled: DevApi;

test.beforeAll(async () => {
  scaled = await startDevApi({ scale: SCALE });
});
test.afterAll(async () => {
  await scaled?.close();
});
// The app keeps guidelines in the background too: a forward still running when the test ends
// finds its page gone, which is no fault of the journey.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

async function forwardApiToScaled(page: Page): Promise<void> {
  const api = `${apiOrigin()}/api/`;
  await page.route(
    (url) => url.href.startsWith(api),
    async (route) => {
      const address = route.request().url().replace(api, scaled.apiBase);
      await route.fulfill({ response: await route.fetch({ url: address }) });
    },
  );
}

const rows = (page: Page) => page.getByTestId('library-row');

/** The scroll offset of the list's own scroller (the tallest scrolling element in it). */
function listOffset(page: Page): Promise<number> {
  return page.getByTestId('library-list-area').evaluate((area) => {
    const scrollers = (Array.from(area.querySelectorAll('*')) as HTMLElement[])
      .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight);
    return scrollers[0]?.scrollTop ?? -1;
  });
}

/** Titles of the rows whose top lies inside the list's viewport, top first. */
function visibleTitles(page: Page): Promise<string[]> {
  return page.getByTestId('library-list-area').evaluate((area) => {
    const box = area.getBoundingClientRect();
    return Array.from(area.querySelectorAll('[data-testid="library-row"]'))
      .map((row) => ({ row, top: row.getBoundingClientRect().top }))
      .filter(({ top }) => top >= box.top && top < box.bottom)
      .sort((a, b) => a.top - b.top)
      .map(({ row }) => row.getAttribute('aria-label') ?? '');
  });
}

test.beforeEach(async ({ page }, testInfo: TestInfo) => {
  await forwardApiToScaled(page);
  await startAtSignIn(page);
  await signIn(page);
  await expectScaffold(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
});

test('a guideline opened from thousands of rows covers a list of a few rows; back finds it as it was', async ({
  page,
}) => {
  // The quick check with nothing typed: every guideline.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('result-line')).toHaveText(
    `Your search returned ${SCALE + 36} results`,
    { timeout: 30_000 },
  );
  const search = page.getByTestId('library-search-field').locator('input');
  await search.fill('sample');
  await expect(page.getByTestId('result-line')).toHaveText(`Your search returned ${SCALE} results`);

  await page.getByTestId('library-list-area').hover();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => listOffset(page)).toBeGreaterThan(3000);
  await expect.poll(() => visibleTitles(page).then((t) => t.length)).toBeGreaterThan(0);
  const title = (await visibleTitles(page))[0];
  const row = page.getByRole('button', { name: title, exact: true });
  // Rows the wheel brought in take no press in their first moments. A click that meets one
  // still disabled tries again, and each try scrolls the row to a new alignment, moving the
  // list after the offset below was read; so the row is tapped once it takes presses.
  await expect(row).toBeEnabled();
  const offset = await listOffset(page);
  const before = await visibleTitles(page);
  expect(before[0]).toBe(title);
  const rowsBefore = await rows(page).count();
  expect(rowsBefore).toBeLessThan(100);

  await row.click();
  await expect(page.getByTestId('guideline-title').last()).toHaveText(title);
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
  // Covered, the list keeps the window of rows it showed, not thousands.
  expect(await rows(page).count()).toBeLessThanOrEqual(rowsBefore);
  await checkPage(page, 'guideline-over-large-list');

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByTestId('guideline-page')).toHaveCount(0);
  await expect(search).toHaveValue('sample');
  await expect(page.getByTestId('result-line')).toHaveText(`Your search returned ${SCALE} results`);
  expect(await listOffset(page)).toBeCloseTo(offset, 0);
  expect(await visibleTitles(page)).toEqual(before);
  expect(await rows(page).count()).toBeLessThanOrEqual(rowsBefore);
  await checkPage(page, 'large-list-after-back');
});
