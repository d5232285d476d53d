import React, { type ReactElement, type ReactNode } from 'react';
import { Animated } from 'react-native';

export interface MyAnimationProps {
  child: ReactNode;
  /** Values from 0.0 to 1.0. */
  animation: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID?: string;
}

/** Draws `child` with the animation's current value as its opacity. */
export function MyAnimation({ child, animation, testID }: MyAnimationProps): ReactElement {
  return (
    <Animated.View testID={testID} style={{ opacity: animation }}>
      {child}
    </Animated.View>
  );
}
