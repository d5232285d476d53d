import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PinchZoomAreaProps } from './pinch_zoom_area';

export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 2.5;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** How far the content may move at `scale` before an edge would leave the area. */
const limit = (scale: number, size: number): number => Math.max(0, ((scale - 1) * size) / 2);

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

type Touches = { length: number; [index: number]: { clientX: number; clientY: number } };

const middle = (t: Touches) => ({
  x: (t[0].clientX + t[1].clientX) / 2,
  y: (t[0].clientY + t[1].clientY) / 2,
});
const spread = (t: Touches) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

/**
 * The web form, on the browser's own touch and wheel events and a CSS transform, so the
 * guideline page carries no gesture or animation library: two fingers zoom the content between
 * 0.8 and 2.5 and pan it, never past its edges; one finger is left to the scroller inside; a
 * trackpad pinch (the wheel with Ctrl) zooms too.
 */
export function PinchZoomArea({ children, testID }: PinchZoomAreaProps): ReactElement {
  const area = useRef<View | null>(null);
  const content = useRef<View | null>(null);

  useEffect(() => {
    // react-native-web hands back the DOM elements as the views' refs.
    const outer = area.current as unknown as HTMLElement | null;
    const inner = content.current as unknown as HTMLElement | null;
    if (!outer || !inner || typeof outer.addEventListener !== 'function') return undefined;
    outer.style.touchAction = 'pan-x pan-y';
    let zoom: Zoom = { scale: 1, x: 0, y: 0 };
    let start: { zoom: Zoom; mid: { x: number; y: number }; distance: number } | null = null;

    const apply = (next: Zoom): void => {
      const lx = limit(next.scale, outer.clientWidth);
      const ly = limit(next.scale, outer.clientHeight);
      zoom = { scale: next.scale, x: clamp(next.x, -lx, lx), y: clamp(next.y, -ly, ly) };
      inner.style.transform =
        zoom.scale === 1 && zoom.x === 0 && zoom.y === 0
          ? ''
          : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
    };

    const onTouchStart = (event: TouchEvent): void => {
      start =
        event.touches.length === 2
          ? { zoom, mid: middle(event.touches), distance: spread(event.touches) }
          : null;
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (!start || event.touches.length !== 2 || start.distance === 0) return;
      event.preventDefault();
      const mid = middle(event.touches);
      apply({
        scale: clamp(
          (start.zoom.scale * spread(event.touches)) / start.distance,
          MIN_ZOOM,
          MAX_ZOOM,
        ),
        x: start.zoom.x + mid.x - start.mid.x,
        y: start.zoom.y + mid.y - start.mid.y,
      });
    };
    const onTouchEnd = (event: TouchEvent): void => {
      if (event.touches.length < 2) start = null;
    };
    const onWheel = (event: WheelEvent): void => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      apply({
        ...zoom,
        scale: clamp(zoom.scale * Math.exp(-event.deltaY / 100), MIN_ZOOM, MAX_ZOOM),
      });
    };

    outer.addEventListener('touchstart', onTouchStart, { passive: true });
    outer.addEventListener('touchmove', onTouchMove, { passive: false });
    outer.addEventListener('touchend', onTouchEnd, { passive: true });
    outer.addEventListener('touchcancel', onTouchEnd, { passive: true });
    outer.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      outer.removeEventListener('touchstart', onTouchStart);
      outer.removeEventListener('touchmove', onTouchMove);
      outer.removeEventListener('touchend', onTouchEnd);
      outer.removeEventListener('touchcancel', onTouchEnd);
      outer.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View ref={area} style={[styles.fill, styles.clip]} testID={testID}>
      <View ref={content} style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
