/*
 * Browser journeys over a single guideline page, driven by Playwright in the signed-in app. The
 * `beforeEach` hook signs in, waits for the home cards and opens "Low back strain" through the
 * quick search, so the tests share that starting point and do not depend on one another. Guideline
 * pages can stack, so the locators for their parts take `.last()`, the latest one in the document.
 * `checkPage` adds a screenshot and an accessibility scan at chosen states.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedIn } from './app_steps';
import { checkPage } from './helpers';

/**
 * Exact matching keeps a title that is also part of a longer label from matching two buttons,
 * which strict mode refuses on a click.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function openGuideline(page: Page, phrase: string, title: string): Promise<void> {
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill(phrase);
  await search.press('Enter');
  await row(page, title).click();
  await expect(page.getByTestId('guideline-page').last()).toBeVisible();
  // The page can be visible before its sections are all there, so this marker is the real end of
  // opening. `sectionTitles` reads without retrying and would give a short list if called earlier.
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
}

/**
 * Runs once in the browser and returns the labels in document order, which is what lets the first
 * test compare order as well as presence.
 */
const sectionTitles = (page: Page) =>
  page
    .getByTestId('guideline-page')
    .last()
    .locator('[role="heading"][aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test.beforeEach(async ({ page }, testInfo) => {
  await openSignedIn(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
  await openGuideline(page, 'low back', 'Low back strain');
});

test('a quick-check row opens its guideline with the sections in order; visits switch', async ({
  page,
}) => {
  // Only the first six headings are pinned; further sections may follow without failing the test.
  expect((await sectionTitles(page)).slice(0, 6)).toEqual([
    'Guideline Details',
    'Key History Features',
    'Key Exam Findings',
    'Studies',
    'Working Diagnosis',
    'Plan of Care',
  ]);
  await checkPage(page, 'guideline');

  const second = page.getByTestId('visit-tab-1');
  await second.scrollIntoViewIfNeeded();
  await second.click();
  await expect(page.getByTestId('visit-content-1')).toBeVisible();
  await expect(page.getByTestId('visit-content-0')).toBeHidden();
});

test('the validation steps open over the guideline and back returns', async ({ page }) => {
  const button = page.getByRole('button', { name: 'Validation Steps' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(page.getByTestId('validation-steps-page')).toBeVisible();
  await checkPage(page, 'validation-steps');
  await page.goBack();
  // A count of zero demands that the page has left the DOM; being hidden would not be enough.
  await expect(page.getByTestId('validation-steps-page')).toHaveCount(0);
  await expect(page.getByTestId('guideline-page').last()).toBeVisible();
});

test('a media link opens the viewer; a post link opens another guideline', async ({ page }) => {
  const media = page.getByRole('button', { name: 'View image: Lumbar spine X-ray, lateral view' });
  await media.first().scrollIntoViewIfNeeded();
  await media.first().click();
  await expect(page.getByTestId('image-viewer-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('image-viewer-page')).toHaveCount(0);

  const post = page.getByRole('button', { name: 'Return to work after a back injury' });
  await post.first().scrollIntoViewIfNeeded();
  await post.first().click();
  // The linked guideline opens over the first, so the last title is the new one. The assertion
  // retries until its text arrives.
  await expect(page.getByTestId('guideline-title').last()).toHaveText(
    'Return to work after a back injury',
  );
  await checkPage(page, 'guideline-from-post-link');
});

test('the guideline scrolls inside its page under one finger; the title bar stays', async ({
  page,
}, testInfo) => {
  const scroller = page.getByTestId('guideline-scroll').last();
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('guideline scroller not laid out');
  const x = box.x + box.width / 2;
  // Starting at 80% of the height leaves room for the upward drag of 10 × 40 = 400 px. With a box
  // at y 100 and 700 high, the finger goes from 660 to 260.
  const y = box.y + box.height * 0.8;
  if (testInfo.project.name === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 40 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 400);
  }
  // Scrolling may go on after the input returns, hence the poll. The limit of 100 is well under
  // the 400 px asked for, so part of the gesture may be lost to touch recognition.
  await expect.poll(scrollTop).toBeGreaterThan(100);
  // The page scrolled, not the document: the bar above the scroller is still in view.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  await expect(page.getByTestId('guideline-title').last()).toBeInViewport();
});
