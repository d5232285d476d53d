import { CrossItems } from '@/components/cross_items/cross_items';
import { logError } from '@/services/logging/logging_services';
import { UserProfileService } from '@/services/user_profile_service';
import { showErrorPopup } from '@/tools/utils/popups';
import { openSignInPageAlone } from '@/services/navigation/session_routes';

const LOG_OUT_QUESTION = 'Are you sure you want to quit?';

/**
 * Asks, on the next turn of the event loop, and on "Yes" ends the session without a request:
 * the sign-in page then replaces every page, the dialog and the scaffold included.
 */
export function logOut(afterClear?: () => void): void {
  setTimeout(() => {
    CrossItems.dialog(
      LOG_OUT_QUESTION,
      'Yes',
      (close) => {
        (async () => {
          try {
            await new UserProfileService().clearUserData();
          } catch (error) {
            close();
            await showErrorPopup(error);
            return;
          }
          afterClear?.();
          await openSignInPageAlone();
        })().catch((error: unknown) => logError(error));
      },
      'No',
      (close) => close(),
    ).catch((error: unknown) => logError(error));
  }, 0);
}
