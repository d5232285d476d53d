import { sessionError } from '@/services/session_failure_message';
import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { loadForgotPasswordPage } from '@/pages/forgot_password/load_forgot_password_page';
import { ACCOUNT_LOAD_FAILED, loadMyAccountPage } from '@/pages/my_account/load_my_account_page';
import { loadOnBoardingPage } from '@/pages/onboarding/load_onboarding_page';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { logError } from '@/services/logging/logging_services';
import { NavigationService } from '@/services/navigation_service';
import { loadPageOrSay } from '@/services/page_loading';
import { WidgetService } from '@/services/widget_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { Utils } from '@/tools/utils';

// The pages of password recovery, first-run onboarding and the account open through these
// functions. Each loads its code on first use.

export const RECOVERY_LOAD_FAILED =
  'Password recovery could not be opened. Please check your connection and try again.';

/** "Reset password?" on the sign-in page: the recovery page over it, with the fade. */
export async function openPasswordRecoveryPage(): Promise<void> {
  const enterPage = await loadPageOrSay(async () => {
    const { HolderForgotPasswordPage } = await loadForgotPasswordPage();
    return WidgetService.buildWidgetPage(new HolderForgotPasswordPage());
  }, RECOVERY_LOAD_FAILED);
  if (enterPage) AppNavigator.push(new FadeOutInRoute({ enterPage })).catch(logError);
}

/**
 * A session that must still pass onboarding: the onboarding page replaces everything, with
 * the fade. Fails when its code cannot be loaded.
 */
export async function replaceWithOnboardingPage(): Promise<void> {
  const { HolderOnBoardingPage } = await loadOnBoardingPage();
  const enterPage = WidgetService.buildWidgetPage(new HolderOnBoardingPage());
  AppNavigator.pushAndRemoveAll(new FadeOutInRoute({ enterPage })).catch(logError);
}

/**
 * Where a session the server has accepted goes: onboarding while the first-run flag is set,
 * the main scaffold otherwise (its promise settles only when the scaffold goes). Fails when the
 * flag cannot be read or the next page's code cannot be loaded.
 */
export async function enterSession(): Promise<void> {
  if (await Utils.getPersistentFlag(LocalStorageKeys.FIRST_TIME)) await replaceWithOnboardingPage();
  else await new NavigationService().goToAppScaffold();
}

/** The way into the app failed (`enterSession` and the like): logged, and said plainly. */
export function showEntryFailure(error: unknown): void {
  logError(error);
  Utils.showErrorPopup(sessionError(error, { passUnauthorized: false })).catch(logError);
}

/** The side menu's "My Account": the account page over the scaffold. */
export async function openMyAccountPage(): Promise<void> {
  const page = await loadPageOrSay(async () => {
    const { HolderMyAccountPage } = await loadMyAccountPage();
    return WidgetService.buildWidgetPage(new HolderMyAccountPage());
  }, ACCOUNT_LOAD_FAILED);
  if (page) AppNavigator.push(pageRoute(() => page)).catch(logError);
}
