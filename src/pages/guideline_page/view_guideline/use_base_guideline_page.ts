import { useCallback } from 'react';

import { useBloc } from '@/blocs/bloc_provider';
import { loadHtmlRenderer } from '@/components/guideline_html/load_html_renderer';
import { DownloadBloc } from '@/blocs/download/download_bloc';
import { ValueStream } from '@/platform/streams/value_stream';
import { type BaseRequestDataListModel } from '@/models/envelopes/base_request_data_list_model';
import type { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { type DocumentModel } from '@/models/guideline/document_model';
import { type PostContentDataModel } from '@/models/guideline/post_content_data_model';
import type { ValidationModel } from '@/models/guideline/validation_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { offlineCopyTime } from '@/providers/offline_copy';
import { endpoints } from '@/providers/endpoints';
import { isAppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';
import { openPage } from '@/services/navigation/router';
import { usePageEffect, usePageOwned, usePageState } from '@/services/page_scope';
import { showRequestFailure } from '@/tools/utils/popups';

import { AnimationController } from './animation_controller';
import { TabController } from './tab_controller';

type PostAnswer = BaseRequestDataModel<PostContentDataModel>;
type DocumentsAnswer = BaseRequestDataListModel<DocumentModel>;

const SELECTOR_DURATION_MS = 900;
const VISIT_FADE_MS = 500;

/**
 * The content of one guideline; the answer also goes to `stream`. A copy kept on the device
 * goes there first (and to `onStoredCopy`) when it is read before the answer arrives.
 */
async function getPostModelById(
  postId: string,
  stream: ValueStream<PostAnswer>,
  onStoredCopy?: (answer: PostAnswer) => void,
): Promise<PostAnswer> {
  const answer = await new ApiProviderWrapper().request(endpoints.postContent, {
    id: postId,
    fireUnauthorizedCallback: true,
    onStoredCopy: (stored: PostAnswer) => {
      stream.add(stored);
      onStoredCopy?.(stored);
    },
  });
  stream.add(answer);
  return answer;
}

/** The printable documents of one guideline; the answer also goes to `stream`. */
async function getGuidelineDocs(
  postId: string,
  stream: ValueStream<DocumentsAnswer>,
): Promise<DocumentsAnswer> {
  const answer = await new ApiProviderWrapper().request(endpoints.postDocuments, {
    id: postId,
    fireUnauthorizedCallback: true,
    onStoredCopy: (stored: DocumentsAnswer) => stream.add(stored),
  });
  stream.add(answer);
  return answer;
}

function isSessionEnd(error: unknown): boolean {
  return isAppFailure(error) && error.kind === 'sessionEnded';
}

function showFailure(error: unknown): void {
  showRequestFailure(error).catch((e: unknown) => logError(e));
}

export interface BaseGuidelinePageState {
  postId: string;
  title: string;
  loading: boolean;
  /** The content request's failure while the page still loads; null while none. */
  failure: unknown;
  retry: () => void;
  myPostModelStream: ValueStream<PostAnswer>;
  guidelineDocsStream: ValueStream<DocumentsAnswer>;
  /** Why the documents list did not load, while no list is shown; null while none. */
  documentsFailure: unknown;
  retryDocuments: () => void;
  selectorController: AnimationController;
  visitFade: AnimationController;
  tabController: TabController | null;
  selectedVisit: number;
  /** When the shown content was fetched, while it is the copy kept on the device. */
  offlineCopyFrom: number | null;
  onDocumentClick: (
    url: string | null,
    displayName: string | null,
    extension: string | null,
    documentId: string | null,
  ) => Promise<void>;
  _onValidationClick: (validations: readonly ValidationModel[] | null | undefined) => void;
  _handleTabFromButton: (index: number) => void;
}

/**
 * State and logic of the guideline page, shared by both forms and kept by the page: a resize
 * that swaps the form keeps the content, the open visit and the loads under way.
 */
export function useBaseGuidelinePage(postId: string, title: string): BaseGuidelinePageState {
  const downloadBloc = useBloc(DownloadBloc);
  // Loading starts with the page, before its first frame.
  const [loading, setLoading] = usePageState('guideline.loading', true);
  const [selectedVisit, setSelectedVisit] = usePageState('guideline.visit', 0);
  const [tabController, setTabController] = usePageState<TabController | null>(
    'guideline.tabs',
    null,
  );
  const [offlineCopyFrom, setOfflineCopyFrom] = usePageState<number | null>(
    'guideline.offlineCopyFrom',
    null,
  );
  // Created once with the page, released when it goes.
  const owned = usePageOwned(
    'guideline.owned',
    () => ({
      myPostModelStream: ValueStream.empty<PostAnswer>(),
      guidelineDocsStream: ValueStream.empty<DocumentsAnswer>(),
      selectorController: new AnimationController(SELECTOR_DURATION_MS, 0),
      visitFade: new AnimationController(VISIT_FADE_MS, 1),
      tabs: { current: null as TabController | null },
      load: { current: (): void => undefined },
      loadDocuments: { current: (): void => undefined },
    }),
    (mine) => {
      mine.selectorController.dispose();
      mine.visitFade.dispose();
      mine.tabs.current?.dispose();
      mine.myPostModelStream.close();
      mine.guidelineDocsStream.close();
    },
  );
  const { myPostModelStream, guidelineDocsStream, selectorController, visitFade } = owned;
  const tabsRef = owned.tabs;

  const restartFade = useCallback(() => {
    visitFade.reset();
    visitFade.forward();
  }, [visitFade]);

  const [failure, setFailure] = usePageState<unknown>('guideline.failure', null);
  const [documentsFailure, setDocumentsFailure] = usePageState<unknown>(
    'guideline.documentsFailure',
    null,
  );
  const { load, loadDocuments } = owned;

  usePageEffect('guideline.load', (alive) => {
    const onFailure = (error: unknown): void => {
      // Nothing to tell once the user has left the page.
      if (alive()) showFailure(error);
    };
    const showContent = (answer: PostAnswer): void => {
      if (!alive()) return;
      const visits = answer.data?.postContent?.planOfCare?.length ?? 0;
      // The answer replacing a stored copy keeps the tabs when it has as many visits.
      if (tabsRef.current?.length !== visits) {
        tabsRef.current?.dispose();
        const tabs = new TabController(visits);
        const _handleTabSelection = (): void => {
          if (!tabs.indexIsChanging) return;
          setSelectedVisit(tabs.index);
          restartFade();
        };
        tabs.addListener(_handleTabSelection);
        tabsRef.current = tabs;
        setTabController(tabs);
        setSelectedVisit(0);
      }
      setLoading(false);
    };
    loadDocuments.current = () => {
      setDocumentsFailure(null);
      getGuidelineDocs(postId, guidelineDocsStream).catch((error: unknown) => {
        onFailure(error);
        // Without a list the page says the documents exist but could not load, with "Try
        // again"; an ended session has taken its own path.
        if (alive() && !guidelineDocsStream.hasValue && !isSessionEnd(error)) {
          setDocumentsFailure(error);
        }
      });
    };
    load.current = () => {
      setFailure(null);
      setLoading(true);
      // The renderer's code comes while the content is on its way.
      loadHtmlRenderer().catch(() => undefined);
      getPostModelById(postId, myPostModelStream, showContent)
        .then((answer) => {
          if (!alive()) return;
          loadDocuments.current();
          setOfflineCopyFrom(offlineCopyTime(answer));
          showContent(answer);
        })
        .catch((error: unknown) => {
          onFailure(error);
          // Still loading, the page offers "Try again" in place of its loading message; an
          // ended session has taken its own path.
          if (alive() && !isSessionEnd(error)) setFailure(error);
        });
    };
    load.current();
  });

  const retry = useCallback(() => load.current(), [load]);
  const retryDocuments = useCallback(() => loadDocuments.current(), [loadDocuments]);

  const _handleTabFromButton = useCallback(
    (index: number) => {
      const tabs = tabsRef.current;
      if (!tabs) return;
      tabs.index = index;
      setSelectedVisit(tabs.index);
      restartFade();
    },
    [restartFade, setSelectedVisit, tabsRef],
  );

  const onDocumentClick = useCallback<BaseGuidelinePageState['onDocumentClick']>(
    (url, displayName, extension, documentId) =>
      downloadBloc.downloadDocument(url, displayName, extension, documentId),
    [downloadBloc],
  );

  const _onValidationClick = useCallback(
    (validations: readonly ValidationModel[] | null | undefined) => {
      openPage('validation', { id: postId, validations: validations ?? [] });
    },
    [postId],
  );

  return {
    postId,
    title,
    loading,
    failure,
    retry,
    myPostModelStream,
    guidelineDocsStream,
    documentsFailure,
    retryDocuments,
    selectorController,
    visitFade,
    tabController,
    selectedVisit,
    offlineCopyFrom,
    onDocumentClick,
    _onValidationClick,
    _handleTabFromButton,
  };
}
