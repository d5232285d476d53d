import { AppFailure, isAppFailure } from '@/services/app_failure';

const UNEXPECTED_ERROR_MESSAGE =
  'An unexpected error has occurred. Please check your connection and try again';

/**
 * The error the session and account holders hand on: a failure of the request layer with its
 * own words, an ended session only where the holder allows it, and anything else (a store
 * failure, the address service) as the general message.
 */
export function sessionError(
  error: unknown,
  { passUnauthorized }: { passUnauthorized: boolean },
): AppFailure {
  if (isAppFailure(error) && (error.kind !== 'sessionEnded' || passUnauthorized)) return error;
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new AppFailure('unreachable', UNEXPECTED_ERROR_MESSAGE, detail, { cause: error });
}
