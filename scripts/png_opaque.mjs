// Rewrites an 8-bit RGBA PNG (as rsvg-convert writes them) as an RGB PNG, each pixel laid
// over a background colour: the App Store refuses an icon with an alpha channel.
//   node scripts/png_opaque.mjs FILE '#RRGGBB'
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync, crc32 } from 'node:zlib';

import { readPngHeader } from './png_header.mjs';

/**
 * A PNG chunk is length, type, data and CRC. The CRC covers the type and data but not the length,
 * hence `head.subarray(4)`.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Undoes the per-row PNG filters. Each raw row has a filter byte in front, so rows lie `stride +
 * 1` apart: at width 2 and 4 bytes per pixel, row 1 starts at raw[9]. Neighbours are read from
 * `out`, already restored, so the rows must run top down and the bytes left to right; neighbours
 * outside the image count as 0.
 */
function unfilter(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const a = x >= bpp ? out[at + x - bpp] : 0;
      const b = y > 0 ? out[at - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[at - stride + x - bpp] : 0;
      let v = line[x];
      if (type === 1) v += a;
      else if (type === 2) v += b;
      else if (type === 3) v += (a + b) >> 1;
      else if (type === 4) {
        // Paeth predictor: take the neighbour nearest to a + b - c, ties going to a, then b. With
        // a=10, b=20, c=12, p is 18 and the distances are 8, 2 and 6, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      out[at + x] = v & 0xff;
    }
  }
  return out;
}

export function makeOpaque(file, background) {
  const png = readFileSync(file);
  const { width, height, bitDepth, colorType, interlaced } = readPngHeader(png);
  if (colorType === 2 || colorType === 0) return; // already opaque
  if (bitDepth !== 8 || colorType !== 6 || interlaced) {
    throw new Error(`${file}: expected a non-interlaced 8-bit RGBA PNG`);
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const idat = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rgba = unfilter(inflateSync(Buffer.concat(idat)), width, height, 4);
  const bg = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  // The extra byte per row is its filter type; alloc leaves it 0, which means unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      const to = y * (width * 3 + 1) + 1 + x * 3;
      const alpha = rgba[from + 3] / 255;
      for (let c = 0; c < 3; c += 1) {
        // For example, 200 at alpha 51 (0.2) over 255 gives 40 + 204 = 244.
        rows[to + c] = Math.round(rgba[from + c] * alpha + bg[c] * (1 - alpha));
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Replaces the input file; chunks of the source other than these three kinds are not carried
  // over.
  writeFileSync(
    file,
    Buffer.concat([
      png.subarray(0, 8),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, background] = process.argv.slice(2);
  if (!file || !/^#[0-9a-fA-F]{6}$/.test(background ?? '')) {
    console.error("usage: node scripts/png_opaque.mjs FILE '#RRGGBB'");
    process.exit(2);
  }
  makeOpaque(file, background);
}
