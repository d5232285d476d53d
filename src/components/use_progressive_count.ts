import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` items to mount now: `first` at once, then one more after each frame,
 * so the first screen does not wait for the rest. Each step is a transition: React draws it
 * in short slices and lets input and painting in between.
 */
export function useProgressiveCount(total: number, first: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    const timer = setTimeout(() => {
      startTransition(() => setCount((c) => Math.min(total, c + 1)));
    }, 0);
    return () => clearTimeout(timer);
  }, [count, total]);
  return Math.min(count, total);
}
