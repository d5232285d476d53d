import { sessionError } from '@/services/session_failure_message';
import { logError } from '@/services/logging/logging_services';
import { Utils } from '@/tools/utils';

/** The way into the app failed (`enterSession` and the like): logged, and said plainly. */
export function showEntryFailure(error: unknown): void {
  logError(error);
  Utils.showErrorPopup(sessionError(error, { passUnauthorized: false })).catch(logError);
}
