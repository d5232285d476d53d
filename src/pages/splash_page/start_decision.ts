import { BlocProvider, type BlocContext } from '@/blocs/bloc_provider';
import { sessionError } from '@/services/session_failure_message';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import type { AppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';
import { enterSession, resumeSignedOut } from '@/services/navigation/router';
import { openSignInPageAlone } from '@/services/navigation/session_routes';
import { UserProfileService } from '@/services/user_profile_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString } from '@/tools/utils/persistent_store';

/**
 * Restores the stored session and tests it with a profile load: onboarding or the scaffold
 * when the server accepts it. Only a refusal of the session (401), or no stored session at all,
 * clears it and opens sign-in; with none stored, no profile request goes out. Any other failure (no connection, a server error, an answer the
 * app cannot read, a next page that cannot be opened) keeps the session and is handed back, so
 * the splash can offer "Try again"; it settles with null once the start has moved on.
 */
export async function startDecision(context: BlocContext): Promise<AppFailure | null> {
  let hadSession = false;
  try {
    const session = new UserProfileService();
    const token = await getPersistentString(LocalStorageKeys.TOKEN);
    const userId = await getPersistentString(LocalStorageKeys.USER_ID);
    hadSession = Boolean(token) && Boolean(userId);
    session.setToken(token);
    session.setUserId(userId);
    // Without a stored session there is nothing for the server to accept: no request.
    if (!hadSession) {
      await toSignIn();
      return null;
    }
    await BlocProvider.of(context, MyAccountBloc).getUserData(true);
  } catch (error) {
    logError(error);
    const failure = sessionError(error, { passUnauthorized: true });
    if (!hadSession || failure.kind === 'sessionEnded') {
      await toSignIn();
      return null;
    }
    return failure;
  }
  // The scaffold's promise settles only when it goes.
  let failed: AppFailure | null = null;
  await enterSession().catch((error: unknown) => {
    logError(error);
    failed = sessionError(error, { passUnauthorized: false });
  });
  return failed;
}

/** The user chose to sign in rather than try again: the session ends. */
export async function toSignIn(): Promise<void> {
  try {
    await new UserProfileService().clearUserData();
  } catch (error) {
    // A store that cannot be cleared must not leave the user on the splash.
    logError(error);
  }
  try {
    await openSignInPageAlone();
  } catch (error) {
    logError(error);
    return;
  }
  // An address that needs no session (the terms, password recovery) opens over it.
  await resumeSignedOut();
}
