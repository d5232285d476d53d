import { sessionError } from '@/services/session_failure_message';
import { logError } from '@/services/logging/logging_services';
import { showErrorPopup } from '@/tools/utils/popups';

/** The way into the app failed (`enterSession` and the like): logged, and said plainly. */
export function showEntryFailure(error: unknown): void {
  logError(error);
  showErrorPopup(sessionError(error, { passUnauthorized: false })).catch(logError);
}
