import React, { memo, useLayoutEffect, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextResultRow } from '@/blocs/guideline_library/text_results';
import { useTextResults } from '@/blocs/guideline_library/use_text_results';
import { headingProps } from '@/components/heading_props';
import { shownTextName } from '@/platform/accessibility/shown_name';
import type { FixedRowKind } from '@/platform/list/fixed_row_list';
import { AppText } from '@/platform/text/app_text';
import { logError } from '@/services/logging/logging_services';
import { openRoute } from '@/services/navigation/router';
import { AppColors } from '@/theme/colors';
import { TEXT_RESULTS_SHOWN, timelineMark } from '@/tools/timeline_mark';

const FOUND_IN_TEXT = 'Found in the text';

/**
 * The entries the text results add to the list below the title matches: the part's heading
 * (with the count and, while the library is being kept, how far the search reaches), then one
 * per guideline found in the text.
 */
export type TextEntry =
  | { readonly textPart: 'heading'; readonly count: number; readonly reach: string | null }
  | { readonly textPart: 'row'; readonly row: TextResultRow };

export function isTextEntry(entry: object): entry is TextEntry {
  return 'textPart' in entry;
}

export function textEntryKey(entry: TextEntry): string {
  return entry.textPart === 'heading' ? 'text:heading' : `text:${entry.row.id}`;
}

// Fixed line heights, so each entry's height is known before it is drawn.
const HEADING_LINE = 24;
const REACH_LINE = 20;
const TITLE_LINE = 22;
const EXTRACT_LINE = 20;
const ROW_PADDING = 10;
const ROW_GAP = 10;

const HEADING_KIND: FixedRowKind = {
  type: 'text-heading',
  height: 16 + HEADING_LINE + 8,
  fullWidth: true,
};
const HEADING_WITH_REACH_KIND: FixedRowKind = {
  type: 'text-heading',
  height: 16 + HEADING_LINE + 4 + REACH_LINE + 8,
  fullWidth: true,
};
const ROW_KIND: FixedRowKind = {
  type: 'text-row',
  height: 2 * ROW_PADDING + 2 + TITLE_LINE + 4 + 2 * EXTRACT_LINE + ROW_GAP,
  fullWidth: true,
};

/** How the list places a text entry: a line of its own, at a fixed height. */
export function textEntryKind(entry: TextEntry): FixedRowKind {
  if (entry.textPart === 'row') return ROW_KIND;
  return entry.reach ? HEADING_WITH_REACH_KIND : HEADING_KIND;
}

/**
 * The text results for the list's search (`query`), past the titles in `listed`; none while
 * `enabled` is false or the query is empty. Called in the list's deferred render, so they draw
 * in the same pass as the title matches.
 */
export function useTextEntries(
  enabled: boolean,
  query: string | null,
  listed: ReadonlySet<string>,
): readonly TextEntry[] {
  const state = useTextResults(enabled ? query : null, listed);
  const entries = useMemo<readonly TextEntry[]>(() => {
    if (!state) return NO_ENTRIES;
    const { count, rows } = state.results;
    return [
      { textPart: 'heading', count, reach: state.reach },
      ...rows.map((row): TextEntry => ({ textPart: 'row', row })),
    ];
  }, [state]);
  useLayoutEffect(() => {
    if (entries !== NO_ENTRIES) timelineMark(TEXT_RESULTS_SHOWN);
  }, [entries]);
  return entries;
}

const NO_ENTRIES: readonly TextEntry[] = [];

function openAtMatch(row: TextResultRow): void {
  openRoute({
    name: 'guideline',
    params: {
      id: row.id,
      title: row.title,
      find: row.find,
      ...(row.section ? { section: row.section } : {}),
    },
  }).catch((e: unknown) => logError(e));
}

const TextRow = memo(function TextRow({ row }: { row: TextResultRow }): ReactElement {
  return (
    <View style={styles.rowBox}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows: the title, then the extract around the match.
        {...shownTextName(row.title)}
        testID="text-result-row"
        onPress={() => openAtMatch(row)}
        style={styles.row}
      >
        <AppText style={styles.title} numberOfLines={1}>
          {row.title}
        </AppText>
        <AppText style={styles.extract} numberOfLines={2} testID="text-result-extract">
          {row.extract.map((piece, i) =>
            piece.match ? (
              <AppText key={i} style={styles.match}>
                {piece.text}
              </AppText>
            ) : (
              piece.text
            ),
          )}
        </AppText>
      </Pressable>
    </View>
  );
});

function TextHeading({ count, reach }: { count: number; reach: string | null }): ReactElement {
  return (
    <View style={styles.heading} testID="found-in-text">
      <AppText style={styles.headingText} {...headingProps(2)}>
        {FOUND_IN_TEXT} <AppText style={styles.count}>({count})</AppText>
      </AppText>
      {reach ? (
        <AppText style={styles.reach} testID="text-search-reach">
          {reach}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * One entry of the quick check's second part: "Found in the text" with the count, or a
 * guideline whose text (not title) matches the search, with an extract around the best match.
 */
export function TextEntryView({ entry }: { entry: TextEntry }): ReactElement {
  return entry.textPart === 'heading' ? (
    <TextHeading count={entry.count} reach={entry.reach} />
  ) : (
    <TextRow row={entry.row} />
  );
}

const styles = StyleSheet.create({
  heading: { flex: 1, paddingTop: 16, paddingBottom: 8 },
  headingText: {
    fontSize: 16,
    lineHeight: HEADING_LINE,
    fontWeight: 'bold',
    color: AppColors.black,
  },
  count: { fontWeight: 'normal' },
  reach: {
    fontSize: 14,
    lineHeight: REACH_LINE,
    marginTop: 4,
    color: AppColors.materialSecondaryText,
  },
  rowBox: { flex: 1, paddingBottom: ROW_GAP },
  row: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    padding: ROW_PADDING,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  title: { fontSize: 16, lineHeight: TITLE_LINE, color: AppColors.black, marginBottom: 4 },
  extract: { fontSize: 14, lineHeight: EXTRACT_LINE, color: AppColors.materialSecondaryText },
  match: { fontWeight: 'bold', color: AppColors.black },
});
