import type { ReactElement } from 'react';

import { CrossItems } from '@/components/cross_items/cross_items';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { isOnline } from '@/platform/network/connectivity';
import { sheetRoute } from '@/platform/navigation/app_route';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { isAppFailure } from '@/services/app_failure';
import { UserProfileService } from '@/services/user_profile_service';
import { logError } from '@/services/logging/logging_services';
import { forgetScaffoldRoute, openSignInPageAlone } from '@/services/navigation/session_routes';

export const SESSION_EXPIRED_TITLE = 'Session expired';
export const SESSION_EXPIRED_MESSAGE = 'Please log in again.';
export const OK = 'OK';

export const GENERAL_ERROR_MESSAGE = 'An error occurred. Please try again.';

/**
 * A failure shows its user's words and a message text as it is; anything else (an exception
 * of the app itself) the general message, as its own text is for developers. None shows
 * nothing.
 */
export function errorPopupText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (isAppFailure(error)) return error.userMessage;
  if (typeof error === 'string') return error;
  logError(error);
  return GENERAL_ERROR_MESSAGE;
}

export const NOTIFICATIONS_TITLE = 'Download notifications';
export const NOTIFICATIONS_REASON =
  'Varnel can tell you when a document has finished downloading, and open it when you tap ' +
  'the notification. Your device will ask you next whether to allow notifications.';
export const NOTIFICATIONS_CONTINUE = 'Continue';
export const NOTIFICATIONS_NOT_NOW = 'Not now';

/**
 * Says why the app would like to post notifications, before the system asks. Resolves true
 * when the user goes on to the system's question, false for "Not now".
 */
export async function explainNotifications(): Promise<boolean> {
  let goOn = false;
  await CrossItems.dialog(
    NOTIFICATIONS_REASON,
    NOTIFICATIONS_CONTINUE,
    (close) => {
      goOn = true;
      close();
    },
    NOTIFICATIONS_NOT_NOW,
    (close) => close(),
    NOTIFICATIONS_TITLE,
  );
  return goOn;
}

export function showErrorPopup(error: unknown): Promise<void> {
  return CrossItems.dialog(errorPopupText(error), OK, (close) => close());
}

/**
 * A failed request, logged; the user reads it in a popup unless it is an expired session,
 * which has already taken its own path. Settles when the popup is closed.
 */
export async function showRequestFailure(error: unknown): Promise<void> {
  logError(error);
  if (error instanceof UnauthorizedException) return;
  // Offline, the banner has said it once; a popup per failed request would say it again.
  if (isAppFailure(error) && error.kind === 'unreachable' && !isOnline()) return;
  await showErrorPopup(error);
}

/**
 * Ends the session without a word: clears it, then leaves the sign-in page as the only page,
 * dialogs included, so back cannot return into it. A failure to clear stops here.
 */
export async function simpleSessionExpiredPopup(): Promise<void> {
  await new UserProfileService().clearUserData();
  forgetScaffoldRoute();
  openSignInPageAlone().catch((error: unknown) => logError(error));
}

export function showSessionExpiredPopup(): Promise<void> {
  // Other tabs end the session now, not when this dialog is answered.
  new UserProfileService().dropRefusedToken().catch((error: unknown) => logError(error));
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

/**
 * Draws a sheet's content in the sliding panel, `height` high or 85% of the screen, named
 * `label` for a screen reader.
 */
export type SheetFrame = (child: ReactElement, height?: number, label?: string) => ReactElement;

let sheetFrame: SheetFrame | undefined;

/** Installs the panel every sheet slides in; the app does it where it starts. */
export function setSheetFrame(frame: SheetFrame): void {
  sheetFrame = frame;
}

/** Opens `child` in a bottom sheet; settles with what the sheet was closed with. */
export function showBottomSheet<R = unknown>(
  child: ReactElement,
  height?: number,
  label?: string,
): Promise<R | undefined> {
  const frame = sheetFrame;
  if (!frame) return Promise.reject(new Error('No sheet frame is installed.'));
  return AppNavigator.push(sheetRoute<R>(() => frame(child, height, label)));
}
