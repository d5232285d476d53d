import type { Size } from './zoom_math';

export interface ImageHeader {
  mimeType: string;
  /** As stored; null when the header does not say. */
  size: Size | null;
}

const u16be = (b: Uint8Array, i: number): number => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number): number => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number): number => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number): number => u16be(b, i) * 65536 + u16be(b, i + 2);

function ascii(b: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

// Start-of-frame markers carry the size; C4 (huffman tables), C8 and CC are not frames.
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(b: Uint8Array): Size | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = u16be(b, i + 2);
    if (isStartOfFrame(marker)) return { width: u16be(b, i + 7), height: u16be(b, i + 5) };
    if (length < 2) return null;
    i += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): Size | null {
  if (ascii(b, 12, 'VP8 ') && b.length >= 30) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (ascii(b, 12, 'VP8L') && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8X') && b.length >= 30) {
    return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  return null;
}

/**
 * The type and pixel size of an image from its first bytes (JPEG, PNG, GIF, WebP). The size
 * only lets the view open fitted at once; the decoded image has the last word.
 */
export function readImageHeader(bytes: Uint8Array): ImageHeader {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 'PNG')) {
    return { mimeType: 'image/png', size: { width: u32be(b, 16), height: u32be(b, 20) } };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    return { mimeType: 'image/jpeg', size: jpegSize(b) };
  }
  if (b.length >= 10 && ascii(b, 0, 'GIF8')) {
    return { mimeType: 'image/gif', size: { width: u16le(b, 6), height: u16le(b, 8) } };
  }
  if (b.length >= 16 && ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) {
    return { mimeType: 'image/webp', size: webpSize(b) };
  }
  return { mimeType: 'image/jpeg', size: null };
}
