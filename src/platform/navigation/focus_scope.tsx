import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { FocusScopeProps } from './focus_scope_types';

export type { FocusScopeProps } from './focus_scope_types';

/**
 * An area of the screen for assistive technology: a covered one is hidden from the screen
 * reader, and the reader's escape gesture (iOS) closes what Escape closes in a browser. Phones
 * have no Tab key; the dialogs mark themselves modal.
 */
export function FocusScope({
  inert = false,
  onEscape,
  label,
  style,
  testID,
  children,
}: FocusScopeProps): ReactElement {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={label}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      onAccessibilityEscape={inert ? undefined : onEscape}
    >
      {children}
    </View>
  );
}
