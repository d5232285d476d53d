import { expect, test } from '@playwright/test';

import { screenshotPath } from './helpers';

test('the splash page shows its form for the device', async ({ page }, testInfo) => {
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await expect(page.getByTestId('splash-word-mark')).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const box = await logo.boundingBox();
  if (!box) throw new Error('logo has no box');
  // Portrait keeps 1.3 x width/4 at each side of the logo, landscape 1.3 x width/3.
  const divisor = testInfo.project.name === 'phone' ? 4 : 3;
  const expectedWidth = viewport.width - 2 * 1.3 * (viewport.width / divisor);
  expect(Math.abs(box.width - expectedWidth)).toBeLessThan(2);
  await expect(page).toHaveTitle('Varnel');
  await page.screenshot({ path: screenshotPath(testInfo, 'splash') });
});
