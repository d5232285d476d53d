/*
 * Mounts the onboarding page with a session seeded both in memory and in persistent storage, then
 * imitates a second tab by rewriting storage and dispatching the event by hand. openOnboarding
 * makes the page the navigator's first route, and otherTabStores performs the foreign change. The
 * tests compare four things afterwards: the text on screen, the navigator's history, the token in
 * memory and the stored values. The mounted screen is kept in a module variable so that afterEach
 * can unmount it.
 */
import React from 'react';
import { act } from 'react';
import { Text } from 'react-native';

import { MultiBlocProvider } from '@/blocs/bloc_provider';
import { blocRegistrations } from '@/main/bloc_registrations';
import { AppNavigator, AppNavigatorRoot } from '@/platform/navigation/app_navigator';
import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { HolderOnBoardingPage } from '@/services/holders/holder_on_boarding_page';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';
import { installAppRoutes, replacePages } from '@/test_utils/routes';
import { LocalStorageKeys as K } from '@/tools/local_storage_keys';
import {
  getPersistentString,
  removePersistentItem,
  savePersistentString,
} from '@/tools/utils/persistent_store';

// A signed-in first-run user on the onboarding page; another tab of the same browser changes
// the stored session (the browser tells this tab with a storage event).

// jsdom plays no media: the intro player gets a browser that plays HLS itself and stand-ins
// for what it calls on the element.
jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation(() => 'maybe');
jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);

let page: DomScreen | null = null;

beforeEach(async () => {
  replacePages({ signIn: () => <Text>sign-in page</Text> });
  // The tests read the token back through a new UserProfileService, so what is set here is shared
  // between instances. Memory and storage must start with the same values.
  const session = new UserProfileService();
  session.setToken('token-1');
  session.setUserId('user-1');
  await savePersistentString(K.TOKEN, 'token-1');
  await savePersistentString(K.USER_ID, 'user-1');
  await savePersistentString(K.USER_LOGIN, 'new.clinician@example.com');
});

afterEach(async () => {
  // The optional call covers a test that failed before openOnboarding assigned the screen.
  await page?.unmount();
  page = null;
  installAppRoutes();
});

async function openOnboarding(): Promise<DomScreen> {
  // The tree brings its own AppNavigatorRoot, hence withNavigator: false.
  page = await renderDom(
    <MultiBlocProvider providers={blocRegistrations()}>
      <AppNavigatorRoot initial={WidgetService.buildWidgetPage(new HolderOnBoardingPage())} />
    </MultiBlocProvider>,
    undefined,
    { withNavigator: false },
  );
  await settle();
  return page;
}

/** The other tab's write: the store as it left it, then the event this tab receives. */
async function otherTabStores(token: string | null, userId: string | null): Promise<void> {
  // Null removes the key instead of storing something in its place. Both keys are written before
  // the event goes out, so a listener that reads the store finds the final state.
  await (token === null ? removePersistentItem(K.TOKEN) : savePersistentString(K.TOKEN, token));
  await (userId === null
    ? removePersistentItem(K.USER_ID)
    : savePersistentString(K.USER_ID, userId));
  // A browser sends storage events only to the other documents, never to the one that wrote, so
  // this tab's event has to be made by hand.
  await act(async () => {
    window.dispatchEvent(
      new StorageEvent('storage', { key: K.TOKEN, newValue: token, storageArea: localStorage }),
    );
  });
  await settle(100);
}

describe("the onboarding page and another tab's session", () => {
  it.each<[string, string | null, string | null]>([
    ['a log-out there', null, null],
    ['another user signed in there', 'token-2', 'user-2'],
  ])(
    '%s: sign-in at once, alone (the intro dialog gone too), the store as that tab left it',
    async (_case, token, userId) => {
      const screen = await openOnboarding();
      expect(screen.findByText('Welcome Back')).not.toBeNull();
      // More than one entry means the intro dialog lies over the page; without this check the
      // later length of 1 would not prove that the dialog was removed.
      expect(AppNavigator.history().length).toBeGreaterThan(1);

      await otherTabStores(token, userId);
      expect(screen.findByText('sign-in page')).not.toBeNull();
      expect(screen.findByText('Welcome Back')).toBeNull();
      expect(AppNavigator.history()).toHaveLength(1);
      // Null in both cases: with 'token-2' in the store, this tab drops its own session and does
      // not take over the other user's.
      expect(new UserProfileService().getToken()).toBeNull();
      // Leaving the session here must not erase what the other tab wrote, so 'token-2' and
      // 'user-2' have to survive.
      expect(await getPersistentString(K.TOKEN)).toBe(token);
      expect(await getPersistentString(K.USER_ID)).toBe(userId);
    },
  );

  it('once the page has gone, it follows no more', async () => {
    const screen = await openOnboarding();
    await act(async () => {
      AppNavigator.pushAndRemoveAll(
        new FadeOutInRoute({ enterPage: <Text>next page</Text> }),
      ).catch(() => undefined);
    });
    await settle(100);
    expect(screen.findByText('Welcome Back')).toBeNull();

    await otherTabStores(null, null);
    expect(screen.findByText('next page')).not.toBeNull();
    // The store is empty by now, yet the token in memory is untouched: the page stopped listening
    // when it was removed.
    expect(new UserProfileService().getToken()).toBe('token-1');
  });
});
