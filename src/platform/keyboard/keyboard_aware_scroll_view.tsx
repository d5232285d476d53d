import React, { useEffect, useRef, type ReactElement } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  // Only for the focus registry (TextInput.State); fields draw through AppTextInput.
  // eslint-disable-next-line @typescript-eslint/no-restricted-imports
  TextInput,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withExtraBottomPadding } from './bottom_padding';

/** Room kept under the focused field for the button that usually follows it. */
export const KEYBOARD_EXTRA_SPACE = 96;

/**
 * A form's scrolling body that keeps the focused field, and the room under it for its
 * button, above the on-screen keyboard, and scrolls clear of the bottom system area.
 * The page's own size stays put (Android draws edge to edge, so the window no longer
 * shrinks for the keyboard): the body takes the keyboard's height as bottom padding.
 */
export function KeyboardAwareScrollView({
  contentContainerStyle,
  children,
  ...props
}: ScrollViewProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const input = TextInput.State.currentlyFocusedInput();
      if (!input) return;
      scroll.current?.scrollResponderScrollNativeHandleToKeyboard(
        input,
        KEYBOARD_EXTRA_SPACE,
        true,
      );
    });
    return () => shown.remove();
  }, []);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        {...props}
        contentContainerStyle={withExtraBottomPadding(contentContainerStyle, bottom)}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
