// Secrets never reach a log output, whatever shape the caller hands over.

const SECRET_KEYS = ['token', 'password', 'authorization'];
export const REDACTED = '[redacted]';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase());
}

// "token": "abc", "password":"x", 'Authorization': 'Bearer …' inside JSON-ish or log text.
const QUOTED_PAIR =
  /(["']?)(token|password|authorization)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/gi;
// Authorization: Bearer xyz, or a bare bearer credential anywhere in text.
const BEARER = /(bearer\s+)[A-Za-z0-9\-._~+/=]+/gi;
// token=abc in query strings and similar key=value text.
const BARE_PAIR = /\b(token|password|authorization)(\s*[=:]\s*)(?!["'\s[])([^\s,;&"'}]+)/gi;

export function redactText(text: string): string {
  return text
    .replace(
      QUOTED_PAIR,
      (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${REDACTED}"`,
    )
    .replace(BEARER, `$1${REDACTED}`)
    .replace(BARE_PAIR, `$1$2${REDACTED}`);
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    value.forEach((v, k) => {
      out.set(k, typeof k === 'string' && isSecretKey(k) ? REDACTED : redact(v, seen));
    });
    return out;
  }
  if (
    typeof (value as { forEach?: unknown }).forEach === 'function' &&
    typeof Headers !== 'undefined' &&
    value instanceof Headers
  ) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? REDACTED : redactText(v);
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
  }
  return out;
}
