/*
 * Walks the app's main pages once for each large upright size and fails where the layout breaks.
 * At each stop `expectFits` runs `checkPage` and then `layoutProblems`, which measures elements
 * inside the browser and returns a readable list that must be empty. The journey is one chain
 * through the page history: a `goBack` undoes the page opened before it, and the waits between
 * steps keep a measurement from catching a page that is still changing.
 */
import { expect, test, type Page } from '@playwright/test';

import { isPhone, openMenu, signIn, startAtSignIn, untilStill } from './app_steps';
import { checkPage } from './helpers';

// Large screens held upright, where the platform does not honour the landscape lock: a tablet
// (Android 16 at 600 dp and wider, an iPad in split view) and a foldable's inner screen.
const POSTURES = [
  { name: 'upright-tablet', width: 800, height: 1280 },
  { name: 'fold', width: 673, height: 841 },
] as const;

/**
 * What a person would see as broken: text clipped by its box or running off the screen, a
 * field's hint wider than the field, a home card much taller than what it holds.
 */
function layoutProblems(page: Page, within: string): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so `within` is passed in
  // as an argument. Problems are gathered rather than thrown, so one failure lists them all.
  return page.evaluate((within) => {
    const problems: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? el.getAttribute('placeholder') ?? '').trim().slice(0, 40)}"`;
    const visible = (el: Element) => {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        rect.width > 0 &&
        rect.height > 0 &&
        style.visibility !== 'hidden' &&
        !el.closest('[aria-hidden="true"]')
      );
    };
    const canvas = document.createElement('canvas').getContext('2d');
    for (const el of document.querySelectorAll(`${within} *`)) {
      if (!visible(el)) continue;
      // Only elements with text directly inside them are measured for cuts, so a wrapper is not
      // reported for text that belongs to its children.
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      const rect = el.getBoundingClientRect();
      if (ownText) {
        const style = getComputedStyle(el);
        // Overflowing text that is not clipped can still be read, so only a box that hides its
        // overflow or ends in an ellipsis counts. The extra pixel absorbs rounding: a scroll width
        // of 121 in a box of 120 passes, 122 is reported.
        const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
        if (
          clips &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        ) {
          problems.push(`cut: ${name(el)}`);
        }
        // A wide table scrolls sideways in a scroller of its own: reachable, not cut.
        let sideways = false;
        // Climbs until it finds an ancestor that both allows sideways scrolling and has something
        // to scroll. One with `hidden` overflow does not excuse the text.
        for (let up = el.parentElement; up && !sideways; up = up.parentElement) {
          const overflowX = getComputedStyle(up).overflowX;
          sideways =
            (overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth;
        }
        // On the 673 px fold, a right edge at 674 passes and one at 675 is reported.
        if (!sideways && (rect.right > window.innerWidth + 1 || rect.left < -1)) {
          problems.push(`off screen: ${name(el)}`);
        }
      }
      if (el instanceof HTMLInputElement && el.placeholder && canvas) {
        const style = getComputedStyle(el);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, which the hint cannot use. A field of 300 with 16 on
        // each side leaves 268, so a hint 269 wide passes and one of 270 is reported.
        const room =
          el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(el.placeholder).width > room + 1)
          problems.push(`hint cut: ${name(el)}`);
      }
    }
    // Cards are looked up in the whole document, whatever `within` says.
    for (const card of document.querySelectorAll('[data-testid="home-card"]')) {
      const box = card.getBoundingClientRect();
      const inner = [...card.querySelectorAll('*')]
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.height > 0);
      // With nothing measurable inside, `Math.max()` would give minus infinity and the card would
      // be reported wrongly.
      if (inner.length === 0) continue;
      // The span from the highest top to the lowest bottom: contents from 120 to 300 make 180 px,
      // so a card may be up to 276 px tall.
      const content =
        Math.max(...inner.map((r) => r.bottom)) - Math.min(...inner.map((r) => r.top));
      // Padding and a little air; a card is not a tall empty block.
      if (box.height > content + 96)
        problems.push(
          `card ${Math.round(box.height)} px for ${Math.round(content)} px: ${name(card)}`,
        );
    }
    return problems;
  }, within);
}

/** Checks the page, or only `within` (an open menu slides the page aside, partly off screen). */
async function expectFits(page: Page, where: string, within = 'body'): Promise<void> {
  await checkPage(page, where);
  expect(await layoutProblems(page, within), where).toEqual([]);
}

for (const posture of POSTURES) {
  test(`${posture.name} ${posture.width}×${posture.height}: every main page fits, nothing cut`, async ({
    page,
  }, testInfo) => {
    test.skip(isPhone(testInfo), 'the postures set their own sizes');
    // Set before the app is opened, so the first page is already laid out at this size.
    await page.setViewportSize({ width: posture.width, height: posture.height });
    await startAtSignIn(page);
    await expectFits(page, `${posture.name}-sign-in`);
    await page.getByText('Reset password?').click();
    await expect(page.getByTestId('forgot-password-email').getByLabel('E-mail')).toBeVisible();
    await expectFits(page, `${posture.name}-recovery`);
    await page.goBack();
    await expect(page.getByTestId('forgot-password-email')).toHaveCount(0);

    await signIn(page);
    await expect(page.getByTestId('home-cards')).toBeVisible();
    await expectFits(page, `${posture.name}-home`);

    await openMenu(page, testInfo);
    await expectFits(page, `${posture.name}-menu`, '[data-testid="sliding-menu"]');
    await page.keyboard.press('Escape');
    // Closing the menu slides the page back, so the home cards must come to rest before the search
    // field is used.
    await untilStill(page.getByTestId('home-cards'));

    const search = page.getByLabel('Enter keywords to search Guidelines');
    await search.fill('low back');
    await search.press('Enter');
    const row = page.getByRole('button', { name: 'Low back strain', exact: true });
    await expect(row).toBeVisible();
    await expectFits(page, `${posture.name}-list`);

    await row.click();
    // The guideline is measured only after its end marker is attached, so parts drawn late are
    // included.
    await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
    await expectFits(page, `${posture.name}-guideline`);

    const media = page.getByRole('button', {
      name: 'View image: Lumbar spine X-ray, lateral view',
    });
    await media.first().scrollIntoViewIfNeeded();
    await media.first().click();
    await expect(page.getByTestId('image-viewer-page')).toBeVisible();
    await expectFits(page, `${posture.name}-image-viewer`);
    await page.goBack();
    await expect(page.getByTestId('image-viewer-page')).toHaveCount(0);

    const steps = page.getByRole('button', { name: 'Validation Steps' });
    await steps.scrollIntoViewIfNeeded();
    await steps.click();
    await expect(page.getByTestId('validation-steps-page')).toBeVisible();
    await expectFits(page, `${posture.name}-validation-steps`);
    // The first step back leaves the validation steps for the guideline, the second leaves the
    // guideline for the list, which the visible row confirms.
    await page.goBack();
    await page.goBack();
    await expect(row).toBeVisible();

    await openMenu(page, testInfo);
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
    await expectFits(page, `${posture.name}-account`);
  });
}
