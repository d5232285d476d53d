/*
 * Provokes failures on a local dev API and checks what a caller of the provider gets: an
 * AppFailure whose message suits the user, with the technical detail kept apart and logged. A
 * second group moves the test clock to check the time limits of requests that get no answer. The
 * tests share one dev API and one mocked log writer, and the singletons are reset before each test
 * so that sessions, callbacks and log lines do not carry over.
 */
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { ApiService } from '@/services/api_service';
import {
  closedPortUrl,
  signInForTests,
  startDevApiForFile,
} from '@/services/api_service/__fixtures__/dev_api';
import { HttpClientError } from '@/services/api_service/http_client_error';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { type AppFailure, isAppFailure } from '@/services/app_failure';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { LoggingServices } from '@/services/logging/logging_services';
import { UserProfileService } from '@/services/user_profile_service';
import { failureOf } from '@/test_utils/failure_of';
import { overrideSettingsForTests } from '@/tools/settings';

// The words the user reads, written out: a changed text must fail here.
const UNREACHABLE_MESSAGE =
  'Could not reach the server. Please check your connection and try again.';
const UNREADABLE_MESSAGE =
  'The server sent an answer the app could not read. Please try again later.';

const dev = startDevApiForFile();
/**
 * Stands in as the log writer, so tests can read what was logged.
 */
const logged = { info: jest.fn(), error: jest.fn() };

// The sign-in comes last, so the session is set up on the fresh singletons and not thrown away by
// their reset.
beforeEach(() => {
  UserProfileService.resetForTests();
  ApiService.resetForTests();
  ApiProviderWrapper.resetForTests();
  LoggingServices.getInstance().setReleaseForTests(false);
  logged.info.mockReset();
  logged.error.mockReset();
  LoggerTracking.getInstance().setWriterForTests(logged);
  signInForTests(dev.api);
});

const postList = () => new ApiProviderWrapper().request(endpoints.postList, {});
const image = () => new ApiProviderWrapper().request(endpoints.mediaImage, { id: 'x' });
/**
 * Advancing by zero moves no time but runs timers already due and the promise callbacks around
 * them, so log lines written with a delay are there to be read.
 */
const logsSettled = () => jest.advanceTimersByTimeAsync(0);
const errorLines = () => logged.error.mock.calls.map((c) => String(c[0]));

// Nothing a clinician reads may name an address, a class or an exception.
const DEVELOPER_TEXT = /https?:|\w+Error\b|Exception|JSON|undefined|status \d/;

// Each table row holds a name, the fault to set up, the request to send, the fields the failure
// must have, and a pattern for its technical detail. A fault is set for the next request to that
// path, or for the whole API base in the refused connection row.
describe('every failure of a request is one AppFailure with words for the user', () => {
  it.each<
    [string, () => Promise<void> | void, () => Promise<unknown>, Partial<AppFailure>, RegExp]
  >([
    [
      '500',
      () => dev.api.control.failNext('post/list', 500),
      postList,
      { kind: 'status', status: 500, userMessage: 'An error occurred. Please try again.' },
      /post\/list answered 500/,
    ],
    [
      '404',
      () => dev.api.control.failNext('post/list', 404),
      postList,
      {
        kind: 'status',
        status: 404,
        userMessage: 'Unable to make request. Please contact support regarding this issue.',
      },
      /answered 404/,
    ],
    [
      '503',
      () => dev.api.control.failNext('post/list', 503),
      postList,
      {
        kind: 'status',
        userMessage: 'Unable to reach server. Please check your connection and try again.',
      },
      /answered 503/,
    ],
    [
      'a refused connection',
      async () => overrideSettingsForTests({ apiBase: await closedPortUrl() }),
      postList,
      { kind: 'unreachable', userMessage: UNREACHABLE_MESSAGE },
      /GET http:\/\/127\.0\.0\.1:\d+\/api\/post\/list: TypeError: fetch failed/,
    ],
    [
      'malformed JSON',
      () => dev.api.control.respondMalformedJson('post/list'),
      postList,
      { kind: 'unreadable', userMessage: UNREADABLE_MESSAGE },
      /answer of .*post\/list: DecodeError: .*not JSON/,
    ],
    [
      'a field of the wrong type',
      () => dev.api.control.respondWrongFieldType('post/list', { field: 'postList' }),
      postList,
      { kind: 'unreadable', userMessage: UNREADABLE_MESSAGE },
      /DecodeError: .*postList/,
    ],
    [
      'bytes that are not UTF-8',
      () =>
        dev.api.control.respondRaw('post/list', {
          contentType: 'application/json; charset=utf-8',
          body: Buffer.from([0x7b, 0xff, 0xfe, 0x22, 0x7d]),
        }),
      postList,
      { kind: 'unreadable', userMessage: UNREADABLE_MESSAGE },
      /not JSON/,
    ],
    [
      'an empty 204 answer',
      () => dev.api.control.failNext('post/list', 204),
      postList,
      { kind: 'unreadable', userMessage: UNREADABLE_MESSAGE },
      /Result of deserialization is of type String/,
    ],
    [
      'image bytes answered 500',
      () => dev.api.control.failNext('media/image/x', 500),
      image,
      { kind: 'status', status: 500, userMessage: 'An error occurred. Please try again.' },
      /Request to http:\/\/.*media\/image\/x failed with status 500: Internal Server Error\./,
    ],
  ])('%s', async (_case, fault, send, expected, detail) => {
    // Some faults are set up asynchronously, such as finding a closed port; awaiting the
    // synchronous ones does no harm.
    await fault();
    const failure = await failureOf(send());
    expect(isAppFailure(failure)).toBe(true);
    expect(failure).toMatchObject(expected);
    // The pattern is case-sensitive: "An error occurred" passes, while "TypeError" or "status 500"
    // in a message would fail.
    expect((failure as AppFailure).userMessage).not.toMatch(DEVELOPER_TEXT);
    // Turning the failure into a string gives the user's words too, so code that simply prints it
    // does not expose the detail.
    expect(String(failure)).toBe((failure as AppFailure).userMessage);
    expect((failure as AppFailure).detail).toMatch(detail);
    await logsSettled();
    // The same pattern is tried on the failure's detail and on the logged lines, so a detail that
    // never reaches the log fails here.
    expect(errorLines().some((line) => detail.test(line))).toBe(true);
  });

  it('a record of a catalogue that does not decode is left out and logged; the rest shows', async () => {
    const whole = await postList();
    // The wrong type sits in one record's title, not in the list itself. The row above that breaks
    // `postList` makes the whole answer unreadable, whereas here only the record is lost.
    dev.api.control.respondWrongFieldType('post/list', { field: 'postTitle' });
    const answer = await postList();
    const titles = answer.data!.postList!.map((p) => p.postTitle);
    // The broken record is the first one: if the whole list had titles A, B and C, the answer must
    // hold B and C in that order. The log line names it by its index, [0].
    expect(titles).toEqual(whole.data!.postList!.slice(1).map((p) => p.postTitle));
    await logsSettled();
    expect(
      errorLines().some((l) => /DecodeError: .*\[0\]\.postTitle: expected a text/.test(l)),
    ).toBe(true);
  });

  it('a file request answered 500 is still an HttpClientError', async () => {
    dev.api.control.failNext('media/image/x', 500);
    // Callers that test for this class keep working, although the same failure also counts as an
    // AppFailure of kind "status", as the table's image row shows.
    expect(await failureOf(image())).toBeInstanceOf(HttpClientError);
  });

  it.each([
    ['a typed request', postList],
    ['a file request', image],
  ])('a 401 on %s ends the session through the callback', async (_case, send) => {
    const callback = jest.fn();
    new ApiService().unauthorizedErrorCallback = callback;
    // The client still holds its token and sends it, but the server no longer accepts it and
    // answers 401.
    dev.api.control.expireAllTokens();
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(failure).toMatchObject({ kind: 'sessionEnded' });
    // One rejected request must end the session once, whichever of the two request paths it took.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a 401 with the callback turned off is the credentials message', async () => {
    // A wrong password is no ended session. With the callback turned off, the 401 becomes an
    // ordinary status failure with its own message.
    const failure = await failureOf(
      new ApiProviderWrapper().request(endpoints.login, {
        body: { ip: '::1', userName: 'clinician@example.com', password: 'nope', userAgent: 'jest' },
        fireUnauthorizedCallback: false,
      }),
    );
    expect(failure).toMatchObject({
      kind: 'status',
      status: 401,
      userMessage: 'Invalid credentials. Please try again.',
    });
  });
});

describe('time limits', () => {
  // Lets the answers and reads already on their way run, without moving the clock.
  const flush = async () => {
    // Each pass waits for one turn of the event loop, which lets socket reads and promise chains
    // move on; twenty passes leave room for several steps in a row. It needs a real
    // `setImmediate`, since nothing here advances a faked one.
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  };
  // Gives a state that can be read at any moment, where awaiting a held request would block the
  // test. Handling the rejection here also keeps it from being reported as unhandled.
  const watched = <T>(work: Promise<T>) => {
    const state = { settled: false, failure: undefined as unknown };
    work.then(
      () => (state.settled = true),
      (e: unknown) => {
        state.settled = true;
        state.failure = e;
      },
    );
    return state;
  };

  it.each([
    ['a JSON answer', 'post/list', postList, 20_000],
    ['a file', 'media/image/x', image, 60_000],
  ])(
    '%s that never comes is given up after its limit, as unreachable',
    async (_n, path, send, limit) => {
      const hold = dev.api.control.hold(path);
      const request = watched<unknown>(send());
      // The clock moves only after the request has reached the server, so the limit is measured on
      // a request that is really under way.
      await hold.arrivals();
      // One millisecond short of the limit, 19,999 for the JSON answer and 59,999 for the file,
      // the request must still be open. The single millisecond added below must end it.
      jest.advanceTimersByTime(limit - 1);
      await flush();
      expect(request.settled).toBe(false);

      jest.advanceTimersByTime(1);
      await flush();
      expect(request.failure).toMatchObject({
        kind: 'unreachable',
        userMessage: 'Could not reach the server. Please check your connection and try again.',
      });
      expect(isAppFailure(request.failure)).toBe(true);
      // Lets the server finish the answer it still holds, so it does not stay open after the test.
      hold.release();
    },
  );

  it('a held answer released before the limit arrives whole', async () => {
    const hold = dev.api.control.hold('post/list');
    const request = postList();
    await hold.arrivals();
    // 19 seconds is still inside the 20-second limit for JSON answers, so waiting long must not
    // damage the answer.
    jest.advanceTimersByTime(19_000);
    hold.release();
    expect((await request).data?.postList?.length).toBeGreaterThan(0);
  });

  it('a user request given up in time lets the stored copy stand in', async () => {
    // This first request succeeds and leaves the copy that the held one falls back on.
    await postList();
    await dev.answered();
    const hold = dev.api.control.hold('post/list');
    const request = watched(postList());
    await hold.arrivals();
    jest.advanceTimersByTime(20_000);
    await flush();
    // Running out of time counts as unreachable, the kind a stored copy may answer. The request
    // therefore resolves, unlike the same timeout without a copy, which rejects.
    expect(request.failure).toBeUndefined();
    expect(request.settled).toBe(true);
    hold.release();
  });
});
