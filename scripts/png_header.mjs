// The header of a PNG file: size and pixel format (colour types 4 and 6 carry alpha).
import { Buffer } from 'node:buffer';
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function readPngHeader(bytes) {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without a header');
  const colorType = bytes[25];
  // An RGB or grey image can still be transparent through a tRNS chunk.
  let transparencyChunk = false;
  for (let at = 8; at + 8 <= bytes.length;) {
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') transparencyChunk = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + bytes.readUInt32BE(at);
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitDepth: bytes[24],
    colorType,
    interlaced: bytes[28] === 1,
    hasAlpha: colorType === 4 || colorType === 6 || transparencyChunk,
  };
}
