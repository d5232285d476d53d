import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard';
import { skip } from 'rxjs';

import { useBloc } from '@/blocs/bloc_provider';
import { ForgotPasswordBloc } from '@/blocs/forgot_password/forgot_password_bloc';
import { ValueStream } from '@/platform/streams/value_stream';
import { AppText } from '@/platform/text/app_text';
import { headingProps } from '@/components/heading_props';
import { CrossItems } from '@/components/cross_items/cross_items';
import { BusyLayer } from '@/components/busy_layer';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { CustomTextFormField } from '@/components/ui_elements/custom_text_form_field';
import { FocusNode } from '@/components/ui_elements/focus_node';
import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppNavigator, useAppRoute } from '@/platform/navigation/app_navigator';
import { logError } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';
import { showErrorPopup } from '@/tools/utils/popups';

const RECOVERY_SENT_MESSAGE = 'We have sent the password change instructions to your email!';
const RECOVERY_DESCRIPTION = 'Enter your registered email and recover your password.';

export interface BaseForgotPasswordPage {
  bloc: ForgotPasswordBloc;
  busy: boolean;
  emailShown: ValueStream<string>;
  emailController: TextEditingController;
  emailFocus: FocusNode;
  submit: () => void;
}

/** The recovery form's state and its one action, shared by both forms. */
export function useBaseForgotPasswordPage(): BaseForgotPasswordPage {
  const bloc = useBloc(ForgotPasswordBloc);
  const route = useAppRoute();
  const [busy, setBusy] = useState(false);
  // A fresh controller: the field starts empty on every visit, whatever the holder keeps.
  const emailController = useMemo(() => new TextEditingController(), []);
  const emailFocus = useMemo(() => new FocusNode(), []);
  // The field follows what is typed on this visit only; the holder's last e-mail stays
  // behind it, unseen, and is what an untouched field sends.
  const emailShown = useMemo(() => ValueStream.empty<string>(), []);
  useEffect(() => {
    const subscription = bloc.email.snapshots$.pipe(skip(1)).subscribe((snapshot) => {
      if (snapshot.kind === 'value') emailShown.add(snapshot.value);
      else if (snapshot.kind === 'error') emailShown.addError(snapshot.error);
    });
    return () => subscription.unsubscribe();
  }, [bloc, emailShown]);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(() => {
    // One request at a time: the busy layer covers the button, but a second tap can land first.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    emailFocus.unfocus();
    dismissKeyboard();
    (async () => {
      try {
        await bloc.postForgotPassword();
        if (mounted.current) setBusy(false);
        await CrossItems.dialog(RECOVERY_SENT_MESSAGE, 'OK', (close) => close());
        // Back to the sign-in page: the recovery page goes once its dialog has.
        if (route && AppNavigator.isInHistory(route)) AppNavigator.popRoute(route);
      } catch (error) {
        if (mounted.current) setBusy(false);
        await showErrorPopup(error);
      } finally {
        running.current = false;
      }
    })().catch((error: unknown) => logError(error));
  }, [bloc, emailFocus, route]);

  return { bloc, busy, emailShown, emailController, emailFocus, submit };
}

/**
 * "Forgot" over "Password", each line shrunk to the width, then the line under it. `heading`:
 * it names the page (when no bar title does).
 */
export function ForgotPasswordDescription({ heading }: { heading: boolean }): ReactElement {
  return (
    <View style={styles.description}>
      <View accessible {...(heading ? headingProps(1) : {})} accessibilityLabel="Forgot Password">
        {['Forgot', 'Password'].map((line) => (
          <ShrinkToFitText
            key={line}
            text={line}
            maxFontSize={44}
            minFontSize={20}
            style={styles.title}
          />
        ))}
      </View>
      <AppText style={styles.line}>{RECOVERY_DESCRIPTION}</AppText>
    </View>
  );
}

export function ForgotPasswordField({ page }: { page: BaseForgotPasswordPage }): ReactElement {
  return (
    <CustomTextFormField
      label=""
      hint="E-mail"
      keyboardType="email-address"
      autoComplete="email"
      valueStream={page.emailShown}
      onChanged={page.bloc.changeEmail}
      controller={page.emailController}
      focusNode={page.emailFocus}
      enabled
      showLabel={false}
      textColor={AppColors.black}
      placeholderColor={AppColors.materialSecondaryText}
      borderColor={AppColors.lightGrey}
      onSubmitted={() => page.submit()}
      testID="forgot-password-email"
    />
  );
}

/** "Submit", always live whatever the field holds. */
export function ForgotPasswordSubmit({ page }: { page: BaseForgotPasswordPage }): ReactElement {
  const { height } = useScreenMetrics();
  return (
    <CustomRaisedButton
      text="Submit"
      onPressed={page.submit}
      height={height * 0.07}
      lockSeconds={0}
      color={AppColors.darkBlue}
      disabledColor={AppColors.disabledGrey}
      elevation={1}
      testID="forgot-password-submit"
    />
  );
}

/** While the request runs: a white layer with the spinning logo over the page. */
export function ForgotPasswordBusyLayer({ busy }: { busy: boolean }): ReactElement | null {
  return <BusyLayer busy={busy} color={AppColors.white} testID="forgot-password-busy" />;
}

const styles = StyleSheet.create({
  description: { alignSelf: 'stretch', marginBottom: 32 },
  title: { fontWeight: '700', color: AppColors.black },
  line: { marginTop: 12, fontSize: 15, color: AppColors.materialSecondaryText },
});
