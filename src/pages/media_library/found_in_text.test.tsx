/*
 * Runs the quick check page against a development API and checks the results found in guideline
 * text, listed below the title matches. The helpers follow the order a user would: keep and index
 * the library, show the page, type a search, then read the rows. The last test shows the page
 * before keeping starts, to see the state in between. Opening a guideline is judged by the route
 * requested, since `openRoute` is mocked.
 */
import '@shopify/flash-list/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { guidelineLibrary } from '@/blocs/guideline_library/guideline_library';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { openRoute } from '@/services/navigation/router';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { TYPING_QUIET_MS } from '@/services/user_typing';
import { WidgetService } from '@/services/widget_service';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';
import { overrideSettingsForTests } from '@/tools/settings';

import { quickCheckHolder } from './library_pages';

// Jest hoists this above the imports, so the `openRoute` imported above is already the mock. The
// rest of the router stays real.
jest.mock('@/services/navigation/router', () => ({
  ...jest.requireActual('@/services/navigation/router'),
  openRoute: jest.fn(() => Promise.resolve()),
}));

const dev = startDevApiForFile();

beforeEach(() => {
  signInForTests(dev.api);
  overrideSettingsForTests({ portalBase: 'http://portal.test/' });
  // Forgets calls recorded by earlier tests. The phone and tablet cases expect the same route, so
  // a leftover call from the first would let the second pass without a press.
  jest.clearAllMocks();
});

/** Keeps the whole sample library on the device and indexes it, as after sign-in. */
async function keepLibrary(): Promise<void> {
  const { keeper, index } = guidelineLibrary();
  await keeper.start();
  // One round of answers may not finish the keeping, so this repeats until the keeper is idle. The
  // store and then the index are awaited afterwards, so that searches meet a complete index.
  while (!keeper.idle) await act(() => dev.answered());
  await OfflineStore.getInstance().settled();
  await act(() => index.settled());
}

async function show(kind: 'phone' | 'tablet' = 'phone') {
  await renderWithProviders(
    WidgetService.buildWidgetPage(
      quickCheckHolder() as Parameters<typeof WidgetService.buildWidgetPage>[0],
    ),
    { screen: kind },
  );
  await act(() => dev.answered());
  await flushNavigation();
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Enter keywords to search'), text);
  });
  await flushNavigation();
}

const textPart = () => screen.queryByTestId('found-in-text');
/**
 * Labels come in the same order as the row elements, so an index found here also picks the element
 * to press.
 */
const textRows = () =>
  screen.queryAllByTestId('text-result-row').map((row) => row.props.accessibilityLabel as string);
/**
 * Plain strings among the children are unmarked text, and nested elements are the bold parts.
 * Children of "positive ", a bold "Tinel" and " sign" give just ["Tinel"].
 */
const boldIn = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getByTestId('text-result-extract')
    .children.filter((c) => typeof c !== 'string')
    .map((c) => (typeof c === 'string' ? c : (c.props.children as string)));

describe('found in the text, below the title matches of the quick check', () => {
  it.each(['phone', 'tablet'] as const)(
    'a word only in the text finds its guideline, with a bold extract, and opens it at the match (%s)',
    async (kind) => {
      await keepLibrary();
      await show(kind);
      expect(textPart()).toBeNull();

      await type('Tinel');
      // No title matches, so the row found below can only come from the text.
      expect(screen.getByTestId('result-line')).toHaveTextContent(
        'There are no related titles found',
      );
      const rows = textRows();
      expect(rows).toContain('Carpal tunnel syndrome');
      // The heading's count must agree with the rows drawn: three rows need "Found in the text
      // (3)".
      expect(textPart()).toHaveTextContent(new RegExp(`^Found in the text \\(${rows.length}\\)`));
      // A section of the page, under its one level-1 heading.
      expect(screen.getByRole('header', { name: /^Found in the text/ }).props['aria-level']).toBe(
        2,
      );
      const row = screen.getAllByTestId('text-result-row')[rows.indexOf('Carpal tunnel syndrome')];
      // Lowercased because the extract may write the word in another case than the search.
      expect(boldIn(row).map((t) => t.toLowerCase())).toContain('tinel');
      expect(screen.queryByTestId('text-search-reach')).toBeNull();

      await act(async () => fireEvent.press(row));
      expect(openRoute).toHaveBeenCalledWith({
        name: 'guideline',
        params: expect.objectContaining({
          title: 'Carpal tunnel syndrome',
          find: 'Tinel',
          section: 'exam',
        }),
      });
    },
  );

  // The first case keeps the typed lower case, while the second drops both the extra letter and
  // the trailing space.
  it.each([
    ['tinel', 'tinel'],
    // A typo opens the find bar on the word as the text has it.
    ['tinell ', 'Tinel'],
  ])('"%s" opens the find bar with "%s"', async (typed, find) => {
    await keepLibrary();
    await show();
    await type(typed);
    const rows = textRows();
    await act(async () =>
      fireEvent.press(
        screen.getAllByTestId('text-result-row')[rows.indexOf('Carpal tunnel syndrome')],
      ),
    );
    expect(openRoute).toHaveBeenCalledWith({
      name: 'guideline',
      params: expect.objectContaining({ title: 'Carpal tunnel syndrome', find }),
    });
  });

  it('a guideline listed by its title is not listed again; the count is of the others', async () => {
    await keepLibrary();
    await show();
    await type('hearing');
    const titleRows = screen
      .queryAllByTestId('library-row')
      .map((r) => r.props.accessibilityLabel as string);
    // Without a title row the loop below would check nothing and still pass.
    expect(titleRows.length).toBeGreaterThan(0);
    for (const title of titleRows) expect(textRows()).not.toContain(title);
    expect(textRows().length).toBeGreaterThan(0);
    expect(textPart()).toHaveTextContent(
      new RegExp(`^Found in the text \\(${textRows().length}\\)`),
    );

    // Cleared: no second part at all.
    await type('');
    // An empty search removes the whole part, heading included, instead of showing a count of 0.
    expect(textPart()).toBeNull();
  });

  it('while the library is still being kept, the part says how far the search reaches', async () => {
    await show();
    await type('spirometry');
    // Held before the keeper starts, so no content request can be answered early and the count
    // stays at 0.
    const hold = dev.api.control.hold('post/content');
    const { keeper } = guidelineLibrary();
    await act(() => keeper.start());
    // The library's requests wait for the user to pause typing.
    await flushNavigation(TYPING_QUIET_MS);
    // Two waiting requests show that keeping is under way before the progress is read.
    await act(() => hold.arrivals(2));
    const total = keeper.progress.total;
    expect(total).toBeGreaterThan(2);
    expect(screen.getByTestId('text-search-reach')).toHaveTextContent(
      `Searching 0 of ${total} guidelines…`,
    );
    hold.release();
    while (!keeper.idle) await act(() => dev.answered());
    await OfflineStore.getInstance().settled();
    await act(() => guidelineLibrary().index.settled());
    expect(screen.queryByTestId('text-search-reach')).toBeNull();
    // Nothing is typed again: the earlier search must pick up its results once the index has
    // settled.
    expect(textRows()).toContain('Occupational asthma');
  });
});
