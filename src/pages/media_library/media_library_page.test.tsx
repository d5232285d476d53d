/*
 * Runs the four library pages against a local dev API and checks what a user meets: result line,
 * offline copy, bar, rows, taps, search and categories. Most tests render a holder with `show`,
 * which waits for the API's answers, then act through `type` or a press and read the tree again.
 * Tests that need the page's state reach its bloc through a small probe component. The order
 * matters wherever stored copies, held requests or the 500 ms press delay take part, so the waits
 * between steps belong to the checks.
 */
import '@shopify/flash-list/jestSetup';
import React, { useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { MediaModel } from '@/models/media/media_model';
import {
  closedPortUrl,
  startDevApiForFile,
  signInForTests,
} from '@/services/api_service/__fixtures__/dev_api';
import type { ListItemInterface } from '@/models/list_item_interface';
import { openRoute } from '@/services/navigation/router';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { memoryDatabase } from '@/platform/offline_store/__fixtures__/memory_database';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { WidgetService } from '@/services/widget_service';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';
import { overrideSettingsForTests } from '@/tools/settings';
import { resetBottomBarHeightForTests, saveBottomBarHeight } from '@/tools/utils/bottom_bar';
import { BlocProvider, useBlocContext } from '@/blocs/bloc_provider';

import {
  fundamentalsLibraryHolder,
  quickCheckHolder,
  radiologyLibraryHolder,
  videoLibraryHolder,
} from './library_pages';

// The viewers are their own tests' business; a guideline opens for real.
jest.mock('@/services/navigation/router', () => {
  // Keeping the actual exports leaves openPage working, so the categories sheet can open. Only
  // openRoute is wrapped: its calls are recorded, a guideline request goes through, and a video or
  // image request resolves without leaving the list.
  const actual = jest.requireActual('@/services/navigation/router');
  return {
    ...actual,
    openRoute: jest.fn((request: { name: string }) =>
      request.name === 'guideline' ? actual.openRoute(request) : Promise.resolve(),
    ),
  };
});

const dev = startDevApiForFile();

// Each test starts signed in, with a known portal address and no recorded calls. clearAllMocks
// forgets calls but keeps the router mock's implementation; resetting it would make openRoute
// return undefined, and a row tap would then fail on `.then`.
beforeEach(() => {
  signInForTests(dev.api);
  overrideSettingsForTests({ portalBase: 'http://portal.test/' });
  jest.clearAllMocks();
});

type Kind = 'phone' | 'tablet';

/** Renders the page and waits for the dev API's list to arrive. */
async function show(holder: { identityHashCode: number }, kind: Kind = 'phone') {
  // `show` asks only for an object with an identityHashCode, so it accepts any of the holders; the
  // cast restores the type that buildWidgetPage expects.
  await renderWithProviders(
    WidgetService.buildWidgetPage(holder as Parameters<typeof WidgetService.buildWidgetPage>[0]),
    { screen: kind },
  );
  await settle();
}

/** Lets every request sent so far come back and the page draw what it brought. */
async function settle() {
  // Waiting inside act applies the state changes that the answers cause before the next query
  // reads the tree.
  await act(() => dev.answered());
  await flushNavigation();
}

/**
 * Sets the field's whole text in one change, not key by key, so typing 'back' after 'strain'
 * replaces it.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Enter keywords to search'), text);
  });
}

/**
 * A function, so each use looks the line up again and reads the current tree. It throws when the
 * line is absent, as it may be during loading or after a failure.
 */
const resultLine = () => screen.getByTestId('result-line');
/**
 * An empty list gives an empty array and no error, so callers that need rows must check the length
 * themselves.
 */
const rowTitles = () =>
  screen.queryAllByTestId('library-row').map((row) => row.props.accessibilityLabel as string);

describe('the result line', () => {
  // The same ten radiology entries are narrowed to one, to two and to none. The singular 'result'
  // and the separate sentence for no match are part of what is checked.
  it.each([
    ['scaphoid', 'Your search returned 1 result'],
    ['chest x-ray', 'Your search returned 2 results'],
    ['no such image', 'There are no related titles found'],
  ])('a search for "%s" shows "%s"', async (query, line) => {
    await show(radiologyLibraryHolder());
    // Checked before typing, so that the next line is known to come from the search and not from a
    // list that arrived short.
    expect(resultLine()).toHaveTextContent('Your search returned 10 results');
    await type(query);
    expect(resultLine()).toHaveTextContent(line);
  });

  it('a failed load shows its message and "Try again" in place of the spinner, with no popup', async () => {
    // Only the next request fails, so the press on 'Try again' below gets a real answer with the
    // 13 videos.
    dev.api.control.failNext('media/publishedList', 503);
    await show(videoLibraryHolder());
    // The text ends in 'again.Try again' because the message and the button's label are read as
    // one string with nothing between them.
    expect(screen.getByTestId('failed-state')).toHaveTextContent(
      'Unable to reach server. Please check your connection and try again.Try again',
    );
    expect(screen.queryByTestId('result-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(resultLine()).toHaveTextContent('Your search returned 13 results');
  });

  it('an expired session leaves the spinner to the session-expired path', async () => {
    // The list request is then refused for its session and not for a server fault, so the page
    // must show no failure of its own and keep its spinner.
    dev.api.control.expireAllTokens();
    await show(videoLibraryHolder());
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });
});

describe('offline', () => {
  it('shows the stored list with its time when the server cannot be reached, and searches it by the same rules', async () => {
    // This first visit, with the server reachable, is what puts the list into the offline store;
    // the absent banner shows that it came from the server.
    await show(radiologyLibraryHolder());
    expect(screen.queryByTestId('offline-copy-banner')).toBeNull();
    await screen.unmount();
    // The store has to finish writing before the address changes, or the second visit might find
    // no copy to show.
    await OfflineStore.getInstance().settled();
    overrideSettingsForTests({ apiBase: await closedPortUrl() });

    await show(radiologyLibraryHolder(), 'tablet');
    expect(screen.getByTestId('offline-copy-banner')).toHaveTextContent(/^Offline copy from /);
    expect(resultLine()).toHaveTextContent('Your search returned 10 results');
    // Upper case must find the same two entries as the lower-case search does online.
    await type('CHEST X-RAY');
    expect(resultLine()).toHaveTextContent('Your search returned 2 results');
  });

  it('a list never opened still fails as before, in words', async () => {
    // The port is closed before the first render and no earlier visit is made, so there is no
    // stored list to fall back on.
    overrideSettingsForTests({ apiBase: await closedPortUrl() });
    await show(videoLibraryHolder());
    expect(
      await screen.findByText(
        'Could not reach the server. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    // Hidden elements are included, so a banner that is present but covered would also fail the
    // check.
    expect(screen.queryByTestId('offline-copy-banner', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the four library configurations', () => {
  // The last column is the button's colour, with null for a library that has no categories button.
  // `as const` keeps each row a fixed tuple, so the holder functions and the nullable colour keep
  // their own types.
  it.each([
    ['videos', videoLibraryHolder, '#6DC9AD', 250, '#0E2B4C'],
    ['fundamentals', fundamentalsLibraryHolder, '#6346A8', 160, null],
    ['quick check', quickCheckHolder, '#4CA9D9', 250, '#1284BE'],
    ['radiology', radiologyLibraryHolder, '#E3597C', 200, null],
  ] as const)(
    '%s: the phone bar in its accent colour and height, the button in its own colour',
    async (_name, holder, accent, height, buttonColour) => {
      await show(holder());
      const bar = StyleSheet.flatten(screen.getByTestId('library-app-bar').props.style);
      expect(bar).toMatchObject({ backgroundColor: accent, height });
      const button = screen.queryByRole('button', { name: 'View categories' });
      // A missing button becomes null, so one comparison covers both whether the button exists and
      // what colour it has.
      const colour = button ? StyleSheet.flatten(button.props.style).backgroundColor : null;
      expect(colour).toBe(buttonColour);
    },
  );

  it('fundamentals: no search field, no button, play icons, in the server order', async () => {
    await show(fundamentalsLibraryHolder());
    expect(screen.getByText('Fundamentals of Occupational Medicine')).toBeTruthy();
    expect(screen.queryByLabelText('Enter keywords to search')).toBeNull();
    expect(screen.queryByText('View categories')).toBeNull();
    // These three titles run T, J, I: sorting by title would have put them the other way round, so
    // they prove that the server's order is kept.
    expect(rowTitles().slice(0, 3)).toEqual([
      'Taking an occupational history',
      'Judging work-relatedness',
      'Injury recordkeeping basics',
    ]);
    expect(screen.queryAllByTestId('assets/images/ic_camera.svg')).toHaveLength(0);
  });

  it.each<Kind>(['phone', 'tablet'])(
    'radiology on a %s: a search field, no button, the camera icon on every row',
    async (kind) => {
      await show(radiologyLibraryHolder(), kind);
      expect(screen.getByLabelText('Enter keywords to search')).toBeTruthy();
      expect(screen.queryByText('View categories')).toBeNull();
      const rows = screen.getAllByTestId('library-row');
      // Without this, a page with no rows would pass, since the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(within(row).getByTestId('assets/images/ic_camera.svg')).toBeTruthy();
      }
      // Sorted by title.
      expect(rowTitles()[0]).toBe('Ankle X-ray, no fracture');
    },
  );

  it('videos on a tablet: the button under the search field opens the categories sheet; play icons', async () => {
    await show(videoLibraryHolder(), 'tablet');
    const bar = screen.getByTestId('library-app-bar');
    // The tablet bar is the phone's 250 divided by 1.3, about 192.3, which has no exact decimal
    // form, hence the comparison by closeness.
    expect(StyleSheet.flatten(bar.props.style).height).toBeCloseTo(250 / 1.3);
    expect(within(bar).getByLabelText('Enter keywords to search')).toBeTruthy();
    expect(within(bar).queryByLabelText('Back')).toBeNull();
    for (const row of screen.getAllByTestId('library-row')) {
      expect(within(row).getByTestId('assets/images/ic_play_video.svg')).toBeTruthy();
    }
    await act(async () => {
      fireEvent.press(within(bar).getByRole('button', { name: 'View categories' }));
    });
    await settle();
    // The sheet is queried with a waiting lookup, as its categories may be drawn later than the
    // press.
    expect(await screen.findByRole('button', { name: 'Musculoskeletal' })).toBeTruthy();
  });

  it('quick check on a phone: picture rows from the portal, the default picture without an image, clear of the bottom bar', async () => {
    // Saved before the page is rendered, so that its first layout can already leave 58 free below
    // the list.
    await saveBottomBarHeight(58);
    await show(quickCheckHolder());
    // Put back before the first expectation, so a failing check cannot leave the 58 to the tests
    // that follow.
    resetBottomBarHeightForTests();
    expect(
      StyleSheet.flatten(screen.getByTestId('library-list-area').props.style).marginBottom,
    ).toBe(58);
    expect(screen.getByTestId('assets/ui/logo_quick_check.png')).toBeTruthy();
    const images = screen.UNSAFE_getAllByType(Image);
    const sources = images.map((image) => (image.props.source as { uri: string }).uri);
    // The title beside it names the row: the picture is decorative, with an empty alt text.
    expect(images.every((image) => image.props.accessibilityLabel === '')).toBe(true);
    // `every` is true for an empty array, so the checks on the pictures mean something only if
    // there is at least one.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((uri) => uri.startsWith('http://portal.test/assets/postImages/'))).toBe(
      true,
    );
    // The spaces in the file name must reach the address as %20.
    expect(sources).toContain('http://portal.test/assets/postImages/Full%20Body%20Injuries.jpeg');
    // Each picture has the spinner in its place until it has loaded.
    expect(screen.getAllByTestId('post-image').length).toBe(sources.length);
  });
});

describe('row taps', () => {
  // Rows take presses 500 ms after they appear: the clock runs that at once.
  beforeEach(() => useFakeClock());
  // For tests about where a tap leads: it lets the rows' first 500 ms pass on the fake clock, so
  // that the first press counts.
  const showRows = async (holder: { identityHashCode: number }) => {
    await show(holder);
    await flushNavigation(500);
  };

  it('the tail of a double tap opens nothing: a row takes no press in its first 500 ms', async () => {
    jest.mocked(openRoute).mockClear();
    await show(videoLibraryHolder());
    const row = () => screen.getAllByTestId('library-row')[0];
    // Read straight after `show`, before the clock is moved on by hand, so the row is still in its
    // waiting time.
    expect(row()).toBeDisabled();
    await act(async () => {
      fireEvent.press(row());
    });
    // 400 ms is still short of the limit, so the second press must be ignored as well; the further
    // 100 ms below make up the 500.
    await flushNavigation(400);
    await act(async () => {
      fireEvent.press(row());
    });
    expect(jest.mocked(openRoute)).not.toHaveBeenCalled();
    await flushNavigation(100);
    expect(row()).toBeEnabled();
    await act(async () => {
      fireEvent.press(row());
    });
    // Exactly one call: the two early presses were dropped, not kept back and run once the row was
    // enabled.
    expect(jest.mocked(openRoute)).toHaveBeenCalledTimes(1);
  });

  it('a quick-check row opens the guideline page of its id and title', async () => {
    await showRows(quickCheckHolder());
    const row = screen.getAllByTestId('library-row')[0];
    // Read before the press, because the covered list can no longer be queried afterwards.
    const title = row.props.accessibilityLabel as string;
    await act(async () => {
      fireEvent.press(row);
    });
    await settle();
    await flushNavigation();
    // The list is covered (hidden to queries); the guideline page names the row's title.
    expect(screen.queryAllByTestId('library-row')).toHaveLength(0);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The request for the content shows that the guideline page really started, beyond its title
    // being on screen.
    const contentRequest = dev.sent.find((sent) => sent.url.includes('post/content/'));
    expect(contentRequest).toBeDefined();
    // Let the guideline page finish drawing its sections before the test ends.
    await screen.findByTestId('guideline-all-drawn', { includeHiddenElements: true });
  });

  it('uncovered again by back, the list takes no press in its first 500 ms once more', async () => {
    await showRows(quickCheckHolder());
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('library-row')[0]);
    });
    await settle();
    await screen.findByTestId('guideline-all-drawn', { includeHiddenElements: true });
    await act(async () => {
      await AppNavigator.maybePop();
    });
    await flushNavigation();
    // Forgets the call that opened the guideline the first time, so the counts below begin with
    // the return to the list.
    jest.mocked(openRoute).mockClear();
    // The row is looked up at each press, since the one found before the wait may have been drawn
    // again with other props.
    const press = () =>
      act(async () => {
        fireEvent.press(screen.getAllByTestId('library-row')[1]);
      });
    await press();
    expect(jest.mocked(openRoute)).not.toHaveBeenCalled();
    // The same row that ignored the press now takes it, which ties the refusal to the time since
    // the return and not to the row.
    await flushNavigation(500);
    await press();
    expect(jest.mocked(openRoute)).toHaveBeenCalledTimes(1);
    // That press opened the guideline again: its answer lands inside act, before the test ends.
    await settle();
    await screen.findByTestId('guideline-all-drawn', { includeHiddenElements: true });
  });

  it.each([
    ['radiology', radiologyLibraryHolder, 'image'],
    ['fundamentals', fundamentalsLibraryHolder, 'video'],
    ['videos', videoLibraryHolder, 'video'],
  ])('a %s row opens its viewer with the row item', async (_name, holder, page) => {
    jest.mocked(openRoute).mockClear();
    await showRows(holder());
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('library-row')[0]);
    });
    expect(jest.mocked(openRoute)).toHaveBeenCalledTimes(1);
    // Each recorded call is an array of its arguments; the request is the first of them.
    const [request] = jest.mocked(openRoute).mock.calls[0];
    expect(request.name).toBe(page);
    // The mocked route leaves the list on screen, so the first row's title can still be compared
    // with the item that was sent.
    expect((request.params as { item: ListItemInterface }).item.getTitle()).toBe(rowTitles()[0]);
  });
});

describe('search and categories', () => {
  it('typing after choosing a category drops the category filter', async () => {
    let bloc!: MediaLibraryBloc;
    // Draws nothing; while rendering it takes the bloc from the surrounding providers, so the test
    // can read and change the same state as the page.
    function Probe(): null {
      bloc = BlocProvider.of(useBlocContext(), MediaLibraryBloc);
      return null;
    }
    const holder = videoLibraryHolder();
    await renderWithProviders(
      <>
        <Probe />
        {WidgetService.buildWidgetPage(holder)}
      </>,
    );
    await settle();
    const all = rowTitles().length;
    const mskId = (bloc.items ?? []).find((i) => i.getTitle() === 'Safe lifting technique')!;
    // The category is set first and filterList then applies it, inside act so that the shorter
    // list is drawn before it is counted.
    await act(async () => {
      bloc.categoryId = mskId.getCategoryId();
      bloc.filterList();
    });
    expect(rowTitles().length).toBeLessThan(all);
    // Even an empty text counts as typing: the category goes, and with no search word left the
    // full list returns.
    await type('');
    expect(bloc.categoryId).toBeNull();
    expect(rowTitles()).toHaveLength(all);
  });

  it('a category replacing the quick search clears the field with it; a typed search stays beside a category', async () => {
    let bloc!: MediaLibraryBloc;
    function Probe(): null {
      bloc = BlocProvider.of(useBlocContext(), MediaLibraryBloc);
      return null;
    }
    const holder = quickCheckHolder();
    // The probe stands before this component in the tree, so `bloc` is already set when the state
    // initialiser runs. The initialiser runs once, on the first render, so later redraws do not
    // put 'strain' back.
    function Page(): React.ReactElement {
      // The home page's quick search: set just before the list page starts.
      useState(() => {
        bloc.query = 'strain';
      });
      return WidgetService.buildWidgetPage(holder);
    }
    await renderWithProviders(
      <>
        <Probe />
        <Page />
      </>,
    );
    await settle();
    const field = () => screen.getByLabelText('Enter keywords to search');
    expect(field()).toHaveProp('value', 'strain');
    const strained = rowTitles();
    expect(strained.length).toBeGreaterThan(0);
    // Taken from a row that the search found, so the category is known to hold at least one entry.
    const category = (bloc.items ?? []).find((i) => i.getTitle() === strained[0])!.getCategoryId();
    await act(async () => {
      bloc.categoryId = category;
      bloc.filterList();
    });
    expect(field()).toHaveProp('value', '');
    // Looks past the empty field: the filter behind the shown list must have lost the query too,
    // or the rows would still be narrowed by a word no longer visible.
    expect(bloc.shownFilter).toEqual({ query: null, categoryId: category });
    expect(rowTitles().length).toBeGreaterThanOrEqual(strained.length);

    // From here the search is typed by hand, so choosing the same category again must leave the
    // word in place, with both filters at work.
    await type('back');
    await act(async () => {
      bloc.categoryId = category;
      bloc.filterList();
    });
    expect(field()).toHaveProp('value', 'back');
    expect(rowTitles().every((title) => title.toLowerCase().includes('back'))).toBe(true);
  });

  it('a key that leaves the same rows does not draw them again', async () => {
    // Past the rows' first 500 ms before measuring: that change redraws them once, on its own.
    useFakeClock();
    await show(radiologyLibraryHolder());
    await flushNavigation(500);
    // One letter short of the full search, yet it already leaves the same two rows as the text
    // typed next.
    await type('chest x-ra');
    expect(resultLine()).toHaveTextContent('Your search returned 2 results');
    const rows = rowTitles();
    // Rows read their item's title when drawn; filtering reads a prepared lower-case index.
    const drawn = jest.spyOn(MediaModel.prototype, 'getTitle');
    // Both texts match the same entries, so only the filter changes. The spy was set after the
    // rows were drawn, and a single title read from now on would mean that a row was drawn again.
    await type('chest x-ray');
    expect(rowTitles()).toEqual(rows);
    expect(drawn).not.toHaveBeenCalled();
    // The spy sits on the shared prototype and would otherwise go on recording in later tests.
    drawn.mockRestore();
  });

  it('a page arriving while another leaves shows only its own list, and keeps it after the reset', async () => {
    function Switcher(): React.ReactElement {
      const [pages, setPages] = useState<('videos' | 'radiology')[]>(['videos']);
      // The holders are kept across redraws, so pressing a button changes which pages are shown
      // without building new libraries. With the key on each fragment, the radiology page stays
      // mounted when the videos leave.
      const holders = React.useMemo(
        () => ({ videos: videoLibraryHolder(), radiology: radiologyLibraryHolder() }),
        [],
      );
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setPages(['videos', 'radiology'])}>
            <Text>arrive</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setPages(['radiology'])}>
            <Text>depart</Text>
          </Pressable>
          {pages.map((key) => (
            <React.Fragment key={key}>{WidgetService.buildWidgetPage(holders[key])}</React.Fragment>
          ))}
        </>
      );
    }
    await renderWithProviders(<Switcher />);
    await settle();
    // No stored copy to show at once: the arriving page has to wait for its answer.
    await OfflineStore.getInstance().settled();
    // Cleared only after the store has settled, since a write still under way could put a copy
    // back.
    memoryDatabase.rows.clear();
    // The hold is in place before the press, so the arriving page's request cannot be answered
    // early. `arrivals` then waits until that request has reached the API.
    const list = dev.api.control.hold('media/publishedList');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'arrive' }));
    });
    await act(() => list.arrivals());
    // The arriving page waits for its own list rather than show the videos.
    expect(screen.getAllByTestId('result-loading')).toHaveLength(1);
    // The videos leave while the radiology request is still held, so its answer arrives after the
    // departing page's reset.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'depart' }));
    });
    list.release();
    await settle();
    // Ten is radiology's count, against 13 for the videos, and the camera icons below confirm
    // whose rows they are.
    expect(resultLine()).toHaveTextContent('Your search returned 10 results');
    expect(screen.getAllByTestId('assets/images/ic_camera.svg').length).toBeGreaterThan(0);
  });
});
