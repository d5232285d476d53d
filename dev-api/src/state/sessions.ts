import { createHash, randomBytes } from 'node:crypto';

interface Session {
  userId: string;
  expiresAt: number;
}

export type SessionCheck =
  { ok: true; userId: string } | { ok: false; reason: 'unknown' | 'expired' };

// Sessions are kept by a digest of the token, so the map never holds a usable credential.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export class Sessions {
  private sessions = new Map<string, Session>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(digest(token), { userId, expiresAt: this.now() + this.ttlSeconds * 1000 });
    return token;
  }

  check(token: string): SessionCheck {
    const session = this.sessions.get(digest(token));
    if (!session) return { ok: false, reason: 'unknown' };
    if (session.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, userId: session.userId };
  }

  expireAll(): void {
    for (const session of this.sessions.values()) session.expiresAt = 0;
  }

  clear(): void {
    this.sessions.clear();
  }
}
