import React, { forwardRef } from 'react';
// The one place the app may draw react-native's Text and TextInput: everything else goes
// through AppText and AppTextInput, so the system font-size setting never changes a layout.
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** The props every text is drawn with: the text-scale factor is exactly 1.0. */
const FIXED_SCALE = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

type ScaleProps = 'allowFontScaling' | 'maxFontSizeMultiplier';

export type AppTextProps = Omit<TextProps, ScaleProps>;
export type AppTextInputProps = Omit<TextInputProps, ScaleProps>;

/** react-native's Text at a fixed text scale; every other prop and the ref pass through. */
export const AppText = forwardRef<React.ComponentRef<typeof Text>, AppTextProps>(
  function AppText(props, ref) {
    return <Text {...props} {...FIXED_SCALE} ref={ref} />;
  },
);

/** react-native's TextInput at a fixed text scale; every other prop and the ref pass through. */
export const AppTextInput = forwardRef<React.ComponentRef<typeof TextInput>, AppTextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput {...props} {...FIXED_SCALE} ref={ref} />;
  },
);
