/*
 * Lets two fingers zoom and pan the wrapped content. Both gestures write shared values, which the
 * animated style turns into a transform without a React render. Each saves its starting values
 * first, because the events report the total since the start, not the latest step.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const MIN_ZOOM = 0.8;
const MAX_ZOOM = 2.5;

/**
 * The gesture callbacks run on the UI thread and can call this only because it is a worklet.
 */
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** How far the content may move at `scale` before an edge would leave the area. */
function limit(scale: number, size: number): number {
  'worklet';
  // Growth is split over two sides: 400 wide at scale 2 may move 200 each way. At scale 1 or below
  // the result is 0, which keeps the content centred.
  return Math.max(0, ((scale - 1) * size) / 2);
}

export interface PinchZoomAreaProps {
  children: ReactNode;
  testID?: string;
}

/**
 * Two fingers zoom the content between 0.8 and 2.5 and pan it, never past its edges; one
 * finger is left to the scroller inside.
 */
export function PinchZoomArea({ children, testID }: PinchZoomAreaProps): ReactElement {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = clamp(startScale.value * e.scale, MIN_ZOOM, MAX_ZOOM);
      // Zooming out shrinks the limits, so an offset that was allowed may no longer be: at width
      // 400, x = 200 fits scale 2 but is pulled back to 100 at 1.5.
      x.value = clamp(x.value, -limit(scale.value, width.value), limit(scale.value, width.value));
      y.value = clamp(y.value, -limit(scale.value, height.value), limit(scale.value, height.value));
    });
  const pan = Gesture.Pan()
    .minPointers(2)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      // Read on each update, since a pinch running alongside may have changed the scale.
      const lx = limit(scale.value, width.value);
      const ly = limit(scale.value, height.value);
      x.value = clamp(startX.value + e.translationX, -lx, lx);
      y.value = clamp(startY.value + e.translationY, -ly, ly);
    });
  // Without this, one gesture becoming active would cancel the other.
  const gesture = Gesture.Simultaneous(pinch, pan);

  // Translation comes before scale so that the offsets stay in screen units and are not multiplied
  // by the zoom.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (e: LayoutChangeEvent): void => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID={testID}
          style={[styles.fill, styles.clip, style]}
          onLayout={onLayout}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
