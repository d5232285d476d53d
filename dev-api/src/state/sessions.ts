import { createHash, randomBytes } from 'node:crypto';

interface Session {
  userId: string;
  expiresAt: number;
}

export type SessionCheck =
  { ok: true; userId: string } | { ok: false; reason: 'unknown' | 'expired' };

// Sessions are kept by a digest of the token, so the map never holds a usable credential.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** How long an expired session is kept so its token still answers "Token expired". */
export const expiredGraceMs = 15 * 60 * 1000;
/** How often, at most, the map is swept of sessions past their grace. */
export const sweepIntervalMs = 60 * 1000;

export class Sessions {
  private sessions = new Map<string, Session>();
  private nextSweepAt: number;

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.nextSweepAt = now() + sweepIntervalMs;
  }

  issue(userId: string): string {
    this.sweepIfDue();
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(digest(token), { userId, expiresAt: this.now() + this.ttlSeconds * 1000 });
    return token;
  }

  check(token: string): SessionCheck {
    this.sweepIfDue();
    const session = this.sessions.get(digest(token));
    if (!session) return { ok: false, reason: 'unknown' };
    if (session.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, userId: session.userId };
  }

  expireAll(): void {
    const now = this.now();
    for (const session of this.sessions.values())
      session.expiresAt = Math.min(session.expiresAt, now);
  }

  clear(): void {
    this.sessions.clear();
  }

  /** Ends every session of one user, live or expired. */
  endFor(userId: string): void {
    for (const [key, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(key);
    }
  }

  /** Sessions held, live or in their grace after expiry. */
  get size(): number {
    return this.sessions.size;
  }

  // Amortised over requests: one pass over the map at most once a sweep interval.
  private sweepIfDue(): void {
    const now = this.now();
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + sweepIntervalMs;
    for (const [key, session] of this.sessions) {
      if (session.expiresAt + expiredGraceMs <= now) this.sessions.delete(key);
    }
  }
}
