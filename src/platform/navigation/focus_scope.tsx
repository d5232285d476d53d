import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { FocusScopeProps } from './focus_scope_types';

export type { FocusScopeProps } from './focus_scope_types';

/**
 * An area of the screen for assistive technology: a covered one is hidden from the screen
 * reader. Phones have no Tab key and no Escape; the dialogs mark themselves modal.
 */
export function FocusScope({
  inert = false,
  style,
  testID,
  children,
}: FocusScopeProps): ReactElement {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
