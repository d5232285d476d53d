/*
 * Draws one dialog button from a caption and an optional action, with all looks passed in by the
 * caller. A press hands `close` to the action, which decides whether and when the dialog goes; the
 * button never closes it itself.
 */
import React, { type ReactElement } from 'react';
import {
  Pressable,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/platform/text/app_text';

import type { DialogButton } from './dialog_types';

interface Props {
  button: DialogButton;
  close: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  /**
   * Applied last, so it wins over `style` and `pressedStyle` where they set the same property.
   */
  inactiveStyle: StyleProp<ViewStyle>;
  captionStyle: StyleProp<TextStyle>;
  hitSlop?: Insets;
}

/** One action of a dialog in either form; without an action it is drawn and announced disabled. */
export function DialogActionButton({
  button,
  close,
  style,
  pressedStyle,
  inactiveStyle,
  captionStyle,
  hitSlop,
}: Props): ReactElement {
  const inactive = !button.onPressed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.caption}
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      hitSlop={hitSlop}
      onPress={() => button.onPressed?.(close)}
      style={({ pressed }) => [
        style,
        pressed ? pressedStyle : null,
        inactive ? inactiveStyle : null,
      ]}
    >
      <AppText style={captionStyle}>{button.caption}</AppText>
    </Pressable>
  );
}
