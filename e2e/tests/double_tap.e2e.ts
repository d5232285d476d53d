import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { isPhone, menuEntry, openMenu, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// A double tap on a control that opens a list: the second tap lands on whatever the list put
// under the finger, and must open nothing.

const rows = (page: Page) => page.getByTestId('library-row');
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Two taps at the middle of `target`, `gapMs` apart on the page's clock, as a person's double
 * tap: the clock stands still from the first tap until `opened` is drawn, then moves on by
 * exactly the gap, however slow the machine is.
 */
async function doubleTap(
  page: Page,
  testInfo: TestInfo,
  target: Locator,
  gapMs: number,
  opened: Locator,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const tap = () => (isPhone(testInfo) ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  // The page's clock runs on while this call travels: stand still a moment ahead of it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await tap();
  // What the first tap opened is drawn under the finger before the second comes.
  await expect(opened.first()).toBeVisible();
  await page.clock.runFor(gapMs);
  await tap();
  await page.clock.resume();
}

/** The list is up and takes presses again: nothing but the list opened. */
async function expectOnlyTheList(page: Page, address: RegExp): Promise<void> {
  await expect(rows(page).first()).toBeEnabled();
  expect(path(page)).toMatch(address);
  await expect(page.getByText('Guideline Details')).toHaveCount(0);
  await expect(page.getByTestId(/^(image-viewer-page|video-player-page)$/)).toHaveCount(0);
}

test.beforeEach(async ({ page }, testInfo) => {
  await page.clock.install();
  await openSignedIn(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
});

for (const gapMs of [120, 380]) {
  test(`Home's "Search", tapped twice ${gapMs} ms apart, opens the results and no guideline`, async ({
    page,
  }, testInfo) => {
    await page.getByLabel('Enter keywords to search Guidelines').fill('');
    await doubleTap(
      page,
      testInfo,
      page.getByRole('button', { name: 'Search' }),
      gapMs,
      rows(page),
    );
    await expectOnlyTheList(page, /^\/search/);
    await checkPage(page, 'double-tap-search');
  });
}

for (const [card, address] of [
  ['Video', /^\/videos$/],
  ['Radiology', /^\/radiology$/],
  ['Fundamentals', /^\/fundamentals$/],
] as const) {
  test(`the ${card} card, tapped twice, opens its library and nothing in it`, async ({
    page,
  }, testInfo) => {
    const target = page.getByTestId('home-card').filter({ hasText: card }).first();
    await doubleTap(page, testInfo, target, 200, rows(page));
    await expectOnlyTheList(page, address);
  });
}

test('the menu entry of a library, tapped twice, opens it and nothing in it', async ({
  page,
}, testInfo) => {
  if (isPhone(testInfo)) {
    await doubleTap(page, testInfo, page.getByRole('tab', { name: 'Videos' }), 200, rows(page));
  } else {
    await openMenu(page, testInfo);
    await doubleTap(page, testInfo, await menuEntry(page, 'Videos'), 200, rows(page));
  }
  await expectOnlyTheList(page, /^\/videos$/);
});

test('"View categories", tapped twice, leaves the sheet open with no category chosen', async ({
  page,
}, testInfo) => {
  await page.getByTestId('home-card').filter({ hasText: 'Video' }).first().click();
  await expect(rows(page).first()).toBeEnabled();
  const first = await rows(page).first().getAttribute('aria-label');
  const cards = page.getByTestId('category-card');
  await doubleTap(
    page,
    testInfo,
    page.getByRole('button', { name: 'View categories' }),
    200,
    cards,
  );
  await expect(cards.first()).toBeEnabled();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(rows(page).first()).toHaveAttribute('aria-label', first ?? '');
  expect(path(page)).toBe('/videos');
});
