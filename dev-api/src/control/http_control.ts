/*
 * Exposes the methods of a DevApiControl as HTTP routes in a Fastify scope of their own under
 * controlPrefix. A request first passes the loopback checks in the onRequest hook; the handler
 * then picks its arguments out of the JSON body with the small typed readers and calls the control
 * inside run. That wraps the result in an envelope and turns a thrown error into a 422. The routes
 * keep no state themselves: faults, holds, sessions and mail live behind the control object, so
 * calls build on one another until cleared or reset.
 */
import type { FastifyInstance } from 'fastify';
import { controlPrefix } from '../http/fault_hooks';
import { HttpError } from '../http/http_error';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../http/loopback';
import { envelope } from '../wire/envelope';
import type { DevApiControl } from './dev_api_control';

type Body = Record<string, unknown>;

/**
 * Largest control request in bytes. A raw answer may stand in for a whole long guideline
 * (hundreds of KB of HTML, base64 on top), far above what the API routes accept.
 */
const controlBodyLimit = 8 * 1024 * 1024;

const text = (body: Body, key: string): string => {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new HttpError(422, `"${key}" must be a text`);
  return value;
};
/**
 * Only a missing key counts as absent: null or an empty string still reaches text() and gives 422.
 */
const optionalText = (body: Body, key: string): string | undefined =>
  body[key] === undefined ? undefined : text(body, key);
/**
 * Checks the type only, so "3" is refused here, while a count of 0 passes and is refused by the
 * control with a RangeError.
 */
const optionalNumber = (body: Body, key: string): number | undefined => {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new HttpError(422, `"${key}" must be a number`);
  return value;
};
const number = (body: Body, key: string): number => {
  const value = optionalNumber(body, key);
  if (value === undefined) throw new HttpError(422, `"${key}" must be a number`);
  return value;
};

/**
 * Unlike text(), accepts an empty string and reads a missing key as one, so a raw answer can have
 * an empty body.
 */
const rawText = (body: Body, key: string): string => {
  const value = body[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new HttpError(422, `"${key}" must be a text`);
  return value;
};

/**
 * A missing, scalar or array body becomes an empty object: required readers then answer 422, and
 * routes with only optional fields work without a body.
 */
function asBody(raw: unknown): Body {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

// Bad arguments are the caller's fault: answer 422 rather than 500.
function run(action: () => unknown) {
  try {
    // The action must be synchronous, since a rejected promise would escape this catch. Controls
    // that return nothing answer null.
    return envelope(action() ?? null);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(422, error instanceof Error ? error.message : 'Invalid control request');
  }
}

/** The controls over HTTP, for tests that drive a separate process (the browser tests). */
export function registerHttpControl(app: FastifyInstance, control: DevApiControl): void {
  app.register(
    async (scope) => {
      // Must come before the routes below, because onRoute sees only routes registered after it.
      scope.addHook('onRoute', (route) => {
        route.bodyLimit = controlBodyLimit;
      });
      // Runs before the body is parsed, so a refused caller never gets a large body read.
      scope.addHook('onRequest', async (request) => {
        if (!isLoopbackAddress(request.socket.remoteAddress))
          throw new HttpError(403, 'Loopback only');
        // Any web page open in a browser on this machine can post here too (no preflight for a
        // bodiless POST); browsers name the page's origin, so only loopback pages get through.
        const origin = request.headers.origin;
        if (origin !== undefined && !isLoopbackOrigin(origin))
          throw new HttpError(403, 'Loopback only');
        // Browsers omit Origin on same-origin GETs, so a rebound host name is caught only here.
        if (!isLoopbackHost(request.headers.host)) throw new HttpError(403, 'Loopback only');
      });

      scope.post('/fail', async (request) => {
        const body = asBody(request.body);
        return run(() =>
          control.failNext(
            text(body, 'path'),
            number(body, 'status'),
            optionalNumber(body, 'count'),
          ),
        );
      });
      scope.post('/latency', async (request) => {
        const body = asBody(request.body);
        return run(() => control.setLatency(number(body, 'ms'), optionalText(body, 'path')));
      });
      scope.post('/hold', async (request) => {
        const body = asBody(request.body);
        // The hold object carries functions and cannot travel as JSON, so it is dropped; callers
        // release by path instead.
        return run(() => void control.hold(text(body, 'path')));
      });
      scope.post('/release', async (request) => {
        const body = asBody(request.body);
        // hold() returns the existing hold for the path, which is what gets released. With none, a
        // new one is made and released at once, leaving nothing behind.
        return run(() => control.hold(text(body, 'path')).release());
      });
      scope.post('/raw', async (request) => {
        const body = asBody(request.body);
        // When present, wins over "body". An explicit null contentType sends no header, while a
        // missing one gets the JSON default.
        const base64 = optionalText(body, 'bodyBase64');
        return run(() =>
          control.respondRaw(text(body, 'path'), {
            status: optionalNumber(body, 'status'),
            contentType: body.contentType === null ? null : optionalText(body, 'contentType'),
            body: base64 !== undefined ? Buffer.from(base64, 'base64') : rawText(body, 'body'),
            count: optionalNumber(body, 'count'),
          }),
        );
      });
      scope.post('/malformed', async (request) => {
        const body = asBody(request.body);
        return run(() =>
          control.respondMalformedJson(text(body, 'path'), optionalNumber(body, 'count')),
        );
      });
      scope.post('/wrong-type', async (request) => {
        const body = asBody(request.body);
        return run(() =>
          control.respondWrongFieldType(text(body, 'path'), {
            field: optionalText(body, 'field'),
            count: optionalNumber(body, 'count'),
          }),
        );
      });
      scope.post('/no-charset', async (request) => {
        const body = asBody(request.body);
        const encoding = optionalText(body, 'encoding');
        // Also narrows the text to the two encodings the control's type accepts.
        if (encoding !== undefined && encoding !== 'utf8' && encoding !== 'latin1') {
          throw new HttpError(422, '"encoding" must be utf8 or latin1');
        }
        return run(() =>
          control.respondWithoutCharset(text(body, 'path'), {
            contentType: optionalText(body, 'contentType'),
            encoding,
            body: optionalText(body, 'body'),
            count: optionalNumber(body, 'count'),
          }),
        );
      });
      // Without a path this also releases every hold. With one, only that exact path is cleared:
      // "post/content" leaves a rule for "post/content/7" in place.
      scope.post('/clear-faults', async (request) => {
        const body = asBody(request.body);
        return run(() => control.clearFaults(optionalText(body, 'path')));
      });
      scope.post('/expire-tokens', async () => run(() => control.expireAllTokens()));
      scope.post('/issue-token', async (request) => {
        const body = asBody(request.body);
        return run(() => control.issueToken(text(body, 'email')));
      });
      scope.get('/outbox', async () => run(() => control.outbox()));
      scope.delete('/outbox', async () => run(() => control.clearOutbox()));
      scope.post('/reset', async () => run(() => control.reset()));
      scope.post('/reset-account', async (request) => {
        const body = asBody(request.body);
        return run(() => control.resetAccount(text(body, 'email')));
      });
    },
    { prefix: controlPrefix },
  );
}
