/*
 * Holds one screen size for the tests and serves it through a hook. Setting a size replaces the
 * stored object and then calls the subscribers, so mounted components render again with the new
 * values.
 */
import { useSyncExternalStore } from 'react';

import type { ScreenMetrics } from '@/platform/device/screen_metrics';

export interface ScreenSize {
  width: number;
  height: number;
}

export const PHONE: ScreenSize = { width: 390, height: 844 };
export const TABLET: ScreenSize = { width: 1280, height: 800 };

let size: ScreenSize = PHONE;
const listeners = new Set<() => void>();

/** Stands in for the window's size in tests; change it to rotate or resize the "device". */
export function setTestScreen(next: ScreenSize): void {
  // The copy matters: `useSyncExternalStore` compares snapshots by identity, so a size changed
  // inside the same object would cause no render.
  size = { ...next };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenMetrics(): ScreenMetrics {
  const current = useSyncExternalStore(subscribe, () => size);
  // A square screen counts as portrait: 500 x 500 gives `isLandscape` false.
  return { ...current, isLandscape: current.width > current.height };
}
