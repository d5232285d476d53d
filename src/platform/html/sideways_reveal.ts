import type { View } from 'react-native';

/**
 * Phones: a wide table's sideways scroller is left where it is; the phones' renderer cannot
 * measure a stretch of text inside a cell.
 */
export function revealSideways(_within: View | null, _name: string): void {}
