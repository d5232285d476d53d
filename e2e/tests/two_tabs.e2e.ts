import { expect, test, type Page, type TestInfo } from '@playwright/test';

import {
  apiOrigin,
  CLINICIAN,
  completeOnboardingForm,
  dialogButton,
  emailField,
  expectScaffold,
  isPhone,
  menuEntry,
  NEW_CLINICIAN,
  openMenu,
  openSignedIn,
  REVIEWER,
  signIn,
  startAtSignIn,
  storedToken,
  withFirstRunAccount,
} from './app_steps';
import { checkPage } from './helpers';

// Two tabs of one browser share the stored session. The server refuses this journey's token
// alone (page.route): the dev API's own expiry control would reach the journeys beside it.

/** A second tab of the same browser, opened on the app: it restores the stored session. */
async function secondTab(page: Page, testInfo: TestInfo): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto('/');
  await expectScaffold(other, testInfo);
  return other;
}

/** What the tab still sends: any API request after this carries its token, if it has one. */
function authorizedRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${apiOrigin()}/api/`) && request.headers().authorization) {
      sent.push(request.url());
    }
  });
  return sent;
}

async function openVideos(page: Page, testInfo: TestInfo): Promise<void> {
  if (isPhone(testInfo)) await page.getByRole('tab', { name: 'Videos' }).click();
  else {
    await openMenu(page, testInfo);
    await (await menuEntry(page, 'Videos')).click();
  }
}

test('a log-out in one tab shows sign-in in the other at once, which sends no token after', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo, REVIEWER);
  const other = await secondTab(page, testInfo);
  await openVideos(other, testInfo);
  await expect(other.getByTestId('library-row').first()).toBeVisible();

  await openMenu(page, testInfo);
  await (await menuEntry(page, 'Log out')).click();
  await (await dialogButton(page, 'Yes')).click();
  await expect(emailField(page)).toBeVisible();

  await expect(emailField(other)).toBeVisible();
  await expect(other.getByTestId('library-row')).toHaveCount(0);
  await checkPage(other, 'other-tab-after-log-out');
  const sent = authorizedRequests(other);
  // Back in the other tab leads nowhere the session was.
  await other.goBack().catch(() => undefined);
  await expect(emailField(other)).toBeVisible();
  expect(sent).toEqual([]);
});

test('a session the server refuses in one tab ends the other tab at once', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo, REVIEWER);
  const other = await secondTab(page, testInfo);

  await page.route(`${apiOrigin()}/api/**`, (route) => {
    const headers = { ...route.request().headers() };
    if (headers.authorization) headers.authorization = 'Bearer expired-session-token';
    return route.continue({ headers });
  });
  await openVideos(page, testInfo);
  await expect(page.getByText('Session expired')).toBeVisible();
  // Before the dialog is answered, the other tab has ended its session.
  await expect(emailField(other)).toBeVisible();
  expect(await storedToken(other)).toBeNull();
  await expect(other.getByText('Session expired')).toHaveCount(0);

  await (await dialogButton(page, 'OK')).click();
  await expect(emailField(page)).toBeVisible();
});

test('a sign-in as another user in one tab ends the session of the other', async ({
  page,
}, testInfo) => {
  const waiting = await page.context().newPage();
  await startAtSignIn(waiting);
  await openSignedIn(page, testInfo, REVIEWER);
  await expect(page.getByTestId('home-cards')).toBeVisible();

  await signIn(waiting, CLINICIAN);
  await expectScaffold(waiting, testInfo);
  await expect(emailField(page)).toBeVisible();
  await expect(page.getByTestId('home-cards')).toHaveCount(0);
});

test('a log-out in another tab ends the session of a tab still on onboarding, its intro dialog too', async ({
  page,
}, testInfo) => {
  // The first-run account is taken in turns with the onboarding journeys.
  test.setTimeout(300_000);
  await withFirstRunAccount(page, async () => {
    // The intro video fails at once in both tabs, so "Continue" leads on to the form.
    await page.context().route('**/media/intro/**', (route) => route.abort('connectionrefused'));
    await startAtSignIn(page);
    await signIn(page, NEW_CLINICIAN);
    await expect(page.getByTestId('intro-video-dialog')).toBeVisible({ timeout: 20_000 });

    // The other tab takes up the same stored session, onboards and logs out.
    const other = await page.context().newPage();
    await other.goto('/');
    await other.getByTestId('intro-video-continue').click({ timeout: 30_000 });
    await completeOnboardingForm(other);
    await expectScaffold(other, testInfo);
    // The same session still: onboarding in the other tab leaves this one as it was.
    await expect(page.getByTestId('intro-video-dialog')).toBeVisible();
    const sent = authorizedRequests(page);

    await openMenu(other, testInfo);
    await (await menuEntry(other, 'Log out')).click();
    await (await dialogButton(other, 'Yes')).click();
    await expect(emailField(other)).toBeVisible();

    await expect(emailField(page)).toBeVisible();
    await expect(page.getByTestId('intro-video-dialog')).toHaveCount(0);
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
    await checkPage(page, 'onboarding-tab-after-log-out');
    await page.goBack().catch(() => undefined);
    await expect(emailField(page)).toBeVisible();
    expect(sent).toEqual([]);
  });
});
