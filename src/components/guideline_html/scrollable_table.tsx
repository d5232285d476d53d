import React, { useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Element } from 'domhandler';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import type { BuildMetadata, BuildStepFactory } from '@/platform/html/html_hooks';
import { AppColors } from '@/theme/colors';

import { descendantsByTag } from './guideline_dom';

const LANDSCAPE_COLUMN_LIMIT = 5;
const PORTRAIT_COLUMN_LIMIT = 2;

/** The number of `tag` cells in the first row, or null when there is none. */
function _getCountOrNullByTag(rows: readonly Element[], tag: string): number | null {
  if (rows.length === 0) return null;
  const count = descendantsByTag(rows[0], tag).length;
  return count >= 1 ? count : null;
}

/** Columns of a table: the first row's `th` cells, else its `td` cells, else 0. */
function _columnCount(table: Element): number {
  const rows = descendantsByTag(table, 'tr');
  return _getCountOrNullByTag(rows, 'th') ?? _getCountOrNullByTag(rows, 'td') ?? 0;
}

export interface ScrollableTableFromHtmlProps {
  /** The table as the renderer built it. */
  child: ReactElement;
  element: Element;
}

/**
 * A table with more columns than the screen can hold (5 in landscape, 2 in portrait) gets its
 * own sideways scroller, up to twice the screen wide; a narrower one shows as built. Decided
 * at every build, so turning the device switches it.
 */
export function ScrollableTableFromHtml({
  child,
  element,
}: ScrollableTableFromHtmlProps): ReactElement {
  const { width, isLandscape } = useScreenMetrics();
  const limit = isLandscape ? LANDSCAPE_COLUMN_LIMIT : PORTRAIT_COLUMN_LIMIT;
  if (_columnCount(element) <= limit) return child;
  return <SidewaysTable width={width}>{child}</SidewaysTable>;
}

/** How far from an edge the scroller counts as being at it. */
const EDGE_SLACK = 1;

/** A table in its own sideways scroller, shaded at each edge where more of it is hidden. */
function SidewaysTable({ width, children }: { width: number; children: ReactElement }) {
  const [box, setBox] = useState({ viewport: 0, content: 0, x: 0 });
  const update = (next: Partial<typeof box>) =>
    setBox((current) => {
      const merged = { ...current, ...next };
      return merged.viewport === current.viewport &&
        merged.content === current.content &&
        merged.x === current.x
        ? current
        : merged;
    });
  const hiddenStart = box.x > EDGE_SLACK;
  const hiddenEnd = box.viewport > 0 && box.x + box.viewport < box.content - EDGE_SLACK;
  return (
    <View style={styles.frame}>
      {/* Focusable, so the table can be scrolled sideways from the keyboard too. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        aria-label="Table"
        testID="guideline-table-scroller"
        style={styles.scroller}
        nestedScrollEnabled
        showsHorizontalScrollIndicator
        scrollEventThrottle={32}
        onLayout={(e: LayoutChangeEvent) => update({ viewport: e.nativeEvent.layout.width })}
        onContentSizeChange={(contentWidth: number) => update({ content: contentWidth })}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ x: Math.round(e.nativeEvent.contentOffset.x) })
        }
      >
        <View style={{ width: 2 * width, maxWidth: 2 * width }}>{children}</View>
      </ScrollView>
      {hiddenStart ? <EdgeShade side="start" /> : null}
      {hiddenEnd ? <EdgeShade side="end" /> : null}
    </View>
  );
}

// A fade drawn as strips of rising opacity: no gradient library on any platform.
const SHADE_STRIPS = [0.04, 0.08, 0.13, 0.2];
const SHADE_STRIP_WIDTH = 4;

/** Tells that the table goes on past this edge; lets touches through to the table. */
function EdgeShade({ side }: { side: 'start' | 'end' }): ReactElement {
  const strips = side === 'end' ? SHADE_STRIPS : [...SHADE_STRIPS].reverse();
  return (
    <View
      pointerEvents="none"
      testID={`guideline-table-shade-${side}`}
      style={[styles.shade, side === 'end' ? styles.shadeEnd : styles.shadeStart]}
    >
      {strips.map((opacity, index) => (
        <View key={index} style={[styles.strip, { opacity }]} />
      ))}
    </View>
  );
}

ScrollableTableFromHtml._columnCount = _columnCount;
ScrollableTableFromHtml._getCountOrNullByTag = _getCountOrNullByTag;

/** The renderer's building steps with the table step added; one per rendering. */
export class ScrollableTableFactory implements BuildStepFactory {
  parse(metadata: BuildMetadata): void {
    if (metadata.element.name !== 'table') return;
    metadata.register((built, element) => (
      <ScrollableTableFromHtml child={built} element={element} />
    ));
  }
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  scroller: { flexGrow: 0 },
  shade: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  shadeStart: { left: 0 },
  shadeEnd: { right: 0 },
  strip: { width: SHADE_STRIP_WIDTH, backgroundColor: AppColors.black },
});
