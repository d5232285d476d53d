/*
 * Drives CrossItems.dialog through the real navigator and checks both native forms with the same
 * cases. The look is switched by a mocked usesMaterialLook, and each form is found by the test id
 * on its barrier. The open helper shows a dialog and hands back its completion, so a test can act
 * on the dialog first and observe the settling afterwards.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { usesMaterialLook } from '@/theme/platform_look';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';

import { CrossItems } from './cross_items';

// Only the look switch is replaced; the rest of the module stays real.
jest.mock('@/theme/platform_look', () => ({
  ...jest.requireActual('@/theme/platform_look'),
  usesMaterialLook: jest.fn(() => false),
}));

const looks = [
  ['Android', true, 'material-dialog'],
  ['iOS and the web', false, 'ios-dialog'],
] as const;

/** Opens a dialog; gives back its completion without waiting for it. */
async function open(dialog: () => Promise<void>): Promise<{ settled: Promise<void> }> {
  let settled!: Promise<void>;
  await act(async () => {
    settled = dialog();
  });
  await flushNavigation();
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and it settles only once the dialog closes, so open would never finish.
  return { settled };
}

describe.each(looks)('CrossItems.dialog on %s', (_name, material, testID) => {
  // CrossDialog reads the look while rendering, so it has to be set before the dialog opens.
  beforeEach(() => jest.mocked(usesMaterialLook).mockReturnValue(material));

  it('shows the default title, the HTML message and the second button before the main one', async () => {
    await renderWithProviders(<Text>home</Text>);
    const yes = jest.fn((close: () => void) => close());
    const no = jest.fn((close: () => void) => close());
    await open(() =>
      CrossItems.dialog('Are you sure you want to <b>quit</b>?', 'Yes', yes, 'No', no),
    );

    const dialog = screen.getByTestId(testID);
    expect(within(dialog).getByText('Varnel')).toBeTruthy();
    // Matches only when "quit" is a text of its own, which needs the HTML renderer; the plain
    // fallback holds the whole sentence in one text. Hence the waiting query.
    expect(await within(dialog).findByText('quit')).toBeTruthy();
    const captions = within(dialog)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(captions).toEqual(['No', 'Yes']);
    // The Material form gives its captions weight 500, so this holds for iOS alone.
    if (!material) {
      // iOS draws both as default actions: emphasised.
      for (const caption of ['No', 'Yes']) {
        expect(StyleSheet.flatten(within(dialog).getByText(caption).props.style).fontWeight).toBe(
          '600',
        );
      }
    }
  });

  it('ignores a tap outside and the back action, closes only through its actions, then settles', async () => {
    await renderWithProviders(<Text>home</Text>);
    const { settled } = await open(() =>
      CrossItems.dialog('Saved', 'OK', (close) => close(), undefined, undefined, 'Done'),
    );
    let done = false;
    // A flag is watched instead of awaiting the promise, which would hang while the dialog is
    // still open.
    void settled.then(() => (done = true));

    // The test id belongs to the full-screen barrier, so this press counts as a tap outside the
    // card.
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {
      // false means that nothing was popped: the dialog refuses the back action through
      // useRefuseBack.
      await expect(AppNavigator.maybePop()).resolves.toBe(false);
    });
    await flushNavigation();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(within(screen.getByTestId(testID)).getAllByRole('button')).toHaveLength(1);
    expect(done).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flushNavigation();
    expect(screen.queryByText('Done')).toBeNull();
    expect(done).toBe(true);
    // Only the home route is left, so the dialog's route was removed and not merely hidden.
    expect(AppNavigator.history()).toHaveLength(1);
  });

  it('draws a button given no action as disabled', async () => {
    await renderWithProviders(<Text>home</Text>);
    // A caption without a handler still adds a button, but its onPressed is undefined.
    await open(() => CrossItems.dialog('Saved', 'OK', (close) => close(), 'Later'));
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
  });
});
