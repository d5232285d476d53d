import { expect, test } from '@playwright/test';

import { apiOrigin, emailField } from './app_steps';
import { checkPage } from './helpers';

/** The logo's width: portrait keeps 1.3 x width/4 at each side, landscape 1.3 x width/3. */
function logoWidth(viewportWidth: number, project: string): number {
  const divisor = project === 'phone' ? 4 : 3;
  return viewportWidth - 2 * 1.3 * (viewportWidth / divisor);
}

test('the splash page shows its form for the device, then leads to sign-in', async ({
  page,
}, testInfo) => {
  // The splash stays up until the start decision's profile request is answered: held here
  // until the page has been looked at. Only a stored session is asked about, so one is stored
  // (a token the server does not know: its refusal then leads to sign-in).
  await page.addInitScript(() => {
    if (sessionStorage.getItem('stored-once')) return;
    sessionStorage.setItem('stored-once', '1');
    localStorage.setItem('LocalStorageKeys.TOKEN', 'unknown-session-token');
    localStorage.setItem('LocalStorageKeys.USER_ID', 'unknown-user');
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldRequests = 0;
  await page.route(`${apiOrigin()}/api/user/profile**`, async (route) => {
    heldRequests += 1;
    await held;
    await route.continue();
  });

  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await expect(page.getByTestId('splash-word-mark')).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const box = await logo.boundingBox();
  if (!box) throw new Error('logo has no box');
  expect(Math.abs(box.width - logoWidth(viewport.width, testInfo.project.name))).toBeLessThan(2);
  await expect(page).toHaveTitle('Varnel');
  await checkPage(page, 'splash');
  // Past the 2 s of the splash: the decision's request is here and held.
  await expect.poll(() => heldRequests).toBe(1);
  await expect(logo).toBeVisible();

  release();
  await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);
});

test('before its code arrives the page already shows the splash, where the app then draws it', async ({
  page,
}, testInfo) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The held deferred scripts keep the document's loaded events back.
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('#start-splash img').first();
  await expect(early).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const earlyBox = await early.boundingBox();
  const expectedWidth = logoWidth(viewport.width, testInfo.project.name);
  expect(Math.abs((earlyBox?.width ?? 0) - expectedWidth)).toBeLessThan(2);
  await checkPage(page, 'start-splash');

  release();
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await expect(page.locator('#start-splash')).toHaveCount(0);
  const box = await logo.boundingBox();
  expect(Math.abs((box?.y ?? 0) - (earlyBox?.y ?? 0))).toBeLessThan(2);
  expect(Math.abs((box?.x ?? 0) - (earlyBox?.x ?? 0))).toBeLessThan(2);
});
