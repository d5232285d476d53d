import React, { act, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderDom, settle } from '@/test_utils/render_dom';

import { AppNavigator } from './app_navigator';
import { pageRoute } from './app_route';

// Each test starts on a fresh fake clock: dialogs, focus moves and page changes settle at once.
// The native test renderer stays unloaded (these pages render with react-dom): its clean-up
// after each test waits for a timer, as jsdom has no setImmediate, that the fake clock never
// fires.

/** Counts its own renders, so a covered page that re-renders shows it. */
function ListPage({ renders }: { renders: { count: number } }) {
  // The count lives in a ref because raising it must not cause a render of its own.
  const calls = useRef(0);
  calls.current += 1;
  renders.count = calls.current;
  return (
    <View testID="list-page">
      <Pressable accessibilityRole="button" accessibilityLabel="Row" onPress={() => undefined}>
        <Text>Row</Text>
      </Pressable>
    </View>
  );
}

/** The chain of elements from `element` up to the page's container. */
function ancestors(element: Element, top: Element): HTMLElement[] {
  const chain: HTMLElement[] = [];
  // Stops before `top`, so the container itself is not part of the chain.
  for (let el: Element | null = element; el && el !== top; el = el.parentElement) {
    chain.push(el as HTMLElement);
  }
  return chain;
}

/**
 * Reads inline styles and the hidden attribute only; a rule from a stylesheet would not be
 * noticed.
 */
const shown = (el: HTMLElement) =>
  el.style.display !== 'none' && el.style.visibility !== 'hidden' && !el.hidden;

describe('a page covered by another full-screen page, in a browser', () => {
  beforeAll(() => {
    // The flag is static and outlives a test, so afterAll turns it back on.
    AppNavigator.animationsEnabled = false;
  });
  afterAll(() => {
    AppNavigator.animationsEnabled = true;
  });

  it('stays laid out but out of reach, is not redrawn, and is back as it was after back', async () => {
    const renders = { count: 0 };
    const screen = await renderDom(<ListPage renders={renders} />);
    const list = screen.container.querySelector('[data-testid="list-page"]')!;
    const rendersBefore = renders.count;

    await act(async () => {
      // The push promise is not awaited, and its rejection is swallowed so that it cannot surface
      // as an unhandled one.
      AppNavigator.push(pageRoute(() => <Text testID="detail-page">Detail</Text>)).catch(
        () => undefined,
      );
    });
    await settle(100);
    expect(screen.container.querySelector('[data-testid="detail-page"]')).not.toBeNull();

    // Never display: none (a list in it would measure a 0×0 viewport), nor hidden.
    const chain = ancestors(list, screen.container);
    // Comparing the filtered list with an empty one makes a failure print the offending elements.
    expect(chain.filter((el) => !shown(el))).toEqual([]);
    // Out of reach: no focus, pointer or accessibility for what lies beneath.
    expect(chain.some((el) => el.hasAttribute('inert'))).toBe(true);
    expect(renders.count).toBe(rendersBefore);

    await act(async () => {
      AppNavigator.pop();
    });
    await settle(100);
    expect(screen.container.querySelector('[data-testid="detail-page"]')).toBeNull();
    // The very same node is required: a remounted page would restart its count at 1, which the
    // render count alone could miss.
    expect(screen.container.querySelector('[data-testid="list-page"]')).toBe(list);
    expect(ancestors(list, screen.container).some((el) => el.hasAttribute('inert'))).toBe(false);
    expect(renders.count).toBe(rendersBefore);
    await screen.unmount();
  });
});
