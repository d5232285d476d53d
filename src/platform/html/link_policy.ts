const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// Browsers ignore leading blanks and control characters before a scheme; so must the check.
// eslint-disable-next-line no-control-regex
const LEADING_JUNK = /^[\u0000-\u0020]+/;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address to open for a link in content, or null when the link must do nothing: only
 * http, https, mailto and tel leave the app; `javascript:`, `data:`, relative and unknown
 * addresses never do.
 */
export function openableHref(href: string | undefined | null): string | null {
  if (typeof href !== 'string') return null;
  const trimmed = href.replace(LEADING_JUNK, '').trimEnd();
  const match = SCHEME.exec(trimmed);
  if (!match) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return OPENABLE_SCHEMES.has(match[1].toLowerCase()) ? trimmed : null;
}
