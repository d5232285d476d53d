import { expect, test, type Page, type Route } from '@playwright/test';

import { openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// A request that gets no answer is given up after the JSON time limit (20 s): the page's clock
// is moved on instead of waiting. The hold is made in this page's own traffic: the dev API is
// shared by the journeys running beside this one.

const UNREACHABLE = 'Could not reach the server. Please check your connection and try again.';
const JSON_LIMIT_MS = 20_000;

/** Holds every request matching `pattern` unanswered; resolves once the first has arrived. */
async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  let holding = true;
  await page.route(pattern, (route) => {
    if (!holding) return route.continue();
    held.push(route);
    arrived();
  });
  return {
    arrived: () => first,
    release: async () => {
      holding = false;
      // The page gave these up already; their answers go nowhere.
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

test('a library list that never answers fails after its time limit, and "Try again" loads it', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await openSignedIn(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();

  const hold = await holdRequests(page, '**/api/media/fundamentals');
  await page.getByTestId('home-card').filter({ hasText: 'Fundamentals' }).first().click();
  await hold.arrived();
  await page.clock.fastForward(JSON_LIMIT_MS - 1_000);
  await expect(page.getByTestId('failed-state')).toHaveCount(0);

  await page.clock.fastForward(1_000);
  const failed = page.getByTestId('failed-state').last();
  await expect(failed).toContainText(UNREACHABLE);
  await checkPage(page, 'library-time-limit');

  await hold.release();
  await page.getByRole('button', { name: 'Try again' }).last().click();
  await expect(
    page.getByRole('button', { name: 'Taking an occupational history', exact: true }),
  ).toBeVisible();
  await expect(failed).toHaveCount(0);
});
