import { AppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';

import { decodeBody } from './api_service/charset';
import { HttpClientError } from './api_service/http_client_error';
import { beginRequest } from './api_service/request_priority';
import {
  checkResponseStatus,
  messageForStatus,
  ResponseStatus,
} from './api_service/response_status';
import { UnauthorizedException } from './api_service/unauthorized_exception';

export type Headers = Readonly<Record<string, string>>;

/** Called on a 401 that takes the session-expired path; true asks for the silent form. */
export type UnauthorizedErrorCallback = (isSimple: boolean) => void;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

let instance: ApiService | undefined;

/**
 * The one place that talks HTTP to the API. No time-outs and no retries.
 *
 * Every failure is an `AppFailure` (the numeric status code aside, only with
 * `throwStatusCodeOnError`):
 * - kind "status" with the fixed message of its status code (e.g. "An error occurred. Please
 *   try again."); for files an `HttpClientError` whose log detail names the address;
 * - `UnauthorizedException` (kind "sessionEnded") after the session-expired callback has run;
 * - kind "unreachable" when no answer arrived (or it broke off), the platform's error kept as
 *   the detail.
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

  getRequest(
    requestUrl: string,
    headers: Headers,
    throwStatusCodeOnError = false,
    fireUnauthorizedCallback = true,
    isSimpleUnauthorizedCallback = false,
  ): Promise<string> {
    return this._send('GET', requestUrl, headers, undefined, {
      throwStatusCodeOnError,
      fireUnauthorizedCallback,
      isSimpleUnauthorizedCallback,
    });
  }

  postRequest(
    requestUrl: string,
    headers: Headers,
    body?: string,
    throwStatusCodeOnError = false,
    fireUnauthorizedCallback = true,
  ): Promise<string> {
    return this._sendWithBody(
      'POST',
      requestUrl,
      headers,
      body,
      throwStatusCodeOnError,
      fireUnauthorizedCallback,
    );
  }

  putRequest(
    requestUrl: string,
    headers: Headers,
    body?: string,
    throwStatusCodeOnError = false,
    fireUnauthorizedCallback = true,
  ): Promise<string> {
    return this._sendWithBody(
      'PUT',
      requestUrl,
      headers,
      body,
      throwStatusCodeOnError,
      fireUnauthorizedCallback,
    );
  }

  patchRequest(
    requestUrl: string,
    headers: Headers,
    body?: string,
    throwStatusCodeOnError = false,
    fireUnauthorizedCallback = true,
  ): Promise<string> {
    return this._sendWithBody(
      'PATCH',
      requestUrl,
      headers,
      body,
      throwStatusCodeOnError,
      fireUnauthorizedCallback,
    );
  }

  deleteRequest(
    requestUrl: string,
    headers: Headers,
    throwStatusCodeOnError = false,
    fireUnauthorizedCallback = true,
  ): Promise<string> {
    return this._sendWithBody(
      'DELETE',
      requestUrl,
      headers,
      undefined,
      throwStatusCodeOnError,
      fireUnauthorizedCallback,
    );
  }

  /**
   * The answer's bytes. Status 400 or above fails with `HttpClientError`; neither the
   * session-expired path nor the message table applies here.
   */
  async getRequestFile(
    requestUrl: string,
    headers: Headers,
    _throwStatusCodeOnError = false,
    fireUnauthorizedCallback = true,
  ): Promise<Uint8Array> {
    const response = await send('GET', requestUrl, { method: 'GET', headers: { ...headers } });
    // An expired session on a picture is an expired session, not "invalid credentials".
    if (fireUnauthorizedCallback && response.status === 401) {
      this._fireUnauthorized(false);
      throw new UnauthorizedException();
    }
    if (response.status >= 400) {
      throw new HttpClientError(requestUrl, response.status, response.statusText);
    }
    return readBytes(response, 'GET', requestUrl);
  }

  // Only GET forwards the silent flag; every other method passes false.
  private _sendWithBody(
    method: Exclude<Method, 'GET'>,
    requestUrl: string,
    headers: Headers,
    body: string | undefined,
    throwStatusCodeOnError: boolean,
    fireUnauthorizedCallback: boolean,
  ): Promise<string> {
    return this._send(method, requestUrl, headers, body, {
      throwStatusCodeOnError,
      fireUnauthorizedCallback,
      isSimpleUnauthorizedCallback: false,
    });
  }

  private async _send(
    method: Method,
    requestUrl: string,
    headers: Headers,
    body: string | undefined,
    options: {
      throwStatusCodeOnError: boolean;
      fireUnauthorizedCallback: boolean;
      isSimpleUnauthorizedCallback: boolean;
    },
  ): Promise<string> {
    const sendBody = body !== undefined && method !== 'GET' && method !== 'DELETE';
    // fetch always encodes a string body as UTF-8; the header says so.
    const response = await send(method, requestUrl, {
      method,
      headers: sendBody ? withUtf8Charset(headers) : { ...headers },
      body: sendBody ? body : undefined,
    });
    const statusCode = response.status;
    const status = checkResponseStatus(statusCode);

    if (options.fireUnauthorizedCallback && status === ResponseStatus.UNAUTHORIZED) {
      this._fireUnauthorized(options.isSimpleUnauthorizedCallback);
      throw new UnauthorizedException();
    }
    if (status !== ResponseStatus.SUCCESSFUL) {
      if (options.throwStatusCodeOnError) throw statusCode;
      throw AppFailure.status(
        statusCode,
        messageForStatus(statusCode),
        `${method} ${requestUrl} answered ${statusCode}`,
      );
    }
    if (statusCode === 204) return '';
    // From the raw bytes: the charset rule is ours, not the platform's text() guess.
    const bytes = await readBytes(response, method, requestUrl);
    return decodeBody(bytes, response.headers.get('content-type'));
  }

  private _fireUnauthorized(isSimple: boolean): void {
    const callback = this.unauthorizedErrorCallback;
    if (!callback) return;
    try {
      callback(isSimple);
    } catch (e) {
      // The caller still gets UnauthorizedException; a broken callback must not replace it.
      logError(e);
    }
  }
}

// No answer at all (refused, reset, offline, blocked) is one failure for the user.
async function send(method: Method, requestUrl: string, init: RequestInit): Promise<Response> {
  const end = beginRequest();
  try {
    return await fetch(requestUrl, init);
  } catch (e) {
    // fetch rejects with a TypeError only when no answer came (offline, refused, reset); by
    // name, since the platform's fetch may come from another realm.
    if ((e as { name?: unknown } | null)?.name !== 'TypeError') throw e;
    throw AppFailure.unreachable(e, `${method} ${requestUrl}`);
  } finally {
    end();
  }
}

// A body that breaks off half-way never arrived either.
async function readBytes(
  response: Response,
  method: Method,
  requestUrl: string,
): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    throw AppFailure.unreachable(e, `${method} ${requestUrl} (reading the answer)`);
  }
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
