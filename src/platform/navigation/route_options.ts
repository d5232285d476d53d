import { Easing } from 'react-native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

import type { RouteKind } from './app_route';
import { coveredPageOptions } from './covered_page';

const FADE_DURATION_MS = 500;

const fadeSpec = {
  animation: 'timing' as const,
  config: { duration: FADE_DURATION_MS, easing: Easing.inOut(Easing.ease) },
};

// The card stays opaque; the screen fades its own enter and exit pages.
const still: StackCardStyleInterpolator = () => ({});

const fadeCard: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

// 'float' keeps each card at the window's height in a browser as on phones (with 'screen' a
// pushed card grows with its content and the document scrolls instead of the page's own
// scroller, past the reach of one-finger drags over the pinch-zoom area). No header is shown.
const base: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

// Dialogs and sheets float over the page below, which stays drawn and untouchable by gestures.
const overlay: StackNavigationOptions = {
  ...base,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

export function optionsFor(kind: RouteKind, animationsEnabled: boolean): StackNavigationOptions {
  const animation = animationsEnabled ? {} : { animation: 'none' as const };
  switch (kind) {
    case 'page':
      return { ...base, ...coveredPageOptions, ...animation };
    case 'fade':
      return {
        ...base,
        ...coveredPageOptions,
        gestureEnabled: false,
        cardStyleInterpolator: still,
        transitionSpec: { open: fadeSpec, close: fadeSpec },
        ...animation,
      };
    case 'dialog':
      return { ...overlay, cardStyleInterpolator: fadeCard, ...animation };
    case 'sheet':
      // The sheet animates itself.
      return { ...overlay, animation: 'none' };
  }
}
