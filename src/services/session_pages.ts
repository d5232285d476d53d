import React, { type ReactElement } from 'react';

import { FadeOutInRoute } from '@/components/transition_routes/fade_out_in_route';
import { loadForgotPasswordPage } from '@/pages/forgot_password/load_forgot_password_page';
import { loadMyAccountPage } from '@/pages/my_account/load_my_account_page';
import { ACCOUNT_LOAD_FAILED, LazyMyAccountPage } from '@/pages/my_account/lazy_my_account_page';
import { loadOnBoardingPage } from '@/pages/onboarding/load_onboarding_page';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { WidgetService } from '@/services/widget_service';
import { Utils } from '@/tools/utils';

// The pages of password recovery, first-run onboarding and the account open through these
// functions. Each loads its code on first use.

export const RECOVERY_LOAD_FAILED =
  'Password recovery could not be opened. Please check your connection and try again.';

/** "Reset password?" on the sign-in page: the recovery page over it, with the fade. */
export async function openPasswordRecoveryPage(): Promise<void> {
  let holder;
  try {
    holder = new (await loadForgotPasswordPage()).HolderForgotPasswordPage();
  } catch {
    await Utils.showErrorPopup(RECOVERY_LOAD_FAILED);
    return;
  }
  const enterPage = WidgetService.buildWidgetPage(holder);
  AppNavigator.push(new FadeOutInRoute({ enterPage })).catch(() => undefined);
}

/**
 * A session that must still pass onboarding: the onboarding page replaces everything, with
 * the fade. Fails when its code cannot be loaded.
 */
export async function replaceWithOnboardingPage(): Promise<void> {
  const { HolderOnBoardingPage } = await loadOnBoardingPage();
  const enterPage = WidgetService.buildWidgetPage(new HolderOnBoardingPage());
  AppNavigator.pushAndRemoveAll(new FadeOutInRoute({ enterPage })).catch(() => undefined);
}

/** The side menu's "My Account": the account page over the scaffold. */
export async function openMyAccountPage(): Promise<void> {
  let holder;
  try {
    holder = new (await loadMyAccountPage()).HolderMyAccountPage();
  } catch {
    await Utils.showErrorPopup(ACCOUNT_LOAD_FAILED);
    return;
  }
  AppNavigator.push(pageRoute(() => WidgetService.buildWidgetPage(holder))).catch(() => undefined);
}

/** The account page as the scaffold's `PROFILE` entry. */
export function buildMyAccountPage(): ReactElement {
  return React.createElement(LazyMyAccountPage);
}
