// Turns answer bytes into text by the charset the answer names.

interface MediaType {
  essence: string;
  charset: string | undefined;
}

function parseContentType(contentType: string | null): MediaType {
  if (!contentType) return { essence: '', charset: undefined };
  const [essence = '', ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { essence: essence.trim().toLowerCase(), charset: charset || undefined };
}

/** JSON is UTF-8 by its own standard, whatever the header leaves out. */
function isJson(essence: string): boolean {
  return essence === 'application/json' || essence.endsWith('+json');
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'iso_8859-1',
  'us-ascii',
  'ascii',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk)));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

function decodeWithLabel(bytes: Uint8Array, label: string): string | undefined {
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    // The phone's decoder knows UTF-8 only; an unknown label falls back like a missing one.
    return undefined;
  }
}

/**
 * The named charset decides; without one (or with one the platform cannot decode), JSON types
 * are UTF-8 and every other type ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { essence, charset } = parseContentType(contentType);
  if (charset) {
    if (UTF8.has(charset)) return decodeUtf8(bytes);
    if (LATIN1.has(charset)) return decodeLatin1(bytes);
    const decoded = decodeWithLabel(bytes, charset);
    if (decoded !== undefined) return decoded;
  }
  return isJson(essence) ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
