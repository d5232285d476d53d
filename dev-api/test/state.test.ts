/*
 * Tests the in-memory stores directly, without a server: how long session tokens are remembered,
 * and how many messages the outbox keeps. Time comes from a hand-moved clock passed to Sessions,
 * so hours pass without waiting.
 */
import { Outbox, outboxCapacity } from '../src/state/outbox';
import { expiredGraceMs, Sessions, sweepIntervalMs } from '../src/state/sessions';

describe('sessions', () => {
  const ttlSeconds = 60;
  // Each call makes a separate clock that stands still until advance moves it by some
  // milliseconds.
  const clock = () => {
    let now = 1_000_000;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  it('sweeps expired sessions, so a flood of them does not stay in memory', () => {
    const time = clock();
    const sessions = new Sessions(ttlSeconds, time.now);
    const old = Array.from({ length: 10_000 }, () => sessions.issue('u1'));
    // Past the lifetime, the grace and one sweep interval, so the old tokens are due for removal.
    // Issuing one more leaves a size of 1 out of 10,001.
    time.advance(ttlSeconds * 1000 + expiredGraceMs + sweepIntervalMs);
    const live = sessions.issue('u2');
    expect(sessions.size).toBe(1);
    expect(sessions.check(old[0])).toEqual({ ok: false, reason: 'unknown' });
    expect(sessions.check(live)).toEqual({ ok: true, userId: 'u2' });
  });

  // A token goes from valid to "expired" and, once the grace has passed, to "unknown". With a
  // lifetime of 60 s, early ends at 60 s and late at 120 s. The expectations rely on the sweep
  // interval and the grace each being long enough to outlast that lifetime.
  it('keeps live sessions, and expired ones for a grace so they answer "expired"', () => {
    const time = clock();
    const sessions = new Sessions(ttlSeconds, time.now);
    const early = sessions.issue('u1');
    time.advance(ttlSeconds * 1000);
    const late = sessions.issue('u2');
    time.advance(sweepIntervalMs);
    expect(sessions.check(early)).toEqual({ ok: false, reason: 'expired' });
    expect(sessions.check(late)).toEqual({ ok: false, reason: 'expired' });
    const fresh = sessions.issue('u3');
    time.advance(expiredGraceMs);
    expect(sessions.check(fresh)).toEqual({ ok: false, reason: 'expired' });
    // By now early is past its end by the sweep interval plus the grace, so it has been forgotten,
    // while fresh is still within its grace.
    expect(sessions.check(early)).toEqual({ ok: false, reason: 'unknown' });
  });

  it('expiring every token answers "expired" at once and frees them after the grace', () => {
    const time = clock();
    // The four-hour lifetime means the "expired" answer can only come from expireAll, as the clock
    // has not moved.
    const sessions = new Sessions(4 * 60 * 60, time.now);
    const token = sessions.issue('u1');
    sessions.expireAll();
    expect(sessions.check(token)).toEqual({ ok: false, reason: 'expired' });
    time.advance(expiredGraceMs + sweepIntervalMs);
    expect(sessions.check(token)).toEqual({ ok: false, reason: 'unknown' });
    expect(sessions.size).toBe(0);
  });
});

it('the outbox keeps the newest messages, dropping the oldest', () => {
  const outbox = new Outbox();
  // Sends ten more than fit, so u0 to u9 are dropped and the list runs from u10, oldest first.
  for (let i = 0; i < outboxCapacity + 10; i++) {
    outbox.send({ kind: 'forgotPassword', to: `u${i}@example.com`, subject: 's', text: 't' });
  }
  const kept = outbox.list();
  expect(kept).toHaveLength(outboxCapacity);
  expect(kept[0].to).toBe('u10@example.com');
  expect(kept[kept.length - 1].to).toBe(`u${outboxCapacity + 9}@example.com`);
});
