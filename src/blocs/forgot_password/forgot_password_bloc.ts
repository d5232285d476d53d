import type { Subscription } from 'rxjs';

import { BlocBase } from '@/blocs/bloc_base';
import { sessionError } from '@/services/session_failure_message';
import { Validators, validatedInto } from '@/blocs/validators';
import { ValueStream } from '@/platform/streams/value_stream';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';

/** The recovery form's e-mail and the request that mails password-change instructions. */
export class ForgotPasswordBloc extends BlocBase {
  private readonly _email = ValueStream.empty<string>();
  private readonly _validEmail = ValueStream.empty<string>();
  private readonly _subscription: Subscription;

  constructor() {
    super();
    this._subscription = validatedInto(this._email, Validators.validateEmail, this._validEmail);
  }

  changeEmail = (text: string): void => this._email.add(text);

  /** The e-mail input as validated. */
  get email(): ValueStream<string> {
    return this._validEmail;
  }

  /**
   * Sends the e-mail as typed (the server decides whether it is acceptable). Fails with the
   * text to show.
   */
  async postForgotPassword(): Promise<void> {
    try {
      await new ApiProviderWrapper().request(endpoints.forgotPassword, {
        // Nothing typed yet in this run: the member goes out empty.
        body: { email: this._email.value ?? null },
      });
    } catch (error) {
      throw sessionError(error, { passUnauthorized: false });
    }
  }

  dispose(): void {
    this._subscription.unsubscribe();
    this._email.close();
    this._validEmail.close();
  }
}
