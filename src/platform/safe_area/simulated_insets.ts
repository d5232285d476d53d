import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * Insets from a page address's `simulateInsets=top,right,bottom,left` parameter (logical
 * pixels), for looking at a phone's system areas in a desktop browser; null when absent or
 * not four non-negative numbers.
 */
export function simulatedInsetsFrom(search: string): EdgeInsets | null {
  const raw = new URLSearchParams(search).get('simulateInsets');
  if (raw === null) return null;
  const parts = raw.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top = 0, right = 0, bottom = 0, left = 0] = parts;
  return { top, right, bottom, left };
}
