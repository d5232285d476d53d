import { BlocProvider, type BlocContext } from '@/blocs/bloc_provider';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import { logError } from '@/services/logging/logging_services';
import { NavigationService } from '@/services/navigation_service';
import { replaceWithOnboardingPage } from '@/services/session_pages';
import { UserProfileService } from '@/services/user_profile_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { Utils } from '@/tools/utils';
import { openSignInPageAlone } from '@/tools/utils/session_routes';

/** What happens when the splash time is over, given the splash page's place in the tree. */
export type StartDecision = (context: BlocContext) => Promise<void>;

/**
 * Restores the stored session and tests it with a profile load: onboarding or the scaffold
 * when the server accepts it; otherwise the session is cleared and sign-in opens. Nothing is
 * shown for a failure.
 */
export async function startDecision(context: BlocContext): Promise<void> {
  let leaving: Promise<void>;
  try {
    const session = new UserProfileService();
    session.setToken(await Utils.getPersistentString(LocalStorageKeys.TOKEN));
    session.setUserId(await Utils.getPersistentString(LocalStorageKeys.USER_ID));
    await BlocProvider.of(context, MyAccountBloc).getUserData(true);
    leaving = (await Utils.getPersistentFlag(LocalStorageKeys.FIRST_TIME))
      ? replaceWithOnboardingPage()
      : new NavigationService().goToAppScaffold();
  } catch (error) {
    logError(error);
    await toSignIn();
    return;
  }
  // The scaffold's promise settles only when it goes; a failure to open it still ends on sign-in.
  await leaving.catch(async (error: unknown) => {
    logError(error);
    await toSignIn();
  });
}

async function toSignIn(): Promise<void> {
  try {
    await new UserProfileService().clearUserData();
  } catch (error) {
    // A store that cannot be cleared must not leave the user on the splash.
    logError(error);
  }
  openSignInPageAlone().catch(() => undefined);
}

let decision: StartDecision = startDecision;

/** Lets a later flow take over the decision. */
export function setStartDecision(next: StartDecision): void {
  decision = next;
}

export function runStartDecision(context: BlocContext): Promise<void> {
  return decision(context);
}
