import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { apiOrigin, openSignedIn, untilStill } from './app_steps';
import { checkPage } from './helpers';

// The app keeps guidelines in the background too: a rewrite still running when the test ends
// finds its page gone, which is no fault of the journey.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const DOCUMENTS = join(__dirname, '../../dev-api/files/documents');
const downloadButtons = (page: Page) => page.getByRole('button', { name: /^Download / });

/** Signs in, searches the guidelines and opens one from the results. */
async function openGuideline(page: Page, testInfo: TestInfo, query: string, title: string) {
  await openSignedIn(page, testInfo);
  await page.getByLabel('Enter keywords to search Guidelines').fill(query);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: title }).first().click();
  await expect(page.getByText('Guideline Details')).toBeVisible({ timeout: 20_000 });
}

/** The entries are built as they scroll into view: scroll until the button is there. */
async function documentsButton(page: Page) {
  const button = page.getByTestId('guideline-documents-button');
  await page.getByText('Guideline Details').hover();
  await expect
    .poll(async () => {
      if ((await button.count()) === 0) await page.mouse.wheel(0, 1200);
      return button.count();
    })
    .toBeGreaterThan(0);
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeVisible();
  return button;
}

async function openDocuments(page: Page): Promise<void> {
  await (await documentsButton(page)).click();
  await expect(page.getByTestId('documents-sheet')).toBeVisible();
  // Let the sheet finish rising before anything reads it.
  await untilStill(page.getByTestId('documents-sheet'));
}

test('a guideline PDF downloads with its bytes and name, opens in a new tab, and the rows idle again', async ({
  page,
}, testInfo) => {
  // Notes the address each new tab is given: a headless browser shows no PDF, so the tab's
  // own address never says.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedTabs: opened });
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await openGuideline(page, testInfo, 'Low back', 'Low back strain');
  await documentsButton(page);
  await checkPage(page, 'guideline-with-documents');
  await openDocuments(page);
  await expect(downloadButtons(page)).toHaveCount(3);
  await checkPage(page, 'documents-sheet');

  // Held until the spinner on the row and nothing on the others have been seen (this page
  // only: other journeys share the dev API).
  let releaseDocument: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (releaseDocument = resolve));
  await page.route('**/files/documents/**', async (route) => {
    await released;
    await route.continue();
  });
  const download = page.waitForEvent('download');
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download Return to Work Status Form' }).click();
  await expect(page.getByTestId(/^document-downloading-/)).toHaveCount(1);
  await expect(downloadButtons(page)).toHaveCount(0);
  await checkPage(page, 'documents-sheet-downloading');
  releaseDocument();

  const file = await download;
  // Saved under the display name; the browser adds ".pdf" itself, from the content type.
  expect(file.suggestedFilename()).toMatch(/^Return to Work Status Form(\.pdf)?$/);
  const expected = await readFile(join(DOCUMENTS, 'return-to-work-form.pdf'));
  expect((await readFile((await file.path())!)).equals(expected)).toBe(true);
  // The new tab is given the PDF's bytes, as a PDF.
  await tab;
  const shown = await page.evaluate(async () => {
    const [url] = (window as unknown as { openedTabs: string[] }).openedTabs;
    const blob = await (await fetch(url)).blob();
    return { url, type: blob.type, size: blob.size };
  });
  expect(shown).toEqual({
    url: expect.stringMatching(/^blob:/),
    type: 'application/pdf',
    size: expected.length,
  });
  await expect(downloadButtons(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'Close documents' }).click();
  await expect(page.getByTestId('documents-sheet')).toHaveCount(0);
});

test('a document whose name comes hostile from the server arrives under a safe name', async ({
  page,
}, testInfo) => {
  // The documents answer names its one file like a path out of the downloads folder.
  await page.route('**/api/post/postPrintShopDocuments/list/**', async (route) => {
    const response = await route.fetch();
    const body = JSON.stringify({
      responseCode: 200,
      responseMessage: 'OK',
      data: [
        {
          printShopDocumentID: 'hostile-1',
          name: 'return-to-work-form.pdf',
          displayName: '../../.bashrc\u0007',
          countryName: 'United States',
          assetStreamingUrl: `${apiOrigin()}/files/documents/return-to-work-form.pdf`,
          extension: 'pdf',
        },
      ],
    });
    await route.fulfill({ response, body });
  });
  await openGuideline(page, testInfo, 'Low back', 'Low back strain');
  await openDocuments(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Download / }).click();
  expect((await download).suggestedFilename()).toBe('__.bashrc');
  await expect(downloadButtons(page)).toHaveCount(1);
});
