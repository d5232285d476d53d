/**
 * The one file name a raw (still percent-encoded) path remainder names, or undefined when it
 * names none: more than one segment, an encoded separator, a dot name, or bad encoding.
 */
export function safeFileName(rawRemainder: string): string | undefined {
  if (rawRemainder === '' || rawRemainder.includes('/')) return undefined;
  if (/%(?:2f|5c|00)/i.test(rawRemainder)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawRemainder);
  } catch {
    return undefined;
  }
  if (/[/\\\0]/.test(decoded) || decoded.startsWith('.')) return undefined;
  return decoded;
}

export function rawPathname(rawUrl: string | undefined): string {
  return (rawUrl ?? '/').split('?')[0];
}

export function contentTypeFor(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  switch (extension) {
    case 'jpeg':
    case 'jpg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'pdf':
      return 'application/pdf';
    case 'txt':
      return 'text/plain; charset=utf-8';
    case 'm3u8':
      return 'application/vnd.apple.mpegurl';
    case 'm2ts':
    case 'ts':
      return 'video/mp2t';
    default:
      return 'application/octet-stream';
  }
}
