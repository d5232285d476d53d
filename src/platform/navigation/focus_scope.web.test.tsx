/*
 * Renders small pages into a DOM, opens dialogs, sheets, menus and pages over them, and checks
 * where the focus is at each step. Most tests focus the opener, open something over it, send keys
 * or clicks, and read `document.activeElement`, telling controls apart by their label. Opening and
 * closing are followed by a wait, since a closing modal area gives the focus back from a timeout,
 * after the page below is uncovered.
 */
import React, { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CrossItems } from '@/components/cross_items/cross_items';
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';
import { showBottomSheet } from '@/tools/utils/popups';

import { AppNavigator } from './app_navigator';
import { pageRoute } from './app_route';
import { FocusScope } from './focus_scope';

// Each test starts on a fresh fake clock: dialogs, focus moves and page changes settle at once.
// The native test renderer stays unloaded (these pages render with react-dom): its clean-up
// after each test waits for a timer, as jsdom has no setImmediate, that the fake clock never
// fires.

function Button({ label, onPress = () => undefined }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Page(): React.ReactElement {
  return (
    <View>
      <Button label="First" />
      <Button label="Opener" />
    </View>
  );
}

async function key(name: string, shiftKey = false): Promise<void> {
  const target = document.activeElement ?? document.body;
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));
  });
  await settle();
}

/** What a Tab press does: the trap decides or, if it lets the key through, the next control. */
async function tab(page: DomScreen, shiftKey = false): Promise<void> {
  // Read before the event goes out, because the trap may move the focus during the dispatch.
  const before = document.activeElement;
  // Must be cancelable: otherwise `preventDefault` has no effect, `defaultPrevented` stays false,
  // and the walk below would move the focus a second time.
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  await act(async () => {
    (before ?? document.body).dispatchEvent(event);
  });
  if (event.defaultPrevented) return;
  // jsdom has no Tab movement of its own: walk the uncovered controls in order.
  const all = Array.from(page.container.querySelectorAll<HTMLElement>('[tabindex="0"]')).filter(
    (el) => el.closest('[inert]') === null,
  );
  // Adding the length keeps the index from going negative: with two controls, Shift+Tab from index
  // 0 gives (0 - 1 + 2) % 2 = 1, the last one. A focus outside the list counts as -1, so Tab goes
  // to index 0.
  const at = all.indexOf(before as HTMLElement);
  await act(async () => all[(at + (shiftKey ? -1 : 1) + all.length) % all.length]?.focus());
}

/** A two-action dialog, "No" first. */
const askToQuit = (): void => {
  void CrossItems.dialog(
    'Are you sure?',
    'Yes',
    (close) => close(),
    'No',
    (close) => close(),
  );
};

/**
 * Null also when the focused element has no label, such as the body.
 */
const focusedLabel = (): string | null =>
  document.activeElement?.getAttribute('aria-label') ?? null;

async function openFrom(page: DomScreen, open: () => void): Promise<void> {
  // The opener needs the focus before anything opens, as a modal area notes the active element
  // when it mounts and returns the focus there.
  await act(async () => page.findByRole('button', 'Opener')!.focus());
  await act(async () => open());
  await settle(80);
}

describe('focus follows the page history in the browser', () => {
  it('a dialog takes focus on its first action, keeps Tab inside, and gives focus back', async () => {
    const page = await renderDom(<Page />);
    await openFrom(page, () => {
      askToQuit();
    });

    expect(focusedLabel()).toBe('No');
    // The page behind is out of reach while covered.
    expect(page.findByRole('button', 'Opener')!.closest('[inert]')).not.toBeNull();
    // With "No" first and "Yes" last, the first Tab passes the trap and the helper walks on; the
    // next wraps from last to first, and Shift+Tab wraps from first to last.
    await tab(page);
    expect(focusedLabel()).toBe('Yes');
    await tab(page);
    expect(focusedLabel()).toBe('No');
    await tab(page, true);
    expect(focusedLabel()).toBe('Yes');

    // Escape does not close a dialog: only its actions do.
    await key('Escape');
    expect(page.findByText('Are you sure?')).not.toBeNull();

    await page.click(page.findByRole('button', 'Yes')!);
    await settle(80);
    expect(page.findByText('Are you sure?')).toBeNull();
    expect(page.findByRole('button', 'Opener')!.closest('[inert]')).toBeNull();
    expect(focusedLabel()).toBe('Opener');
    await page.unmount();
  });

  it('a sheet takes focus, closes with Escape and gives focus back', async () => {
    const page = await renderDom(<Page />);
    let closed: Promise<unknown> = Promise.resolve();
    await openFrom(page, () => {
      closed = showBottomSheet(<Button label="Pick me" />, 300);
    });
    expect(focusedLabel()).toBe('Pick me');
    // The only control is both first and last, so the trap sends Tab back to it.
    await tab(page);
    expect(focusedLabel()).toBe('Pick me');

    await key('Escape');
    await act(async () => {
      await closed;
    });
    await settle(80);
    expect(page.findByRole('button', 'Pick me')).toBeNull();
    expect(focusedLabel()).toBe('Opener');
    expect(AppNavigator.history()).toHaveLength(1);
    await page.unmount();
  });

  it('a menu left open under a dialog leaves Tab and Escape to the dialog', async () => {
    const onEscape = jest.fn();
    const page = await renderDom(
      <View>
        <Page />
        <FocusScope modal onEscape={onEscape}>
          <Button label="Log out" />
        </FocusScope>
      </View>,
    );
    expect(focusedLabel()).toBe('Log out');
    await act(async () => {
      askToQuit();
    });
    await settle(80);
    expect(focusedLabel()).toBe('No');
    await tab(page);
    expect(focusedLabel()).toBe('Yes');
    // The menu listens on the document too and hears this key, but ignores it while an inert
    // element covers it.
    await key('Escape');
    expect(onEscape).not.toHaveBeenCalled();
    await page.click(page.findByRole('button', 'No')!);
    await settle(80);
    expect(focusedLabel()).toBe('Log out');
    await page.unmount();
  });

  it('a page that opens takes the focus itself; back gives it to its opener again', async () => {
    const page = await renderDom(<Page />);
    await openFrom(page, () => {
      void AppNavigator.push(pageRoute(() => <Button label="Next page action" />));
    });
    const next = page.findByRole('button', 'Next page action')!;
    // The new page has no start target and no level-one heading, so its area takes the focus, not
    // the button. The area below carries the same attribute; containing the button tells the two
    // apart.
    expect(document.activeElement?.hasAttribute('data-focus-scope')).toBe(true);
    expect(document.activeElement?.contains(next)).toBe(true);
    await act(async () => {
      AppNavigator.pop();
    });
    await settle(80);
    expect(focusedLabel()).toBe('Opener');
    await page.unmount();
  });
});
