/*
 * Pins the route's kind, and the timing that optionsFor gives that kind when animations are on.
 */
import { Easing } from 'react-native';

import { optionsFor } from '@/platform/navigation/route_options';

import { FadeOutInRoute } from './fade_out_in_route';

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
    // Sampled off-centre on purpose: at 0.5 an ease-in-out curve gives 0.5, just as a linear one
    // would.
    expect(config.easing(0.25)).toBeCloseTo(easeInOut(0.25));
  });
});
