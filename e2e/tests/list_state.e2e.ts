import { expect, test, type Page } from '@playwright/test';

import { openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// The address, the search field and the list say the same thing, whatever the way back to them.

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const searchField = (page: Page) => page.getByTestId('library-search-field').locator('input');
const query = (page: Page) => new URL(page.url()).searchParams;

test('a quick search, then a category: the category replaces the search in the field, the address and the list, across reload, back and forward', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo);
  await page.getByLabel('Enter keywords to search Guidelines').fill('strain');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(row(page, 'Low back strain')).toBeVisible();
  await expect(searchField(page)).toHaveValue('strain');
  expect(query(page).get('q')).toBe('strain');

  await page.getByRole('button', { name: 'View categories' }).click();
  await page.getByRole('button', { name: 'Musculoskeletal' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // The whole category: a guideline of it without the searched word shows.
  await expect(row(page, 'Carpal tunnel syndrome')).toBeVisible();
  await expect(searchField(page)).toHaveValue('');
  await expect(page).toHaveURL(/[?&]category=/);
  expect(query(page).get('q')).toBeNull();
  const address = page.url();

  const expectCategoryOnly = async () => {
    await expect(row(page, 'Carpal tunnel syndrome')).toBeVisible({ timeout: 20_000 });
    await expect(searchField(page)).toHaveValue('');
    expect(page.url()).toBe(address);
  };

  await page.reload();
  await expectCategoryOnly();
  await checkPage(page, 'category-after-quick-search-reloaded');

  await page.goBack();
  await expect(page.getByTestId('home-cards')).toBeVisible();
  await page.goForward();
  await expectCategoryOnly();

  // Typing searches again and drops the category: field, address and list follow.
  await searchField(page).fill('strain');
  await expect(row(page, 'Low back strain')).toBeVisible();
  await expect(page).toHaveURL(/[?&]q=strain/);
  expect(query(page).get('category')).toBeNull();
  await page.reload();
  await expect(row(page, 'Low back strain')).toBeVisible({ timeout: 20_000 });
  await expect(searchField(page)).toHaveValue('strain');
});
