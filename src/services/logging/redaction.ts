// Secrets never reach a log output, whatever shape the caller hands over.

export const REDACTED = '[redacted]';

// A key names a secret when, folded to letters and digits, it holds one of these words
// (accessToken, user_token, newPassword, X-Auth-Token) or is one of the short spellings.
const SECRET_PARTS = ['token', 'password', 'passwd', 'authorization', 'secret'];
const SECRET_NAMES = new Set(['pwd', 'pass', 'auth', 'apikey', 'cookie', 'setcookie']);

function isSecretKey(key: string): boolean {
  const folded = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_NAMES.has(folded) || SECRET_PARTS.some((part) => folded.includes(part));
}

// A key as it may stand in text: letters, digits, "_", "-", "." and "$".
const KEY = String.raw`[A-Za-z0-9_.$-]*`;
const SECRET_WORD = String.raw`(?:token|password|passwd|authorization|secret|pwd|pass|auth|apikey)`;
const SECRET_KEY_TEXT = `${KEY}${SECRET_WORD}${KEY}`;

// "key": "value", 'key': 'value', "key": 123 inside JSON-ish text, any key; keys written with
// escapes (\u0074oken) are read as the parser would.
const QUOTED_KEY_PAIR =
  /(["'])((?:[^"'\\\n]|\\.)*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;{}[\]"']+)/g;
// Authorization: Bearer xyz, or a bare bearer credential anywhere in text.
const BEARER = /(bearer\s+)[A-Za-z0-9\-._~+/=]+/gi;
// token=abc, password: x in query strings and similar key=value text.
const BARE_PAIR = new RegExp(
  String.raw`(^|[^A-Za-z0-9_.$-])(${SECRET_KEY_TEXT})(\s*[=:]\s*)(?!["'\s\[])([^\s,;&"'}]+)`,
  'gi',
);
// The same once URL-encoded: password%3Dabc, inside an encoded address (up to %26 or the end).
const ENCODED_PAIR = new RegExp(
  String.raw`(${SECRET_KEY_TEXT})(%3[dDaA])((?:(?!%26)[^\s&"'])+)`,
  'gi',
);

function unescapeKey(raw: string): string {
  if (!raw.includes('\\')) return raw;
  try {
    return JSON.parse(`"${raw.replace(/"/g, '\\"')}"`) as string;
  } catch {
    return raw;
  }
}

export function redactText(text: string): string {
  return text
    .replace(QUOTED_KEY_PAIR, (whole, q: string, key: string, sep: string) =>
      isSecretKey(unescapeKey(key)) ? `${q}${key}${q}${sep}"${REDACTED}"` : whole,
    )
    .replace(BEARER, `$1${REDACTED}`)
    .replace(BARE_PAIR, (whole, before: string, key: string, sep: string) =>
      isSecretKey(key) ? `${before}${key}${sep}${REDACTED}` : whole,
    )
    .replace(ENCODED_PAIR, (whole, key: string, sep: string) =>
      isSecretKey(key) ? `${key}${sep}${REDACTED}` : whole,
    );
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
