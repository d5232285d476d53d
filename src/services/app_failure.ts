/** What went wrong, as far as the user is concerned. */
export type AppFailureKind = 'status' | 'unreachable' | 'unreadable' | 'sessionEnded';

const UNREACHABLE_MESSAGE =
  'Could not reach the server. Please check your connection and try again.';
const UNREADABLE_MESSAGE =
  'The server sent an answer the app could not read. Please try again later.';
export const SESSION_ENDED_MESSAGE = 'Please log in again.';

/**
 * Every failure of a request, classified once where it happens: the text a user reads and,
 * apart from it, the technical detail that only the log sees.
 */
export class AppFailure extends Error {
  readonly kind: AppFailureKind;
  /** Shown as it is: never an address, a class name or an exception's text. */
  readonly userMessage: string;
  /** For the log. */
  readonly detail: string;
  readonly status?: number;

  constructor(
    kind: AppFailureKind,
    userMessage: string,
    detail: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(userMessage);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppFailure';
    this.kind = kind;
    this.userMessage = userMessage;
    this.detail = detail;
    if (options.status !== undefined) this.status = options.status;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }

  static status(status: number, userMessage: string, detail?: string): AppFailure {
    return new AppFailure('status', userMessage, detail ?? `status ${status}: ${userMessage}`, {
      status,
    });
  }

  static unreachable(cause: unknown, where?: string): AppFailure {
    return new AppFailure('unreachable', UNREACHABLE_MESSAGE, withPlace(describe(cause), where), {
      cause,
    });
  }

  static unreadable(cause: unknown, where?: string): AppFailure {
    return new AppFailure('unreadable', UNREADABLE_MESSAGE, withPlace(describe(cause), where), {
      cause,
    });
  }

  // Anything that shows an error by its text form shows the user's words.
  override toString(): string {
    return this.userMessage;
  }
}

export function isAppFailure(e: unknown): e is AppFailure {
  return e instanceof AppFailure;
}

/** The words for any failure: its own for an AppFailure or a message text, else the fallback. */
export function userMessageOf(e: unknown, fallback: string): string {
  if (isAppFailure(e)) return e.userMessage;
  if (typeof e === 'string' && e) return e;
  return fallback;
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

function withPlace(text: string, where: string | undefined): string {
  return where ? `${where}: ${text}` : text;
}
