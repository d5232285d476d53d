import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  pieceKey,
  type FindHighlightState,
  type FindMatch,
} from '@/components/guideline_html/find_highlight';
import { sectionFindRuns } from '@/components/guideline_html/guideline_find_runs';
import {
  loadHtmlRenderer,
  peekHtmlRenderer,
  type HtmlRendererModule,
} from '@/components/guideline_html/load_html_renderer';
import { guidelineSections } from '@/models/guideline/guideline_sections';
import type { PostContentModel } from '@/models/guideline/post_content_model';
import { logError } from '@/services/logging/logging_services';
import { usePageState } from '@/services/page_scope';

import {
  chooseQuery,
  findStatus,
  firstMatchIn,
  foldQuery,
  stepMatch,
  type SectionRuns,
} from './find_model';

/** A find the page opens with (a text result of the search): the query and its best section. */
export interface InitialFind {
  readonly find?: string;
  readonly section?: string;
}

export interface GuidelineFindState {
  readonly open: boolean;
  /** As typed. */
  readonly text: string;
  /** "n of m", "No matches", or empty. */
  readonly status: string;
  readonly count: number;
  /** What the sections highlight; null while the bar is closed or nothing matches. */
  readonly highlight: FindHighlightState | null;
  /** Changes each time the page must scroll to the current match (even the same one again). */
  readonly scrollKey: string | null;
  openFind(): void;
  close(): void;
  setText(text: string): void;
  next(): void;
  previous(): void;
}

/**
 * Find within a guideline: matches over every section the page shows (every visit included),
 * counted on the loaded content as the sections draw it, with no request.
 */
export function useGuidelineFind(
  content: PostContentModel | null | undefined,
  initial: InitialFind = {},
  /** Told of the match a step goes to, in the same update (a visit to show, say). */
  onStep?: (match: FindMatch) => void,
): GuidelineFindState {
  const initialText = initial.find ?? '';
  // Kept by the page: a swap of its form (a tablet turned) keeps the find where it was.
  const [open, setOpen] = usePageState('guideline.find.open', initialText !== '');
  const [text, setTextState] = usePageState('guideline.find.text', initialText);
  const [selected, setSelected] = usePageState<{ query: string; index: number } | null>(
    'guideline.find.selected',
    null,
  );
  const [steps, setSteps] = usePageState('guideline.find.steps', 0);
  const [renderer, setRenderer] = useState<HtmlRendererModule | null>(peekHtmlRenderer);

  useEffect(() => {
    if (!open || renderer) return undefined;
    let alive = true;
    loadHtmlRenderer()
      .then((module) => {
        if (alive) setRenderer(module);
      })
      .catch((error: unknown) => logError(error));
    return () => {
      alive = false;
    };
  }, [open, renderer]);

  // The sections' text is read once per content, on the first find.
  const runsOf = useRef<{ content: PostContentModel; runs: SectionRuns[] } | null>(null);
  const runs = useMemo(() => {
    if (!open || !content || !renderer) return null;
    if (runsOf.current?.content !== content) {
      const sections = guidelineSections(content).map((section) => ({
        id: section.id,
        chunks: sectionFindRuns(section.html, renderer),
      }));
      runsOf.current = { content, runs: sections };
    }
    return runsOf.current.runs;
  }, [open, content, renderer]);

  const phrase = open ? foldQuery(text) : '';
  const { query, matches } = useMemo(
    () => (runs ? chooseQuery(runs, phrase) : { query: phrase, matches: [] }),
    [runs, phrase],
  );
  // The opening words start at their best section; any others at the first match.
  const preferred = phrase === foldQuery(initialText) ? initial.section : undefined;
  const current =
    selected !== null && selected.query === query && selected.index < matches.length
      ? selected.index
      : firstMatchIn(matches, preferred);
  const currentMatch: FindMatch | null = current >= 0 ? matches[current] : null;

  const highlight = useMemo<FindHighlightState | null>(() => {
    if (matches.length === 0) return null;
    return {
      query,
      current: currentMatch,
      matched: new Set(matches.map((m) => pieceKey(m.section, m.chunk))),
    };
  }, [matches, query, currentMatch]);

  const step = useCallback(
    (direction: 1 | -1) => {
      const index = stepMatch(current, matches.length, direction);
      setSelected({ query, index });
      setSteps((n) => n + 1);
      if (index >= 0) onStep?.(matches[index]);
    },
    [query, current, matches, setSelected, setSteps, onStep],
  );

  return {
    open,
    text,
    // Nothing to say until the text is read (the content or the renderer still on its way).
    status: runs ? findStatus(query, current, matches.length) : '',
    count: matches.length,
    highlight,
    scrollKey: currentMatch
      ? `${query}|${pieceKey(currentMatch.section, currentMatch.chunk)}:${currentMatch.index}|${steps}`
      : null,
    openFind: useCallback(() => setOpen(true), [setOpen]),
    close: useCallback(() => {
      setOpen(false);
      setTextState('');
      setSelected(null);
    }, [setOpen, setTextState, setSelected]),
    setText: useCallback(
      (next: string) => {
        setTextState(next);
        setSelected(null);
      },
      [setTextState, setSelected],
    ),
    next: useCallback(() => step(1), [step]),
    previous: useCallback(() => step(-1), [step]),
  };
}
