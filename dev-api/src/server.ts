import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AddressInfo, Socket } from 'node:net';
import { Catalogue } from './catalogue/catalogue';
import { DevApiControl } from './control/dev_api_control';
import { registerHttpControl } from './control/http_control';
import { sessionGuard } from './http/auth';
import { clientErrorHandler } from './http/client_errors';
import { corsHeaders, registerCors } from './http/cors';
import { registerErrorHandlers } from './http/errors';
import { registerFaultHooks } from './http/fault_hooks';
import './http/fastify_types';
import { HttpError } from './http/http_error';
import { registerAccountRoutes } from './routes/account_routes';
import { registerContentRoutes } from './routes/content_routes';
import { registerFileRoutes, registerMediaImageRoute } from './routes/file_routes';
import { DevApiState } from './state/dev_api_state';
import { errorEnvelope } from './wire/envelope';

export interface DevApiOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Adds this many generated guidelines and media items. */
  scale?: number;
  tokenTtlSeconds?: number;
  /** The clock token lifetimes are counted on, in milliseconds; tests pass their own. */
  now?: () => number;
  /** Serves the controls under /__control/ to loopback callers. */
  enableHttpControl?: boolean;
  log?: boolean;
  /** Largest request body in bytes; larger ones get 413. */
  bodyLimit?: number;
  /**
   * Milliseconds a client has to send its whole request, headers and body alike; a slower one
   * gets 408 and its connection is closed. Answers may take as long as they like.
   */
  requestTimeoutMs?: number;
}

export interface DevApi {
  /** e.g. http://127.0.0.1:54321, without a trailing slash. */
  baseUrl: string;
  /** baseUrl + '/api/'. */
  apiBase: string;
  control: DevApiControl;
  close(): Promise<void>;
}

const defaultTokenTtlSeconds = 4 * 60 * 60;
const defaultBodyLimit = 64 * 1024;
const defaultRequestTimeoutMs = 10_000;

function originFor(host: string, port: number): string {
  // A wildcard bind is reached through loopback; IPv6 literals need brackets in a URL.
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // An empty body with a JSON content type is "no body", which the routes answer with 422.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Malformed JSON body'), undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
    done(null, String(body)),
  );
}

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const host = options.host ?? '127.0.0.1';
  const state = new DevApiState(options.tokenTtlSeconds ?? defaultTokenTtlSeconds, options.now);
  const control = new DevApiControl(state);

  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const app = Fastify({
    // Fastify turns Node's request time-out off unless asked; a client sending its headers or
    // body a byte at a time would otherwise hold its socket for as long as it likes.
    requestTimeout,
    logger: options.log ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: options.bodyLimit ?? defaultBodyLimit,
    routerOptions: { maxParamLength: 500 },
    // Fastify's own 503 while closing is bare JSON; the hook below answers an envelope instead.
    return503OnClosing: false,
    // Router-level failures (a URL that does not decode) skip the hooks and the error handler;
    // answer them alike, CORS included.
    frameworkErrors: (error, request, reply) => {
      const status = error.statusCode ?? 400;
      // The router hands over a reply typed for no route; it is an ordinary reply.
      void (reply as unknown as FastifyReply)
        .code(status)
        .headers(corsHeaders(request.headers.origin, request.raw.url))
        .type('application/json; charset=utf-8')
        .send(errorEnvelope(status));
    },
    // What Node's HTTP parser refuses never reaches Fastify's routing.
    clientErrorHandler,
    // Node answers a missing Host with an empty 400 of its own; the hook below answers it.
    http: {
      requireHostHeader: false,
      headersTimeout: requestTimeout,
      // How often Node looks for requests past their time; by default every 30 s.
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
  });
  registerErrorHandlers(app);
  registerJsonParser(app);
  registerCors(app);
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && !request.headers.host) {
      throw new HttpError(400, 'Missing Host header');
    }
    // Requests still arriving on open connections while the server drains.
    if (closing) {
      reply.header('Connection', 'close');
      throw new HttpError(503);
    }
  });
  registerFaultHooks(app, state);
  if (options.enableHttpControl) registerHttpControl(app, control);

  await app.register(
    async (api) => {
      api.addHook('preHandler', sessionGuard(state));
      // An answer under /api is one user's (a session, a profile, a signed-in picture): no
      // shared cache and no store may keep it.
      api.addHook('onSend', async (_request, reply) => {
        reply.header('Cache-Control', 'private, no-store');
      });
      registerAccountRoutes(api, state);
      registerContentRoutes(api, state);
      registerMediaImageRoute(api, state);
    },
    { prefix: '/api' },
  );
  registerFileRoutes(app, state);

  await app.listen({ port: options.port ?? 0, host });
  // Connections a client opened ahead and never used: Node counts them as busy, so closing
  // would wait for their keep-alive time to run out.
  const unused = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    unused.add(socket);
    socket.once('close', () => unused.delete(socket));
  });
  app.server.on('request', (request: { socket: Socket }) => unused.delete(request.socket));
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = originFor(host, port);
  try {
    state.catalogue = new Catalogue(baseUrl, options.scale ?? 0);
  } catch (error) {
    // A caller that gets no handle could never close the port.
    await app.close();
    throw error;
  }

  return {
    baseUrl,
    apiBase: `${baseUrl}/api/`,
    control,
    // A held request would keep the server from closing.
    close: () => {
      state.faults.clear();
      const closed = app.close();
      for (const socket of unused) socket.destroy();
      return closed;
    },
  };
}
