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

  respondRaw(path: string, answer: RawAnswer): void {
    const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
    this.state.faults.add(
      path,
      {
        kind: 'raw',
        status: answer.status ?? 200,
        contentType:
          answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType,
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
    const contentType = options.contentType ?? 'application/json';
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

  clearFaults(): void {
    this.state.faults.clear();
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

  /** Seed accounts and passwords, no sessions, empty outbox, no faults or latency. */
  reset(): void {
    this.state.reset();
  }
}
