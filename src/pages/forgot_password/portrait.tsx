/*
 * Lays out the password recovery form in a single scrolling column under a titled bar. The shared
 * hook supplies the state, and its `page` object links the field, the button and the busy layer.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/custom_text';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { AppColors } from '@/theme/colors';

import {
  ForgotPasswordBusyLayer,
  ForgotPasswordDescription,
  ForgotPasswordField,
  ForgotPasswordSubmit,
  useBaseForgotPasswordPage,
} from './base';

export function ForgotPasswordPortraitPage(): ReactElement {
  const page = useBaseForgotPasswordPage();
  // The bar title already names the page, so the description is told not to be a heading as well.
  // The busy layer is the last sibling, which puts it above the form while a request runs.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={<CustomText text="Forgot Password" color={AppColors.black} fontSize={18} />}
      />
      <KeyboardAwareScrollView contentContainerStyle={styles.grow}>
        {/* A tap outside the field closes the keyboard. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={dismissKeyboard}
          style={styles.content}
        >
          <ForgotPasswordDescription heading={false} />
          <ForgotPasswordField page={page} />
          <View style={styles.gap} />
          <ForgotPasswordSubmit page={page} />
        </Pressable>
      </KeyboardAwareScrollView>
      <ForgotPasswordBusyLayer busy={page.busy} />
    </SafeAreaView>
  );
}

/**
 * `grow` and `content` both need `flexGrow`: together they stretch the pressable over the whole
 * scroll area, so a tap in the blank space around a short form also closes the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 24 },
  gap: { height: 40 },
});
