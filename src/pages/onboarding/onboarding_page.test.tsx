/*
 * Drives the onboarding page from its intro video dialog to the saved password, with a fake video
 * player and a dev API behind it. Before each test a new user is signed in with the first-time
 * flag set, and navigation to the app scaffold is replaced by a spy. A test opens the page first,
 * which leaves the video dialog on top, and then ends the video or presses "Continue" before it
 * uses the form. Player events are emitted by hand through the shared `players` list, and requests
 * are read back from `dev.sent`.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { players } from '@/platform/video/__fixtures__/fake_expo_video';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { HolderOnBoardingPage } from '@/services/holders/holder_on_boarding_page';
import { Localization } from '@/providers/localization/localization';
import { NavigationService } from '@/services/navigation_service';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import { flushNavigation, renderWithProviders, type TestScreen } from '@/test_utils/render';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { overrideSettingsForTests } from '@/tools/settings';
import {
  getPersistentFlag,
  getPersistentString,
  savePersistentFlag,
  savePersistentString,
} from '@/tools/utils/persistent_store';
import { installAppRoutes, replacePages } from '@/test_utils/routes';

const dev = startDevApiForFile();
const NEW_USER = 'new.clinician@example.com';

let goToScaffold: jest.SpyInstance;

// `players` is emptied in place because the imported array is the one the tests index:
// `players[0]` must be the player of the current test. The flag starts as true so that a later
// false can only come from a successful save. The scaffold spy returns a promise that never
// settles, so code awaiting the navigation goes no further and the page stays up for the checks.
beforeEach(async () => {
  players.length = 0;
  const { userId } = signInForTests(dev.api, NEW_USER);
  await savePersistentString(LocalStorageKeys.USER_ID, userId);
  await savePersistentString(LocalStorageKeys.USER_LOGIN, NEW_USER);
  await savePersistentFlag(LocalStorageKeys.FIRST_TIME, true);
  goToScaffold = jest
    .spyOn(NavigationService.prototype, 'goToAppScaffold')
    .mockImplementation(() => new Promise(() => undefined));
});

// Puts the real `goToAppScaffold` back, so the next `beforeEach` spies on it afresh with a call
// count of zero.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * With hidden elements included, a null result means that the dialog is unmounted, not merely
 * hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const dialogOpen = () => screen.queryByTestId('intro-video-dialog', hidden) !== null;
/**
 * Filters anew on each call, so the count covers the requests sent up to that moment.
 */
const resetRequests = () => dev.sent.filter((r) => r.url.endsWith('/api/user/resetPassword'));

/**
 * Returns with the dialog open, and the check at the end makes a page that never showed the video
 * fail here instead of in a later step.
 */
async function openOnboarding(size: TestScreen = 'phone') {
  await renderWithProviders(WidgetService.buildWidgetPage(new HolderOnBoardingPage()), {
    screen: size,
  });
  await flushNavigation();
  expect(dialogOpen()).toBe(true);
}

/**
 * The end event only schedules the pop for the next animation frame, so navigation has to be
 * flushed before the dialog is gone.
 */
async function watchToTheEnd() {
  await act(async () => players[0].emit('playToEnd'));
  await flushNavigation();
}

async function fill(password: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
}

const accept = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
/**
 * The async `act` lets the work started by the press run, but not the server's reply; tests that
 * need the reply await `dev.answered()` afterwards.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Save and continue')));

// The number is the panel height expected for that screen. It is checked on the panel, not on the
// video: at 360 high a 16:9 picture wants 640 of width, and on a narrower panel the picture
// shrinks while the panel keeps its 360.
describe.each<[TestScreen, number]>([
  ['phone', 360],
  ['tablet', 480],
])('the intro video on a %s', (size, height) => {
  it('plays the encoded intro stream paused in a panel of its height, ignores back, and closes once at the end', async () => {
    // Set before the page opens, because the address is read when the dialog renders. The space in
    // "intro video" shows the encoding: it must reach the player as "intro%20video".
    overrideSettingsForTests({ introVideoUrl: 'http://127.0.0.1:1/media/intro video/manifest' });
    await openOnboarding(size);
    const [player] = players;
    expect(player.source).toEqual({
      uri: 'http://127.0.0.1:1/media/intro%20video/manifest',
      contentType: 'hls',
    });
    expect(player.playing).toBe(false);
    expect(player.loop).toBe(false);
    expect(screen.getByTestId('intro-video-panel')).toHaveStyle({ height });

    // One back press before the stream is ready, then the ready event: neither may close the
    // dialog, which waits for the end of playback.
    await act(async () => {
      await AppNavigator.maybePop();
    });
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    await flushNavigation();
    expect(dialogOpen()).toBe(true);

    await watchToTheEnd();
    expect(dialogOpen()).toBe(false);
    // The page itself stays and ignores back too.
    await act(async () => {
      // With the dialog popped, this back press reaches the onboarding page itself.
      await AppNavigator.maybePop();
    });
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe(NEW_USER);
  });
});

describe('a way out of the video', () => {
  // No player event is emitted before the press, so the button cannot depend on the stream having
  // opened or failed.
  it('"Continue" is offered from the start, beside the video, and closes the dialog', async () => {
    await openOnboarding('tablet');
    expect(players[0].playing).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await flushNavigation();
    expect(dialogOpen()).toBe(false);
    expect(players[0].released).toBe(true);
    expect(screen.getByText('Save and continue')).toBeTruthy();
  });

  it('a failed stream says so above "Continue", which closes the dialog onto the page', async () => {
    await openOnboarding();
    expect(screen.queryByText('The introduction video could not be played.')).toBeNull();
    await act(async () =>
      players[0].emit('statusChange', { status: 'error', error: { message: '503' } }),
    );
    expect(screen.getByText('The introduction video could not be played.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await flushNavigation();
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText('Save and continue')).toBeTruthy();
  });

  it('a stream that has not opened after a few seconds says so; one that opened does not', async () => {
    await openOnboarding();
    // The timer runs from the opening of the dialog. At 7500 ms nothing is shown yet; the next 600
    // ms bring it to 8100, past the limit of 8000.
    act(() => jest.advanceTimersByTime(8000 - 500));
    expect(screen.queryByText('The introduction video is taking long to load.')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('The introduction video is taking long to load.')).toBeTruthy();
    // Once offered it stays, also when the stream opens late; back still does nothing.
    await act(async () => players[0].emit('sourceLoad', { duration: 4 }));
    await act(async () => {
      await AppNavigator.maybePop();
    });
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await flushNavigation();
    expect(dialogOpen()).toBe(false);
    expect(players[0].released).toBe(true);
    // The first page is taken down and the list emptied, so that `players[0]` below is the player
    // of the second page.
    screen.unmount();

    players.length = 0;
    await openOnboarding();
    await act(async () => players[0].emit('sourceLoad', { duration: 4 }));
    // Opening ended the wait and cleared its timer, so even 24 seconds more bring no message.
    act(() => jest.advanceTimersByTime(8000 * 3));
    expect(screen.queryByText('The introduction video is taking long to load.')).toBeNull();
  });

  it('a stream that stalls while playing says so after the same while; a short stall does not', async () => {
    await openOnboarding();
    const status = (value: string) =>
      act(async () => players[0].emit('statusChange', { status: value }));
    await act(async () => players[0].emit('sourceLoad', { duration: 4 }));
    await status('readyToPlay');
    await status('loading');
    // A stall of 7000 ms ends just short of the limit. Playing again clears the timer, so the 16
    // seconds that follow count for nothing.
    act(() => jest.advanceTimersByTime(8000 - 1000));
    await status('readyToPlay');
    act(() => jest.advanceTimersByTime(8000 * 2));
    expect(screen.queryByText('The introduction video is taking long to load.')).toBeNull();

    // The second stall starts from zero: its own 8100 ms pass the limit, with nothing carried over
    // from the 7000 before.
    await status('loading');
    act(() => jest.advanceTimersByTime(8000 + 100));
    expect(screen.getByText('The introduction video is taking long to load.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await flushNavigation();
    expect(dialogOpen()).toBe(false);
  });

  it('leaving the page releases the player', async () => {
    await openOnboarding();
    // The push is not awaited, since its promise belongs to the new route and need not settle
    // while that route is showing; the flush below completes the change of pages.
    await act(async () => {
      AppNavigator.pushAndRemoveAll(new FadeOutInRoute({ enterPage: <View /> })).catch(
        () => undefined,
      );
    });
    await flushNavigation();
    expect(players[0].released).toBe(true);
  });
});

// The local texts are loaded before the page renders, and the `finally` resets them even when a
// check fails, so later tests don't inherit them. Names match by case: the header reads "Terms and
// Conditions", its checkbox "Terms And Conditions".
it('under the video: the disclaimer and the terms, each titled in its own scroll box, unchecked', async () => {
  Localization.resetForTests();
  await new Localization().loadLocalLocalizationJson();
  try {
    await openOnboarding('tablet');
    await watchToTheEnd();
    for (const [title, agree] of [
      ['Disclaimer', 'I agree to the Disclaimer'],
      ['Terms and Conditions', 'I agree to the Terms And Conditions'],
    ]) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: agree })).not.toBeChecked();
    }
    expect(screen.getAllByText('Development build').length).toBeGreaterThan(0);
    accept('I agree to the Disclaimer');
    expect(screen.getByRole('checkbox', { name: 'I agree to the Disclaimer' })).toBeChecked();
  } finally {
    Localization.resetForTests();
  }
});

describe('"Save and continue"', () => {
  // Runs after the outer `beforeEach`, so the user is already signed in when the page opens; each
  // test below starts on the form with the video closed.
  beforeEach(async () => {
    await openOnboarding();
    await watchToTheEnd();
  });

  // Each row gives the boxes to tick, the confirmation text and the expected message. The first
  // password is the same in all rows, so in the first two the passwords match and only the
  // unticked box can stop the save.
  it.each([
    [
      'only the terms accepted',
      ['I agree to the Terms And Conditions'],
      'Same#Pass2026',
      'You must accept the terms and disclaimer to continue',
    ],
    [
      'only the disclaimer accepted',
      ['I agree to the Disclaimer'],
      'Same#Pass2026',
      'You must accept the terms and disclaimer to continue',
    ],
    [
      'both accepted, passwords differ',
      ['I agree to the Disclaimer', 'I agree to the Terms And Conditions'],
      'Other#Pass2026',
      'Passwords do not match',
    ],
  ])(
    '%s: the message bar says so, nothing is sent, the fields keep their text',
    async (_, boxes, confirm, message) => {
      boxes.forEach(accept);
      await fill('Same#Pass2026', confirm);
      await save();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(resetRequests()).toHaveLength(0);
      expect(goToScaffold).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Confirm Password').props.value).toBe(confirm);
    },
  );

  it('both accepted and the same password: one request, the flag cleared, the scaffold opened', async () => {
    accept('I agree to the Disclaimer');
    accept('I agree to the Terms And Conditions');
    await fill('Brand-new#2026', 'Brand-new#2026');
    // Both presses fall in one `act`, before any answer can arrive, as in a double tap; the single
    // request counted below shows that the second did nothing.
    await act(async () => {
      fireEvent.press(screen.getByText('Save and continue'));
      fireEvent.press(screen.getByText('Save and continue'));
    });
    // The dev API stores the password on real event-loop turns; the scaffold follows its answer.
    await act(() => dev.answered());
    await waitFor(() => expect(goToScaffold).toHaveBeenCalled());
    expect(goToScaffold).toHaveBeenCalledTimes(1);
    expect(resetRequests()).toHaveLength(1);
    expect(JSON.parse(String(resetRequests()[0].body))).toEqual({
      userID: new UserProfileService().getUserId(),
      password: 'Brand-new#2026',
    });
    expect(await getPersistentFlag(LocalStorageKeys.FIRST_TIME)).toBe(false);
    // The raw string shows that the flag is stored as "false" and its key not removed.
    expect(await getPersistentString(LocalStorageKeys.FIRST_TIME)).toBe('false');
  });

  it("the server's refusal of the password is shown; the page stays, ready to try again", async () => {
    accept('I agree to the Disclaimer');
    accept('I agree to the Terms And Conditions');
    // The two fields match, so the page's own checks pass and the refusal comes from the server,
    // as the one counted request confirms.
    await fill('short', 'short');
    await save();
    await act(() => dev.answered());
    expect(await screen.findByText('Invalid inputs. Please try again.')).toBeTruthy();
    expect(resetRequests()).toHaveLength(1);
    expect(goToScaffold).not.toHaveBeenCalled();
    expect(await getPersistentFlag(LocalStorageKeys.FIRST_TIME)).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await flushNavigation();
    expect(screen.getByLabelText('Password').props.value).toBe('short');
    // "Save and continue" locks for 2 seconds after a press, then takes the next try.
    await flushNavigation(2000);
    await fill('Brand-new#2026', 'Brand-new#2026');
    await save();
    await act(() => dev.answered());
    await waitFor(() => expect(goToScaffold).toHaveBeenCalled());
    // The refused try and this one.
    expect(resetRequests()).toHaveLength(2);
  });

  it('a 401 takes the session-expired path: one dialog, then sign-in with the session gone', async () => {
    // A plain text stands in for the sign-in page, and the `finally` installs the app's routes
    // again for whatever runs next.
    replacePages({ signIn: () => <Text>sign-in page</Text> });
    try {
      accept('I agree to the Disclaimer');
      accept('I agree to the Terms And Conditions');
      await fill('Brand-new#2026', 'Brand-new#2026');
      // Expired only now, after the page has opened and the form is filled, so that the save is
      // what meets the 401.
      dev.api.control.expireAllTokens();
      await save();
      await act(() => dev.answered());
      await flushNavigation(100);
      expect(await screen.findByText('Session expired')).toBeTruthy();
      expect(screen.getAllByText('Please log in again.')).toHaveLength(1);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      await flushNavigation(200);
      expect(screen.getByText('sign-in page')).toBeTruthy();
      // `beforeEach` stored this id, so null here means that the expired session removed it.
      expect(await getPersistentString(LocalStorageKeys.USER_ID)).toBeNull();
      expect(goToScaffold).not.toHaveBeenCalled();
    } finally {
      installAppRoutes();
    }
  });
});
