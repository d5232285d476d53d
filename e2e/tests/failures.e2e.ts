/*
 * Drives the app through failed requests and checks that the failure is told in plain words and
 * can be recovered from. A shared table pairs ways of spoiling an answer with the message the app
 * must then show, and a helper applies one of them to matching requests until a switch is turned.
 * Most journeys sign in, meet the fault, read the message, turn the switch and press "Try again".
 * When the fault is set matters: before sign-in it also meets background loading, after it only
 * what the journey does next.
 */
import { expect, test, type Page, type Route, type TestInfo } from '@playwright/test';

import {
  completeOnboardingForm,
  dialogButton,
  emailField,
  expectScaffold,
  NEW_CLINICIAN,
  signIn,
  startAtSignIn,
  withFirstRunAccount,
} from './app_steps';
import { checkPage } from './helpers';

// The app keeps guidelines in the background too: a rewrite still running when the test ends
// finds its page gone, which is no fault of the journey.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

// Every fault is made in this page's own traffic (page.route): the dev API is shared by the
// journeys running beside this one.

const GENERAL = 'An error occurred. Please try again.';
const UNREACHABLE = 'Could not reach the server. Please check your connection and try again.';
const UNREADABLE = 'The server sent an answer the app could not read. Please try again later.';
const VIDEO_FAILED = 'This video could not be played. Please check your connection and try again.';
/**
 * The banner's text, separate from UNREACHABLE: the offline journey expects both at once, this one
 * in the banner and the other in the list's failed state.
 */
const OFFLINE = 'You are offline. What could not load will load again when the connection is back.';

/**
 * `name` ends up in test titles and `text` is the message the app must show. `apply` has to settle
 * the route by fulfilling or aborting it, or the request would hang.
 */
interface Fault {
  name: string;
  text: string;
  apply(route: Route): Promise<void>;
}

// The real answer's headers (CORS included) with another status or body.
async function answerWith(route: Route, status: number, body: string | Buffer): Promise<void> {
  // The request really reaches the dev API, so its side effects happen. Without the real CORS
  // headers the browser would hide the spoilt answer from the page, and it would look like no
  // answer at all.
  const response = await route.fetch();
  await route.fulfill({ response, status, body, contentType: 'application/json; charset=utf-8' });
}

/**
 * Three entries share UNREADABLE but break at different depths: the bytes, the JSON syntax, and
 * the type of a parsed field.
 */
const FAULTS: Record<string, Fault> = {
  status500: {
    name: 'a 500',
    text: GENERAL,
    apply: (route) =>
      answerWith(route, 500, '{"responseCode":500,"responseMessage":"Error","data":null}'),
  },
  malformed: {
    name: 'malformed JSON',
    text: UNREADABLE,
    // Cut off inside a string under a 200, so the status looks fine and only parsing can fail.
    apply: (route) => answerWith(route, 200, '{"responseCode":200,"data":{"medias":[{"medi'),
  },
  notUtf8: {
    name: 'bytes that are not UTF-8',
    text: UNREADABLE,
    // Given as a Buffer because a string body would be encoded into valid UTF-8; 0xff and 0xfe can
    // never occur in it.
    apply: (route) => answerWith(route, 200, Buffer.from([0x7b, 0xff, 0xfe, 0x22, 0x7d])),
  },
  wrongType: {
    name: 'a field of the wrong type',
    text: UNREADABLE,
    // Parses as JSON, so only a look at the type of `postList`, a number here, can tell that it is
    // wrong.
    apply: (route) => answerWith(route, 200, '{"responseCode":200,"data":{"postList":42}}'),
  },
  unreachable: {
    name: 'no answer',
    text: UNREACHABLE,
    apply: (route) => route.abort('connectionrefused'),
  },
};

/** Breaks every request matching `pattern` with `fault` until the returned switch is turned. */
async function breakRequests(page: Page, pattern: string, fault: Fault): Promise<() => void> {
  // Read anew for each request: the route stays in place after the switch is turned and then
  // passes requests through. Requests already answered with the fault are not repeated; the app
  // has to ask again.
  let broken = true;
  await page.route(pattern, (route) => (broken ? fault.apply(route) : route.continue()));
  return () => {
    broken = false;
  };
}

/** No address, class name or exception text anywhere a person can read. */
async function expectNoDeveloperText(page: Page): Promise<void> {
  // `innerText` holds only rendered text, so labels and hidden elements are not checked. The
  // pattern is case-sensitive: "TypeError" is caught, while "An error occurred" passes.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/https?:\/\/|\w+Error\b|Exception|failed with status|JSON|decode/);
}

/**
 * `last()` narrows several matches to one, yet `toHaveCount(0)` on it still means that none is
 * left.
 */
const failedState = (page: Page) => page.getByTestId(/^(failed-state|video-player-failed)$/).last();
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' }).last();
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * Waits for the cards as well as the scaffold, so a caller can press one straight away.
 */
async function home(page: Page, testInfo: TestInfo): Promise<void> {
  await startAtSignIn(page);
  await signIn(page);
  await expectScaffold(page, testInfo);
  await expect(page.getByTestId('home-cards')).toBeVisible();
}

/**
 * `hasText` matches any part of the card's text, ignoring case, so `first()` settles it when
 * several cards fit.
 */
async function openCard(page: Page, card: string): Promise<void> {
  await page.getByTestId('home-card').filter({ hasText: card }).first().click();
}

async function quickSearch(page: Page, phrase: string): Promise<void> {
  const search = page.getByLabel('Enter keywords to search Guidelines');
  await search.fill(phrase);
  await search.press('Enter');
}

test.describe('a library whose list fails says so, and "Try again" loads it', () => {
  // `as const` keeps each row a tuple, so `fault` and `open` keep their own types. The library and
  // fault name together form the title, which must be unique: the two quick check rows differ only
  // by fault.
  for (const [library, pattern, fault, first, open] of [
    [
      'quick check',
      '**/api/post/list',
      FAULTS.status500,
      'Low back strain',
      (p: Page) => quickSearch(p, 'low back'),
    ],
    [
      'quick check',
      '**/api/post/list',
      FAULTS.wrongType,
      'Low back strain',
      (p: Page) => quickSearch(p, 'low back'),
    ],
    [
      'videos',
      '**/api/media/publishedList',
      FAULTS.malformed,
      'Safe lifting technique',
      (p: Page) => openCard(p, 'Video'),
    ],
    [
      'radiology',
      '**/api/media/publishedList',
      FAULTS.notUtf8,
      'Ankle X-ray, no fracture',
      (p: Page) => openCard(p, 'Radiology'),
    ],
    [
      'fundamentals',
      '**/api/media/fundamentals',
      FAULTS.unreachable,
      'Taking an occupational history',
      (p: Page) => openCard(p, 'Fundamentals'),
    ],
  ] as const) {
    test(`${library}: ${fault.name}`, async ({ page }, testInfo) => {
      await home(page, testInfo);
      // Broken only once home is up, so sign-in runs on good answers and the fault meets the
      // request that `open` causes.
      const mend = await breakRequests(page, pattern, fault);
      await open(page);
      await expect(failedState(page)).toContainText(fault.text);
      await expect(page.getByTestId('result-loading')).toHaveCount(0);
      await expectNoDeveloperText(page);
      // "quick check" gives `library-failed-quick-check`, a name its two rows share. `replace`
      // changes only the first space, enough for these names.
      await checkPage(page, `library-failed-${library.replace(' ', '-')}`);
      mend();
      await tryAgain(page).click();
      await expect(row(page, first)).toBeVisible();
      await expect(failedState(page)).toHaveCount(0);
    });
  }

  test('offline: one calm banner, and the list loads by itself once back online', async ({
    page,
    context,
  }, testInfo) => {
    await home(page, testInfo);
    // Cuts off the whole browser context instead of routing one pattern, so the browser itself
    // goes offline too.
    await context.setOffline(true);
    await openCard(page, 'Video');
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(failedState(page)).toContainText(UNREACHABLE);
    // The banner says it; no popup says it again.
    await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
    await checkPage(page, 'library-offline');
    // "Try again" is not pressed here, so the row below can only come from the app reloading by
    // itself.
    await context.setOffline(false);
    await expect(row(page, 'Safe lifting technique')).toBeVisible();
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
  });
});

test.describe('a guideline whose content fails', () => {
  for (const fault of [FAULTS.status500, FAULTS.malformed, FAULTS.unreachable]) {
    test(`${fault.name}: the popup, then the failure with "Try again" in place of the loading text`, async ({
      page,
    }, testInfo) => {
      // Broken from the start: the library kept in the background must not hold a good copy
      // of the guideline by the time it is opened.
      const mend = await breakRequests(page, '**/api/post/content/**', fault);
      await home(page, testInfo);
      await quickSearch(page, 'low back');
      await row(page, 'Low back strain').click();
      await expect(page.getByText(fault.text).last()).toBeVisible();
      await expectNoDeveloperText(page);
      // The popup has to be closed first; the same text must then stand in the page itself.
      await (await dialogButton(page, 'OK')).click();
      await expect(failedState(page)).toContainText(fault.text);
      await expect(page.getByText('Loading Low back strain guideline...')).toHaveCount(0);
      await checkPage(page, 'guideline-failed');
      mend();
      await tryAgain(page).click();
      // Asks only that the marker is in the document, not that it can be seen.
      await expect(page.getByTestId('guideline-all-drawn').last()).toBeAttached({
        timeout: 20_000,
      });
    });
  }
});

test.describe('the viewers', () => {
  // Goes straight from sign-in to the first row, so callers set their faults before calling it.
  async function openRow(page: Page, testInfo: TestInfo, library: string): Promise<void> {
    await home(page, testInfo);
    await page.getByRole('button', { name: library }).click();
    const first = page.getByTestId('library-row').first();
    await expect(first).toBeVisible();
    await first.click();
  }

  test('image bytes answered 500: the popup in words, then "Try again" shows the picture', async ({
    page,
  }, testInfo) => {
    const mend = await breakRequests(page, '**/api/media/image/**', FAULTS.status500);
    await openRow(page, testInfo, 'Radiology Library');
    await expect(page.getByText(GENERAL).last()).toBeVisible();
    await expectNoDeveloperText(page);
    await checkPage(page, 'image-viewer-failed-popup');
    await (await dialogButton(page, 'OK')).click();
    await expect(failedState(page)).toContainText(GENERAL);
    await checkPage(page, 'image-viewer-failed');
    mend();
    await tryAgain(page).click();
    await expect(page.getByTestId('image-viewer-zoom')).toBeVisible();
  });

  test('image bytes that are no picture say so instead of a blank viewer', async ({
    page,
  }, testInfo) => {
    // Has its own switch because the shared faults answer as JSON. Here the real status is kept
    // and the type says JPEG, so only decoding the bytes can fail.
    let broken = true;
    await page.route('**/api/media/image/**', async (route) => {
      if (!broken) return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, body: 'this is not a picture', contentType: 'image/jpeg' });
    });
    await openRow(page, testInfo, 'Radiology Library');
    await expect(failedState(page)).toContainText('This picture could not be shown.');
    await checkPage(page, 'image-viewer-not-a-picture');
    broken = false;
    await tryAgain(page).click();
    await expect(page.getByTestId('image-viewer-zoom')).toBeVisible();
    await expect(failedState(page)).toHaveCount(0);
  });

  test('a stream that cannot be opened: the failure with "Try again", which plays it', async ({
    page,
  }, testInfo) => {
    let broken = true;
    await page.route('**/media/stream/**', async (route) => {
      if (!broken) return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, status: 503, body: '' });
    });
    await openRow(page, testInfo, 'Video Library');
    await expect(failedState(page)).toContainText(VIDEO_FAILED, { timeout: 30_000 });
    await checkPage(page, 'video-player-failed', { exclude: ['video'] });
    broken = false;
    await tryAgain(page).click();
    const video = page.locator('video');
    // A `readyState` above 0 means the stream's metadata has loaded: proof that it opened, though
    // not that playback moves on.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect(failedState(page)).toHaveCount(0);
  });
});

test.describe('a start whose profile request fails keeps the session', () => {
  for (const fault of [FAULTS.status500, FAULTS.notUtf8, FAULTS.unreachable]) {
    test(`${fault.name}: the splash says so; "Try again" goes on home`, async ({
      page,
    }, testInfo) => {
      // Signs in with the profile request still working, so a real session is stored; the fault is
      // met only by the reload.
      await home(page, testInfo);
      const token = () => page.evaluate(() => localStorage.getItem('LocalStorageKeys.TOKEN'));
      const before = await token();
      // Without this check, a token missing both before and after would pass as a session kept.
      expect(before).toBeTruthy();
      const mend = await breakRequests(page, '**/api/user/profile/**', fault);
      await page.reload();
      await expect(failedState(page)).toContainText(fault.text, { timeout: 20_000 });
      await expect(emailField(page)).toHaveCount(0);
      expect(await token()).toBe(before);
      await expectNoDeveloperText(page);
      await checkPage(page, 'start-failed');
      mend();
      await tryAgain(page).click();
      await expectScaffold(page, testInfo);
    });
  }

  test('"Sign in" instead ends the session and opens sign-in', async ({ page }, testInfo) => {
    await home(page, testInfo);
    // The switch is dropped on purpose: sign-in has to open while the profile request still fails.
    await breakRequests(page, '**/api/user/profile/**', FAULTS.status500);
    await page.reload();
    await expect(failedState(page)).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(emailField(page)).toBeVisible();
    // Read once, without retries, so it must come after the sign-in page is seen.
    expect(await page.evaluate(() => localStorage.getItem('LocalStorageKeys.TOKEN'))).toBeNull();
  });
});

test('a 401 on "Save and continue" ends on sign-in through the session-expired dialog', async ({
  page,
}) => {
  // The first-run account is taken in turns with the onboarding journeys.
  test.setTimeout(300_000);
  // Waiting for the lock counts toward the test's time. A dead holder's lock goes stale after 3
  // minutes, which leaves about 2 of the 5 for the journey.
  await withFirstRunAccount(page, async () => {
    // The intro video fails at once (this page only), so "Continue" leads to the form.
    await page.route('**/media/intro/**', (route) => route.abort('connectionrefused'));
    // The dev API still receives the new password and only the page is told 401, so the account
    // may really change; the helper asks for its reset afterwards.
    await page.route('**/api/user/resetPassword', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        status: 401,
        body: '{"responseCode":401,"responseMessage":"Token expired","data":null}',
      });
    });
    await startAtSignIn(page);
    await signIn(page, NEW_CLINICIAN);
    await page.getByTestId('intro-video-continue').click({ timeout: 30_000 });
    await completeOnboardingForm(page);
    await expect(page.getByText('Session expired')).toBeVisible();
    // Exactly one match: a second dialog for the same expiry would fail here.
    await expect(page.getByText('Please log in again.')).toHaveCount(1);
    await checkPage(page, 'onboarding-session-expired');
    await (await dialogButton(page, 'OK')).click();
    await expect(emailField(page)).toBeVisible();
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
  });
});
