import { expect, test } from '@playwright/test';

import { expectScaffold, isPhone, menuEntry, openMenu, openSignedIn } from './app_steps';
import { checkPage } from './helpers';

test.beforeEach(async ({ page }, testInfo) => {
  await openSignedIn(page, testInfo);
});

for (const [entry, heading, bodyLine] of [
  ['Disclaimer', 'disclaimer', 'Professional judgement'],
  ['Terms and conditions', 'terms', 'Use of the service'],
] as const) {
  test(`the side menu opens the ${heading} page, and "Ok" returns to the scaffold`, async ({
    page,
  }, testInfo) => {
    await openMenu(page, testInfo);
    await (await menuEntry(page, entry)).click();
    const ok = page.getByRole('button', { name: 'Ok', exact: true });
    await expect(ok).toBeVisible();
    // The body is the localized HTML of the page.
    await expect(page.getByText(bodyLine).first()).toBeVisible();
    // The page's body colours (#BDBDBD paragraphs, #4CA9D9 headings) are the plain-text
    // page's own and miss the contrast ratio: they are among the fixed colour pairs.
    await checkPage(page, `${heading}-from-menu`);
    await ok.click();
    await expect(ok).toHaveCount(0);
    await expectScaffold(page, testInfo);
  });
}

test('the side menu shows the CME sheet, which "Ok" closes', async ({ page }, testInfo) => {
  await openMenu(page, testInfo);
  await (await menuEntry(page, 'CME Credits')).click();
  await expect(page.getByText('CME coming soon!')).toBeVisible();
  // "CME coming soon!" is drawn in the quick-check blue #4CA9D9 on white.
  await checkPage(page, 'cme-sheet-from-menu');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('CME coming soon!')).toHaveCount(0);
  await expectScaffold(page, testInfo);
});

test('portrait: the group name replaces "Organization"; a drag from the edge opens the drawer', async ({
  page,
}, testInfo) => {
  test.skip(!isPhone(testInfo), 'the drawer is the phone form of the menu');
  await openMenu(page, testInfo);
  await expect(page.getByText('Occupational Health Clinic')).toBeVisible();
  await page.getByTestId('drawer-tap-layer').click();
  await expect(page.getByTestId('my-drawer')).toHaveCount(0);

  // A mouse drag from 20 px off the left edge, slow enough not to fling.
  await page.mouse.move(20, 400);
  await page.mouse.down();
  for (let x = 40; x <= 260; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.getByTestId('drawer-tap-layer')).toBeVisible();

  // From 100 px it does not move.
  await page.getByTestId('drawer-tap-layer').click();
  await expect(page.getByTestId('my-drawer')).toHaveCount(0);
  await page.mouse.move(100, 400);
  await page.mouse.down();
  for (let x = 120; x <= 300; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.getByTestId('my-drawer')).toHaveCount(0);
});

test('landscape: the menu icon opens and closes the menu; back closes it before the page', async ({
  page,
}, testInfo) => {
  test.skip(isPhone(testInfo), 'the sliding menu is the tablet form of the menu');
  const menu = page.getByTestId('sliding-menu');
  const icon = page.getByRole('button', { name: 'Menu' });
  await openMenu(page, testInfo);
  await expect(icon).toHaveAttribute('aria-expanded', 'true');
  await icon.click();
  await expect(menu).toHaveCount(0);
  await expect(icon).toHaveAttribute('aria-expanded', 'false');

  await openMenu(page, testInfo);
  await (await menuEntry(page, 'Videos')).click();
  await expect(menu).toHaveCount(0);
  const videosAddress = page.url();
  await expect(page.getByRole('heading', { name: 'Video Library', level: 1 })).toBeVisible();

  // With the menu open, back closes the menu and leaves the page and its address as they were.
  await openMenu(page, testInfo);
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Video Library', level: 1 })).toBeVisible();
  await expect.poll(() => page.url()).toBe(videosAddress);
  // The next back walks the pages again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Video Library', level: 1 })).toHaveCount(0);
});
