import { expect, test } from '@playwright/test';

import {
  CLINICIAN,
  dialogButton,
  emailField,
  expectScaffold,
  isPhone,
  menuEntry,
  openMenu,
  openSignedIn,
  signIn,
  signInButton,
} from './app_steps';
import { checkPage } from './helpers';

test('first start leads to sign-in; a wrong password is refused; the right one opens home', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
  await expect(emailField(page)).toHaveValue('');
  await checkPage(page, 'sign-in');

  await signIn(page, { email: CLINICIAN.email, password: 'not-the-password' });
  await expect(page.getByText('Invalid credentials. Please try again.')).toBeVisible();
  await checkPage(page, 'sign-in-error');
  await (await dialogButton(page, 'OK')).click();
  await expect(emailField(page)).toHaveValue(CLINICIAN.email);

  await signIn(page, CLINICIAN);
  await expectScaffold(page, testInfo);
  await checkPage(page, 'home-after-sign-in');
});

test('log out asks first; "No" stays, "Yes" ends on sign-in with the remembered e-mail', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo, CLINICIAN, { rememberMe: true });

  await openMenu(page, testInfo);
  // Beside the menu the page frame keeps the bar's highlighted tab label in #3895B4.
  await checkPage(page, 'side-menu');
  await (await menuEntry(page, 'Log out')).click();
  await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  await checkPage(page, 'log-out-confirmation');
  await (await dialogButton(page, 'No')).click();
  await expect(page.getByText('Are you sure you want to quit?')).toHaveCount(0);
  await expect(emailField(page)).toHaveCount(0);
  await expectScaffold(page, testInfo);

  // The landscape menu closes before any entry's effect; the portrait drawer stays open.
  if (!isPhone(testInfo)) await openMenu(page, testInfo);
  await (await menuEntry(page, 'Log out')).click();
  await (await dialogButton(page, 'Yes')).click();
  await expect(emailField(page)).toBeVisible();
  await expect(emailField(page)).toHaveValue(CLINICIAN.email);
  await expect(page.getByLabel('Remember me')).toBeChecked();
  // Nothing of the session is left behind the sign-in page.
  await page.goBack().catch(() => undefined);
  await expect(emailField(page)).toBeVisible();
  await expect(page.getByText('Are you sure you want to quit?')).toHaveCount(0);

  await page.getByLabel('Password', { exact: true }).fill(CLINICIAN.password);
  await signInButton(page).click();
  await expectScaffold(page, testInfo);
});

test('remember me off: after log-out the sign-in page starts empty', async ({ page }, testInfo) => {
  await openSignedIn(page, testInfo, CLINICIAN);
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'Log out')).click();
  await (await dialogButton(page, 'Yes')).click();
  await expect(emailField(page)).toBeVisible();
  await expect(emailField(page)).toHaveValue('');
  await expect(page.getByLabel('Remember me')).not.toBeChecked();
});
