import { encodeUriSafe } from '@/tools/uri_encoding';

/** What the streaming service wants after a media's address to answer an HLS manifest. */
const HLS_FORMAT_SUFFIX = '(format=m3u8-aapl)';

/**
 * The address the player opens: the media's streaming address (empty when absent) with the
 * HLS suffix appended directly, encoded as a whole URI, so spaces and other characters that
 * may not stand in a URI are percent-encoded while its delimiters, "(", ")" and "=" stay.
 * A broken surrogate pair in the address becomes U+FFFD rather than failing.
 */
export function streamAddressOf(url: string | null | undefined): string | null {
  return encodeUriSafe(`${url ?? ''}${HLS_FORMAT_SUFFIX}`);
}
