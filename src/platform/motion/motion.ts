import { prefersReducedMotion } from './reduced_motion';

/** Opacity changes may still take this long with reduced motion: no movement, only a fade. */
const REDUCED_FADE_MS = 100;

/** How long a movement (slide, fly-out, sheet) takes now: none with reduced motion. */
export function movementMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}

/** How long a fade takes now: at most `REDUCED_FADE_MS` with reduced motion. */
export function fadeMs(ms: number): number {
  return prefersReducedMotion() ? Math.min(ms, REDUCED_FADE_MS) : ms;
}
