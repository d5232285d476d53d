import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/components/icons/app_icon';

import { useBloc } from '@/blocs/bloc_provider';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import { ValueStream } from '@/platform/streams/value_stream';
import { AppText } from '@/platform/text/app_text';
import { headingProps } from '@/components/heading_props';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { CustomTextFormField } from '@/components/ui_elements/custom_text_form_field';
import { KEYS_FOR_TOGGLE, keyActivation } from '@/components/ui_elements/key_activation';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { LazyHtmlRenderer } from '@/platform/html/lazy_html_renderer';
import { useRefuseBack } from '@/platform/navigation/app_navigator';
import { Localization } from '@/providers/localization/localization';
import { isAppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';
import { followStoredSessionWhenLoaded } from '@/services/load_session_tabs';
import { NavigationService } from '@/services/navigation_service';
import { showEntryFailure } from '@/components/entry_failure';
import { AppColors } from '@/theme/colors';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString, savePersistentFlag } from '@/tools/utils/persistent_store';
import { showRequestFailure, showSessionExpiredPopup } from '@/tools/utils/popups';

import { showAlert } from './item_video';
import { useMessageBar, type MessageBarState } from './message_bar';

const MUST_ACCEPT_MESSAGE = 'You must accept the terms and disclaimer to continue';
const PASSWORDS_DIFFER_MESSAGE = 'Passwords do not match';

export interface BaseOnBoardingPage {
  termsAccepted: boolean;
  setTermsAccepted: (on: boolean) => void;
  disclaimerAccepted: boolean;
  setDisclaimerAccepted: (on: boolean) => void;
  /**
   * Filled from the stored login and shown in a locked field; submit does not read it.
   */
  email: ValueStream<string>;
  emailController: TextEditingController;
  password: ValueStream<string>;
  passwordController: TextEditingController;
  confirmPassword: ValueStream<string>;
  confirmController: TextEditingController;
  messages: MessageBarState;
  /**
   * Takes no arguments, so the button and the Enter key in the last field run exactly the same
   * checks.
   */
  handleSubmitResetPassword: () => void;
}

/**
 * The onboarding form's state and "Save and continue". `videoHeight` is the form's
 * `getItemVideoHeight()`.
 */
export function useBaseOnBoardingPage(videoHeight: number): BaseOnBoardingPage {
  const myAccount = useBloc(MyAccountBloc);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [disclaimerAccepted, setDisclaimerAccepted] = useState(false);
  const fields = useMemo(
    () => ({
      email: ValueStream.empty<string>(),
      emailController: new TextEditingController(),
      password: ValueStream.seeded(''),
      passwordController: new TextEditingController(),
      confirmPassword: ValueStream.seeded(''),
      confirmController: new TextEditingController(),
    }),
    [],
  );
  const messages = useMessageBar();
  const mounted = useRef(true);
  const sending = useRef(false);
  const accepted = useRef({ termsAccepted, disclaimerAccepted });
  accepted.current = { termsAccepted, disclaimerAccepted };

  // Onboarding is the way forward; back never returns to sign-in from here.
  useRefuseBack();

  useEffect(() => {
    mounted.current = true;
    getPersistentString(LocalStorageKeys.USER_LOGIN)
      .then((login) => {
        if (mounted.current) fields.email.add(login ?? '');
      })
      .catch((error: unknown) => logError(error));
    // Once the page has drawn its first frame.
    const frame = requestAnimationFrame(() => {
      showAlert(videoHeight).catch((error: unknown) => logError(error));
    });
    // A session is shown here before any scaffold follows it: a log-out, an ended session or
    // another user's sign-in in another tab ends this one's too.
    const stopFollowing = followStoredSessionWhenLoaded();
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopFollowing();
    };
    // The dialog opens once per page, whatever the form measures later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { show } = messages;
  const handleSubmitResetPassword = useCallback(() => {
    const { termsAccepted: terms, disclaimerAccepted: disclaimer } = accepted.current;
    if (!terms || !disclaimer) {
      show(MUST_ACCEPT_MESSAGE);
      return;
    }
    const password = fields.password.value ?? '';
    if (password !== (fields.confirmPassword.value ?? '')) {
      show(PASSWORDS_DIFFER_MESSAGE);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    (async () => {
      try {
        const userId = (await getPersistentString(LocalStorageKeys.USER_ID)) ?? '';
        await myAccount.updatePasswordNewUser(userId, password);
      } catch (error) {
        // The form stays as it is for another try; the server's refusal (a password it does
        // not accept) is the user's to read, or they could not tell why they cannot go on.
        sending.current = false;
        // No scaffold has set up the session-expired path yet: an ended session takes it
        // from here, one dialog and then sign-in, instead of leaving the user stuck.
        if (isAppFailure(error) && error.kind === 'sessionEnded') {
          logError(error);
          await showSessionExpiredPopup();
          return;
        }
        await showRequestFailure(error);
        return;
      }
      // From here the form stays locked (a second Enter must not send again) unless a step
      // fails and leaves the user here to try again.
      const failed = (error: unknown): void => {
        sending.current = false;
        showEntryFailure(error);
      };
      try {
        // A flag that cannot be stored keeps the user here: the next start would ask again.
        await savePersistentFlag(LocalStorageKeys.FIRST_TIME, false);
      } catch (error) {
        failed(error);
        return;
      }
      // Settles only when the scaffold goes.
      new NavigationService().goToAppScaffold().catch(failed);
    })().catch((error: unknown) => logError(error));
  }, [fields, myAccount, show]);

  return {
    termsAccepted,
    setTermsAccepted,
    disclaimerAccepted,
    setDisclaimerAccepted,
    ...fields,
    messages,
    handleSubmitResetPassword,
  };
}

/**
 * Keeps no state of its own: it shows the value it is given and reports the opposite, so the tick
 * moves when the parent passes the new value back.
 */
function Checkbox({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  label: string;
}): ReactElement {
  // The whole row reacts to a press, label included, and the keyboard handler makes the same
  // change. The height adds up from the 24 icon and 4 padding above and below, which is 32; the
  // slop of 8 on each side brings the touch area to 48.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      {...keyActivation(KEYS_FOR_TOGGLE, () => onChange(!checked))}
      style={styles.checkRow}
      // 32 high as drawn; a touch lands on 48.
      hitSlop={8}
    >
      <AppIcon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? AppColors.signInBlue : AppColors.materialSecondaryText}
      />
      <AppText style={styles.checkLabel}>{label}</AppText>
    </Pressable>
  );
}

/** A titled HTML text in a framed box that scrolls, and the checkbox that accepts it. */
function ReadItem({
  titleKey,
  bodyKey,
  agreeText,
  checked,
  onChange,
  width,
}: {
  titleKey: string;
  bodyKey: string;
  agreeText: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  width: number;
}): ReactElement {
  const texts = new Localization();
  const title = texts.text(titleKey);
  return (
    <View style={styles.item}>
      <AppText {...headingProps(2)} style={styles.itemTitle}>
        {title}
      </AppText>
      <View style={styles.frame}>
        {/* Focusable, so the text can be scrolled from the keyboard too. */}
        <ScrollView
          nestedScrollEnabled
          focusable
          role="region"
          aria-label={title}
          contentContainerStyle={styles.frameContent}
        >
          <LazyHtmlRenderer html={texts.text(bodyKey)} contentWidth={Math.max(0, width - 26)} />
        </ScrollView>
      </View>
      <Checkbox checked={checked} onChange={onChange} label={agreeText} />
    </View>
  );
}

/** The disclaimer and terms items, the three fields and "Save and continue". */
export function OnBoardingForm({
  page,
  width,
}: {
  page: BaseOnBoardingPage;
  width: number;
}): ReactElement {
  // The button takes 7% of this height but at least 48: a screen 800 high gives 56, while 600
  // would give 42 and is raised to 48.
  const { height } = useScreenMetrics();
  // The e-mail field is locked and ignores changes, while the password fields write each change to
  // their streams; without that, submit would compare stale text. Enter is wired to the last
  // field, where both passwords can be complete.
  return (
    <View style={styles.form}>
      <ReadItem
        titleKey="DISCLAIMER_TITLE"
        bodyKey="DISCLAIMER_PLAIN_TEXT"
        agreeText="I agree to the Disclaimer"
        checked={page.disclaimerAccepted}
        onChange={page.setDisclaimerAccepted}
        width={width}
      />
      <ReadItem
        titleKey="TERMS_TITLE"
        bodyKey="TERMS_PLAIN_TEXT"
        agreeText="I agree to the Terms And Conditions"
        checked={page.termsAccepted}
        onChange={page.setTermsAccepted}
        width={width}
      />
      <View style={styles.field}>
        <CustomTextFormField
          label="Email"
          valueStream={page.email}
          onChanged={() => undefined}
          controller={page.emailController}
          enabled={false}
          showLabel
          keyboardType="email-address"
          textColor={AppColors.black}
          borderColor={AppColors.grey}
          testID="onboarding-email"
        />
      </View>
      <View style={styles.field}>
        <CustomTextFormField
          label="Password"
          valueStream={page.password}
          onChanged={(text) => page.password.add(text)}
          controller={page.passwordController}
          autoComplete="new-password"
          obscure
          enabled
          showLabel
          textColor={AppColors.black}
          borderColor={AppColors.grey}
          testID="onboarding-password"
        />
      </View>
      <View style={styles.field}>
        <CustomTextFormField
          label="Confirm Password"
          valueStream={page.confirmPassword}
          onChanged={(text) => page.confirmPassword.add(text)}
          controller={page.confirmController}
          autoComplete="new-password"
          obscure
          enabled
          showLabel
          textColor={AppColors.black}
          borderColor={AppColors.grey}
          onSubmitted={() => page.handleSubmitResetPassword()}
          testID="onboarding-confirm-password"
        />
      </View>
      <View style={styles.button}>
        <CustomRaisedButton
          text="Save and continue"
          onPressed={page.handleSubmitResetPassword}
          height={Math.max(48, height * 0.07)}
          lockSeconds={2}
          color={AppColors.darkBlue}
          disabledColor={AppColors.disabledGrey}
          elevation={1}
          testID="onboarding-save"
        />
      </View>
    </View>
  );
}

/**
 * The frame's height limit is what makes long texts scroll inside their box instead of stretching
 * the form. A change to its border or to the content padding must be matched in the width
 * subtracted for the HTML.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  item: { marginBottom: 24 },
  itemTitle: { fontSize: 20, fontWeight: '600', color: AppColors.black, marginBottom: 8 },
  frame: {
    maxHeight: 200,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 4,
    overflow: 'hidden',
  },
  frameContent: { padding: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingVertical: 4 },
  checkLabel: { marginLeft: 8, fontSize: 15, color: AppColors.black, flexShrink: 1 },
  field: { marginBottom: 20 },
  button: { marginTop: 12, marginBottom: 32 },
});

/** "Welcome Back", without a back button: there is no way back from here. */
export function OnBoardingTopBar(): ReactElement {
  return (
    <View style={barStyles.bar}>
      <AppText style={barStyles.title} {...headingProps(1)}>
        Welcome Back
      </AppText>
    </View>
  );
}

/**
 * Kept apart from the form's styles because the bar is exported and drawn on its own.
 */
const barStyles = StyleSheet.create({
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  title: { fontSize: 18, fontWeight: '500', color: AppColors.black },
});
