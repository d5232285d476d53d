import { expect, test, type Page } from '@playwright/test';

import {
  apiOrigin,
  CLINICIAN,
  completeOnboardingForm,
  control,
  dialogButton,
  emailField,
  expectScaffold,
  menuEntry,
  NEW_CLINICIAN,
  openMenu,
  openSignedIn,
  signIn,
  startAtSignIn,
  withFirstRunAccount,
} from './app_steps';
import { checkPage } from './helpers';

const INTRO = '/media/intro';

interface Mail {
  to: string;
  subject: string;
  sentAt: string;
}

async function mailTo(page: Page, to: string, since: number): Promise<Mail[]> {
  const response = await page.request.get(`${apiOrigin()}/__control/outbox`);
  const mails = ((await response.json()) as { data: Mail[] }).data;
  return mails.filter((m) => m.to === to && Date.parse(m.sentAt) >= since - 1000);
}

const videoDialog = (page: Page) => page.getByTestId('intro-video-dialog');
// The browser's own video surface belongs to the browser, not to the page.
const VIDEO_SCAN = { exclude: ['video'] };

test('"Reset password?" opens recovery; a submitted e-mail gets its instructions', async ({
  page,
}) => {
  const since = Date.now();
  await startAtSignIn(page);
  await page.getByText('Reset password?').click();
  const field = page.getByTestId('forgot-password-email').getByLabel('E-mail');
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('');
  await checkPage(page, 'recovery');

  await field.fill(CLINICIAN.email);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('We have sent the password change instructions to your email!'),
  ).toBeVisible();
  await checkPage(page, 'recovery-sent');
  await expect
    .poll(async () => (await mailTo(page, CLINICIAN.email, since)).length)
    .toBeGreaterThan(0);

  await (await dialogButton(page, 'OK')).click();
  await expect(page.getByTestId('forgot-password-email')).toHaveCount(0);
  await expect(emailField(page)).toBeVisible();
});

test('a first-run user watches the video, accepts both texts, sets a password and lands home, then starts at home', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  await withFirstRunAccount(page, async () => {
    await startAtSignIn(page);
    await signIn(page, NEW_CLINICIAN);
    await expect(videoDialog(page)).toBeVisible({ timeout: 20_000 });
    const video = page.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await checkPage(page, 'onboarding-video', VIDEO_SCAN);
    // Back is ignored while the video is up.
    await page.goBack().catch(() => undefined);
    await expect(videoDialog(page)).toBeVisible();

    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await expect(videoDialog(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByText('Welcome Back')).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(NEW_CLINICIAN.email);
    await checkPage(page, 'onboarding');

    await page.getByRole('button', { name: 'Save and continue' }).click();
    await expect(
      page.getByText('You must accept the terms and disclaimer to continue'),
    ).toBeVisible();
    await checkPage(page, 'onboarding-must-accept');

    await page.getByRole('checkbox', { name: 'I agree to the Disclaimer' }).check();
    await page.getByRole('checkbox', { name: 'I agree to the Terms And Conditions' }).check();
    await page.getByLabel('Password', { exact: true }).fill('Onboarded#2026');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Onboarded#2027');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await expect(page.getByText('Passwords do not match')).toBeVisible();

    await page.getByLabel('Confirm Password', { exact: true }).fill('Onboarded#2026');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await expectScaffold(page, testInfo);
    await checkPage(page, 'home-after-onboarding');

    // The next start goes from the splash straight to home.
    await page.reload();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expectScaffold(page, testInfo);
    await expect(emailField(page)).toHaveCount(0);
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
  });
});

test('an intro video that cannot load offers "Continue" on to the form, again after a restart, and onboarding still ends at home', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  await withFirstRunAccount(page, async () => {
    await control(page, 'fail', { path: INTRO, status: 503, count: 100 });
    await startAtSignIn(page);
    await signIn(page, NEW_CLINICIAN);
    const wayOut = async () => {
      await expect(videoDialog(page)).toBeVisible({ timeout: 20_000 });
      const proceed = page.getByRole('button', { name: 'Continue', exact: true });
      await expect(proceed).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('The introduction video could not be played.')).toBeVisible();
      return proceed;
    };
    const proceed = await wayOut();
    await checkPage(page, 'onboarding-video-failed', VIDEO_SCAN);
    // Back does not get round it.
    await page.goBack().catch(() => undefined);
    await expect(videoDialog(page)).toBeVisible();
    await proceed.click();
    await expect(videoDialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save and continue' })).toBeVisible();

    // Left before completing: the next start shows onboarding again, with the video.
    await page.reload();
    await (await wayOut()).click();
    await expect(videoDialog(page)).toHaveCount(0);

    await completeOnboardingForm(page);
    await expectScaffold(page, testInfo);
  });
});

test('the menu opens My Account with the profile; "Reset Password" mails instructions', async ({
  page,
}, testInfo) => {
  const since = Date.now();
  await openSignedIn(page, testInfo, CLINICIAN);
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'My Account')).click();

  await expect(page.getByText('My Account', { exact: true }).last()).toBeVisible();
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(CLINICIAN.email);
  await expect(page.getByLabel('Group', { exact: true })).toHaveValue('Occupational Health Clinic');
  await checkPage(page, 'my-account');

  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(
    page.getByText('Password change instructions have been sent to your email'),
  ).toBeVisible();
  await checkPage(page, 'my-account-reset-sent');
  await expect
    .poll(async () => (await mailTo(page, CLINICIAN.email, since)).length)
    .toBeGreaterThan(0);
  await (await dialogButton(page, 'OK')).click();
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expectScaffold(page, testInfo);
});
