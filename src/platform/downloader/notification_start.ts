import { Paths } from 'expo-file-system';

import { platformLog } from '../platform_log';
import { openNotifiedDownloadAtStart } from './download_notice';
import { downloader } from './downloader';

/** At start: a tap on a finished download's notice, even one that started the app, opens it. */
export function startDownloadNotices(): void {
  let folder: string;
  try {
    folder = Paths.document.uri;
  } catch (error) {
    platformLog.error(error, { during: 'Downloader: finding the documents folder' });
    return;
  }
  openNotifiedDownloadAtStart(downloader.open, folder);
}
