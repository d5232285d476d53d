/*
 * Checks what a user sees and can do when a load fails or the device goes offline. Connectivity is
 * faked: switching it notifies the mounted components, so the tests drive reconnects by hand. That
 * fake is shared by all tests here and has to be put back after each.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppFailure } from '@/services/app_failure';
import { setOnlineForTests as setTestOnline } from '@/platform/network/__fixtures__/fake_connectivity';
import { renderWithProviders } from '@/test_utils/render';

import { FailedState } from './failed_state';
import { OfflineBanner } from './offline_banner';

// The words the user reads, written out: a changed text must fail here.
const OFFLINE_MESSAGE =
  'You are offline. What could not load will load again when the connection is back.';

// Without this, a test that fails while offline would leave the next one starting offline.
afterEach(() => setTestOnline(true));

describe('the failed state', () => {
  // Three routes to a message: a failure of the app brings its own words, a plain string is shown
  // as it is, and a foreign exception falls back to the general sentence.
  it.each([
    ['a failure', AppFailure.unreachable(new TypeError('Failed to fetch')), /Could not reach/],
    ['a message text', 'Invalid inputs. Please try again.', /Invalid inputs/],
    ['an exception of the app', new RangeError('index 7 out of range'), /An error occurred/],
  ])(
    'shows %s in words for the user, and "Try again" repeats the load',
    async (_c, failure, text) => {
      const retry = jest.fn();
      await renderWithProviders(<FailedState failure={failure} onRetry={retry} />);
      expect(screen.getByText(text)).toBeTruthy();
      // The technical cause must not leak into the page, neither the exception's name nor the
      // browser's text.
      expect(screen.queryByText(/TypeError|RangeError|fetch/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('tries again by itself once the device is back online, not while it stays offline', async () => {
    const retry = jest.fn();
    await renderWithProviders(<FailedState failure="x" onRetry={retry} />);
    // Going offline is only remembered; the retry hangs on the change from offline to online, so
    // it takes both steps to cause the single call.
    act(() => setTestOnline(false));
    expect(retry).not.toHaveBeenCalled();
    act(() => setTestOnline(true));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

// Starts online, so the first check proves the banner is absent before any change is reported.
it('the offline banner shows only while the device is offline', async () => {
  await renderWithProviders(<OfflineBanner />);
  expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  act(() => setTestOnline(false));
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  act(() => setTestOnline(true));
  expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
});
