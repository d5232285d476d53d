/*
 * Draws a labelled single-line input whose text and error message come from a value stream. Stream
 * values flow into the text controller, and the input shows the controller's text; typing goes the
 * other way, into the controller and then to `onChanged`. An error event leaves the text as it is
 * and appears as a message under the field. Without a controller the input keeps its own text, and
 * stream values are not written to it.
 */
import React, { useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText, AppTextInput } from '@/platform/text/app_text';
import type { ValueStream } from '@/platform/streams/value_stream';
import { useValueStream } from '@/blocs/use_value_stream';
import { applyInputKind, inputKindProps } from '@/platform/text_input/input_kind';
import { AppColors } from '@/theme/colors';
import { paddingStyle, type EdgeInsets } from '@/theme/edge_insets';
import { AppFonts } from '@/theme/fonts';

import type { FocusNode } from './focus_node';
import { noFocusOutline } from './field_focus_style';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_controller_text';

const LOCK_ICON = require('../../../assets/ui/icon_lock.png') as number;

/**
 * PLACEHOLDER can have a colour of its own; LABEL and CONTENT both resolve to `textColor`.
 */
export enum CustomTextUsage {
  LABEL = 'LABEL',
  CONTENT = 'CONTENT',
  PLACEHOLDER = 'PLACEHOLDER',
}

export interface CustomTextFormFieldProps {
  label: string;
  /**
   * Shown as the placeholder, and read out as the field's name when `label` is empty.
   */
  hint?: string;
  valueStream: ValueStream<string>;
  /**
   * Called with the new text after the controller, if there is one, has received it.
   */
  onChanged: (text: string) => void;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Decides whether the input is controlled: with one, the field shows the controller's text;
   * without one, React Native holds the text.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * When false the input cannot be edited and a lock icon is drawn beside it.
   */
  enabled: boolean;
  textColor: string;
  placeholderColor?: string;
  borderColor: string;
  /**
   * Hides the drawn label only; `label` still names the input for screen readers.
   */
  showLabel: boolean;
  contentPadding?: EdgeInsets;
  onSubmitted?: (text: string) => void;
  /** What the browser or the phone may fill in (e-mail, current or new password). */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/**
 * A longer message is cut off after this many lines.
 */
const ERROR_MAX_LINES = 4;

/** The one underline a field has in every state: a solid line in `color`. */
function getInputBorder(color: string): TextStyle {
  return { borderBottomWidth: 1, borderBottomColor: color, borderStyle: 'solid' };
}

/** Keyboard focus shows on the underline: thicker, in the focus colour, taking no extra room. */
const focusedBorder: TextStyle = {
  borderBottomWidth: 2,
  borderBottomColor: AppColors.focusBlue,
  marginBottom: -1,
};

function getCustomTextUsageColor(
  props: Pick<CustomTextFormFieldProps, 'placeholderColor' | 'textColor'>,
  usage: CustomTextUsage,
): string {
  // Without a placeholder colour the hint falls through to `textColor`, the same as typed text.
  if (usage === CustomTextUsage.PLACEHOLDER && props.placeholderColor !== undefined) {
    return props.placeholderColor;
  }
  return props.textColor;
}

/** The plain-text keyboard gives way to the e-mail keyboard; anything else is kept. */
function effectiveKeyboardType(keyboardType: KeyboardTypeOptions | undefined): KeyboardTypeOptions {
  // Leaving the type out and passing 'default' differ: undefined gives 'default', while an
  // explicit 'default' gives 'email-address'. 'numeric', for example, passes through unchanged.
  if (keyboardType === undefined) return 'default';
  return keyboardType === 'default' ? 'email-address' : keyboardType;
}

/** Validation errors are texts; anything else shows by its text form. */
function errorText(error: unknown): string {
  // An empty text means that no error row is drawn, so an error event carrying null or undefined
  // shows nothing.
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A single-line form field driven by a validated value stream. */
export function CustomTextFormField(props: CustomTextFormFieldProps): ReactElement {
  const {
    label,
    hint,
    valueStream,
    onChanged,
    obscure = false,
    keyboardType,
    controller,
    focusNode,
    enabled,
    textColor,
    borderColor,
    showLabel,
    contentPadding,
    onSubmitted,
    autoComplete,
    testID,
  } = props;
  const [focused, setFocused] = useState(false);
  // Built once per render so that the ref callback and the spread props below describe the same
  // kind of input.
  const kind = { keyboardType: effectiveKeyboardType(keyboardType), autoComplete };
  const snapshot = useValueStream(valueStream);
  const controllerText = useControllerText(controller);

  // Each event of the stream puts its value into the controller; an event without a value
  // leaves the text alone. Between events the field shows what was typed, so a stream that
  // answers late (or not at all) never takes keystrokes back.
  useLayoutEffect(() => {
    // Depends on the snapshot, not on the typed text, so a render caused by a keystroke does not
    // write the old value back. If the stream last gave "ab" and the user types "abc", "abc" stays
    // until a new snapshot arrives. As a layout effect it runs before the screen is painted.
    if (controller && snapshot.kind === 'value') controller.text = snapshot.value;
  }, [controller, snapshot]);

  // The message lasts as long as the latest snapshot is an error; the next one of another kind
  // removes it.
  const error = snapshot.kind === 'error' ? errorText(snapshot.error) : '';
  // Undefined leaves the input uncontrolled, whereas an empty string would pin it to empty. A
  // controller with no text therefore gives '' and stays controlled.
  const shownValue = controller ? (controllerText ?? '') : undefined;

  return (
    <View style={styles.column} testID={testID}>
      {showLabel ? <AppText style={[styles.label, { color: textColor }]}>{label}</AppText> : null}
      <View style={[styles.row, getInputBorder(borderColor), focused ? focusedBorder : null]}>
        <AppTextInput
          ref={(input) => {
            // This callback is a new function on each render, so React calls it with null for the
            // old one and then with the input again. Both calls here must accept null.
            focusNode?.attach(input);
            applyInputKind(input, kind);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label || hint}
          accessibilityState={{ disabled: !enabled }}
          aria-disabled={!enabled}
          editable={enabled}
          value={shownValue}
          onChangeText={(text) => {
            // Set before `onChanged`, so a handler that reads the controller finds the new text.
            if (controller) controller.text = text;
            onChanged(text);
          }}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          placeholder={hint}
          placeholderTextColor={getCustomTextUsageColor(props, CustomTextUsage.PLACEHOLDER)}
          secureTextEntry={obscure}
          {...inputKindProps(kind)}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          style={[
            styles.input,
            noFocusOutline,
            { color: getCustomTextUsageColor(props, CustomTextUsage.CONTENT) },
            paddingStyle(contentPadding),
          ]}
        />
        {enabled ? null : (
          <Image
            source={LOCK_ICON}
            style={styles.lock}
            accessibilityLabel="Locked"
            testID="field-lock-icon"
          />
        )}
      </View>
      {error ? (
        <AppText
          numberOfLines={ERROR_MAX_LINES}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

// Attached to the component so that callers can reach these helpers through it, as neither is
// exported by itself.
CustomTextFormField.getInputBorder = getInputBorder;
CustomTextFormField.getCustomTextUsageColor = getCustomTextUsageColor;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { fontSize: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, fontFamily: AppFonts.roboto, paddingVertical: 8, minHeight: 40 },
  lock: { width: 20, height: 20, marginLeft: 8, resizeMode: 'contain' },
  error: { color: AppColors.errorRed, fontSize: 12, marginTop: 4 },
});
