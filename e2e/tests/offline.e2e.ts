import { expect, test, type Page, type TestInfo } from '@playwright/test';

import {
  REVIEWER,
  apiOrigin,
  dialogButton,
  expectScaffold,
  menuEntry,
  openMenu,
  signIn,
  startAtSignIn,
} from './app_steps';
import { checkPage } from './helpers';

const UNREACHABLE = 'Could not reach the server. Please check your connection and try again.';

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const banner = (page: Page) => page.getByTestId('offline-copy-banner');
const guidelinePage = (page: Page) => page.getByTestId('guideline-page').last();

/** The server stops answering this page (other journeys share the dev API, so it keeps running). */
async function serverUnreachable(page: Page): Promise<void> {
  await page.route(`${apiOrigin()}/**`, (route) => route.abort('connectionrefused'));
}

async function serverBack(page: Page): Promise<void> {
  await page.unroute(`${apiOrigin()}/**`);
}

async function quickSearch(page: Page, phrase: string): Promise<void> {
  await expect(page.getByTestId('home-cards')).toBeVisible();
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill(phrase);
  await search.press('Enter');
}

async function openGuideline(page: Page, phrase: string, title: string): Promise<void> {
  await quickSearch(page, phrase);
  await row(page, title).click();
  await expect(guidelinePage(page)).toBeVisible();
}

async function guidelineDrawn(page: Page): Promise<string[]> {
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
  return guidelinePage(page)
    .locator('[role="heading"][aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** Back from a guideline over the quick check to the home page. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(guidelinePage(page)).toHaveCount(0);
  await libraryBackHome(page);
}

async function libraryBackHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('library-row')).toHaveCount(0);
  await expect(page.getByTestId('home-cards')).toBeVisible();
}

async function openRadiologyImage(page: Page, title: string): Promise<void> {
  await page.getByTestId('home-card').filter({ hasText: 'Radiology' }).first().click();
  await row(page, title).click();
  await expect(page.getByRole('application', { name: title, exact: true })).toBeVisible();
}

async function logOut(page: Page, testInfo: TestInfo): Promise<void> {
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'Log out')).click();
  await (await dialogButton(page, 'Yes')).click();
  await expect(page.getByLabel('E-mail', { exact: true })).toBeVisible();
}

test('what was opened reads again without the server; a second user sees none of it', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await startAtSignIn(page);
  await signIn(page);
  await expectScaffold(page, testInfo);
  // Only what is opened is kept here: the whole library is not kept on this device.
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'My Account')).click();
  const keep = page.getByRole('switch', { name: 'Keep guidelines on this device' });
  await keep.click();
  await expect(keep).not.toBeChecked();
  await page.goBack();

  // Online: two guidelines and the radiology library with one image.
  await openGuideline(page, 'lead', 'Lead exposure');
  const leadSections = await guidelineDrawn(page);
  await expect(banner(page)).toHaveCount(0);
  await backHome(page);
  await openGuideline(page, 'asthma', 'Occupational asthma');
  const asthmaSections = await guidelineDrawn(page);
  await backHome(page);
  await openRadiologyImage(page, 'Ankle X-ray, no fracture');
  await page.goBack();
  await expect(page.getByTestId('image-viewer-page')).toHaveCount(0);
  await libraryBackHome(page);

  await serverUnreachable(page);

  // The stored list, searched by the same rules, and both guidelines as they were.
  await quickSearch(page, 'LEAD');
  await expect(banner(page)).toHaveText(/^Offline copy from \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/);
  await expect(row(page, 'Lead exposure')).toBeVisible();
  await expect(row(page, 'Occupational asthma')).toHaveCount(0);
  await checkPage(page, 'offline-quick-check');
  await row(page, 'Lead exposure').click();
  expect(await guidelineDrawn(page)).toEqual(leadSections);
  await expect(guidelinePage(page).getByTestId('offline-copy-banner')).toBeVisible();
  await checkPage(page, 'offline-guideline');
  await backHome(page);
  await openGuideline(page, 'asthma', 'Occupational asthma');
  expect(await guidelineDrawn(page)).toEqual(asthmaSections);
  await expect(guidelinePage(page).getByTestId('offline-copy-banner')).toBeVisible();
  await backHome(page);

  // The stored radiology image.
  await openRadiologyImage(page, 'Ankle X-ray, no fracture');
  await expect(
    page.getByTestId('image-viewer-page').getByTestId('offline-copy-banner'),
  ).toBeVisible();
  await checkPage(page, 'offline-image-viewer');
  await page.goBack();
  await expect(page.getByTestId('image-viewer-page')).toHaveCount(0);
  await libraryBackHome(page);

  // Never opened: it needs a connection.
  await openGuideline(page, 'carbon monoxide', 'Carbon monoxide poisoning');
  await expect(page.getByText(UNREACHABLE).last()).toBeVisible();
  await expect(guidelinePage(page).getByTestId('offline-copy-banner')).toHaveCount(0);
  await checkPage(page, 'offline-never-opened');
  await (await dialogButton(page, 'OK')).click();
  const tryAgain = guidelinePage(page).getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();

  // The server back: "Try again" opens the same guideline, fresh.
  await serverBack(page);
  await tryAgain.click();
  await guidelineDrawn(page);
  await expect(guidelinePage(page).getByTestId('offline-copy-banner')).toHaveCount(0);
  await backHome(page);

  // Another user on the same device, the server unreachable again: nothing of the first.
  await logOut(page, testInfo);
  // The second user's own library is never kept here: what could show is only the first's.
  await page.route(`${apiOrigin()}/api/post/**`, (route) => route.abort('connectionrefused'));
  await signIn(page, REVIEWER);
  await expectScaffold(page, testInfo);
  await serverUnreachable(page);
  await quickSearch(page, 'lead');
  await expect(page.getByText(UNREACHABLE).last()).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(row(page, 'Lead exposure')).toHaveCount(0);
});
