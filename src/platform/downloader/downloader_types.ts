/** Status of a download task, as the downloader reports it. */
export enum DownloadTaskStatus {
  UNDEFINED = 'undefined',
  ENQUEUED = 'enqueued',
  RUNNING = 'running',
  COMPLETE = 'complete',
  FAILED = 'failed',
  CANCELED = 'canceled',
  PAUSED = 'paused',
}

/**
 * Receives every status change of every task. It is called from the downloader's side, never
 * bound to a state holder: it may only pass the values on through a named port.
 */
export type DownloadCallback = (
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
) => void;

export interface EnqueueOptions {
  url: string;
  /** Folder the file is written to (from `downloadFolder`). */
  savedDir: string;
  /** Written exactly under this name, made safe first; no extension is added. */
  fileName: string;
  /** The document's type as the server names it ("pdf"); its first bytes must fit it. */
  extension?: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** How long the transfer may go with no new bytes before it is given up as failed. */
  idleLimitMs: number;
}

export interface OpenFileOptions {
  /** Content type to open the file as; absent lets the platform decide from the file. */
  mimeType?: string;
  /** Type identifier, where the platform uses them (iOS). */
  uti?: string;
}

/** What the app needs of the platform's background file downloader. */
export interface Downloader {
  /** Prepares the downloader; rejects when it cannot work on this device. */
  initialize(): Promise<void>;
  /** The one callback that receives status changes; a later call replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /** Asks for the right to write downloads; resolves whether it was granted. */
  requestStoragePermission(): Promise<boolean>;
  /** The folder documents are written to on this platform. */
  downloadFolder(): Promise<string>;
  /** Hands a task over; resolves with its id once accepted. The transfer goes on after. */
  enqueue(options: EnqueueOptions): Promise<string>;
  /** Opens a downloaded file in another application; rejects when none can show it. */
  open(path: string, options?: OpenFileOptions): Promise<void>;
  /**
   * Before the system first asks to allow the download notifications, `explain` tells the
   * user why; it resolves whether to go on and ask. Where there are none, nothing is asked.
   */
  setPermissionRationale(explain: () => Promise<boolean>): void;
}

export class OpenFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OpenFileError';
  }
}
