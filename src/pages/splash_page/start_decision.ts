import { BlocProvider, type BlocContext } from '@/blocs/bloc_provider';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import { logError } from '@/services/logging/logging_services';
import { showEntryFailure } from '@/components/entry_failure';
import { enterSession, resumeSignedOut } from '@/services/navigation/router';
import { openSignInPageAlone } from '@/services/navigation/session_routes';
import { UserProfileService } from '@/services/user_profile_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { Utils } from '@/tools/utils';

/**
 * Restores the stored session and tests it with a profile load: onboarding or the scaffold
 * when the server accepts it; otherwise the session is cleared and sign-in opens. A refused
 * or absent session is not an error to show; a next page that fails to open is.
 */
export async function startDecision(context: BlocContext): Promise<void> {
  try {
    const session = new UserProfileService();
    session.setToken(await Utils.getPersistentString(LocalStorageKeys.TOKEN));
    session.setUserId(await Utils.getPersistentString(LocalStorageKeys.USER_ID));
    await BlocProvider.of(context, MyAccountBloc).getUserData(true);
  } catch (error) {
    logError(error);
    await toSignIn();
    return;
  }
  // The scaffold's promise settles only when it goes; a failure to open it still ends on
  // sign-in, with the reason, or the user would not know why they must sign in again.
  await enterSession().catch(async (error: unknown) => {
    await toSignIn();
    showEntryFailure(error);
  });
}

async function toSignIn(): Promise<void> {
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
