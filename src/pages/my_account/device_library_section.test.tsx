/*
 * Tests the device library section as part of the real account page, with a development API
 * answering the requests. The helpers open the page, run the keeper and wait until its work has
 * settled; only then are counts and switches read. Tests that need a state in mid-run hold the
 * content requests instead. The last group checks the wording functions alone, without a page.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { guidelineLibrary } from '@/blocs/guideline_library/guideline_library';
import { CONTENT_PREFIX } from '@/blocs/guideline_library/library_keeper';
import { keptText, spaceText } from '@/blocs/guideline_library/use_device_library';
import { setMeteredForTests } from '@/platform/network/__fixtures__/fake_connectivity';
import { signInForTests, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { openRoute } from '@/services/navigation/router';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { savePersistentString } from '@/tools/utils/persistent_store';

const dev = startDevApiForFile();
let userId: string;

// The stored id has to be that of the signed-in user; the first test looks up the kept copies
// under it.
beforeEach(async () => {
  userId = signInForTests(dev.api).userId;
  await savePersistentString(LocalStorageKeys.USER_ID, userId);
});

async function openAccount() {
  await renderWithProviders(<View />, { screen: 'phone' });
  await act(async () => {
    await openRoute({ name: 'account', params: {} });
  });
  await flushNavigation();
}

/**
 * Until the keeper is done and what it kept or dropped is written and indexed: the section
 * redraws on the text index's changes too.
 */
async function keepingDone() {
  const { keeper, index } = guidelineLibrary();
  // Asked again after each round of answers, as one round need not finish the keeper's work.
  while (!keeper.idle) await act(() => dev.answered());
  await act(() => OfflineStore.getInstance().settled());
  await act(() => index.settled());
  await flushNavigation();
}

async function keepAll() {
  await act(() => guidelineLibrary().keeper.start());
  await keepingDone();
}

// The platforms' switches name their state differently.
const keepIsOn = () => {
  const element = screen.getByLabelText('Keep guidelines on this device');
  // The fallback must be ?? and not ||: a switch that is off has value false, which || would skip.
  return (element.props.value ?? element.props.on) as boolean;
};
/**
 * Works only for elements whose sole child is one string, which is why the cast holds for the
 * count, space and waiting lines.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('"Guidelines on this device" on the account page', () => {
  it('shows how many are kept of how many and their space; switched off, the copies go', async () => {
    await openAccount();
    // A section of the account page, under its one level-1 heading.
    expect(
      screen.getByRole('header', { name: 'Guidelines on this device' }).props['aria-level'],
    ).toBe(2);
    await keepAll();
    // Read after keepAll, when the keeper knows its total.
    const total = guidelineLibrary().keeper.progress.total!;
    expect(text('device-library-count')).toBe(`${total} of ${total} guidelines kept`);
    // The first digit may not be 0, so "0 KB" fails and the test proves that something was stored.
    expect(text('device-library-space')).toMatch(/^[1-9][\d.]* (KB|MB) on this device$/);
    expect(screen.queryByTestId('device-library-progress')).toBeNull();
    expect(keepIsOn()).toBe(true);

    await act(async () =>
      fireEvent(screen.getByLabelText('Keep guidelines on this device'), 'valueChange', false),
    );
    await keepingDone();
    expect(keepIsOn()).toBe(false);
    expect(text('device-library-count')).toBe(`0 of ${total} guidelines kept`);
    // Asks the store itself, since a count of 0 on screen would not prove that the copies are
    // gone.
    expect(await OfflineStore.getInstance().entries(userId, CONTENT_PREFIX)).toEqual([]);
  });

  it('a bar shows the progress while it runs; on mobile data it waits until allowed', async () => {
    // Set before the page opens and the keeper starts, so the run meets mobile data from its
    // beginning.
    setMeteredForTests(true);
    await openAccount();
    const { keeper } = guidelineLibrary();
    await act(() => keeper.start());
    await flushNavigation();
    expect(text('device-library-waiting')).toBe('Waiting for Wi-Fi');
    expect(screen.queryByTestId('device-library-progress')).toBeNull();

    // Placed before the switch is turned on; otherwise content could be answered before the bar is
    // looked at.
    const hold = dev.api.control.hold('post/content');
    await act(async () => fireEvent(screen.getByLabelText('Use mobile data'), 'valueChange', true));
    // With two requests arrived and none answered, the run is visibly under way while the kept
    // count is still 0.
    await act(() => hold.arrivals(2));
    await flushNavigation();
    expect(screen.queryByTestId('device-library-waiting')).toBeNull();
    const bar = screen.getByTestId('device-library-progress');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: keeper.progress.total, now: 0 });
    hold.release();
    await keepingDone();
    expect(screen.queryByTestId('device-library-progress')).toBeNull();
  });
});

describe('the words', () => {
  // A total of 1 takes the singular, and an unknown total drops the "of" part.
  it.each([
    [{ kept: 3, total: 360 }, '3 of 360 guidelines kept'],
    [{ kept: 1, total: 1 }, '1 of 1 guideline kept'],
    [{ kept: 2, total: null }, '2 guidelines kept'],
  ])('%j reads "%s"', (counts, words) => {
    // The counts are spread last to complete the progress object; the other values are only there
    // to fill it.
    const progress = { indexed: 0, bytes: 0, running: false, waiting: null, ...counts };
    expect(keptText(progress)).toBe(words);
  });

  // Kilobytes are whole, so 1536 / 1024 = 1.5 reads 2 KB. 5 MB and 100 KB is about 5.098 and reads
  // 5.1 MB, while 300 MB shows no decimal.
  it.each([
    [0, '0 KB'],
    [1536, '2 KB'],
    [5 * 1024 * 1024 + 100 * 1024, '5.1 MB'],
    [300 * 1024 * 1024, '300 MB'],
  ])('%d bytes read "%s"', (bytes, words) => {
    expect(spaceText(bytes)).toBe(words);
  });
});
