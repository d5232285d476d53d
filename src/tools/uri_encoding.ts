// Text from the server may hold a lone surrogate, which the platform's encoders refuse with a
// URIError. Addresses are built from well-formed text: a lone surrogate becomes U+FFFD.

/** `text` with every unpaired surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** `encodeURIComponent` that never throws. */
export function encodeUriComponentSafe(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** `encodeURI` that never throws. */
export function encodeUriSafe(text: string): string {
  return encodeURI(wellFormed(text));
}
