import { createHash } from 'node:crypto';

/** A stable id in the form of a version-4 UUID, derived from a name so seeds stay deterministic. */
export function stableId(name: string): string {
  const hex = createHash('sha1').update(name).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Fixed dates keep answers identical between runs. */
export function sampleDate(dayOffset: number): string {
  const base = Date.UTC(2025, 0, 6, 9, 30, 0);
  return new Date(base + dayOffset * 86_400_000).toISOString().replace('Z', '');
}
