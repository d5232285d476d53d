import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { isPhone, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

async function openLibraryRow(page: Page, testInfo: TestInfo, library: string): Promise<string> {
  await openSignedIn(page, testInfo);
  await page.getByRole('button', { name: library }).click();
  const row = page.getByTestId('library-row').first();
  await expect(row).toBeVisible();
  // Read before the click, while the row is sure to be on the page.
  const title = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  return title;
}

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here spares the callers
  // a null check.
  if (!found) throw new Error('not laid out');
  return found;
}

/** Two fingers spread apart around the centre of `surface` (Chrome's touch emulation). */
async function pinchOut(page: Page, surface: Locator): Promise<void> {
  const { x, y, width, height } = await box(surface);
  const cx = x + width / 2;
  const cy = y + height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The ids let the browser follow each finger from one event to the next. A touch end carries no
  // points, as both fingers have been lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread, y: cy, id: 0 },
              { x: cx + spread, y: cy, id: 1 },
            ],
    });
  await touch('touchStart', 20);
  // Each finger goes from 20 to 120 px off the centre, so the gap grows from 40 to 240 px, six
  // times as wide.
  for (let spread = 30; spread <= 120; spread += 10) {
    await touch('touchMove', spread);
    // One move per drawn frame, as a finger would send them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await touch('touchEnd', 0);
}

test('a radiology row opens its image fitted; it zooms in and never below fitted; back leaves', async ({
  page,
}, testInfo) => {
  const title = await openLibraryRow(page, testInfo, 'Radiology Library');
  const viewer = page.getByTestId('image-viewer-page');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText(title, { exact: true })).toBeVisible();
  const surface = page.getByRole('application', { name: title, exact: true });
  await expect(surface).toBeVisible();
  const content = page.getByTestId('image-viewer-zoom-content');

  // Fitted: the 4:3 picture fills the view's width or height and stays inside it.
  const view = await box(surface);
  await expect.poll(async () => (await box(content)).width).toBeGreaterThan(0);
  const fitted = await box(content);
  expect(fitted.width / fitted.height).toBeCloseTo(4 / 3, 1);
  expect(fitted.width).toBeLessThanOrEqual(view.width + 0.5);
  expect(fitted.height).toBeLessThanOrEqual(view.height + 0.5);
  expect(Math.abs(fitted.width - view.width) < 1 || Math.abs(fitted.height - view.height) < 1).toBe(
    true,
  );
  await expect(page.locator('img').last()).toHaveJSProperty('complete', true);
  await checkPage(page, 'image-viewer');

  if (isPhone(testInfo)) {
    await pinchOut(page, surface);
  } else {
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, -400);
  }
  await expect.poll(async () => (await box(content)).width).toBeGreaterThan(fitted.width * 1.5);
  await checkPage(page, 'image-viewer-zoomed');

  if (!isPhone(testInfo)) {
    await page.mouse.wheel(0, 4000);
    await expect
      .poll(async () => Math.round((await box(content)).width))
      .toBe(Math.round(fitted.width));
  }

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('library-row').first()).toBeVisible();
});

test('a video row opens the HLS player: loading, then it plays; back releases it', async ({
  page,
}, testInfo) => {
  const title = await openLibraryRow(page, testInfo, 'Video Library');
  const player = page.getByTestId('video-player-page');
  await expect(player).toBeVisible();
  await expect(player.getByText(title, { exact: true })).toBeVisible();
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', /\(format=m3u8-aapl\)$/);
  await expect(page.getByTestId('video-player-loading')).toHaveCount(0);
  // Nothing plays before the user asks.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await checkPage(page, 'video-player');

  // Browsers may refuse sound started by a script, so the video is muted first. Returning the
  // promise of `play()` makes a refusal fail the test here.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  // The clock passing one second shows that media is really being played, which `paused` being
  // false would not prove.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(player).toHaveCount(0);
  // Looks at the whole page, so a video element left behind outside the player would also be
  // found.
  await expect(page.locator('video')).toHaveCount(0);
});
