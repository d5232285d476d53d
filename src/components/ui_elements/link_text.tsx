import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { touchRoomStyle } from '@/platform/accessibility/touch_room';
import { AppColors } from '@/theme/colors';

import { KEYS_FOR_LINK, keyActivation } from './key_activation';

/** An underlined text that opens a page: by tap, Enter or Space. */
export function LinkText({
  title,
  onPress,
  style,
  testID,
  hitSlop = 8,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Room around the text that still takes a touch, for a full-size target. */
  hitSlop?: number | Insets;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={hitSlop}
      style={touchRoomStyle(hitSlop)}
      testID={testID}
      {...keyActivation(KEYS_FOR_LINK, onPress)}
    >
      <AppText style={[styles.link, style]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14, color: AppColors.darkBlue, textDecorationLine: 'underline' },
});
