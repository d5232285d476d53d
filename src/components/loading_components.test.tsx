/*
 * Renders the loading indicators and the text component, then checks the props that reach the host
 * elements. Fake timers move the spinner, and its angle is read back from the flattened style,
 * which works because the mocked platform look switches the native animation driver off. The tests
 * about screen-sized layers call `setTestScreen` before `render`, so the fake size is in place for
 * the first layout.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { setTestScreen } from '@/test_utils/fake_screen';

// Driven from JS here, so the turning can be watched frame by frame.
jest.mock('@/theme/platform_look', () => ({
  nativeAnimationDriver: false,
  usesMaterialLook: () => false,
}));

import { CustomLoading } from './custom_loading';
import { CustomText, EMPTY_LINE } from './custom_text';
import { Loading, LoadingType } from './loading';
import { SimpleLoading } from './simple_loading';

/**
 * Merges nested style arrays depth first with later entries winning, as React Native does. For
 * example, `[{ width: 1 }, [{ width: 2 }, null]]` gives `{ width: 2 }`. Null, false and other
 * non-objects count as an empty style.
 */
function flat(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flat));
  return style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
}

/**
 * Reads the first transform entry, so the logo's rotation has to stay first in its transform list.
 */
function rotation(): string {
  const transform = flat(screen.getByTestId('custom-loading-logo').props.style).transform as {
    rotate: string;
  }[];
  return transform[0].rotate;
}

// The spinners run on animation frames: keep them on the test clock, so none ticks unseen.
beforeEach(() => jest.useFakeTimers());

describe('CustomLoading', () => {
  it('turns its logo clockwise, a whole turn every 700 ms, over and over', () => {
    render(<CustomLoading width={100} height={100} />);
    act(() => jest.advanceTimersByTime(700 / 2));
    // `parseFloat` drops the unit after the number, and a precision of -1 accepts anything less
    // than 5 degrees off, which leaves room for frame timing.
    expect(parseFloat(rotation())).toBeCloseTo(180, -1);
    // 350 + 700 = 1050 ms is one and a half turns. An angle that kept adding up would read 540
    // here, so 180 also shows that each turn starts again from zero.
    act(() => jest.advanceTimersByTime(700));
    // Half way through the second turn.
    expect(parseFloat(rotation())).toBeCloseTo(180, -1);
  });

  it('fills the screen when asked, and is the logo size otherwise', () => {
    setTestScreen({ width: 400, height: 800 });
    const { rerender } = render(
      <CustomLoading width={30} height={30} fullScreen backgroundColor="#FFFFFF" />,
    );
    expect(flat(screen.getByTestId('custom-loading').props.style)).toMatchObject({
      width: 400,
      height: 800,
      backgroundColor: '#FFFFFF',
    });
    rerender(<CustomLoading width={30} height={30} />);
    expect(flat(screen.getByTestId('custom-loading').props.style)).toMatchObject({
      width: 30,
      height: 30,
    });
  });
});

describe('Loading', () => {
  it.each([
    [LoadingType.CIRCULAR, 'ActivityIndicator'],
    [LoadingType.LINEAR, 'View'],
    [LoadingType.CUSTOM, 'Image'],
  ])('%s shows its indicator centred on a screen-sized layer', (type, hostName) => {
    setTestScreen({ width: 390, height: 844 });
    render(<Loading type={type} color="#4CA9D9" />);
    expect(flat(screen.getByTestId('loading-layer').props.style)).toMatchObject({
      width: 390,
      height: 844,
      justifyContent: 'center',
    });
    expect(screen.getByRole('progressbar').type).toBe(hostName);
  });
});

describe('texts', () => {
  it('SimpleLoading shows the spinner above its message', () => {
    render(<SimpleLoading message="Loading guideline" />);
    expect(screen.getByTestId('custom-loading')).toBeTruthy();
    expect(screen.getByText('Loading guideline')).toBeTruthy();
  });

  it('CustomText draws an absent text as an empty line of up to 999 lines', () => {
    render(<CustomText testID="t" />);
    const text = screen.getByTestId('t');
    expect(text.props.children).toBe(EMPTY_LINE);
    expect(text.props.numberOfLines).toBe(999);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
