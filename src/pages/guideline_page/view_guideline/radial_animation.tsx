/*
 * Draws the visit selector and starts its motion. Everything that moves is interpolated from the
 * one controller value: each visit button slides out from the centre with an elastic overshoot,
 * while the stack holding them makes a full turn. `RadialAnimation` only draws; the run begins
 * when the page's owner calls `dispatchAnimation` with the same controller. The controller belongs
 * to the caller, who also disposes it.
 */
import React, { type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/components/icons/app_icon';

import { CustomText } from '@/components/custom_text';
import { AppColors } from '@/theme/colors';

import type { AnimationController } from './animation_controller';
import {
  ROTATION_END,
  decelerate,
  elasticOut,
  offsetAt,
  visitButtonAngle,
} from './radial_geometry';

/**
 * Sizes in layout units. Half of `RING` equals the distance of 100 given to `offsetAt` in
 * `_buildButton`, which puts the visit buttons' centres on the ring's line; change the two
 * together.
 */
const SELECTOR_WIDTH = 300;
const SELECTOR_HEIGHT = 250;
const RING = 200;
const CENTRAL = 100;
const VISIT = 70;
const SELECTOR_DELAY_MS = 1000;

export interface RadialAnimationProps {
  /**
   * The caller creates and disposes the controller; `length` is the number of visits, and
   * `onButtonClick` receives an index counted from 0.
   */
  controller: AnimationController;
  length: number;
  onButtonClick: (index: number) => void;
  onValidationClick: () => void;
}

/**
 * Places a square of `size` in the middle of the selector: 70 gives left 150 - 35 = 115 and top
 * 125 - 35 = 90.
 */
function centred(size: number): { left: number; top: number; width: number; height: number } {
  return {
    left: SELECTOR_WIDTH / 2 - size / 2,
    top: SELECTOR_HEIGHT / 2 - size / 2,
    width: size,
    height: size,
  };
}

function _buildCircle(): ReactElement {
  return <View style={[styles.ring, centred(RING)]} />;
}

function _buildButton(
  controller: AnimationController,
  angle: number,
  label: string,
  index: number,
  onButtonClick: (index: number) => void,
): ReactElement {
  // The resting offset from the centre: angle 0 gives about (0, -100), the top, and angle 90 gives
  // (100, 0), the right.
  const { x, y } = offsetAt(angle, 100);
  // The buttons fly out along their own direction as the controller runs.
  const along = (end: number) =>
    controller.value.interpolate({ inputRange: [0, 1], outputRange: [0, end], easing: elasticOut });
  // The outer view is laid out on the centre and carries the motion as a transform, so the layout
  // stays the same throughout the run; the pressable inside moves with it.
  return (
    <Animated.View
      key={index}
      testID={`visit-position-${index}`}
      style={[
        styles.visitBox,
        centred(VISIT),
        { transform: [{ translateX: along(x) }, { translateY: along(y) }] },
      ]}
    >
      <Pressable
        testID={`visit-button-${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.visit}
        onPress={() => onButtonClick(index)}
      >
        <CustomText text={label} color={AppColors.white} fontSize={16} textAlign="center" />
      </Pressable>
    </Animated.View>
  );
}

function _prepareVisitButton(
  controller: AnimationController,
  length: number,
  onButtonClick: (index: number) => void,
): ReactElement[] {
  // Four visits get the angles 0, 90, 180 and 270. With no visits the callback never runs, so
  // nothing is divided by zero and only the ring and central button remain.
  return Array.from({ length }, (_, i) =>
    _buildButton(controller, visitButtonAngle(i, length), `Visit ${i + 1}`, i, onButtonClick),
  );
}

function _buildStack({
  controller,
  length,
  onButtonClick,
  onValidationClick,
}: RadialAnimationProps): ReactElement {
  // The easing applies within each segment of the range: at 0.35, halfway to `ROTATION_END`, the
  // turn is at 270deg. From 0.7 on both ends are 360deg, so the stack holds still, upright, while
  // the buttons finish settling.
  const rotate = controller.value.interpolate({
    inputRange: [0, ROTATION_END, 1],
    outputRange: ['0deg', '360deg', '360deg'],
    easing: decelerate,
  });
  // Later children are painted over earlier ones: the ring lies at the back and the visit buttons
  // on top, covering the middle of the central button until they fly out.
  return (
    <Animated.View
      testID="radial-selector-stack"
      style={[styles.stack, { transform: [{ rotate }] }]}
    >
      {_buildCircle()}
      <Pressable
        testID="validation-steps-button"
        accessibilityRole="button"
        accessibilityLabel="Validation Steps"
        style={[styles.central, centred(CENTRAL)]}
        onPress={onValidationClick}
      >
        <AppIcon name="newspaper" size={22} color={AppColors.white} />
        <CustomText
          text="Validation Steps"
          color={AppColors.white}
          fontSize={16}
          textAlign="center"
          fullWidth
        />
      </Pressable>
      {_prepareVisitButton(controller, length, onButtonClick)}
    </Animated.View>
  );
}

/**
 * The visit selector: a ring of "Visit" buttons around the central "Validation Steps" button.
 * All motion comes from `controller`; at 0 the visit buttons sit on the centre.
 */
export function RadialAnimation(props: RadialAnimationProps): ReactElement {
  // This outer box keeps its place in the page; only the stack inside it turns.
  return (
    <View style={styles.box} testID="radial-selector">
      {_buildStack(props)}
    </View>
  );
}

/** One second from now, runs the selector to its end, unless its page has gone by then. */
RadialAnimation.dispatchAnimation = function dispatchAnimation(
  controller: AnimationController,
): void {
  // The timer is not cancelled when the page goes, so the check has to be made when it fires, not
  // when it is set.
  setTimeout(() => {
    if (!controller.isDisposed) controller.forward();
  }, SELECTOR_DELAY_MS);
};

// These properties point to the same functions the component calls directly; assigning another
// function to one of them does not change what is drawn.
RadialAnimation._buildCircle = _buildCircle;
RadialAnimation._buildStack = _buildStack;
RadialAnimation._prepareVisitButton = _prepareVisitButton;
RadialAnimation._buildButton = _buildButton;

/**
 * Radii of half the size make the ring and buttons round. `visit` fills its 70 by 70 `visitBox`
 * through `flex: 1`, which is why its radius comes from `VISIT`.
 */
const styles = StyleSheet.create({
  box: { width: SELECTOR_WIDTH, height: SELECTOR_HEIGHT, alignSelf: 'center' },
  stack: { width: SELECTOR_WIDTH, height: SELECTOR_HEIGHT },
  ring: {
    position: 'absolute',
    borderRadius: RING / 2,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.linkBlue,
    backgroundColor: 'transparent',
  },
  central: {
    position: 'absolute',
    borderRadius: CENTRAL / 2,
    backgroundColor: AppColors.linkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  visitBox: { position: 'absolute' },
  visit: {
    flex: 1,
    borderRadius: VISIT / 2,
    backgroundColor: AppColors.linkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
