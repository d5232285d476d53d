/*
 * Walks through the find bar of an opened guideline in a real browser: stepping through matches,
 * switching visits, opening from an address, resizing, and working with the server cut off. Before
 * each test the app is signed in on Home, and the journeys start from its search or its menu. Two
 * things are then checked together: the status text, such as "2 of 6", says which match is
 * current, and the geometry check proves that this match can really be seen. The offline journeys
 * depend on order: the guideline has to be kept on the device before requests are aborted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { apiOrigin, dialogButton, isPhone, menuEntry, openMenu, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// The dev API's "Low back strain" (ids are stable across starts): four visits.
const LOW_BACK = '6bc2c699-3477-40ae-a58c-7dbc900ecefa';

/**
 * Locators are looked up afresh at each use, so these helpers still work after a reload or resize.
 * With several guideline pages in the document, the last one is used.
 */
const guideline = (page: Page) => page.getByTestId('guideline-page').last();
const findField = (page: Page) => guideline(page).getByLabel('Words to find', { exact: true });
const status = (page: Page) => guideline(page).getByTestId('find-status');
/** The current match's highlight (its first piece). */
const currentMatch = (page: Page) =>
  guideline(page).locator('[data-scroll-target="varnel-find-current"]');

/**
 * The match is in the visible part of the guideline's scroller, not under a bar, nor in a wide
 * table's hidden columns.
 */
async function expectOnScreen(page: Page, match: Locator): Promise<void> {
  const scroller = guideline(page).getByTestId('guideline-scroll');
  // Polled because scrolling and redrawing may still be under way when the status text has already
  // changed.
  await expect
    .poll(async () => {
      // Both boxes are relative to the browser viewport, so they compare directly. Measuring them
      // together leaves little time for a scroll to slip in between.
      const [box, view] = await Promise.all([match.boundingBox(), scroller.boundingBox()]);
      // An element that is not visible has no box; that counts as "not yet", and the poll tries
      // again.
      if (!box || !view) return false;
      // The whole match must fit: in a scroller from y 100 to 700, a 20 px high match at 690 ends
      // at 710 and fails.
      return (
        box.y >= view.y &&
        box.y + box.height <= view.y + view.height &&
        box.x >= view.x &&
        box.x + box.width <= view.x + view.width
      );
    })
    .toBe(true);
}

/**
 * Needs the page with the search field in front. It returns only once the guideline reports itself
 * fully drawn, so later steps don't measure a half-built page.
 */
async function openLowBack(page: Page): Promise<void> {
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill('low back');
  await search.press('Enter');
  await page.getByRole('button', { name: 'Low back strain', exact: true }).click();
  await expect(guideline(page).getByTestId('guideline-all-drawn')).toBeAttached({
    timeout: 20_000,
  });
}

test.beforeEach(async ({ page }, testInfo) => {
  await openSignedIn(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
});

test('find by keys: Enter and Shift+Enter walk the matches round, Escape takes the highlights away', async ({
  page,
}) => {
  await openLowBack(page);
  await guideline(page).getByRole('button', { name: 'Find in guideline' }).click();
  // The field has the focus: typing goes straight in, case aside.
  await page.keyboard.type('LIFTING');
  // This waits for the count to appear; the textContent read after it takes whatever is there at
  // that moment.
  await expect(status(page)).toHaveText(/^1 of \d+$/);
  const total = Number((await status(page).textContent())!.split(' of ')[1]);
  expect(total).toBeGreaterThanOrEqual(4);
  await expect(currentMatch(page)).toHaveText(/^lifting$/i);
  await expectOnScreen(page, currentMatch(page));
  await checkPage(page, 'guideline-find');

  await page.keyboard.press('Enter');
  await expect(status(page)).toHaveText(`2 of ${total}`);
  await expectOnScreen(page, currentMatch(page));
  // Back from match 2 to 1, then past the start to the last one. The Enter further down wraps the
  // other way, from the last to the first.
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.press('Shift+Enter');
  await expect(status(page)).toHaveText(`${total} of ${total}`);
  await expectOnScreen(page, currentMatch(page));
  await page.keyboard.press('Enter');
  await expect(status(page)).toHaveText(`1 of ${total}`);

  // Every match is highlighted, however many pieces it is drawn in.
  expect(await guideline(page).locator('mark').count()).toBeGreaterThanOrEqual(total);
  await page.keyboard.press('Escape');
  await expect(guideline(page).getByTestId('find-bar')).toHaveCount(0);
  await expect(guideline(page).locator('mark')).toHaveCount(0);
  await expect(guideline(page).getByRole('button', { name: 'Find in guideline' })).toBeFocused();
});

test('a match in another visit shows that visit, scrolled to the match', async ({ page }) => {
  await openLowBack(page);
  await guideline(page).getByRole('button', { name: 'Find in guideline' }).click();
  // No visit tab is pressed here: the find itself has to bring the third visit (index 2) into
  // view.
  await findField(page).fill('fear-avoidance');
  await expect(status(page)).toHaveText('1 of 1');
  await expect(guideline(page).getByTestId('visit-content-2')).toBeVisible();
  await expect(guideline(page).getByTestId('visit-content-0')).toBeHidden();
  await expectOnScreen(page, currentMatch(page));
  await checkPage(page, 'guideline-find-visit');

  // In the last column of a table twice the page's width.
  await findField(page).fill('frequent');
  await expect(status(page)).toHaveText(/^1 of \d+$/);
  await expectOnScreen(page, currentMatch(page));

  await findField(page).fill('xylophone quokka');
  await expect(status(page)).toHaveText('No matches');
  await expect(guideline(page).getByRole('button', { name: 'Next match' })).toBeDisabled();
  await guideline(page).getByRole('button', { name: 'Close find' }).click();
  await expect(guideline(page).getByTestId('find-bar')).toHaveCount(0);
});

test('with the server down after the guideline was kept, an address with a find opens at its section', async ({
  page,
}) => {
  await openLowBack(page);
  // Kept on the device now. A fresh start still asks for the profile, so only the guideline's
  // own requests fail for the reload; after it, every request does, as if the server were down.
  await page.route(`${apiOrigin()}/api/post/**`, (route) => route.abort('connectionrefused'));
  const address = `/guideline/${LOW_BACK}?title=Low%20back%20strain&find=red%20flags&section=studies`;
  // A full page load drops everything held in memory, so the guideline can only come from what the
  // device stored.
  await page.goto(address);
  await expect(guideline(page).getByTestId('offline-copy-banner')).toBeVisible({ timeout: 20_000 });
  // Added only after the banner shows, because the start-up before it still needs the server. The
  // newest matching route is asked first, so this one now handles every API request.
  await page.route(`${apiOrigin()}/**`, (route) => route.abort('connectionrefused'));
  await expect(findField(page)).toHaveValue('red flags', { timeout: 20_000 });
  await expect(status(page)).toHaveText(/^\d+ of \d+$/);
  // The first match in "Studies", after those of the sections above it.
  const [n, m] = (await status(page).textContent())!.split(' of ').map(Number);
  // "3 of 5" passes; "1 of 5" would mean the section in the address was ignored.
  expect(n).toBeGreaterThan(1);
  expect(m).toBeGreaterThan(n);
  const studies = guideline(page).getByTestId('guideline-section-studies');
  await expect(studies.locator('[data-scroll-target="varnel-find-current"]')).toHaveCount(1);
  await expectOnScreen(page, currentMatch(page));
  await checkPage(page, 'guideline-find-opened');

  await findField(page).fill('physiotherapy');
  await expect(status(page)).toHaveText('1 of 1');
  await expect(guideline(page).getByTestId('visit-content-1')).toBeVisible();
  await expectOnScreen(page, currentMatch(page));
  // With a single match, stepping back wraps onto the same one.
  await page.keyboard.press('Shift+Enter');
  await expect(status(page)).toHaveText('1 of 1');
  await expectOnScreen(page, currentMatch(page));
});

test('the find stays as it was across a resize that swaps the page form', async ({
  page,
}, testInfo) => {
  const own = testInfo.project.use.viewport ?? { width: 390, height: 844 };
  // Across the form boundary (shortest side 480), either way.
  const other = isPhone(testInfo) ? { width: 673, height: 841 } : { width: 390, height: 844 };
  await openLowBack(page);
  await guideline(page).getByRole('button', { name: 'Find in guideline' }).click();
  await findField(page).fill('lifting');
  // Moves off the first match, so that a find restarted by the resize would show up as "1 of".
  await findField(page).press('Enter');
  await expect(status(page)).toHaveText(/^2 of \d+$/);
  const said = await status(page).textContent();
  for (const size of [other, own]) {
    await page.setViewportSize(size);
    await expect(guideline(page).getByTestId('guideline-all-drawn')).toBeAttached();
    await expect(findField(page)).toHaveValue('lifting');
    await expect(status(page)).toHaveText(said!);
    await expectOnScreen(page, currentMatch(page));
  }
});

test('with the server stopped once every guideline was kept, a text result opens at its match and find walks on', async ({
  page,
}, testInfo) => {
  // The wait for the device library may alone take 60 seconds, so the whole test gets more time.
  test.setTimeout(120_000);
  // Every guideline on the device: the account page says so.
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'My Account')).click();
  // The \1 repeats the first number: "12 of 12 guidelines kept" matches, "11 of 12" does not.
  await expect(page.getByTestId('device-library-count')).toHaveText(
    /^(\d+) of \1 guidelines kept$/,
    { timeout: 60_000 },
  );
  await page.goBack();
  await page.route(`${apiOrigin()}/**`, (route) => route.abort('connectionrefused'));

  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill('audiogram');
  await search.press('Enter');
  const row = page
    .getByTestId('text-result-row')
    .filter({ has: page.getByText('Noise-induced hearing loss', { exact: true }) });
  await row.click();
  await expect(guideline(page).getByTestId('guideline-all-drawn')).toBeAttached({
    timeout: 20_000,
  });
  // The documents list was never kept: its failure popup comes and goes.
  await (await dialogButton(page, 'OK')).click();
  await expect(findField(page)).toHaveValue('audiogram');
  await expect(status(page)).toHaveText(/^\d+ of \d+$/);
  // The starting position is read rather than assumed, and the steps below are worked out from it.
  const [n, m] = (await status(page).textContent())!.split(' of ').map(Number);
  expect(m).toBeGreaterThanOrEqual(4);
  await expect(currentMatch(page)).toHaveText(/^audiogram$/i);
  await expectOnScreen(page, currentMatch(page));

  await findField(page).press('Enter');
  // One step on, with wrap-around: of 5 matches, 2 leads to 3 and 5 leads to 1.
  await expect(status(page)).toHaveText(`${(n % m) + 1} of ${m}`);
  await expectOnScreen(page, currentMatch(page));
  await findField(page).press('Shift+Enter');
  await findField(page).press('Shift+Enter');
  // One forward and two back ends one before n. Adding m keeps the remainder from going negative:
  // for n = 1 and m = 5, (1 - 2 + 5) % 5 + 1 gives 5.
  await expect(status(page)).toHaveText(`${((n - 2 + m) % m) + 1} of ${m}`);
  await expectOnScreen(page, currentMatch(page));
  await guideline(page).getByRole('button', { name: 'Next match' }).click();
  await expect(status(page)).toHaveText(`${n} of ${m}`);
  await expectOnScreen(page, currentMatch(page));
});
