/*
 * Holds the state of the sign-in form and carries out the sign-in. Typed text enters the raw
 * streams, passes through the validators into the validated ones, and _combine turns those two
 * into submitValid. signIn reads the raw streams, gathers user agent and address, sends the login,
 * and checks the answer before it writes the session to the persistent store and then to
 * UserProfileService. The owner must call dispose to end the subscriptions.
 */
import type { Subscription } from 'rxjs';

import { BlocBase } from '@/blocs/bloc_base';
import { Validators, validatedInto } from '@/blocs/validators';
import { ValueStream } from '@/platform/streams/value_stream';
import { getWebUserAgent } from '@/platform/user_agent';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { AppFailure } from '@/services/app_failure';
import { UserProfileService } from '@/services/user_profile_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getSettings } from '@/tools/settings';
import { savePersistentFlag, savePersistentString } from '@/tools/utils/persistent_store';

import { sessionError } from '@/services/session_failure_message';

const NO_SESSION_IN_ANSWER_MESSAGE = 'The server did not send a session. Please try again.';

// A bearer token as HTTP defines it, and of a sane size: anything else is not stored or sent.
const PLAIN_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;
const MAX_TOKEN_LENGTH = 4096;

/**
 * Narrows the type as well as checking it. The length is tested before the pattern, so an overlong
 * text never reaches the expression: 4096 letters pass and 4097 do not. An empty text fails
 * because the pattern needs at least one character.
 */
function isPlainToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && PLAIN_TOKEN.test(token);
}

/** The caller's public address as plain text, from the address-echo service. */
async function publicAddress(): Promise<string> {
  const response = await fetch(getSettings().addressEchoUrl, { method: 'GET' });
  // fetch resolves on error statuses too; without this check the text of an error page would be
  // sent as the address.
  if (!response.ok) throw new Error(`Address service answered ${response.status}`);
  return (await response.text()).trim();
}

/** The sign-in form's inputs, their validation, and the sign-in request. */
export class LoginBloc extends BlocBase {
  private readonly _email = ValueStream.empty<string>();
  private readonly _password = ValueStream.empty<string>();
  private readonly _validEmail = ValueStream.empty<string>();
  private readonly _validPassword = ValueStream.empty<string>();
  private readonly _submitValid = ValueStream.empty<boolean>();
  private readonly _subscriptions: Subscription[] = [];

  constructor() {
    super();
    this._subscriptions.push(
      validatedInto(this._email, Validators.validateEmail, this._validEmail),
      validatedInto(this._password, Validators.validatePassword, this._validPassword),
      this._validEmail.subscribe(() => this._combine()),
      this._validPassword.subscribe(() => this._combine()),
    );
  }

  /**
   * An arrow property keeps its `this`, so it can be handed to an input as a handler without
   * binding.
   */
  changeEmail = (text: string): void => this._email.add(text);

  changePassword = (text: string): void => this._password.add(text);

  /** The e-mail input as validated. */
  get email(): ValueStream<string> {
    return this._validEmail;
  }

  /** The password input as validated. */
  get password(): ValueStream<string> {
    return this._validPassword;
  }

  /** True while both validated inputs are the current ones; an error while either is invalid. */
  get submitValid(): ValueStream<boolean> {
    return this._submitValid;
  }

  /**
   * Sends the credentials and stores the session. Fails with the text to show; nothing is
   * stored after a failing step.
   */
  async signIn(rememberMe: boolean): Promise<void> {
    try {
      const userAgent = await getWebUserAgent();
      // Runs before the login request, so a failure here leaves the credentials unsent.
      const ip = await publicAddress();
      // Taken from the raw stream, and submitValid is not consulted here: holding back an invalid
      // form is up to the caller.
      const userName = this._email.value ?? '';
      const answer = await new ApiProviderWrapper().request(endpoints.login, {
        // Member order is part of the request.
        body: { ip, userName, password: this._password.value ?? '', userAgent },
        fireUnauthorizedCallback: false,
      });
      const userToken = answer.data?.userToken;
      if (!userToken) {
        throw new AppFailure(
          'unreadable',
          NO_SESSION_IN_ANSWER_MESSAGE,
          'login answer without userToken',
        );
      }
      // Both checks on the answer stand before the first write, so a refused answer leaves the
      // store as it was. The failure text gives only the token's length, not the token.
      if (!isPlainToken(userToken.token)) {
        throw AppFailure.unreadable(
          `login answer whose token is not a plain token (${String(userToken.token).length} characters)`,
        );
      }
      await savePersistentString(LocalStorageKeys.TOKEN, userToken.token);
      await savePersistentString(LocalStorageKeys.USER_ID, userToken.userId);
      await savePersistentFlag(LocalStorageKeys.FIRST_TIME, userToken.resetPwd);
      await savePersistentFlag(LocalStorageKeys.REMEMBER_ME, rememberMe);
      await savePersistentString(LocalStorageKeys.USER_LOGIN, userName);
      // The session in memory is set once all five writes have succeeded; if one rejects, these
      // lines are skipped.
      const session = new UserProfileService();
      session.setToken(userToken.token);
      session.setUserId(userToken.userId);
      this.changeEmail('');
      this.changePassword('');
    } catch (error) {
      throw sessionError(error, { passUnauthorized: false });
    }
  }

  /**
   * Runs after each change of either validated input. An error on one side is passed on at once,
   * the e-mail's first if both have one, even when the other field is still untouched.
   */
  private _combine(): void {
    const email = this._validEmail.snapshot;
    const password = this._validPassword.snapshot;
    if (email.kind === 'error' || password.kind === 'error') {
      this._submitValid.addError(
        email.kind === 'error' ? email.error : (password as { error: unknown }).error,
      );
      return;
    }
    // With a valid e-mail and no password typed yet there is nothing to judge, so submitValid
    // keeps what it had.
    if (email.kind !== 'value' || password.kind !== 'value') return;
    // A validated text counts only while it equals the raw one: if "abcd" was validated but the
    // field already holds "abc", this gives false.
    this._submitValid.add(
      email.value === this._email.value && password.value === this._password.value,
    );
  }

  dispose(): void {
    // Unsubscribing comes first, so no link of the chain is still listening while the five streams
    // close.
    this._subscriptions.forEach((s) => s.unsubscribe());
    [this._email, this._password, this._validEmail, this._validPassword, this._submitValid].forEach(
      (s) => s.close(),
    );
  }
}
