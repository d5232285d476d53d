/*
 * Holds the sign-in form's state, its sign-in action and the visual parts that both login layouts
 * are built from. A layout calls useBaseLoginPage once and hands the resulting object to the
 * parts, so the fields, the switch, the button and the busy layer work on the same state. Typed
 * text goes through the page's change handlers into LoginBloc, whose submitValid stream in turn
 * enables the button. Signing in shows the busy layer, awaits the bloc, then enters the session or
 * shows the error.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard';
import { AppIcon } from '@/components/icons/app_icon';

import { useBloc } from '@/blocs/bloc_provider';
import { LoginBloc } from '@/blocs/login/login_bloc';
import { useValueStream } from '@/blocs/use_value_stream';
import { AppText } from '@/platform/text/app_text';
import { headingProps } from '@/components/heading_props';
import { BusyLayer } from '@/components/busy_layer';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { CustomTextFormField } from '@/components/ui_elements/custom_text_form_field';
import { FocusNode } from '@/components/ui_elements/focus_node';
import { LinkText } from '@/components/ui_elements/link_text';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { switchTargetStyle } from '@/platform/accessibility/touch_room';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { logError } from '@/services/logging/logging_services';
import { showEntryFailure } from '@/components/entry_failure';
import { enterSession, openPage } from '@/services/navigation/router';
import { NavigationService } from '@/services/navigation_service';
import { AppColors } from '@/theme/colors';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentFlag, getPersistentString } from '@/tools/utils/persistent_store';
import { showErrorPopup } from '@/tools/utils/popups';

const LOGO = require('../../../assets/ui/logo_onboarding.png') as number;
const WORD_MARK = require('../../../assets/ui/logotipo_onboarding.png') as number;
/**
 * Width over height, 3.75: a word mark 24 high is drawn 90 wide.
 */
const WORD_MARK_RATIO = 900 / 240;

const EMAIL_NOTE = "We'll never share your email with anyone else";
/**
 * Shared by the top bar and the busy layer, so both fade alike while signing in.
 */
const BUSY_WHITE = 'rgba(255, 255, 255, 0.5)';
/** Text links are one line of 14-point text; a touch lands 48 high. */
export const LINK_HIT_SLOP = { top: 16, bottom: 16, left: 8, right: 8 };

export interface BaseLoginPage {
  bloc: LoginBloc;
  showPassword: boolean;
  toggleShowPassword: () => void;
  busy: boolean;
  rememberMe: boolean;
  setRememberMe: (on: boolean) => void;
  /**
   * Lets the hook write a remembered address into the field. The password has no such controller,
   * as it is never filled in from storage.
   */
  emailController: TextEditingController;
  passwordFocus: FocusNode;
  emailFocus: FocusNode;
  /**
   * Does not look at the validity of the fields; only the button does that, so the password
   * field's submit key can start a sign-in with any text.
   */
  signInAction: () => void;
  openRecovery: () => void;
  /** The fields' change handlers; the first change also starts loading the app's next page. */
  changeEmail: (text: string) => void;
  changePassword: (text: string) => void;
}

/** The sign-in form's state and its one action, shared by both forms. */
export function useBaseLoginPage(): BaseLoginPage {
  const bloc = useBloc(LoginBloc);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const emailController = useMemo(() => new TextEditingController(), []);
  const passwordFocus = useMemo(() => new FocusNode(), []);
  const emailFocus = useMemo(() => new FocusNode(), []);
  const mounted = useRef(true);
  // Carries the switch's latest position into signInAction. Reading the state there instead would
  // freeze the value from the render in which the callback was made, unless it were rebuilt on
  // each change.
  const rememberRef = useRef(rememberMe);
  rememberRef.current = rememberMe;

  // Fills in the remembered address after the first render, since the store answers
  // asynchronously. The flag set on entry matters when the effect runs again: the cleanup before
  // it has set it to false.
  useEffect(() => {
    mounted.current = true;
    (async () => {
      // The flag decides, not the stored address: an address may be in the store while the flag is
      // off, and the form then starts empty.
      if (!(await getPersistentFlag(LocalStorageKeys.REMEMBER_ME))) return;
      const login = (await getPersistentString(LocalStorageKeys.USER_LOGIN)) ?? '';
      // The page may have gone during the two reads; nothing is written to the field, the bloc or
      // the state after that.
      if (!mounted.current) return;
      // The controller updates what the field shows and the bloc what is validated and sent, so
      // both need the address. The bloc is called directly because the page's own changeEmail
      // would also start loading the scaffold, which is meant to wait for typing.
      emailController.text = login;
      bloc.changeEmail(login);
      setRememberMe(true);
    })().catch((error: unknown) => logError(error));
    return () => {
      mounted.current = false;
    };
  }, [bloc, emailController]);

  // Closes the keyboard and drops the focus before the busy layer appears, so that no field keeps
  // taking input underneath it. The work then runs in an inner async function, which lets the
  // callback itself return nothing to its caller.
  const signInAction = useCallback(() => {
    dismissKeyboard();
    emailFocus.unfocus();
    passwordFocus.unfocus();
    setBusy(true);
    (async () => {
      try {
        // A refused sign-in throws here and skips enterSession, so the user stays on the form with
        // the typed text in place. Errors of enterSession do not reach the catch below, because
        // its promise is not awaited; they have their own handler.
        await bloc.signIn(rememberRef.current);
        // The next page's code loads now; a failure to load it is shown here. Not awaited:
        // the scaffold's promise settles only when it goes.
        enterSession().catch(showEntryFailure);
      } catch (error) {
        // Not awaited, so the busy layer goes at once rather than when the popup's promise
        // settles. A failure of the popup itself is dropped.
        showErrorPopup(error).catch(() => undefined);
      } finally {
        // Runs after success and after failure alike. After success the page may already have been
        // replaced, and then there is no state left to update.
        if (mounted.current) setBusy(false);
      }
    })().catch((error: unknown) => logError(error));
  }, [bloc, emailFocus, passwordFocus]);

  const openRecovery = useCallback(() => {
    openPage('forgotPassword', {});
  }, []);

  // The scaffold's code loads while the user types, so signing in does not wait for it.
  const warmed = useRef(false);
  // The flag is a ref, so setting it causes no render, and it is shared with changePassword:
  // whichever field changes first starts the load, and later keystrokes in either one go straight
  // to the bloc.
  const changeEmail = useCallback(
    (text: string) => {
      if (!warmed.current) NavigationService.warmAppScaffold();
      warmed.current = true;
      bloc.changeEmail(text);
    },
    [bloc],
  );
  const changePassword = useCallback(
    (text: string) => {
      if (!warmed.current) NavigationService.warmAppScaffold();
      warmed.current = true;
      bloc.changePassword(text);
    },
    [bloc],
  );

  return {
    bloc,
    showPassword,
    // Uses the updater form, so two quick presses toggle twice even if no render comes between
    // them.
    toggleShowPassword: () => setShowPassword((v) => !v),
    busy,
    rememberMe,
    setRememberMe,
    emailController,
    passwordFocus,
    emailFocus,
    signInAction,
    openRecovery,
    changeEmail,
    changePassword,
  };
}

/** The white bar at the top, without title or back button. */
export function LoginTopBar({ busy }: { busy: boolean }): ReactElement {
  // The later style wins, so the colour follows busy while the height stays as it is.
  return <View style={[styles.topBar, { backgroundColor: busy ? BUSY_WHITE : AppColors.white }]} />;
}

/** The logo above the word mark, sized by the screen height. */
/** `heading`: the word mark names the page (where no "Login" title does). */
export function LoginLogo({ heading = false }: { heading?: boolean }): ReactElement {
  // On a screen 800 high the logo is 80 by 80 and the word mark 24 high and 90 wide. Both follow
  // the height only, so turning the device changes their size.
  const { height } = useScreenMetrics();
  const logo = height * 0.1;
  const mark = height * 0.03;
  return (
    <View style={styles.logoColumn}>
      <Image
        source={LOGO}
        accessibilityLabel="Varnel logo"
        resizeMode="contain"
        style={{ width: logo, height: logo }}
        testID="login-logo"
      />
      <View style={styles.logoGap} />
      <Image
        source={WORD_MARK}
        {...(heading ? headingProps(1, 'Login') : {})}
        accessibilityLabel="Varnel"
        resizeMode="contain"
        style={{ width: mark * WORD_MARK_RATIO, height: mark }}
        testID="login-word-mark"
      />
    </View>
  );
}

/**
 * Leads the keyboard through the form: submitting the e-mail moves the focus to the password, and
 * submitting the password signs in. The bloc's streams feed the fields while the page's handlers
 * take the changes, so the text passes through the bloc. The eye button only switches the masking
 * and leaves the password as it is.
 */
export function LoginFields({ page }: { page: BaseLoginPage }): ReactElement {
  const { bloc, showPassword, toggleShowPassword, emailController, emailFocus, passwordFocus } =
    page;
  return (
    <View style={styles.fields}>
      <CustomTextFormField
        label="E-mail"
        keyboardType="email-address"
        autoComplete="username"
        valueStream={bloc.email}
        onChanged={page.changeEmail}
        controller={emailController}
        focusNode={emailFocus}
        enabled
        showLabel
        textColor={AppColors.black}
        borderColor={AppColors.grey}
        onSubmitted={() => passwordFocus.requestFocus()}
        testID="login-email"
      />
      <AppText style={styles.note}>{EMAIL_NOTE}</AppText>
      <View style={styles.passwordRow}>
        <View style={styles.passwordField}>
          <CustomTextFormField
            label="Password"
            keyboardType="default"
            autoComplete="current-password"
            valueStream={bloc.password}
            onChanged={page.changePassword}
            focusNode={passwordFocus}
            obscure={!showPassword}
            enabled
            showLabel
            textColor={AppColors.black}
            borderColor={AppColors.grey}
            onSubmitted={() => page.signInAction()}
            testID="login-password"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
          onPress={toggleShowPassword}
          hitSlop={8}
          style={styles.eye}
        >
          <AppIcon
            name={showPassword ? 'visibility-off' : 'visibility'}
            size={22}
            color={AppColors.grey}
          />
        </Pressable>
      </View>
    </View>
  );
}

export function RememberRow({ page }: { page: BaseLoginPage }): ReactElement {
  return (
    <View style={styles.rememberRow}>
      <View style={styles.rememberSide}>
        <Switch
          value={page.rememberMe}
          onValueChange={page.setRememberMe}
          accessibilityLabel="Remember me"
          trackColor={{ false: AppColors.lightGrey, true: AppColors.signInBlue }}
          style={switchTargetStyle}
          testID="login-remember"
        />
        <AppText style={styles.rememberLabel}>Remember me</AppText>
      </View>
      <LinkText title="Reset password?" onPress={page.openRecovery} hitSlop={LINK_HIT_SLOP} />
    </View>
  );
}

/** "Sign in": live only while both fields are valid. */
export function SignInButton({
  page,
  width,
}: {
  page: BaseLoginPage;
  width?: number;
}): ReactElement {
  const { height } = useScreenMetrics();
  // The stream may have no value yet or hold something other than a value; both count as not
  // valid. Leaving out the press handler is what disables the button.
  const valid = useValueStream(page.bloc.submitValid);
  const live = valid.kind === 'value' && valid.value;
  return (
    <View style={[styles.button, width !== undefined ? { width } : null]}>
      <CustomRaisedButton
        text="Sign in"
        onPressed={live ? page.signInAction : undefined}
        height={height * 0.08}
        lockSeconds={0}
        color={AppColors.signInBlue}
        disabledColor={AppColors.black}
        elevation={2}
        testID="login-sign-in"
      />
    </View>
  );
}

/** While signing in: a half-transparent white layer with the spinning logo over everything. */
export function LoginBusyLayer({ busy }: { busy: boolean }): ReactElement | null {
  return <BusyLayer busy={busy} color={BUSY_WHITE} testID="login-busy" />;
}

/**
 * The password row lines its children up at the bottom, which keeps the eye beside the input line
 * rather than beside the label. The row's field takes all the width that the eye leaves.
 */
const styles = StyleSheet.create({
  topBar: { height: 56, alignSelf: 'stretch' },
  logoColumn: { alignItems: 'center' },
  logoGap: { height: 12 },
  fields: { alignSelf: 'stretch' },
  note: { color: AppColors.materialSecondaryText, fontSize: 12, marginTop: 6, marginBottom: 16 },
  passwordRow: { flexDirection: 'row', alignItems: 'flex-end' },
  passwordField: { flex: 1 },
  eye: { paddingHorizontal: 8, paddingVertical: 10 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginVertical: 16,
  },
  rememberSide: { flexDirection: 'row', alignItems: 'center' },
  rememberLabel: { marginLeft: 8, fontSize: 14, color: AppColors.black },
  button: { alignSelf: 'center' },
});
