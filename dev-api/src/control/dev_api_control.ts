import type { RequestHold } from './faults';
import type { OutboxMessage } from '../state/outbox';
import type { DevApiState } from '../state/dev_api_state';
import { malformedJsonBody } from './transforms';

export interface RawAnswer {
  status?: number;
  /** Sent exactly as given; null sends no Content-Type at all. */
  contentType?: string | null;
  body: Buffer | string;
  count?: number;
}

export interface NoCharsetAnswer {
  /** A type with no charset parameter, e.g. "application/json" or "text/plain". */
  contentType?: string;
  encoding?: 'utf8' | 'latin1';
  /** Replaces the real answer; by default the real answer is re-encoded. */
  body?: string;
  count?: number;
}

const allowedStatuses = new Set([
  200, 201, 202, 204, 400, 401, 403, 404, 409, 413, 422, 500, 502, 503,
]);

// Statuses a raw answer may carry: final ones only (a 1xx is not an answer).
function checkRawStatus(status: number): number {
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new RangeError('status must be an integer from 200 to 599');
  }
  return status;
}

// Header values go on the wire as they are: visible ASCII and spaces only, so no CR LF can
// split the answer and Node never refuses the header mid-answer.
function checkContentType(contentType: string): string {
  if (!/^[\x21-\x7e][\x20-\x7e]{0,255}$/.test(contentType)) {
    throw new RangeError('contentType must be printable ASCII, at most 256 characters');
  }
  return contentType;
}

/** Test controls of a running dev API. Paths are API paths ("post/list") or absolute ones. */
export class DevApiControl {
  constructor(private readonly state: DevApiState) {}

  /** The next `count` requests to the path answer `status` (204 empty, others an envelope). */
  failNext(path: string, status: number, count = 1): void {
    if (!allowedStatuses.has(status)) throw new RangeError(`unsupported status ${status}`);
    this.state.faults.add(path, { kind: 'status', status }, count);
  }

  /** Delay before answering; for one path, or for every path when none is given. 0 clears. */
  setLatency(ms: number, path?: string): void {
    this.state.faults.setLatency(ms, path);
  }

  /**
   * "The answer is on its way": requests to the path wait unanswered until `release()`, so a
   * test can look at the waiting page and then let the answer come, with no clock involved.
   */
  hold(path: string): RequestHold {
    return this.state.faults.hold(path);
  }

  respondRaw(path: string, answer: RawAnswer): void {
    const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
    this.state.faults.add(
      path,
      {
        kind: 'raw',
        status: checkRawStatus(answer.status ?? 200),
        contentType:
          answer.contentType === undefined
            ? 'application/json; charset=utf-8'
            : answer.contentType === null
              ? null
              : checkContentType(answer.contentType),
        body,
      },
      answer.count ?? 1,
    );
  }

  respondMalformedJson(path: string, count = 1): void {
    this.respondRaw(path, { body: malformedJsonBody, count });
  }

  /** The real answer with one field inside "data" of the wrong JSON type. */
  respondWrongFieldType(path: string, options: { field?: string; count?: number } = {}): void {
    this.state.faults.add(
      path,
      { kind: 'wrongFieldType', field: options.field ?? null },
      options.count ?? 1,
    );
  }

  /** The answer under a Content-Type without charset, its text encoded as asked. */
  respondWithoutCharset(path: string, options: NoCharsetAnswer = {}): void {
    const contentType = checkContentType(options.contentType ?? 'application/json');
    if (/charset/i.test(contentType))
      throw new RangeError('the content type must not name a charset');
    this.state.faults.add(
      path,
      {
        kind: 'noCharset',
        contentType,
        encoding: options.encoding ?? 'utf8',
        body: options.body ?? null,
      },
      options.count ?? 1,
    );
  }

  /** Drops every rule and latency, or only those set for one path. */
  clearFaults(path?: string): void {
    this.state.faults.clear(path);
  }

  expireAllTokens(): void {
    this.state.sessions.expireAll();
  }

  /** A valid session for a seed account, without a login request. */
  issueToken(email: string): { token: string; userId: string } {
    const account = this.state.accounts.byEmail(email);
    if (!account) throw new Error(`no account ${email}`);
    return { token: this.state.sessions.issue(account.seed.userID), userId: account.seed.userID };
  }

  outbox(): OutboxMessage[] {
    return this.state.outbox.list();
  }

  clearOutbox(): void {
    this.state.outbox.clear();
  }

  /**
   * One seed account back to its seed password and first-run state, its sessions ended;
   * other accounts, sessions, mail and faults are left alone.
   */
  resetAccount(email: string): void {
    const account = this.state.accounts.byEmail(email);
    if (!account) throw new Error(`no account ${email}`);
    this.state.accounts.resetOne(account);
    this.state.sessions.endFor(account.seed.userID);
  }

  /** Seed accounts and passwords, no sessions, empty outbox, no faults or latency. */
  reset(): void {
    this.state.reset();
  }
}
