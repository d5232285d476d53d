import { watchStoredKeys } from '@/platform/storage/storage_changes';
import { logError } from '@/services/logging/logging_services';
import { forgetScaffoldRoute, openSignInPageAlone } from '@/services/navigation/session_routes';
import { UserProfileService } from '@/services/user_profile_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString } from '@/tools/utils/persistent_store';

/**
 * When the stored session is no longer the one this instance holds (a log-out, an ended session
 * or a sign-in as someone else in another tab), this instance forgets its own and shows
 * sign-in. The store is left as the other tab made it. Settles with whether it ended.
 */
export async function endIfStoredSessionChanged(): Promise<boolean> {
  const session = new UserProfileService();
  const mine = session.getToken();
  if (mine === null) return false;
  const [token, userId] = await Promise.all([
    getPersistentString(LocalStorageKeys.TOKEN),
    getPersistentString(LocalStorageKeys.USER_ID),
  ]);
  if (session.getToken() !== mine) return false;
  if (token === mine && userId === session.getUserId()) return false;
  session.forgetSession();
  forgetScaffoldRoute();
  await openSignInPageAlone();
  return true;
}

/** Follows the stored session for as long as the app runs; returns the way to stop. */
export function followStoredSession(): () => void {
  return watchStoredKeys([LocalStorageKeys.TOKEN, LocalStorageKeys.USER_ID], () => {
    endIfStoredSessionChanged().catch((error: unknown) => logError(error));
  });
}
