import React, { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { AppText, AppTextInput } from '@/platform/text/app_text';
import { AppIcon, type IconName } from '@/components/icons/app_icon';
import { LiveRegion } from '@/components/live_region';
import { noFocusOutline } from '@/components/ui_elements/field_focus_style';
import { AppColors } from '@/theme/colors';

import type { GuidelineFindState } from './use_guideline_find';

/** Key events as the browser build hands them over; phones leave `shiftKey` out. */
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }> & {
  preventDefault?: () => void;
};

function BarButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={icon} size={24} color={disabled ? AppColors.grey : AppColors.black} />
    </Pressable>
  );
}

/** The guideline page's find button, for its title bar. */
export function FindButton({
  onPress,
  buttonRef,
}: {
  onPress: () => void;
  buttonRef: RefObject<View | null>;
}): ReactElement {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel="Find in guideline"
      testID="guideline-find-button"
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name="find-in-page" size={24} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * The find bar: the field, "n of m", previous, next and close. In the field Enter goes to the
 * next match and Shift+Enter to the previous one; Escape closes the bar from any of its controls.
 */
export function FindBar({
  find,
  focusRequests,
  onClose,
}: {
  find: GuidelineFindState;
  /**
   * Counts the user's presses of the find button: each puts the focus in the field. Opened at
   * a search result (none yet), the field waits, so a phone's keyboard does not cover the match.
   */
  focusRequests: number;
  onClose: () => void;
}): ReactElement {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  const none = find.count === 0;
  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string } }): void => {
    if ((event.key ?? event.nativeEvent?.key) === 'Escape') onClose();
  };
  return (
    <View
      style={styles.bar}
      testID="find-bar"
      accessibilityRole="search"
      // The browser build hands key events of the bar's controls up here; phones ignore it.
      {...{ onKeyDown }}
    >
      <AppTextInput
        ref={input}
        testID="find-field"
        accessibilityLabel="Words to find"
        placeholder="Find in guideline"
        placeholderTextColor={AppColors.materialSecondaryText}
        value={find.text}
        onChangeText={find.setText}
        onSubmitEditing={find.next}
        submitBehavior="submit"
        blurOnSubmit={false}
        onKeyPress={(event: KeyPress) => {
          const { key, shiftKey } = event.nativeEvent;
          if (key === 'Escape') {
            onClose();
          } else if (key === 'Enter' && shiftKey === true) {
            // Before the field's own Enter, which would go to the next match.
            event.preventDefault?.();
            find.previous();
          }
        }}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="search"
        style={[styles.field, noFocusOutline]}
      />
      <LiveRegion message={find.status} style={styles.status} testID="find-status">
        <AppText style={styles.statusText}>{find.status}</AppText>
      </LiveRegion>
      <BarButton
        icon="keyboard-arrow-up"
        label="Previous match"
        onPress={find.previous}
        disabled={none}
      />
      <BarButton
        icon="keyboard-arrow-down"
        label="Next match"
        onPress={find.next}
        disabled={none}
      />
      <BarButton icon="close" label="Close find" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 56,
    paddingLeft: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  field: {
    flex: 1,
    minWidth: 0,
    height: 48,
    fontSize: 16,
    color: AppColors.black,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.focusBlue,
  },
  status: { paddingHorizontal: 8, minWidth: 64, alignItems: 'center' },
  statusText: { fontSize: 14, color: AppColors.materialText },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
