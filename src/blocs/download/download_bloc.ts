import { BlocBase } from '@/blocs/bloc_base';
import { ValueStream } from '@/platform/streams/value_stream';
import {
  DownloadTaskStatus,
  OpenFileError,
  type Downloader,
} from '@/platform/downloader/downloader_types';
import { loadDownloader } from '@/platform/downloader/load_downloader';
import { safeFileName } from '@/platform/downloader/safe_file_name';
import { NamedPortRegistry, ReceivePort } from '@/platform/ports/named_ports';
import { logError, logInfo } from '@/services/logging/logging_services';
import { checkedContentAddress } from '@/tools/content_address';
import { explainNotifications, showErrorPopup } from '@/tools/utils/popups';
import { requestTimeLimits } from '@/tools/request_time_limits';

/** What the downloader's callback posts: task id, status, progress in percent. */
export type DownloadMessage = readonly [
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
];

const DOWNLOAD_REFUSED_MESSAGE =
  'The document could not be downloaded. Please check your connection and try again.';
const OPEN_FAILED_MESSAGE = 'No application on this device can open this document.';

/**
 * Given to the downloader, which calls it from its own side: it may not touch the state
 * holder, only post the values to the port registered under the name. Without one, the
 * message is dropped.
 */
export function downloadCallback(
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
): void {
  const send = NamedPortRegistry.lookupPortByName<DownloadMessage>(DownloadBloc._portName);
  send?.send([taskId, status, progress]);
}

/** Downloads the printable documents of guidelines and opens each one when it is complete. */
export class DownloadBloc extends BlocBase {
  static readonly _portName = 'downloader_send_port';
  // One download at a time (the rows allow no other): these describe it.
  private static _downloadedFilename: string | undefined;
  private static _downloadedFileExtension = '';
  private static _savedDirectory: string | undefined;

  private readonly _port = new ReceivePort<DownloadMessage>();
  private _initialised = false;
  private _listening = false;
  // Messages are handled one after another, each to its end.
  private _handled: Promise<void> = Promise.resolve();
  private readonly _ongoingDownloadID = ValueStream.seeded<string>('');

  /** The `printShopDocumentID` being downloaded, or "" when none is. */
  get ongoingDownloadIDStream(): ValueStream<string> {
    return this._ongoingDownloadID;
  }

  /** Starts one download; returns once the downloader has the task, not when it is done. */
  async downloadDocument(
    url: string | null | undefined,
    displayName: string | null | undefined,
    extension: string | null | undefined,
    documentId: string | null | undefined,
  ): Promise<void> {
    // A record's address is fetched only from the service's own origins (https outside
    // development); another one is refused before the downloader sees it.
    if (checkedContentAddress(url) === null) {
      logError(`DownloadBloc: refused a document address outside the service: "${url ?? ''}"`);
      this._ongoingDownloadID.add('');
      this._sayNotDownloaded();
      return;
    }
    this._ongoingDownloadID.add(documentId ?? '');

    if (!this._initialised) this._initialised = await this.initializeDownloader();
    if (!this._initialised) {
      this._ongoingDownloadID.add('');
      this._sayNotDownloaded();
      return;
    }

    const downloader = await loadDownloader();
    const granted = await downloader.requestStoragePermission().catch((error: unknown) => {
      logError(error, undefined, { during: 'DownloadBloc: asking for the storage permission' });
      return false;
    });
    if (!granted) {
      logInfo('DownloadBloc: the storage permission was not granted.');
      this._ongoingDownloadID.add('');
      return;
    }

    // The name comes from the server: it must stay a plain file name inside the folder.
    const fileName = safeFileName(displayName);
    DownloadBloc._downloadedFilename = fileName;
    DownloadBloc._downloadedFileExtension = extension ?? '';
    this._registerPortAndCallback(downloader);

    try {
      DownloadBloc._savedDirectory = await downloader.downloadFolder();
      await downloader.enqueue({
        url: url ?? '',
        savedDir: DownloadBloc._savedDirectory,
        fileName,
        extension: extension ?? undefined,
        showNotification: true,
        openFileFromNotification: true,
        idleLimitMs: requestTimeLimits().fileIdleMs,
      });
    } catch (error) {
      // Nothing will ever report on this task: leave no spinner behind and say so.
      logError(error, undefined, { during: 'DownloadBloc: the downloader refused the task' });
      NamedPortRegistry.removePortNameMapping(DownloadBloc._portName);
      this._ongoingDownloadID.add('');
      this._sayNotDownloaded();
    }
  }

  // Without it the spinner just stops: on the web, and wherever notifications are off, nothing
  // else tells the user that no file came.
  private _sayNotDownloaded(): void {
    showErrorPopup(DOWNLOAD_REFUSED_MESSAGE).catch((error: unknown) => logError(error));
  }

  /** Initialises the downloader once; resolves whether it is ready. */
  async initializeDownloader(): Promise<boolean> {
    if (this._initialised) return true;
    try {
      const downloader = await loadDownloader();
      await downloader.initialize();
      downloader.setPermissionRationale(() => explainNotifications());
      this._initialised = true;
      this._setupDownloadListener();
    } catch (error) {
      logError(error, undefined, { during: 'DownloadBloc: the downloader failed to initialise' });
    }
    return this._initialised;
  }

  private _registerPortAndCallback(downloader: Downloader): void {
    const registry = NamedPortRegistry;
    if (!registry.registerPortWithName(this._port.sendPort, DownloadBloc._portName)) {
      // A stale entry (another holder's port) would swallow our messages.
      registry.removePortNameMapping(DownloadBloc._portName);
      registry.registerPortWithName(this._port.sendPort, DownloadBloc._portName);
    }
    downloader.registerCallback(downloadCallback);
  }

  private _setupDownloadListener(): void {
    if (this._listening) return;
    this._listening = true;
    this._port.listen((message) => {
      this._handled = this._handled
        .then(() => this._onMessage(message))
        .catch((error: unknown) => logError(error));
    });
  }

  private async _onMessage([taskId, status, progress]: DownloadMessage): Promise<void> {
    if (status === DownloadTaskStatus.COMPLETE && progress === 100 && taskId) {
      try {
        await this._openDownloadedFile();
      } finally {
        this._finish();
      }
    } else if (status === DownloadTaskStatus.FAILED) {
      this._finish();
      this._sayNotDownloaded();
    } else if (status === DownloadTaskStatus.CANCELED) {
      // The user's own choice.
      this._finish();
    }
  }

  private async _openDownloadedFile(): Promise<void> {
    const path = `${DownloadBloc._savedDirectory}/${DownloadBloc._downloadedFilename}`;
    // Exactly "pdf": any other spelling lets the platform decide from the file.
    const options =
      DownloadBloc._downloadedFileExtension === 'pdf'
        ? { mimeType: 'application/pdf', uti: 'com.adobe.pdf' }
        : undefined;
    try {
      const downloader = await loadDownloader();
      await downloader.open(path, options);
    } catch (error) {
      logError(error, undefined, { during: 'DownloadBloc: opening the document' });
      const message = error instanceof OpenFileError ? error.message : OPEN_FAILED_MESSAGE;
      showErrorPopup(message).catch(() => undefined);
    }
  }

  private _finish(): void {
    NamedPortRegistry.removePortNameMapping(DownloadBloc._portName);
    this._ongoingDownloadID.add('');
  }

  /** Lives as long as the app; a download outlives the page that started it. */
  dispose(): void {}

  static resetForTests(): void {
    DownloadBloc._downloadedFilename = undefined;
    DownloadBloc._downloadedFileExtension = '';
    DownloadBloc._savedDirectory = undefined;
    NamedPortRegistry.removePortNameMapping(DownloadBloc._portName);
  }
}
