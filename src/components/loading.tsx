/*
 * Fills the screen with a transparent layer and draws one of three busy indicators in its middle,
 * picked by a type value. `Loading` measures the screen and leaves the choice to
 * `addProgressIndicator`, which is also attached to it as a property, so the bare indicator can be
 * drawn without the layer. The linear form is a component of its own because its looping animation
 * needs hooks; the other two forms are plain elements. Each form carries the progressbar role and
 * the same label.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';
import { nativeAnimationDriver } from '@/theme/platform_look';

const CUSTOM_IMAGE = require('../../assets/ui/logo_loading.png') as number;

export enum LoadingType {
  CIRCULAR = 'CIRCULAR',
  LINEAR = 'LINEAR',
  CUSTOM = 'CUSTOM',
}

export interface LoadingProps {
  type: LoadingType;
  /** Colour of the indicator. */
  color: string;
}

const TRACK_WIDTH = 200;

function LinearProgress({ color }: { color: string }): ReactElement {
  // The ref keeps the first animated value across renders, so a new `color` does not restart the
  // slide.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeAnimationDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    // Without this the loop would keep running after the indicator is removed.
    return () => loop.stop();
  }, [progress]);
  // The bar is 100 wide in a track of 200: it starts at -100, just out of sight on the left,
  // stands centred at 50 half way, and ends at 200, just past the right edge. The track clips it,
  // so the jump back to the start of each round is not seen.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-TRACK_WIDTH / 2, TRACK_WIDTH],
  });
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[styles.bar, { backgroundColor: color, transform: [{ translateX }] }]}
      />
    </View>
  );
}

/** The indicator drawn for a loading type; any unknown type gets the circular spinner. */
export function addProgressIndicator(type: LoadingType, color: string): ReactElement {
  switch (type) {
    case LoadingType.LINEAR:
      return <LinearProgress color={color} />;
    case LoadingType.CUSTOM:
      // The image keeps its own colours; `color` has no effect on this form.
      return (
        <Image
          source={CUSTOM_IMAGE}
          style={styles.custom}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      );
    case LoadingType.CIRCULAR:
    default:
      // The platform spinner; its stroke is the platform's (about 4 wide at this size).
      return (
        <ActivityIndicator
          size="large"
          color={color}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      );
  }
}

/** A transparent layer the size of the screen with the indicator in its centre. */
export function Loading({ type, color }: LoadingProps): ReactElement {
  const screen = useScreenMetrics();
  return (
    <View
      testID="loading-layer"
      style={[styles.layer, { width: screen.width, height: screen.height }]}
    >
      {addProgressIndicator(type, color)}
    </View>
  );
}
Loading.addProgressIndicator = addProgressIndicator;

const styles = StyleSheet.create({
  layer: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: 4,
    backgroundColor: AppColors.lightGrey,
    overflow: 'hidden',
  },
  bar: { width: TRACK_WIDTH / 2, height: 4 },
  custom: { width: 100, height: 100 },
});
