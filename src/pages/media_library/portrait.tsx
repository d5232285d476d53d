import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { useBottomBarClearance } from '@/components/safe_area_padding';
import type { ListItemInterface } from '@/models/list_item_interface';
import { Utils } from '@/tools/utils';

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

// Ids are unique once the list is loaded; the list asks for every key on each update.
const keyOf = (item: ListItemInterface, index: number) => item.getId() ?? `#${index}`;

function PortraitList({
  items,
  rowBuilder,
  footer,
}: {
  items: readonly ListItemInterface[];
  rowBuilder: RowBuilder;
  footer: ReactElement | null;
}): ReactElement {
  // Stable, so rows whose item stays are not drawn again when the list changes.
  const renderItem = useCallback(
    ({ item }: { item: ListItemInterface }) => <View style={styles.row}>{rowBuilder(item)}</View>,
    [rowBuilder],
  );
  return (
    <FlashList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      drawDistance={LIST_DRAW_DISTANCE}
      maintainVisibleContentPosition={LIST_KEEPS_OFFSET}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
    />
  );
}

/** A row of the visual and the title taking the remaining width. */
function defaultBuildSkin(visual: ReactElement, title: string): ReactElement {
  return (
    <View style={styles.skin}>
      {visual}
      <AppText style={libraryStyles.rowTitle} numberOfLines={4}>
        {title}
      </AppText>
    </View>
  );
}

export function MediaLibraryPortraitPage(props: MediaLibraryPageProps): ReactElement {
  const bottomMargin = useBottomBarClearance(Utils.bottomBarHeight);
  const layout = useMemo<MediaLibraryLayout>(
    () => ({
      buildContentList: (items, rowBuilder, footer) => (
        <PortraitList items={items} rowBuilder={rowBuilder} footer={footer} />
      ),
      buildMediaImage: (item, accentColor) => (
        <PostImage item={item} accentColor={accentColor} style={styles.picture} />
      ),
      buildSkinImage: defaultBuildSkin,
      buildSkinIcon: defaultBuildSkin,
      bottomMargin,
    }),
    [bottomMargin],
  );
  return <BaseMediaLibraryPage props={props} layout={layout} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { marginBottom: 10 },
  skin: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 100, borderRadius: 8 },
});
