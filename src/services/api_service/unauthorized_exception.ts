import { AppFailure, SESSION_ENDED_MESSAGE } from '../app_failure';

/**
 * A 401 that started the session-expired path. Nobody shows it: the callback has already
 * taken the user back to sign-in.
 */
export class UnauthorizedException extends AppFailure {
  constructor() {
    super(
      'sessionEnded',
      SESSION_ENDED_MESSAGE,
      'UnauthorizedException: the server refused the session',
      {
        status: 401,
      },
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnauthorizedException';
  }
}
