/*
 * Runs the press gate in a real DOM, with the clock set by hand and pointer events sent to the
 * window. `Probe` mounts content that is shown from the start, which arms the gate at the mocked
 * time of mounting. Each test therefore sets the clock before it renders.
 */
import React from 'react';
import { Text } from 'react-native';

import { renderDom } from '@/test_utils/render_dom';

import { useFreshPressGate, type FreshPressGate } from './fresh_press';

/**
 * Taken afresh on each render of `Probe`, so it can be read only once the page is rendered.
 */
let gate!: FreshPressGate;
function Probe(): React.ReactElement {
  gate = useFreshPressGate(true);
  return <Text>list</Text>;
}

let now = 10_000;
const at = (ms: number) => {
  now = ms;
};
const pointer = (type: 'pointerdown' | 'pointerup') =>
  window.dispatchEvent(new Event(type, { bubbles: true }));
/** The task after a release: its click has been handled. */
const nextTask = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('a list that has just appeared, in a browser', () => {
  // Mounted at 10,000, the gate opens at 10,500. The release at 10,700 is late enough, but its
  // press began at 10,300, so it is refused.
  it('ignores a press whose pointer went down in its first 500 ms, though released after', async () => {
    at(10_000);
    const page = await renderDom(<Probe />);
    at(10_300);
    pointer('pointerdown');
    at(10_700);
    pointer('pointerup');
    expect(gate.accepts()).toBe(false);
    await nextTask();

    // A new tap, all of it after the first 500 ms.
    at(10_800);
    pointer('pointerdown');
    pointer('pointerup');
    expect(gate.accepts()).toBe(true);
    // With no press under way there is no start time to compare, and the clock alone decides.
    await nextTask();
    // A key or a screen reader: no pointer press is being handled.
    expect(gate.accepts()).toBe(true);
    await page.unmount();
  });

  it('ignores any press in its first 500 ms, by pointer or key', async () => {
    at(10_000);
    const page = await renderDom(<Probe />);
    at(10_450);
    // 10,450 is still before 10,500, so the clock refuses before the press's start is even looked
    // at.
    expect(gate.accepts()).toBe(false);
    pointer('pointerdown');
    pointer('pointerup');
    expect(gate.accepts()).toBe(false);
    await nextTask();
    await page.unmount();
  });
});
