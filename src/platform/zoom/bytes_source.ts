import { useMemo } from 'react';

// Chunks keep the argument list of fromCharCode within the engine's limits.
const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** An address the image component can draw `bytes` from: a data address on phones. */
export function useBytesSource(bytes: Uint8Array, mimeType: string): string {
  return useMemo(() => `data:${mimeType};base64,${toBase64(bytes)}`, [bytes, mimeType]);
}
