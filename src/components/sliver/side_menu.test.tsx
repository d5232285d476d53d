/*
 * Checks the menu drawer at two levels: the drag arithmetic by plain calls, then the whole
 * scaffold rendered against a development API. For the rendered tests, a signed-in session and a
 * table of text-only pages are put in place first, and a shared helper opens the menu. The tests
 * then press controls and read the outcome from the screen, the navigator history, the page stack
 * and the stored token. The navigation service is reached through `new` each time, yet setup and
 * assertions rely on those instances sharing one state.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scaffoldEntry } from '@/app_scaffold/scaffold_entry';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { handleRootBack } from '@/platform/navigation/root_back';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import {
  NAVIGATION_PAGES_ORDER,
  NavigationPages as P,
  NavigationService,
} from '@/services/navigation_service';
import {
  flushNavigation,
  renderWithProviders,
  useFakeClock,
  type TestScreen,
} from '@/test_utils/render';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString, savePersistentString } from '@/tools/utils/persistent_store';
import { installAppRoutes, replacePages } from '@/test_utils/routes';

import { canBeDragged, dragEnd, draggedValue } from './drawer_drag';

// These cases need no rendering: the drawer position runs from 0 (closed) to 1 (open), and the
// three functions take plain numbers.
describe('drawer drags', () => {
  it.each([
    // value, start x, follows the drag
    [0, 50, true],
    [0, 100, false],
    [1, 150, false],
    [1, 250, true],
    [0.5, 30, false], // half open: neither end
  ])('at %p a drag from x=%p moves it: %p', (value, startX, moves) => {
    expect(canBeDragged(value, startX)).toBe(moves);
  });

  // 112.5 / 225 gives 0.5. From 0.9, a drag of 100 would reach about 1.34 and is cut to 1; from
  // 0.1, a drag of -100 would reach about -0.34 and is cut to 0.
  it('moves by the drag over 225, limited to 0..1', () => {
    expect(draggedValue(0, 112.5)).toBeCloseTo(0.5);
    expect(draggedValue(0.9, 100)).toBe(1);
    expect(draggedValue(0.1, -100)).toBe(0);
  });

  // Below the fling speed the position decides, with 0.5 itself counting as open. The speed takes
  // over between 364 and 365 px/s, in either direction. A drawer already at 0 or 1 has nothing
  // left to settle, so even 1000 px/s gives 'none'.
  it.each([
    // value, px/s, outcome
    [0.49, 0, 'close'],
    [0.5, 0, 'open'],
    [0.2, 364, 'close'],
    [0.2, 365, 'fling'],
    [0.9, -400, 'fling'],
    [0, 1000, 'none'],
    [1, -1000, 'none'],
  ])('released at %p with %p px/s: %p', (value, speed, kind) => {
    expect(dragEnd(value, speed, 390).kind).toBe(kind);
  });

  // With a width of 390, 780 px/s becomes 780 / 390 = 2, and -390 px/s becomes -1; the sign keeps
  // the direction.
  it('a fling carries the speed in screen widths per second, signed', () => {
    expect(dragEnd(0.3, 780, 390)).toEqual({ kind: 'fling', velocity: 2 });
    expect(dragEnd(0.3, -390, 390)).toEqual({ kind: 'fling', velocity: -1 });
  });
});

const dev = startDevApiForFile();

// The session must be stored before a test renders the scaffold, because the profile request and
// the log-out checks depend on it. Each page is a bare text holding its key, so a test can tell
// which page is shown.
beforeEach(async () => {
  const { token, userId } = signInForTests(dev.api, 'reviewer@example.com');
  await savePersistentString(LocalStorageKeys.TOKEN, token);
  await savePersistentString(LocalStorageKeys.USER_ID, userId);
  new NavigationService().installPageTable(
    () =>
      new Map(
        NAVIGATION_PAGES_ORDER.map((key) => [
          key,
          { page: <Text key={key}>{`page ${key}`}</Text>, flag: false },
        ]),
      ),
  );
  replacePages({ signIn: () => <Text>sign-in page</Text> });
});

// Puts the app's routes back after the sign-in page was replaced, so the replacement does not
// outlast the test.
afterEach(() => installAppRoutes());

const slide = () => flushNavigation(300);

/**
 * The control that opens the menu depends on the size: the 'Account' tab on a phone, the 'Menu'
 * button otherwise.
 */
async function scaffoldWithMenuOpen(size: TestScreen = 'phone') {
  await renderWithProviders(scaffoldEntry.buildAppScaffoldPage(), { screen: size });
  await flushNavigation();
  if (size === 'phone') fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  else fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await slide();
}

describe('portrait drawer', () => {
  it('shows the group name from the profile in place of "Organization"', async () => {
    await scaffoldWithMenuOpen();
    await waitFor(() => expect(screen.getByText('Clinical Reviewers')).toBeTruthy());
    expect(screen.queryByText('Organization')).toBeNull();
  });

  it('keeps "Organization" when the profile cannot be loaded', async () => {
    // Queued before rendering, so the failure is already waiting when the profile is requested.
    dev.api.control.failNext('user/profile', 500);
    await scaffoldWithMenuOpen();
    // "Organization" also stands there before any answer, so the check means something only once
    // the failed answer has arrived.
    await act(() => dev.answered());
    expect(screen.getByText('Organization')).toBeTruthy();
  });

  it('the tap layer closes it; back closes it before walking the page stack', async () => {
    useFakeClock();
    await scaffoldWithMenuOpen();
    fireEvent.press(screen.getByTestId('drawer-tap-layer', { includeHiddenElements: true }));
    await slide();
    expect(screen.queryByTestId('my-drawer')).toBeNull();

    // Gives back a page it could wrongly leave: if the press walked the stack instead of closing
    // the drawer, the current page would no longer be VIDEOS_PAGE.
    act(() => new NavigationService().pushPage(P.VIDEOS_PAGE));
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await slide();
    act(() => {
      handleRootBack();
    });
    await slide();
    expect(screen.queryByTestId('my-drawer')).toBeNull();
    expect(new NavigationService().currentNavigationPage).toBe(P.VIDEOS_PAGE);
  });

  it('"CME Credits" closes the drawer and shows the CME sheet, which "Ok" closes', async () => {
    useFakeClock();
    await scaffoldWithMenuOpen();
    fireEvent.press(screen.getByRole('button', { name: 'CME Credits Check your CME Credits' }));
    await slide();
    expect(screen.getByText('CME coming soon!')).toBeTruthy();
    // Hidden elements are included here because a plain query could miss a tap layer that is still
    // present and pass wrongly.
    expect(screen.queryByTestId('drawer-tap-layer', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await flushNavigation(600);
    expect(screen.queryByText('CME coming soon!')).toBeNull();
  });
});

describe.each<TestScreen>(['phone', 'tablet'])('log out (%s)', (size) => {
  const question = 'Are you sure you want to quit?';

  it('"No" leaves everything as it was', async () => {
    useFakeClock();
    await scaffoldWithMenuOpen(size);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await flushNavigation(100);
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await flushNavigation(100);
    expect(screen.queryByText(question)).toBeNull();
    expect(await getPersistentString(LocalStorageKeys.TOKEN)).not.toBeNull();
    expect(AppNavigator.history()).toHaveLength(1);
    // Still under the open menu, which hides it from screen readers.
    expect(screen.getByText(`page ${P.HOME_PAGE}`, { includeHiddenElements: true })).toBeTruthy();
  });

  it('"Yes" ends the session and leaves sign-in as the only page', async () => {
    useFakeClock();
    await scaffoldWithMenuOpen(size);
    // Puts a page on the stack so that the empty stack expected at the end is the result of
    // logging out.
    act(() => new NavigationService().pushPage(P.VIDEOS_PAGE));
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await flushNavigation(100);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getByText('sign-in page')).toBeTruthy());
    expect(AppNavigator.history()).toHaveLength(1);
    // False means there is nothing beneath sign-in to go back to.
    expect(await AppNavigator.maybePop()).toBe(false);
    expect(await getPersistentString(LocalStorageKeys.TOKEN)).toBeNull();
    expect(new NavigationService().stack).toEqual([]);
    // With an empty stack the current page reads as HOME_PAGE.
    expect(new NavigationService().currentNavigationPage).toBe(P.HOME_PAGE);
  });
});
