/**
 * A 401 that started the session-expired path. Nobody shows it: the callback has already
 * taken the user back to sign-in.
 */
export class UnauthorizedException extends Error {
  constructor() {
    super('UnauthorizedException');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnauthorizedException';
  }
}
