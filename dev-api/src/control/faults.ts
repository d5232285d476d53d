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
export function normalizeFaultPath(path: string): string {
  const bare = path.split('?')[0].trim();
  const absolute = bare.startsWith('/') ? bare : `/api/${bare}`;
  return absolute.length > 1 ? absolute.replace(/\/+$/, '') : absolute;
}

// A rule for "post/content" also catches "post/content/<id>".
function matches(rulePath: string, pathname: string): boolean {
  return pathname === rulePath || pathname.startsWith(`${rulePath}/`);
}

export class Faults {
  private rules: FaultRule[] = [];
  private latencies = new Map<string | null, number>();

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

  /** Drops every rule and latency, or only those set for `path`. */
  clear(path?: string): void {
    if (path === undefined) {
      this.rules = [];
      this.latencies.clear();
      return;
    }
    const wanted = normalizeFaultPath(path);
    this.rules = this.rules.filter((rule) => rule.path !== wanted);
    this.latencies.delete(wanted);
  }
}
