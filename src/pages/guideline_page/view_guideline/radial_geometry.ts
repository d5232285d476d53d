/** Overshoots past 1 and settles back, like a released spring (period 0.4). */
export function elasticOut(t: number): number {
  // Exact at both ends, so a finished run rests on the ring.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

/** Fraction of the run in which the selector makes its full turn. */
export const ROTATION_END = 0.7;

/** Distance of the visit buttons from the centre at controller value `t`. */
export function translationAt(t: number): number {
  return 100 * elasticOut(t);
}

/** Rotation of the whole selector, in degrees clockwise, at controller value `t`. */
export function rotationAt(t: number): number {
  return 360 * decelerate(Math.min(1, Math.max(0, t) / ROTATION_END));
}

/** Angle of visit button `index` of `length`, in degrees clockwise from the top. */
export function visitButtonAngle(index: number, length: number): number {
  return index * (360 / length);
}

/** Offset from the centre (screen coordinates, y down) at `angle` degrees and `distance`. */
export function offsetAt(angle: number, distance: number): { x: number; y: number } {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: distance * Math.cos(radians), y: distance * Math.sin(radians) };
}
