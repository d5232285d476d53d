/*
 * Drives ApiService over real loopback HTTP and checks what callers get back: decoded text, file
 * bytes, or a failure with its user message and log detail. A typical test scripts the dev API's
 * next answer through `dev.api.control`, sends through one of the small helpers, then inspects the
 * result; the body-encoding and time-limit tests run bare servers of their own. `new ApiService()`
 * hands back one shared instance, so a callback set in a test is seen by the helpers' own `new
 * ApiService()`.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ResourceEnumerate } from '@/providers/resource_enumerate';
import { ApiService } from '@/services/api_service';
import { HttpClientError } from '@/services/api_service/http_client_error';
import { checkResponseStatus, ResponseStatus } from '@/services/api_service/response_status';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';

import { closedPortUrl, startDevApiForFile } from './api_service/__fixtures__/dev_api';
import { failureOf } from '@/test_utils/failure_of';

/**
 * Must run at the top level, because it registers hooks. Its beforeEach, registered first, resets
 * the dev API before the hook below issues a token, so the reset cannot undo that token.
 */
const dev = startDevApiForFile();

let headers: Record<string, string>;
beforeEach(() => {
  const { token, userId } = dev.api.control.issueToken('clinician@example.com');
  headers = {
    'Content-Type': 'application/json',
    UserID: userId,
    Authorization: `Bearer ${token}`,
  };
});

/**
 * A function rather than a constant: the dev API's port is known only once beforeAll has run, and
 * the base address is read from the settings on each call.
 */
const url = (key: string) => ResourceEnumerate.getFullURL(key);
const LIMIT = 20_000;
/**
 * The default for `given` is evaluated at each call, so it picks up the headers issued for the
 * current test.
 */
const get = (key: string, given: Record<string, string> = headers) =>
  new ApiService().send({ method: 'GET', url: url(key), headers: given, timeLimitMs: LIMIT });
const post = (address: string, given: Record<string, string>, body: string) =>
  new ApiService().send({ method: 'POST', url: address, headers: given, body, timeLimitMs: LIMIT });
const file = (address: string, given: Record<string, string>, fireUnauthorizedCallback = true) =>
  new ApiService().sendForBytes({
    method: 'GET',
    url: address,
    headers: given,
    timeLimitMs: LIMIT,
    fireUnauthorizedCallback,
  });

it('forms full addresses from the setting, with no separator added', () => {
  expect(url('post/content')).toBe(`${dev.api.apiBase}post/content`);
  // The base has to end in a slash because keys are appended as they are: `/api/` plus
  // `post/content` gives `/api/post/content`.
  expect(dev.api.apiBase.endsWith('/api/')).toBe(true);
});

describe('status codes', () => {
  it('201 counts as success and returns the body', async () => {
    // failNext sets the status of the next answer, success codes included.
    dev.api.control.failNext('category', 201);
    const answer = await get('category');
    expect(JSON.parse(answer)).toMatchObject({ responseCode: 201 });
  });

  it('204 counts as success and returns the empty text', async () => {
    dev.api.control.failNext('category', 204);
    expect(await get('category')).toBe('');
  });

  // Success is narrower than the 2xx range: 202 fails with the general text, while 201 and 204
  // above succeed. The 503 text belongs to an answer that did arrive, so its kind is still
  // "status", unlike the refused connection further down.
  it.each([
    [202, 'An error occurred. Please try again.'],
    [403, 'An error occurred. Please try again.'],
    [400, 'An error occurred. Please try again.'],
    [404, 'Unable to make request. Please contact support regarding this issue.'],
    [409, 'An user with this e-mail/phone already exists.'],
    [422, 'Invalid inputs. Please try again.'],
    [500, 'An error occurred. Please try again.'],
    [503, 'Unable to reach server. Please check your connection and try again.'],
  ])('%i fails with the text of its status', async (status, message) => {
    dev.api.control.failNext('category', status);
    expect(await failureOf(get('category'))).toMatchObject({
      kind: 'status',
      status,
      userMessage: message,
    });
  });

  it('no status code is classified as FORBIDDEN', () => {
    // Covers codes 100 to 599, since `i` runs from 0 to 499.
    const seen = new Set(Array.from({ length: 500 }, (_, i) => checkResponseStatus(100 + i)));
    expect(seen.has(ResponseStatus.FORBIDDEN)).toBe(false);
    expect(checkResponseStatus(403)).toBe(ResponseStatus.UNHANDLED_SERVER_ERROR);
  });
});

describe('401 answers', () => {
  it('run the callback with the simple flag, then fail with UnauthorizedException', async () => {
    // Both the callback and the rejection write to one list, so the final comparison proves their
    // order as well as the flag.
    const events: string[] = [];
    const api = new ApiService();
    api.unauthorizedErrorCallback = (isSimple) => events.push(`callback ${isSimple}`);
    const failure = api
      .send({
        method: 'GET',
        url: url('user/profile/x'),
        headers: { 'Content-Type': 'application/json' },
        timeLimitMs: LIMIT,
        isSimpleUnauthorizedCallback: true,
      })
      .catch((e: unknown) => {
        events.push('failed');
        return e;
      });
    expect(await failure).toBeInstanceOf(UnauthorizedException);
    expect(events).toEqual(['callback true', 'failed']);
  });

  it('from a POST pass false to the callback unless asked otherwise', async () => {
    const callback = jest.fn();
    // Set on the shared instance, which is the one `post` gets from its own `new ApiService()`.
    new ApiService().unauthorizedErrorCallback = callback;
    dev.api.control.failNext('user/resetPassword', 401);
    const failure = await failureOf(post(url('user/resetPassword'), headers, '{"userID":"x"}'));
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(callback).toHaveBeenCalledWith(false);
  });

  it('without a callback only fail with UnauthorizedException', async () => {
    // Makes the token issued in beforeEach stale, so the otherwise valid headers now earn a 401.
    dev.api.control.expireAllTokens();
    expect(await failureOf(get('category'))).toBeInstanceOf(UnauthorizedException);
  });

  // With the opt-out, the 401 is treated like any other failing status and takes its text from the
  // message table, which suits a wrong password at login.
  it('when the caller opts out, fail with the credentials message and no callback', async () => {
    const callback = jest.fn();
    new ApiService().unauthorizedErrorCallback = callback;
    const body = JSON.stringify({
      ip: '127.0.0.1',
      userName: 'clinician@example.com',
      password: 'wrong',
      userAgent: 'test',
    });
    const failure = await failureOf(
      new ApiService().send({
        method: 'POST',
        url: url('login'),
        headers,
        body,
        timeLimitMs: LIMIT,
        fireUnauthorizedCallback: false,
      }),
    );
    expect(failure).toMatchObject({ userMessage: 'Invalid credentials. Please try again.' });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('bodies and charsets', () => {
  it('sends the body as UTF-8 and names the charset', async () => {
    // A bare server of our own: it hands back the exact bytes and headers it received.
    let received: { contentType?: string; bytes: Buffer } = { bytes: Buffer.alloc(0) };
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (c: Buffer) => chunks.push(c));
      request.on('end', () => {
        // Stored before the answer is sent, so the values are in place by the time the awaited
        // post resolves.
        received = { contentType: request.headers['content-type'], bytes: Buffer.concat(chunks) };
        response.end('{}');
      });
    });
    // Port 0 lets the system pick a free one, read back on the next line.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const body = JSON.stringify({ email: 'josé@example.com' });
      const json = { 'Content-Type': 'application/json' };
      await post(`http://127.0.0.1:${port}/api/x`, json, body);
    } finally {
      server.close();
    }
    expect(received.contentType).toBe('application/json; charset=utf-8');
    // Compares bytes, not text: é is the two bytes C3 A9 in UTF-8 but the single byte E9 in
    // ISO-8859-1, so a wrong encoding cannot pass.
    expect(received.bytes.equals(Buffer.from('{"email":"josé@example.com"}', 'utf8'))).toBe(true);
  });

  it('keeps a charset the caller named', async () => {
    const json = { 'Content-Type': 'application/json; charset=UTF-8' };
    await post(url('user/forgotPassword'), json, '{"email":"clinician@example.com"}');
    // `sent` is emptied before each test, so index 0 is this post. The capitals in `UTF-8` show
    // the header went through untouched.
    expect(dev.sent[0].headers['Content-Type']).toBe('application/json; charset=UTF-8');
  });

  // Every accented letter here exists in ISO-8859-1, so the same text can be encoded both ways. In
  // the table's last row UTF-8 bytes arrive as plain text without a charset, and the garbled
  // reading is the expected one: ã (C3 A3) comes back as Ã£.
  const text = 'Avaliação de lesão, coluna lombar';
  it.each([
    ['application/json; charset=utf-8', 'utf8', text],
    ['application/json; charset=iso-8859-1', 'latin1', text],
    ['text/plain; charset=utf-8', 'utf8', text],
    // JSON is UTF-8 by its own standard, charset or not.
    ['application/json', 'utf8', text],
    ['application/problem+json', 'utf8', text],
    // Other types without a charset are ISO-8859-1.
    ['text/plain', 'latin1', text],
    ['text/plain', 'utf8', Buffer.from(text, 'utf8').toString('latin1')],
  ] as const)('%s with %s bytes', async (contentType, encoding, expected) => {
    dev.api.control.respondRaw('category', { contentType, body: Buffer.from(text, encoding) });
    expect(await get('category')).toBe(expected);
  });

  it('the dev API answer without a charset keeps its accents', async () => {
    dev.api.control.respondWithoutCharset('category', { body: '{"data":"lesão"}' });
    expect(await get('category')).toBe('{"data":"lesão"}');
  });
});

describe('files', () => {
  it('returns the bytes of a file', async () => {
    // 0x89 and 0xff are not valid UTF-8 here, so any detour through text decoding would change the
    // bytes.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    dev.api.control.respondRaw('media/image/x', { contentType: 'image/png', body: bytes });
    const got = await file(url('media/image/x'), headers);
    expect(Array.from(got)).toEqual(Array.from(bytes));
  });

  it('a 404 says the status in words for the user; the address and status go to the log', async () => {
    const address = url('media/image/no-such-image');
    dev.api.control.failNext('media/image/no-such-image', 404);
    const failure = await failureOf(file(address, headers));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({
      userMessage: 'Unable to make request. Please contact support regarding this issue.',
      detail: `Request to ${address} failed with status 404: Not Found.`,
    });
  });

  it('a 401 takes the session-expired path unless the caller opts out', async () => {
    const callback = jest.fn();
    new ApiService().unauthorizedErrorCallback = callback;
    const address = url('media/image/x');
    // Empty headers carry no token, which is what brings the 401.
    expect(await failureOf(file(address, {}))).toBeInstanceOf(UnauthorizedException);
    expect(callback).toHaveBeenCalledWith(false);
    const optedOut = await failureOf(file(address, {}, false));
    expect(optedOut).toMatchObject({ detail: expect.stringMatching(/failed with status 401/) });
    // Still one call, from the first request; the opted-out one added none.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

it('a refused connection is unreachable, the platform error kept for the log', async () => {
  const address = `${await closedPortUrl()}category`;
  const failure = await failureOf(
    new ApiService().send({ method: 'GET', url: address, headers, timeLimitMs: LIMIT }),
  );
  expect(failure).toMatchObject({
    kind: 'unreachable',
    userMessage: 'Could not reach the server. Please check your connection and try again.',
    detail: `GET ${address}: TypeError: fetch failed`,
  });
});

describe('time limit', () => {
  // A server that sends each answer's bytes one piece at a time, when the test says so.
  async function tricklingServer() {
    // Replaced by nextRequest, which must therefore be called before the request goes out;
    // otherwise the sender is handed to this placeholder and lost.
    let arrived: (send: (last: boolean) => void) => void = () => undefined;
    // Counts across requests, so each piece is one byte holding its running number: 1, 2, 3 and so
    // on.
    let sent = 0;
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      arrived((last) => {
        sent += 1;
        if (last) response.end(Buffer.from([sent]));
        else response.write(Buffer.from([sent]));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      address: `http://127.0.0.1:${port}/file`,
      /** Resolves with a sender of the next request's pieces once it arrives. */
      nextRequest: () =>
        new Promise<(last: boolean) => void>((resolve) => {
          arrived = resolve;
        }),
      close: () => {
        // The stalled answer is never ended, and close() waits for open connections, so they are
        // dropped first.
        server.closeAllConnections();
        return new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
  }

  // Resolves at each call of the progress callback, with the bytes received so far.
  function progressEvents() {
    let next: (received: number) => void = () => undefined;
    return {
      onProgress: (received: number) => next(received),
      // Take the promise before sending the piece: progress reported earlier is not remembered.
      next: () =>
        new Promise<number>((resolve) => {
          next = resolve;
        }),
    };
  }

  it('a file that keeps arriving is never cut; one that stops fails a limit after its last bytes', async () => {
    const server = await tricklingServer();
    try {
      const slow = progressEvents();
      let requested = server.nextRequest();
      const whole = new ApiService().sendForBytes({
        method: 'GET',
        url: server.address,
        headers: {},
        timeLimitMs: 60_000,
        onProgress: slow.onProgress,
      });
      let send = await requested;
      for (let received = 1; received <= 3; received++) {
        const progressed = slow.next();
        send(false);
        // The limit restarts just before progress is reported, so waiting here ensures the clock
        // moves only after the restart.
        expect(await progressed).toBe(received);
        // One second short of the limit each time. Three rounds add up to 177 s, far past 60 s,
        // yet no single gap reaches it.
        jest.advanceTimersByTime(59_000);
      }
      send(true);
      expect(await whole).toEqual(new Uint8Array([1, 2, 3, 4]));

      const stalling = progressEvents();
      requested = server.nextRequest();
      const stalled = failureOf(
        new ApiService().sendForBytes({
          method: 'GET',
          url: server.address,
          headers: {},
          timeLimitMs: 60_000,
          onProgress: stalling.onProgress,
        }),
      );
      send = await requested;
      const progressed = stalling.next();
      send(false);
      await progressed;
      // A full limit with nothing new since the last byte, so this time the exchange expires.
      jest.advanceTimersByTime(60_000);
      expect(await stalled).toMatchObject({
        kind: 'unreachable',
        userMessage: 'Could not reach the server. Please check your connection and try again.',
      });
    } finally {
      await server.close();
    }
  });
});
