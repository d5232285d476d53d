import { registerRootComponent } from 'expo';

import { requestKeepScreenOn } from '@/platform/device/keep_awake';
import { startDownloadNotices } from '@/platform/downloader/notification_start';
import { loadAppFonts } from '@/platform/fonts/font_loader';
import { setPlatformLog } from '@/platform/platform_log';
import { holdStartSplash } from '@/platform/start_splash/start_splash';
import { LoggingServices, logError, logInfo } from '@/services/logging/logging_services';

import { AppEntryPoint } from './app_entry_point';

/** Start-up, in order: logging monitors, the root, keep the screen on. */
export function main(): void {
  holdStartSplash();
  LoggingServices.getInstance().init();
  // The platform layer sits below logging; it reports through the port it is given here.
  setPlatformLog({
    info: logInfo,
    error: (error, extraData) =>
      logError(error, error instanceof Error ? error.stack : undefined, extraData),
  });
  // Texts draw in the system face until the bundled families are ready.
  loadAppFonts().catch((error: unknown) => logError(error));
  registerRootComponent(AppEntryPoint);
  // A tap on a finished download's notice may be what started the app.
  startDownloadNotices();
  // Never awaited and never withdrawn.
  requestKeepScreenOn();
}
