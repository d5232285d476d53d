import type { ReactElement } from 'react';

import { logError } from '@/services/logging/logging_services';
import { Utils } from '@/tools/utils';

/**
 * Builds a page whose code loads on first use. On the web that code is a separate download, so
 * a dropped connection is logged and answered with `failureMessage` in a popup (settling once
 * it is closed) and gives null: the tap never goes without an answer.
 */
export async function loadPageOrSay(
  build: () => Promise<ReactElement>,
  failureMessage: string,
): Promise<ReactElement | null> {
  try {
    return await build();
  } catch (error) {
    logError(error);
    await Utils.showErrorPopup(failureMessage);
    return null;
  }
}
