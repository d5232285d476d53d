/*
 * Journeys from the home page into the libraries and the quick search, checking which rows are
 * listed. Every test starts signed in with the home cards showing. Rows are recognised by sample
 * titles, so the expectations depend on the catalogue the API serves.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedIn } from './app_steps';
import { checkPage } from './helpers';

const rows = (page: Page) => page.getByTestId('library-row');
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test.beforeEach(async ({ page }, testInfo) => {
  await openSignedIn(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
});

// One test is made per entry; `first` is a title expected in that library and `shot` names its
// screenshot.
for (const [card, first, shot] of [
  ['Video Library', 'Safe lifting technique', 'video-library-from-home'],
  ['Radiology Library', 'Ankle X-ray, no fracture', 'radiology-library'],
  [
    'Fundamentals of Occupational Medicine',
    'Taking an occupational history',
    'fundamentals-library',
  ],
] as const) {
  test(`home → ${card} → back home`, async ({ page }) => {
    await checkPage(page, 'home');
    // Cards are found by the first word of their name, so "Video Library" looks for "Video".
    await page
      .getByTestId('home-card')
      .filter({ hasText: card.split(' ')[0] })
      .first()
      .click();
    await expect(row(page, first)).toBeVisible();
    await checkPage(page, shot);
    await page.goBack();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('home-cards')).toBeVisible();
  });
}

test('the quick search from home opens the guideline results for the phrase', async ({ page }) => {
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill('exposure');
  await search.press('Enter');
  await expect(row(page, 'Needlestick exposure')).toBeVisible();
  // Checked after a matching row is visible, since a count of zero would also pass on a list that
  // has not loaded.
  await expect(row(page, 'Frostbite and cold stress')).toHaveCount(0);
  await checkPage(page, 'quick-check-results');
});

test('typing in a library search narrows it; the categories sheet filters it', async ({ page }) => {
  await page.getByTestId('home-card').filter({ hasText: 'Video' }).first().click();
  await expect(row(page, 'Safe lifting technique')).toBeVisible();

  const search = page.getByTestId('library-search-field').locator('input');
  await search.fill('glove');
  await expect(row(page, 'Removing contaminated gloves')).toBeVisible();
  await expect(row(page, 'Safe lifting technique')).toHaveCount(0);
  // Emptying the field must bring the full list back, which also leaves the category filter to be
  // tested without a phrase.
  await search.fill('');
  await expect(row(page, 'Safe lifting technique')).toBeVisible();

  await page.getByRole('button', { name: 'View categories' }).click();
  await expect(page.getByTestId('category-card').first()).toBeVisible();
  await checkPage(page, 'categories-sheet');
  await page.getByRole('button', { name: 'Respiratory and Chemical Exposures' }).click();
  await expect(row(page, 'Qualitative respirator fit test')).toBeVisible();
  await expect(row(page, 'Safe lifting technique')).toHaveCount(0);
});
