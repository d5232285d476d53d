import {
  DownloadTaskStatus,
  type DownloadCallback,
  type Downloader,
  type EnqueueOptions,
  type OpenFileOptions,
} from '../downloader_types';

export interface FakeTask extends EnqueueOptions {
  taskId: string;
}

/**
 * Stands in for the device downloader in tests: it records what it is asked and reports
 * statuses only when the test says so, the way the real one reports from its own side.
 */
export class FakeDownloader implements Downloader {
  initializeCalls = 0;
  /** Rejects initialise with this while set. */
  initializeError: unknown = undefined;
  permission = true;
  permissionRequests = 0;
  /** Refuses the next tasks with this while set. */
  enqueueError: unknown = undefined;
  openError: unknown = undefined;
  folder = '/device/documents';
  readonly tasks: FakeTask[] = [];
  readonly opened: { path: string; options: OpenFileOptions | undefined }[] = [];
  callback: DownloadCallback | undefined;

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.initializeError !== undefined) throw this.initializeError;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async downloadFolder(): Promise<string> {
    return this.folder;
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    if (this.enqueueError !== undefined) throw this.enqueueError;
    const taskId = `task-${this.tasks.length + 1}`;
    this.tasks.push({ ...options, taskId });
    return taskId;
  }

  async open(path: string, options?: OpenFileOptions): Promise<void> {
    this.opened.push({ path, options });
    if (this.openError !== undefined) throw this.openError;
  }

  rationale: (() => Promise<boolean>) | undefined;

  setPermissionRationale(explain: () => Promise<boolean>): void {
    this.rationale = explain;
  }

  get lastTask(): FakeTask | undefined {
    return this.tasks[this.tasks.length - 1];
  }

  /** Reports a status of the latest task (or of `taskId`) through the registered callback. */
  report(status: DownloadTaskStatus, progress: number, taskId = this.lastTask?.taskId ?? ''): void {
    this.callback?.(taskId, status, progress);
  }

  complete(taskId?: string): void {
    this.report(DownloadTaskStatus.RUNNING, 50, taskId);
    this.report(DownloadTaskStatus.COMPLETE, 100, taskId);
  }
}

let current = new FakeDownloader();

/** The module's stand-in for the platform's `downloader`; replaced by `resetFakeDownloader`. */
export const downloader: Downloader = {
  initialize: () => current.initialize(),
  registerCallback: (callback) => current.registerCallback(callback),
  requestStoragePermission: () => current.requestStoragePermission(),
  downloadFolder: () => current.downloadFolder(),
  enqueue: (options) => current.enqueue(options),
  open: (path, options) => current.open(path, options),
  setPermissionRationale: (explain) => current.setPermissionRationale(explain),
};

export function resetFakeDownloader(): FakeDownloader {
  current = new FakeDownloader();
  return current;
}
