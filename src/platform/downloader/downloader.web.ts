import {
  DownloadTaskStatus,
  OpenFileError,
  type DownloadCallback,
  type Downloader,
  type EnqueueOptions,
  type OpenFileOptions,
} from './downloader_types';
import { checkDownloadAddress } from './download_address';
import {
  DAMAGED_DOCUMENT_MESSAGE,
  extensionOf,
  fitsExtension,
  SIGNATURE_LENGTH,
} from './file_signature';
import { safeFileName } from './safe_file_name';
import { idleTimer, type IdleTimer } from '../idle_timer';

/** The browser keeps downloads in its own folder; this only names the files we saved. */
const WEB_FOLDER = 'downloads';
const NOT_SAVED = 'This document is no longer available here; download it again.';

interface SavedFile {
  blob: Blob;
  name: string;
  /** Its bytes are not what its name says: kept from the disk and from any viewer. */
  damaged: boolean;
}

let callback: DownloadCallback | undefined;
let taskCount = 0;
// A finished file's bytes, until it is opened (the holder opens each download once, when it
// completes): kept any longer, every document of the session would stay in memory.
const saved = new Map<string, SavedFile>();

function report(taskId: string, status: DownloadTaskStatus, progress: number): void {
  callback?.(taskId, status, progress);
}

function headOf(chunks: readonly Uint8Array[]): Uint8Array {
  const head = new Uint8Array(SIGNATURE_LENGTH);
  let filled = 0;
  for (const chunk of chunks) {
    if (filled >= SIGNATURE_LENGTH) break;
    const part = chunk.subarray(0, SIGNATURE_LENGTH - filled);
    head.set(part, filled);
    filled += part.length;
  }
  return head.subarray(0, filled);
}

/** Reads the body, reporting whole percents when the size is known. */
async function readBody(
  response: Response,
  limit: IdleTimer,
  onPercent: (percent: number) => void,
): Promise<{ blob: Blob; head: Uint8Array }> {
  const type = response.headers.get('Content-Type') ?? '';
  const total = Number(response.headers.get('Content-Length') ?? 0);
  if (!response.body || !(total > 0)) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { blob: new Blob([bytes as BlobPart], { type }), head: headOf([bytes]) };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let percent = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    limit.touch();
    chunks.push(value);
    received += value.byteLength;
    const next = Math.min(99, Math.floor((received * 100) / total));
    if (next > percent) onPercent((percent = next));
  }
  return { blob: new Blob(chunks as BlobPart[], { type }), head: headOf(chunks) };
}

/** Hands the bytes to the browser as a download under `name`. */
function saveToDisk(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

async function transfer(
  taskId: string,
  url: string,
  path: string,
  name: string,
  extension: string,
  idleLimitMs: number,
): Promise<void> {
  report(taskId, DownloadTaskStatus.RUNNING, 0);
  // A document that goes the files' time limit with nothing arriving is given up.
  const controller = new AbortController();
  const limit = idleTimer(idleLimitMs, () => controller.abort());
  let body: { blob: Blob; head: Uint8Array };
  try {
    // Documents are public files of the portal: no credentials go with them, so a token
    // never reaches whatever host a document address names.
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    limit.touch();
    body = await readBody(response, limit, (percent) =>
      report(taskId, DownloadTaskStatus.RUNNING, percent),
    );
  } finally {
    limit.end();
  }
  const { blob, head } = body;
  const damaged = !fitsExtension(extension, head);
  saved.set(path, { blob, name, damaged });
  if (!damaged) saveToDisk(blob, name);
}

/**
 * The browser's downloader: fetches the document, saves it under its (safe) name, and opens
 * PDFs in a new tab on request.
 */
export const downloader: Downloader = {
  async initialize() {
    if (typeof fetch !== 'function' || typeof document === 'undefined') {
      throw new Error('This browser cannot download files');
    }
  },

  registerCallback(next) {
    callback = next;
  },

  async requestStoragePermission() {
    return true;
  },

  // The browser shows no download notifications, so it asks nothing.
  setPermissionRationale() {},

  async downloadFolder() {
    return WEB_FOLDER;
  },

  async enqueue({ url, savedDir, fileName, extension, idleLimitMs }: EnqueueOptions) {
    const address = checkDownloadAddress(url);
    const name = safeFileName(fileName);
    const taskId = `download-${++taskCount}`;
    report(taskId, DownloadTaskStatus.ENQUEUED, 0);
    const kind = extension ?? extensionOf(name);
    transfer(taskId, address, `${savedDir}/${name}`, name, kind, idleLimitMs).then(
      () => report(taskId, DownloadTaskStatus.COMPLETE, 100),
      () => report(taskId, DownloadTaskStatus.FAILED, 0),
    );
    return taskId;
  },

  async open(path: string, { mimeType }: OpenFileOptions = {}) {
    const file = saved.get(path);
    if (!file) throw new OpenFileError(NOT_SAVED);
    saved.delete(path);
    if (file.damaged) throw new OpenFileError(DAMAGED_DOCUMENT_MESSAGE);
    // Anything else is already in the browser's downloads, which is where it opens from.
    if (mimeType !== 'application/pdf') return;
    const href = URL.createObjectURL(new Blob([file.blob], { type: mimeType }));
    const tab = window.open(href, '_blank');
    if (tab) tab.opener = null;
    // The tab has loaded the bytes well before this.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

export function resetWebDownloaderForTests(): void {
  saved.clear();
  callback = undefined;
}
