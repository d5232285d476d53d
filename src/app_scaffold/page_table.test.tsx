/*
 * Checks the real page table: its key order, its flags, and that each library page asks the dev
 * API for its list and draws the rows. Every test signs in on the API first, and show() renders
 * one page from a newly built table without the scaffold around it.
 */
import '@shopify/flash-list/jestSetup';
import { act, screen } from '@testing-library/react-native';

import { signInForTests, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { NAVIGATION_PAGES_ORDER, NavigationPages as P } from '@/services/navigation_service';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';

import { buildPageTable } from './page_table';

const dev = startDevApiForFile();

beforeEach(() => {
  useFakeClock();
  signInForTests(dev.api);
});

/** Draws the scaffold's page for `key` and lets its list arrive. */
async function show(key: P): Promise<void> {
  await renderWithProviders(buildPageTable().get(key)!.page);
  // The reply comes in real time, so it is awaited before the fake clock is flushed; rows are read
  // only after both.
  await act(() => dev.answered());
  await flushNavigation();
}

const rowTitles = () =>
  screen.queryAllByTestId('library-row').map((row) => row.props.accessibilityLabel as string);

describe('scaffold page table', () => {
  it('has the six keys in order, PROFILE and SUPPLEMENTAL_MATERIALS publishing true', () => {
    const table = buildPageTable();
    expect([...table.keys()]).toEqual(NAVIGATION_PAGES_ORDER);
    expect(NAVIGATION_PAGES_ORDER.map((key) => table.get(key)!.flag)).toEqual([
      false,
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // Videos and radiology load from the same path, so only the row title proves that each shows its
  // own list.
  it.each([
    [P.VIDEOS_PAGE, '/api/media/publishedList', 'Safe lifting technique'],
    [P.SUPPLEMENTAL_MATERIALS, '/api/media/fundamentals', 'Taking an occupational history'],
    [P.QUICK_CHECK, '/api/post/list', 'Ankle sprain'],
    [P.RADIOLOGY_LIBRARY, '/api/media/publishedList', 'Ankle X-ray, no fracture'],
  ] as const)('%s shows its library, loaded from %s', async (key, path, title) => {
    await show(key);
    // Comparing the pathname alone leaves out the host and any query parameters.
    expect(dev.sent.map((r) => new URL(r.url).pathname)).toContain(path);
    expect(rowTitles()).toContain(title);
  });

  it('home shows the home page', async () => {
    await show(P.HOME_PAGE);
    expect(screen.getByTestId('home-cards')).toBeTruthy();
  });
});
