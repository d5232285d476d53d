/*
 * These Playwright journeys drive the app from the keyboard alone and check, at each turn, where
 * the focus lands. `tabTo` does the moving: it presses Tab until a locator has the focus, and
 * fails if focus enters an inert area or leaves a given container. Around it, `expectRing` checks
 * how the focused control is drawn, while `signInByKeys` and `openMenuByKeys` are shared openings.
 * Because a key goes to whatever is focused, order matters throughout: an awaited focus or
 * visibility check usually comes before the next key, and many steps start from where the last one
 * left the focus. `checkPage` runs at chosen states along the way.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import {
  CLINICIAN,
  NEW_CLINICIAN,
  emailField,
  expectScaffold,
  isPhone,
  passwordField,
  startAtSignIn,
  withFirstRunAccount,
  untilStill,
} from './app_steps';
import { checkPage } from './helpers';

// Every journey here moves with Tab, Shift+Tab, Enter, Space and Escape only (plus typing into
// fields and the image viewer's zoom keys): no click, no fill.

/** True when `target` (any of its matches) holds the keyboard focus. */
function holdsFocus(target: Locator): Promise<boolean> {
  // `evaluateAll` does not wait for a match, and `some` over an empty list is false, so a target
  // that is not on the page yet simply counts as unfocused. A focused descendant counts too, which
  // lets the same check serve for a single button and for a whole dialog or menu.
  return target.evaluateAll((els) =>
    els.some((el) => el === document.activeElement || el.contains(document.activeElement)),
  );
}

/** Where the focus is, for a failing test's message. */
function focusedDescription(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '(the page body)';
    return `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}"`;
  });
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus. Every stop must lie inside `within`
 * when given (a dialog, sheet or menu keeps Tab inside itself) and never in a covered area.
 */
async function tabTo(
  page: Page,
  target: Locator,
  { back = false, within, max = 60 }: { back?: boolean; within?: Locator; max?: number } = {},
): Promise<void> {
  // The key is pressed before the focus is looked at. A target that already has the focus is
  // therefore left first and must be reached again by going round, and `max: 2` means at most two
  // presses.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // `closest` gives null when no ancestor is inert, but the optional chain gives undefined when
    // there is no active element at all. The second test keeps that undefined from being counted
    // as a covered control.
    const covered = await page.evaluate(
      () => document.activeElement?.closest('[inert]') !== null && document.activeElement !== null,
    );
    expect(covered, `Tab reached a covered control: ${await focusedDescription(page)}`).toBe(false);
    if (within) {
      expect(
        await holdsFocus(within),
        `Tab left its area at ${await focusedDescription(page)}`,
      ).toBe(true);
    }
    // Tested only after the two checks above, so the target itself must also be uncovered and
    // inside `within`.
    if (await holdsFocus(target)) return;
  }
  throw new Error(`Tab never reached its target; focus is on ${await focusedDescription(page)}`);
}

/**
 * The focused control draws the app's ring: a dark outline set off from its edge over a white
 * band (or, in forced colours, an outline in the system colour), whatever its own styles.
 */
async function expectRing(page: Page, what: string): Promise<void> {
  // All values are read in one evaluation, so they describe the same element at the same moment.
  // The page body counts as no focus and gives null, which the first assertion reports by name.
  const ring = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      forced: matchMedia('(forced-colors: active)').matches,
      outline: `${style.outlineStyle} ${parseFloat(style.outlineWidth)}`,
      offset: parseFloat(style.outlineOffset),
      shadow: style.boxShadow,
    };
  });
  expect(ring, `${what}: nothing has the focus`).not.toBeNull();
  // `parseFloat` drops the unit, so a computed style of `solid` and width of `2px` becomes the
  // string "solid 2".
  expect(ring!.outline, `${what}: its ring`).toBe('solid 2');
  expect(ring!.offset, `${what}: the ring stands off the control`).toBe(2);
  // Forced colours mode removes box shadows, so the white band can be required only outside it.
  // `toContain` leaves room for a control that has further shadows of its own.
  if (!ring!.forced) expect(ring!.shadow, what).toContain('rgb(255, 255, 255) 0px 0px 0px 2px');
}

/**
 * With `exact` the name must match in full and in case, which matters here because some popups say
 * "OK" and the terms say "Ok".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('bottom-sheet');

/**
 * Ends only once a control of the signed-in app shows, the Home tab on a phone or the Menu button
 * elsewhere, so callers can press Tab straight away without landing on the sign-in page.
 */
async function signInByKeys(page: Page, testInfo: TestInfo): Promise<void> {
  await startAtSignIn(page);
  await tabTo(page, emailField(page));
  await page.keyboard.type(CLINICIAN.email);
  await tabTo(page, passwordField(page));
  await page.keyboard.type(CLINICIAN.password);
  await tabTo(page, button(page, 'Sign in'));
  await page.keyboard.press('Enter');
  if (isPhone(testInfo)) await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  else await expect(button(page, 'Menu')).toBeVisible();
}

/** Opens the side menu from the keyboard; focus moves into it. */
async function openMenuByKeys(page: Page, testInfo: TestInfo): Promise<Locator> {
  if (isPhone(testInfo)) {
    await tabTo(page, page.getByRole('tab', { name: 'Account' }));
    await page.keyboard.press('Space');
  } else {
    // Goes backwards to reach the button, while the phone's Account tab is reached going forwards.
    // The two branches also differ in the key that activates the control, Space there and Enter
    // here.
    await tabTo(page, button(page, 'Menu'), { back: true });
    await page.keyboard.press('Enter');
  }
  const menu = page.getByTestId(isPhone(testInfo) ? 'my-drawer' : 'sliding-menu');
  await expect(menu).toBeVisible();
  // The menu can be visible before the focus has moved, so this polls. Callers press Escape or Tab
  // right after, and those keys must reach the menu.
  await expect
    .poll(() => holdsFocus(menu), { message: 'the open menu takes the focus' })
    .toBe(true);
  return menu;
}

test('recovery, the terms and back, and a refused sign-in, by keys', async ({ page }, testInfo) => {
  await startAtSignIn(page);
  await tabTo(page, page.getByRole('switch', { name: 'Remember me' }));
  await expectRing(page, 'the "Remember me" switch');

  await tabTo(page, page.getByRole('link', { name: 'Reset password?' }));
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('Enter your registered email and recover your password.'),
  ).toBeVisible();
  const recoveryField = page.getByLabel('E-mail', { exact: true });
  await tabTo(page, recoveryField);
  await page.keyboard.type(CLINICIAN.email);
  await tabTo(page, button(page, 'Submit'));
  await expectRing(page, 'recovery "Submit" on its dark fill');
  await page.keyboard.press('Space');
  const sent = page.getByText('We have sent the password change instructions to your email!');
  await expect(sent).toBeVisible();
  await expect(button(page, 'OK')).toBeFocused();
  await checkPage(page, 'keys-recovery-sent');
  // A dialog closes only through its actions.
  await page.keyboard.press('Escape');
  await expect(sent).toBeVisible();
  // Enter goes to the "OK" that was focused before Escape, so this also shows that the ignored
  // Escape did not take the focus away.
  await page.keyboard.press('Enter');
  await expect(sent).toHaveCount(0);
  // Closing the message leaves the recovery page as well: focus is back on the sign-in page's link
  // that led there.
  await expect(page.getByRole('link', { name: 'Reset password?' })).toBeFocused();

  if (!isPhone(testInfo)) {
    const terms = page.getByRole('link', { name: 'Terms and Conditions' });
    await tabTo(page, terms);
    await page.keyboard.press('Enter');
    const ok = button(page, 'Ok');
    await expect(ok).toBeVisible();
    await checkPage(page, 'keys-terms');
    await tabTo(page, ok);
    await page.keyboard.press('Enter');
    await expect(terms).toBeFocused();
  }

  // A refused sign-in: the popup takes the focus and gives it back to the password field.
  await tabTo(page, emailField(page), { back: true });
  await page.keyboard.type(CLINICIAN.email);
  await tabTo(page, passwordField(page));
  await page.keyboard.type('not-the-password');
  // Submits from inside the password field; the "Sign in" button is not visited on this path.
  await page.keyboard.press('Enter');
  const refused = page.getByText('Invalid credentials. Please try again.');
  await expect(refused).toBeVisible();
  await expect(button(page, 'OK')).toBeFocused();
  // Tab stays on the popup's one action.
  await page.keyboard.press('Tab');
  await expect(button(page, 'OK')).toBeFocused();
  await checkPage(page, 'keys-sign-in-refused');
  await page.keyboard.press('Enter');
  await expect(refused).toHaveCount(0);
  await expect(passwordField(page)).toBeFocused();
});

test('sign in, a library filtered from the categories sheet, the terms, and log out, by keys', async ({
  page,
}, testInfo) => {
  await signInByKeys(page, testInfo);
  await checkPage(page, 'keys-home');

  await tabTo(page, button(page, 'Video Library'));
  await page.keyboard.press('Enter');
  const categories = button(page, 'View categories');
  await tabTo(page, categories);
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  const all = button(page, 'All');
  await expect(all).toBeVisible();
  await expect(all).toBeFocused();
  await checkPage(page, 'keys-categories-sheet');
  // The next card is the first category; Tab walks the sheet only.
  await tabTo(page, sheet(page).getByRole('button').nth(1), { within: sheet(page) });
  // The label is read from the focused card, so the test depends on no particular category name.
  // It has to happen before Enter, which closes the sheet and moves the focus.
  const picked = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  await expect(categories).toBeFocused();
  // Reopened, the chosen card is the selected one; Escape closes the sheet.
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await expect(button(page, picked ?? '')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(categories).toBeFocused();

  // The menu: Escape closes it and focus returns to what opened it, every time.
  let menu: Locator = page.getByTestId('no-menu-yet');
  // From the second round on, the opener already has the focus. Since `tabTo` presses first, each
  // further round leaves it and travels round the page's stops until it comes back, within the
  // default 60 presses.
  for (let i = 0; i < 4; i++) {
    menu = await openMenuByKeys(page, testInfo);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(
      isPhone(testInfo) ? page.getByRole('tab', { name: 'Account' }) : button(page, 'Menu'),
    ).toBeFocused();
  }

  if (isPhone(testInfo)) {
    // The phone's sign-in page has no terms link: the menu has them.
    menu = await openMenuByKeys(page, testInfo);
    await tabTo(page, button(page, 'Terms and conditions'), { within: menu });
    await page.keyboard.press('Enter');
    const ok = button(page, 'Ok');
    await expect(ok).toBeVisible();
    await tabTo(page, ok);
    await page.keyboard.press('Enter');
    // The terms must be gone before the menu is opened again, or the next Tab presses would start
    // among their controls.
    await expect(ok).toHaveCount(0);
  }

  menu = await openMenuByKeys(page, testInfo);
  await tabTo(page, button(page, 'Log out'), { within: menu });
  await page.keyboard.press('Enter');
  const question = page.getByText('Are you sure you want to quit?');
  await expect(question).toBeVisible();
  // The question opens on "No", so a single Tab must bring "Yes" and the Enter below then
  // confirms.
  await expect(button(page, 'No')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Yes')).toBeFocused();
  await checkPage(page, 'keys-log-out');
  await page.keyboard.press('Enter');
  await expect(emailField(page)).toBeVisible();
});

test('a guideline and its documents sheet, by keys', async ({ page }, testInfo) => {
  await signInByKeys(page, testInfo);
  const field = page.getByLabel('Enter keywords to search Guidelines');
  // Switched on before the field is reached, so `expectRing` sees forced colours and leaves out
  // the white band. It is switched off again before the "Search" ring, where the band is required.
  // Neither switch moves the focus, so the typing still lands in the field.
  await page.emulateMedia({ forcedColors: 'active' });
  await tabTo(page, field);
  await expectRing(page, 'the home field in forced colours');
  await page.emulateMedia({ forcedColors: 'none' });
  await page.keyboard.type('Low back');
  await tabTo(page, button(page, 'Search'));
  await expectRing(page, 'Home "Search" on its dark fill');
  await page.keyboard.press('Enter');
  // The results heading takes the focus from the search that opened it.
  await expect(
    page.getByRole('heading', { name: /^Your search returned/, level: 2 }),
  ).toBeFocused();
  // A list's rows take no press, and are no Tab stop, in their first moments.
  await expect(button(page, 'Low back strain')).toBeEnabled();
  await tabTo(page, button(page, 'Low back strain'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Guideline Details')).toBeVisible({ timeout: 20_000 });

  const documents = page.getByTestId('guideline-documents-button');
  // A guideline page can hold many links and buttons ahead of this one, hence a limit of 150
  // presses in place of 60.
  await tabTo(page, documents, { max: 150 });
  await page.keyboard.press('Enter');
  const documentsSheet = page.getByTestId('documents-sheet');
  await expect(documentsSheet).toBeVisible();
  await expect
    .poll(() => holdsFocus(documentsSheet), { message: 'the sheet takes the focus' })
    .toBe(true);
  // Measured and scanned once it has finished rising.
  await untilStill(documentsSheet);
  await checkPage(page, 'keys-documents-sheet');
  // Tab runs round the sheet's controls and never to the page behind.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await holdsFocus(documentsSheet), await focusedDescription(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(documentsSheet).toHaveCount(0);
  await expect(documents).toBeFocused();
});

test('the image viewer zooms and pans by keys, and is left by keys', async ({ page }, testInfo) => {
  await signInByKeys(page, testInfo);
  await tabTo(page, button(page, 'Radiology Library'));
  await page.keyboard.press('Enter');
  const row = page.getByTestId('library-row').first();
  await expect(row).toBeEnabled();
  // Read while the list is showing: the viewer's surface is then looked up by this same title,
  // which ties the opened image to the chosen row.
  const title = (await row.getAttribute('aria-label')) ?? '';
  await tabTo(page, row);
  await page.keyboard.press('Enter');

  const surface = page.getByRole('application', { name: title, exact: true });
  await expect(surface).toBeVisible();
  const content = page.getByTestId('image-viewer-zoom-content');
  // The matrix is built from the computed transform, where `a` is the horizontal scale and `e` the
  // horizontal shift in pixels. For example, `matrix(2, 0, 0, 2, -40, 0)` gives a scale of 2 and a
  // shift of -40, while `none` gives the identity, so 1 and 0.
  const scale = () =>
    content.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
  const shift = () =>
    content.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).e);
  await tabTo(page, surface);
  expect(await scale()).toBeCloseTo(1);

  await page.keyboard.press('+');
  await page.keyboard.press('+');
  // Read once with no polling, so the zoom must already be in the computed style when the key
  // press returns. Two steps in must pass 1.5, and one step out must fall below it again.
  expect(await scale()).toBeGreaterThan(1.5);
  const before = await shift();
  await page.keyboard.press('ArrowRight');
  // ArrowRight moves the view to the right, so the content itself slides left and its shift gets
  // smaller. This is polled, unlike the scale.
  await expect.poll(shift).toBeLessThan(before);
  await checkPage(page, 'keys-image-viewer-zoomed');
  await page.keyboard.press('-');
  expect(await scale()).toBeLessThan(1.5);
  // The "0" key has to undo both the zoom and the pan, so scale and shift are each checked.
  await page.keyboard.press('0');
  expect(await scale()).toBeCloseTo(1);
  expect(await shift()).toBeCloseTo(0);
  // Left while zoomed in.
  await page.keyboard.press('+');
  expect(await scale()).toBeGreaterThan(1);

  await tabTo(page, button(page, 'Back'), { back: true });
  await page.keyboard.press('Enter');
  await expect(row).toBeVisible();
  await expect(row).toBeFocused();
});

test('onboarding by keys: the intro dialog and its player, "Continue", and the form', async ({
  page,
}, testInfo) => {
  // The journey has several waits of up to 20 seconds each, for the dialog and for playback,
  // besides its many key presses, so it gets four minutes.
  test.setTimeout(240_000);
  await withFirstRunAccount(page, async () => {
    await startAtSignIn(page);
    await tabTo(page, emailField(page));
    await page.keyboard.type(NEW_CLINICIAN.email);
    await tabTo(page, passwordField(page));
    await page.keyboard.type(NEW_CLINICIAN.password);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Introduction video' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const play = button(page, 'Play');
    await expect(play).toBeFocused();
    // "Continue" is offered at once, and Tab walks the player's controls inside the dialog.
    const proceed = button(page, 'Continue');
    await expect(proceed).toBeVisible();
    // Each search starts from the control before it, so this fixes the order of the stops after
    // "Play", with room for one extra stop between two of them. Ending on `play` shows that Tab
    // wraps from "Continue" to the start of the dialog.
    for (const control of [
      dialog.getByRole('slider', { name: 'Position' }),
      button(page, 'Mute'),
      button(page, 'Full screen'),
      proceed,
      play,
    ]) {
      await tabTo(page, control, { within: dialog, max: 2 });
    }
    // Backwards from "Play" the order is "Continue", "Full screen", "Mute": three presses, with
    // one to spare.
    await tabTo(page, button(page, 'Mute'), { within: dialog, back: true, max: 4 });
    await page.keyboard.press('Space');
    // The button changes its name when pressed but must keep the focus, since the next step tabs
    // on from it.
    await expect(button(page, 'Unmute')).toBeFocused();
    await tabTo(page, play, { within: dialog, back: true, max: 3 });
    await page.keyboard.press('Space');
    const video = page.locator('video');
    // A time above zero shows that the video really plays, not merely that the button reacted.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // Focus has stayed on the same button since playback began, so a second Space pauses, and the
    // name "Play" comes back.
    await page.keyboard.press('Space');
    await expect(play).toBeFocused();
    await checkPage(page, 'keys-onboarding-video');
    // The dialog closes only through its own controls.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await tabTo(page, proceed, { within: dialog });
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);

    await tabTo(page, page.getByRole('checkbox', { name: 'I agree to the Disclaimer' }));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('checkbox', { name: 'I agree to the Terms And Conditions' }));
    await page.keyboard.press('Space');
    // Counts every ticked checkbox on the page, so both presses must have taken effect and nothing
    // else may be ticked.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    // Without `exact`, "Password" would also match the "Confirm Password" label.
    await tabTo(page, page.getByLabel('Password', { exact: true }));
    await page.keyboard.type('Onboarded#2026');
    await tabTo(page, page.getByLabel('Confirm Password', { exact: true }));
    await page.keyboard.type('Onboarded#2026');
    await tabTo(page, button(page, 'Save and continue'));
    await page.keyboard.press('Enter');
    await expectScaffold(page, testInfo);
  });
});
