import { Platform } from 'react-native';
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import * as Notifications from 'expo-notifications';

import { openNotifiedDownloadAtStart, resetDownloadNoticeForTests } from './download_notice';
import { downloader } from './downloader';
import { DownloadTaskStatus, OpenFileError } from './downloader_types';

// The words the user reads, written out: a changed text must fail here.
const DAMAGED_DOCUMENT_MESSAGE =
  'This document arrived damaged or is not the kind of file its name says, so it was not opened. Please try again later.';

// The device libraries, reduced to what the wrapper asks of them.
jest.mock('expo-file-system', () => {
  // Presence and bytes are kept apart: a URI in this set makes `exists` true, while `contents`
  // holds what `open()` reads. A file can have bytes without being listed here, which is enough
  // for opening it, since the downloader's `open` does not ask whether the file exists.
  const existing = new Set<string>();
  const contents = new Map<string, Uint8Array>();
  const join = (...parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    /**
     * Folders count as present, so the branches that create a missing folder do not run in these
     * tests.
     */
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    /**
     * Has no behaviour of its own here; the beforeEach below installs one before each test.
     */
    static createDownloadTask = jest.fn();
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get contentUri() {
      return this.uri.replace('file://', 'content://app.provider');
    }
    get exists() {
      return existing.has(this.uri);
    }
    /**
     * Zero for a file without recorded bytes. The downloader then reads an empty head, which is
     * accepted for a name without an extension, so most tests need no contents.
     */
    get size() {
      return contents.get(this.uri)?.length ?? 0;
    }
    open() {
      const bytes = contents.get(this.uri) ?? new Uint8Array(0);
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    delete = jest.fn(() => existing.delete(this.uri));
    /**
     * Adds the target even if the source was not listed, so a finished transfer leaves its
     * document behind although the mock task writes no part file. Bytes in `contents` do not
     * follow the move.
     */
    move = jest.fn(async (to: { uri: string }) => {
      existing.delete(this.uri);
      existing.add(to.uri);
    });
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///data/app/files/') },
    __existing: existing,
    __contents: contents,
  };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
// The default permission answer is refused but without `canAskAgain: false`, so the notice module
// goes on to the system request, which grants. Tests that set nothing else therefore get their
// notices.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4 },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const createTask = File.createDownloadTask as unknown as jest.Mock;
const existing = (jest.requireMock('expo-file-system') as { __existing: Set<string> }).__existing;
let statuses: [string, DownloadTaskStatus, number][];
/**
 * Settles the transfer started last: each `downloadAsync` call overwrites it, and `onProgress` is
 * likewise replaced by each new task. Finish one download before enqueuing the next.
 */
let finish: { resolve: (file: unknown) => void; reject: (error: unknown) => void };
let onProgress: (p: { bytesWritten: number; totalBytes: number }) => void;

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the resolved value, which the notice module
  // awaits.
  (Notifications.scheduleNotificationAsync as jest.Mock).mockClear();
  (IntentLauncher.startActivityAsync as jest.Mock).mockClear();
  statuses = [];
  existing.clear();
  downloader.registerCallback((...status) => statuses.push(status));
  // The address and target file are ignored here and read from `createTask.mock.calls` where a
  // test needs them.
  createTask.mockReset().mockImplementation((_url, _file, options) => {
    onProgress = options.onProgress;
    return {
      downloadAsync: () =>
        new Promise((resolve, reject) => {
          // Runs during `enqueue`, which starts the transfer before it returns the task id, so
          // `finish` is set as soon as a test has awaited `enqueue`.
          finish = { resolve, reject };
        }),
      cancel: jest.fn(() =>
        finish.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
      ),
    };
  });
});

// Also puts back the `Platform.OS` that `onPlatform` replaced, so a platform chosen in one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits one turn of the event loop. The mocks resolve without timers, so the whole chain of then,
 * catch and notice promises has run by the time the immediate fires.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Passes no `extension`, so no document type is remembered for the file and a later `open` judges
 * it by the ending of its name.
 */
async function enqueue(fileName = 'Return to Work Status Form', showNotification = true) {
  return downloader.enqueue({
    url: 'http://127.0.0.1:4010/files/documents/a.pdf',
    savedDir: await downloader.downloadFolder(),
    fileName,
    showNotification,
    openFileFromNotification: true,
    idleLimitMs: 60_000,
  });
}

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the device downloader', () => {
  it('writes into the documents folder under the safe name, replacing an earlier copy once complete', async () => {
    // The earlier copy, listed under the name the downloader is expected to make from
    // '../etc/passwd': the '..' is gone and each slash has become an underscore.
    existing.add('file:///data/app/files/_etc_passwd');
    const id = await enqueue('../etc/passwd');
    const [url, part] = createTask.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:4010/files/documents/a.pdf');
    expect(part.uri).toBe('file:///data/app/files/_etc_passwd.part');
    // The mock transfer writes nothing, so the part file is listed by hand. The check on
    // `existing` below can then show that the part is gone after the move, not just that the
    // document is there.
    existing.add(part.uri);
    // The value has to be truthy: a transfer that resolves with nothing is reported as PAUSED and
    // the part is not moved.
    finish.resolve({});
    await settle();
    expect([...existing]).toEqual(['file:///data/app/files/_etc_passwd']);
    expect(statuses.at(-1)).toEqual([id, DownloadTaskStatus.COMPLETE, 100]);
  });

  it('a download that fails while a copy is on the device opens that copy', async () => {
    existing.add('file:///data/app/files/Return to Work Status Form');
    const id = await enqueue();
    // A plain error, not an AbortError. A cancelled transfer is reported as CANCELED even when an
    // earlier copy exists; the fallback to that copy is for failures.
    finish.reject(new Error('The Internet connection appears to be offline.'));
    await settle();
    expect(statuses.at(-1)).toEqual([id, DownloadTaskStatus.COMPLETE, 100]);
    expect(existing.has('file:///data/app/files/Return to Work Status Form')).toBe(true);
  });

  it('reports enqueued, whole percents once each, and complete at 100', async () => {
    const id = await enqueue();
    // Of 200 bytes, 10 is 5 %, 12 is 6 %, 50 is 25 % and 100 is 50 %. The second 50 gives 25 %
    // again and must add no status.
    for (const bytes of [10, 12, 50, 50, 100]) onProgress({ bytesWritten: bytes, totalBytes: 200 });
    finish.resolve({});
    await settle();
    expect(statuses).toEqual([
      [id, DownloadTaskStatus.ENQUEUED, 0],
      [id, DownloadTaskStatus.RUNNING, 5],
      [id, DownloadTaskStatus.RUNNING, 6],
      [id, DownloadTaskStatus.RUNNING, 25],
      [id, DownloadTaskStatus.RUNNING, 50],
      [id, DownloadTaskStatus.COMPLETE, 100],
    ]);
  });

  it.each([
    ['a failed transfer', DownloadTaskStatus.FAILED, new Error('HTTP 404')],
    [
      'a cancelled one',
      DownloadTaskStatus.CANCELED,
      Object.assign(new Error('aborted'), { name: 'AbortError' }),
    ],
  ])('reports %s as %s', async (_case, status, error) => {
    const id = await enqueue();
    finish.reject(error);
    await settle();
    // The progress is the last percent reached, here 0 because no bytes were announced. No earlier
    // copy is listed, otherwise the failed case would end as COMPLETE.
    expect(statuses.at(-1)).toEqual([id, status, 0]);
  });

  it('shows a notification in 10% steps, then one whose tap opens the finished file', async () => {
    // Android is needed for the steps in between: on iOS a progress notice above 0 % is dropped.
    onPlatform('android');
    const id = await enqueue();
    // These are 5, 15, 25, 75 and 95 %. A notice appears when the tens digit grows, so 5 % gets
    // none, while 25 to 75 % skips several steps and still gives a single notice.
    for (const bytes of [10, 30, 50, 150, 190])
      onProgress({ bytesWritten: bytes, totalBytes: 200 });
    finish.resolve({});
    await settle();
    const shown = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(
      ([request]) => request,
    );
    // One identifier for the whole download is what makes each notice replace the one before
    // instead of piling up.
    expect(new Set(shown.map((r) => r.identifier))).toEqual(new Set([id]));
    expect(shown.map((r) => r.content.body)).toEqual([
      'Downloading… 0%',
      'Downloading… 15%',
      'Downloading… 25%',
      'Downloading… 75%',
      'Downloading… 95%',
      'Download complete. Tap to open.',
    ]);
    expect(shown[0]).toMatchObject({
      content: { title: 'Return to Work Status Form', sticky: true },
      trigger: { channelId: 'downloads' },
    });
    // The path is the whole data, with no `quiet` flag: the tap handler needs the first, and the
    // banner depends on the absence of the second.
    expect(shown.at(-1).content.data).toEqual({
      path: 'file:///data/app/files/Return to Work Status Form',
    });

    // The listener is a function of the notice module that looks up the opener when a tap arrives,
    // so it does not matter which registration it is taken from.
    const [tapped] = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock
      .calls[0];
    // Only the fields the listener reads are filled in. It opens the path without options, so the
    // view intent carries no content type.
    tapped({ notification: { request: { content: { data: shown.at(-1).content.data } } } });
    await settle();
    expect(IntentLauncher.startActivityAsync).toHaveBeenLastCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({
        data: 'content://app.provider/data/app/files/Return to Work Status Form',
      }),
    );
  });

  it('replaces the one notice in place: only the end of the download raises a banner', async () => {
    onPlatform('android');
    await enqueue();
    onProgress({ bytesWritten: 100, totalBytes: 200 });
    finish.resolve({});
    await settle();
    const shown = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(
      ([request]) => request,
    );
    // The handler decides from the notification it is given and keeps no state, so the latest one
    // registered serves for all three requests.
    const [handler] = (Notifications.setNotificationHandler as jest.Mock).mock.calls.at(-1);
    const banners = await Promise.all(
      shown.map(async (request) => {
        // A scheduled request has the same `content.data` the handler reads from a delivered
        // notification, so it can be passed on as it was recorded.
        const behaviour = await handler.handleNotification({ request });
        return behaviour.shouldShowBanner;
      }),
    );
    // Start, 50 %, complete.
    expect(banners).toEqual([false, false, true]);
  });

  it('on iOS: one notice when the download starts, replaced once when it ends', async () => {
    onPlatform('ios');
    const id = await enqueue();
    // 25, 50 and 75 % would each cross a step and show a notice on Android; here they must leave
    // no trace.
    for (const bytes of [50, 100, 150]) onProgress({ bytesWritten: bytes, totalBytes: 200 });
    finish.resolve({});
    await settle();
    const shown = (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(
      ([request]) => request,
    );
    expect(shown.map((r) => [r.identifier, r.content.body])).toEqual([
      [id, 'Downloading… 0%'],
      [id, 'Download complete. Tap to open.'],
    ]);
  });

  it('a failed transfer says so in its notification; none when not asked for', async () => {
    await enqueue();
    finish.reject(new Error('HTTP 500'));
    await settle();
    // A function rather than a value, because the mockClear below replaces the list of calls and
    // the second check has to read the new one.
    const bodies = () =>
      (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(
        ([request]) => request.content.body,
      );
    expect(bodies()).toEqual(['Downloading… 0%', 'Download failed.']);

    (Notifications.scheduleNotificationAsync as jest.Mock).mockClear();
    await enqueue('Quiet', false);
    finish.resolve({});
    await settle();
    expect(bodies()).toEqual([]);
  });

  it('refuses an address that is not http(s) without starting a transfer', async () => {
    // The address is checked before anything else in `enqueue`, and since that is an async
    // function the throw arrives as a rejection.
    await expect(
      downloader.enqueue({
        url: 'file:///data/app/files/secret',
        savedDir: 'file:///data/app/files',
        fileName: 'x',
        showNotification: true,
        openFileFromNotification: true,
        idleLimitMs: 60_000,
      }),
    ).rejects.toThrow();
    expect(createTask).not.toHaveBeenCalled();
  });
});

describe('opening a downloaded file', () => {
  // Neither an extension nor recorded bytes, so the signature check lets it through and these
  // tests reach the viewer.
  const path = 'file:///data/app/files/Checklist';

  it('on Android: the view intent on its content URI, with the content type when given', async () => {
    onPlatform('android');
    await downloader.open(path, { mimeType: 'application/pdf', uti: 'com.adobe.pdf' });
    await downloader.open(path);
    // `uti` has no place in the intent and is dropped; without options the type stays undefined.
    // iOS, in the next test, gets the file's own address instead of a content URI.
    expect((IntentLauncher.startActivityAsync as jest.Mock).mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: 'content://app.provider/data/app/files/Checklist',
          type: 'application/pdf',
          flags: 1,
        },
      ],
      [
        'android.intent.action.VIEW',
        { data: 'content://app.provider/data/app/files/Checklist', type: undefined, flags: 1 },
      ],
    ]);
  });

  it('on iOS: the share sheet with the type identifier', async () => {
    onPlatform('ios');
    await downloader.open(path, { mimeType: 'application/pdf', uti: 'com.adobe.pdf' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(path, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('a file whose bytes are not what its name says is not opened', async () => {
    onPlatform('android');
    const contents = (
      jest.requireMock('expo-file-system') as { __contents: Map<string, Uint8Array> }
    ).__contents;
    const named = 'file:///data/app/files/Work note.pdf';
    // The name ends in .pdf but the bytes start with '<html>'. The claimed `mimeType` plays no
    // part in the check.
    contents.set(named, new TextEncoder().encode('<html>Not found</html>'));
    await expect(downloader.open(named, { mimeType: 'application/pdf' })).rejects.toEqual(
      new OpenFileError(DAMAGED_DOCUMENT_MESSAGE),
    );
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    // The same path again, now with a PDF head: the verdict comes from the bytes at each `open`
    // and is not remembered from the refusal.
    contents.set(named, new TextEncoder().encode('%PDF-1.7 ...'));
    await downloader.open(named, { mimeType: 'application/pdf' });
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
  });

  it('no application to show it: a readable error', async () => {
    onPlatform('android');
    // Rejects a single launch. Whatever the viewer call fails with, the caller gets the same
    // OpenFileError, and the original error goes to the log.
    (IntentLauncher.startActivityAsync as jest.Mock).mockRejectedValueOnce(
      new Error('ActivityNotFoundException'),
    );
    await expect(downloader.open(path)).rejects.toEqual(
      new OpenFileError('No application on this device can open this document.'),
    );
  });
});

describe('a notice tapped after the app was closed', () => {
  const folder = 'file:///data/app/files';
  // Serves both as the response that started the app and as the argument of a later tap; `unknown`
  // leaves room for a path of the wrong type.
  const tapOn = (path: unknown) => ({
    notification: { request: { content: { data: { path } } } },
  });

  beforeEach(() => {
    onPlatform('android');
    (Notifications.addNotificationResponseReceivedListener as jest.Mock).mockClear();
    jest.mocked(Notifications.clearLastNotificationResponse).mockClear();
  });

  it('opens its file at start, once, and later taps open theirs too', async () => {
    const contents = (
      jest.requireMock('expo-file-system') as { __contents: Map<string, Uint8Array> }
    ).__contents;
    // Names ending in .pdf need a PDF head, or `open` would refuse them as damaged before the
    // viewer is asked.
    for (const name of ['Form.pdf', 'Other.pdf']) {
      contents.set(`${folder}/${name}`, new TextEncoder().encode('%PDF-1.7 ...'));
    }
    jest
      .mocked(Notifications.getLastNotificationResponse)
      .mockReturnValueOnce(tapOn(`${folder}/Form.pdf`) as never);
    openNotifiedDownloadAtStart(downloader.open, `${folder}/`);
    await settle();
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
    expect(IntentLauncher.startActivityAsync).toHaveBeenLastCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ data: 'content://app.provider/data/app/files/Form.pdf' }),
    );
    // The stored response is cleared before the file opens, so the same tap is not found again at
    // a later start.
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();

    const [tapped] = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock
      .calls[0];
    tapped(tapOn(`${folder}/Other.pdf`));
    await settle();
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(2);
  });

  // Three different exits: no response at all, data whose path is not a string, and a path that
  // does not start with the app's folder.
  it.each([
    ['no notice tapped', null],
    ['a notice without a file', { notification: { request: { content: { data: {} } } } }],
    ['a file outside the documents folder', tapOn('file:///data/other/app/secret.pdf')],
  ])('does nothing for %s', async (_name, response) => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(response as never);
    openNotifiedDownloadAtStart(downloader.open, folder);
    await settle();
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });
});

describe('asking to allow download notifications', () => {
  const permissions = Notifications.getPermissionsAsync as jest.Mock;
  const request = Notifications.requestPermissionsAsync as jest.Mock;
  const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

  beforeEach(() => {
    // The permission answer is kept in one promise for the life of the module. Without the reset
    // each case would get the first case's answer, and an explanation set earlier would still be
    // in force.
    resetDownloadNoticeForTests();
    request.mockClear();
  });

  it.each([
    // [system state, the user's answer to the explanation, explained, system asked, notices]
    [{ granted: false, canAskAgain: true }, true, true, true, 2],
    [{ granted: false, canAskAgain: true }, false, true, false, 0],
    [{ granted: true, canAskAgain: true }, true, false, false, 2],
    [{ granted: false, canAskAgain: false }, true, false, false, 0],
  ])(
    '%p, answer %p: explained %p, asked %p, %p notices',
    async (state, answer, explained, asked, notices) => {
      onPlatform('ios');
      // One answer is enough: the start and the end notice wait for the same promise, so the
      // system state is read once per case.
      permissions.mockResolvedValueOnce(state);
      const explain = jest.fn(() => Promise.resolve(answer));
      // Has to come before `enqueue`, whose first notice begins the permission steps and uses the
      // explanation set by then.
      downloader.setPermissionRationale(explain);
      await enqueue();
      finish.resolve({});
      await settle();
      expect(explain).toHaveBeenCalledTimes(explained ? 1 : 0);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The explanation comes before the system's question.
      if (explained && asked) {
        // Jest numbers calls across mocks with one counter, so the two orders can be compared
        // directly.
        expect(explain.mock.invocationCallOrder[0]).toBeLessThan(
          request.mock.invocationCallOrder[0],
        );
      }
      // Two are the start and the end of the download. With permission denied, or the explanation
      // declined, the transfer still runs but shows none.
      expect(schedule).toHaveBeenCalledTimes(notices);
    },
  );

  it('a transfer is given up as failed once no bytes came for the time limit, not before', async () => {
    const id = await enqueue();
    const task = createTask.mock.results[0].value as { cancel: jest.Mock };
    // Each announcement of bytes restarts the limit. Two gaps of 59 s and one of 59.999 s add up
    // to almost 178 s, far beyond the 60 s limit, and still must not cancel.
    for (const bytes of [50, 100]) {
      jest.advanceTimersByTime(59_000);
      onProgress({ bytesWritten: bytes, totalBytes: 200 });
    }
    jest.advanceTimersByTime(59_999);
    expect(task.cancel).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task.cancel).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setImmediate(resolve));
    // Giving up cancels the task, so it rejects with an AbortError just as a user's cancel would.
    // The expired timer is what turns it into FAILED, with the 50 % reached so far.
    expect(statuses.at(-1)).toEqual([id, DownloadTaskStatus.FAILED, 50]);
  });
});
