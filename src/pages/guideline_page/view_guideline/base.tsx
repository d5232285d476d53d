import React, {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollEndClear } from '@/components/safe_area_padding';
import { useValueStream } from '@/blocs/use_value_stream';
import { CustomText } from '@/components/custom_text';
import { FindHighlightContext, type FindMatch } from '@/components/guideline_html/find_highlight';
import { FIND_CURRENT_TARGET } from '@/components/guideline_html/find_text';
import { ItemGuideline } from '@/components/guideline_html/item_guideline';
import { FailedState } from '@/components/failed_state';
import { OfflineBanner } from '@/components/offline_banner';
import { OfflineCopyBanner } from '@/components/offline_copy_banner';
import { SimpleLoading } from '@/components/simple_loading';
import { useProgressiveCount } from '@/components/use_progressive_count';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { visitIndexOf } from '@/models/guideline/guideline_sections';
import type { PostContentModel } from '@/models/guideline/post_content_model';
import type { DocumentsForm } from '@/pages/guideline_page/documents/document_click';
import { GuidelineDocumentsButton } from '@/pages/guideline_page/documents/guideline_documents_button';
import { HtmlAnchorScrollView, useHtmlAnchors } from '@/platform/html/html_anchors';
import { revealSideways } from '@/platform/html/sideways_reveal';
import { usePageOwned } from '@/services/page_scope';
import { AppColors } from '@/theme/colors';

import {
  SELECTOR_ENTRY_INDEX,
  entryOfSection,
  guidelineEntries,
  type GuidelineEntry,
} from './guideline_entries';
import { PinchZoomArea } from '@/platform/zoom/pinch_zoom_area';
import { RadialAnimation } from './radial_animation';
import { useBaseGuidelinePage, type BaseGuidelinePageState } from './use_base_guideline_page';
import { FindBar, FindButton } from './find_bar';
import { useGuidelineFind, type GuidelineFindState } from './use_guideline_find';
import { VisitTabs } from './visit_tabs';

export interface GuidelinePageProps {
  /** The guideline's id. */
  postId: string;
  /** Shown in the title bar and in the loading message. */
  title: string;
  /** Opens the page with the find bar holding this text (a text result of the search). */
  find?: string;
  /** The section of the search result's best match: the find starts there. */
  section?: string;
}

/** How far below the viewport's top the current match of a find is brought (px). */
const MATCH_CLEARANCE = 72;

/** Entries drawn in the first frame; the rest follow one per frame. */
const FIRST_ENTRIES = 2;
/** How far outside the visible part an entry counts as being in view (as a list builds ahead). */
const VIEW_AHEAD = 250;

const DOCUMENTS_FAILED_TEXT = 'Printable documents could not be loaded';

function loadingMessage(title: string): string {
  return `Loading ${title} guideline...`;
}

function DocumentsEntry({
  state,
  form,
}: {
  state: BaseGuidelinePageState;
  form: DocumentsForm;
}): ReactElement | null {
  const snapshot = useValueStream(state.guidelineDocsStream);
  const documents = snapshot.kind === 'value' ? snapshot.value.data : null;
  if (documents === null && state.documentsFailure !== null) {
    return (
      <FailedState
        failure={state.documentsFailure}
        message={DOCUMENTS_FAILED_TEXT}
        onRetry={state.retryDocuments}
        testID="guideline-documents-failed"
      />
    );
  }
  return (
    <GuidelineDocumentsButton
      documents={documents}
      form={form}
      onDocumentClick={state.onDocumentClick}
    />
  );
}

function Entry({
  entry,
  content,
  state,
  form,
}: {
  entry: GuidelineEntry;
  content: PostContentModel;
  state: BaseGuidelinePageState;
  form: DocumentsForm;
}): ReactElement | null {
  const planOfCare = content.planOfCare ?? [];
  switch (entry.kind) {
    case 'section':
      return (
        <ItemGuideline
          testID={`guideline-section-${entry.key}`}
          title={entry.title}
          html={entry.html}
          findSection={entry.key}
        />
      );
    case 'plan':
      return (
        <ItemGuideline
          testID="guideline-section-plan"
          title="Plan of Care"
          content={
            <RadialAnimation
              controller={state.selectorController}
              length={planOfCare.length}
              onButtonClick={state._handleTabFromButton}
              onValidationClick={() => state._onValidationClick(content.validations)}
            />
          }
        />
      );
    case 'visits':
      return (
        <VisitTabs
          planOfCare={planOfCare}
          tabController={state.tabController}
          selectedVisit={state.selectedVisit}
          visitFade={state.visitFade}
        />
      );
    case 'documents':
      return <DocumentsEntry state={state} form={form} />;
  }
}

/**
 * Scrolls exactly to the current match of a find each time `scrollKey` changes, a little below
 * the top so the line before it shows too. It sits inside the scroller, where its anchors are.
 */
function FindScroll({ scrollKey }: { scrollKey: string | null }): ReactElement {
  const anchors = useHtmlAnchors();
  const marker = useRef<View>(null);
  useEffect(() => {
    if (scrollKey === null || !anchors) return;
    // A match in a wide table's hidden columns comes in sideways too, now if it is drawn
    // and again once the page's scroll has settled.
    revealSideways(marker.current, FIND_CURRENT_TARGET);
    void anchors.scrollTo({ name: FIND_CURRENT_TARGET, below: -MATCH_CLEARANCE }).then((there) => {
      if (there) revealSideways(marker.current, FIND_CURRENT_TARGET);
    });
  }, [scrollKey, anchors]);
  return <View ref={marker} collapsable={false} />;
}

/**
 * The guideline's entries in one vertical scroller inside the pinch-zoom area. Each time the
 * entry at index 5 comes into view, the visit selector is asked to start.
 */

function GuidelineView({
  state,
  form,
  content,
  find,
}: {
  state: BaseGuidelinePageState;
  form: DocumentsForm;
  content: PostContentModel | null | undefined;
  find: GuidelineFindState;
}): ReactElement {
  // The current match in another visit shows that visit.
  const matchVisit = find.highlight?.current ? visitIndexOf(find.highlight.current.section) : null;
  const { selectedVisit, _handleTabFromButton } = state;
  useLayoutEffect(() => {
    if (matchVisit !== null && matchVisit !== selectedVisit) _handleTabFromButton(matchVisit);
    // Only a new current match switches; the user may pick another visit meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matchVisit, find.scrollKey]);
  const entries = useMemo(() => (content ? guidelineEntries(content) : []), [content]);
  // The entry holding the current match is drawn at once, with those above it.
  const matchSection = find.highlight?.current?.section;
  const matchEntry = useMemo(
    () => (matchSection === undefined ? -1 : entryOfSection(entries, matchSection)),
    [entries, matchSection],
  );
  const count = Math.max(useProgressiveCount(entries.length, FIRST_ENTRIES), matchEntry + 1);

  const geometry = useRef({ scrollY: 0, viewport: 0, top: -1, height: 0, inView: false });
  // Where the page is being read, kept by the page: a form that takes over opens there.
  const place = usePageOwned('guideline.place', () => ({ y: 0 }));
  const startAt = useRef(place.y).current;
  const { selectorController } = state;
  const checkSelectorInView = useCallback(() => {
    const g = geometry.current;
    if (g.top < 0 || g.viewport <= 0) return;
    const inView =
      g.top < g.scrollY + g.viewport + VIEW_AHEAD && g.top + g.height > g.scrollY - VIEW_AHEAD;
    if (inView && !g.inView) RadialAnimation.dispatchAnimation(selectorController);
    g.inView = inView;
  }, [selectorController]);

  const listStyle = useScrollEndClear(styles.list);
  if (!content) return <View style={styles.fill} />;
  // A match in another visit waits for that visit to show.
  const scrollKey =
    find.scrollKey === null || (matchVisit !== null && matchVisit !== selectedVisit)
      ? null
      : `${find.scrollKey}|${selectedVisit}`;
  return (
    <FindHighlightContext.Provider value={find.highlight}>
      <PinchZoomArea testID="guideline-zoom">
        <HtmlAnchorScrollView
          testID="guideline-scroll"
          style={styles.fill}
          contentContainerStyle={listStyle}
          scrollEventThrottle={32}
          onLayout={(e: LayoutChangeEvent) => {
            geometry.current.viewport = e.nativeEvent.layout.height;
            checkSelectorInView();
          }}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            geometry.current.scrollY = e.nativeEvent.contentOffset.y;
            place.y = e.nativeEvent.contentOffset.y;
            checkSelectorInView();
          }}
        >
          <FindScroll scrollKey={scrollKey} />
          <ReturnToPlace offset={startAt} ready={count >= entries.length} />
          {entries.slice(0, count).map((entry, index) => {
            const drawn = <Entry entry={entry} content={content} state={state} form={form} />;
            if (index !== SELECTOR_ENTRY_INDEX) {
              return <React.Fragment key={entry.kind + index}>{drawn}</React.Fragment>;
            }
            return (
              <View
                key={entry.kind + index}
                testID="guideline-selector-entry"
                onLayout={(e: LayoutChangeEvent) => {
                  geometry.current.top = e.nativeEvent.layout.y;
                  geometry.current.height = e.nativeEvent.layout.height;
                  checkSelectorInView();
                }}
              >
                {drawn}
              </View>
            );
          })}
          {/* Marks the moment every entry is drawn (journeys and the opening bench wait for it). */}
          {count >= entries.length ? <View testID="guideline-all-drawn" /> : null}
        </HtmlAnchorScrollView>
      </PinchZoomArea>
    </FindHighlightContext.Provider>
  );
}

/** Once every entry is drawn, scrolls to where the form before this one was being read. */
function ReturnToPlace({ offset, ready }: { offset: number; ready: boolean }): null {
  const anchors = useHtmlAnchors();
  const asked = useRef(false);
  useEffect(() => {
    if (!ready || asked.current || !anchors || offset <= 0) return;
    asked.current = true;
    anchors.scrollTo({ offset }).catch(() => undefined);
  }, [anchors, offset, ready]);
  return null;
}

/** The guideline page; the forms differ only in where the documents go. */
export function BaseGuidelinePage({
  postId,
  title,
  find: initialFind,
  section,
  form,
}: GuidelinePageProps & { form: DocumentsForm }): ReactElement {
  const state = useBaseGuidelinePage(postId, title);
  const snapshot = useValueStream(state.myPostModelStream);
  // The sections are drawn as a transition: React builds them in short slices, so the
  // arrival of a long guideline never holds the page up in one piece.
  const content = useDeferredValue(
    snapshot.kind === 'value' ? snapshot.value.data?.postContent : null,
    null,
  );
  const { selectedVisit, _handleTabFromButton } = state;
  // A step to a match in another visit shows it in the same update, not one frame later.
  const onStep = useCallback(
    (match: FindMatch) => {
      const visit = visitIndexOf(match.section);
      if (visit !== null && visit !== selectedVisit) _handleTabFromButton(visit);
    },
    [selectedVisit, _handleTabFromButton],
  );
  const find = useGuidelineFind(content, { find: initialFind, section }, onStep);
  const findButton = useRef<View>(null);
  // Opened by the button, the field takes the focus; closed, the focus goes back to the button.
  const [focusRequests, setFocusRequests] = useState(0);
  const openFind = useCallback(() => {
    setFocusRequests((n) => n + 1);
    find.openFind();
  }, [find]);
  const closeFind = useCallback(() => {
    find.close();
    findButton.current?.focus();
  }, [find]);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="guideline-page">
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        actions={
          state.loading ? undefined : <FindButton onPress={openFind} buttonRef={findButton} />
        }
        title={
          <CustomText
            testID="guideline-title"
            text={title}
            color={AppColors.black}
            fontSize={18}
            fontWeight="500"
          />
        }
      />
      {find.open && !state.loading ? (
        <FindBar find={find} focusRequests={focusRequests} onClose={closeFind} />
      ) : null}
      <OfflineCopyBanner storedAt={state.offlineCopyFrom} />
      {state.loading && state.failure !== null ? (
        <View style={styles.centred}>
          <FailedState failure={state.failure} onRetry={state.retry} />
        </View>
      ) : state.loading ? (
        <View style={styles.fill} testID="guideline-loading">
          <SimpleLoading message={loadingMessage(title)} />
        </View>
      ) : (
        <GuidelineView state={state} form={form} content={content} find={find} />
      )}
      <OfflineBanner />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  list: { paddingVertical: 8 },
});
