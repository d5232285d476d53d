/*
 * Draws content fitted in its container and lets pinch, pan and double tap move it through shared
 * values, so a moving picture needs no React render. React state holds the measured container; the
 * fitted size follows from it, and an effect copies both into shared values for the gesture
 * worklets. Pinch and pan record the values they start from and compute later frames from that
 * record. Scale changes travel back through an animated reaction to onZoomChange.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ZoomableViewProps } from './zoomable_view_types';
import {
  clampTranslation,
  doubleTapTarget,
  fitInside,
  panBounds,
  zoomAbout,
  clampScale,
  type Point,
  type Size,
} from './zoom_math';

export type { ZoomableViewProps } from './zoomable_view_types';

const EMPTY: Size = { width: 0, height: 0 };

/**
 * A view that opens with its content fitted inside it; pinch zooms in without limit but never
 * below the fitted size, a pan moves the zoomed content within its edges, a double tap zooms
 * in and back.
 */
export function ZoomableView({
  contentSize,
  children,
  onZoomChange,
  testID,
  accessibilityLabel,
}: ZoomableViewProps): ReactElement {
  // Empty until the first layout; fitInside then yields 0 x 0, so nothing is drawn at a wrong
  // size.
  const [container, setContainer] = useState<Size>(EMPTY);
  const fitted = contentSize ? fitInside(contentSize, container) : container;

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const box = useSharedValue<Size>(EMPTY);
  const child = useSharedValue<Size>(EMPTY);
  // Shared by pinch and pan: the values at the gesture's start, with the pinch's focal point
  // measured from the container's centre.
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  // A new layout or new content starts fitted again.
  useEffect(() => {
    // The worklets read the geometry from these copies, so they must change together with the
    // reset.
    box.value = container;
    child.value = fitted;
    scale.value = 1;
    x.value = 0;
    y.value = 0;
  }, [container, fitted.width, fitted.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const reported = useRef(1);
  const report = useCallback(
    (value: number) => {
      // The comparison is with the last reported scale, not the previous frame, so slow changes
      // still get through once they add up to 0.001.
      if (Math.abs(value - reported.current) < 0.001) return;
      reported.current = value;
      onZoomChange?.(value);
    },
    [onZoomChange],
  );
  useAnimatedReaction(
    () => scale.value,
    (value, previous) => {
      // The first run has no previous value and reports nothing. The reaction runs on the UI
      // thread, while report uses a React ref and callback, so the call is scheduled over to the
      // React Native thread.
      if (previous !== null && value !== previous) scheduleOnRN(report, value);
    },
  );

  const apply = (next: { scale: number; translation: Point }, animate: boolean): void => {
    'worklet';
    if (animate) {
      scale.value = withTiming(next.scale);
      x.value = withTiming(next.translation.x);
      y.value = withTiming(next.translation.y);
    } else {
      scale.value = next.scale;
      x.value = next.translation.x;
      y.value = next.translation.y;
    }
  };

  // Called before the current values are read as a starting point; a decay or timing still running
  // would otherwise move the picture on underneath the new gesture.
  const stopMotion = (): void => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
  };

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart((event) => {
      stopMotion();
      // Gesture coordinates count from the view's top left corner, the geometry from its centre: a
      // focal x of 300 in a 390 wide box becomes 105.
      start.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        focalX: event.focalX - box.value.width / 2,
        focalY: event.focalY - box.value.height / 2,
      };
    })
    .onUpdate((event) => {
      // event.scale is relative to the start of the pinch, so it multiplies the recorded scale;
      // using the current scale would compound it with every update. From scale 2, an event.scale
      // of 1.5 gives 3.
      const from = start.value;
      const toScale = clampScale(from.scale * event.scale);
      const about = zoomAbout(
        { x: from.focalX, y: from.focalY },
        from.scale,
        { x: from.x, y: from.y },
        toScale,
      );
      // The fingers moving together pan as they pinch.
      const moved = {
        x: about.x + (event.focalX - box.value.width / 2 - from.focalX),
        y: about.y + (event.focalY - box.value.height / 2 - from.focalY),
      };
      // Clamped against toScale, because the bounds belong to the size about to be shown. Not
      // animated, so the picture stays with the fingers.
      apply(
        { scale: toScale, translation: clampTranslation(moved, child.value, box.value, toScale) },
        false,
      );
    });

  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .averageTouches(true)
    .onStart(() => {
      stopMotion();
      // The spread keeps focalX and focalY, which a pinch running at the same time may have
      // recorded.
      start.value = { ...start.value, scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      const from = start.value;
      const next = clampTranslation(
        { x: from.x + event.translationX, y: from.y + event.translationY },
        child.value,
        box.value,
        scale.value,
      );
      x.value = next.x;
      y.value = next.y;
    })
    .onEnd((event) => {
      // The fling after release stops at the same edges as the drag. On the fitted picture both
      // bounds are 0, so it cannot drift.
      const bounds = panBounds(child.value, box.value, scale.value);
      x.value = withDecay({ velocity: event.velocityX, clamp: [-bounds.x, bounds.x] });
      y.value = withDecay({ velocity: event.velocityY, clamp: [-bounds.y, bounds.y] });
    });

  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .maxDuration(250)
    .onEnd((event, success) => {
      // onEnd also runs for a tap that did not complete.
      if (!success) return;
      stopMotion();
      const focal = { x: event.x - box.value.width / 2, y: event.y - box.value.height / 2 };
      apply(
        doubleTapTarget(
          focal,
          { scale: scale.value, translation: { x: x.value, y: y.value } },
          child.value,
          box.value,
        ),
        true,
      );
    });

  // A race, so a pinch answers at once instead of waiting for the double tap to fail.
  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // Translation comes before scale, so x and y stay in container units and are not multiplied by
  // the zoom.
  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size keeps the effect on container from running
    // and resetting the user's zoom.
    setContainer((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.surface}
        onLayout={onLayout}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        collapsable={false}
      >
        <Animated.View
          testID={testID ? `${testID}-content` : undefined}
          style={[{ width: fitted.width, height: fitted.height }, contentStyle]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * Centring puts the content's middle at the container's middle, which the geometry takes as
 * translation 0, 0; the overflow rule cuts off what zooming pushes outside.
 */
const styles = StyleSheet.create({
  surface: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
