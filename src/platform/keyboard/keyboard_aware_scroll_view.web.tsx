import React, { type ReactElement } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withExtraBottomPadding } from './bottom_padding';

/**
 * A form's scrolling body. Browsers keep the focused field in view themselves (on a phone
 * the visual viewport shrinks for the keyboard); only the bottom system area is kept clear.
 */
export function KeyboardAwareScrollView({
  contentContainerStyle,
  children,
  ...props
}: ScrollViewProps): ReactElement {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={withExtraBottomPadding(contentContainerStyle, bottom)}
    >
      {children}
    </ScrollView>
  );
}
