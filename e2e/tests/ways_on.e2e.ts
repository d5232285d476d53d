import { expect, test, type Page, type Route, type TestInfo } from '@playwright/test';

import {
  dialogButton,
  expectScaffold,
  menuEntry,
  openMenu,
  openSignedIn,
  signIn,
  startAtSignIn,
} from './app_steps';
import { checkPage } from './helpers';

// The app keeps guidelines in the background too: a rewrite still running when the test ends
// finds its page gone, which is no fault of the journey.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

// Every fault is made in this page's own traffic (page.route): the dev API is shared by the
// journeys running beside this one.

const GENERAL = 'An error occurred. Please try again.';
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' }).last();
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function answer500(route: Route): Promise<void> {
  const response = await route.fetch();
  await route.fulfill({
    response,
    status: 500,
    body: '{"responseCode":500,"responseMessage":"Error","data":null}',
    contentType: 'application/json; charset=utf-8',
  });
}

/** Fails every request matching `pattern` with a 500 until the returned switch is turned. */
async function fail(page: Page, pattern: string): Promise<() => void> {
  let broken = true;
  await page.route(pattern, (route) => (broken ? answer500(route) : route.continue()));
  return () => {
    broken = false;
  };
}

test('the categories sheet that cannot load says so, and "Try again" brings the cards', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo);
  await page.getByTestId('home-card').filter({ hasText: 'Video' }).first().click();
  await expect(row(page, 'Safe lifting technique')).toBeVisible();
  const mend = await fail(page, '**/api/category');
  await page.getByRole('button', { name: 'View categories' }).click();
  await expect(page.getByTestId('categories-failed')).toContainText(GENERAL);
  await expect(page.getByTestId('category-card')).toHaveCount(0);
  await checkPage(page, 'categories-failed');
  mend();
  await tryAgain(page).click();
  await expect(page.getByRole('button', { name: 'Musculoskeletal' })).toBeVisible();
  await expect(page.getByTestId('categories-failed')).toHaveCount(0);
});

test('a documents list that cannot load says so in place of the button, and "Try again" brings it', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo);
  const mend = await fail(page, '**/api/post/postPrintShopDocuments/list/**');
  await page.getByLabel('Enter keywords to search Guidelines').fill('Low back');
  await page.getByRole('button', { name: 'Search' }).click();
  await row(page, 'Low back strain').click();
  await expect(page.getByText(GENERAL).last()).toBeVisible({ timeout: 20_000 });
  await (await dialogButton(page, 'OK')).click();
  const line = page.getByTestId('guideline-documents-failed');
  await page.getByText('Guideline Details').hover();
  // The line is drawn once the page has scrolled near it: wheel on until it is there.
  await expect
    .poll(async () => {
      if ((await line.count()) === 0) await page.mouse.wheel(0, 1200);
      return line.count();
    })
    .toBeGreaterThan(0);
  await line.scrollIntoViewIfNeeded();
  await expect(line).toContainText('Printable documents could not be loaded');
  await expect(page.getByTestId('guideline-documents-button')).toHaveCount(0);
  await checkPage(page, 'guideline-documents-failed');
  mend();
  await line.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('guideline-documents-button')).toBeVisible();
  await expect(line).toHaveCount(0);
});

async function openAccount(page: Page, testInfo: TestInfo): Promise<void> {
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'My Account')).click();
}

test('the account page says it is loading until the profile comes, and says so when it cannot', async ({
  page,
}, testInfo) => {
  // Held from before sign-in: the phone's menu asks for the profile as the scaffold starts.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let fault = false;
  await page.route('**/api/user/profile/**', async (route) => {
    await held;
    if (fault) await answer500(route);
    else await route.continue();
  });
  await startAtSignIn(page);
  await signIn(page);
  await expectScaffold(page, testInfo);
  await openAccount(page, testInfo);
  await expect(page.getByText('Loading your account...')).toBeVisible();
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveCount(0);
  await checkPage(page, 'account-loading');
  fault = true;
  release();
  await expect(page.getByTestId('account-failed')).toContainText(GENERAL);
  await expect(page.getByText('Loading your account...')).toHaveCount(0);
  await checkPage(page, 'account-failed');
  fault = false;
  await tryAgain(page).click();
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue('clinician@example.com');
  await expect(page.getByTestId('account-failed')).toHaveCount(0);
});
