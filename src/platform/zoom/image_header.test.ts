/*
 * Feeds image files, mostly built byte by byte and one read from disk, to readImageHeader and
 * checks the type and pixel size it returns. The helpers write numbers in the byte order each
 * format uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readImageHeader } from './image_header';

/**
 * Strings become one byte per character; number arrays go in unchanged.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

/**
 * Big-endian, as PNG stores sizes: 1920 becomes 0, 0, 7, 128.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
/**
 * Little-endian: 640 becomes 128, 2.
 */
const le16 = (n: number) => [n & 255, (n >> 8) & 255];
/**
 * Extended WebP stores each side minus one, so 2999 is written as 183, 11, 0 and read back as
 * 3000.
 */
const le24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];

describe('the type and size read from an image file', () => {
  it.each([
    [
      'PNG',
      bytes([0x89], 'PNG', [13, 10, 26, 10], be32(13), 'IHDR', be32(1920), be32(1080)),
      'image/png',
      { width: 1920, height: 1080 },
    ],
    ['GIF', bytes('GIF89a', le16(640), le16(480)), 'image/gif', { width: 640, height: 480 }],
    [
      'WebP (lossy)',
      bytes(
        'RIFF',
        [0, 0, 0, 0],
        'WEBP',
        'VP8 ',
        [0, 0, 0, 0],
        [0, 0, 0, 0x9d, 0x01, 0x2a],
        le16(800),
        le16(600),
      ),
      'image/webp',
      { width: 800, height: 600 },
    ],
    [
      'WebP (extended)',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0], [0, 0, 0, 0], le24(2999), le24(1999)),
      'image/webp',
      { width: 3000, height: 2000 },
    ],
    [
      'JPEG whose frame header follows other segments',
      new Uint8Array(
        readFileSync(join(__dirname, '../../../dev-api/assets/radiology/knee_mri.jpg')),
      ),
      'image/jpeg',
      { width: 320, height: 240 },
    ],
    [
      'JPEG cut off before its frame header',
      bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF'),
      'image/jpeg',
      null,
    ],
    ['bytes of no known kind', bytes('not an image at all'), 'image/jpeg', null],
  ])('%s', (_kind, file, mimeType, size) => {
    const header = readImageHeader(file);
    // Bytes of no known kind still report image/jpeg, the reader's fallback, with a null size.
    expect(header.mimeType).toBe(mimeType);
    expect(header.size).toEqual(size);
  });
});
