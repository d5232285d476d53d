/*
 * Drives the web downloader with real requests to a dev API and records what the browser would
 * have been handed. jsdom cannot download, so object URLs, anchor clicks and `window.open` are
 * replaced: a created URL maps to its blob, a click adds that blob to `saved`, and an opened tab
 * shows up as a spy call. Statuses arrive through the registered callback, and `finished` waits on
 * them, so a test enqueues, awaits the end of its task and then inspects `saved`, `blobs` and
 * `openSpy`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { UserProfileService } from '@/services/user_profile_service';

import { downloader } from './downloader.web';
import { DownloadTaskStatus, OpenFileError } from './downloader_types';

// The words the user reads, written out: a changed text must fail here.
const DAMAGED_DOCUMENT_MESSAGE =
  'This document arrived damaged or is not the kind of file its name says, so it was not opened. Please try again later.';

const dev = startDevApiForFile();

/**
 * The documents on disk that the downloaded bytes are compared with.
 */
const FILES = join(__dirname, '../../../dev-api/files/documents');

/**
 * One would-be browser download: the anchor's `download` attribute and the blob its address stood
 * for.
 */
interface Saved {
  name: string;
  blob: Blob;
}
let saved: Saved[];
let blobs: Map<string, Blob>;
let statuses: [string, DownloadTaskStatus, number][];
/**
 * Run after each status is recorded. There is a single slot, so a new `finished` call takes it
 * over from the one before; wait for one task at a time.
 */
let onStatus: () => void;
let openSpy: jest.SpyInstance;

beforeEach(() => {
  saved = [];
  blobs = new Map();
  statuses = [];
  // jsdom has no object URLs and does not download: record what the browser would get.
  let count = 0;
  // Assigned rather than spied on, since there is no original to spy on; each test gets a new mock
  // and a new count.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const href = `blob:test/${++count}`;
    blobs.set(href, blob);
    return href;
  });
  // Does nothing, and the blob stays in `blobs`, so tests can look at it even after its address
  // was revoked.
  URL.revokeObjectURL = jest.fn();
  // Placed on the prototype to catch whichever anchor the downloader creates. It has to be a
  // `function`, not an arrow, because the clicked anchor arrives as `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ name: this.download, blob: blobs.get(this.href)! });
  });
  // Returns null, as a browser does for a blocked popup; opening a PDF below has to resolve all
  // the same.
  openSpy = jest.spyOn(window, 'open').mockImplementation(() => null);
  onStatus = () => undefined;
  downloader.registerCallback((taskId, status, progress) => {
    // Recorded before the hook runs, because the check in `finished` looks for the new status in
    // this list.
    statuses.push([taskId, status, progress]);
    onStatus();
  });
});

afterEach(() => jest.restoreAllMocks());

const documentUrl = (file: string) =>
  `${dev.api.baseUrl}/files/documents/${encodeURIComponent(file)}`;

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

// Resolves with the task's last status once it is complete or failed.
function finished(taskId: string): Promise<DownloadTaskStatus> {
  return new Promise((resolve) => {
    const check = () => {
      const last = statuses.filter(([id]) => id === taskId).at(-1);
      // CANCELED and PAUSED do not end the wait; a task that stopped there would leave the test
      // hanging until it times out.
      if (last && [DownloadTaskStatus.COMPLETE, DownloadTaskStatus.FAILED].includes(last[1])) {
        resolve(last[1]);
      }
    };
    onStatus = check;
    // The task may have ended before anyone waited, and then no further status would come to
    // trigger the check.
    check();
  });
}

/**
 * Returns after a failure too, without throwing, so the caller has to look at the status or at
 * `saved`.
 */
async function download(file: string, fileName: string): Promise<string> {
  const taskId = await downloader.enqueue({
    url: documentUrl(file),
    savedDir: await downloader.downloadFolder(),
    fileName,
    showNotification: true,
    openFileFromNotification: true,
    idleLimitMs: 60_000,
  });
  await finished(taskId);
  return taskId;
}

describe('the web downloader against the dev API', () => {
  it("saves a document's exact bytes under its name and opens a PDF in a new tab", async () => {
    const taskId = await download('return-to-work-form.pdf', 'Return to Work Status Form');
    const mine = statuses.filter(([id]) => id === taskId);
    expect(mine[0]).toEqual([taskId, DownloadTaskStatus.ENQUEUED, 0]);
    expect(mine.at(-1)).toEqual([taskId, DownloadTaskStatus.COMPLETE, 100]);

    expect(saved.map((s) => s.name)).toEqual(['Return to Work Status Form']);
    const expected = readFileSync(join(FILES, 'return-to-work-form.pdf'));
    // Compared as bytes, so any decoding of the document as text on the way would show.
    expect(Buffer.from(await bytesOf(saved[0].blob)).equals(expected)).toBe(true);

    await downloader.open('downloads/Return to Work Status Form', {
      mimeType: 'application/pdf',
      uti: 'com.adobe.pdf',
    });
    expect(openSpy).toHaveBeenCalledTimes(1);
    const [href, target] = openSpy.mock.calls[0];
    expect(target).toBe('_blank');
    // The tab's address leads back to its blob, whose type must be PDF for the browser to display
    // it.
    expect(blobs.get(href)!.type).toBe('application/pdf');
  });

  it('sends no credentials with a document, even when signed in', async () => {
    signInForTests(dev.api);
    await download('work-restrictions-checklist.pdf', 'Checklist');
    const request = dev.sent.find((r) => r.url.includes('work-restrictions-checklist.pdf'))!;
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    UserProfileService.resetForTests();
  });

  it('a name from the server cannot leave the folder or hide the file', async () => {
    await download('needlestick-follow-up-schedule.txt', '../../.ssh/authorized_keys');
    // Each slash became an underscore and each '..' is gone, while the single dot of '.ssh' stays
    // inside the name.
    expect(saved.map((s) => s.name)).toEqual(['__.ssh_authorized_keys']);
  });

  it('opens nothing more for a file that is not a PDF: it is in the downloads already', async () => {
    await download('hearing-conservation-checklist.PDF', 'Hearing Conservation Checklist');
    await downloader.open('downloads/Hearing Conservation Checklist');
    expect(openSpy).not.toHaveBeenCalled();
    // A path nothing was saved under is an error, unlike the saved file above, for which `open`
    // resolves quietly.
    await expect(downloader.open('downloads/never downloaded')).rejects.toBeInstanceOf(
      OpenFileError,
    );
  });

  it('bytes that are not the document type asked for are neither saved nor opened', async () => {
    // The content type still claims a PDF, so the refusal has to come from the bytes.
    dev.api.control.respondRaw('/files/documents/return-to-work-form.pdf', {
      contentType: 'application/pdf',
      body: '<html>maintenance</html>',
    });
    // Enqueued directly because `download` passes no `extension`, and the file name has none to
    // judge the bytes by.
    const taskId = await downloader.enqueue({
      url: documentUrl('return-to-work-form.pdf'),
      savedDir: await downloader.downloadFolder(),
      fileName: 'Return to Work Status Form',
      extension: 'pdf',
      showNotification: true,
      openFileFromNotification: true,
      idleLimitMs: 60_000,
    });
    await finished(taskId);
    expect(saved).toEqual([]);
    // The refusal is remembered for the path: `open` gives the damaged-document text, not just any
    // OpenFileError.
    await expect(
      downloader.open('downloads/Return to Work Status Form', { mimeType: 'application/pdf' }),
    ).rejects.toEqual(new OpenFileError(DAMAGED_DOCUMENT_MESSAGE));
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('a missing document fails the task and saves nothing', async () => {
    const taskId = await download('no-such-file.pdf', 'Missing');
    // The task is already over here, so this resolves from the immediate check with its last
    // status.
    expect(await finished(taskId)).toBe(DownloadTaskStatus.FAILED);
    expect(saved).toEqual([]);
  });

  // An empty address, a relative one and two with other schemes. %j prints the empty one as "" in
  // the test name.
  it.each(['', 'files/documents/a.pdf', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses the address %j before fetching anything',
    async (url) => {
      await expect(
        downloader.enqueue({
          url,
          savedDir: 'downloads',
          fileName: 'x',
          showNotification: true,
          openFileFromNotification: true,
          idleLimitMs: 60_000,
        }),
      ).rejects.toThrow();
      expect(dev.sent).toEqual([]);
    },
  );

  it('a document that sends nothing for the time limit fails the task and saves nothing', async () => {
    // The timers are faked to skip the minute, but these three stay real because the request to
    // the dev API and the promises around it depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const hold = dev.api.control.hold('/files/documents/return-to-work-form.pdf');
    try {
      const taskId = await downloader.enqueue({
        url: documentUrl('return-to-work-form.pdf'),
        savedDir: 'downloads',
        fileName: 'Held',
        showNotification: true,
        openFileFromNotification: true,
        idleLimitMs: 60_000,
      });
      // Waits until the request has reached the API, so the time limit runs out on a transfer that
      // is under way.
      await hold.arrivals();
      jest.advanceTimersByTime(60_000);
      expect(await finished(taskId)).toBe(DownloadTaskStatus.FAILED);
      expect(saved).toEqual([]);
    } finally {
      // Lets the held response go even when an expectation failed, so the request does not stay
      // open.
      hold.release();
    }
  });
});
