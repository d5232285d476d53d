/*
 * Shows the media library in one column of rows whose heights are fixed in advance.
 * MediaLibraryPortraitPage hands the shared base page a layout of builder functions; the base page
 * supplies entries and a row builder, and PortraitList feeds them to the fixed row list. The
 * showItemImages prop decides the row kind, and with it the height the list reserves for a row.
 */
import React, { useCallback, useMemo, type ReactElement } from 'react';

import { ROW_TITLE_LINE_HEIGHT, RowPicture, RowSkin } from '@/components/library_row/row_parts';
import { useBottomBarClearance } from '@/components/safe_area_padding';
import { FixedRowList, type FixedRowKind } from '@/platform/list/fixed_row_list';
import { getBottomBarHeight } from '@/tools/utils/bottom_bar';

import {
  BaseMediaLibraryPage,
  entryKey,
  type KeptListPlace,
  type ListEntry,
  type MediaLibraryLayout,
  type MediaLibraryPageProps,
  type RowBuilder,
} from './base';
import { isTextEntry, textEntryKind } from './found_in_text';
import { postImageUrl } from './post_image';

/**
 * Counted in both row heights below and handed to the rows as paddingBottom in rowSpacing; the two
 * uses have to agree, or rows would no longer fill the height reserved for them.
 */
const ROW_GAP = 10;
/**
 * Sets both the drawn picture and the height of its row: 100 + 18 + 10 gives 128.
 */
const PICTURE_SIDE = 100;
/** The frame's padding and border, top and bottom together. */
const FRAME_EDGES = 18;
const ICON_TITLE_LINES = 2;
/**
 * The picture row's height does not count these lines, so a title this long has to fit beside the
 * picture.
 */
const PICTURE_TITLE_LINES = 4;

// Every row of a kind has the same height, so the list places rows without measuring them.
const PICTURE_ROW: FixedRowKind = {
  type: 'picture',
  height: PICTURE_SIDE + FRAME_EDGES + ROW_GAP,
};
const ICON_ROW: FixedRowKind = {
  type: 'icon',
  height: ICON_TITLE_LINES * ROW_TITLE_LINE_HEIGHT + 2 + FRAME_EDGES + ROW_GAP,
};

const CONTENT_PADDING = { horizontal: 16, top: 0, bottom: 8 };

function PortraitList({
  items,
  rowBuilder,
  withPictures,
  place,
}: {
  items: readonly ListEntry[];
  rowBuilder: RowBuilder;
  withPictures: boolean;
  place: KeptListPlace;
}): ReactElement {
  // Text entries are sorted out first, since they bring their own kind whether or not pictures are
  // shown.
  const kindOf = useCallback(
    (entry: ListEntry) =>
      isTextEntry(entry) ? textEntryKind(entry) : withPictures ? PICTURE_ROW : ICON_ROW,
    [withPictures],
  );
  // Stable, so rows whose item stays are not drawn again when the list changes.
  const renderRow = useCallback(
    (entry: ListEntry, _index: number, onScreen: boolean) => rowBuilder(entry, onScreen),
    [rowBuilder],
  );
  return (
    <FixedRowList
      items={items}
      keyOf={entryKey}
      kindOf={kindOf}
      columns={1}
      padding={CONTENT_PADDING}
      renderRow={renderRow}
      initialPlace={place.place}
      onPlaceChange={place.keep}
      testID="library-list"
    />
  );
}

/** A row of the visual and the title taking the remaining width. */
function defaultBuildSkin(lines: number) {
  return (visual: ReactElement, title: string): ReactElement => (
    <RowSkin visual={visual} title={title} lines={lines} />
  );
}

export function MediaLibraryPortraitPage(props: MediaLibraryPageProps): ReactElement {
  const bottomMargin = useBottomBarClearance(getBottomBarHeight());
  const withPictures = props.showItemImages;
  // Kept between renders: a new layout object would carry a new buildContentList, and only the
  // bottom margin and the picture setting can change what it builds.
  const layout = useMemo<MediaLibraryLayout>(
    () => ({
      buildContentList: (items, rowBuilder, place) => (
        <PortraitList
          items={items}
          rowBuilder={rowBuilder}
          withPictures={withPictures}
          place={place}
        />
      ),
      // An item without a picture name still gets a picture, as postImageUrl falls back to the
      // default one.
      buildMediaImage: (item, accentColor, onScreen) => (
        <RowPicture
          uri={postImageUrl(item.getUrl())}
          accentColor={accentColor}
          size={PICTURE_SIDE}
          onScreen={onScreen}
        />
      ),
      buildSkinImage: defaultBuildSkin(PICTURE_TITLE_LINES),
      buildSkinIcon: defaultBuildSkin(ICON_TITLE_LINES),
      rowSpacing: { paddingBottom: ROW_GAP },
      bottomMargin,
    }),
    [bottomMargin, withPictures],
  );
  return <BaseMediaLibraryPage props={props} layout={layout} />;
}
