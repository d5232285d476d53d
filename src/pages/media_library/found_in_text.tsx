import React, { createContext, memo, useContext, useLayoutEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextResultRow } from '@/blocs/guideline_library/text_results';
import { useTextResults } from '@/blocs/guideline_library/use_text_results';
import { AppText } from '@/platform/text/app_text';
import { logError } from '@/services/logging/logging_services';
import { openRoute } from '@/services/navigation/router';
import { AppColors } from '@/theme/colors';
import { TEXT_RESULTS_SHOWN, timelineMark } from '@/tools/timeline_mark';

export const FOUND_IN_TEXT = 'Found in the text';

/** What the list's search holds, and the ids its title matches show above the text results. */
export const TextSearchContext = createContext<{
  query: string | null;
  listed: ReadonlySet<string>;
}>({ query: null, listed: new Set() });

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      testID="text-result-row"
      onPress={() => openAtMatch(row)}
      style={styles.row}
    >
      <AppText style={styles.title} numberOfLines={2}>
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
  );
});

/**
 * The second part of the quick check's results: the guidelines whose text (not title) matches
 * the search, with the count, an extract around the best match and how far the search reaches
 * while the library is still being kept.
 */
export function FoundInText(): ReactElement | null {
  const { query, listed } = useContext(TextSearchContext);
  const state = useTextResults(query, listed);
  const results = state?.results;
  useLayoutEffect(() => {
    if (results) timelineMark(TEXT_RESULTS_SHOWN);
  }, [results]);
  if (!state || !query) return null;
  const { reach } = state;
  const { count, rows } = state.results;
  return (
    <View style={styles.part} testID="found-in-text">
      <AppText style={styles.heading} accessibilityRole="header">
        {FOUND_IN_TEXT} <AppText style={styles.count}>({count})</AppText>
      </AppText>
      {reach ? (
        <AppText style={styles.reach} testID="text-search-reach">
          {reach}
        </AppText>
      ) : null}
      {rows.map((row) => (
        <TextRow key={row.id} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  part: { paddingTop: 8, paddingBottom: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: AppColors.black, marginVertical: 8 },
  count: { fontWeight: 'normal' },
  reach: { fontSize: 14, color: AppColors.materialSecondaryText, marginBottom: 8 },
  row: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 16, color: AppColors.black, marginBottom: 4 },
  extract: { fontSize: 14, color: AppColors.materialSecondaryText },
  match: { fontWeight: 'bold', color: AppColors.black },
});
