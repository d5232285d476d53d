import { mkdirSync, rmSync, statSync, watch, type FSWatcher } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

export const CLINICIAN = { email: 'clinician@example.com', password: 'Clinician#2026' };
export const NEW_CLINICIAN = { email: 'new.clinician@example.com', password: 'Welcome#2026' };
export const REVIEWER = { email: 'reviewer@example.com', password: 'Reviewer#2026' };

export const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';

/** The dev API the web build talks to (its fault controls live under /__control). */
export function apiOrigin(): string {
  const origin = process.env.E2E_API_ORIGIN;
  if (!origin) throw new Error('E2E_API_ORIGIN is not set; run through npm run e2e');
  return origin;
}

export async function control(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const response = await page.request.post(`${apiOrigin()}/__control/${path}`, { data: body });
  expect(response.ok(), `control ${path}`).toBe(true);
  return ((await response.json()) as { data: unknown }).data;
}

export const emailField = (page: Page) => page.getByLabel('E-mail', { exact: true });
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
export const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });

/** The session token the page has stored, or null. */
export const storedToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('LocalStorageKeys.TOKEN'));

/** From a fresh start: the splash, then the sign-in page. */
export async function startAtSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible({ timeout: 20_000 });
}

export async function signIn(
  page: Page,
  { email, password }: { email: string; password: string } = CLINICIAN,
  { rememberMe = false }: { rememberMe?: boolean } = {},
): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  if (rememberMe) await page.getByLabel('Remember me').check();
  await signInButton(page).click();
}

/**
 * The one way into the app for a journey: a fresh start, the splash, sign-in with `account`,
 * and the scaffold up.
 */
export async function openSignedIn(
  page: Page,
  testInfo: TestInfo,
  account: { email: string; password: string } = CLINICIAN,
  options: { rememberMe?: boolean } = {},
): Promise<void> {
  await startAtSignIn(page);
  await signIn(page, account, options);
  await expectScaffold(page, testInfo);
}

/** Resolves once the element has kept its place and size for three animation frames. */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          const r = element.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The scaffold is up: its home tab (phone) or its menu button (tablet). */
export async function expectScaffold(page: Page, testInfo: TestInfo): Promise<void> {
  if (isPhone(testInfo)) await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  else await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

/** Opens the side menu of either form. */
export async function openMenu(page: Page, testInfo: TestInfo): Promise<void> {
  const menu = page.getByTestId(isPhone(testInfo) ? 'my-drawer' : 'sliding-menu');
  if (isPhone(testInfo)) await page.getByRole('tab', { name: 'Account' }).click();
  else await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toBeVisible();
  // Let the slide finish before reading or pressing what it uncovered.
  await untilStill(menu);
}

export async function menuEntry(page: Page, name: string) {
  // An entry is named by its title and any line shown under it.
  const title = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
  const entry = page.getByRole('button', { name: title }).last();
  await entry.scrollIntoViewIfNeeded();
  return entry;
}

export async function dialogButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).last();
}

/** Accepts both texts on the onboarding form, sets a password and saves. */
export async function completeOnboardingForm(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'I agree to the Disclaimer' }).check();
  await page.getByRole('checkbox', { name: 'I agree to the Terms And Conditions' }).check();
  await page.getByLabel('Password', { exact: true }).fill('Onboarded#2026');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Onboarded#2026');
  await page.getByRole('button', { name: 'Save and continue' }).click();
}

// Onboarding changes the one first-run account and the intro video's faults are server-wide,
// so these journeys take turns across workers: a directory is the lock (mkdir is atomic). One
// lock per dev API: runs against other dev APIs on the same machine do not wait for it.
const lockPath = (): string =>
  join(tmpdir(), `varnel-e2e-first-run-account-${new URL(apiOrigin()).port || 'default'}.lock`);
const STALE_MS = 3 * 60_000;

/**
 * Resolves when the lock directory is removed (its holder is done) or, when its holder died,
 * once it has gone stale and been removed here.
 */
function released(lock: string): Promise<void> {
  return new Promise<void>((resolve) => {
    let watcher: FSWatcher | undefined;
    let stale: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      watcher?.close();
      clearTimeout(stale);
      resolve();
    };
    try {
      watcher = watch(lock, done);
      watcher.on('error', done);
      stale = setTimeout(
        () => {
          rmSync(lock, { recursive: true, force: true });
          done();
        },
        Math.max(0, STALE_MS - (Date.now() - statSync(lock).mtimeMs)),
      );
    } catch {
      // Released meanwhile.
      done();
    }
  });
}

export async function withFirstRunAccount(page: Page, run: () => Promise<void>): Promise<void> {
  const LOCK = lockPath();
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      await released(LOCK);
    }
  }
  try {
    await control(page, 'reset-account', { email: NEW_CLINICIAN.email });
    await run();
  } finally {
    await control(page, 'clear-faults', { path: '/media/intro' }).catch(() => undefined);
    await control(page, 'reset-account', { email: NEW_CLINICIAN.email }).catch(() => undefined);
    rmSync(LOCK, { recursive: true, force: true });
  }
}
