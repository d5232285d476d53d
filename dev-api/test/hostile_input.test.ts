/*
 * Sends requests the server has to refuse and checks that the refusals keep the envelope and leave
 * the server working. Malformed bytes go through rawRequest, fault-control arguments through call,
 * and the shutdown case writes to its own socket on a second server. Each test gets a new session
 * token, because a control reset makes earlier tokens answer 401. The Host tests use that same
 * effect to tell whether a reset took place.
 */
import { connect } from 'node:net';
import { maxLatencyMs } from '../src/control/faults';
import { startDevApi } from '../src/server';
import {
  apiCall,
  call,
  clinician,
  expectEnvelope,
  expectRawEnvelope,
  rawRequest,
  withDevApi,
} from './helpers';
import type { Session } from './helpers';

const devApi = withDevApi({ enableHttpControl: true });
const page = 'http://localhost:8081';

let session: Session;
beforeEach(() => {
  session = devApi().control.issueToken(clinician.email);
});

/**
 * Builds a complete request head, with the header strings passed through verbatim so that a stray
 * CR reaches the server. "Connection: close" makes the server hang up after its answer, which
 * rawRequest waits for.
 */
const head = (requestLine: string, ...headers: string[]) =>
  `${requestLine}\r\n${['Host: 127.0.0.1', ...headers, 'Connection: close'].join('\r\n')}\r\n\r\n`;

describe('requests the server refuses still answer the envelope, UTF-8, with CORS', () => {
  it.each([
    // Refused by Node's HTTP parser, before any route.
    [
      'a URL over 16 KB',
      head(`GET /api/post/list?q=${'a'.repeat(17_000)} HTTP/1.1`, `Origin: ${page}`),
      431,
      page,
    ],
    [
      'a 20 KB header',
      head('GET /api/post/list HTTP/1.1', `Origin: ${page}`, `X-Big: ${'b'.repeat(20_000)}`),
      431,
      page,
    ],
    [
      'a method with a bad character',
      head('G@T /api/post/list HTTP/1.1', `Origin: ${page}`),
      400,
      page,
    ],
    [
      'CR inside a header value',
      head('GET /api/post/list HTTP/1.1', `Origin: ${page}`, 'X-A: a\rb'),
      400,
      page,
    ],
    [
      'a bad Content-Length',
      head('POST /api/login HTTP/1.1', `Origin: ${page}`, 'Content-Length: ten'),
      400,
      page,
    ],
    ['a line that is not HTTP', 'HELLO\r\n\r\n', 400, undefined],
    // Refused by the router or before it.
    [
      'a URL that does not decode',
      head('GET /api/post/content/%E0%A4%A HTTP/1.1', `Origin: ${page}`),
      400,
      page,
    ],
    ['a file URL that does not decode', head('GET /media/thumbnails/%ZZ HTTP/1.1'), 400, '*'],
    [
      'an id over the length limit',
      head(`GET /api/post/content/${'c'.repeat(600)} HTTP/1.1`, `Origin: ${page}`),
      414,
      page,
    ],
    [
      'no Host',
      `GET /api/post/list HTTP/1.1\r\nOrigin: ${page}\r\nConnection: close\r\n\r\n`,
      400,
      page,
    ],
  ])('%s', async (_name, bytes, status, allowOrigin) => {
    const answer = await rawRequest(devApi(), bytes);
    expectRawEnvelope(answer, status);
    // Where the row says undefined the header must be absent: "HELLO" carries no Origin to answer.
    // The media row sends no Origin either, yet expects "*".
    expect(answer.headers['access-control-allow-origin']).toBe(allowOrigin);
    // FST_ starts Fastify's error codes and HPE_ those of Node's HTTP parser. A match would mean
    // that a built-in error text had reached the client.
    expect(answer.body).not.toMatch(/FST_|HPE_|statusCode/);
  });

  it('goes on answering after them', async () => {
    // Bad bytes may cost only their own connection; the request after them uses another one and
    // must succeed.
    await rawRequest(devApi(), 'HELLO\r\n\r\n');
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
  });
});

describe('fault-control arguments', () => {
  // The body is unknown so that wrongly typed values compile. Call sends a string as it is and
  // everything else as JSON.
  const control = (path: string, body: unknown) =>
    call(`${devApi().baseUrl}/__control/${path}`, { method: 'POST', body });

  // The rows fail by range (99, 1000), by kind (1.5, the text '200') or by content, such as a CRLF
  // that would begin another header. The 1e400 row is a string because that number parses to
  // Infinity, which JSON.stringify would write as null.
  it.each([
    ['fail', { path: 'post/list', status: 99 }],
    ['fail', { path: 'post/list', status: 1000 }],
    ['fail', { path: 'post/list', status: 500, count: 0 }],
    ['fail', { path: 'post/list', status: 500, count: 1.5 }],
    ['raw', { path: 'post/list', status: 99, body: 'x' }],
    ['raw', { path: 'post/list', status: 1000, body: 'x' }],
    ['raw', { path: 'post/list', status: 200.5, body: 'x' }],
    ['raw', { path: 'post/list', status: '200', body: 'x' }],
    ['raw', { path: 'post/list', contentType: 'text/plain\r\nSet-Cookie: a=b', body: 'x' }],
    ['raw', { path: 'post/list', contentType: '', body: 'x' }],
    ['raw', { path: 'post/list', body: { not: 'a text' } }],
    ['no-charset', { path: 'locale', contentType: 'text/plain\r\nX-A: 1' }],
    ['no-charset', { path: 'locale', contentType: 'text/plain; charset=utf-8' }],
    ['latency', { ms: maxLatencyMs + 1 }],
    ['latency', { ms: -1 }],
    ['latency', '{"ms": 1e400}'],
    ['malformed', { path: '' }],
  ])('%s %j is refused with 422 and leaves no rule behind', async (name, body) => {
    expectEnvelope(await control(name, body), 422);
    // The rows with a path name post/list or locale, apart from the empty one, so a fail or raw
    // rule kept in spite of the 422 would spoil one of these two answers.
    expectEnvelope(await apiCall(devApi(), session, 'post/list'), 200);
    expectEnvelope(await apiCall(devApi(), undefined, 'locale'), 200);
  });

  it('the edges are accepted', async () => {
    expectEnvelope(
      await control('raw', { path: 'category', status: 599, contentType: 'text/plain', body: 'x' }),
      200,
    );
    const raw = await apiCall(devApi(), session, 'category');
    // A raw rule replaces the whole answer, so status, content type and text are compared
    // directly; expectEnvelope would reject a plain "x".
    expect([raw.status, raw.headers.get('content-type'), raw.text]).toEqual([
      599,
      'text/plain',
      'x',
    ]);
    // Only the setting is tested. No request to post/content follows, so the test never waits out
    // the maximum delay.
    expectEnvelope(await control('latency', { ms: maxLatencyMs, path: 'post/content' }), 200);
    expectEnvelope(await control('latency', { ms: 0, path: 'post/content' }), 200);
  });

  it('the programmatic controls refuse the same', () => {
    const { control: c } = devApi();
    expect(() => c.respondRaw('post/list', { status: 1000, body: '' })).toThrow(RangeError);
    expect(() => c.respondRaw('post/list', { contentType: 'a\nb', body: '' })).toThrow(RangeError);
    // 2 ** 31 is 2147483648, one above the longest delay a Node timer can hold; Node would cut a
    // longer one to 1 ms.
    expect(() => c.setLatency(2 ** 31)).toThrow(RangeError);
  });
});

describe('controls refuse a Host that is not this machine (DNS rebinding)', () => {
  // Written as raw bytes because fetch sets Host itself. The connection still goes to the local
  // server, and only the header varies.
  const reset = (host: string | null) =>
    rawRequest(
      devApi(),
      `POST /__control/reset HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Content-Length: 0\r\nConnection: close\r\n\r\n`,
    );
  // A function, because describe bodies run before beforeAll, when devApi() would still throw.
  const port = () => new URL(devApi().baseUrl).port;

  it.each([
    'evil.example',
    'evil.example:4010',
    '127.0.0.1.evil.example',
    'localhost.evil.example',
    '127.0.0.1@evil.example',
    '10.0.0.5',
  ])('Host %s: 403, nothing reset', async (host) => {
    expectRawEnvelope(await reset(host), 403);
    // A reset would have dropped the session, so a 200 for its token shows that the refused call
    // changed nothing.
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
  });

  it.each(['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]'])(
    'Host %s:<port> is served',
    async (host) => {
      expectRawEnvelope(await reset(`${host}:${port()}`), 200);
      // The token dates from before the reset, so this 401 shows that the reset really ran.
      expectEnvelope(await apiCall(devApi(), session, 'category'), 401);
    },
  );
});

it('a request arriving while the server closes answers a 503 envelope with CORS', async () => {
  // A server of its own, since this test closes it and the shared one must outlive the test.
  const api = await startDevApi({ port: 0 });
  const port = Number(new URL(api.baseUrl).port);
  const request = (path: string) =>
    `GET /api/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${page}\r\n\r\n`;
  // A first request whose body is still on its way keeps the connection busy, so closing does
  // not cut it; the hold says when the server has it.
  const first = api.control.hold('user/forgotPassword');
  const socket = connect(port, '127.0.0.1');
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  const ended = new Promise((resolve) => socket.on('close', resolve));
  socket.write(
    'POST /api/user/forgotPassword HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      `Origin: ${page}\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n`,
  );
  await first.arrivals();
  // Not awaited yet: the open connection still needs the bytes written below.
  const closed = api.close();
  // The port refuses new connections once the server has begun to close.
  while (!(await refused(port)));
  // "{}" is the 2 bytes promised by Content-Length and completes the first request. The second
  // follows on the same connection, because a new one would be refused by now.
  socket.write('{}' + request('category'));
  await Promise.all([ended, closed]);
  // The lookahead splits in front of each status line without consuming it. Piece 0 answers
  // forgotPassword and piece 1 answers category.
  const second = Buffer.concat(received)
    .toString('utf8')
    .split(/(?=HTTP\/1\.1 )/)[1];
  expect(second).toMatch(/^HTTP\/1\.1 503 /);
  expect(second).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
  expect(second).toMatch(new RegExp(`\\r\\naccess-control-allow-origin: ${page}\\r\\n`, 'i'));
  expect(JSON.parse(second.slice(second.indexOf('\r\n\r\n') + 4))).toEqual({
    responseCode: 503,
    responseMessage: 'Service Unavailable',
    data: null,
  });
});

/**
 * Resolves to true when connecting fails, whatever the error, and to false when the port still
 * accepts.
 */
function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = connect(port, '127.0.0.1');
    probe.once('connect', () => {
      // Dropped at once, so that the probe does not itself stay open on a server that is closing.
      probe.destroy();
      resolve(false);
    });
    probe.once('error', () => resolve(true));
  });
}
