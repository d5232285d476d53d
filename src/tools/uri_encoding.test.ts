/*
 * Checks that text with unpaired surrogates can be encoded into addresses, and that decoding gives
 * back the repaired text.
 */
import { encodeUriComponentSafe, encodeUriSafe, wellFormed } from './uri_encoding';

describe('addresses from server text', () => {
  // In the last row the first high surrogate is followed by another high one, so it alone is
  // replaced; the second pairs with the low.
  it.each([
    ['plain text', 'Full Body Injuries.jpeg', 'Full Body Injuries.jpeg'],
    ['a pair', 'knee \ud83e\uddb5.png', 'knee \ud83e\uddb5.png'],
    ['a lone high surrogate', 'a\ud800b', 'a\ufffdb'],
    ['a lone low surrogate at the end', 'ab\udc00', 'ab\ufffd'],
    ['two high surrogates before a low one', '\ud800\ud800\udc00', '\ufffd\ud800\udc00'],
  ])('%s', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(() => encodeUriComponentSafe(text)).not.toThrow();
    expect(decodeURIComponent(encodeUriComponentSafe(text))).toBe(expected);
    expect(decodeURI(encodeUriSafe(text))).toBe(expected);
  });
});
