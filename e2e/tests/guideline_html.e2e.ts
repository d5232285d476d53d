import { expect, test, type Page } from '@playwright/test';

import { FONT_SIZE_CASES } from '../../src/platform/html/__fixtures__/text_bounds_cases';

import { openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// The app keeps guidelines in the background too: a rewrite still running when the test ends
// finds its page gone, which is no fault of the journey.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

// The guideline's first section is swapped for markup of this file's own, in this page's
// traffic only (page.route), so the other journeys keep the sample guideline.
async function withDetails(page: Page, html: string): Promise<void> {
  await page.route('**/api/post/content/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { postContent: { guidelineDetails: { content: string } } };
    };
    body.data.postContent.guidelineDetails.content = html;
    await route.fulfill({ response, json: body });
  });
}

async function openGuideline(page: Page): Promise<void> {
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill('low back');
  await search.press('Enter');
  await page.getByRole('button', { name: 'Low back strain', exact: true }).click();
  await expect(page.getByTestId('guideline-page').last()).toBeVisible();
}

const paragraph = (n: number): string =>
  `<p>Paragraph ${n}: the worker lifts, bends and twists through a long shift, and the ` +
  `history notes when the pain began, what eases it and what makes it worse.</p>`;

/** A section of about `bytes` of paragraphs, a link at its top and a target two thirds down. */
function sectionWithTarget(bytes: number): string {
  const count = Math.ceil(bytes / paragraph(0).length);
  const at = Math.floor((count * 2) / 3);
  const body = Array.from({ length: count }, (_, n) =>
    n === at ? `<h3 id="target-here">The target heading</h3>${paragraph(n)}` : paragraph(n),
  );
  return `<p><a href="#target-here">Go to the target</a></p>${body.join('')}`;
}

/** The target's top less the scroller's top, in px. */
const targetOffset = (page: Page) =>
  page.evaluate(() => {
    const scrollers = document.querySelectorAll('[data-testid="guideline-scroll"]');
    const scroller = scrollers[scrollers.length - 1];
    const target = scroller?.querySelector('[data-anchor="target-here"]');
    if (!scroller || !target) return Number.NaN;
    return target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });

test.describe('an in-page link scrolls its target exactly to the top', () => {
  for (const kb of [7, 18, 300]) {
    test(`in a ${kb} KB section`, async ({ page }, testInfo) => {
      await withDetails(page, sectionWithTarget(kb * 1024));
      await openSignedIn(page, testInfo);
      await openGuideline(page);
      await page.getByRole('link', { name: 'Go to the target' }).click();
      await expect(page.getByText('The target heading')).toBeInViewport();
      await expect.poll(() => targetOffset(page).then(Math.abs)).toBeLessThanOrEqual(2);
      // It stays there once the pieces around it have been laid out.
      await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({
        timeout: 20_000,
      });
      expect(Math.abs(await targetOffset(page))).toBeLessThanOrEqual(2);
      if (kb === 300) await checkPage(page, 'guideline-anchor-long');
    });
  }
});

test('a picture takes its own shape; one that fails leaves its alt text in a frame, or nothing', async ({
  page,
}, testInfo) => {
  await page.route('**/api/post/content/**', async (route) => {
    const picture = (name: string) =>
      `${new URL(route.request().url()).origin}/assets/postImages/${name}`;
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { postContent: { guidelineDetails: { content: string } } };
    };
    body.data.postContent.guidelineDetails.content =
      `<p>Before the pictures</p><img src="${picture('Exposures.jpeg')}" alt="Exposure chart">` +
      `<img src="${picture('Missing.jpeg')}" alt="Missing chart">` +
      `<img src="${picture('Gone.jpeg')}"><p>After the pictures</p>`;
    await route.fulfill({ response, json: body });
  });
  await openSignedIn(page, testInfo);
  await openGuideline(page);

  // A 240×240 picture without size attributes: drawn 240×240, not stretched to the width.
  const drawn = page.getByTestId('guideline-picture');
  await expect(drawn).toHaveCount(1);
  await expect.poll(async () => (await drawn.boundingBox())?.width).toBe(240);
  expect((await drawn.boundingBox())?.height).toBe(240);

  const frame = page.getByTestId('guideline-picture-failed');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveText('Missing chart');
  // The picture without alt text leaves no room behind.
  const frameBox = (await frame.boundingBox())!;
  const after = (await page.getByText('After the pictures').boundingBox())!;
  expect(after.y - (frameBox.y + frameBox.height)).toBeLessThan(24);
  await checkPage(page, 'guideline-pictures');
});

test('font sizes as the browser computes them stay within 10–40 px; moved text stays in place', async ({
  page,
}, testInfo) => {
  const cases = FONT_SIZE_CASES.map((c, i) => `<div id="size-case-${i}">${c.html}</div>`).join('');
  await withDetails(
    page,
    `${cases}<p id="before-lift">Text above</p>` +
      '<p style="margin-top:-120px; text-indent:-9999px; letter-spacing:-8px; line-height:0">Lifted text</p>',
  );
  await openSignedIn(page, testInfo);
  await openGuideline(page);
  await expect(page.getByText('Lifted text')).toBeVisible();
  const sizes = await page.evaluate((count) => {
    const found: number[] = [];
    for (let i = 0; i < count; i++) {
      const holder = document.querySelector(`[data-anchor="size-case-${i}"]`);
      // The element that holds the text "T" itself.
      const walker = document.createTreeWalker(holder ?? document.body, NodeFilter.SHOW_TEXT);
      let size = Number.NaN;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === 'T' && node.parentElement) {
          size = parseFloat(getComputedStyle(node.parentElement).fontSize);
        }
      }
      found.push(size);
    }
    return found;
  }, FONT_SIZE_CASES.length);
  expect(sizes.map((px) => Math.round(px * 10) / 10)).toEqual(
    FONT_SIZE_CASES.map((c) => Math.round(c.px * 10) / 10),
  );
  // The text's own box, as drawn: below the text before it, on screen, one line high, and as
  // wide as its letters need.
  const textBox = (text: string) =>
    page.evaluate((wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== wanted) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      }
      return null;
    }, text);
  const above = (await textBox('Text above'))!;
  const lifted = (await textBox('Lifted text'))!;
  expect(lifted.y).toBeGreaterThanOrEqual(above.y + above.height);
  expect(lifted.x).toBeGreaterThanOrEqual(0);
  expect(lifted.height).toBeGreaterThanOrEqual(14);
  // (-1 px of spacing a letter is allowed; -8 px would fold the word onto itself.)
  expect(lifted.width).toBeGreaterThan(above.width * 0.6);
});
