/*
 * Stacks the sign-in form in one scrolling column for a phone, with the web address from the
 * settings below the button. The state comes from a single useBaseLoginPage call and is handed to
 * the shared parts. With no "Login" title in this layout, the word mark serves as the page's
 * heading.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/platform/text/app_text';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { AppColors } from '@/theme/colors';
import { getSettings } from '@/tools/settings';

import {
  LoginBusyLayer,
  LoginFields,
  LoginLogo,
  LoginTopBar,
  RememberRow,
  SignInButton,
  useBaseLoginPage,
} from './base';

export function LoginPortraitPage(): ReactElement {
  const page = useBaseLoginPage();
  const { width } = useScreenMetrics();
  // The button is 60 narrower than the screen, matching the form's padding of 30 on either side:
  // 330 on a screen 390 wide. The background Pressable is kept out of accessibility and tab order,
  // as otherwise it would be one large unnamed control around the fields.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <LoginTopBar busy={page.busy} />
      <KeyboardAwareScrollView contentContainerStyle={styles.grow}>
        {/* A tap outside the fields closes the keyboard. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={dismissKeyboard}
          style={styles.content}
        >
          <LoginLogo heading />
          <View style={styles.form}>
            <LoginFields page={page} />
            <RememberRow page={page} />
          </View>
          <SignInButton page={page} width={width - 60} />
          <AppText style={styles.website}>{getSettings().websiteUrl}</AppText>
        </Pressable>
      </KeyboardAwareScrollView>
      <LoginBusyLayer busy={page.busy} />
    </SafeAreaView>
  );
}

/**
 * Both grow styles are needed: the first stretches the scroll content to the screen, the second
 * the tap area within it, so a tap in the empty space also counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  form: { paddingHorizontal: 30, marginTop: 32 },
  website: {
    color: AppColors.materialSecondaryText,
    textAlign: 'center',
    marginTop: 16,
    fontSize: 13,
  },
});
