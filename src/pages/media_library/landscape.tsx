/*
 * Draws the media library as a four-column grid by handing BaseMediaLibraryPage a layout made of
 * builder functions. The base page supplies the entries, the row builder and the kept list place;
 * the grid here sizes each entry and gives it back to that row builder to be drawn. Library items
 * take square cells, while text results keep the full-width kinds that textEntryKind chooses.
 */
import React, { useCallback, useMemo, type ReactElement } from 'react';

import { ColumnSkin, RowPicture, RowSkin } from '@/components/library_row/row_parts';
import { useSafeAreaPadding } from '@/components/safe_area_padding';
import { FixedRowList, type FixedRowKind } from '@/platform/list/fixed_row_list';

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

const LIBRARY_GRID_COLUMNS = 4;

/** Square cells: each as high as it is wide. */
const squareCell = (entry: ListEntry, _index: number, width: number): FixedRowKind =>
  isTextEntry(entry) ? textEntryKind(entry) : { type: 'cell', height: width };

function LandscapeGrid({
  items,
  rowBuilder,
  place,
}: {
  items: readonly ListEntry[];
  rowBuilder: RowBuilder;
  place: KeptListPlace;
}): ReactElement {
  // The end of the grid scrolls clear of the bottom system area.
  const bottom = useSafeAreaPadding(['bottom'], { bottom: 12 }).paddingBottom ?? 12;
  // The same object is reused until the bottom inset changes, so a redraw of the grid alone hands
  // the list no new padding.
  const padding = useMemo(() => ({ horizontal: 12, top: 0, bottom }), [bottom]);
  // Stable, so cells whose item stays are not drawn again when the list changes.
  const renderRow = useCallback(
    (entry: ListEntry, _index: number, onScreen: boolean) => rowBuilder(entry, onScreen),
    [rowBuilder],
  );
  return (
    <FixedRowList
      items={items}
      keyOf={entryKey}
      kindOf={squareCell}
      columns={LIBRARY_GRID_COLUMNS}
      padding={padding}
      renderRow={renderRow}
      initialPlace={place.place}
      onPlaceChange={place.keep}
      testID="library-list"
    />
  );
}

/** The upper four fifths hold the visual, the lowest fifth the title, centred. */
function buildSkinImage(visual: ReactElement, title: string): ReactElement {
  // Two title lines here against six in buildSkinIcon, since the title has only the strip under
  // the picture to itself.
  return <ColumnSkin visual={visual} title={title} lines={2} />;
}

function buildSkinIcon(visual: ReactElement, title: string): ReactElement {
  return <RowSkin visual={visual} title={title} lines={6} />;
}

export function MediaLibraryLandscapePage(props: MediaLibraryPageProps): ReactElement {
  // None of these builders reads the page's props, so the dependency list can stay empty and one
  // layout object serves the page through its redraws. A builder that starts to use a prop must
  // add it there, or it would keep the first value.
  const layout = useMemo<MediaLibraryLayout>(
    () => ({
      buildContentList: (items, rowBuilder, place) => (
        <LandscapeGrid items={items} rowBuilder={rowBuilder} place={place} />
      ),
      buildMediaImage: (item, accentColor, onScreen) => (
        <RowPicture
          uri={postImageUrl(item.getUrl())}
          accentColor={accentColor}
          size="fill"
          onScreen={onScreen}
        />
      ),
      buildSkinImage,
      buildSkinIcon,
      rowSpacing: { padding: 6 },
      bottomMargin: 0,
    }),
    [],
  );
  return <BaseMediaLibraryPage props={props} layout={layout} />;
}
