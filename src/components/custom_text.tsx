import React, { type ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

export interface CustomTextProps {
  /** Absent text draws as "". */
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

export const CUSTOM_TEXT_MAX_LINES = 999;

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
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={CUSTOM_TEXT_MAX_LINES}
      ellipsizeMode="tail"
      testID={testID}
      style={[
        { color, fontSize, fontWeight, textAlign, fontFamily },
        fullWidth ? styles.fullWidth : null,
      ]}
    >
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch', width: '100%' },
});
