import { idleTimer, type IdleTimer } from '@/platform/idle_timer';
import { NO_HTTP_CACHE } from '@/platform/network/http_cache';
import { AppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';

import { decodeBody } from './api_service/charset';
import { HttpClientError } from './api_service/http_client_error';
import {
  checkResponseStatus,
  messageForStatus,
  ResponseStatus,
} from './api_service/response_status';
import { UnauthorizedException } from './api_service/unauthorized_exception';

type Headers = Readonly<Record<string, string>>;

/** Called on a 401 that takes the session-expired path; true asks for the silent form. */
export type UnauthorizedErrorCallback = (isSimple: boolean) => void;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One exchange with the API, whatever its method. */
export interface SendRequest {
  method: Method;
  url: string;
  headers: Headers;
  /** Sent as UTF-8 with POST, PUT and PATCH; never with GET or DELETE. */
  body?: string;
  /**
   * How long the exchange may go with nothing arriving (no answer yet, or no new bytes of it)
   * before it is cancelled and fails as unreachable. A slow answer that keeps arriving is
   * never cut.
   */
  timeLimitMs: number;
  /** Whether a 401 takes the session-expired path. Default true. */
  fireUnauthorizedCallback?: boolean;
  /** The flag handed to the session-expired callback. Default false. */
  isSimpleUnauthorizedCallback?: boolean;
  /** Called with the bytes read so far, each time more arrive. */
  onProgress?: (received: number) => void;
}

let instance: ApiService | undefined;

/**
 * The one place that talks HTTP to the API: one send path for every method, no retries.
 *
 * Every failure is an `AppFailure`:
 * - kind "status" with the fixed message of its status code (e.g. "An error occurred. Please
 *   try again."); for files an `HttpClientError` whose log detail names the address;
 * - `UnauthorizedException` (kind "sessionEnded") after the session-expired callback has run;
 * - kind "unreachable" when no answer arrived, it broke off, or nothing came within the time
 *   limit; the platform's error kept as the detail.
 */
export class ApiService {
  unauthorizedErrorCallback: UnauthorizedErrorCallback | undefined;

  constructor() {
    if (instance) return instance;
    this.unauthorizedErrorCallback = undefined;
    // The constructor hands back the one instance, so it keeps a reference to it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  /** The answer's text, decoded by its charset; '' for 204. */
  async send(request: SendRequest): Promise<string> {
    const { method, url } = request;
    return exchange(request, async (response, read) => {
      const statusCode = response.status;
      const status = checkResponseStatus(statusCode);
      if (status === ResponseStatus.UNAUTHORIZED) this._unauthorized(request);
      if (status !== ResponseStatus.SUCCESSFUL) {
        throw AppFailure.status(
          statusCode,
          messageForStatus(statusCode),
          `${method} ${url} answered ${statusCode}`,
        );
      }
      if (statusCode === 204) return '';
      // From the raw bytes: the charset rule is ours, not the platform's text() guess.
      return decodeBody(await read(), response.headers.get('content-type'));
    });
  }

  /**
   * The answer's bytes. Status 400 or above fails with `HttpClientError`; the message table
   * applies, but only a 401 takes the session-expired path.
   */
  async sendForBytes(request: SendRequest): Promise<Uint8Array> {
    return exchange(request, async (response, read) => {
      // An expired session on a picture is an expired session, not "invalid credentials".
      if (response.status === 401) this._unauthorized(request);
      if (response.status >= 400) {
        throw new HttpClientError(request.url, response.status, response.statusText);
      }
      return read();
    });
  }

  private _unauthorized(request: SendRequest): void {
    if (request.fireUnauthorizedCallback === false) return;
    const callback = this.unauthorizedErrorCallback;
    if (callback) {
      try {
        callback(request.isSimpleUnauthorizedCallback ?? false);
      } catch (e) {
        // The caller still gets UnauthorizedException; a broken callback must not replace it.
        logError(e);
      }
    }
    throw new UnauthorizedException();
  }
}

/**
 * Sends, then hands the answer to `handle` with a reader of its bytes, all under one time
 * limit that starts again whenever something arrives.
 */
async function exchange<T>(
  request: SendRequest,
  handle: (response: Response, read: () => Promise<Uint8Array>) => Promise<T>,
): Promise<T> {
  const { method, url } = request;
  const where = `${method} ${url}`;
  const sendBody = request.body !== undefined && method !== 'GET' && method !== 'DELETE';
  const limit = new IdleLimit(request.timeLimitMs, where);
  try {
    let response: Response;
    try {
      // fetch always encodes a string body as UTF-8; the header says so.
      response = await limit.race(
        fetch(url, {
          method,
          headers: sendBody ? withUtf8Charset(request.headers) : { ...request.headers },
          body: sendBody ? request.body : undefined,
          signal: limit.signal,
          // No HTTP cache answers in the server's place (browsers); the app's store is the copy.
          ...NO_HTTP_CACHE,
        }),
      );
    } catch (e) {
      throw noAnswer(e, where, limit);
    }
    limit.touch();
    return await handle(response, () => readBytes(response, limit, where, request.onProgress));
  } finally {
    limit.end();
  }
}

/** A time limit counted from the last thing that arrived; cancels the exchange when it runs out. */
class IdleLimit {
  private readonly timer: IdleTimer;
  private readonly controller =
    typeof AbortController === 'function' ? new AbortController() : undefined;
  private rejectExpired: (failure: AppFailure) => void = () => undefined;
  private readonly expired: Promise<never>;

  constructor(
    private readonly ms: number,
    private readonly where: string,
  ) {
    this.expired = new Promise<never>((_, reject) => (this.rejectExpired = reject));
    // Only ever read through race().
    this.expired.catch(() => undefined);
    this.timer = idleTimer(ms, () => this._expire());
  }

  get ran(): boolean {
    return this.timer.expired;
  }

  get signal(): AbortSignal | undefined {
    return this.controller?.signal;
  }

  touch(): void {
    this.timer.touch();
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  end(): void {
    this.timer.end();
  }

  private _expire(): void {
    this.rejectExpired(
      AppFailure.unreachable(
        new Error(`nothing arrived for ${Math.round(this.ms / 1000)} s`),
        this.where,
      ),
    );
    this.controller?.abort();
  }
}

// No answer at all (refused, reset, offline, blocked, timed out) is one failure for the user.
function noAnswer(e: unknown, where: string, limit: IdleLimit): unknown {
  if (e instanceof AppFailure) return e;
  // fetch rejects with a TypeError only when no answer came (offline, refused, reset); by
  // name, since the platform's fetch may come from another realm. An abort is ours.
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'TypeError' || (limit.ran && name === 'AbortError')) {
    return AppFailure.unreachable(e, where);
  }
  return e;
}

// A body that breaks off half-way, or stops arriving, never arrived either.
async function readBytes(
  response: Response,
  limit: IdleLimit,
  where: string,
  onProgress: ((received: number) => void) | undefined,
): Promise<Uint8Array> {
  try {
    // Streamed where the platform can, so each chunk counts as progress; else in one piece.
    const reader = response.body?.getReader?.();
    if (!reader) return new Uint8Array(await limit.race(response.arrayBuffer()));
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await limit.race(reader.read());
        if (done) break;
        limit.touch();
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received);
      }
    } catch (e) {
      reader.cancel().catch(() => undefined);
      throw e;
    }
    return joined(chunks, received);
  } catch (e) {
    if (e instanceof AppFailure) throw e;
    throw AppFailure.unreachable(e, `${where} (reading the answer)`);
  }
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function withUtf8Charset(headers: Headers): Record<string, string> {
  const out: Record<string, string> = { ...headers };
  for (const name of Object.keys(out)) {
    if (name.toLowerCase() !== 'content-type') continue;
    const value = out[name];
    if (!/;\s*charset\s*=/i.test(value)) out[name] = `${value}; charset=utf-8`;
  }
  return out;
}
