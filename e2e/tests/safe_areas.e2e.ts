import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  dialogButton,
  emailField,
  expectScaffold,
  isPhone,
  menuEntry,
  openMenu,
  signIn,
  untilStill,
} from './app_steps';
import { checkPage } from './helpers';

// A phone with a notch and a home indicator; a tablet with a status bar and a home indicator.
const INSETS = {
  phone: { top: 47, right: 0, bottom: 34, left: 0 },
  tablet: { top: 24, right: 0, bottom: 20, left: 0 },
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Tints the simulated system areas in the screenshots, so it shows what keeps clear. */
async function markInsets(page: Page, insets: (typeof INSETS)['phone']) {
  await page.evaluate(({ top, bottom }) => {
    for (const [edge, height] of [
      ['top', top],
      ['bottom', bottom],
    ] as const) {
      const band = document.createElement('div');
      band.setAttribute('aria-hidden', 'true');
      band.dataset.simulatedInset = edge;
      Object.assign(band.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        [edge]: '0',
        height: `${height}px`,
        background: 'rgba(255, 0, 80, 0.25)',
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      document.body.appendChild(band);
    }
  }, insets);
}

async function startWithInsets(page: Page, insets: (typeof INSETS)['phone']) {
  const { top, right, bottom, left } = insets;
  await page.goto(`/?simulateInsets=${top},${right},${bottom},${left}`);
  await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
  await markInsets(page, insets);
}

test('with simulated system areas, bars, sheets and forms stay clear of them', async ({
  page,
}, testInfo) => {
  const form = isPhone(testInfo) ? 'phone' : 'tablet';
  const insets = INSETS[form];
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const safeBottom = viewport.height - insets.bottom;

  await startWithInsets(page, insets);
  // The sign-in page's form scrolls above the bottom area: its last control ends above it.
  const signInBox = await box(page.getByRole('button', { name: 'Sign in' }));
  expect(signInBox.y).toBeGreaterThanOrEqual(insets.top);
  await checkPage(page, 'safe-areas-sign-in');

  await signIn(page);
  await expectScaffold(page, testInfo);
  if (form === 'phone') {
    // The tabs stand above the home indicator; the bar's white runs on to the screen's edge.
    for (const tab of ['Home', 'Videos', 'Account']) {
      const tabBox = await box(page.getByRole('tab', { name: tab }));
      expect(tabBox.y + tabBox.height).toBeLessThanOrEqual(safeBottom + 0.5);
    }
    const bar = await box(page.getByTestId('bottom-bar'));
    expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
    expect(bar.height).toBeCloseTo(58 + insets.bottom, 0);
  } else {
    const menuButton = await box(page.getByRole('button', { name: 'Menu' }));
    expect(menuButton.y).toBeGreaterThanOrEqual(insets.top);
    const cards = await box(page.getByTestId('home-cards'));
    expect(cards.y + cards.height).toBeLessThanOrEqual(safeBottom + 0.5);
  }
  // The home page's cards are drawn in the product's fixed colours.
  await checkPage(page, 'safe-areas-home');

  await openMenu(page, testInfo);
  await (await menuEntry(page, 'CME Credits')).click();
  await expect(page.getByText('CME coming soon!')).toBeVisible();
  // Measured once the sheet has finished rising.
  await untilStill(page.getByTestId('bottom-sheet'));
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  const okBox = await box(ok);
  expect(okBox.y + okBox.height).toBeLessThanOrEqual(safeBottom + 0.5);
  const sheet = await box(page.getByTestId('bottom-sheet'));
  expect(sheet.y + sheet.height).toBeCloseTo(viewport.height, 0);
  expect(sheet.height).toBeCloseTo(300 + insets.bottom, 0);
  await checkPage(page, 'safe-areas-sheet');
  await ok.click();
  await expect(page.getByText('CME coming soon!')).toHaveCount(0);

  // A dialog stays inside the safe area too.
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'Log out')).click();
  const question = page.getByText('Are you sure you want to quit?');
  await expect(question).toBeVisible();
  const dialog = await box(page.getByRole('alertdialog').filter({ has: question }));
  expect(dialog.y).toBeGreaterThanOrEqual(insets.top);
  expect(dialog.y + dialog.height).toBeLessThanOrEqual(safeBottom + 0.5);
  await checkPage(page, 'safe-areas-dialog');
  await (await dialogButton(page, 'No')).click();
  await expect(question).toHaveCount(0);
});

test('the status bar is light over the black viewer and player, dark over every other page', async ({
  page,
}, testInfo) => {
  const insets = INSETS[isPhone(testInfo) ? 'phone' : 'tablet'];
  const bar = page.getByTestId('simulated-status-bar');
  const clock = bar.getByText('9:41');
  const WHITE = 'rgb(255, 255, 255)';
  const BLACK = 'rgb(0, 0, 0)';
  const colourOf = (locator: Locator) =>
    locator.evaluate((element) => getComputedStyle(element).color);

  await startWithInsets(page, insets);
  expect((await box(bar)).height).toBeCloseTo(insets.top, 0);
  await expect.poll(() => colourOf(clock)).toBe(BLACK);
  await signIn(page);
  await expectScaffold(page, testInfo);
  await expect.poll(() => colourOf(clock)).toBe(BLACK);

  for (const [library, viewer] of [
    ['Radiology Library', 'image-viewer-page'],
    ['Video Library', 'video-player-page'],
  ] as const) {
    await page.getByRole('button', { name: library }).click();
    await page.getByTestId('library-row').first().click();
    const shown = page.getByTestId(viewer);
    await expect(shown).toBeVisible();
    // Drawn over the page's black, which runs up under the bar.
    await expect.poll(() => colourOf(clock)).toBe(WHITE);
    expect(await shown.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      BLACK,
    );
    expect((await box(shown)).y).toBeLessThanOrEqual(0.5);
    await checkPage(page, `status-bar-${viewer}`);
    // Back on the list: dark again.
    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect.poll(() => colourOf(clock)).toBe(BLACK);
    await page.goBack();
    await expect(page.getByTestId('home-cards')).toBeVisible();
  }
});
