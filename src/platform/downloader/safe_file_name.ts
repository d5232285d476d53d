/** Used when nothing of a name survives. */
const FALLBACK_FILE_NAME = 'document';

// C0 and C1 control characters, DEL, and the bidirectional overrides that disguise a name.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const SEPARATORS = /[/\\]/g;

/**
 * A display name from the server, made fit to be a file name in one folder: control characters
 * go, path separators become "_", every ".." goes, and so do leading dots and spaces. The
 * result names a file inside the folder, never the folder itself, a parent or a hidden file.
 * Applying it twice gives the same name.
 */
export function safeFileName(displayName: string | null | undefined): string {
  let name = (displayName ?? '').replace(CONTROL, '').replace(SEPARATORS, '_');
  // Removing one ".." can join two dots into another: repeat until none is left.
  while (name.includes('..')) name = name.replace(/\.\./g, '');
  name = name.replace(/^[\s.]+/, '').trim();
  return name === '' ? FALLBACK_FILE_NAME : name;
}
