export type FaultAction =
  | { kind: 'status'; status: number }
  | { kind: 'raw'; status: number; contentType: string | null; body: Buffer }
  | { kind: 'wrongFieldType'; field: string | null }
  | { kind: 'noCharset'; contentType: string; encoding: 'utf8' | 'latin1'; body: string | null };

/** The longest delay a timer can wait (2^31 - 1 ms, about 24.8 days). */
export const maxLatencyMs = 2 ** 31 - 1;

interface FaultRule {
  path: string;
  remaining: number;
  action: FaultAction;
}

/** "post/list", "/api/post/list" and "/media/intro" all name a path on this server. */
function normalizeFaultPath(path: string): string {
  const bare = path.split('?')[0].trim();
  const absolute = bare.startsWith('/') ? bare : `/api/${bare}`;
  return absolute.length > 1 ? absolute.replace(/\/+$/, '') : absolute;
}

// A rule for "post/content" also catches "post/content/<id>".
function matches(rulePath: string, pathname: string): boolean {
  return pathname === rulePath || pathname.startsWith(`${rulePath}/`);
}

/** Requests to a held path wait, unanswered, until the hold is released. */
export interface RequestHold {
  /** How many requests have reached the hold so far. */
  readonly arrived: number;
  /** Resolves once `count` requests (default 1) have reached the hold and are waiting. */
  arrivals(count?: number): Promise<void>;
  /** Lets every waiting request, and every later one, through; the hold is gone. */
  release(): void;
}

class Hold implements RequestHold {
  arrived = 0;
  private released = false;
  private readonly waiting: (() => void)[] = [];
  private readonly watchers: { count: number; notify: () => void }[] = [];

  constructor(
    readonly path: string,
    private readonly onRelease: (hold: Hold) => void,
  ) {}

  arrivals(count = 1): Promise<void> {
    if (this.arrived >= count) return Promise.resolve();
    return new Promise((notify) => this.watchers.push({ count, notify }));
  }

  /** Waits for the release; a request arriving after it goes straight through. */
  pass(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.arrived += 1;
    const passed = new Promise<void>((resolve) => this.waiting.push(resolve));
    for (const watcher of this.watchers.filter((w) => w.count <= this.arrived)) {
      this.watchers.splice(this.watchers.indexOf(watcher), 1);
      watcher.notify();
    }
    return passed;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.onRelease(this);
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

export class Faults {
  private rules: FaultRule[] = [];
  private latencies = new Map<string | null, number>();
  private holds: Hold[] = [];

  add(path: string, action: FaultAction, count: number): void {
    if (!Number.isInteger(count) || count < 1)
      throw new RangeError('count must be a positive integer');
    this.rules.push({ path: normalizeFaultPath(path), remaining: count, action });
  }

  /** Consumes one use of the first rule for this path. */
  take(pathname: string): FaultAction | undefined {
    const index = this.rules.findIndex((rule) => matches(rule.path, pathname));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules.splice(index, 1);
    return rule.action;
  }

  setLatency(ms: number, path?: string): void {
    // Timers fire at once past this; a longer wait is never what a test means.
    if (!Number.isFinite(ms) || ms < 0 || ms > maxLatencyMs) {
      throw new RangeError(`latency must be from 0 to ${maxLatencyMs} ms`);
    }
    const key = path === undefined ? null : normalizeFaultPath(path);
    if (ms === 0) this.latencies.delete(key);
    else this.latencies.set(key, ms);
  }

  /** A latency set for the path wins over the one set for every path. */
  latencyFor(pathname: string): number {
    let best: { length: number; ms: number } | undefined;
    for (const [path, ms] of this.latencies) {
      if (path !== null && matches(path, pathname) && (!best || path.length > best.length)) {
        best = { length: path.length, ms };
      }
    }
    return best?.ms ?? this.latencies.get(null) ?? 0;
  }

  /** Holds requests to the path (and below it) until released; one hold per path. */
  hold(path: string): RequestHold {
    const wanted = normalizeFaultPath(path);
    const existing = this.holds.find((hold) => hold.path === wanted);
    if (existing) return existing;
    const hold = new Hold(wanted, (gone) => {
      this.holds = this.holds.filter((h) => h !== gone);
    });
    this.holds.push(hold);
    return hold;
  }

  /** The hold a request to this path waits on, the longest matching path first. */
  holdFor(pathname: string): Hold | undefined {
    let best: Hold | undefined;
    for (const hold of this.holds) {
      if (matches(hold.path, pathname) && (!best || hold.path.length > best.path.length)) {
        best = hold;
      }
    }
    return best;
  }

  /** Drops every rule and latency, or only those set for `path`; held requests go on. */
  clear(path?: string): void {
    if (path === undefined) {
      this.rules = [];
      this.latencies.clear();
      for (const hold of [...this.holds]) hold.release();
      return;
    }
    const wanted = normalizeFaultPath(path);
    this.rules = this.rules.filter((rule) => rule.path !== wanted);
    this.latencies.delete(wanted);
    this.holds.find((hold) => hold.path === wanted)?.release();
  }
}
