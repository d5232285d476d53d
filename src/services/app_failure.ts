/** What went wrong, as a kind the pages can choose how to show. */
export type AppFailureKind = 'status' | 'unreachable' | 'unreadable' | 'sessionEnded';

export const UNREACHABLE_MESSAGE =
  'Could not reach the server. Please check your connection and try again.';
export const UNREADABLE_MESSAGE =
  'The server sent an answer the app could not read. Please try again later.';

/** A failure made once in the request layer: the words a user reads and the detail for the log. */
export class AppFailure extends Error {
  readonly kind: AppFailureKind;
  readonly userMessage: string;
  readonly detail: string;
  readonly status?: number;

  constructor(kind: AppFailureKind, userMessage: string, detail: string, status?: number) {
    super(userMessage);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppFailure';
    this.kind = kind;
    this.userMessage = userMessage;
    this.detail = detail;
    if (status !== undefined) this.status = status;
  }

  // Popups show an error's text form: the user's words alone.
  override toString(): string {
    return this.userMessage;
  }
}

export function isAppFailure(e: unknown): e is AppFailure {
  return e instanceof AppFailure;
}
