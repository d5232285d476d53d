import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { announceChange } from '@/platform/accessibility/announce';

export interface LiveRegionProps {
  /** What a screen reader says when it changes; empty says nothing. */
  message: string;
  /** 'assertive' interrupts the reader (a failure); 'polite' waits (a count, a notice). */
  politeness?: 'polite' | 'assertive';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What is drawn; the region itself draws nothing. */
  children?: ReactNode;
}

/**
 * An area whose changes a screen reader announces: the message bar, a failed state's message,
 * a result count. It is drawn before its text changes, so the change is heard. It holds text
 * only: a control inside it would be read as part of the message.
 */
export function LiveRegion({
  message,
  politeness = 'polite',
  style,
  testID,
  children,
}: LiveRegionProps): ReactElement {
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (said.current === message) return;
    // The first text is read with the page; only changes are announced.
    if (said.current !== null) announceChange(message);
    said.current = message;
  }, [message]);
  return (
    <View
      style={style}
      testID={testID}
      // Read as one: wrap the words to announce here, and keep controls outside.
      accessible={message !== ''}
      role={politeness === 'assertive' ? 'alert' : 'status'}
      aria-live={politeness}
      accessibilityLiveRegion={politeness}
      aria-atomic
    >
      {children}
    </View>
  );
}
