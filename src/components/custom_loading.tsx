import React, { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { nativeAnimationDriver } from '@/theme/platform_look';

const LOGO = require('../../assets/ui/logo_loading.png') as number;

/** One full clockwise turn of the logo takes this long. */
const LOADING_TURN_MS = 700;

export interface CustomLoadingProps {
  width: number;
  height: number;
  /** The box takes the whole screen instead of the logo's size. */
  fullScreen?: boolean;
  backgroundColor?: string;
}

/** The app's spinner: its logo turning once every 700 ms for as long as it is shown. */
export function CustomLoading({
  width,
  height,
  fullScreen = false,
  backgroundColor = 'transparent',
}: CustomLoadingProps): ReactElement {
  const screen = useScreenMetrics();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOADING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const box = fullScreen ? { width: screen.width, height: screen.height } : { width, height };
  return (
    <View
      style={[styles.box, box, { backgroundColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="custom-loading"
    >
      <Animated.Image
        source={LOGO}
        resizeMode="contain"
        testID="custom-loading-logo"
        style={{ width, height, transform: [{ rotate }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
