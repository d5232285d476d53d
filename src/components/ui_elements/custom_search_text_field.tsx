import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppTextInput } from '@/platform/text/app_text';
import { noteKeystroke } from '@/services/user_typing';
import { applyInputKind, inputKindProps, type InputKind } from '@/platform/text_input/input_kind';
import { AppColors } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';

import { noFocusOutline } from './field_focus_style';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

export interface CustomSearchTextFieldProps {
  /** Shown inside the empty field; gone once text is typed. */
  label: string;
  onChanged?: (text: string) => void;
  controller: TextEditingController;
  /** Drawn at the start of the field, e.g. a magnifier. */
  prefixIcon?: ReactElement;
  onSubmitted?: (text: string) => void;
  placeholderColor?: string;
  testID?: string;
}

export const SEARCH_FONT_SIZE = 16;
export const SEARCH_MIN_FONT_SIZE = 12;
// Every glyph of the monospaced search font advances 0.6 of its size.
const MONO_ADVANCE = 0.6;

/** The size at which `label` fits `width` on one line: 16 at most, 12 at least. */
export function searchFontSize(label: string, width: number): number {
  if (width <= 0 || label.length === 0) return SEARCH_FONT_SIZE;
  const fitting = Math.floor(width / (label.length * MONO_ADVANCE));
  return Math.max(SEARCH_MIN_FONT_SIZE, Math.min(SEARCH_FONT_SIZE, fitting));
}

const SEARCH_KIND: InputKind = { keyboardType: 'email-address', autoComplete: 'off' };

/** A search field has no visible border in any state. */
function getInputBorder(_color: string): TextStyle {
  return { borderWidth: 0, borderColor: 'transparent' };
}

/** A 50-high, always enabled search field with an icon at its start. */
export function CustomSearchTextField({
  label,
  onChanged,
  controller,
  prefixIcon,
  onSubmitted,
  placeholderColor = AppColors.grey,
  testID,
}: CustomSearchTextFieldProps): ReactElement {
  const text = useControllerText(controller) ?? '';
  const [focused, setFocused] = useState(false);
  const [inputWidth, setInputWidth] = useState(0);
  return (
    <View style={[styles.box, focused ? styles.focused : null]} testID={testID}>
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <AppTextInput
        ref={(input) => applyInputKind(input, SEARCH_KIND)}
        accessibilityLabel={label}
        accessibilityState={{ disabled: false }}
        placeholder={label}
        placeholderTextColor={placeholderColor}
        value={text}
        onChangeText={(next) => {
          noteKeystroke();
          controller.text = next;
          onChanged?.(next);
        }}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onLayout={(e) => setInputWidth(e.nativeEvent.layout.width)}
        {...inputKindProps(SEARCH_KIND)}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        style={[
          styles.input,
          // The hint stays whole on a narrow phone: the type shrinks until it fits.
          { fontSize: searchFontSize(label, inputWidth) },
          noFocusOutline,
          getInputBorder(AppColors.transparent),
        ]}
      />
    </View>
  );
}

CustomSearchTextField.getInputBorder = getInputBorder;

const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  // Keyboard focus shows as an underline in the focus colour.
  focused: { borderBottomColor: AppColors.focusBlue },
  prefix: { paddingHorizontal: 8 },
  input: { flex: 1, height: 48, fontFamily: AppFonts.robotoMono, fontSize: SEARCH_FONT_SIZE },
});
