/*
 * Drives the signed-in app from its scaffold to the video library and back again. Phone projects
 * reach the page through a tab and the others through the menu, so the highlight assertions run on
 * phones alone.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { expectScaffold, isPhone, menuEntry, openMenu, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

async function openVideoLibrary(page: Page, testInfo: TestInfo): Promise<void> {
  if (isPhone(testInfo)) await page.getByRole('tab', { name: 'Videos' }).click();
  else {
    await openMenu(page, testInfo);
    await (await menuEntry(page, 'Videos')).click();
  }
  // The wait for a first row makes this helper return only once the library has content, so the
  // page check does not meet a half-loaded list.
  await expect(page.getByTestId('library-row').first()).toBeVisible();
}

test.beforeEach(async ({ page }, testInfo) => {
  await openSignedIn(page, testInfo);
});

test('the scaffold opens the video library; back returns home and the highlight follows', async ({
  page,
}, testInfo) => {
  await openVideoLibrary(page, testInfo);
  await checkPage(page, 'video-library');
  if (isPhone(testInfo)) {
    await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  await page.goBack();
  await expect(page.getByTestId('library-row')).toHaveCount(0);
  await expectScaffold(page, testInfo);
  if (isPhone(testInfo)) {
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  }
});
