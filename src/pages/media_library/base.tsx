import React, {
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/bloc_provider';
import { MediaLibraryBloc, type ListPageOwner } from '@/blocs/media_library/media_library_bloc';
import { useValueStream } from '@/blocs/use_value_stream';
import { RowFrame, type RowFrameProps } from '@/components/library_row/row_parts';
import { AppText } from '@/platform/text/app_text';
import { LiveRegion } from '@/components/live_region';
import { FailedState } from '@/components/failed_state';
import { FreshPressContext, useFreshPress, useFreshPressGate } from '@/components/fresh_press';
import { headingProps } from '@/components/heading_props';
import { addProgressIndicator, LoadingType } from '@/components/loading';
import { OfflineCopyBanner } from '@/components/offline_copy_banner';
import type { ListItemInterface } from '@/models/list_item_interface';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { useShownList } from '@/platform/list/list_deferral';
import { LIST_TOP, type ListPlace } from '@/platform/list/row_layout';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { focusStartProps } from '@/platform/navigation/focus_start';
import { isAppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';
import { usePageEffect, usePageOwned, usePageState } from '@/services/page_scope';
import type { ListItemRepository } from '@/services/repositories/list_item_repository';
import { radiologyMediaTypeId } from '@/services/repositories/radiology_repository';
import { AppColors } from '@/theme/colors';

import { MEDIA_ICON_ASSETS, SvgAssetIcon } from '@/components/media_icons';
import {
  isTextEntry,
  textEntryKey,
  TextEntryView,
  useTextEntries,
  type TextEntry,
} from './found_in_text';
import { markResultsShown } from './search_timing';

/**
 * What a tapped row opens: a page element to push as a full-screen page, or a promise when the
 * builder has opened the page itself (pages whose code loads on first use).
 */
export type ItemPageBuilder = (item: ListItemInterface) => ReactElement | Promise<void>;

/** The six parameters of a library page, the same for both forms. */
export interface MediaLibraryPageProps {
  appBarBuilder: () => ReactElement;
  itemPageBuilder: ItemPageBuilder;
  repository: ListItemRepository;
  /** Rows with a picture; otherwise rows with a media icon. */
  showItemImages: boolean;
  /** App-bar background and loading indicators. */
  accentColor: string;
  sortItems: boolean;
  /** Below the title matches, the guidelines whose text matches the search (the quick check). */
  searchText?: boolean;
}

/** What the list shows: the items, then (in the quick check) the text results' entries. */
export type ListEntry = ListItemInterface | TextEntry;

/** The list's key of an entry; ids are unique once the list is loaded. */
export function entryKey(entry: ListEntry, index: number): string {
  return isTextEntry(entry) ? textEntryKey(entry) : (entry.getId() ?? `#${index}`);
}

/** A row for the entry; `onScreen` is false while it is only drawn ahead of the viewport. */
export type RowBuilder = (entry: ListEntry, onScreen: boolean) => ReactElement;

/**
 * Where the page's list stands, kept by the page: the form a resize brings starts where the
 * other one was.
 */
export interface KeptListPlace {
  place: ListPlace;
  readonly keep: (place: ListPlace) => void;
}

function keptListPlace(): KeptListPlace {
  const kept: KeptListPlace = {
    place: LIST_TOP,
    keep: (place) => {
      kept.place = place;
    },
  };
  return kept;
}

/** The layout operations each form supplies. */
export interface MediaLibraryLayout {
  buildContentList(
    entries: readonly ListEntry[],
    rowBuilder: RowBuilder,
    place: KeptListPlace,
  ): ReactElement;
  buildMediaImage(item: ListItemInterface, accentColor: string, onScreen: boolean): ReactElement;
  buildSkinImage(visual: ReactElement, title: string): ReactElement;
  buildSkinIcon(visual: ReactElement, title: string): ReactElement;
  /** Room kept free around each row's frame inside its box. */
  rowSpacing: RowFrameProps['spacing'];
  /** Room kept free under the list (the portrait scaffold's bottom bar). */
  bottomMargin: number;
}

/** The showing of the library page a component sits in; the search field types for it. */
const MediaLibraryPageOwnerContext = createContext<ListPageOwner | null>(null);

export function useMediaLibraryPageOwner(): ListPageOwner | null {
  return useContext(MediaLibraryPageOwnerContext);
}

const RESULT_PREFIX = 'Your search returned ';
const NO_RESULTS = 'There are no related titles found';

function resultCountText(count: number): string {
  return `${count} ${count === 1 ? 'result' : 'results'}`;
}

export const DEFAULT_POST_IMAGE = 'Full Body Injuries.jpeg';

function buildMediaIcon(isRadiology: boolean, tint: string): ReactElement {
  return (
    <SvgAssetIcon
      asset={isRadiology ? MEDIA_ICON_ASSETS.camera : MEDIA_ICON_ASSETS.playVideo}
      tint={tint}
      size={40}
    />
  );
}

function openItemPage(itemPageBuilder: ItemPageBuilder, item: ListItemInterface): void {
  try {
    const page = itemPageBuilder(item);
    if (isValidElement(page)) {
      AppNavigator.push(pageRoute(() => page)).catch((error: unknown) => logError(error));
    } else {
      page.catch((error: unknown) => logError(error));
    }
  } catch (error) {
    logError(error);
  }
}

interface PageState {
  bloc: MediaLibraryBloc;
  owner: ListPageOwner | null;
  loading: boolean;
  /** The last load's failure, shown in place of the spinner; null while none. */
  failure: unknown;
  retry: () => void;
  listPlace: KeptListPlace;
}

/**
 * Page start and end: owns the shared list holder while shown, loads its list once, and resets
 * the holder when it goes (unless another list page has already taken it over). Kept by the
 * page, so a resize that swaps the form neither reloads nor clears the search.
 */
function useBaseMediaLibraryPage({
  repository,
  sortItems,
}: Pick<MediaLibraryPageProps, 'repository' | 'sortItems'>): PageState {
  const bloc = useBloc(MediaLibraryBloc);
  const [owner, setOwner] = usePageState<ListPageOwner | null>('library.owner', null);
  const [loading, setLoading] = usePageState('library.loading', true);
  const [failure, setFailure] = usePageState<unknown>('library.failure', null);
  // Fixed for the life of the page, as the scaffold builds each page once.
  const start = usePageOwned('library.start', () => ({
    repository,
    sortItems,
    load: (): void => undefined,
  }));

  usePageEffect('library.load', (alive) => {
    const own = bloc.attach(start.repository);
    setOwner(own);
    start.load = () => {
      setFailure(null);
      bloc.getMediaLibraryItems(start.sortItems).then(
        () => {
          if (alive()) setLoading(false);
        },
        (error: unknown) => {
          // A page already replaced by another does not speak; an ended session has taken
          // its own path.
          logError(error);
          if (!alive() || bloc.currentOwner !== own) return;
          if (isAppFailure(error) && error.kind === 'sessionEnded') return;
          setFailure(error);
        },
      );
    };
    start.load();
    return () => bloc.clearBloc(own);
  });

  const retry = useCallback(() => start.load(), [start]);
  const listPlace = usePageOwned('library.place', keptListPlace);
  return { bloc, owner, loading, failure, retry, listPlace };
}

/** The last list emitted for this showing of the page; null until its first one. */
function useOwnList(bloc: MediaLibraryBloc, owner: ListPageOwner | null) {
  const snapshot = useValueStream(bloc.observable);
  const own = useRef<readonly ListItemInterface[] | null>(null);
  if (owner !== null && snapshot.kind === 'value' && bloc.ownerOfEmission(snapshot) === owner) {
    own.current = snapshot.value;
  }
  return own.current;
}

function ResultLine({
  items,
  loading,
  accentColor,
  failure,
  retry,
  openedBySearch,
}: {
  items: readonly ListItemInterface[];
  loading: boolean;
  accentColor: string;
  failure: unknown;
  retry: () => void;
  /** The page was opened by a search: its results heading takes the focus when it arrives. */
  openedBySearch: boolean;
}): ReactElement {
  const { height } = useScreenMetrics();
  if (loading && failure !== null) {
    return (
      <View style={[styles.loadingBox, { height: height / 2 }]}>
        <FailedState failure={failure} onRetry={retry} />
      </View>
    );
  }
  const count = items.length;
  const message =
    count > 0 ? `${RESULT_PREFIX}${resultCountText(count)}` : loading ? '' : NO_RESULTS;
  // The count is announced as it changes with the search.
  return <LiveRegion message={message}>{resultContent()}</LiveRegion>;

  function resultContent(): ReactElement {
    if (count > 0) {
      return (
        <AppText
          style={styles.resultLine}
          testID="result-line"
          {...headingProps(2)}
          {...(openedBySearch ? focusStartProps : {})}
        >
          {RESULT_PREFIX}
          <AppText style={styles.bold}>{resultCountText(count)}</AppText>
        </AppText>
      );
    }
    if (loading) {
      return (
        <View style={[styles.loadingBox, { height: height / 2 }]} testID="result-loading">
          {addProgressIndicator(LoadingType.CIRCULAR, accentColor)}
        </View>
      );
    }
    return (
      <AppText
        style={styles.resultLine}
        testID="result-line"
        {...headingProps(2)}
        {...(openedBySearch ? focusStartProps : {})}
      >
        {NO_RESULTS}
      </AppText>
    );
  }
}

interface RowProps {
  item: ListItemInterface;
  onScreen: boolean;
  props: MediaLibraryPageProps;
  layout: MediaLibraryLayout;
}

/** One framed row; a tap anywhere on it opens the item's page. */
const LibraryRow = memo(function LibraryRow({
  item,
  onScreen,
  props,
  layout,
}: RowProps): ReactElement {
  const title = item.getTitle() ?? '';
  const content = props.showItemImages
    ? layout.buildSkinImage(layout.buildMediaImage(item, props.accentColor, onScreen), title)
    : layout.buildSkinIcon(
        buildMediaIcon(item.typeId === radiologyMediaTypeId, props.accentColor),
        title,
      );
  // The second tap of a double tap on what opened the list must not open a row.
  const gate = useFreshPress();
  return (
    <RowFrame
      title={title}
      disabled={!gate.ready}
      onPress={() => {
        if (gate.accepts()) openItemPage(props.itemPageBuilder, item);
      }}
      spacing={layout.rowSpacing}
    >
      {content}
    </RowFrame>
  );
});

/** The list of the form, redrawn only when its items change (not on every keystroke). */
const ContentList = memo(function ContentList({
  entries,
  layout,
  rowBuilder,
  place,
}: {
  entries: readonly ListEntry[];
  layout: MediaLibraryLayout;
  rowBuilder: RowBuilder;
  place: KeptListPlace;
}): ReactElement {
  return layout.buildContentList(entries, rowBuilder, place);
});

function LibraryBody({
  props,
  layout,
  state,
}: {
  props: MediaLibraryPageProps;
  layout: MediaLibraryLayout;
  state: PageState;
}): ReactElement {
  const own = useOwnList(state.bloc, state.owner);
  // A query it starts with came from a search (the home page's quick search).
  const [openedBySearch] = useState(() => Boolean(state.bloc.query));
  const shown = useShownList(own);
  const items = shown ?? NO_ITEMS;
  useLayoutEffect(() => {
    if (shown !== null) markResultsShown();
  }, [shown]);
  const gate = useFreshPressGate(items.length > 0);
  const rowBuilder = useCallback<RowBuilder>(
    (entry, onScreen) =>
      isTextEntry(entry) ? (
        <TextEntryView entry={entry} />
      ) : (
        <LibraryRow item={entry} onScreen={onScreen} props={props} layout={layout} />
      ),
    [props, layout],
  );
  // Read with the shown list, so the text results draw in the same pass as the titles.
  const query = useMemo(
    () => (shown === null ? null : state.bloc.shownFilter.query),
    [shown, state.bloc],
  );
  const listed = useMemo(() => new Set(items.map((item) => item.getId() ?? '')), [items]);
  const textEntries = useTextEntries(props.searchText === true, query, listed);
  const entries = useMemo<readonly ListEntry[]>(
    () => (textEntries.length === 0 ? items : [...items, ...textEntries]),
    [items, textEntries],
  );
  return (
    <View style={styles.body}>
      <OfflineCopyBanner
        storedAt={own === null ? null : state.bloc.offlineCopyTimeFor(state.owner)}
      />
      <ResultLine
        items={items}
        loading={state.loading}
        accentColor={props.accentColor}
        failure={state.failure}
        retry={state.retry}
        openedBySearch={openedBySearch}
      />
      <View
        testID="library-list-area"
        style={[styles.listArea, { marginBottom: layout.bottomMargin }]}
      >
        <FreshPressContext.Provider value={gate}>
          <ContentList
            entries={entries}
            layout={layout}
            rowBuilder={rowBuilder}
            place={state.listPlace}
          />
        </FreshPressContext.Provider>
      </View>
    </View>
  );
}

const NO_ITEMS: readonly ListItemInterface[] = [];

/** The library page both forms share: app bar, result line and list, from the list holder. */
export function BaseMediaLibraryPage({
  props,
  layout,
}: {
  props: MediaLibraryPageProps;
  layout: MediaLibraryLayout;
}): ReactElement {
  const state = useBaseMediaLibraryPage(props);
  const { appBarBuilder } = props;
  // Built once: typing re-renders the list, never the bar holding the search field.
  const appBar = useMemo(() => appBarBuilder(), [appBarBuilder]);
  return (
    <MediaLibraryPageOwnerContext.Provider value={state.owner}>
      <View style={styles.page}>
        {appBar}
        <LibraryBody props={props} layout={layout} state={state} />
      </View>
    </MediaLibraryPageOwnerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  resultLine: { fontSize: 16, color: AppColors.black, marginHorizontal: 16, marginVertical: 12 },
  bold: { fontWeight: 'bold' },
  loadingBox: { alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1 },
});
