import { expect, test, type Page } from '@playwright/test';

import { isPhone, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

// The browser asks for reduced motion: menus, pages, sheets and the visit fade jump to their
// end (a fade may still take a moment, opacity only).
test.use({ reducedMotion: 'reduce' });

interface Frame {
  x: number;
  y: number;
  opacity: number;
}

/**
 * Records, frame by frame, where the element with `testId` stands and how opaque it is (its own
 * and its ancestors' opacity), from now until `frames` frames after it appeared.
 */
async function startRecording(page: Page, testId: string, frames = 20): Promise<void> {
  await page.evaluate(
    ({ testId, frames }) => {
      const w = window as unknown as { recorded?: Promise<Frame[]> };
      w.recorded = new Promise((resolve) => {
        const seen: Frame[] = [];
        let after = -1;
        const step = (): void => {
          const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
          const box = el?.getBoundingClientRect();
          // Drawn: not yet laid out (or still hidden) counts as not there.
          if (el && box && box.width > 0 && box.height > 0) {
            let opacity = 1;
            for (let n: HTMLElement | null = el; n; n = n.parentElement) {
              opacity *= Number(getComputedStyle(n).opacity);
            }
            seen.push({ x: Math.round(box.x), y: Math.round(box.y), opacity });
            if (after < 0) after = frames;
          }
          if (after === 0) resolve(seen);
          else {
            if (after > 0) after -= 1;
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      });
    },
    { testId, frames },
  );
}

function recorded(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { recorded: Promise<Frame[]> }).recorded);
}

/** Every recorded frame has the element at one place: it never moved on its way in. */
function expectNoMovement(frames: Frame[], what: string): void {
  expect(frames.length, `${what} appeared`).toBeGreaterThan(0);
  const places = new Set(frames.map((f) => `${f.x},${f.y}`));
  expect([...places], `${what} stands at once where it ends`).toHaveLength(1);
}

test('with reduced motion, the menu, the categories sheet and the visits jump to their end', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, testInfo);

  // The side menu stands open at once.
  const menuId = isPhone(testInfo) ? 'my-drawer' : 'sliding-menu';
  await startRecording(page, menuId);
  if (isPhone(testInfo)) await page.getByRole('tab', { name: 'Account' }).click();
  else await page.getByRole('button', { name: 'Menu' }).click();
  expectNoMovement(await recorded(page), 'the menu');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(menuId)).toHaveCount(0);

  // The categories sheet stands at once.
  await page.getByTestId('home-card').filter({ hasText: 'Video' }).first().click();
  await startRecording(page, 'bottom-sheet');
  await page.getByRole('button', { name: 'View categories' }).click();
  expectNoMovement(await recorded(page), 'the categories sheet');
  await checkPage(page, 'reduced-motion-categories');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  // A visit's card is shown in place; its fade, if any, is opacity only.
  await page.goBack();
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill('low back');
  await search.press('Enter');
  await page.getByRole('button', { name: 'Low back strain', exact: true }).click();
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
  const second = page.getByTestId('visit-tab-1');
  await second.scrollIntoViewIfNeeded();
  await startRecording(page, 'visit-content-1');
  await second.click();
  const visit = await recorded(page);
  expectNoMovement(visit, 'the second visit');
  expect(visit.at(-1)?.opacity, 'the second visit ends fully shown').toBe(1);
  // Matches the opacity at the end, 0 to 1, without the fade's usual ramp of many frames.
  const between = visit.filter((f) => f.opacity > 0 && f.opacity < 1).length;
  expect(between, 'frames of a fade in between').toBeLessThanOrEqual(8);
});
