/*
 * Checks the scaffold's navigation state at three levels: the back stack with its published flags,
 * the entry that replaces the page history, and the loading of the scaffold's code. The stack
 * tests take a fresh singleton from `service()` and read its state directly, waiting only where
 * they look at the stream. The entry and loading tests render a sign-in text, enter through a stub
 * loader and tell one scaffold from the next by the number in its text, so the shared counter goes
 * back to zero before each of them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { pageRoute } from '@/platform/navigation/app_route';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';

import {
  NAVIGATION_PAGES_ORDER,
  NavigationPages as P,
  NavigationService,
  type PageInfo,
  type ScaffoldEntry,
} from './navigation_service';

/**
 * Two neighbouring keys are true and the rest false, so the flags published for the whole order
 * form a pattern that a wrong lookup would disturb. The Record type makes a new page key a type
 * error until it gets a flag here.
 */
const FLAGS: Record<P, boolean> = {
  [P.HOME_PAGE]: false,
  [P.VIDEOS_PAGE]: false,
  [P.PROFILE]: true,
  [P.SUPPLEMENTAL_MATERIALS]: true,
  [P.QUICK_CHECK]: false,
  [P.RADIOLOGY_LIBRARY]: false,
};

/**
 * A function rather than a constant: a second call makes new elements, which lets the build-once
 * test tell by identity whether the table was replaced. The element's key repeats the page key, so
 * a test can read which page is current.
 */
const table = () =>
  new Map<P, PageInfo>(
    NAVIGATION_PAGES_ORDER.map((key) => [
      key,
      { page: <Text key={key}>{key}</Text>, flag: FLAGS[key] },
    ]),
  );

let scaffolds = 0;
const entry: ScaffoldEntry = {
  buildPageTable: table,
  // The number is fixed when the page is built, not when it renders, so a redraw keeps it and only
  // another entry raises it.
  buildAppScaffoldPage: () => <Text>{`scaffold ${++scaffolds}`}</Text>,
};

/**
 * The order matters: the constructor returns any existing instance, so the reset comes first, and
 * pushing a page throws until a table is installed.
 */
function service(): { nav: NavigationService; published: boolean[] } {
  NavigationService.resetForTests();
  const nav = new NavigationService();
  nav.installPageTable(table);
  const published: boolean[] = [];
  nav.navigationStream.subscribe((v) => published.push(v));
  return { nav, published };
}

// Values arrive after the publishing call has returned.
const delivered = () => jest.advanceTimersByTimeAsync(0);

describe('page stack', () => {
  it('back walks [HOME, VIDEOS, RADIOLOGY] down to HOME and then does nothing', async () => {
    const { nav, published } = service();
    nav.initializeStack();
    nav.pushPage(P.VIDEOS_PAGE);
    nav.pushPage(P.RADIOLOGY_LIBRARY);
    await delivered();
    // Drops the two values the pushes published. Emptying the array in place keeps it the one the
    // subscriber fills.
    published.length = 0;

    nav.popPage();
    expect(nav.currentNavigationPage).toBe(P.VIDEOS_PAGE);
    expect(nav.currentPage.key).toBe(P.VIDEOS_PAGE);
    expect(published).toEqual([]); // not yet: delivered asynchronously
    await delivered();
    expect(published).toEqual([false]);

    nav.popPage();
    expect(nav.currentNavigationPage).toBe(P.HOME_PAGE);
    nav.popPage();
    await delivered();
    // Three pops give two values: the last one finds HOME on top and returns before publishing.
    expect(published).toEqual([false, false]);
    expect(nav.stack).toEqual([P.HOME_PAGE]);
  });

  it('records a key pushed twice twice', () => {
    const { nav } = service();
    nav.initializeStack();
    nav.pushPage(P.VIDEOS_PAGE);
    nav.pushPage(P.VIDEOS_PAGE);
    nav.popPage();
    expect(nav.currentNavigationPage).toBe(P.VIDEOS_PAGE);
    expect(nav.stack).toEqual([P.HOME_PAGE, P.VIDEOS_PAGE]);
  });

  it('pushing HOME resets the stack to exactly [HOME]', () => {
    const { nav } = service();
    nav.initializeStack();
    nav.pushPage(P.PROFILE);
    nav.pushPage(P.SUPPLEMENTAL_MATERIALS);
    nav.pushPage(P.HOME_PAGE);
    expect(nav.stack).toEqual([P.HOME_PAGE]);
  });

  it('publishes the table flag of each pushed key', async () => {
    const { nav, published } = service();
    // No stack is initialized first, because HOME leads the order and pushing it starts the stack.
    NAVIGATION_PAGES_ORDER.forEach((key) => nav.pushPage(key));
    await delivered();
    expect(published).toEqual([false, false, true, true, false, false]);
  });

  it('a value reaches only listeners subscribed when it was published', async () => {
    const { nav } = service();
    const late: boolean[] = [];
    nav.pushPage(P.PROFILE);
    nav.navigationStream.subscribe((v) => late.push(v));
    await delivered();
    expect(late).toEqual([]);
  });

  it('clearStack then setInitialPage(HOME) leaves the stack empty without publishing', async () => {
    const { nav, published } = service();
    nav.initializeStack();
    nav.pushPage(P.VIDEOS_PAGE);
    await delivered();
    published.length = 0;
    nav.clearStack();
    // Clearing the stack leaves VIDEOS as the current page; this call is what moves it back to
    // HOME.
    nav.setInitialPage(P.HOME_PAGE);
    await delivered();
    expect(nav.stack).toEqual([]);
    expect(nav.currentNavigationPage).toBe(P.HOME_PAGE);
    expect(published).toEqual([]);
    nav.initializeStack();
    // The second call finds a stack that is not empty and adds nothing.
    nav.initializeStack();
    expect(nav.stack).toEqual([P.HOME_PAGE]);
  });

  it('the page table is built once for the process', () => {
    const { nav } = service();
    const before = nav.currentPage;
    nav.installPageTable(table);
    expect(nav.currentPage).toBe(before);
  });
});

describe('goToAppScaffold', () => {
  beforeEach(() => {
    // Page changes animate; on the fake clock they run to the end inside each step.
    useFakeClock();
    // Setting the loader also discards a load already kept, so the entry asks this one.
    NavigationService.setScaffoldEntryLoaderForTests(async () => entry);
    scaffolds = 0;
  });

  it('replaces the whole history with the scaffold, removing the earlier scaffold route', async () => {
    await renderWithProviders(<Text>sign in</Text>);
    const nav = new NavigationService();
    // The promise is not awaited, since it settles only when the scaffold's route is removed; the
    // test would hang here.
    act(() => void nav.goToAppScaffold());
    await flushNavigation();
    expect(screen.getByText('scaffold 1')).toBeTruthy();
    expect(AppNavigator.history()).toHaveLength(1);

    // Something pushed over the first scaffold asks for a new one.
    act(() => void AppNavigator.push(pageRoute(() => <Text>over</Text>)));
    await flushNavigation();
    const log = jest.fn();
    LoggerTracking.getInstance().setWriterForTests({ info: log, error: () => undefined });
    act(() => void nav.goToAppScaffold());
    await flushNavigation();
    expect(screen.getByText('scaffold 2')).toBeTruthy();
    expect(screen.queryByText('scaffold 1')).toBeNull();
    expect(AppNavigator.history()).toHaveLength(1);
    // This text must stay the same as the one expected in the next test, or the negative check
    // would pass whatever is logged.
    expect(log).not.toHaveBeenCalledWith(
      '[Varnel] Navigation: the scaffold was not in the history',
    );
    LoggerTracking.getInstance().setWriterForTests(undefined);
  });

  it('logs when the earlier scaffold has already left, and goes on', async () => {
    await renderWithProviders(<Text>sign in</Text>);
    const nav = new NavigationService();
    act(() => void nav.goToAppScaffold());
    await flushNavigation();
    // This removes the scaffold's route without telling the service, which still holds it when the
    // next entry looks for it in the history.
    act(() => void AppNavigator.pushAndRemoveAll(pageRoute(() => <Text>sign in again</Text>)));
    await flushNavigation();
    const log = jest.fn();
    LoggerTracking.getInstance().setWriterForTests({ info: log, error: () => undefined });
    act(() => void nav.goToAppScaffold());
    await flushNavigation();
    expect(log).toHaveBeenCalledWith('[Varnel] Navigation: the scaffold was not in the history');
    expect(screen.getByText('scaffold 2')).toBeTruthy();
    LoggerTracking.getInstance().setWriterForTests(undefined);
  });
});

describe('warming the scaffold code before the entry', () => {
  beforeEach(() => {
    useFakeClock();
    scaffolds = 0;
  });

  it('the entry after a warm-up uses the code already loading instead of loading it again', async () => {
    const loader = jest.fn(async () => entry);
    NavigationService.setScaffoldEntryLoaderForTests(loader);
    NavigationService.warmAppScaffold();
    NavigationService.warmAppScaffold();
    // The loader is called synchronously by the first warm-up and its promise is kept, so the
    // count can be checked without waiting.
    expect(loader).toHaveBeenCalledTimes(1);
    await renderWithProviders(<Text>sign in</Text>);
    act(() => void new NavigationService().goToAppScaffold());
    await flushNavigation();
    expect(screen.getByText('scaffold 1')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a warm-up that failed is tried again by the entry, which then succeeds', async () => {
    const loader = jest
      .fn<Promise<ScaffoldEntry>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(entry);
    NavigationService.setScaffoldEntryLoaderForTests(loader);
    NavigationService.warmAppScaffold();
    // Lets the rejection be handled, which clears the kept promise. An entry made before that
    // would share the failed load instead of starting the second one.
    await act(async () => undefined);
    await renderWithProviders(<Text>sign in</Text>);
    act(() => void new NavigationService().goToAppScaffold());
    await flushNavigation();
    expect(screen.getByText('scaffold 1')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
