/*
 * Checks the HTTP behaviour that the dev API's routes share: CORS headers, and the envelope for
 * requests it cannot serve. Most tests call a full dev API server over loopback. The last group
 * puts the error handlers on a bare Fastify app, whose routes fail on purpose in ways the real
 * ones should not.
 */
import Fastify from 'fastify';
import { STATUS_CODES } from 'node:http';
import { registerErrorHandlers } from '../src/http/errors';
import { HttpError } from '../src/http/http_error';
import { apiCall, call, clinician, expectEnvelope, withDevApi } from './helpers';

/**
 * The small limit lets a body of about 5000 bytes trigger the 413 test.
 */
const devApi = withDevApi({ bodyLimit: 4096 });

describe('CORS', () => {
  // Covers the three spellings of loopback, each with another port, since a development page may
  // be served from any of them.
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000'])(
    'answers a preflight from %s with 204 and the allowed methods and headers',
    async (origin) => {
      const answer = await call(`${devApi().apiBase}post/list`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,userid,content-type',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      );
      expect(answer.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, UserID, Authorization',
      );
    },
  );

  it('allows loopback origins on real answers, errors included, and no other origin', async () => {
    const session = devApi().control.issueToken(clinician.email);
    const ok = await apiCall(devApi(), session, 'category', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Without the CORS header on the 401, the browser would hide the status from the page, and the
    // app would see only a network failure.
    const refused = await apiCall(devApi(), undefined, 'category', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The last two begin with a loopback name but belong to example.com, so matching the start of
    // the origin is not enough.
    for (const origin of [
      'https://example.com',
      'http://127.0.0.1.example.com',
      'http://localhost.example.com:80',
    ]) {
      const answer = await apiCall(devApi(), session, 'category', { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('errors', () => {
  it('answers an unknown route or method with a 404 envelope', async () => {
    expectEnvelope(await call(`${devApi().apiBase}no/such/route`), 404);
    // The route exists for POST, as the tests below use it; another method gets 404 here, not 405.
    expectEnvelope(await call(`${devApi().apiBase}login`), 404);
  });

  it('refuses a body over the limit with a 413 envelope', async () => {
    const answer = await apiCall(devApi(), undefined, 'user/forgotPassword', {
      method: 'POST',
      body: { email: `${'a'.repeat(5000)}@example.com` },
    });
    expectEnvelope(answer, 413);
  });

  it('answers a malformed JSON body with a 400 envelope and no details', async () => {
    // The body is text cut off after a comma, sent as it stands, so parsing fails in the server.
    const answer = await apiCall(devApi(), undefined, 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"userName": "clinician@example.com", ',
    });
    const body = expectEnvelope(answer, 400);
    // These are words from JavaScript's own JSON parser errors, which must not reach the client.
    expect(body.responseMessage).not.toMatch(/JSON\.parse|Unexpected|position/);
  });

  it('answers an unsupported body type with a 415 envelope', async () => {
    const answer = await apiCall(devApi(), undefined, 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'userName=a',
    });
    expectEnvelope(answer, 415);
  });
});

describe('unexpected failures', () => {
  // Only the error handlers are registered, so the answers below come from them and not from the
  // dev API's routes.
  const app = Fastify();
  registerErrorHandlers(app);
  app.get('/throws', async () => {
    throw new Error('lost the pool at /home/dev/varnel/dev-api/src/server.ts:12');
  });
  // A deliberate HttpError keeps its status of 503, but its message is internal and must not be
  // sent.
  app.get('/server-error', async () => {
    throw new HttpError(503, 'database password rejected');
  });
  // 299 is not an error status; used as it is, it would report a failure as success, so 500 is
  // expected.
  app.get('/odd-status', async () => {
    throw Object.assign(new Error('half done'), { statusCode: 299 });
  });
  // Known only once the app listens on a free port, so the tests read it when they run and not in
  // the it.each table.
  let base = '';
  beforeAll(async () => {
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it.each([
    ['/throws', 500],
    ['/server-error', 503],
    ['/odd-status', 500],
  ])('%s answers %i with the reason phrase only', async (path, status) => {
    const body = expectEnvelope(await call(`${base}${path}`), status);
    // For 500 this is "Internal Server Error", so neither the thrown text nor a file path can be
    // in the message.
    expect(body.responseMessage).toBe(STATUS_CODES[status]);
  });
});
