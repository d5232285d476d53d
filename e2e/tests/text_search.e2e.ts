import { expect, test, type Page } from '@playwright/test';

import { apiOrigin, dialogButton, menuEntry, openMenu, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

const guidelinePage = (page: Page) => page.getByTestId('guideline-page').last();
const textPart = (page: Page) => page.getByTestId('found-in-text');
const textRow = (page: Page, title: string) =>
  page.getByTestId('text-result-row').filter({ has: page.getByText(title, { exact: true }) });

/** The server stops answering this page (other journeys share the dev API, so it keeps running). */
async function serverUnreachable(page: Page): Promise<void> {
  await page.route(`${apiOrigin()}/**`, (route) => route.abort('connectionrefused'));
}

async function searchFromHome(page: Page, words: string): Promise<void> {
  await expect(page.getByTestId('home-cards')).toBeVisible();
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill(words);
  await search.press('Enter');
}

test('a word only in the text finds its guideline from Home, with the server stopped once every guideline was kept', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openSignedIn(page, testInfo);

  // The account page tells when every guideline is on the device.
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'My Account')).click();
  await expect(page.getByRole('heading', { name: 'Guidelines on this device' })).toBeVisible();
  await expect(page.getByTestId('device-library-count')).toHaveText(
    /^(\d+) of \1 guidelines kept$/,
    { timeout: 60_000 },
  );
  await expect(page.getByTestId('device-library-progress')).toHaveCount(0);
  await checkPage(page, 'account-guidelines-on-device');
  await page.goBack();

  await serverUnreachable(page);

  // Never opened by hand, yet found by a word of its text and read from the device.
  await searchFromHome(page, 'otoscopy');
  await expect(page.getByTestId('result-line')).toHaveText('There are no related titles found');
  await expect(textPart(page)).toContainText(/^Found in the text \(\d+\)/);
  const row = textRow(page, 'Noise-induced hearing loss');
  await expect(row).toBeVisible();
  await expect(row.getByTestId('text-result-extract')).toContainText(/otoscopy/i);
  await expect(page.getByTestId('text-search-reach')).toHaveCount(0);
  await checkPage(page, 'found-in-the-text-offline');
  await row.click();
  await expect(guidelinePage(page)).toBeVisible();
  await expect(guidelinePage(page).getByTestId('guideline-all-drawn')).toBeAttached({
    timeout: 20_000,
  });
  await expect(guidelinePage(page).getByTestId('offline-copy-banner')).toBeVisible();
  // At its match, highlighted; only its documents list, never asked for, needs the server.
  await expect(guidelinePage(page).getByTestId('find-status')).toHaveText(/^1 of \d+$/);
  await (await dialogButton(page, 'OK')).click();
  await checkPage(page, 'text-result-opened-offline');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(guidelinePage(page)).toHaveCount(0);

  // Typed in the list's own field: every word, the last as a prefix, an abbreviation too.
  const field = page.getByLabel('Enter keywords to search', { exact: true });
  await field.fill('phalen tin');
  await expect(textRow(page, 'Carpal tunnel syndrome')).toBeVisible();
  await field.fill('HBV');
  await expect(textRow(page, 'Hepatitis B vaccine non-response')).toBeVisible();
});
