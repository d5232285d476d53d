/*
 * Exercises the home page through a small host that draws whatever page the navigation service
 * holds, against a development API. Before each test the page table is rebuilt with real home and
 * quick check pages and plain text for the others, so a test can follow a tap or a search to its
 * destination. The shared cases run on both phone and tablet screens; the button and portrait
 * measure tests use the default screen.
 */
import '@shopify/flash-list/jestSetup';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BlocProvider, useBlocContext } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { quickCheckHolder } from '@/pages/media_library/library_pages';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { HolderHomePage } from '@/services/holders/holder_home_page';
import {
  NAVIGATION_PAGES_ORDER,
  NavigationPages,
  NavigationService,
  type PageInfo,
} from '@/services/navigation_service';
import { WidgetService } from '@/services/widget_service';
import {
  flushNavigation,
  renderWithProviders,
  settleAfter,
  useFakeClock,
} from '@/test_utils/render';
import { resetBottomBarHeightForTests, saveBottomBarHeight } from '@/tools/utils/bottom_bar';

import { portraitMeasures } from './portrait';

const dev = startDevApiForFile();
/**
 * Set each time `Body` renders, so a test reads the bloc of the tree it has just rendered, and
 * only after rendering.
 */
let bloc: MediaLibraryBloc;

/** The scaffold's body in small: the current page of the navigation service. */
function Body(): React.ReactElement {
  bloc = BlocProvider.of(useBlocContext(), MediaLibraryBloc);
  // The counter's value is never read; raising it only forces a render, which picks up the current
  // page again.
  const [, redraw] = useState(0);
  useEffect(() => {
    const stream = new NavigationService().navigationStream;
    const subscription = stream.subscribe(() => redraw((n) => n + 1));
    // Without this, a host from a finished test would go on redrawing at later navigation.
    return () => subscription.unsubscribe();
  }, []);
  return new NavigationService().currentPage;
}

beforeEach(async () => {
  signInForTests(dev.api);
  // Every page starts as a text showing its own key, so a destination can be reached without
  // building the real page.
  const pages = new Map<NavigationPages, PageInfo>(
    NAVIGATION_PAGES_ORDER.map((key) => [key, { page: <Text key={key}>{key}</Text>, flag: false }]),
  );
  pages.set(NavigationPages.HOME_PAGE, {
    page: WidgetService.buildWidgetPage(new HolderHomePage()),
    flag: false,
  });
  pages.set(NavigationPages.QUICK_CHECK, {
    page: WidgetService.buildWidgetPage(quickCheckHolder()),
    flag: false,
  });
  // The table goes in before the stack is initialised, so the stack starts from these pages.
  // Separate `new NavigationService()` calls are expected to share one state, here as in `Body`.
  new NavigationService().installPageTable(() => pages);
  new NavigationService().initializeStack();
  // The portrait sizes expected at the end of the file depend on this height.
  await saveBottomBarHeight(58);
});

afterEach(() => resetBottomBarHeightForTests());

/**
 * A function, so that the page is read at the moment of the assertion and not when the file loads.
 */
const current = () => new NavigationService().currentNavigationPage;

/**
 * Finds the button by its accessible name, so cards are named with a space where their title
 * breaks. Navigation is flushed before returning, so callers can assert on the page at once.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flushNavigation(60);
}

describe.each(['phone', 'tablet'] as const)('the home page on a %s', (kind) => {
  it('shows the quick-check panel and the four cards in order', async () => {
    await renderWithProviders(<Body />, { screen: kind });
    const panel = screen.getByTestId('quick-check-panel');
    expect(within(panel).getByLabelText('Enter keywords to search Guidelines')).toBeTruthy();
    expect(within(panel).getByRole('button', { name: 'Search' })).toBeTruthy();
    // Checks order as well as content, since the matches come back in tree order.
    expect(screen.getAllByTestId('home-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'Video Library',
      'Radiology Library',
      'CME',
      'Fundamentals of Occupational Medicine',
    ]);
    // "\n" in a title breaks the line.
    expect(screen.getAllByText('Library')).toHaveLength(2);
    expect(screen.getByText('of Occupational Medicine')).toBeTruthy();
  });

  // "CME" is absent because it opens a sheet instead of pushing a page; it has its own test below.
  it.each([
    ['Video Library', NavigationPages.VIDEOS_PAGE],
    ['Radiology Library', NavigationPages.RADIOLOGY_LIBRARY],
    ['Fundamentals of Occupational Medicine', NavigationPages.SUPPLEMENTAL_MATERIALS],
  ])('"%s" shows %s', async (card, page) => {
    await renderWithProviders(<Body />, { screen: kind });
    await press(card);
    expect(current()).toBe(page);
  });

  it('"CME" opens the CME menu in a sheet 300 high', async () => {
    await renderWithProviders(<Body />, { screen: kind });
    await press('CME');
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(300);
    // The sheet lies over the home page, which stays the current one.
    expect(current()).toBe(NavigationPages.HOME_PAGE);
  });

  it('the keyboard action key searches the typed phrase and shows it filtered in the quick check', async () => {
    // Installed before rendering, so that timers started by the render already run on the fake
    // clock.
    useFakeClock();
    await renderWithProviders(<Body />, { screen: kind });
    const field = screen.getByLabelText('Enter keywords to search Guidelines');
    await act(async () => {
      fireEvent.changeText(field, 'needlestick');
      fireEvent(field, 'submitEditing', { nativeEvent: { text: 'needlestick' } });
    });
    expect(current()).toBe(NavigationPages.QUICK_CHECK);
    await settleAfter(dev.answered, 150);
    expect(screen.getByTestId('result-line')).toHaveTextContent('Your search returned 1 result');
    expect(screen.getByLabelText('Needlestick exposure')).toBeTruthy();
    // The list's own search field starts with the phrase it was opened for.
    expect(screen.getByLabelText('Enter keywords to search').props.value).toBe('needlestick');
    // The home page put the phrase in the bloc; it is null again once the list has taken it up, so
    // it cannot carry over to a later opening.
    expect(bloc.query).toBeNull();
  });
});

describe('the "Search" button', () => {
  it('searches the field text once when pressed twice within 2 seconds; an empty field searches too', async () => {
    useFakeClock();
    await renderWithProviders(<Body />);
    // The spy still calls the real method, so the quick check opens and its results can be checked
    // below.
    const push = jest.spyOn(NavigationService.prototype, 'pushPage');
    const button = screen.getByRole('button', { name: 'Search' });
    // The fake clock does not advance between the two presses, so the second falls within the
    // button's 2-second lock.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(push.mock.calls).toEqual([[NavigationPages.QUICK_CHECK]]);
    // Read before the list settles. The empty string is a search without words, distinct from the
    // null that the bloc holds when no search is waiting.
    expect(bloc.query).toBe('');
    push.mockRestore();
    await settleAfter(dev.answered, 150);
    // The full list, as nothing was typed.
    expect(screen.getByTestId('result-line')).toHaveTextContent(/Your search returned \d+ results/);
  });
});

describe('portrait measures', () => {
  it('halve the height left by the bottom bar and the title bar', () => {
    // Worked through: 844 less the bar's 58 is 786, and 350.5 is half of 701, so a further 85
    // comes off before halving. Across, 175 is half of 350, which is 40 less than the width.
    expect(portraitMeasures(390, 844, 58)).toEqual({ halfHeight: 350.5, halfWidth: 175 });
  });

  it('size the panel and the card area from them; the cards may grow past it', async () => {
    await renderWithProviders(<Body />);
    // The panel's minimum is 10 less than the half height of 350.5, while the card area below
    // takes all of it.
    expect(StyleSheet.flatten(screen.getByTestId('quick-check-panel').props.style).minHeight).toBe(
      340.5,
    );
    expect(StyleSheet.flatten(screen.getByTestId('home-cards').props.style).minHeight).toBe(350.5);
    const card = StyleSheet.flatten(screen.getAllByTestId('home-card')[0].props.style);
    // A card's minimum height is the half width divided by 1.6, here 109.375; being a minimum, it
    // lets longer titles make the card taller.
    expect(card.minHeight).toBeCloseTo(175 / 1.6);
  });
});
