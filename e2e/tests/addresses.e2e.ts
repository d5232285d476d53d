/*
 * Walks the app with back, forward, reload and directly opened addresses, and checks that each
 * page comes back with its content and its address. The signed-in journeys start from the home
 * page through signedIn, note an item's address on the first visit and compare it after every
 * later move. The others open an address while signed out and sign in from there. Since path reads
 * the address once without retrying, each read follows an assertion that waits for the new page to
 * show.
 */
import { expect, test, type Page } from '@playwright/test';

import { emailField, expectScaffold, signIn, startAtSignIn } from './app_steps';
import { checkPage } from './helpers';

/**
 * The exact name matters for the absence checks as well: a partial match could count a different
 * row whose title merely contains this one.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const searchField = (page: Page) => page.getByTestId('library-search-field').locator('input');
/**
 * Leaves out the origin, so expectations hold whatever host and port serve the app, but keeps the
 * query, because the search phrase and the guideline title live there: "/radiology?q=x-ray".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Waits for the home cards on top of the scaffold, because the journeys go straight on to click a
 * card or use the search field. The testInfo type is taken from expectScaffold's own second
 * parameter, so the two cannot drift apart.
 */
async function signedIn(page: Page, testInfo: Parameters<typeof expectScaffold>[1]) {
  await startAtSignIn(page);
  await signIn(page);
  await expectScaffold(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
}

/**
 * For each library, "first" has to match the phrase and "hidden" has to be a row the phrase
 * filters out; the absence of "hidden" is what shows that the search is in force. Both depend on
 * the titles the dev API serves.
 */
const libraries = [
  {
    card: 'Radiology',
    address: '/radiology',
    phrase: 'x-ray',
    first: 'Ankle X-ray, no fracture',
    hidden: 'Hand and wrist fracture views',
    viewer: 'image-viewer-page',
    item: /^\/image\/[^/]+$/,
  },
  {
    card: 'Video',
    address: '/videos',
    phrase: 'glove',
    first: 'Removing contaminated gloves',
    hidden: 'Safe lifting technique',
    viewer: 'video-player-page',
    item: /^\/video\/[^/]+$/,
  },
] as const;

for (const lib of libraries) {
  test(`${lib.card} library: back, forward and reload keep the page and its search`, async ({
    page,
  }, testInfo) => {
    await signedIn(page, testInfo);
    await page.getByTestId('home-card').filter({ hasText: lib.card }).first().click();
    // The pattern is anchored at the end, so the address must carry no query before anything is
    // typed.
    await expect(page).toHaveURL(new RegExp(`${lib.address}$`));
    await searchField(page).fill(lib.phrase);
    await expect(row(page, lib.hidden)).toHaveCount(0);
    // For "x-ray" the encoding changes nothing and the expected address is "/radiology?q=x-ray"; a
    // phrase with a space would need it.
    expect(path(page)).toBe(`${lib.address}?q=${encodeURIComponent(lib.phrase)}`);

    await row(page, lib.first).click();
    await expect(page.getByTestId(lib.viewer)).toBeVisible();
    expect(path(page)).toMatch(lib.item);
    // Kept from the first visit because the item's id is not known beforehand; forward and reload
    // must both lead to this same address.
    const itemAddress = path(page);

    await page.goBack();
    await expect(page.getByTestId(lib.viewer)).toHaveCount(0);
    await expect(row(page, lib.first)).toBeVisible();
    await expect(row(page, lib.hidden)).toHaveCount(0);
    await expect(searchField(page)).toHaveValue(lib.phrase);

    await page.goForward();
    await expect(page.getByTestId(lib.viewer)).toBeVisible();
    expect(path(page)).toBe(itemAddress);

    await page.reload();
    // A reload starts the whole app again, hence the longer wait than for a move inside the
    // running app.
    await expect(page.getByTestId(lib.viewer)).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe(itemAddress);
    await checkPage(page, `address-${lib.card.toLowerCase()}-item-reloaded`);

    // The reload wiped the app's memory but not the browser's history, so the filtered list now
    // has to be rebuilt from the "q" in its address.
    await page.goBack();
    await expect(row(page, lib.first)).toBeVisible();
    await expect(row(page, lib.hidden)).toHaveCount(0);
    await expect(searchField(page)).toHaveValue(lib.phrase);

    await page.reload();
    await expect(row(page, lib.first)).toBeVisible({ timeout: 20_000 });
    await expect(row(page, lib.hidden)).toHaveCount(0);
    await expect(searchField(page)).toHaveValue(lib.phrase);
    await checkPage(page, `address-${lib.card.toLowerCase()}-list-reloaded`);

    // One step back must reach home. Had typing the phrase added a history entry of its own, this
    // would land on the unfiltered list instead.
    await page.goBack();
    await expect(page.getByTestId('home-cards')).toBeVisible();
    expect(path(page)).toBe('/');
  });
}

// These videos open under "/video/", just as those of the Video library do, so the address does
// not tell which list they came from; back must still return to "/fundamentals".
test('fundamentals: a video keeps its address; back, forward and reload', async ({
  page,
}, testInfo) => {
  await signedIn(page, testInfo);
  await page.getByTestId('home-card').filter({ hasText: 'Fundamentals' }).first().click();
  await expect(page).toHaveURL(/\/fundamentals$/);
  await row(page, 'Taking an occupational history').click();
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  expect(path(page)).toMatch(/^\/video\/[^/]+$/);
  const address = path(page);

  await page.goBack();
  await expect(row(page, 'Taking an occupational history')).toBeVisible();
  expect(path(page)).toBe('/fundamentals');
  await page.goForward();
  await expect(page.getByTestId('video-player-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('video-player-page')).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe(address);
  await page.goBack();
  await expect(row(page, 'Taking an occupational history')).toBeVisible();
  await checkPage(page, 'address-fundamentals-after-reload');
});

test('quick check: a guideline keeps its address; back returns to the results', async ({
  page,
}, testInfo) => {
  await signedIn(page, testInfo);
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill('exposure');
  await search.press('Enter');
  await expect(row(page, 'Needlestick exposure')).toBeVisible();
  expect(path(page)).toBe('/search?q=exposure');

  await row(page, 'Needlestick exposure').click();
  const guideline = page.getByTestId('guideline-page').last();
  await expect(guideline).toBeVisible();
  // The id stops at the "?", and the title must follow with its space written as %20; a "+" in its
  // place would fail.
  expect(path(page)).toMatch(/^\/guideline\/[^/?]+\?title=Needlestick%20exposure$/);
  const address = path(page);

  await page.goBack();
  await expect(row(page, 'Needlestick exposure')).toBeVisible();
  // The absence of a guideline that does not match "exposure" shows that back restored the search
  // results rather than a full list.
  await expect(row(page, 'Frostbite and cold stress')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('guideline-page').last()).toBeVisible();

  await page.reload();
  // The marker only has to be in the DOM, not on screen, so this waits for the drawing to finish
  // without scrolling to it.
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
  expect(path(page)).toBe(address);
  await expect(
    page.getByTestId('guideline-page').last().getByText('Needlestick exposure').first(),
  ).toBeVisible();
  await checkPage(page, 'address-guideline-reloaded');
  await page.goBack();
  await expect(row(page, 'Needlestick exposure')).toBeVisible();
  await expect(row(page, 'Frostbite and cold stress')).toHaveCount(0);
});

test('a guideline address opened signed out leads to sign-in, then to that guideline', async ({
  page,
}, testInfo) => {
  await page.goto('/guideline/6bc2c699-3477-40ae-a58c-7dbc900ecefa?title=Low%20back%20strain');
  await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
  // The address shows plain "/sign-in" while the guideline waits, so the app has to remember the
  // destination, query included, until sign-in succeeds.
  expect(path(page)).toBe('/sign-in');
  await signIn(page);
  await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({ timeout: 20_000 });
  expect(path(page)).toBe(
    '/guideline/6bc2c699-3477-40ae-a58c-7dbc900ecefa?title=Low%20back%20strain',
  );
  await checkPage(page, 'address-guideline-after-sign-in');
  // Back must lead to home, not to the sign-in page the person has just passed.
  await page.goBack();
  await expectScaffold(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
});

// The first address ends in an incomplete percent escape, which decodeURIComponent rejects with an
// exception; the second is 10,007 characters long; the browser itself reduces "/../" to "/". The
// test title takes only 24 characters, so the long one shows as "/image/" and 17 sevens.
for (const address of ['/guideline/%E0%A4%A', `/image/${'7'.repeat(10_000)}`, '/../', '/nowhere']) {
  test(`the address ${address.slice(0, 24)} ends on the home page`, async ({ page }, testInfo) => {
    const errors: string[] = [];
    // Listens before the first navigation, so an uncaught exception during start-up is counted
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(address);
    await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
    await signIn(page);
    await expectScaffold(page, testInfo);
    await expect(page.getByTestId('home-cards')).toBeVisible();
    expect(path(page)).toBe('/');
    await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
