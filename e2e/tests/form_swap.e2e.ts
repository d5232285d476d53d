import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { isPhone, openSignedIn, signIn } from './app_steps';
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

/** The list's own scroller: the tallest scrolling element of the list area. */
async function scrollList(page: Page, by: number): Promise<void> {
  await page.getByTestId('library-list-area').evaluate((area, dy) => {
    const scroller = (Array.from(area.querySelectorAll('*')) as HTMLElement[])
      .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    scroller.scrollTop += dy;
  }, by);
}

/** Titles of the rows showing in the list's viewport (even in part), top line first, left to right. */
function rowsOnScreen(page: Page): Promise<string[]> {
  return page.getByTestId('library-list-area').evaluate((area) => {
    const box = area.getBoundingClientRect();
    return Array.from(area.querySelectorAll('[data-testid="library-row"]'))
      .map((row) => ({ row, at: row.getBoundingClientRect() }))
      .filter(({ at }) => at.bottom > box.top + 1 && at.top < box.bottom - 1)
      .sort((a, b) => a.at.top - b.at.top || a.at.left - b.at.left)
      .map(({ row }) => row.getAttribute('aria-label') ?? '');
  });
}

test('a scrolled list keeps its first row on screen across a form swap and back', async ({
  page,
}, testInfo) => {
  const { own, other } = sizes(testInfo);
  await openSignedIn(page, testInfo);

  // The quick check with nothing typed: the whole catalogue.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('result-line')).toContainText('results');
  await expect(page.getByTestId('library-row').first()).toBeVisible();
  const top = (await rowsOnScreen(page))[0];
  await scrollList(page, 700);
  await expect.poll(async () => (await rowsOnScreen(page))[0]).not.toBe(top);
  const first = (await rowsOnScreen(page))[0];

  // The row first on screen stays on the top line of the other form (a grid line holds four),
  // and back in its own form.
  for (const size of [other, own]) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => {
        const shown = await rowsOnScreen(page);
        return shown.indexOf(first) >= 0 && shown.indexOf(first) < 4;
      })
      .toBe(true);
    expect(await rowsOnScreen(page)).not.toContain(top);
  }
  await checkPage(page, 'form-swap-list-place');
});

test('the phone form of Home keeps its scroll offset through the other form', async ({
  page,
}, testInfo) => {
  const { own, other } = sizes(testInfo);
  const portrait = isPhone(testInfo) ? own : other;
  const landscape = isPhone(testInfo) ? other : own;
  await page.setViewportSize(portrait);
  // Under a status bar the phone form's content is taller than its scroller.
  await page.goto('/?simulateInsets=47,0,34,0');
  await expect(page.getByLabel('E-mail', { exact: true })).toBeVisible({ timeout: 20_000 });
  await signIn(page);
  const scroller = page.getByTestId('home-scroll');
  await expect(scroller).toBeVisible();
  const offset = () => scroller.evaluate((el) => el.scrollTop);
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(offset).toBeGreaterThan(20);
  const kept = await offset();
  await swapForm(page, landscape);
  await expect(page.getByTestId('home-scroll')).toHaveCount(0);
  await swapForm(page, portrait);
  await expect(scroller).toBeVisible();
  await expect.poll(offset).toBe(kept);
});
