import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { isPhone, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// Across the form boundary (shortest side 480): a phone unfolded to a fold's inner screen, a
// tablet narrowed to a phone's width in split screen.
const OTHER_FORM = { phone: { width: 673, height: 841 }, tablet: { width: 390, height: 844 } };

const searchField = (page: Page) => page.getByLabel('Enter keywords to search Guidelines');

/** Resizes across the boundary and waits for the page's other form to be drawn. */
async function swapForm(page: Page, size: { width: number; height: number }): Promise<void> {
  const before = await page.getByTestId('home-cards').count();
  await page.setViewportSize(size);
  // The home page's cards sit in one row in the landscape form and two in the portrait one.
  if (before > 0) await expect(page.getByTestId('home-cards')).toBeVisible();
}

function sizes(testInfo: TestInfo) {
  const own = testInfo.project.use.viewport ?? { width: 390, height: 844 };
  return { own, other: OTHER_FORM[isPhone(testInfo) ? 'phone' : 'tablet'] };
}

test('typed text on Home and an open sheet survive a resize that swaps the form', async ({
  page,
}, testInfo) => {
  const { own, other } = sizes(testInfo);
  await openSignedIn(page, testInfo);
  await searchField(page).fill('low back');

  await swapForm(page, other);
  await expect(searchField(page)).toHaveValue('low back');
  await checkPage(page, 'form-swap-home');
  await swapForm(page, own);
  await expect(searchField(page)).toHaveValue('low back');

  // The CME sheet stays open over the page through both swaps.
  await page.getByRole('button', { name: 'CME' }).click();
  await expect(page.getByText('CME coming soon!')).toBeVisible();
  await swapForm(page, other);
  await expect(page.getByText('CME coming soon!')).toBeVisible();
  await swapForm(page, own);
  await expect(page.getByText('CME coming soon!')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('CME coming soon!')).toHaveCount(0);

  // The search still runs with the kept text, and its list keeps it through a swap.
  await searchField(page).press('Enter');
  const row = page.getByRole('button', { name: 'Low back strain', exact: true });
  await expect(row).toBeVisible();
  const listField = page.getByTestId('library-search-field').locator('input');
  await expect(listField).toHaveValue('low back');
  const results = await page.getByTestId('result-line').textContent();
  await page.setViewportSize(other);
  await expect(row).toBeVisible();
  await expect(listField).toHaveValue('low back');
  await expect(page.getByTestId('result-line')).toHaveText(results ?? '');
});

test('an open guideline keeps its visit and its reading place across a form swap', async ({
  page,
}, testInfo) => {
  const { own, other } = sizes(testInfo);
  await openSignedIn(page, testInfo);
  await searchField(page).fill('low back');
  await searchField(page).press('Enter');
  await page.getByRole('button', { name: 'Low back strain', exact: true }).click();
  const guideline = page.getByTestId('guideline-page').last();
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });

  const second = page.getByTestId('visit-tab-1');
  await second.scrollIntoViewIfNeeded();
  await second.click();
  await expect(page.getByTestId('visit-content-1')).toBeVisible();
  const scroller = page.getByTestId('guideline-scroll').last();
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const place = await scrollTop();
  expect(place).toBeGreaterThan(100);
  // What was on screen: the visit's content.
  const heading = page.getByTestId('visit-content-1');

  for (const size of [other, own]) {
    await page.setViewportSize(size);
    await expect(guideline).toBeVisible();
    await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached();
    await expect(page.getByTestId('visit-content-1')).toBeVisible();
    await expect(page.getByTestId('visit-content-0')).toBeHidden();
    // Back near where it was read, not at the top.
    await expect.poll(scrollTop).toBeGreaterThan(place / 2);
    await expect(heading).toBeInViewport();
  }
  await checkPage(page, 'form-swap-guideline');
});
