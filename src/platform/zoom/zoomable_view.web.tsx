import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ZoomableViewProps } from './zoomable_view_types';
import {
  doubleTapTarget,
  fitInside,
  keyZoom,
  wheelFactor,
  zoomTo,
  clampTranslation,
  clampScale,
  zoomAbout,
  type Point,
  type Size,
  type ZoomState,
} from './zoom_math';

export type { ZoomableViewProps } from './zoomable_view_types';

const EMPTY: Size = { width: 0, height: 0 };
/**
 * One shared object, so setting it again while already fitted leaves the state unchanged.
 */
const FITTED: ZoomState = { scale: 1, translation: { x: 0, y: 0 } };
const DOUBLE_TAP_MS = 300;
/**
 * In CSS pixels: movement up to this distance still counts as a tap.
 */
const TAP_SLOP = 10;

interface Gesture {
  /**
   * The zoom when the gesture began; moves are computed from it, not from the previous move, so
   * clamping and rounding do not build up.
   */
  from: ZoomState;
  /** Focal point (two fingers) or the finger (one), relative to the view's centre. */
  start: Point;
  /**
   * Between the first two pointers; 0 with a single one, which also rules out dividing by it.
   */
  distance: number;
  /**
   * Once true it stays true for this gesture, so a drag that returns to its starting point is not
   * a tap.
   */
  moved: boolean;
}

/**
 * The web form, on the browser's own pointer events so the start of the app carries no
 * gesture or animation library: two fingers pinch and pan, one finger or the mouse pans the
 * zoomed picture, a double tap or double click zooms in and back, the wheel zooms. It is a Tab
 * stop: "+", "-" and "0" zoom in, out and back to fitted, the arrows move the zoomed picture.
 */
export function ZoomableView({
  contentSize,
  children,
  onZoomChange,
  testID,
  accessibilityLabel,
}: ZoomableViewProps): ReactElement {
  const [container, setContainer] = useState<Size>(EMPTY);
  const fitted = contentSize ? fitInside(contentSize, container) : container;
  const [zoom, setZoom] = useState<ZoomState>(FITTED);

  // Handlers are bound once; they read the latest geometry from here.
  const live = useRef({ zoom, container, fitted, onZoomChange });
  live.current = { zoom, container, fitted, onZoomChange };

  // A new layout or new content starts fitted again.
  useEffect(() => setZoom(FITTED), [container, fitted.width, fitted.height]);

  const reported = useRef(1);
  useEffect(() => {
    if (Math.abs(zoom.scale - reported.current) < 0.001) return;
    reported.current = zoom.scale;
    live.current.onZoomChange?.(zoom.scale);
  }, [zoom.scale]);

  const surface = useRef<View | null>(null);
  useEffect(() => {
    // react-native-web hands back the DOM element as the view's ref.
    const element = surface.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    element.style.touchAction = 'none';
    const pointers = new Map<number, Point>();
    let gesture: Gesture | null = null;
    let lastTap = { at: 0, x: 0, y: 0 };

    const local = (event: { clientX: number; clientY: number }): Point => {
      const rect = element.getBoundingClientRect();
      return {
        x: event.clientX - rect.left - rect.width / 2,
        y: event.clientY - rect.top - rect.height / 2,
      };
    };
    const centre = (): Point => {
      const [a, b] = [...pointers.values()];
      return b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    };
    const spread = (): number => {
      const [a, b] = [...pointers.values()];
      return b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    const begin = (): void => {
      gesture =
        pointers.size === 0
          ? null
          : { from: live.current.zoom, start: centre(), distance: spread(), moved: false };
    };
    const apply = (next: ZoomState): void => setZoom(next);

    const onDown = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, local(event));
      begin();
    };
    const onMove = (event: PointerEvent): void => {
      if (!pointers.has(event.pointerId) || !gesture) return;
      pointers.set(event.pointerId, local(event));
      const { container: box, fitted: child } = live.current;
      const at = centre();
      const { from, start } = gesture;
      if (Math.hypot(at.x - start.x, at.y - start.y) > TAP_SLOP) gesture.moved = true;
      if (pointers.size >= 2 && gesture.distance > 0) {
        gesture.moved = true;
        const scale = clampScale((from.scale * spread()) / gesture.distance);
        const about = zoomAbout(start, from.scale, from.translation, scale);
        const moved = { x: about.x + at.x - start.x, y: about.y + at.y - start.y };
        apply({ scale, translation: clampTranslation(moved, child, box, scale) });
      } else if (pointers.size === 1) {
        const moved = {
          x: from.translation.x + at.x - start.x,
          y: from.translation.y + at.y - start.y,
        };
        apply({ scale: from.scale, translation: clampTranslation(moved, child, box, from.scale) });
      }
    };
    const onUp = (event: PointerEvent): void => {
      if (!pointers.has(event.pointerId)) return;
      const tapped = gesture && !gesture.moved && pointers.size === 1;
      const at = local(event);
      pointers.delete(event.pointerId);
      if (tapped && event.type === 'pointerup') {
        const now = event.timeStamp || Date.now();
        const near = Math.hypot(at.x - lastTap.x, at.y - lastTap.y) < TAP_SLOP * 3;
        if (now - lastTap.at < DOUBLE_TAP_MS && near) {
          const { container: box, fitted: child } = live.current;
          apply(doubleTapTarget(at, live.current.zoom, child, box));
          lastTap = { at: 0, x: 0, y: 0 };
        } else {
          lastTap = { at: now, ...at };
        }
      }
      // The finger left on the glass carries on as a pan from where things are now.
      begin();
    };
    const onWheel = (event: WheelEvent): void => {
      // The page itself must not scroll or zoom under the picture.
      event.preventDefault();
      const { container: box, fitted: child, zoom: from } = live.current;
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? box.height : 1;
      apply(zoomTo(local(event), from, from.scale * wheelFactor(event.deltaY * lines), child, box));
    };

    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const { container: box, fitted: child, zoom: from } = live.current;
      const next = keyZoom(event.key, from, child, box);
      if (!next) return;
      event.preventDefault();
      apply(next);
    };

    element.tabIndex = 0;
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setContainer((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <View
      ref={surface}
      style={styles.surface}
      onLayout={onLayout}
      testID={testID}
      accessible
      // It takes its own keys (zoom and pan), which a screen reader passes through to it here.
      role="application"
      accessibilityLabel={accessibilityLabel}
      aria-roledescription="zoomable image"
      aria-keyshortcuts="+ - 0 ArrowLeft ArrowRight ArrowUp ArrowDown"
    >
      <View
        testID={testID ? `${testID}-content` : undefined}
        style={{
          width: fitted.width,
          height: fitted.height,
          transform: [
            { translateX: zoom.translation.x },
            { translateY: zoom.translation.y },
            { scale: zoom.scale },
          ],
        }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Centring the content makes translation 0, 0 its resting place, as the geometry assumes.
 */
const styles = StyleSheet.create({
  surface: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
