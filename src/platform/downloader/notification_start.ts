import { Paths } from 'expo-file-system';

import { openNotifiedDownloadAtStart } from './download_notice';
import { downloader } from './downloader';

/** At start: a tap on a finished download's notice, even one that started the app, opens it. */
export function startDownloadNotices(): void {
  let folder: string;
  try {
    folder = Paths.document.uri;
  } catch (error) {
    console.log(`Downloader: no documents folder: ${String(error)}`);
    return;
  }
  openNotifiedDownloadAtStart(downloader.open, folder);
}
