/*
 * Follows an address from openAddress to what is on screen, with a fake scaffold and a fake
 * guideline page in place of the app's own. The navigation service, the user profile and the
 * router's pending list outlive a test, so they are reset before each one. Starting the scaffold
 * is what releases the pending addresses.
 */
import React, { useEffect, useReducer } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { BlocProvider, useBlocContext } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import {
  NAVIGATION_PAGES_ORDER,
  NavigationPages as P,
  NavigationService,
  type ScaffoldEntry,
} from '@/services/navigation_service';
import { UserProfileService } from '@/services/user_profile_service';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';
import { installAppRoutes, replacePages } from '@/test_utils/routes';

import { openAddress, pendingAddresses, resumeInScaffold, setPendingAddresses } from './router';

// A scaffold that shows its current page's key and, as the real one does, opens on start the
// pages asked for before it existed.
function FakeScaffold(): React.ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The subscription exists before resumeInScaffold runs, so the page changes that call causes
  // redraw the text.
  useEffect(() => {
    const navigation = new NavigationService();
    navigation.initializeStack();
    const subscription = navigation.navigationStream.subscribe(() => rebuild());
    resumeInScaffold();
    return () => subscription.unsubscribe();
  }, []);
  return <Text>{`scaffold on ${new NavigationService().currentNavigationPage}`}</Text>;
}

const entry: ScaffoldEntry = {
  buildPageTable: () =>
    new Map(NAVIGATION_PAGES_ORDER.map((key) => [key, { page: <Text>{key}</Text>, flag: false }])),
  buildAppScaffoldPage: () => <FakeScaffold />,
};

let bloc!: MediaLibraryBloc;
/**
 * Draws nothing; it hands the bloc from the provider tree to the test, which reads its query
 * later.
 */
function Probe(): null {
  bloc = BlocProvider.of(useBlocContext(), MediaLibraryBloc);
  return null;
}

beforeEach(() => {
  NavigationService.resetForTests();
  NavigationService.setScaffoldEntryLoaderForTests(() => Promise.resolve(entry));
  UserProfileService.resetForTests();
  setPendingAddresses(null);
  replacePages({
    guideline: ({ id, title }) => <Text>{`guideline ${String(id)} ${String(title)}`}</Text>,
  });
});

afterEach(() => installAppRoutes());

async function enterScaffold(): Promise<void> {
  await act(async () => {
    // Not awaited: the promise settles only when the scaffold goes, so waiting here would hang the
    // test.
    void new NavigationService().goToAppScaffold();
  });
  await flushNavigation(80);
}

describe('opening an address', () => {
  it('signed out, a guideline link waits for sign-in and then opens over the home page', async () => {
    await renderWithProviders(<Text>sign-in page</Text>);
    // There is no scaffold yet, so the address is only stored; as a guideline needs a session,
    // nothing opens over the sign-in page.
    await act(() => openAddress('/guideline/17?title=Low%20back%20strain'));
    expect(pendingAddresses()).toEqual(['/guideline/17?title=Low%20back%20strain']);
    expect(screen.getByText('sign-in page')).toBeTruthy();

    // The token must be set before the scaffold starts: without it restoreNow would put the
    // address back in the pending list.
    new UserProfileService().setToken('signed-in');
    await enterScaffold();

    expect(screen.getByText('guideline 17 Low back strain')).toBeTruthy();
    expect(pendingAddresses()).toBeNull();
    // Back from it leads to the scaffold's home page.
    await act(async () => {
      AppNavigator.pop();
    });
    await flushNavigation();
    expect(screen.getByText(`scaffold on ${P.HOME_PAGE}`)).toBeTruthy();
  });

  it('signed in, a library address shows that library with its search', async () => {
    new UserProfileService().setToken('signed-in');
    await renderWithProviders(<Probe />);
    await enterScaffold();
    await act(() => openAddress('/radiology?q=wrist'));
    await flushNavigation();
    expect(screen.getByText(`scaffold on ${P.RADIOLOGY_LIBRARY}`)).toBeTruthy();
    // restoreNow pushes the home page first and the library after it, so the stack holds both.
    expect(new NavigationService().stack).toEqual([P.HOME_PAGE, P.RADIOLOGY_LIBRARY]);
    expect(bloc.query).toBe('wrist');
  });

  // Each address fails in parseAddress for its own reason: no matching entry, an escape that
  // cannot be decoded, more than 2048 characters, a .. segment. openAddress then restores /
  // instead.
  it.each([
    ['an unknown page', '/nowhere'],
    ['a broken escape', '/guideline/%E0%A4%A'],
    ['a 10 KB id', `/image/${'7'.repeat(10_000)}`],
    ['a climb out', '/../'],
  ])('signed in, %s ends on the home page without a word', async (_case, address) => {
    new UserProfileService().setToken('signed-in');
    await renderWithProviders(<Text>first</Text>);
    await enterScaffold();
    // Starts away from the home page, so that ending there proves a move.
    new NavigationService().pushPage(P.VIDEOS_PAGE);
    await act(() => openAddress(address));
    await flushNavigation();
    expect(screen.getByText(`scaffold on ${P.HOME_PAGE}`)).toBeTruthy();
    expect(new NavigationService().stack).toEqual([P.HOME_PAGE]);
    expect(screen.queryByText('OK')).toBeNull();
  });
});
