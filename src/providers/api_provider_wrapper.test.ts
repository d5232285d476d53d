/*
 * Runs ApiProviderWrapper against a local dev API and checks what it sends, what it decodes and
 * what it logs. dev.sent records the requests as they went out, while faults armed on
 * dev.api.control change what a named path answers. Most tests call signIn first, which stores the
 * credentials in UserProfileService, where the wrapper looks them up on the next request. Log
 * lines end up in the two mocks of logged and may be checked only after logsSettled.
 */
import { BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { type CategoryListModel } from '@/models/category/category_list_model';
import { PostListModel } from '@/models/post_list/post_list_model';
import { DecodeError } from '@/models/record/decode_error';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints, jsonEndpoint } from '@/providers/endpoints';
import { startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import type { AppFailure } from '@/services/app_failure';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { LoggingServices } from '@/services/logging/logging_services';
import { UserProfileService } from '@/services/user_profile_service';
import { failureOf } from '@/test_utils/failure_of';

const dev = startDevApiForFile();
const logged = { info: jest.fn(), error: jest.fn() };

beforeEach(() => {
  LoggingServices.getInstance().setReleaseForTests(false);
  logged.info.mockReset();
  logged.error.mockReset();
  LoggerTracking.getInstance().setWriterForTests(logged);
});

/**
 * The constructor hands back the one existing instance, so repeated calls share a wrapper until
 * resetForTests drops it.
 */
const provider = () => new ApiProviderWrapper();
/**
 * Read it only after the request has been awaited. If nothing was sent it is undefined, and
 * reading a property of it throws.
 */
const lastSent = () => dev.sent[dev.sent.length - 1];
// Logging runs detached from the request; let it finish.
const logsSettled = () => jest.advanceTimersByTimeAsync(0);

/**
 * Goes through the real login entry, so the token is one the dev API itself issued. With
 * fireUnauthorizedCallback off, a refused login would not take the session-expired path.
 */
async function signIn(): Promise<string> {
  const answer = await provider().request(endpoints.login, {
    body: {
      ip: '127.0.0.1',
      userName: 'clinician@example.com',
      password: 'Clinician#2026',
      userAgent: 'jest',
    },
    fireUnauthorizedCallback: false,
  });
  const { token, userId } = answer.data!.userToken;
  // The user id goes out only beside a token, so both are stored for the headers to be complete.
  new UserProfileService().setToken(token);
  new UserProfileService().setUserId(userId);
  return token;
}

describe('headers', () => {
  it('before sign-in only the content type; after it also the user id and bearer token', async () => {
    expect(await failureOf(provider().request(endpoints.categories))).toBeInstanceOf(
      UnauthorizedException,
    );
    // toEqual compares the whole header object, so a stray UserID or Authorization with a value
    // would fail here.
    expect(lastSent().headers).toEqual({ 'Content-Type': 'application/json' });

    const token = await signIn();
    const answer = await provider().request(endpoints.categories, {});
    expect(answer.data!.categories!.length).toBeGreaterThan(0);
    expect(lastSent().headers).toEqual({
      'Content-Type': 'application/json',
      UserID: new UserProfileService().getUserId(),
      Authorization: `Bearer ${token}`,
    });
  });

  it('credentials are read anew for every request', async () => {
    await signIn();
    // Awaited first, because request() reads the token the moment it is called.
    await new UserProfileService().clearUserData();
    // The failure itself does not matter here; failureOf just waits until the request is over so
    // its headers can be inspected.
    await failureOf(provider().request(endpoints.categories));
    expect(lastSent().headers.Authorization).toBeUndefined();
  });
});

describe('addresses and bodies', () => {
  it('appends delParam to the key: post/content/42', async () => {
    await signIn();
    await failureOf(provider().request(endpoints.postContent, { id: '42' }));
    expect(lastSent().url).toBe(`${dev.api.apiBase}post/content/42`);
  });

  // Left unencoded, this id would turn media/../user/resetPassword/request/x into the route that
  // sends a password reset link, with the user's credentials attached.
  it('an id from content stays one path segment and cannot reach another route', async () => {
    await signIn();
    const failure = await failureOf(
      provider().request(endpoints.media, {
        id: '../user/resetPassword/request/x?y=1',
      }),
    );
    // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D. The dots stay, but without a real
    // slash after them they cannot climb a level.
    expect(lastSent().url).toBe(
      `${dev.api.apiBase}media/..%2Fuser%2FresetPassword%2Frequest%2Fx%3Fy%3D1`,
    );
    expect(failure).toMatchObject({
      userMessage: 'Unable to make request. Please contact support regarding this issue.',
    });
    // An empty outbox shows that the reset route never ran, which the address alone would not
    // prove.
    expect(dev.api.control.outbox()).toEqual([]);
  });

  it('appends the id for other methods too', async () => {
    // Built by hand because each catalogue entry that takes an id is a GET. The id must be
    // appended whatever the method.
    const removal = jsonEndpoint({
      path: 'user/resetPassword',
      method: 'DELETE',
      dataTypes: [],
      takesId: true,
    });
    await failureOf(provider().request(removal, { id: '7' }));
    expect(lastSent()).toMatchObject({
      url: `${dev.api.apiBase}user/resetPassword/7`,
      method: 'DELETE',
    });
  });

  it('an empty body map sends no body; a filled one is a JSON object', async () => {
    // The field is optional here so that an empty body compiles; the catalogue's forgotPassword
    // entry requires email.
    const anyFields = jsonEndpoint<[], { email?: string }>({
      path: 'user/forgotPassword',
      method: 'POST',
      dataTypes: [],
    });
    await failureOf(provider().request(anyFields, { body: {} }));
    // With no keys the body stays undefined instead of becoming the text "{}".
    expect(lastSent().body).toBeUndefined();

    await provider().request(endpoints.forgotPassword, {
      body: { email: 'clinician@example.com' },
    });
    expect(lastSent().body).toBe('{"email":"clinician@example.com"}');
  });

  it('the entry decides the answer type: another decode type does not compile', async () => {
    await signIn();
    // @ts-expect-error the guideline list is not a categories answer
    const wrong: BaseRequestDataModel<CategoryListModel> = await provider().request(
      endpoints.postList,
    );
    // At run time the entry's data types decide the decoding, so the wrongly declared variable
    // still holds a PostListModel.
    expect(wrong.data).toBeInstanceOf(PostListModel);
    // @ts-expect-error a guideline's content needs its id
    await failureOf(provider().request(endpoints.postContent));
  });
});

describe('decoding', () => {
  it('decodes a guideline list, its content and its documents', async () => {
    await signIn();
    const list = await provider().request(endpoints.postList, {});
    // Needs at least one guideline in the dev data; its id drives the two requests below.
    const first = list.data!.postList![0];
    expect(list).toBeInstanceOf(BaseRequestDataModel);
    expect(first.getTitle()).toEqual(expect.any(String));

    const content = await provider().request(endpoints.postContent, {
      id: first.getId()!,
      fireUnauthorizedCallback: true,
    });
    expect(content.data!.postContent!.guidelineDetails!.content).toContain('<');

    const docs = await provider().request(endpoints.postDocuments, {
      id: first.getId()!,
      fireUnauthorizedCallback: true,
    });
    // This entry names the list envelope, so data is an array. Entries that name none get the
    // single-record envelope.
    expect(docs).toBeInstanceOf(BaseRequestDataListModel);
    expect(Array.isArray(docs.data)).toBe(true);
  });

  it('a request without data types decodes the envelope, for every method', async () => {
    const answer = await provider().request(endpoints.forgotPassword, {
      body: { email: 'clinician@example.com' },
    });
    expect(answer).toBeInstanceOf(BaseRequestDataModel);
    expect(answer.responseCode).toBe(200);
  });

  // The request itself succeeds, so the failure arises while decoding. The kept copy is not
  // consulted then, although this entry has offlineCopy set, because a copy stands in only when
  // sending fails.
  it('a 204 answer to a typed request fails with a type mismatch', async () => {
    await signIn();
    dev.api.control.failNext('user/profile', 204);
    const userId = new UserProfileService().getUserId()!;
    const failure = await failureOf(provider().request(endpoints.userProfile, { id: userId }));
    expect((failure as AppFailure).detail).toContain(
      'Result of deserialization is of type String, not the expected type BaseRequestDataModel<UserModel>.',
    );
  });

  // The faults are functions so that each is armed inside its own test, after sign-in, and not
  // while the table is built.
  it.each([
    [
      'a wrong field type',
      () => dev.api.control.respondWrongFieldType('post/list', { field: 'postList' }),
    ],
    ['malformed JSON', () => dev.api.control.respondMalformedJson('post/list')],
  ])('%s fails with a decode error, logged', async (_name, fault) => {
    await signIn();
    fault();
    const failure = await failureOf(provider().request(endpoints.postList));
    // Both faults give the user the same kind of failure; the decoding error survives as its
    // cause.
    expect(failure).toMatchObject({ kind: 'unreadable' });
    expect((failure as AppFailure & { cause: unknown }).cause).toBeInstanceOf(DecodeError);
    await logsSettled();
    // expect.anything() does not match null or undefined, so a second argument must be logged
    // along with the message.
    expect(logged.error).toHaveBeenCalledWith(
      expect.stringContaining('Could not decode'),
      expect.anything(),
    );
  });
});

describe('logging', () => {
  it('logs non-GET answers without their token, and not GET answers', async () => {
    const token = await signIn();
    await provider().request(endpoints.categories);
    await logsSettled();
    const lines = logged.info.mock.calls.map(([line]) => String(line));
    // Two answers arrive but one line is logged: login is a POST, while the categories answer
    // comes from a GET and is left out.
    expect(lines).toHaveLength(1);
    // Proves the login answer was logged at all; otherwise the missing token below would mean
    // nothing.
    expect(lines[0]).toContain('userToken');
    expect(lines.join('\n')).not.toContain(token);
  });

  it('logs a failure and passes the same failure on', async () => {
    // Armed before sign-in, yet login still succeeds because the fault names only the category
    // path.
    dev.api.control.failNext('category', 503);
    await signIn();
    const failure = await failureOf(provider().request(endpoints.categories));
    expect(failure).toMatchObject({
      userMessage: 'Unable to reach server. Please check your connection and try again.',
    });
    await logsSettled();
    // Anchored at both ends, so the line must hold the failure kind, method, path and status and
    // nothing after them. The start of the address is left open because it depends on the server's
    // base.
    expect(logged.error).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Varnel\] AppFailure \(status\): GET .*category answered 503$/),
      expect.anything(),
    );
  });
});
