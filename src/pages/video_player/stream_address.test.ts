/*
 * Checks that streamAddressOf adds the HLS suffix and encodes what may not stand in a URI, leaving
 * the delimiters alone.
 */
import { streamAddressOf } from './stream_address';

describe('the stream address of a media item', () => {
  // Encoding works on UTF-8 bytes, so one "é" becomes two escapes, %C3%A9.
  it.each([
    [
      'appends the suffix directly to a manifest path',
      'https://media.example.org/v1/abc/manifest',
      'https://media.example.org/v1/abc/manifest(format=m3u8-aapl)',
    ],
    [
      'percent-encodes spaces and non-ASCII letters, keeping the delimiters',
      'https://media.example.org/Back pain/vidéo.ism/manifest?lang=en&q=a+b#t',
      'https://media.example.org/Back%20pain/vid%C3%A9o.ism/manifest?lang=en&q=a+b#t(format=m3u8-aapl)',
    ],
    ['is the suffix alone when the item has no address', null, '(format=m3u8-aapl)'],
  ])('%s', (_case, url, expected) => {
    expect(streamAddressOf(url)).toBe(expected);
  });

  // Plain encodeURI throws on a lone surrogate. U+FFFD is three bytes in UTF-8, hence %EF%BF%BD.
  it('turns a lone surrogate into U+FFFD instead of failing', () => {
    expect(streamAddressOf('https://media.example.org/\uD800/manifest')).toBe(
      'https://media.example.org/%EF%BF%BD/manifest(format=m3u8-aapl)',
    );
  });
});
