import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';

export const UNEXPECTED_ERROR_MESSAGE =
  'An unexpected error has occurred. Please check your connection and try again';

/**
 * The error the session and account holders (and the way into the app) hand on: a message text as it is, and (where the
 * holder allows it) `UnauthorizedException`; anything else becomes the general message.
 */
export function sessionError(
  error: unknown,
  { passUnauthorized }: { passUnauthorized: boolean },
): unknown {
  if (typeof error === 'string') return error;
  if (passUnauthorized && error instanceof UnauthorizedException) return error;
  return UNEXPECTED_ERROR_MESSAGE;
}
