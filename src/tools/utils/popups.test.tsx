/*
 * Drives the popups through the real navigator and reads the result from the rendered screen and
 * the navigation history. The profile service is mocked, so ending a session touches no storage
 * and its failure can be forced. Most tests render a first page, open something with `run`, and
 * then press a button or the barrier. The sheet tests also feed hand-made touch records to the
 * sheet's responder handlers, since a drag needs positions and times.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { UserProfileService } from '@/services/user_profile_service';
import {
  flushNavigation,
  renderWithProviders,
  setTestScreen,
  useFakeClock,
} from '@/test_utils/render';
import {
  showBottomSheet,
  showErrorPopup,
  showSessionExpiredPopup,
  simpleSessionExpiredPopup,
} from '@/tools/utils/popups';

import { AppFailure } from '@/services/app_failure';

import { errorPopupText } from './popups';
import { NavigationService } from '@/services/navigation_service';
import { installAppRoutes, replacePages } from '@/test_utils/routes';

// The words the user reads, written out: a changed text must fail here.
const GENERAL_ERROR_MESSAGE = 'An error occurred. Please try again.';

// Both mocks are made once, outside the constructor, so every `new UserProfileService()` hands out
// the same two functions. That is how a test can configure and count calls made on an instance the
// popup code creates for itself.
jest.mock('@/services/user_profile_service', () => {
  const clearUserData = jest.fn(() => Promise.resolve());
  const dropRefusedToken = jest.fn(() => Promise.resolve());
  return { UserProfileService: jest.fn(() => ({ clearUserData, dropRefusedToken })) };
});

const clearUserData = () => new UserProfileService().clearUserData as jest.Mock;

/**
 * Does not await what `op` returns: a popup's promise settles only when the popup closes, so
 * waiting for it here would hang the test.
 */
async function run(op: () => unknown): Promise<void> {
  await act(async () => {
    void op();
  });
  await flushNavigation();
}

afterEach(() => {
  installAppRoutes();
  jest.restoreAllMocks();
  // The reset drops the recorded calls and also the implementation, including a rejecting one, so
  // a resolving one is put back next.
  clearUserData().mockReset();
  clearUserData().mockImplementation(() => Promise.resolve());
});

describe('showErrorPopup', () => {
  it('shows markup in the message formatted, not as raw tags', async () => {
    await renderWithProviders(<Text>sign in</Text>);
    await run(() => showErrorPopup('<b>Wrong</b> e-mail or password'));
    const bold = await screen.findByText('Wrong');
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('bold');
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.getByText('Varnel')).toBeTruthy();

    await run(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Wrong')).toBeNull();
  });

  // One case for each way through `errorPopupText`: a text is shown as it is, no error gives an
  // empty text, an exception of the app gets the general message in place of its own, and an app
  // failure shows its user message.
  it.each([
    ['a message text', 'Wrong password', 'Wrong password'],
    ['no error', undefined, ''],
    ['an error of the app itself', new TypeError('x is undefined'), GENERAL_ERROR_MESSAGE],
    [
      'an unreachable server',
      AppFailure.unreachable(new TypeError('Failed to fetch'), 'GET http://127.0.0.1/api/x'),
      'Could not reach the server. Please check your connection and try again.',
    ],
  ])('shows %s as %j', (_case, error, text) => {
    expect(errorPopupText(error)).toBe(text);
  });
});

describe('the expired-session path', () => {
  it('removes both stacked dialogs and every page on the first "OK", leaving sign-in alone', async () => {
    // Spied on the prototype, so the call is counted whichever instance makes it.
    const forget = jest.spyOn(NavigationService.prototype, 'forgetScaffoldRoute');
    replacePages({ signIn: () => <Text>Sign in page</Text> });
    await renderWithProviders(<Text>scaffold</Text>);
    await run(() => AppNavigator.push(pageRoute(() => <Text>guideline</Text>)));
    await run(() => showSessionExpiredPopup());
    await run(() => showSessionExpiredPopup());
    // The lower dialog sits hidden beneath the upper one.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText('Session expired', hidden)).toHaveLength(2);
    expect(screen.getAllByText('Please log in again.', hidden)).toHaveLength(2);
    // The first page, the guideline and two dialogs make four entries.
    expect(AppNavigator.history()).toHaveLength(4);

    await run(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));

    // Two dialogs were open, but only the pressed one runs its handler; the reset takes the lower
    // one away unanswered.
    expect(clearUserData()).toHaveBeenCalledTimes(1);
    expect(forget).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(screen.queryByText('guideline')).toBeNull();
    expect(screen.getByText('Sign in page')).toBeTruthy();
    expect(AppNavigator.history()).toHaveLength(1);
    // Back has nowhere to go inside the ended session.
    await expect(AppNavigator.maybePop()).resolves.toBe(false);
  });

  it('without a sign-in page still clears everything above the first page', async () => {
    await renderWithProviders(<Text>scaffold</Text>);
    await run(() => AppNavigator.push(pageRoute(() => <Text>guideline</Text>)));
    await run(() => showSessionExpiredPopup());
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(screen.queryByText('guideline')).toBeNull();
    expect(AppNavigator.history()).toHaveLength(1);
  });

  it('opens nothing when clearing the session fails', async () => {
    clearUserData().mockImplementation(() => Promise.reject(new Error('store failed')));
    replacePages({ signIn: () => <Text>Sign in page</Text> });
    await renderWithProviders(<Text>scaffold</Text>);
    // Called directly because `showSessionExpiredPopup` catches and logs this rejection. The
    // failed clearing comes before the navigation steps, so the user stays on the scaffold with
    // the session not ended.
    await expect(simpleSessionExpiredPopup()).rejects.toThrow('store failed');
    await flushNavigation();
    expect(screen.queryByText('Sign in page')).toBeNull();
    expect(screen.getByText('scaffold')).toBeTruthy();
  });
});

// A one-finger touch as the responder system records it, moved from `from` to `y`.
function touch(from: number, y: number, t: number) {
  // The previous position equals the start, so a single move carries the whole distance.
  return {
    touchActive: true,
    startPageX: 0,
    startPageY: from,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: from,
    previousTimeStamp: 0,
  };
}

function gesture(from: number, y: number, t: number) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 0, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(from, y, t)],
    },
  };
}

describe('showBottomSheet', () => {
  // Without a height the sheet takes 0.85 × 800 = 680; a given 300 is used unchanged.
  it.each([
    ['85% of an 800-high screen without a height', undefined, 680],
    ['exactly the given height', 300, 300],
  ])('is %s', async (_case, height, expected) => {
    setTestScreen({ width: 400, height: 800 });
    await renderWithProviders(<Text>home</Text>, { screen: { width: 400, height: 800 } });
    await run(() => showBottomSheet(<Text>Categories</Text>, height));
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(
      expected,
    );
    expect(screen.getByText('Categories')).toBeTruthy();
  });

  it('closes on a tap on the barrier and settles its completion; the tail of the opening tap does not close it', async () => {
    useFakeClock();
    await renderWithProviders(<Text>home</Text>);
    let settled = false;
    await run(() =>
      showBottomSheet(<Text>CME coming soon!</Text>, 300).then(() => (settled = true)),
    );
    // This press follows the opening at once and must be ignored; the same press after the wait
    // below closes the sheet.
    await run(() =>
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true })),
    );
    expect(screen.getByText('CME coming soon!')).toBeTruthy();
    await flushNavigation(500);
    await run(() =>
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true })),
    );
    expect(screen.queryByText('CME coming soon!')).toBeNull();
    expect(settled).toBe(true);
  });

  it('closes when dragged down far enough, and stays for a short drag', async () => {
    await renderWithProviders(<Text>home</Text>);
    await run(() => showBottomSheet(<Text>Menu</Text>, 400));
    // Looks the sheet up anew for each drag, so the handlers called belong to the current render.
    const drag = async (toY: number) => {
      const sheet = screen.getByTestId('bottom-sheet');
      await act(async () => {
        sheet.props.onResponderGrant(gesture(100, 100, 10));
        sheet.props.onResponderMove(gesture(100, toY, 500));
        sheet.props.onResponderRelease(gesture(100, toY, 1000));
      });
      await flushNavigation();
    };
    // From 100 to 140 is 40, a tenth of the 400-high sheet, and it stays. The next drag covers
    // 200, half of it, and closes.
    await drag(140);
    expect(screen.getByText('Menu')).toBeTruthy();
    await drag(300);
    expect(screen.queryByText('Menu')).toBeNull();
  });
});
