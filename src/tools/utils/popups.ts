import React, { type ReactElement } from 'react';

import { CrossItems } from '@/components/cross_items/cross_items';
import { BottomSheetWidget } from '@/pages/bottom_sheet_widget/bottom_sheet_widget';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { sheetRoute } from '@/platform/navigation/app_route';
import { FadeOutInRoute } from '@/components/transition_routes/fade_out_in_route';
import { UserProfileService } from '@/services/user_profile_service';
import { logError } from '@/services/logging/logging_services';

import { forgetScaffoldRoute, getSignInPageFactory } from './session_routes';

export const SESSION_EXPIRED_TITLE = 'Session expired';
export const SESSION_EXPIRED_MESSAGE = 'Please log in again.';
export const OK = 'OK';

/** A message text shows as it is; any other error by its text form; none as nothing. */
export function errorPopupText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  return String(error);
}

export function showErrorPopup(error: unknown): Promise<void> {
  return CrossItems.dialog(errorPopupText(error), OK, (close) => close());
}

/**
 * Ends the session without a word: clears it, then leaves the sign-in page as the only page,
 * dialogs included, so back cannot return into it. A failure to clear stops here.
 */
export async function simpleSessionExpiredPopup(): Promise<void> {
  await new UserProfileService().clearUserData();
  forgetScaffoldRoute();
  const signIn = getSignInPageFactory();
  if (signIn) {
    AppNavigator.pushAndRemoveAll(new FadeOutInRoute({ enterPage: signIn() })).catch(
      () => undefined,
    );
    return;
  }
  // No sign-in page to open yet: still leave nothing of the session above the first page.
  for (const route of AppNavigator.history().slice(1).reverse()) AppNavigator.popRoute(route);
}

export function showSessionExpiredPopup(): Promise<void> {
  return CrossItems.dialog(
    SESSION_EXPIRED_MESSAGE,
    OK,
    // The dialog goes with the pages the reset removes.
    () => {
      simpleSessionExpiredPopup().catch((error: unknown) => logError(error));
    },
    undefined,
    undefined,
    SESSION_EXPIRED_TITLE,
  );
}

/** Opens `child` in a bottom sheet; settles with what the sheet was closed with. */
export function showBottomSheet<R = unknown>(
  child: ReactElement,
  height?: number,
): Promise<R | undefined> {
  return AppNavigator.push(
    sheetRoute<R>(() => React.createElement(BottomSheetWidget, { height, children: child })),
  );
}
