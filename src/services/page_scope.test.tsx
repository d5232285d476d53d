/*
 * Swaps the portrait and landscape forms of a page by resizing a fake screen, and checks what the
 * page scope keeps and when it lets go. The form holds a count, an owned object and a load through
 * the page hooks, and module-level mocks record when the load starts, when it ends and when the
 * object is released. Pages built from a holder share one scope across both forms, while the last
 * test draws a form without a page, so the scope is the form's own.
 */
import React, { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setTestScreen } from '@/test_utils/fake_screen';

import { BaseHolder } from './holders/base_holder';
import { usePageEffect, usePageOwned, usePageState } from './page_scope';
import { WidgetService } from './widget_service';

const started = jest.fn();
const ended = jest.fn();
const disposed = jest.fn();

/** A form showing the page's count and its loads; each form is its own component. */
function Form({ name }: { name: string }): ReactElement {
  // Both forms use the key 'count', so the one mounted second finds the stored value and ignores
  // its initial 0.
  const [count, setCount] = usePageState('count', 0);
  const owned = usePageOwned('owned', () => ({ made: Date.now() }), disposed);
  // The returned `ended` is registered with the scope, so it runs when the scope is disposed, not
  // when a form unmounts.
  usePageEffect('load', () => {
    started();
    return ended;
  });
  return (
    <View>
      <Text>{`${name} ${count}`}</Text>
      <Text testID="owned">{String(owned.made)}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
        <Text>more</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two distinct component types make React unmount one form and mount the other, so state kept
 * inside the form itself would be lost.
 */
const Portrait = () => <Form name="portrait" />;
const Landscape = () => <Form name="landscape" />;

class CountingHolder extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <Portrait />;
  }
  buildLandscapeWidget(): ReactElement {
    return <Landscape />;
  }
}

/** An outer page whose two forms each hold the inner page, as the scaffold holds its body. */
class FrameHolder extends BaseHolder {
  constructor(readonly inner: ReactElement) {
    super();
  }
  buildPortraitWidget(): ReactElement {
    return <View testID="portrait-frame">{this.inner}</View>;
  }
  buildLandscapeWidget(): ReactElement {
    return <View testID="landscape-frame">{this.inner}</View>;
  }
}

/**
 * Whether a scope is disposed is decided in a microtask queued as its provider unmounts; flushing
 * lets that decision happen before the checks.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  started.mockClear();
  ended.mockClear();
  disposed.mockClear();
});

describe('what a page keeps across its two forms', () => {
  it.each([
    ['a page of its own', (page: ReactElement) => page],
    [
      'a page inside another page that swaps its form too',
      (page: ReactElement) => WidgetService.buildWidgetPage(new FrameHolder(page)),
    ],
  ])('%s: state, owned objects and loads survive resizes both ways', async (_, wrap) => {
    setTestScreen({ width: 390, height: 844 });
    const page = wrap(WidgetService.buildWidgetPage(new CountingHolder()));
    const view = render(page);
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    const owned = screen.getByTestId('owned').props.children;

    // Unfolded: the landscape form takes over with what the portrait one had.
    act(() => setTestScreen({ width: 673, height: 841 }));
    await flush();
    expect(screen.getByText('landscape 2')).toBeTruthy();
    // The count goes from 2 to 3 in landscape and portrait then shows 3, so writes from either
    // form land in the same scope.
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    act(() => setTestScreen({ width: 390, height: 844 }));
    await flush();
    expect(screen.getByText('portrait 3')).toBeTruthy();
    expect(screen.getByTestId('owned').props.children).toBe(owned);
    expect(started).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
    expect(disposed).not.toHaveBeenCalled();

    // The page goes: its loads end and what it owned is released, once.
    view.unmount();
    await flush();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('a page shown again after it went starts afresh', async () => {
    setTestScreen({ width: 390, height: 844 });
    const page = WidgetService.buildWidgetPage(new CountingHolder());
    const view = render(<View>{page}</View>);
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    // Without the page its mounted count falls to 0 and the flush disposes the scope. The same
    // holder then gets a new one, hence 'portrait 0' and a second start of the load.
    view.rerender(<View />);
    await flush();
    view.rerender(<View>{page}</View>);
    expect(screen.getByText('portrait 0')).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(2);
  });

  it('a form drawn outside any page keeps its state as long as it is mounted', async () => {
    const view = render(<Portrait />);
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    expect(screen.getByText('portrait 1')).toBeTruthy();
    // No provider surrounds this form, so unmounting it disposes its own scope and thereby runs
    // `ended`.
    view.unmount();
    await flush();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
