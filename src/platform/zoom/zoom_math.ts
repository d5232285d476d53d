/** Pure geometry of the zoom view; every function runs as a worklet on the UI thread too. */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The fitted size is scale 1; nothing smaller is ever shown. */
const MIN_SCALE = 1;
/** Where a double tap on the fitted image zooms to. */
const DOUBLE_TAP_SCALE = 2.5;

/** The largest size of `content`'s shape that fits inside `box`. */
export function fitInside(content: Size, box: Size): Size {
  'worklet';
  if (content.width <= 0 || content.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { width: Math.max(0, box.width), height: Math.max(0, box.height) };
  }
  const ratio = Math.min(box.width / content.width, box.height / content.height);
  return { width: content.width * ratio, height: content.height * ratio };
}

/** Scales below the fitted size come back to it; there is no upper limit. */
export function clampScale(scale: number): number {
  'worklet';
  return Number.isFinite(scale) ? Math.max(MIN_SCALE, scale) : MIN_SCALE;
}

/** How far the content, at `scale`, may move from the centre before an edge shows black. */
export function panBounds(child: Size, container: Size, scale: number): Point {
  'worklet';
  return {
    x: Math.max(0, (child.width * scale - container.width) / 2),
    y: Math.max(0, (child.height * scale - container.height) / 2),
  };
}

export function clampTranslation(
  translation: Point,
  child: Size,
  container: Size,
  scale: number,
): Point {
  'worklet';
  const bounds = panBounds(child, container, scale);
  // "+ 0" turns -0 into 0.
  return {
    x: Math.min(bounds.x, Math.max(-bounds.x, translation.x)) + 0,
    y: Math.min(bounds.y, Math.max(-bounds.y, translation.y)) + 0,
  };
}

/**
 * The translation that keeps the content point under `focal` (relative to the container's
 * centre) where it was when the content stood at `fromScale` and `fromTranslation`.
 */
export function zoomAbout(
  focal: Point,
  fromScale: number,
  fromTranslation: Point,
  toScale: number,
): Point {
  'worklet';
  const ratio = toScale / fromScale;
  return {
    x: focal.x - (focal.x - fromTranslation.x) * ratio,
    y: focal.y - (focal.y - fromTranslation.y) * ratio,
  };
}

export interface ZoomState {
  scale: number;
  translation: Point;
}

/** One zoom step about a focal point, within the limits. */
export function zoomTo(
  focal: Point,
  from: ZoomState,
  toScale: number,
  child: Size,
  container: Size,
): ZoomState {
  'worklet';
  const scale = clampScale(toScale);
  const moved = zoomAbout(focal, from.scale, from.translation, scale);
  return { scale, translation: clampTranslation(moved, child, container, scale) };
}

/** A double tap zooms in on the fitted image and returns a zoomed one to fitted. */
export function doubleTapTarget(
  focal: Point,
  from: ZoomState,
  child: Size,
  container: Size,
): ZoomState {
  'worklet';
  if (from.scale > MIN_SCALE + 0.01) return { scale: MIN_SCALE, translation: { x: 0, y: 0 } };
  return zoomTo(focal, from, DOUBLE_TAP_SCALE, child, container);
}

/** The scale factor of one wheel step: up zooms in, down zooms out. */
export function wheelFactor(deltaY: number): number {
  'worklet';
  return Math.exp(-deltaY * 0.002);
}

/** One key press zooms by this factor about the centre. */
export const KEY_ZOOM_FACTOR = 1.25;
/** One arrow press moves the zoomed picture this far. */
export const KEY_PAN_STEP = 48;

const KEY_PANS: Record<string, Point> = {
  ArrowLeft: { x: 1, y: 0 },
  ArrowRight: { x: -1, y: 0 },
  ArrowUp: { x: 0, y: 1 },
  ArrowDown: { x: 0, y: -1 },
};

/**
 * The keyboard's zoom: "+" (or "=") zooms in and "-" out about the centre, "0" fits the picture
 * again, the arrows move the zoomed picture towards the side they point to. Other keys: null.
 */
export function keyZoom(
  key: string,
  from: ZoomState,
  child: Size,
  container: Size,
): ZoomState | null {
  const centre = { x: 0, y: 0 };
  if (key === '+' || key === '=')
    return zoomTo(centre, from, from.scale * KEY_ZOOM_FACTOR, child, container);
  if (key === '-') return zoomTo(centre, from, from.scale / KEY_ZOOM_FACTOR, child, container);
  if (key === '0') return { scale: MIN_SCALE, translation: { x: 0, y: 0 } };
  const pan = KEY_PANS[key];
  if (!pan) return null;
  const moved = {
    x: from.translation.x + pan.x * KEY_PAN_STEP,
    y: from.translation.y + pan.y * KEY_PAN_STEP,
  };
  return { scale: from.scale, translation: clampTranslation(moved, child, container, from.scale) };
}
