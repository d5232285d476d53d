/**
 * Where a key moves the selection in a row of `count` tabs, from `index`: Left and Right step
 * (wrapping round), Home and End go to the ends; null for any other key.
 */
export function tabKeyTarget(key: string | undefined, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
