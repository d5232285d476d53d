import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';

export interface CustomHtmlButtonProps {
  /** The row of icon and text. */
  child: ReactNode;
  onPressed: () => void;
  /** Read by screen readers; the label text of the link. */
  accessibilityLabel?: string;
  testID?: string;
}

const CUSTOM_HTML_BUTTON_WIDTH = 250;

/** A flat white button framed in the link blue, at least 48 high, 250 wide. */
export function CustomHtmlButton({
  child,
  onPressed,
  accessibilityLabel,
  testID,
}: CustomHtmlButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: CUSTOM_HTML_BUTTON_WIDTH,
    maxWidth: '100%',
    // At the end of the line in a column and in a plain block (the web's HTML) alike.
    alignSelf: 'flex-end',
    marginLeft: 'auto',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppColors.white,
    borderColor: AppColors.linkBlue,
    borderWidth: 1,
    borderRadius: 4,
  },
  pressed: { backgroundColor: AppColors.lightGrey },
});
