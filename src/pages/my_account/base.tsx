/*
 * Draws the account page: a panel with locked profile fields, a password reset button and the
 * section about guidelines on the device. The hook asks the bloc to load the profile, and the
 * values reach the fields through the bloc's streams, not through the result of the call. Those
 * streams also decide between loading text, failed state and fields, because a first name stream
 * holding a value counts as a loaded profile. The reset runs on its own and touches none of that
 * state.
 */
import React, { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/blocs/bloc_provider';
import { useValueStream } from '@/blocs/use_value_stream';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import type { ValueStream } from '@/platform/streams/value_stream';
import { CrossItems } from '@/components/cross_items/cross_items';
import { CustomText } from '@/components/custom_text';
import { FailedState } from '@/components/failed_state';
import { SimpleLoading } from '@/components/simple_loading';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { CustomTextFormField } from '@/components/ui_elements/custom_text_form_field';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { isAppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString } from '@/tools/utils/persistent_store';
import { showRequestFailure } from '@/tools/utils/popups';

import { DeviceLibrarySection } from './device_library_section';

const RESET_SENT_MESSAGE = 'Password change instructions have been sent to your email';
const ACCOUNT_LOADING_TEXT = 'Loading your account...';

/**
 * Ties one of the bloc's streams to the text controller of the input that shows it.
 */
interface AccountField {
  /**
   * Also the React key, so it must be unique, and the source of the test id: "First Name" becomes
   * account-first-name.
   */
  label: string;
  stream: ValueStream<string>;
  controller: TextEditingController;
}

export interface BaseMyAccountPage {
  fields: AccountField[];
  /** No profile has loaded yet, and none has failed: the fields would stand empty. */
  loading: boolean;
  /** Why the profile could not load, while there is none to show; null while none. */
  failure: unknown;
  retry: () => void;
  resetPassword: () => void;
}

/** The profile's six fields, loaded afresh on every visit, and the reset action. */
function useBaseMyAccountPage(): BaseMyAccountPage {
  const bloc = useBloc(MyAccountBloc);
  // Built once per bloc, so the controllers outlive a render; new ones on each render would be
  // handed to inputs already on screen.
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

  // Six empty locked fields would read as an empty profile: until a first profile arrives the
  // page says it is loading, and a failure then says so with "Try again". With a profile
  // from an earlier load the fields show it at once, and a failure comes as the popup.
  const loaded = useValueStream(bloc.fieldName).kind === 'value';
  // Set only by a load that fails with no profile to show.
  const [failure, setFailure] = useState<unknown>(null);
  // Serves both the first load and "Try again", and depends on the bloc alone, so the effect below
  // does not run again on ordinary renders.
  const load = useCallback(() => {
    // Takes a failed page back to its loading text while the retry runs.
    setFailure(null);
    // Read before the request starts, to remember whether this load began with fields already on
    // screen.
    const hadProfile = bloc.fieldName.hasValue;
    bloc.getUserData(false).catch((error: unknown) => {
      // An ended session gets neither popup nor failed state from this page.
      if (isAppFailure(error) && error.kind === 'sessionEnded') return;
      // The second check covers a profile that arrived while this request was under way: the
      // fields are on screen by then, so the failure goes to a popup instead of replacing them.
      if (hadProfile || bloc.fieldName.hasValue) {
        showRequestFailure(error).catch(logError);
      } else {
        setFailure(error);
      }
    });
  }, [bloc]);
  // load returns nothing, so it can be the effect itself, with no cleanup.
  useEffect(load, [load]);

  // The inner async function lets the callback return at once; whatever its own catch does not
  // handle, such as a popup that fails, ends in the log.
  const resetPassword = useCallback(() => {
    (async () => {
      try {
        const userId = (await getPersistentString(LocalStorageKeys.USER_ID)) ?? '';
        // Awaited, so the confirmation appears only after the request has succeeded.
        await bloc.getResetPassword(userId);
      } catch (error) {
        // No confirmation; but without word the user would wait for a mail that never comes.
        await showRequestFailure(error);
        // Without this the confirmation would follow the failure popup.
        return;
      }
      await CrossItems.dialog(RESET_SENT_MESSAGE, 'OK', (close) => close());
    })().catch((error: unknown) => logError(error));
  }, [bloc]);

  // At most one of the two states is on. Before any answer loading is true and failure null; after
  // a failed first load loading is false and failure set; once a name has arrived both are off,
  // even if an earlier failure is still stored.
  return {
    fields,
    loading: !loaded && failure === null,
    failure: loaded ? null : failure,
    retry: load,
    resetPassword,
  };
}

/** Top bar, then the rounded panel with the six locked fields and "Reset Password". */
export function BaseMyAccountPage({ maxPanelWidth }: { maxPanelWidth?: number }): ReactElement {
  const page = useBaseMyAccountPage();
  // The reset button takes 8% of the screen's height, so a height of 800 gives 64.
  const { height } = useScreenMetrics();
  // The reset button and the device section stand outside the loading and failure choice, so they
  // stay usable when the profile cannot load. maxPanelWidth only caps the panel: it fills a
  // narrower screen and is centred on a wider one.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={<CustomText text="My Account" color={AppColors.black} fontSize={18} />}
      />
      <View style={styles.body}>
        <View style={[styles.panel, maxPanelWidth ? { maxWidth: maxPanelWidth } : null]}>
          <KeyboardAwareScrollView contentContainerStyle={styles.content}>
            {page.failure !== null ? (
              <FailedState failure={page.failure} onRetry={page.retry} testID="account-failed" />
            ) : page.loading ? (
              <View style={styles.loading} testID="account-loading">
                <SimpleLoading message={ACCOUNT_LOADING_TEXT} />
              </View>
            ) : null}
            {(page.loading || page.failure !== null ? [] : page.fields).map((field) => (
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
  loading: { minHeight: 200 },
  button: { marginHorizontal: 32 },
});
