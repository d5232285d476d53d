/*
 * Lays out the password recovery form in two equal halves, the logo on the left and the scrolling
 * form on the right. State and submission come from `useBaseForgotPasswordPage`; the one `page`
 * object it returns is handed to the field and the button, so both act on the same request.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { LoginLogo } from '@/pages/login/base';
import { AppColors } from '@/theme/colors';

import {
  ForgotPasswordBusyLayer,
  ForgotPasswordDescription,
  ForgotPasswordField,
  ForgotPasswordSubmit,
  useBaseForgotPasswordPage,
} from './base';

export function ForgotPasswordLandscapePage(): ReactElement {
  const page = useBaseForgotPasswordPage();
  // The bar has an empty title that is not a heading, so the description takes the heading role.
  // The busy layer comes last among the siblings so that it draws over the form.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={<View />}
        titleIsHeading={false}
      />
      <View style={styles.row}>
        <View style={[styles.half, styles.centred]}>
          <LoginLogo />
        </View>
        <KeyboardAwareScrollView style={styles.half} contentContainerStyle={styles.form}>
          <ForgotPasswordDescription heading={true} />
          <ForgotPasswordField page={page} />
          <View style={styles.gap} />
          <ForgotPasswordSubmit page={page} />
        </KeyboardAwareScrollView>
      </View>
      <ForgotPasswordBusyLayer busy={page.busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 64, paddingVertical: 24 },
  gap: { height: 40 },
});
