import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScrollEndClear } from '@/components/safe_area_padding';
import { AppText } from '@/platform/text/app_text';
import type { ListItemInterface } from '@/models/list_item_interface';

import {
  BaseMediaLibraryPage,
  LIST_DRAW_DISTANCE,
  LIST_KEEPS_OFFSET,
  libraryStyles,
  type MediaLibraryLayout,
  type MediaLibraryPageProps,
  type RowBuilder,
} from './base';
import { PostImage } from './post_image';

export const LIBRARY_GRID_COLUMNS = 4;

// Ids are unique once the list is loaded; the list asks for every key on each update.
const keyOf = (item: ListItemInterface, index: number) => item.getId() ?? `#${index}`;

function LandscapeGrid({
  items,
  rowBuilder,
  footer,
}: {
  items: readonly ListItemInterface[];
  rowBuilder: RowBuilder;
  footer: ReactElement | null;
}): ReactElement {
  const content = useScrollEndClear(styles.content);
  // Stable, so cells whose item stays are not drawn again when the list changes.
  const renderItem = useCallback(
    ({ item }: { item: ListItemInterface }) => (
      <View style={styles.cell} testID="library-cell">
        {rowBuilder(item)}
      </View>
    ),
    [rowBuilder],
  );
  return (
    <FlashList
      data={items}
      numColumns={LIBRARY_GRID_COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderItem}
      drawDistance={LIST_DRAW_DISTANCE}
      maintainVisibleContentPosition={LIST_KEEPS_OFFSET}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={footer}
      contentContainerStyle={content}
    />
  );
}

/** The upper four fifths hold the visual, the lowest fifth the title, centred. */
function buildSkinImage(visual: ReactElement, title: string): ReactElement {
  return (
    <View style={styles.column}>
      <View style={styles.visual}>{visual}</View>
      <View style={styles.caption}>
        <AppText style={styles.captionText} numberOfLines={2}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

function buildSkinIcon(visual: ReactElement, title: string): ReactElement {
  return (
    <View style={styles.iconRow}>
      {visual}
      <AppText style={libraryStyles.rowTitle} numberOfLines={6}>
        {title}
      </AppText>
    </View>
  );
}

export function MediaLibraryLandscapePage(props: MediaLibraryPageProps): ReactElement {
  const layout = useMemo<MediaLibraryLayout>(
    () => ({
      buildContentList: (items, rowBuilder, footer) => (
        <LandscapeGrid items={items} rowBuilder={rowBuilder} footer={footer} />
      ),
      buildMediaImage: (item, accentColor) => (
        <PostImage item={item} accentColor={accentColor} style={styles.picture} />
      ),
      buildSkinImage,
      buildSkinIcon,
      bottomMargin: 0,
    }),
    [],
  );
  return <BaseMediaLibraryPage props={props} layout={layout} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  cell: { aspectRatio: 1, padding: 6 },
  column: { flex: 1 },
  visual: { flex: 4 },
  caption: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  captionText: { fontSize: 14, color: '#000000', textAlign: 'center' },
  iconRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
});
