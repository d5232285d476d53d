import { expect, test, type Page } from '@playwright/test';

import { expectScaffold, signIn, startAtSignIn } from './app_steps';
import { checkPage } from './helpers';

// The text-spacing overrides a reader may set (WCAG 1.4.12), at 320 px wide and at 200% zoom
// of the tablet window (640×400 CSS px): no text may be cut off.
const SPACING = `
  * {
    line-height: 1.5 !important;
    letter-spacing: 0.12em !important;
    word-spacing: 0.16em !important;
  }
  p { margin-bottom: 2em !important; }
`;

/** Texts that stick out of a box that clips them (one that does not scroll that way). */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[inert], [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Up to the nearest scroller on each axis: past it, the text can be scrolled to.
      let checkX = true;
      let checkY = true;
      for (let box: HTMLElement | null = parent; box && box !== document.body;) {
        const style = getComputedStyle(box);
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        const b = box.getBoundingClientRect();
        const outX = r.left < b.left - 1 || r.right > b.right + 1;
        const outY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
        if (
          (checkX && style.overflowX !== 'visible' && !scrolls(style.overflowX) && outX) ||
          (checkY && style.overflowY !== 'visible' && !scrolls(style.overflowY) && outY)
        ) {
          out.push(text);
          break;
        }
        if (scrolls(style.overflowX)) checkX = false;
        if (scrolls(style.overflowY)) checkY = false;
        if (!checkX && !checkY) break;
        box = box.parentElement;
      }
    }
    return out;
  });
}

for (const [label, viewport] of [
  ['320 px', { width: 320, height: 640 }],
  ['200% zoom', { width: 640, height: 400 }],
] as const) {
  test(`with wider text spacing at ${label}, home, a guideline and its documents show every text whole`, async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one window size per case, set here');
    await page.setViewportSize(viewport);
    await startAtSignIn(page);
    await page.addStyleTag({ content: SPACING });
    await signIn(page);
    await expectScaffold(page, testInfo);
    await expect(page.getByTestId('home-cards')).toBeVisible();
    await checkPage(page, `text-spacing-home-${viewport.width}`);
    expect(await clippedTexts(page), 'home').toEqual([]);

    const search = page.getByLabel('Enter keywords to search Guidelines');
    await search.fill('low back');
    await search.press('Enter');
    await page.getByRole('button', { name: 'Low back strain', exact: true }).click();
    await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
    const documents = page.getByTestId('guideline-documents-button');
    await documents.scrollIntoViewIfNeeded();
    expect(await clippedTexts(page), 'the guideline').toEqual([]);
    await documents.click();
    await expect(page.getByTestId('documents-sheet')).toBeVisible();
    await checkPage(page, `text-spacing-documents-${viewport.width}`);
    expect(await clippedTexts(page), 'the documents sheet').toEqual([]);
  });
}
