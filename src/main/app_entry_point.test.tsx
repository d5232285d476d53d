/*
 * Starts the whole app at two screen sizes and checks the first page, the orientation lock and
 * that loading the texts was begun.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { requestOrientationLock } from '@/platform/device/orientation';
import { Localization } from '@/providers/localization/localization';
import { flushNavigation } from '@/test_utils/render';
import { setTestScreen } from '@/test_utils/fake_screen';

import { AppEntryPoint } from './app_entry_point';

describe('AppEntryPoint', () => {
  // Spied on the prototype because the component creates its own instance; it must return a
  // promise, since the caller chains `.catch` on it.
  const init = jest.spyOn(Localization.prototype, 'init').mockResolvedValue(undefined);

  it.each([
    ['a phone', { width: 390, height: 844 }, 'portraitUp'],
    ['a tablet', { width: 1280, height: 800 }, 'landscape'],
  ])('opens on the splash page on %s, locked to its form', async (_name, size, lock) => {
    // Set before rendering, so the first layout already sees this size.
    setTestScreen(size);
    render(<AppEntryPoint />);
    await flushNavigation();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(requestOrientationLock).toHaveBeenLastCalledWith(lock);
    expect(init).toHaveBeenCalled();
  });
});
