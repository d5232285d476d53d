import { expect, test, type Page } from '@playwright/test';

import {
  REVIEWER,
  apiOrigin,
  dialogButton,
  emailField,
  isPhone,
  menuEntry,
  openMenu,
  openSignedIn,
  signIn,
  startAtSignIn,
  storedToken,
} from './app_steps';
import { checkPage } from './helpers';

// The dev API's own expiry control ends every session at once, which would reach the journeys
// running beside these; here the server refuses this page's token alone, for real.

/** From now on this page's API requests carry a token the server no longer knows. */
async function expireSession(page: Page): Promise<void> {
  await page.route(`${apiOrigin()}/api/**`, (route) => {
    const headers = { ...route.request().headers() };
    if (headers.authorization) headers.authorization = 'Bearer expired-session-token';
    return route.continue({ headers });
  });
}

test('an expired session at start ends on sign-in, cleared, without a word', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo, REVIEWER, { rememberMe: true });
  expect(await storedToken(page)).toBeTruthy();

  await expireSession(page);
  await page.reload();
  await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
  await expect(emailField(page)).toHaveValue(REVIEWER.email);
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByText('Session expired')).toHaveCount(0);
});

test('an expired session over the scaffold shows "Session expired"; OK leaves only sign-in', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo, REVIEWER);

  await expireSession(page);
  // The video library loads its list: the server refuses it.
  if (isPhone(testInfo)) await page.getByRole('tab', { name: 'Videos' }).click();
  else {
    await openMenu(page, testInfo);
    await (await menuEntry(page, 'Videos')).click();
  }
  await expect(page.getByText('Session expired')).toBeVisible();
  await expect(page.getByText('Please log in again.')).toBeVisible();
  await checkPage(page, 'session-expired');
  await (await dialogButton(page, 'OK')).click();
  await expect(emailField(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // The history went with the session.
  await page.goBack().catch(() => undefined);
  await expect(emailField(page)).toBeVisible();
  await expect(page.getByText('Session expired')).toHaveCount(0);
  await checkPage(page, 'sign-in-after-expiry');
});

test('with the dev API down, the start ends on sign-in and signing in says why it failed', async ({
  page,
}) => {
  await page.route(`${apiOrigin()}/**`, (route) => route.abort('connectionrefused'));
  await startAtSignIn(page);
  await signIn(page, REVIEWER);
  await expect(
    page.getByText('An unexpected error has occurred. Please check your connection and try again'),
  ).toBeVisible();
  await checkPage(page, 'sign-in-offline');
  await (await dialogButton(page, 'OK')).click();
  await expect(emailField(page)).toHaveValue(REVIEWER.email);
});
