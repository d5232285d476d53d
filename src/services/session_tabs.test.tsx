/*
 * Sets the session this tab holds in memory against a persistent store that another tab may have
 * changed. When the two differ, endIfStoredSessionChanged must answer true, forget the token here
 * and leave sign-in as the only page; when they agree, or no session is held, it must answer false
 * and change nothing. The last test covers dropRefusedToken, which removes a refused token from
 * the store but leaves a different one in place.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { ApiService } from '@/services/api_service';
import { UserProfileService } from '@/services/user_profile_service';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';
import { installAppRoutes, replacePages } from '@/test_utils/routes';
import { LocalStorageKeys as K } from '@/tools/local_storage_keys';
import { getPersistentString, savePersistentString } from '@/tools/utils/persistent_store';

import { endIfStoredSessionChanged } from './session_tabs';

beforeEach(() => {
  replacePages({ signIn: () => <Text>sign-in page</Text> });
});

// The stub sign-in page replaces an app route, so the real routes are put back after each test.
afterEach(() => installAppRoutes());

/** This instance signed in as `user-1`, with the store as another tab left it. */
async function holdSession(store: { token: string | null; userId: string | null }) {
  const session = new UserProfileService();
  session.setToken('token-1');
  session.setUserId('user-1');
  // Set so that its absence later proves it was cleared; otherwise the undefined check would hold
  // from the start.
  new ApiService().unauthorizedErrorCallback = () => undefined;
  await savePersistentString(K.TOKEN, store.token);
  await savePersistentString(K.USER_ID, store.userId);
  await renderWithProviders(<Text>library page</Text>);
  return session;
}

describe('the session another tab changed in the store', () => {
  it.each([
    ['logged out there', { token: null, userId: null }],
    [
      'its session ended there (the refused token left the store)',
      { token: null, userId: 'user-1' },
    ],
    ['another user signed in there', { token: 'token-2', userId: 'user-2' }],
    ['the same user signed in again there', { token: 'token-2', userId: 'user-1' }],
  ])(
    '%s: this tab forgets its token and shows sign-in alone, the store untouched',
    async (_case, store) => {
      const session = await holdSession(store);
      // It leads to sign-in: a change of page, inside act.
      expect(await act(() => endIfStoredSessionChanged())).toBe(true);
      await flushNavigation();
      expect(session.getToken()).toBeNull();
      expect(new ApiService().unauthorizedErrorCallback).toBeUndefined();
      expect(screen.getByText('sign-in page')).toBeTruthy();
      // A single history entry means the library page is gone, so going back cannot reveal it.
      expect(AppNavigator.history()).toHaveLength(1);
      // The store now speaks for the other tab: clearing 'token-2' here would wipe the session
      // just started there.
      expect(await getPersistentString(K.TOKEN)).toBe(store.token);
      expect(await getPersistentString(K.USER_ID)).toBe(store.userId);
    },
  );

  it('still its own session: nothing changes', async () => {
    const session = await holdSession({ token: 'token-1', userId: 'user-1' });
    expect(await endIfStoredSessionChanged()).toBe(false);
    await flushNavigation();
    expect(session.getToken()).toBe('token-1');
    expect(screen.getByText('library page')).toBeTruthy();
  });

  it('no session here (the sign-in page): a sign-in elsewhere changes nothing', async () => {
    await renderWithProviders(<Text>sign-in form</Text>);
    await savePersistentString(K.TOKEN, 'token-2');
    // This test puts no token in memory, so 'token-2' in the store contradicts nothing held here.
    expect(await endIfStoredSessionChanged()).toBe(false);
    expect(screen.getByText('sign-in form')).toBeTruthy();
  });
});

describe('a session the server refused', () => {
  it('leaves the store at once, unless the store already holds another', async () => {
    const session = new UserProfileService();
    session.setToken('token-1');
    await savePersistentString(K.TOKEN, 'token-1');
    await session.dropRefusedToken();
    expect(await getPersistentString(K.TOKEN)).toBeNull();

    await savePersistentString(K.TOKEN, 'token-2');
    // 'token-2' is not the token that was refused, so the second call must leave it stored.
    await session.dropRefusedToken();
    expect(await getPersistentString(K.TOKEN)).toBe('token-2');
  });
});
