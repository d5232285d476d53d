/*
 * Renders the scaffold at phone and tablet size and checks which page, tab highlight and history
 * follow from taps, menu choices, back actions and expired sessions. Each test starts with a
 * signed-in user in storage and a table of plain text pages, so a page is recognised by its `page
 * <key>` text. The helpers act and then flush navigation, because switches animate on a fake
 * clock. Two histories are checked: the NavigationService stack holds the pages inside the
 * scaffold, AppNavigator's history holds the routes, of which the scaffold is one.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { handleRootBack } from '@/platform/navigation/root_back';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { ApiService } from '@/services/api_service';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import {
  NAVIGATION_PAGES_ORDER,
  NavigationPages as P,
  NavigationService,
  type PageInfo,
} from '@/services/navigation_service';
import { scaffoldEntry } from '@/app_scaffold/scaffold_entry';
import {
  flushNavigation,
  renderWithProviders,
  settleAfter,
  useFakeClock,
  type TestScreen,
} from '@/test_utils/render';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getBottomBarHeight } from '@/tools/utils/bottom_bar';
import { getPersistentString, savePersistentString } from '@/tools/utils/persistent_store';
import { installAppRoutes, replacePages } from '@/test_utils/routes';

const dev = startDevApiForFile();

/**
 * Paired by position with NAVIGATION_PAGES_ORDER: entries 2 and 3, PROFILE and
 * SUPPLEMENTAL_MATERIALS, carry true, as they do in buildPageTable.
 */
const FLAGS = [false, false, true, true, false, false];
/**
 * The key on each Text matters: PageSwitcher tells pages apart by element key, so without it all
 * six would share the id '' and a switch would leave the first page drawn.
 */
const table = () =>
  new Map<P, PageInfo>(
    NAVIGATION_PAGES_ORDER.map((key, i) => [
      key,
      { page: <Text key={key}>{`page ${key}`}</Text>, flag: FLAGS[i] },
    ]),
  );

beforeEach(async () => {
  // Page switches and the menu animate; on the fake clock they run to the end inside each step,
  // while the dev API still answers in real time.
  useFakeClock();
  // The session must be in storage before anything renders, because the scaffold starts following
  // the stored session as soon as it mounts.
  const { token, userId } = signInForTests(dev.api);
  await savePersistentString(LocalStorageKeys.TOKEN, token);
  await savePersistentString(LocalStorageKeys.USER_ID, userId);
  new NavigationService().installPageTable(table);
  // The expiry tests recognise sign-in by this text alone; the routes are installed again after
  // each test so that the replacement does not outlast it.
  replacePages({ signIn: () => <Text>sign-in page</Text> });
});

afterEach(() => installAppRoutes());

/**
 * The service is a singleton, so this reads the same stack that the mounted scaffold writes.
 */
const nav = () => new NavigationService();

async function scaffold(size: TestScreen = 'phone', insets?: EdgeInsets) {
  await renderWithProviders(scaffoldEntry.buildAppScaffoldPage(), { screen: size, insets });
  await flushNavigation();
}

/**
 * getByText throws unless exactly one element matches, so this also fails while two copies of a
 * page are drawn.
 */
const shows = (key: P) => screen.getByText(`page ${key}`);
// The bar stays drawn (and read) under an open menu, which hides it from screen readers.
const selectedTab = () =>
  ['Home', 'Videos', 'Account'].filter(
    (name) =>
      screen.getByTestId(`tab-${name}`, { includeHiddenElements: true }).props.accessibilityState
        .selected,
  );

/**
 * The label's style is an array with the colour last; flattening yields the colour that is really
 * applied.
 */
const labelColour = (name: string) =>
  StyleSheet.flatten(within(screen.getByRole('tab', { name })).getByText(name).props.style).color;

async function tap(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await flushNavigation();
}

/**
 * Goes straight to the service, as pages without a tab of their own have nothing in the bar to
 * press.
 */
async function push(key: P) {
  act(() => nav().pushPage(key));
  await flushNavigation();
}

/** The system back action, as the phone or the browser delivers it. */
async function back(): Promise<void> {
  // The root handler is asked first: a scaffold on top claims the action and walks its own pages.
  // When another route lies above it, the scaffold's guard fails and maybePop closes that route
  // instead.
  await act(async () => {
    if (!handleRootBack()) await AppNavigator.maybePop();
  });
  await flushNavigation();
}

describe('portrait scaffold', () => {
  it('stands its tabs above the home indicator, the bar running on to the edge', async () => {
    await scaffold('phone', { top: 47, right: 0, bottom: 34, left: 0 });
    const bar = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
    // The bar grows by the inset, 58 + 34 = 92, and pads its bottom by the same 34, which leaves
    // 58 for the tabs.
    expect(bar).toMatchObject({ bottom: 0, height: 58 + 34, paddingBottom: 34 });
  });

  it('starts on home with a [HOME] stack and the bar height saved', async () => {
    await scaffold();
    expect(shows(P.HOME_PAGE)).toBeTruthy();
    expect(nav().stack).toEqual([P.HOME_PAGE]);
    // The saved height is the bare bar, without a safe-area inset.
    expect(getBottomBarHeight()).toBe(58);
    expect(selectedTab()).toEqual(['Home']);
    expect(['Home', 'Videos', 'Account'].map(labelColour)).toEqual([
      '#3895B4',
      '#000000',
      '#000000',
    ]);
  });

  it('highlights tabs 0 to 2 as their pages show and keeps it for the other pages', async () => {
    await scaffold();
    await tap('Videos');
    expect(shows(P.VIDEOS_PAGE)).toBeTruthy();
    expect(selectedTab()).toEqual(['Videos']);
    // This page has index 5, outside 0 to 2, so highlightFor hands back the earlier selection, 1.
    await push(P.RADIOLOGY_LIBRARY);
    expect(selectedTab()).toEqual(['Videos']);
    // A library's back button pushes HOME: "Home" lights up again.
    await push(P.HOME_PAGE);
    expect(selectedTab()).toEqual(['Home']);
    // The quick search from home opens QUICK_CHECK (index 4): the highlight stays.
    await push(P.QUICK_CHECK);
    expect(shows(P.QUICK_CHECK)).toBeTruthy();
    expect(selectedTab()).toEqual(['Home']);
  });

  it('"Account" opens the side menu and leaves the highlight', async () => {
    await scaffold();
    await tap('Account');
    await flushNavigation(300);
    expect(screen.getByTestId('my-drawer')).toBeTruthy();
    expect(selectedTab()).toEqual(['Home']);
    // The Account tab returns before showPageAt, so neither the stack nor the highlight may move.
    expect(nav().stack).toEqual([P.HOME_PAGE]);
  });

  it('back walks the page stack and does nothing on home; the scaffold never closes', async () => {
    await scaffold();
    await tap('Videos');
    await push(P.RADIOLOGY_LIBRARY);
    await back();
    expect(shows(P.VIDEOS_PAGE)).toBeTruthy();
    await back();
    expect(shows(P.HOME_PAGE)).toBeTruthy();
    // Two pages were opened and two backs have undone them; this third one finds home alone on the
    // stack and must leave both the page and the scaffold's route in place.
    await back();
    expect(shows(P.HOME_PAGE)).toBeTruthy();
    expect(AppNavigator.history()).toHaveLength(1);
  });

  it('"Home" on a library resets the history: back afterwards does nothing', async () => {
    await scaffold();
    await tap('Videos');
    await push(P.SUPPLEMENTAL_MATERIALS);
    // Home goes through pushPage like any page, yet the three-page stack shrinks to [HOME] instead
    // of growing to four.
    await tap('Home');
    expect(nav().stack).toEqual([P.HOME_PAGE]);
    await back();
    expect(shows(P.HOME_PAGE)).toBeTruthy();
  });
});

describe('session expiry over the scaffold', () => {
  it.each<TestScreen>(['phone', 'tablet'])(
    'a 401 asking for the full form shows "Session expired"; OK leaves only sign-in (%s)',
    async (size) => {
      await scaffold(size);
      // Leaving home first gives the reset checks below something to prove: the current page has
      // to go from VIDEOS back to HOME.
      await push(P.VIDEOS_PAGE);
      // Tokens expire on the API's side only, so the app still sends its stored one and learns of
      // the expiry from the 401.
      dev.api.control.expireAllTokens();
      await act(async () => {
        // The request itself is expected to fail; what counts is the callback the scaffold
        // registered, so the rejection is swallowed.
        await new ApiProviderWrapper().request(endpoints.categories).catch(() => undefined);
      });
      await settleAfter(dev.answered);
      expect(screen.getByText('Session expired')).toBeTruthy();
      expect(screen.getByText('Please log in again.')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await settleAfter(dev.answered);
      expect(screen.getByText('sign-in page')).toBeTruthy();
      expect(AppNavigator.history()).toHaveLength(1);
      expect(await getPersistentString(LocalStorageKeys.TOKEN)).toBeNull();
      // The next scaffold starts from home with a fresh stack.
      expect(nav().stack).toEqual([]);
      expect(nav().currentNavigationPage).toBe(P.HOME_PAGE);
      // The callback went with the session: a late 401 raises nothing.
      expect(new ApiService().unauthorizedErrorCallback).toBeUndefined();
    },
  );

  it('a 401 asking for the simple form goes to sign-in without a dialog', async () => {
    await scaffold();
    dev.api.control.expireAllTokens();
    await act(async () => {
      await new ApiProviderWrapper()
        .request(endpoints.categories, { isSimpleUnauthorizedCallback: true })
        .catch(() => undefined);
    });
    await settleAfter(dev.answered);
    expect(screen.getByText('sign-in page')).toBeTruthy();
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(AppNavigator.history()).toHaveLength(1);
  });
});

describe('landscape scaffold', () => {
  async function chooseInMenu(title: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await flushNavigation(300);
    fireEvent.press(screen.getByRole('button', { name: title }));
    await flushNavigation();
  }

  it('"Home" and "Videos" switch the page; other entries leave it and run their action', async () => {
    await scaffold('tablet');
    await chooseInMenu('Videos');
    expect(shows(P.VIDEOS_PAGE)).toBeTruthy();
    expect(nav().stack).toEqual([P.HOME_PAGE, P.VIDEOS_PAGE]);
    await chooseInMenu('Disclaimer');
    // Disclaimer opens a route of its own: the history grows to 2 while the scaffold's page stays
    // VIDEOS.
    await flushNavigation(100);
    expect(AppNavigator.history()).toHaveLength(2);
    expect(nav().currentNavigationPage).toBe(P.VIDEOS_PAGE);
    // Closes the Disclaimer route and leaves the page stack alone, so the scaffold's menu can be
    // used again.
    await back();
    await chooseInMenu('Home');
    expect(nav().stack).toEqual([P.HOME_PAGE]);
  });

  it('the menu icon closes the open menu and reopens it while it slides shut; back closes it first', async () => {
    await scaffold('tablet');
    const menuButton = () => screen.getByRole('button', { name: 'Menu' });
    const menuOpen = () => screen.queryByTestId('sliding-menu') !== null;
    fireEvent.press(menuButton());
    await flushNavigation(300);
    expect(menuOpen()).toBe(true);
    expect(menuButton().props.accessibilityState).toMatchObject({ expanded: true });
    // The open menu leaves its icon in reach: pressed again, it shuts the menu.
    fireEvent.press(menuButton());
    await flushNavigation(300);
    expect(menuOpen()).toBe(false);
    // Pressed twice while it slides, it ends open.
    fireEvent.press(menuButton());
    await flushNavigation(300);
    fireEvent.press(menuButton());
    // No time passes between the two presses, so the first starts the closing slide and this one
    // turns it round.
    fireEvent.press(menuButton());
    await flushNavigation(300);
    expect(menuOpen()).toBe(true);
    // The tap layer beside the menu is no second button for a screen reader.
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    fireEvent.press(menuButton());
    await flushNavigation(300);

    // With VIDEOS above home the two backs below can be told apart: the first may only shut the
    // menu, the second pops the page.
    await push(P.VIDEOS_PAGE);
    fireEvent.press(menuButton());
    await flushNavigation(300);
    await back();
    await flushNavigation(300);
    expect(menuOpen()).toBe(false);
    expect(shows(P.VIDEOS_PAGE)).toBeTruthy();
    await back();
    expect(shows(P.HOME_PAGE)).toBeTruthy();
  });
});
