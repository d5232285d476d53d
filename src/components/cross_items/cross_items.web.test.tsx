/*
 * Renders a page into the DOM, opens dialogs over it and checks what is drawn and what closes
 * them. Each test goes from opening, through `settle`, to a click on a button found by its
 * caption.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { renderDom, settle } from '@/test_utils/render_dom';
import { showErrorPopup } from '@/tools/utils/popups';

import { CrossItems } from './cross_items';

describe('dialogs on the web', () => {
  it('draw the iOS form with title, formatted message and both buttons, second first', async () => {
    const page = await renderDom(<Text>home</Text>);
    const yes = jest.fn((close: () => void) => close());
    await act(async () => {
      // The promise settles only when the dialog has closed, so awaiting it here would never
      // finish.
      void CrossItems.dialog('Are you <b>sure</b>?', 'Yes', yes, 'No', (close) => close());
    });
    await settle();

    expect(page.container.querySelector('[data-testid="ios-dialog"]')).not.toBeNull();
    expect(page.findByText('Varnel')).not.toBeNull();
    expect(getComputedStyle(page.findByText('sure')!).fontWeight).toBe('bold');
    const buttons = Array.from(
      page.container.querySelectorAll('[data-testid="ios-dialog"] [role="button"]'),
    );
    // `dialog` puts the second button into its list first, so 'Yes', passed first, is drawn last.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['No', 'Yes']);

    // The dialog goes only because `yes` calls the `close` it is given.
    await page.click(page.findByRole('button', 'Yes')!);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(page.container.querySelector('[data-testid="ios-dialog"]')).toBeNull();
    expect(page.findByText('home')).not.toBeNull();
    await page.unmount();
  });

  it('the error popup shows its message and closes on "OK"', async () => {
    const page = await renderDom(<Text>sign in</Text>);
    await act(async () => {
      void showErrorPopup('Invalid credentials');
    });
    await settle();
    expect(page.findByText('Invalid credentials')).not.toBeNull();
    await page.click(page.findByRole('button', 'OK')!);
    expect(page.findByText('Invalid credentials')).toBeNull();
    await page.unmount();
  });
});
