/*
 * Checks the persistent store helpers against two separate places: a map standing in for the
 * secure store, and AsyncStorage for plain values. The first suite covers single reads, writes and
 * removals. The second signs in through those same helpers, runs the profile service's
 * `clearUserData`, and looks at what is left in storage and in memory. Reading the map or
 * AsyncStorage directly shows where a value went, which the helpers alone would hide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '@/services/api_service';
import { UserProfileService } from '@/services/user_profile_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getBottomBarHeight, saveBottomBarHeight } from '@/tools/utils/bottom_bar';
import {
  getPersistentFlag,
  getPersistentString,
  removePersistentItem,
  savePersistentFlag,
  savePersistentString,
} from '@/tools/utils/persistent_store';

// A mockKeychain of our own, so the test can tell where the token went.
const mockKeychain = new Map<string, string>();
// Jest moves this call above the imports and lets its factory use an outer variable only if the
// name begins with `mock`. The map is touched when a method runs, not when the factory does, so it
// exists by then.
jest.mock('@/platform/storage/secure_store', () => ({
  secureStore: {
    // A map gives undefined for a missing key, while callers of `getPersistentString` are promised
    // null.
    getString: async (key: string) => mockKeychain.get(key) ?? null,
    setString: async (key: string, value: string) => void mockKeychain.set(key, value),
    remove: async (key: string) => void mockKeychain.delete(key),
  },
}));

/**
 * Fills both halves of a session: the token goes to the map, the other five keys to plain storage,
 * and the token and user id also into the service's memory. Storage and memory are set separately,
 * so tests must check each of them.
 */
async function signIn(rememberMe: boolean): Promise<void> {
  await savePersistentString(LocalStorageKeys.TOKEN, 'sample-token');
  await savePersistentString(LocalStorageKeys.USER_ID, 'user-1');
  await savePersistentFlag(LocalStorageKeys.FIRST_TIME, false);
  await savePersistentFlag(LocalStorageKeys.REMEMBER_ME, rememberMe);
  await savePersistentString(LocalStorageKeys.USER_LOGIN, 'clinician@example.com');
  await savePersistentString(LocalStorageKeys.TYPE_NAME, 'North Clinic Group');
  new UserProfileService().setToken('sample-token');
  new UserProfileService().setUserId('user-1');
}

beforeEach(async () => {
  mockKeychain.clear();
  // Undoes the spies on AsyncStorage, so a failure forced in one test does not reach the next.
  jest.restoreAllMocks();
});

describe('store operations', () => {
  it('a first start finds nothing stored', async () => {
    expect(await getPersistentString(LocalStorageKeys.TOKEN)).toBeNull();
    expect(await getPersistentString(LocalStorageKeys.USER_LOGIN)).toBeNull();
    expect(await getPersistentFlag(LocalStorageKeys.FIRST_TIME)).toBe(false);
  });

  it('stores under the printed key names, texts and flags round-trip', async () => {
    await savePersistentString(LocalStorageKeys.USER_ID, 'user-1');
    await savePersistentFlag(LocalStorageKeys.REMEMBER_ME, true);
    await savePersistentFlag(LocalStorageKeys.FIRST_TIME, false);
    // Reads past the helpers to pin the key text itself. If that text changed, values already
    // stored under the old one would no longer be found.
    expect(await AsyncStorage.getItem('LocalStorageKeys.USER_ID')).toBe('user-1');
    expect(await getPersistentFlag(LocalStorageKeys.REMEMBER_ME)).toBe(true);
    expect(await getPersistentFlag(LocalStorageKeys.FIRST_TIME)).toBe(false);
  });

  it('keeps the token in the secure store, never in plain storage', async () => {
    await savePersistentString(LocalStorageKeys.TOKEN, 'sample-token');
    expect(mockKeychain.get('LocalStorageKeys.TOKEN')).toBe('sample-token');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getPersistentString(LocalStorageKeys.TOKEN)).toBe('sample-token');
  });

  it('a sign-in answer without a token removes the stored one', async () => {
    await savePersistentString(LocalStorageKeys.TOKEN, 'old-token');
    await savePersistentString(LocalStorageKeys.TOKEN, undefined);
    expect(await getPersistentString(LocalStorageKeys.TOKEN)).toBeNull();
  });

  it('an absent flag removes the key; removing a missing key is fine', async () => {
    await savePersistentFlag(LocalStorageKeys.FIRST_TIME, true);
    await savePersistentFlag(LocalStorageKeys.FIRST_TIME, null);
    // Asks AsyncStorage, because `getPersistentFlag` answers false both for a stored 'false' and
    // for a missing key.
    expect(await AsyncStorage.getItem('LocalStorageKeys.FIRST_TIME')).toBeNull();
    await expect(removePersistentItem(LocalStorageKeys.TYPE_NAME)).resolves.toBeUndefined();
  });

  it('a failing platform store fails the operation with its error', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(savePersistentString(LocalStorageKeys.USER_LOGIN, 'a@b.c')).rejects.toBe(failure);
  });
});

describe('clearUserData', () => {
  it.each([true, false])(
    'logout with remember-me %s keeps only the e-mail and the switch',
    async (rememberMe) => {
      await signIn(rememberMe);
      await new UserProfileService().clearUserData();

      for (const key of [
        LocalStorageKeys.TOKEN,
        LocalStorageKeys.USER_ID,
        LocalStorageKeys.TYPE_NAME,
      ]) {
        expect(await getPersistentString(key)).toBeNull();
      }
      expect(await AsyncStorage.getItem('LocalStorageKeys.FIRST_TIME')).toBeNull();
      expect(await getPersistentFlag(LocalStorageKeys.REMEMBER_ME)).toBe(rememberMe);
      expect(await getPersistentString(LocalStorageKeys.USER_LOGIN)).toBe('clinician@example.com');
    },
  );

  it('ends the session in memory and drops the expired-session callback', async () => {
    await signIn(true);
    const api = new ApiService();
    api.unauthorizedErrorCallback = jest.fn();
    await new UserProfileService().clearUserData();

    expect(new UserProfileService().getToken()).toBeNull();
    // The user id stays in memory after logout, although its stored key is removed; only the token
    // becomes null. The fresh instance sees what `signIn` set on another one, so this state is
    // shared between instances.
    expect(new UserProfileService().getUserId()).toBe('user-1');
    expect(new ApiService().unauthorizedErrorCallback).toBeUndefined();
  });

  it('succeeds twice in a row', async () => {
    await signIn(false);
    await new UserProfileService().clearUserData();
    await expect(new UserProfileService().clearUserData()).resolves.toBeUndefined();
  });

  it('stops at a failing step, with the keys before it already removed', async () => {
    await signIn(true);
    // Only the first removal from plain storage rejects. The token is already gone by then, as it
    // is removed from the map, while the user id and type name are still stored. The token in
    // memory survives too, so memory must be cleared after storage, not before.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(new UserProfileService().clearUserData()).rejects.toThrow('locked');
    expect(mockKeychain.has('LocalStorageKeys.TOKEN')).toBe(false);
    expect(await getPersistentString(LocalStorageKeys.USER_ID)).toBe('user-1');
    expect(await getPersistentString(LocalStorageKeys.TYPE_NAME)).toBe('North Clinic Group');
    expect(new UserProfileService().getToken()).toBe('sample-token');
  });
});

it('the bottom bar height is 0 until the scaffold saves it', async () => {
  expect(getBottomBarHeight()).toBe(0);
  await saveBottomBarHeight(58);
  expect(getBottomBarHeight()).toBe(58);
});
