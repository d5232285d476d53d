/*
 * Checks a button that locks after a press, and the sizing of its caption. Fake timers let the
 * tests step through the lock exactly, and the fill colour together with the accessibility state
 * shows whether the button is live. Layout events are sent by hand, since the test renderer
 * measures nothing itself. The sizing function is also checked alone, with plain numbers.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomRaisedButton } from './custom_raised_button';
import { fittingFontSize } from './shrink_to_fit_text';

/**
 * Merges nested style arrays into one object, later entries winning as in React Native. Null or
 * false entries become empty objects, so conditional styles do no harm.
 */
function flat(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flat));
  return style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
}

/**
 * No `onPressed` is given by default, so the button is disabled unless a test passes one.
 */
const button = (props: Partial<React.ComponentProps<typeof CustomRaisedButton>> = {}) => (
  <CustomRaisedButton
    text="Send"
    height={48}
    lockSeconds={2}
    color="#3895B4"
    disabledColor="#000000"
    elevation={1}
    {...props}
  />
);

const fill = () => flat(screen.getByRole('button', { name: 'Send' }).props.style).backgroundColor;

describe('CustomRaisedButton', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs the action once for two taps 1 s apart, and again after the lock', () => {
    const onPressed = jest.fn();
    render(button({ onPressed }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(fill()).toBe('#000000');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // This is half of the 2 s lock, so the next press must be ignored; the second 1000 ms below
    // completes it.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1000));
    expect(fill()).toBe('#3895B4');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('runs the action once for two presses delivered before it redraws', () => {
    const onPressed = jest.fn();
    render(button({ onPressed }));
    // Two presses handled in one batch, as a fast double tap may be.
    const { onPress } = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && typeof n.props.onPress === 'function',
    )[0].props;
    // Both calls use the handler of the same render, in which the button still counts as ready.
    // State alone could not stop the second call; the pending timer held in the ref does.
    act(() => {
      onPress();
      onPress();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with lockSeconds 0 re-enables on the next turn of the event loop', () => {
    const onPressed = jest.fn();
    render(button({ onPressed, lockSeconds: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Advancing by 0 runs timers that are already due, which is enough for a lock of 0 seconds.
    // Until then the button is still disabled.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action is drawn disabled and lets taps reach its parent', () => {
    const parent = jest.fn();
    render(<Pressable onPress={parent}>{button()}</Pressable>);
    expect(fill()).toBe('#000000');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The press starts at the caption and must pass the disabled button to be handled by the
    // surrounding Pressable.
    fireEvent.press(screen.getByText('Send'));
    expect(parent).toHaveBeenCalledTimes(1);
  });

  it('does not redraw after it has left the screen while locked', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The action removes the button during its own press, when the lock timer has already been
    // started.
    function Page() {
      const [shown, setShown] = useState(true);
      return shown ? button({ onPressed: () => setShown(false) }) : <Text>gone</Text>;
    }
    render(<Page />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('gone')).toBeTruthy();
    // Zero pending timers shows that unmounting cancelled the lock, rather than leaving it to fire
    // on a removed button.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shrinks a caption that does not fit, one step at a time, down to 12', () => {
    render(button({ text: 'A very long caption' }));
    // The box is 100 wide; at 16 the caption would be 120 wide, so 13 is the largest that fits.
    const box = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        n.props.onLayout &&
        n.props.style &&
        flat(n.props.style).flexDirection === 'row',
    )[0];
    // The available width has to be reported as well as the natural width below; the size is
    // worked out from the two.
    act(() => {
      box.props.onLayout({ nativeEvent: { layout: { width: 100, height: 48 } } });
    });
    // The caption's natural width comes from its unseen, unbounded copy.
    const copy = screen
      .getAllByText('A very long caption', { includeHiddenElements: true })
      .find((text) => text.props.onLayout)!;
    act(() => {
      copy.props.onLayout({ nativeEvent: { layout: { width: 120, height: 20 } } });
    });
    expect(flat(screen.getByText('A very long caption').props.style).fontSize).toBe(13);
  });
});

// Width is taken to grow in proportion to size. 120 at 16 is 7.5 per unit, so 14 needs 105 and 13
// needs 97.5, which fits in 100. 200 at 16 would still need 150 at 12, but 12 is the floor. A
// natural width of 0 keeps the full 16.
describe('fittingFontSize', () => {
  it.each([
    // natural width at 16, available, expected
    [80, 100, 16],
    [100, 100, 16],
    [120, 100, 13],
    [200, 100, 12],
    [0, 100, 16],
  ])('a line %d wide at 16 in a %d box draws at %d', (natural, available, expected) => {
    expect(fittingFontSize(natural, available, 16, 12)).toBe(expected);
  });
});
