import React, { type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText } from '@/platform/text/app_text';

export interface CustomTextProps {
  /** Absent or empty text draws as an empty line. */
  text?: string | null;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  fontFamily?: string;
  /** Takes the full available width instead of the text's own. */
  fullWidth?: boolean;
  testID?: string;
}

const CUSTOM_TEXT_MAX_LINES = 999;

/**
 * An empty text still takes one line: a zero-width space has the line's height on every
 * platform, where an empty string is 0 high on the web.
 */
export const EMPTY_LINE = '\u200B';

/** The app's text: wraps up to 999 lines and ends in an ellipsis where it overflows. */
export function CustomText({
  text,
  color,
  fontSize,
  fontWeight,
  textAlign,
  fontFamily,
  fullWidth = false,
  testID,
}: CustomTextProps): ReactElement {
  const empty = !text;
  return (
    <AppText
      numberOfLines={CUSTOM_TEXT_MAX_LINES}
      ellipsizeMode="tail"
      testID={testID}
      style={[
        { color, fontSize, fontWeight, textAlign, fontFamily },
        fullWidth ? styles.fullWidth : null,
      ]}
    >
      {empty ? EMPTY_LINE : text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch', width: '100%' },
});
