/*
 * Drives a real DownloadBloc against a fake downloader and checks what the user would notice: the
 * id on the ongoing stream, the file that gets opened, and the popup text. Each test starts a
 * download through the download() helper, plays the downloader's part with fake.report() or
 * fake.complete(), then awaits settle() so the posted message is handled before anything is
 * asserted. The fake, the bloc and the captured log lines are shared variables that beforeEach
 * replaces for every test. The last group calls downloadCallback directly, without a download.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import {
  resetFakeDownloader,
  type FakeDownloader,
} from '@/platform/downloader/__fixtures__/fake_downloader';
import { DownloadTaskStatus, OpenFileError } from '@/platform/downloader/downloader_types';
import { NamedPortRegistry } from '@/platform/ports/named_ports';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';

import { DownloadBloc, downloadCallback } from './download_bloc';

// The words the user reads, written out: a changed text must fail here.
const DOWNLOAD_REFUSED_MESSAGE =
  'The document could not be downloaded. Please check your connection and try again.';
const OPEN_FAILED_MESSAGE = 'No application on this device can open this document.';

// The popups are the app's own, drawn on the page; only the question before the system's
// notification prompt is answered here.
jest.mock('@/tools/utils/popups', () => ({
  ...jest.requireActual('@/tools/utils/popups'),
  explainNotifications: jest.fn(() => Promise.resolve(true)),
}));

/**
 * This has to be an address that checkedContentAddress accepts; otherwise downloadDocument returns
 * before it creates a task, and the tests that expect one fail.
 */
const PDF_URL = 'http://127.0.0.1:4010/files/documents/return-to-work-form.pdf';
let fake: FakeDownloader;
let bloc: DownloadBloc;
let lines: string[];

// A page is rendered first because the popups are drawn on it and looked up through screen. The
// bloc is new for each test, so its initialised flag starts false and the first download
// initialises the downloader again.
beforeEach(async () => {
  useFakeClock();
  await renderWithProviders(<Text>guideline page</Text>);
  fake = resetFakeDownloader();
  bloc = new DownloadBloc();
  lines = [];
  // Joins all parts of one log call into a single string, with non-strings as JSON, so one pattern
  // can match across them: write('a', { b: 1 }) stores 'a {"b":1}'.
  const write = (...parts: unknown[]) =>
    void lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  LoggerTracking.getInstance().setWriterForTests({ info: write, error: write });
});

// The logger is a shared instance, so the capturing writer must be taken out again or it would
// outlive the test.
afterEach(() => {
  LoggerTracking.getInstance().setWriterForTests(undefined);
  jest.restoreAllMocks();
});

/** Lets port messages and their handling run to the end. */
// The page's popups and their cards run on the fake clock, settled at once inside act.
const settle = () => flushNavigation();
const ongoing = () => bloc.ongoingDownloadIDStream.value;
/**
 * queryByRole gives null where getByRole would throw, which makes the absence of a popup something
 * to assert.
 */
const noPopup = () => screen.queryByRole('button', { name: 'OK' }) === null;

/**
 * Resolves to the id the stream held right after the call, not the one it holds at the end. A
 * download that fails early therefore still returns 'doc-1' here, while ongoing() is already ''.
 */
async function download(displayName: string, extension: string | null, id: string) {
  let shownAtOnce: string | undefined;
  // Inside act: a failure opens a popup on the page.
  await act(async () => {
    const started = bloc.downloadDocument(PDF_URL, displayName, extension, id);
    // Read before the await: downloadDocument runs synchronously up to its first await, and it
    // publishes the id before that point.
    shownAtOnce = ongoing();
    await started;
  });
  return shownAtOnce;
}

describe('a download', () => {
  it('shows its id at once, hands the task over, opens the PDF when complete, then idles', async () => {
    expect(ongoing()).toBe('');
    expect(await download('Return to Work Status Form', 'pdf', 'doc-1')).toBe('doc-1');
    expect(fake.tasks).toEqual([
      {
        taskId: 'task-1',
        url: PDF_URL,
        savedDir: '/device/documents',
        fileName: 'Return to Work Status Form',
        extension: 'pdf',
        showNotification: true,
        openFileFromNotification: true,
        // The files' time limit setting.
        idleLimitMs: 60_000,
      },
    ]);

    // Progress on the way changes nothing.
    for (const [status, progress] of [
      [DownloadTaskStatus.ENQUEUED, 0],
      [DownloadTaskStatus.RUNNING, 40],
      [DownloadTaskStatus.PAUSED, 40],
      [DownloadTaskStatus.UNDEFINED, 0],
      [DownloadTaskStatus.COMPLETE, 99],
    ] as const) {
      // None of these may finish the download. The last pair is the edge case: COMPLETE at 99 is
      // ignored because the bloc asks for COMPLETE together with exactly 100.
      fake.report(status, progress);
    }
    await settle();
    expect(ongoing()).toBe('doc-1');
    expect(fake.opened).toEqual([]);

    fake.report(DownloadTaskStatus.COMPLETE, 100);
    await settle();
    expect(fake.opened).toEqual([
      {
        path: '/device/documents/Return to Work Status Form',
        options: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
      },
    ]);
    expect(ongoing()).toBe('');
    // Finishing also removes the port's name, so a late callback would find no port and its
    // message would be dropped.
    expect(NamedPortRegistry.lookupPortByName(DownloadBloc._portName)).toBeUndefined();
  });

  // The first completion removes the port's name, so the second download only hears back if it
  // registers the port again. Initialisation, in contrast, is remembered by the bloc and stays at
  // one call.
  it('a second download after a completed one still reports its completion; one initialisation', async () => {
    await download('First', 'pdf', 'doc-1');
    fake.complete();
    await settle();
    await download('Second', 'pdf', 'doc-2');
    expect(ongoing()).toBe('doc-2');
    fake.complete();
    await settle();
    expect(fake.opened.map((o) => o.path)).toEqual([
      '/device/documents/First',
      '/device/documents/Second',
    ]);
    expect(ongoing()).toBe('');
    expect(fake.initializeCalls).toBe(1);
  });

  // The comparison is case-sensitive: only 'pdf' passes a type along, while 'PDF', 'txt' and a
  // null extension (stored as '') all open with undefined options.
  it.each([
    ['pdf', { mimeType: 'application/pdf', uti: 'com.adobe.pdf' }],
    ['PDF', undefined],
    ['Pdf', undefined],
    ['txt', undefined],
    [null, undefined],
  ])('with the extension %j opens with %j', async (extension, options) => {
    await download('Checklist', extension, 'doc-2');
    fake.complete();
    await settle();
    expect(fake.opened).toEqual([{ path: '/device/documents/Checklist', options }]);
  });

  // A null message means that no popup may appear: cancelling is the user's own choice, whereas a
  // failure has to be announced.
  it.each([
    [DownloadTaskStatus.FAILED, DOWNLOAD_REFUSED_MESSAGE],
    [DownloadTaskStatus.CANCELED, null],
  ])(
    '%s by the downloader returns to idle (a failure says so), and the next download works',
    async (status, message) => {
      await download('First', 'pdf', 'doc-1');
      fake.report(status, 30);
      await settle();
      expect(ongoing()).toBe('');
      expect(fake.opened).toEqual([]);
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else expect(noPopup()).toBe(true);

      await download('First', 'pdf', 'doc-1');
      fake.complete();
      await settle();
      expect(fake.opened).toHaveLength(1);
    },
  );

  // The popup shows the OpenFileError's own message. The stream still returns to '' because
  // opening sits in a try whose finally finishes the download.
  it('a file no application can show: the message, and the rows idle anyway', async () => {
    fake.openError = new OpenFileError(OPEN_FAILED_MESSAGE);
    await download('Schedule', 'txt', 'doc-3');
    fake.complete();
    await settle();
    expect(ongoing()).toBe('');
    expect(await screen.findByText(OPEN_FAILED_MESSAGE)).toBeTruthy();
  });
});

describe('a download that cannot start', () => {
  it('a refused storage permission returns to idle at once, with a log line and no task', async () => {
    fake.permission = false;
    expect(await download('First', 'pdf', 'doc-1')).toBe('doc-1');
    expect(ongoing()).toBe('');
    expect(fake.tasks).toEqual([]);
    expect(lines.some((l) => /permission/.test(l))).toBe(true);
    await settle();
    expect(noPopup()).toBe(true);
  });

  it('a downloader that cannot initialise idles and says so; the next download tries again', async () => {
    fake.initializeError = new Error('no module');
    await download('First', 'pdf', 'doc-1');
    expect(ongoing()).toBe('');
    // Zero, because a failed initialisation returns before the storage permission is asked for.
    expect(fake.permissionRequests).toBe(0);
    expect(lines.some((l) => /no module.*failed to initialise/.test(l))).toBe(true);
    expect(await screen.findByText(DOWNLOAD_REFUSED_MESSAGE)).toBeTruthy();

    fake.initializeError = undefined;
    await download('First', 'pdf', 'doc-1');
    // The failed attempt leaves the initialised flag false, so the second download calls
    // initialize again: two calls, one task.
    expect(fake.initializeCalls).toBe(2);
    expect(fake.tasks).toHaveLength(1);
  });

  it('a task the downloader refuses leaves no spinner: idle, and the error popup says so', async () => {
    fake.enqueueError = new Error('bad address');
    await download('First', 'pdf', 'doc-1');
    expect(ongoing()).toBe('');
    expect(await screen.findByText(DOWNLOAD_REFUSED_MESSAGE)).toBeTruthy();

    // The refused task had already registered the port, and its catch removes the name; this
    // second run shows that a later download can register and complete normally.
    fake.enqueueError = undefined;
    await download('First', 'pdf', 'doc-1');
    fake.complete();
    await settle();
    expect(fake.opened).toHaveLength(1);
  });
});

describe('a document address outside the service', () => {
  it.each([
    ['another host', 'https://evil.example.com/files/documents/form.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a file on the device', 'file:///etc/passwd'],
    ['no address', null],
  ])(
    '%s: no task, the rows idle, and the popup says it could not be downloaded',
    async (_case, url) => {
      // Calls the bloc directly because the download() helper always passes PDF_URL.
      await act(() => bloc.downloadDocument(url, 'Form', 'pdf', 'doc-1'));
      expect(fake.tasks).toEqual([]);
      expect(ongoing()).toBe('');
      expect(await screen.findByText(DOWNLOAD_REFUSED_MESSAGE)).toBeTruthy();
    },
  );
});

// The expected names show the rule: '../../etc/passwd' loses its dots and keeps each separator as
// an underscore, giving '__etc_passwd', and a name with nothing left, such as '..', becomes
// 'document'.
describe('a hostile display name', () => {
  it.each([
    ['../../etc/passwd', '__etc_passwd'],
    ['..\\..\\Windows\\win.ini', '__Windows_win.ini'],
    ['.hidden', 'hidden'],
    ['/absolute/path', '_absolute_path'],
    ['name\u0000with\nnul\u001b', 'namewithnul'],
    ['..', 'document'],
  ])('%j is written and opened as %j inside the folder', async (displayName, fileName) => {
    await download(displayName, 'pdf', 'doc-1');
    expect(fake.lastTask!.fileName).toBe(fileName);
    fake.complete();
    await settle();
    // The opened path must use the cleaned name given to the task, not the display name, or the
    // bloc would look for a file that was never written.
    expect(fake.opened[0].path).toBe(`/device/documents/${fileName}`);
  });
});

describe('downloadCallback', () => {
  it('posts to the port registered under the name, and drops the message when there is none', async () => {
    const received: unknown[] = [];
    const { ReceivePort } = jest.requireActual('@/platform/ports/named_ports');
    const port = new ReceivePort();
    port.listen((m: unknown) => received.push(m));
    // Runs before any port has the name, so the look-up finds nothing. The message is not kept for
    // later either: the list below holds one entry after two calls.
    expect(() => downloadCallback('t', DownloadTaskStatus.RUNNING, 5)).not.toThrow();
    NamedPortRegistry.registerPortWithName(port.sendPort, 'downloader_send_port');
    downloadCallback('t', DownloadTaskStatus.RUNNING, 5);
    await settle();
    expect(received).toEqual([['t', DownloadTaskStatus.RUNNING, 5]]);
  });
});
