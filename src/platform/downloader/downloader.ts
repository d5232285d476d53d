import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import {
  DownloadTaskStatus,
  OpenFileError,
  type DownloadCallback,
  type Downloader,
  type OpenFileOptions,
} from './downloader_types';
import { platformLog } from '../platform_log';
import { checkDownloadAddress } from './download_address';
import {
  DAMAGED_DOCUMENT_MESSAGE,
  extensionOf,
  fitsExtension,
  SIGNATURE_LENGTH,
} from './file_signature';
import {
  NOTICE_STEP,
  setNotificationRationale,
  showDownloadNotice,
  type DownloadNoticeState,
} from './download_notice';
import { safeFileName } from './safe_file_name';
import { idleTimer } from '../idle_timer';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our file through its content URI.
const GRANT_READ_URI = 1;
const NO_VIEWER = 'No application on this device can open this document.';

let callback: DownloadCallback | undefined;
let taskCount = 0;
// The document type each downloaded file was asked for, by its address.
const kinds = new Map<string, string>();

function report(taskId: string, status: DownloadTaskStatus, progress: number): void {
  callback?.(taskId, status, progress);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The file's first bytes; none when it cannot be read (then no viewer could read it either).
function readHead(file: File): Uint8Array {
  try {
    const handle = file.open();
    try {
      return handle.readBytes(Math.min(SIGNATURE_LENGTH, file.size ?? 0));
    } finally {
      handle.close();
    }
  } catch {
    return new Uint8Array(0);
  }
}

function trimSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * The device downloader over expo-file-system: the transfer runs natively and reports its
 * progress in whole percent, in the row that started it and, when asked, in a system
 * notification whose tap opens the finished file. The app's documents folder serves on iOS
 * and Android alike (it needs no storage permission and a viewer reaches it through a content
 * URI).
 */
export const downloader: Downloader = {
  async initialize() {
    // Throws when the file-system module is missing from the build.
    if (!Paths.document.exists) Paths.document.create({ intermediates: true, idempotent: true });
  },

  registerCallback(next) {
    callback = next;
  },

  async requestStoragePermission() {
    // Only the app's own folder is written, which needs no permission on either platform.
    return true;
  },

  setPermissionRationale(explain) {
    setNotificationRationale(explain);
  },

  async downloadFolder() {
    return trimSlash(Paths.document.uri);
  },

  async enqueue({
    url,
    savedDir,
    fileName,
    extension,
    showNotification,
    openFileFromNotification,
    idleLimitMs,
  }) {
    checkDownloadAddress(url);
    const folder = new Directory(savedDir);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, safeFileName(fileName));
    // The transfer lands beside the document and replaces it only once complete: a download
    // that fails (no connection) leaves the copy already on the device, which opens instead.
    const part = new File(folder, `${file.name}.part`);
    if (part.exists) part.delete();
    if (extension) kinds.set(file.uri, extension);
    const taskId = `download-${++taskCount}`;
    const notice = (state: DownloadNoticeState): void => {
      if (showNotification) void showDownloadNotice(taskId, file.name, state, downloader.open);
    };
    let percent = 0;
    // A transfer that goes the files' time limit with no new bytes is given up as failed.
    const limit = idleTimer(idleLimitMs, () => task.cancel());
    const task = File.createDownloadTask(url, part, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        limit.touch();
        if (totalBytes <= 0) return;
        const next = Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
        if (next === percent) return;
        if (Math.floor(next / NOTICE_STEP) > Math.floor(percent / NOTICE_STEP) && next < 100) {
          notice({ kind: 'progress', percent: next });
        }
        percent = next;
        report(taskId, DownloadTaskStatus.RUNNING, percent);
      },
    });
    report(taskId, DownloadTaskStatus.ENQUEUED, 0);
    notice({ kind: 'progress', percent: 0 });
    const complete = (): void => {
      notice({ kind: 'complete', path: file.uri, openOnTap: openFileFromNotification });
      report(taskId, DownloadTaskStatus.COMPLETE, 100);
    };
    task
      .downloadAsync()
      .finally(() => limit.end())
      .then(async (done) => {
        if (!done) {
          notice({ kind: 'progress', percent });
          report(taskId, DownloadTaskStatus.PAUSED, percent);
          return;
        }
        if (file.exists) file.delete();
        await part.move(file);
        complete();
      })
      .catch((error: unknown) => {
        if (part.exists) part.delete();
        const canceled = isAbort(error) && !limit.expired;
        if (!canceled && file.exists) {
          complete();
          return;
        }
        notice({ kind: canceled ? 'canceled' : 'failed' });
        report(taskId, canceled ? DownloadTaskStatus.CANCELED : DownloadTaskStatus.FAILED, percent);
      });
    return taskId;
  },

  async open(path: string, { mimeType, uti }: OpenFileOptions = {}) {
    const file = new File(path);
    const kind = kinds.get(file.uri) ?? extensionOf(file.name);
    if (!fitsExtension(kind, readHead(file))) {
      platformLog.info(`Downloader: ${file.name} is not what its name says; not opened`);
      throw new OpenFileError(DAMAGED_DOCUMENT_MESSAGE);
    }
    try {
      if (Platform.OS === 'android') {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          type: mimeType,
          flags: GRANT_READ_URI,
        });
      } else {
        await Sharing.shareAsync(file.uri, { mimeType, UTI: uti });
      }
    } catch (error) {
      platformLog.error(error, { during: `Downloader: opening ${file.name}` });
      throw new OpenFileError(NO_VIEWER);
    }
  },
};
