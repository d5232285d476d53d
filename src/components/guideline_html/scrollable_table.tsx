import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Element } from 'domhandler';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import type { BuildMetadata, BuildStepFactory } from '@/platform/html/html_hooks';

import { descendantsByTag } from './guideline_dom';

export const LANDSCAPE_COLUMN_LIMIT = 5;
export const PORTRAIT_COLUMN_LIMIT = 2;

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
  // Focusable, so the table can be scrolled sideways from the keyboard too.
  return (
    <ScrollView
      horizontal
      focusable
      role="region"
      aria-label="Table"
      testID="guideline-table-scroller"
      style={styles.scroller}
      nestedScrollEnabled
      showsHorizontalScrollIndicator
    >
      <View style={{ width: 2 * width, maxWidth: 2 * width }}>{child}</View>
    </ScrollView>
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
  scroller: { flexGrow: 0 },
});
