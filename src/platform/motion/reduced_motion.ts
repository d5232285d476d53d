import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

type Listener = () => void;

let reduced = false;
let watching = false;
const listeners = new Set<Listener>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

// The setting is read once and then followed; until the first answer, motion runs as usual.
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
}

/** True while the system asks for reduced motion (iOS "Reduce Motion", Android's animations off). */
export function prefersReducedMotion(): boolean {
  watch();
  return reduced;
}

function subscribe(listener: Listener): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The reduced-motion setting, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
}
