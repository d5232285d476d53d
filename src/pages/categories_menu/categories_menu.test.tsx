/*
 * These tests open the categories sheet through the router, over a page that exposes the shared
 * `MediaLibraryBloc`, and check what the cards show and what a tap does to that bloc. Each test
 * queues the answer for the `category` request first, then renders `Page`, then opens the sheet.
 * That order matters: the sheet requests its list as it mounts, and `bloc` is assigned only while
 * `Page` renders. Time runs on a fake clock, so waits are explicit flushes in milliseconds.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useBlocContext, BlocProvider } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import type { ListItemInterface } from '@/models/list_item_interface';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';

import { openRoute } from '@/services/navigation/router';

const dev = startDevApiForFile();

beforeEach(() => {
  // The cards take presses 500 ms after they appear: the clock runs that at once.
  useFakeClock();
  signInForTests(dev.api);
});

/**
 * Ids follow the position in `names`, starting at 1: for `['Musculoskeletal', 'Skin']` the second
 * becomes `cat-2`. The tests rely on this when they expect a filter id. A test that opens the
 * sheet twice passes a `count` of 2, because each opening sends its own request.
 */
function answerCategories(names: string[], count = 1): void {
  const categories = names.map((name, i) => ({
    categoryID: `cat-${i + 1}`,
    categoryName: name,
    createdBy: null,
    createdDate: null,
    modifiedBy: null,
    modifiedDate: null,
    status: true,
  }));
  dev.api.control.respondRaw('category', {
    body: JSON.stringify({ responseCode: 200, responseMessage: 'OK', data: { categories } }),
    count,
  });
}

/**
 * Only the id and the category id matter to these tests; the other getters just satisfy the
 * interface.
 */
const item = (id: string, categoryId: string): ListItemInterface => ({
  getId: () => id,
  getTitle: () => `Item ${id}`,
  getCategoryId: () => categoryId,
  typeId: null,
  getUrl: () => null,
});

/**
 * Reassigned whenever `Page` renders, so touch it only after `renderWithProviders`.
 */
let bloc: MediaLibraryBloc;

/** A page under the sheet that hands the test the shared list holder. */
function Page(): React.ReactElement {
  bloc = BlocProvider.of(useBlocContext(), MediaLibraryBloc);
  return <Text>library page</Text>;
}

async function openMenu(screenKind: 'phone' | 'tablet' = 'phone') {
  await act(async () => {
    void openRoute({ name: 'categories', params: {} });
  });
  // 600 ms outlasts the 500 ms in which new cards refuse presses, so a `tap` straight after
  // `openMenu` is accepted.
  await flushNavigation(600);
  return screenKind;
}

/**
 * Queries rather than gets, so a sheet without cards yields an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('category-card');
const cardNames = () => cards().map((card) => card.props.accessibilityLabel as string);
const selectedNames = () =>
  cards()
    .filter((card) => card.props.accessibilityState?.selected)
    .map((card) => card.props.accessibilityLabel as string);

async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flushNavigation(80);
}

describe('the categories sheet', () => {
  it('with three categories shows four cards, "All" first and selected, 100 high with the icon', async () => {
    answerCategories(['Musculoskeletal', 'Hearing and Vision', 'Skin']);
    await renderWithProviders(<Page />);
    await openMenu();
    expect(cardNames()).toEqual(['All', 'Musculoskeletal', 'Hearing and Vision', 'Skin']);
    expect(selectedNames()).toEqual(['All']);
    const [all, msk] = cards();
    expect(StyleSheet.flatten(all.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#6FB1C8',
    });
    expect(StyleSheet.flatten(msk.props.style).borderColor).not.toBe('#6FB1C8');
    expect(StyleSheet.flatten(screen.getAllByTestId('category-cell')[0].props.style).height).toBe(
      100,
    );
    expect(StyleSheet.flatten(within(all).getByText('All').props.style).fontSize).toBe(18);
    expect(JSON.stringify(within(all).UNSAFE_getByType(Image).props.source)).toContain(
      'assets/ui/icon_categories.png',
    );
  });

  it('a name needing more than two lines shrinks until it fits, or ends in an ellipsis at the smallest size', async () => {
    answerCategories([
      'Fitness for Work and Surveillance',
      'Noise, Vibration, Heat, Cold and Every Other Physical Agent',
    ]);
    await renderWithProviders(<Page />);
    await openMenu();
    const styleOf = (name: RegExp) => StyleSheet.flatten(screen.getByText(name).props.style);
    // Reports a height built from the text's current line height, so the component computes
    // exactly `lines` back from it, whatever size it has reached.
    const layout = async (name: RegExp, lines: number) => {
      await act(async () => {
        fireEvent(screen.getByText(name), 'layout', {
          nativeEvent: { layout: { height: lines * styleOf(name).lineHeight } },
        });
      });
    };
    const fitness = /^Fitness/;
    // Two reports of 3 lines step the size from 18 to 17 to 16; the report of 2 lines then settles
    // it at 16.
    await layout(fitness, 3);
    await layout(fitness, 3);
    await layout(fitness, 2);
    expect(styleOf(fitness).fontSize).toBe(16);
    expect(screen.getByText(fitness).props.numberOfLines).toBe(2);

    const noise = /^Noise/;
    // Seven reports take the size from 18 down to 11, the eighth settles it there, and the last
    // four are ignored.
    for (let i = 0; i < 12; i++) await layout(noise, 4);
    expect(styleOf(noise).fontSize).toBe(11);
    expect(screen.getByText(noise).props.numberOfLines).toBe(2);
  });

  it('a tap on a category filters the list by it and closes; reopening shows it selected where it was left', async () => {
    answerCategories(['Musculoskeletal', 'Hearing and Vision', 'Skin'], 2);
    await renderWithProviders(<Page />);
    // Two items belong to `cat-3`, which is 'Skin', the third name; so the filter must leave items
    // 2 and 3.
    bloc.items = [item('1', 'cat-1'), item('2', 'cat-3'), item('3', 'cat-3')];
    await openMenu();
    // The scroll event stores 240 in the bloc, which outlives the sheet; the second opening reads
    // it from there.
    fireEvent.scroll(screen.getByTestId('categories-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 240 } },
    });
    await tap('Skin');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(bloc.categoryId).toBe('cat-3');
    expect(bloc.observable.value!.map((i) => i.getId())).toEqual(['2', '3']);

    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // Clears the calls made during the first opening, so that only the reopened sheet can satisfy
    // the expectation below.
    scrollTo.mockClear();
    await openMenu();
    expect(selectedNames()).toEqual(['Skin']);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 240, animated: false });
  });

  it('a tap on the selected category clears the filter and sends the sheet back to the top', async () => {
    answerCategories(['Musculoskeletal', 'Skin']);
    await renderWithProviders(<Page />);
    bloc.items = [item('1', 'cat-1'), item('2', 'cat-2')];
    // Sets up an active filter and a scrolled list directly on the bloc, as if left by an earlier
    // visit.
    bloc.categoryId = 'cat-2';
    bloc.actualPosition = 180;
    await openMenu();
    await tap('Skin');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // Tapping the card whose id is already the filter is the one case here that also resets the
    // position, from 180 to 0.
    expect([bloc.categoryId, bloc.actualPosition]).toEqual([null, 0]);
    expect(bloc.observable.value).toHaveLength(2);
  });

  it('"All" clears the filter and keeps the scroll position', async () => {
    answerCategories(['Musculoskeletal', 'Skin']);
    await renderWithProviders(<Page />);
    // "All" carries a null id, which differs from `cat-2`, so the tap takes the branch that
    // changes the filter and leaves 180 alone.
    bloc.categoryId = 'cat-2';
    bloc.actualPosition = 180;
    await openMenu();
    await tap('All');
    expect([bloc.categoryId, bloc.actualPosition]).toEqual([null, 180]);
  });

  it('a failing first request says so with "Try again", which loads the cards; an empty list shows an empty sheet; a later failure keeps the last good list', async () => {
    const closeSheet = async () => {
      await act(async () => {
        // The hidden-elements option lets the query find the barrier even when it is hidden from
        // accessibility.
        fireEvent.press(
          screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true }),
        );
      });
      await flushNavigation(80);
    };
    dev.api.control.failNext('category', 503);
    await renderWithProviders(<Page />);
    await openMenu();
    expect(cards()).toHaveLength(0);
    expect(
      within(screen.getByTestId('categories-failed')).getByText(
        'Unable to reach server. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    // Must be queued before "Try again" is pressed, since the press sends the new request at once.
    answerCategories(['Skin']);
    await tap('Try again');
    expect(cardNames()).toEqual(['All', 'Skin']);
    expect(screen.queryByTestId('categories-failed')).toBeNull();
    await closeSheet();

    // The bloc still holds the list from the retry, so this failure has cards to fall back on and
    // no message appears.
    dev.api.control.failNext('category', 503);
    await openMenu();
    expect(cardNames()).toEqual(['All', 'Skin']);
    expect(screen.queryByTestId('categories-failed')).toBeNull();
    await closeSheet();

    answerCategories([]);
    await openMenu();
    // Not even "All" is shown when there are no categories to choose from.
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('categories-failed')).toBeNull();
  });

  it('ignores the tail of a double tap: a card takes no press in its first 500 ms', async () => {
    answerCategories(['Skin']);
    await renderWithProviders(<Page />);
    await act(async () => {
      void openRoute({ name: 'categories', params: {} });
    });
    // Only 80 ms have passed here, so the card is on screen but still disabled.
    await flushNavigation(80);
    const skin = () => screen.getByRole('button', { name: 'Skin' });
    expect(skin()).toBeDisabled();
    await act(async () => {
      fireEvent.press(skin());
    });
    expect(bloc.categoryId).toBeNull();
    // 80 + 420 makes the full 500 ms, the moment the card must start to accept presses.
    await flushNavigation(420);
    expect(skin()).toBeEnabled();
    await tap('Skin');
    expect(bloc.categoryId).toBe('cat-1');
    expect(cards()).toHaveLength(0);
  });

  it('on a tablet nine categories fill a grid of 4 columns: rows of 4, 4 and 2, cards twice as wide as high', async () => {
    // Nine names plus "All" make ten cards, hence 4 + 4 + 2.
    answerCategories(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);
    await renderWithProviders(<Page />, { screen: 'tablet' });
    await openMenu('tablet');
    const rows = screen.getAllByTestId('categories-row');
    expect(rows.map((row) => within(row).queryAllByTestId('category-card').length)).toEqual([
      4, 4, 2,
    ]);
    expect(
      within(rows[0])
        .getAllByTestId('category-card')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(['All', 'A', 'B', 'C']);
    expect(StyleSheet.flatten(screen.getAllByTestId('category-cell')[0].props.style)).toMatchObject(
      {
        aspectRatio: 2,
      },
    );
  });
});
