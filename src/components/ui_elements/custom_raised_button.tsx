import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lockedControlProps } from '@/platform/accessibility/locked_control';
import { AppColors } from '@/theme/colors';
import { marginStyle, type EdgeInsets } from '@/theme/edge_insets';

import { ShrinkToFitText } from './shrink_to_fit_text';

export interface CustomRaisedButtonProps {
  /** The action; without it the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  text: string;
  height: number;
  /** Seconds the button stays disabled after a press. */
  lockSeconds: number;
  color: string;
  disabledColor: string;
  elevation: number;
  margin?: EdgeInsets;
  testID?: string;
}

const CAPTION_MAX_SIZE = 16;
const CAPTION_MIN_SIZE = 12;

/**
 * A raised button that locks itself for `lockSeconds` after each press, so a form is not sent
 * twice. While disabled it takes no touches at all: they reach the control around it.
 */
export function CustomRaisedButton({
  onPressed,
  text,
  height,
  lockSeconds,
  color,
  disabledColor,
  elevation,
  margin,
  testID,
}: CustomRaisedButtonProps): ReactElement {
  const [ready, setReady] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The lock timer is the only resource: it goes with the button.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const live = ready && onPressed !== undefined;
  const onPress = (): void => {
    // The timer marks the lock at once; `ready` only shows it from the next render, so a
    // second press delivered before that render must be stopped here.
    if (!live || timer.current) return;
    setReady(false);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        setReady(true);
      },
      Math.max(0, lockSeconds) * 1000,
    );
    onPressed();
  };

  return (
    <View style={[marginStyle(margin), styles.outer]} pointerEvents={live ? 'auto' : 'none'}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        {...(onPressed === undefined
          ? { disabled: true, accessibilityState: { disabled: true } }
          : lockedControlProps(!ready))}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          {
            height,
            backgroundColor: live ? color : disabledColor,
            elevation: live ? elevation : 0,
            opacity: pressed ? 0.85 : 1,
          },
          live && elevation > 0 ? shadowFor(elevation) : null,
        ]}
      >
        <ShrinkToFitText
          text={text}
          style={styles.caption}
          maxFontSize={CAPTION_MAX_SIZE}
          minFontSize={CAPTION_MIN_SIZE}
        />
      </Pressable>
    </View>
  );
}

function shadowFor(elevation: number) {
  return {
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: elevation * 1.5,
    shadowOffset: { width: 0, height: elevation },
  };
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  caption: { color: AppColors.white, textAlign: 'center' },
});
