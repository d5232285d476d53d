import React, { type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppTextInput } from '@/components/app_text';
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
  return (
    <View style={styles.box} testID={testID}>
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <AppTextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: false }}
        placeholder={label}
        placeholderTextColor={placeholderColor}
        value={text}
        onChangeText={(next) => {
          controller.text = next;
          onChanged?.(next);
        }}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        keyboardType="email-address"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        style={[styles.input, noFocusOutline, getInputBorder(AppColors.transparent)]}
      />
    </View>
  );
}

CustomSearchTextField.getInputBorder = getInputBorder;

const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  prefix: { paddingHorizontal: 8 },
  input: { flex: 1, height: 50, fontFamily: AppFonts.robotoMono, fontSize: 16 },
});
