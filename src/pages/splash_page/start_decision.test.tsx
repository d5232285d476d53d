/*
 * Drives startDecision, alone and through the splash page, against a development API started for
 * this file. The decide helper obtains a bloc context from a small probe component, while the
 * splash tests mount the whole page under a fake clock. Sign-in is replaced by a plain text and
 * the scaffold by a spy, so reaching either is easy to observe. A typical test seeds the stored
 * session, sets up a fault, runs the start, and then checks what opened and what the store still
 * holds.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useBlocContext, type BlocContext } from '@/blocs/bloc_provider';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { closedPortUrl, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { keyValueStore } from '@/platform/storage/key_value_store';
import { HolderSplashPage } from '@/services/holders/holder_splash_page';
import { NavigationService } from '@/services/navigation_service';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';
import { LocalStorageKeys as K } from '@/tools/local_storage_keys';
import { overrideSettingsForTests } from '@/tools/settings';
import { OfflineStore } from '@/services/offline_store/offline_store';
import {
  getPersistentFlag,
  getPersistentString,
  savePersistentFlag,
  savePersistentString,
} from '@/tools/utils/persistent_store';
import { installAppRoutes, replacePages } from '@/test_utils/routes';

import { startDecision } from './start_decision';

// The words the user reads, written out: a changed text must fail here.
const UNREACHABLE_MESSAGE =
  'Could not reach the server. Please check your connection and try again.';
const UNREADABLE_MESSAGE =
  'The server sent an answer the app could not read. Please try again later.';

/**
 * Through control a test issues tokens and scripts the server's answers; sent lists the requests
 * that went out.
 */
const dev = startDevApiForFile();

let goToScaffold: jest.SpyInstance;
// The scaffold's promise settles only when the scaffold goes, so the decision never ends on
// that path; the call itself is the event a test waits for.
let scaffoldOpened: Promise<void>;

beforeEach(async () => {
  replacePages({ signIn: () => <Text>sign-in page</Text> });
  // The promise executor runs synchronously, so opened is assigned before the spy below can call
  // it. Each test gets a fresh promise.
  let opened!: () => void;
  scaffoldOpened = new Promise((resolve) => (opened = resolve));
  // Spying on the prototype catches the call whichever NavigationService instance makes it.
  goToScaffold = jest
    .spyOn(NavigationService.prototype, 'goToAppScaffold')
    .mockImplementation(() => {
      opened();
      return new Promise(() => undefined);
    });
});

afterEach(() => {
  jest.restoreAllMocks();
  installAppRoutes();
});

/**
 * The token is issued by the development API, so the server accepts it until a test says
 * otherwise. Group name, remember-me flag and login are stored as well, to show which values a
 * sign-out removes and which it leaves.
 */
async function storeSession(email: string, { firstTime = false } = {}) {
  const { token, userId } = dev.api.control.issueToken(email);
  await savePersistentString(K.TOKEN, token);
  await savePersistentString(K.USER_ID, userId);
  await savePersistentFlag(K.FIRST_TIME, firstTime);
  await savePersistentString(K.TYPE_NAME, 'Some Group');
  await savePersistentFlag(K.REMEMBER_ME, true);
  await savePersistentString(K.USER_LOGIN, email);
}

/** Runs the decision from a page inside the registry, as the splash page does. */
async function decide(): Promise<unknown> {
  // Assigned while Probe renders, so it may be read only after renderWithProviders has finished.
  let context!: BlocContext;
  function Probe() {
    context = useBlocContext('probe');
    return <Text>splash</Text>;
  }
  await renderWithProviders(<Probe />);
  // Stays 'pending' when the scaffold wins the race below. A test that expects null or a failure
  // therefore also proves that the decision itself settled.
  let outcome: unknown = 'pending';
  await act(async () => {
    await Promise.race([startDecision(context).then((o) => (outcome = o)), scaffoldOpened]);
  });
  await flushNavigation();
  return outcome;
}

/**
 * A function, so each call reads the store anew. The first-run flag is read raw, which lets a
 * removed key show up as null instead of as a flag's value.
 */
const stored = async () => ({
  token: await getPersistentString(K.TOKEN),
  userId: await getPersistentString(K.USER_ID),
  firstTime: await AsyncStorage.getItem(K.FIRST_TIME),
  typeName: await getPersistentString(K.TYPE_NAME),
  rememberMe: await getPersistentFlag(K.REMEMBER_ME),
  login: await getPersistentString(K.USER_LOGIN),
});

describe('start decision', () => {
  // In the second case the token is there but the user id is not; both are required, so this
  // counts as no session.
  it.each<[string, () => Promise<void>]>([
    ['an empty store', async () => undefined],
    ['a token without a user id', () => savePersistentString(K.TOKEN, 'left-over-token')],
  ])('first run (%s): sign-in opens without a profile request', async (_case, store) => {
    await store();
    expect(await decide()).toBeNull();
    expect(dev.sent.filter((r) => r.url.includes('/api/user/profile'))).toEqual([]);
    expect(screen.getByText('sign-in page')).toBeTruthy();
    // One entry in the history: sign-in stands alone, with nothing beneath it to go back to.
    expect(AppNavigator.history()).toHaveLength(1);
  });

  it('an accepted session without the first-run flag opens the scaffold', async () => {
    await storeSession('clinician@example.com');
    await decide();
    expect(goToScaffold).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Welcome Back', { includeHiddenElements: true })).toBeNull();
    // The decision has copied the stored token into the session in memory.
    expect(new UserProfileService().getToken()).toBe((await stored()).token);
  });

  it('an accepted session with the first-run flag opens onboarding again', async () => {
    await storeSession('new.clinician@example.com', { firstTime: true });
    // The scaffold is never called here, so decide returns only because startDecision itself
    // settles.
    await decide();
    await waitFor(() =>
      expect(screen.getByText('Welcome Back', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(goToScaffold).not.toHaveBeenCalled();
  });

  it('a refused token clears the session but keeps the remembered e-mail', async () => {
    await storeSession('clinician@example.com');
    // Expired only after being issued and stored: the app starts with a complete session that the
    // server then refuses.
    dev.api.control.expireAllTokens();
    await decide();
    expect(screen.getByText('sign-in page')).toBeTruthy();
    // The four session values are gone, while the two that belong to the sign-in form remain.
    expect(await stored()).toEqual({
      token: null,
      userId: null,
      firstTime: null,
      typeName: null,
      rememberMe: true,
      login: 'clinician@example.com',
    });
    expect(goToScaffold).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void> | void, string]>([
    [
      'no connection',
      async () => overrideSettingsForTests({ apiBase: await closedPortUrl() }),
      UNREACHABLE_MESSAGE,
    ],
    [
      'a 500',
      () => dev.api.control.failNext('user/profile', 500),
      'An error occurred. Please try again.',
    ],
    [
      'a malformed answer',
      () => dev.api.control.respondMalformedJson('user/profile'),
      UNREADABLE_MESSAGE,
    ],
    [
      'bytes that are not UTF-8',
      () =>
        dev.api.control.respondRaw('user/profile', {
          contentType: 'application/json; charset=utf-8',
          body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]),
        }),
      UNREADABLE_MESSAGE,
    ],
  ])(
    '%s at start keeps the stored session and hands back the failure',
    async (_case, fault, text) => {
      await storeSession('clinician@example.com');
      // Taken before the fault is set, so the comparison below covers all six values, the
      // first-run flag and group name included.
      const before = await stored();
      await fault();
      const outcome = await decide();
      expect(outcome).toMatchObject({ userMessage: text });
      // Sign-in must stay closed: opening it goes together with clearing the session, which only a
      // refusal may cause.
      expect(screen.queryByText('sign-in page')).toBeNull();
      expect(await stored()).toEqual(before);
      expect(goToScaffold).not.toHaveBeenCalled();
    },
  );

  it('a first run offline still opens sign-in: there is no session to keep', async () => {
    overrideSettingsForTests({ apiBase: await closedPortUrl() });
    // Null rather than a failure, since without a session no profile is requested and the closed
    // port does not matter.
    expect(await decide()).toBeNull();
    expect(screen.getByText('sign-in page')).toBeTruthy();
  });

  it('an offline start whose profile was kept from an earlier run opens the scaffold, the session kept', async () => {
    await storeSession('clinician@example.com');
    // The online run comes first because it loads the profile that the offline run will depend on.
    await decide();
    // Waits for the offline store to finish its work; going on earlier could leave the second run
    // without a kept profile.
    await act(() => OfflineStore.getInstance().settled());
    // Drops what the first run left in memory, so the second has to start from storage as a new
    // launch would.
    UserProfileService.resetForTests();
    overrideSettingsForTests({ apiBase: await closedPortUrl() });
    await decide();
    // Two calls in total, one for the online start and one for the offline start.
    expect(goToScaffold).toHaveBeenCalledTimes(2);
    expect((await stored()).token).not.toBeNull();
  });

  // Both faults strike after the server has accepted the session, when the next page is being
  // opened. They are functions because the scaffold spy exists only once beforeEach has run.
  it.each<[string, () => void]>([
    [
      'a store that cannot be read after the profile loaded',
      () => {
        // The original method is bound before the spy replaces it; otherwise reading another key
        // would call the mock again without end. Only the first-run flag fails, so token and user
        // id are still found.
        const read = keyValueStore.getString.bind(keyValueStore);
        jest
          .spyOn(keyValueStore, 'getString')
          .mockImplementation((key) =>
            key === K.FIRST_TIME ? Promise.reject(new Error('store unavailable')) : read(key),
          );
      },
    ],
    [
      'a scaffold that fails to open',
      () =>
        goToScaffold.mockImplementation(() => Promise.reject(new Error('scaffold failed to load'))),
    ],
  ])('%s keeps the session and hands back the general message', async (_case, fault) => {
    await storeSession('clinician@example.com');
    fault();
    expect(await decide()).toMatchObject({
      userMessage: 'An unexpected error has occurred. Please check your connection and try again',
    });
    expect(screen.queryByText('sign-in page')).toBeNull();
    expect(screen.queryByText('Welcome Back', { includeHiddenElements: true })).toBeNull();
    // Takes the fault away before the store is examined.
    jest.restoreAllMocks();
    expect((await stored()).token).not.toBeNull();
  });
});

describe('the splash page after a failed start', () => {
  beforeEach(() => useFakeClock());

  async function showSplash() {
    await renderWithProviders(WidgetService.buildWidgetPage(new HolderSplashPage()));
    // The splash's fixed 2 s, run at once.
    await flushNavigation(2000);
    // The profile answer arrives some time after the timer has fired, so the failure has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId('failed-state')).toBeTruthy());
  }

  it('shows the failure with "Try again", which goes on once the server answers', async () => {
    await storeSession('clinician@example.com');
    // Only the next profile request fails, which leaves the retry to be answered normally.
    dev.api.control.failNext('user/profile', 500);
    await showSplash();
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(goToScaffold).toHaveBeenCalledTimes(1));
    expect((await stored()).token).not.toBeNull();
  });

  it('"Sign in" ends the kept session and opens sign-in', async () => {
    await storeSession('clinician@example.com');
    // A 503 alone keeps the session, so the cleared token checked at the end is the work of the
    // button.
    dev.api.control.failNext('user/profile', 503);
    await showSplash();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await flushNavigation();
    expect(screen.getByText('sign-in page')).toBeTruthy();
    expect(await stored()).toMatchObject({ token: null, login: 'clinician@example.com' });
  });
});

it('the splash page runs the decision two seconds after it shows', async () => {
  useFakeClock();
  await renderWithProviders(WidgetService.buildWidgetPage(new HolderSplashPage()));
  await flushNavigation(1900);
  expect(screen.queryByText('sign-in page')).toBeNull();
  // At 1900 ms nothing has been sent and sign-in is not open; the next 100 ms complete the 2000
  // and start the decision.
  expect(dev.sent).toHaveLength(0);
  await flushNavigation(100);
  await waitFor(() => expect(screen.getByText('sign-in page')).toBeTruthy());
});
