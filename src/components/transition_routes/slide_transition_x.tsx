import React, { type ReactElement, type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type AxisDirection = 'left' | 'right' | 'up' | 'down';

// Where the child starts, as a fraction of its own size, when it enters.
const ENTER_FROM: Record<AxisDirection, { x: number; y: number }> = {
  left: { x: 1, y: 0 },
  right: { x: -1, y: 0 },
  up: { x: 0, y: 1 },
  down: { x: 0, y: -1 },
};

/** Position of the child for an animation value t in [0, 1]; `reverse` while it leaves. */
export function slideOffset(
  direction: AxisDirection,
  t: number,
  reverse: boolean,
): { x: number; y: number } {
  const from = ENTER_FROM[direction];
  const horizontal = direction === 'left' || direction === 'right';
  const x = from.x * (1 - t);
  const y = from.y * (1 - t);
  // A leaving child exits on the other side, so old and new content move the same way.
  if (!reverse) return { x, y };
  return horizontal ? { x: -x, y } : { x, y: -y };
}

interface Props {
  children: ReactNode;
  direction?: AxisDirection;
  /** The animation's position, 0 to 1. */
  position: Animated.Value;
  /** True while the animation runs in reverse (the child is leaving). */
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Moves its child by a fraction of its own size; touches follow the moved child. */
export function SlideTransitionX({
  children,
  direction = 'left',
  position,
  reverse = false,
  style,
}: Props): ReactElement {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const start = slideOffset(direction, 0, reverse);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [start.x * size.width, 0],
  });
  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [start.y * size.height, 0],
  });
  return (
    <Animated.View
      onLayout={onLayout}
      style={[style, { transform: [{ translateX }, { translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
