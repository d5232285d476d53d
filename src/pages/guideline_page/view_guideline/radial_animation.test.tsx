/*
 * Checks the visit selector at both ends of its run, the curves behind its motion, and the delayed
 * start. The tests read positions and rotation from the rendered transforms, and set the moment
 * they look at through the controller they pass in: value 0 is before the run, 1 is at rest. The
 * `dispatchAnimation` tests use fake timers to cross the delay and the run.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimationController } from './animation_controller';
import { RadialAnimation } from './radial_animation';
import { rotationAt, translationAt } from './radial_geometry';

type Transform = Record<string, number | string>[];

/**
 * Merges the transform list into one record: `[{ translateX: 100 }, { translateY: 0 }]` becomes `{
 * translateX: 100, translateY: 0 }`.
 */
function transformOf(testID: string): Record<string, number | string> {
  const box = screen.getByTestId(testID);
  const style = StyleSheet.flatten(box.props.style) as { transform?: Transform };
  return Object.assign({}, ...(style.transform ?? []));
}

/**
 * Rounded because sines and cosines leave tiny remainders where the exact offset is 0.
 */
function position(index: number): { x: number; y: number } {
  const t = transformOf(`visit-position-${index}`);
  return { x: Math.round(Number(t.translateX)), y: Math.round(Number(t.translateY)) };
}

function selectorRotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('radial-selector-stack').props.style) as {
    transform: Transform;
  };
  return String(Object.assign({}, ...style.transform).rotate);
}

function renderSelector(controller: AnimationController, length: number) {
  const onButtonClick = jest.fn();
  const onValidationClick = jest.fn();
  render(
    <RadialAnimation
      controller={controller}
      length={length}
      onButtonClick={onButtonClick}
      onValidationClick={onValidationClick}
    />,
  );
  return { onButtonClick, onValidationClick };
}

describe('the visit selector', () => {
  // Four visits stand 90 degrees apart; y grows downwards, so the top is -100.
  it.each([
    [1, [{ x: 0, y: -100 }]],
    [
      4,
      [
        { x: 0, y: -100 },
        { x: 100, y: 0 },
        { x: 0, y: 100 },
        { x: -100, y: 0 },
      ],
    ],
  ])('with %d visits at rest places the buttons clockwise from the top', (length, expected) => {
    renderSelector(new AnimationController(900, 1), length);
    expect(Array.from({ length }, (_, i) => position(i))).toEqual(expected);
    expect(
      Array.from(
        { length },
        (_, i) => screen.getByTestId(`visit-button-${i}`).props.accessibilityLabel,
      ),
    ).toEqual(Array.from({ length }, (_, i) => `Visit ${i + 1}`));
    expect(selectorRotation()).toBe('360deg');
  });

  it('before it runs, the buttons sit on the centre and nothing is turned; taps reach their actions', () => {
    const { onButtonClick, onValidationClick } = renderSelector(new AnimationController(900, 0), 3);
    expect([0, 1, 2].map(position)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect(selectorRotation()).toBe('0deg');
    // Labels count from 1 and the callback from 0, so "Visit 3" reports index 2.
    fireEvent.press(screen.getByRole('button', { name: 'Visit 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Validation Steps' }));
    expect(onButtonClick).toHaveBeenCalledWith(2);
    expect(onValidationClick).toHaveBeenCalledTimes(1);
  });

  it('the buttons overshoot the ring and settle; the turn ends at 70% of the run, slowing down', () => {
    // The peak among these samples is at 0.2: 2^-2 × sin(π/2) + 1 = 1.25, a distance of 125.
    const distances = [0.1, 0.2, 0.3, 0.5, 1].map(translationAt);
    expect(Math.max(...distances)).toBeGreaterThan(100);
    expect(translationAt(1)).toBe(100);
    expect(rotationAt(0.7)).toBe(360);
    // Half of the turning time already gives 1 - 0.5² = 0.75 of the turn, 270 degrees; a steady
    // turn would be at 180.
    expect(rotationAt(0.35)).toBeGreaterThan(180);
  });
});

describe('dispatchAnimation', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs the selector one second later, over 900 ms; once finished it stays put', () => {
    const controller = new AnimationController(900, 0);
    renderSelector(controller, 4);
    RadialAnimation.dispatchAnimation(controller);
    // Ten milliseconds short of the delay, so nothing may have moved yet.
    act(() => jest.advanceTimersByTime(990));
    expect(position(1)).toEqual({ x: 0, y: 0 });
    // The first 10 ms complete the delay; 950 then covers the 900 ms run with 50 to spare.
    act(() => jest.advanceTimersByTime(10 + 950));
    expect(position(1)).toEqual({ x: 100, y: 0 });
    expect(controller.current).toBe(1);

    // A second dispatch on a finished controller must not send the buttons back to the centre.
    RadialAnimation.dispatchAnimation(controller);
    act(() => jest.advanceTimersByTime(1100));
    expect(position(1)).toEqual({ x: 100, y: 0 });
  });

  it('does nothing when the page has gone before the second is up', () => {
    const controller = new AnimationController(900, 0);
    RadialAnimation.dispatchAnimation(controller);
    controller.dispose();
    // Well past delay and run together (1900 ms), so a run that had started would show in
    // `current`.
    act(() => jest.advanceTimersByTime(3000));
    expect(controller.current).toBe(0);
  });
});
