import React, { createContext, useContext, useMemo, useRef, type ReactElement } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultSystemFonts,
  useAmbientTRenderEngine,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import { ErrorBoundary } from '@/platform/boundary/error_boundary';
import { AppFonts } from '@/theme/fonts';

import { AnchorTarget, useHtmlAnchors } from './html_anchors';
import type { BuildStepFactory, ElementHook, StyleHook } from './html_hooks';
import { IGNORED_TAGS } from './ignored_tags';
import { fixedScaleListStyleSpecs } from './list_markers';
import { openContentLink } from './open_link';
import { ANCHOR_BLOCKS, anchorName, anchorsOf, markAnchorTargets } from './mark_anchors';
import {
  REPLACED_TAG,
  fontBasisOf,
  prepareDocument,
  type PreparedDocument,
} from './prepare_document';
import { markText, type TextMarks } from './text_marks';

export interface HtmlRendererProps {
  /** The fragment; absent renders as the empty text. */
  html?: string | null;
  /** Styles per tag name, e.g. `{ p: { color: '#BDBDBD' } }`. */
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  elementHook?: ElementHook;
  styleHook?: StyleHook;
  buildStepFactory?: BuildStepFactory;
  /** Width the content may use; the window's width by default. */
  contentWidth?: number;
  /** Stretches of the text drawn marked, such as the matches of a find. */
  textMarks?: TextMarks;
}

const customHTMLElementModels = {
  [REPLACED_TAG]: HTMLElementModel.fromCustomModel({
    tagName: REPLACED_TAG,
    contentModel: HTMLContentModel.block,
  }),
};

const systemFonts = [...defaultSystemFonts, AppFonts.roboto, AppFonts.robotoMono, 'System'];

const PreparedContext = createContext<PreparedDocument | null>(null);

const ReplacedRenderer: CustomBlockRenderer = ({ tnode }) => {
  const prepared = useContext(PreparedContext);
  const element = tnode.domNode;
  return (element && prepared?.replacements.get(element)) ?? null;
};

/** Wraps a block that in-page links name, so they can scroll to it. */
function asAnchorTarget(built: ReactElement, attributes: Record<string, string>): ReactElement {
  const names = anchorsOf({ attribs: attributes });
  return names.length > 0 ? <AnchorTarget names={names}>{built}</AnchorTarget> : built;
}

const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const prepared = useContext(PreparedContext);
  const built = <TDefaultRenderer {...props} />;
  const element = props.tnode.domNode;
  const steps = element ? prepared?.buildSteps.get(element) : undefined;
  const wrapped =
    element && steps ? steps.reduce((last, step) => step(last, element), built) : built;
  return asAnchorTarget(wrapped, props.tnode.attributes);
};

const BlockRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) =>
  asAnchorTarget(<TDefaultRenderer {...props} />, props.tnode.attributes);

const renderers: CustomTagRendererRecord = {
  ...Object.fromEntries(ANCHOR_BLOCKS.map((tag) => [tag, BlockRenderer])),
  [REPLACED_TAG]: ReplacedRenderer,
  table: TableRenderer,
};

const baseRenderersProps: Partial<RenderersProps> = {
  // The marker box grows to the longest marker ("100.", "xviii."), so none is cut.
  ol: { enableDynamicMarkerBoxWidth: true },
  ul: { enableDynamicMarkerBoxWidth: true },
};

// The renderer draws react-native's Text itself: the text scale is fixed here.
const defaultTextProps = { allowFontScaling: false, maxFontSizeMultiplier: 1 };

/** Keeps the first of a run of equal style records, so the engine is not rebuilt for copies. */
function useStable<T>(value: T): T {
  const ref = useRef<{ key: string; value: T } | null>(null);
  const key = JSON.stringify(value ?? null);
  if (!ref.current || ref.current.key !== key) ref.current = { key, value };
  return ref.current.value;
}

function PreparedSource({
  html,
  tagsStyles,
  baseStyle,
  elementHook,
  styleHook,
  buildStepFactory,
  contentWidth,
  textMarks,
}: HtmlRendererProps): ReactElement {
  const engine = useAmbientTRenderEngine();
  const window = useWindowDimensions();
  const isRenderedTag = useMemo(() => {
    const models = engine.getHTMLElementsModels() as Record<string, { contentModel: string }>;
    return (tagName: string) =>
      Object.prototype.hasOwnProperty.call(models, tagName) &&
      models[tagName].contentModel !== HTMLContentModel.none;
  }, [engine]);
  const prepared = useMemo(() => {
    const document = prepareDocument(engine.parseDocument(html ?? ''), {
      elementHook,
      styleHook,
      buildStepFactory,
      isRenderedTag,
      fonts: fontBasisOf(baseStyle, tagsStyles),
      monospaceFamily: AppFonts.robotoMono,
    });
    if (textMarks) markText(document.document, textMarks);
    markAnchorTargets(document.document);
    return document;
  }, [
    engine,
    html,
    elementHook,
    styleHook,
    buildStepFactory,
    isRenderedTag,
    baseStyle,
    tagsStyles,
    textMarks,
  ]);
  return (
    <PreparedContext.Provider value={prepared}>
      <RenderHTMLSource
        source={{ dom: prepared.document }}
        contentWidth={contentWidth ?? window.width}
      />
    </PreparedContext.Provider>
  );
}

/**
 * Renders an HTML fragment with native views. Content is data: scripts and embedded documents
 * are dropped, and links open only for http, https, mailto and tel. A fragment that cannot be
 * drawn shows a short notice in its place; the rest of the page stays.
 */
export function HtmlRenderer(props: HtmlRendererProps): ReactElement {
  return (
    <ErrorBoundary area="html" resetKey={props.html}>
      <GuardedRenderer {...props} />
    </ErrorBoundary>
  );
}

function GuardedRenderer(props: HtmlRendererProps): ReactElement {
  const tagsStyles = useStable(props.tagsStyles);
  const baseStyle = useStable(props.baseStyle);
  const anchors = useHtmlAnchors();
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      ...baseRenderersProps,
      a: {
        onPress: (_event: GestureResponderEvent, href: string, attributes) => {
          // An in-page link scrolls to its target; any other goes through the link policy.
          const target = anchorName(String(attributes.href ?? ''));
          if (target !== null) void anchors?.scrollTo(target);
          else openContentLink(href);
        },
      },
    }),
    [anchors],
  );
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customHTMLElementModels}
      ignoredDomTags={IGNORED_TAGS as string[]}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    >
      <RenderHTMLConfigProvider
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
        customListStyleSpecs={fixedScaleListStyleSpecs}
        enableExperimentalBRCollapsing
        enableExperimentalGhostLinesPrevention
      >
        <PreparedSource {...props} tagsStyles={tagsStyles} baseStyle={baseStyle} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export { parseWithPositions } from './parse_fragment';
export { drawnTextRuns } from './text_marks';

export default HtmlRenderer;
