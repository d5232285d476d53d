/*
 * Starts a dev API for a test suite, sends it requests in two ways and checks the envelope that
 * comes back. withDevApi registers the Jest hooks and returns a getter, whose DevApi goes to
 * apiCall and login; both end in call, which uses fetch and yields an Answer for expectEnvelope.
 * rawRequest goes around fetch with a plain socket and yields a RawAnswer for expectRawEnvelope.
 * The tests of a suite share one server, whose control state is reset after each test.
 */
import { connect } from 'node:net';
import { startDevApi } from '../src/server';
import type { DevApi, DevApiOptions } from '../src/server';

export interface Session {
  token: string;
  userId: string;
}

export interface Answer {
  status: number;
  headers: Headers;
  bytes: Buffer;
  text: string;
  /** The parsed body when it is JSON, else undefined. */
  json: unknown;
}

export const clinician = { email: 'clinician@example.com', password: 'Clinician#2026' };
export const newClinician = { email: 'new.clinician@example.com', password: 'Welcome#2026' };
export const reviewer = { email: 'reviewer@example.com', password: 'Reviewer#2026' };

/**
 * Registers hooks as it runs, so call it at the top level of a file or describe block. The getter
 * works only once beforeAll has finished, that is, inside tests and later hooks.
 */
export function withDevApi(options: DevApiOptions = {}): () => DevApi {
  let api: DevApi | undefined;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so suites running in parallel do not collide. A
    // port in options wins because it is spread last.
    api = await startDevApi({ port: 0, ...options });
  });
  afterEach(() => api?.control.reset());
  afterAll(async () => {
    await api?.close();
  });
  return () => {
    if (!api) throw new Error('dev API not started');
    return api;
  };
}

function authHeaders(session: Session): Record<string, string> {
  return { Authorization: `Bearer ${session.token}`, UserID: session.userId };
}

export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  let body: string | undefined;
  if (init.body !== undefined) {
    // A string goes out untouched, which lets a test send JSON that stringify cannot produce, such
    // as {"ms": 1e400}.
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    headers['Content-Type'] ??= 'application/json';
  }
  const response = await fetch(url, { method: init.method ?? 'GET', headers, body });
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: unknown;
  if (response.headers.get('content-type')?.startsWith('application/json')) {
    try {
      json = JSON.parse(text);
    } catch {
      // A broken body under a JSON content type must not fail the call: status and text stay
      // available to the test.
      json = undefined;
    }
  }
  return { status: response.status, headers: response.headers, bytes, text, json };
}

/** A signed-in request to an API path such as "post/list". */
export function apiCall(
  api: DevApi,
  session: Session | undefined,
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return call(`${api.apiBase}${path}`, {
    ...init,
    headers: { ...(session ? authHeaders(session) : {}), ...init.headers },
  });
}

export async function login(
  api: DevApi,
  account: { email: string; password: string },
): Promise<Answer> {
  return apiCall(api, undefined, 'login', {
    method: 'POST',
    body: {
      ip: '127.0.0.1',
      userName: account.email,
      password: account.password,
      userAgent: 'jest',
    },
  });
}

export interface EnvelopeJson {
  responseCode: number;
  responseMessage: string;
  data: unknown;
}

/** Asserts the JSON envelope with a UTF-8 content type, and returns it. */
export function expectEnvelope(answer: Answer, status: number): EnvelopeJson {
  expect(answer.status).toBe(status);
  expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const body = answer.json as EnvelopeJson;
  expect(body).toEqual(
    expect.objectContaining({ responseCode: status, responseMessage: expect.any(String) }),
  );
  // objectContaining tolerates extra keys, so the exact key set is checked here. It also requires
  // data to be present when it is null.
  expect(Object.keys(body).sort()).toEqual(['data', 'responseCode', 'responseMessage']);
  if (status >= 400) {
    expect(body.data).toBeNull();
    // Error text must not show a stack frame, a source position such as ".ts:12" or a module path.
    expect(answer.text).not.toMatch(/\bat \S+ \(|node_modules|\.ts:\d+|Error:/);
  }
  return body;
}

export interface RawAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends these exact bytes on a fresh connection and reads until the server closes it; for
 * requests fetch refuses to send (bad methods, oversized or malformed heads, a forged Host).
 */
export function rawRequest(api: DevApi, bytes: string): Promise<RawAnswer> {
  const port = Number(new URL(api.baseUrl).port);
  return new Promise((resolve, reject) => {
    const socket = connect(port, new URL(api.baseUrl).hostname, () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // Settles only on close, so the bytes need "Connection: close" or must make the server hang
    // up. Chunks are joined before decoding because one may end inside a UTF-8 character.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      if (split < 0) return reject(new Error(`no answer head in ${JSON.stringify(text)}`));
      const [statusLine, ...lines] = text.slice(0, split).split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // "HTTP/1.1 431 Request Header Fields Too Large" split at spaces has "431" at index 1. The
      // body starts 4 characters after split, past the blank line.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4) });
    });
  });
}

/** Asserts what every error answer carries, however it was produced. */
export function expectRawEnvelope(answer: RawAnswer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(JSON.parse(answer.body)).toEqual({
    responseCode: status,
    responseMessage: expect.any(String),
    data: null,
  });
}
