/*
 * Checks that four numbers become insets in top, right, bottom, left order, spaces allowed, and
 * that an absent, short, negative or non-numeric list gives null.
 */
import { simulatedInsetsFrom } from './simulated_insets';

describe('simulated insets from the page address', () => {
  it.each([
    ['?simulateInsets=47,0,34,0', { top: 47, right: 0, bottom: 34, left: 0 }],
    ['?a=1&simulateInsets=20, 44, 21, 44', { top: 20, right: 44, bottom: 21, left: 44 }],
    ['', null],
    ['?simulateInsets=47,34', null],
    ['?simulateInsets=47,0,-34,0', null],
    ['?simulateInsets=top,0,34,0', null],
  ])('%p', (search, expected) => {
    expect(simulatedInsetsFrom(search)).toEqual(expected);
  });
});
