/*
 * Breaks requests by forced status codes, damaged bodies, a closed port or expired tokens, and
 * checks what reaches the caller: a failure with a kind, a message fit for the user and a
 * technical detail for the log. The fault is set on the dev API or in the settings before the
 * request is sent, and the log is read back through a mock writer. The services are shared
 * instances, so they are reset and a user is signed in again before each test.
 */
import { LoginDataModel } from '@/models/login/login_data_model';
import { PostListModel } from '@/models/post_list/post_list_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { RequestType } from '@/providers/request_type';
import { ApiService } from '@/services/api_service';
import {
  closedPortUrl,
  signInForTests,
  startDevApiForFile,
} from '@/services/api_service/__fixtures__/dev_api';
import { HttpClientError } from '@/services/api_service/http_client_error';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import {
  type AppFailure,
  isAppFailure,
  UNREACHABLE_MESSAGE,
  UNREADABLE_MESSAGE,
} from '@/services/app_failure';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { LoggingServices } from '@/services/logging/logging_services';
import { UserProfileService } from '@/services/user_profile_service';
import { failureOf } from '@/test_utils/failure_of';
import { overrideSettingsForTests } from '@/tools/settings';

const dev = startDevApiForFile();
const logged = { info: jest.fn(), error: jest.fn() };

// Signing in comes last so that the session lands in the new UserProfileService. Resetting
// ApiService also drops a 401 callback left by an earlier test, and resetting the mocks keeps
// errorLines() to the lines of the current test.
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

const postList = () =>
  new ApiProviderWrapper().request('post/list', RequestType.GET, {
    parametersType: [PostListModel],
  });
const image = () =>
  new ApiProviderWrapper().request('media/image', RequestType.GET_FILE, { delParam: 'x' });
/**
 * Log lines may be written after the request has failed. A zero timer runs after the promise
 * callbacks already queued, so awaiting it lets them through.
 */
const logsSettled = () => new Promise((resolve) => setTimeout(resolve, 0));
const errorLines = () => logged.error.mock.calls.map((c) => String(c[0]));

// Nothing a clinician reads may name an address, a class or an exception.
const DEVELOPER_TEXT = /https?:|\w+Error\b|Exception|JSON|undefined|status \d/;

describe('every failure of a request is one AppFailure with words for the user', () => {
  // A row holds the case's name, the fault, the request, the fields expected of the failure and a
  // pattern for its detail. The 204 row ends as unreadable because ApiService returns '' for it as
  // a success, and the decoding then finds a plain string.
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
    // Some faults return a promise and others nothing; await covers both. The request is passed as
    // a function so that it starts only once the fault is in place.
    await fault();
    const failure = await failureOf(send());
    expect(isAppFailure(failure)).toBe(true);
    expect(failure).toMatchObject(expected);
    expect((failure as AppFailure).userMessage).not.toMatch(DEVELOPER_TEXT);
    // Turning the failure into text must give the user's message alone; a plain Error would put
    // its name in front.
    expect(String(failure)).toBe((failure as AppFailure).userMessage);
    expect((failure as AppFailure).detail).toMatch(detail);
    await logsSettled();
    // The pattern that matched the detail must also match a logged line. It has no g flag, so
    // repeated test() calls start from the beginning of each line.
    expect(errorLines().some((line) => detail.test(line))).toBe(true);
  });

  it('a record of a catalogue that does not decode is left out and logged; the rest shows', async () => {
    // Fetched before the fault is set, as the list to compare with. The fault spoils record 0, so
    // titles A, B, C must come back as B, C, hence slice(1).
    const whole = await postList();
    dev.api.control.respondWrongFieldType('post/list', { field: 'postTitle' });
    const answer = await postList();
    const titles = answer.data!.postList!.map((p) => p.postTitle);
    expect(titles).toEqual(whole.data!.postList!.slice(1).map((p) => p.postTitle));
    await logsSettled();
    expect(
      errorLines().some((l) => /DecodeError: .*\[0\]\.postTitle: expected a text/.test(l)),
    ).toBe(true);
  });

  it('a file request answered 500 is still an HttpClientError', async () => {
    dev.api.control.failNext('media/image/x', 500);
    expect(await failureOf(image())).toBeInstanceOf(HttpClientError);
  });

  // Typed and file requests check for a 401 in separate branches of ApiService, so both are tried.
  it.each([
    ['a typed request', postList],
    ['a file request', image],
  ])('a 401 on %s ends the session through the callback', async (_case, send) => {
    const callback = jest.fn();
    new ApiService().unauthorizedErrorCallback = callback;
    dev.api.control.expireAllTokens();
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(failure).toMatchObject({ kind: 'sessionEnded' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A refused login is no ended session: with the callback off, the 401 skips
  // UnauthorizedException and goes on to the ordinary status failure.
  it('a 401 with the callback turned off is the credentials message', async () => {
    const failure = await failureOf(
      new ApiProviderWrapper().request('login', RequestType.POST, {
        body: { ip: '::1', userName: 'clinician@example.com', password: 'nope', userAgent: 'jest' },
        parametersType: [LoginDataModel],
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
