/*
 * Checks the slide offsets as plain numbers, and the fade route through the options the navigator
 * derives from its kind, without rendering either.
 */
import { Easing } from 'react-native';

import { optionsFor } from '@/platform/navigation/route_options';

import { FadeOutInRoute } from './fade_out_in_route';
import { slideOffset } from './slide_transition_x';

describe('SlideTransitionX', () => {
  it.each([
    // direction, t, reverse, expected offset
    ['left', 0, false, { x: 1, y: 0 }],
    ['left', 1, false, { x: 0, y: 0 }],
    ['left', 0.5, false, { x: 0.5, y: 0 }],
    ['left', 0, true, { x: -1, y: 0 }],
    ['up', 0, true, { x: 0, y: -1 }],
  ] as const)('%s at %p (reverse %p)', (direction, t, reverse, expected) => {
    const { x, y } = slideOffset(direction, t, reverse);
    // `toEqual` tells -0 from 0, and `slideOffset` can yield -0, as -1 * 0 for 'right' at t = 1.
    // Adding 0 turns it into 0.
    expect({ x: x + 0, y: y + 0 }).toEqual(expected);
  });
});

describe('FadeOutInRoute', () => {
  it('is a 500 ms ease-in-out fade route without a name', () => {
    const route = new FadeOutInRoute({ enterPage: <></> });
    expect(route.kind).toBe('fade');
    const options = optionsFor('fade', true);
    const open = options.transitionSpec?.open;
    expect(open?.animation).toBe('timing');
    const config = open?.config as { duration: number; easing: (t: number) => number };
    expect(config.duration).toBe(500);
    const easeInOut = Easing.inOut(Easing.ease);
    // Compared at 0.25 because a linear curve would also give 0.5 at the midpoint.
    expect(config.easing(0.25)).toBeCloseTo(easeInOut(0.25));
  });
});
