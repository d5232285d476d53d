import React, { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/blocs/bloc_provider';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import type { ValueStream } from '@/blocs/value_stream';
import { CrossItems } from '@/components/cross_items/cross_items';
import { CustomText } from '@/components/custom_text';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { CustomTextFormField } from '@/components/ui_elements/custom_text_form_field';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { logError } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { Utils } from '@/tools/utils';

import { DeviceLibrarySection } from './device_library_section';

export const RESET_SENT_MESSAGE = 'Password change instructions have been sent to your email';

export interface AccountField {
  label: string;
  stream: ValueStream<string>;
  controller: TextEditingController;
}

export interface BaseMyAccountPage {
  fields: AccountField[];
  resetPassword: () => void;
}

/** The profile's six fields, loaded afresh on every visit, and the reset action. */
export function useBaseMyAccountPage(): BaseMyAccountPage {
  const bloc = useBloc(MyAccountBloc);
  const fields = useMemo<AccountField[]>(
    () =>
      (
        [
          ['First Name', bloc.fieldName],
          ['Last Name', bloc.fieldLastName],
          ['E-mail', bloc.fieldEmail],
          ['Phone', bloc.fieldPhone],
          ['Group', bloc.fieldGroup],
          ['Location', bloc.fieldLocation],
        ] as const
      ).map(([label, stream]) => ({ label, stream, controller: new TextEditingController() })),
    [bloc],
  );

  useEffect(() => {
    // The fields show the last load at once and the new one when it lands; a failure keeps
    // them as they are, and says so (empty fields alone would read as an empty profile).
    bloc.getUserData(false).catch((error: unknown) => {
      Utils.showRequestFailure(error).catch(logError);
    });
  }, [bloc]);

  const resetPassword = useCallback(() => {
    (async () => {
      try {
        const userId = (await Utils.getPersistentString(LocalStorageKeys.USER_ID)) ?? '';
        await bloc.getResetPassword(userId);
      } catch (error) {
        // No confirmation; but without word the user would wait for a mail that never comes.
        await Utils.showRequestFailure(error);
        return;
      }
      await CrossItems.dialog(RESET_SENT_MESSAGE, 'OK', (close) => close());
    })().catch((error: unknown) => logError(error));
  }, [bloc]);

  return { fields, resetPassword };
}

/** Top bar, then the rounded panel with the six locked fields and "Reset Password". */
export function BaseMyAccountPage({ maxPanelWidth }: { maxPanelWidth?: number }): ReactElement {
  const page = useBaseMyAccountPage();
  const { height } = useScreenMetrics();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={<CustomText text="My Account" color={AppColors.black} fontSize={18} />}
      />
      <View style={styles.body}>
        <View style={[styles.panel, maxPanelWidth ? { maxWidth: maxPanelWidth } : null]}>
          <KeyboardAwareScrollView contentContainerStyle={styles.content}>
            {page.fields.map((field) => (
              <View key={field.label} style={styles.field}>
                <CustomTextFormField
                  label={field.label}
                  valueStream={field.stream}
                  onChanged={() => undefined}
                  controller={field.controller}
                  enabled={false}
                  showLabel
                  textColor={AppColors.darkBlue}
                  borderColor={AppColors.lightGrey}
                  testID={`account-${field.label.toLowerCase().replace(/[^a-z]+/g, '-')}`}
                />
              </View>
            ))}
            <View style={styles.gap} />
            <View style={styles.button}>
              <CustomRaisedButton
                text="Reset Password"
                onPressed={page.resetPassword}
                height={height * 0.08}
                lockSeconds={2}
                color={AppColors.cmeOrange}
                disabledColor={AppColors.disabledGrey}
                elevation={1}
                testID="account-reset-password"
              />
            </View>
            <View style={styles.gap} />
            <DeviceLibrarySection />
            <View style={styles.gap} />
          </KeyboardAwareScrollView>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.lightGrey, alignItems: 'center' },
  panel: {
    flex: 1,
    width: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { paddingTop: 25 },
  field: { marginHorizontal: 32, marginBottom: 16 },
  gap: { height: 40 },
  button: { marginHorizontal: 32 },
});
