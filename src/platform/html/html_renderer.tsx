import React, { useMemo, useRef, type ReactElement } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { ErrorBoundary } from '@/platform/boundary/error_boundary';
import { AppFonts } from '@/theme/fonts';

import { useHtmlAnchors } from './html_anchors';
import type { BuildStepFactory, ElementHook, StyleHook } from './html_hooks';
import { markAnchorTargets } from './mark_anchors';
import { NATIVE_TAGS, drawNativeDocument, splitStyle, type TagStyle } from './native_tree';
import { parseFragment } from './parse_fragment';
import { fontBasisOf, prepareDocument } from './prepare_document';
import { markText, type TextMarks } from './text_marks';

/** A style for text and its block, as callers give it per tag and for the whole fragment. */
export type HtmlStyle = TextStyle & ViewStyle;

export interface HtmlRendererProps {
  /** The fragment; absent renders as the empty text. */
  html?: string | null;
  /** Styles per tag name, e.g. `{ p: { color: '#BDBDBD' } }`. */
  tagsStyles?: Readonly<Record<string, HtmlStyle>>;
  baseStyle?: HtmlStyle;
  elementHook?: ElementHook;
  styleHook?: StyleHook;
  buildStepFactory?: BuildStepFactory;
  /** Width the content may use; the window's width by default. */
  contentWidth?: number;
  /** Stretches of the text drawn marked, such as the matches of a find. */
  textMarks?: TextMarks;
}

const isRenderedTag = (tagName: string): boolean => NATIVE_TAGS.has(tagName);
const FONTS = { monospace: AppFonts.robotoMono, sans: AppFonts.roboto };
const ROOT_TEXT: TextStyle = { fontSize: 14, color: '#000000' };

/** Keeps the first of a run of equal style records, so the tree is not redrawn for copies. */
function useStable<T>(value: T): T {
  const ref = useRef<{ key: string; value: T } | null>(null);
  const key = JSON.stringify(value ?? null);
  if (!ref.current || ref.current.key !== key) ref.current = { key, value };
  return ref.current.value;
}

function NativeHtml(props: HtmlRendererProps): ReactElement {
  const { html, elementHook, styleHook, buildStepFactory, textMarks, contentWidth } = props;
  const tagsStyles = useStable(props.tagsStyles);
  const baseStyle = useStable(props.baseStyle);
  const anchors = useHtmlAnchors();
  const prepared = useMemo(() => {
    const document = prepareDocument(parseFragment(html ?? ''), {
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
  }, [html, elementHook, styleHook, buildStepFactory, baseStyle, tagsStyles, textMarks]);
  const base = useMemo(() => splitStyle(baseStyle), [baseStyle]);
  const children = useMemo(() => {
    const tagStyles: Record<string, TagStyle> = {};
    for (const [tag, style] of Object.entries(tagsStyles ?? {})) tagStyles[tag] = splitStyle(style);
    return drawNativeDocument(
      { prepared, tagStyles, anchors, fonts: FONTS, holdsBlock: new WeakMap() },
      { text: { ...ROOT_TEXT, ...base.text }, box: base.box },
    );
  }, [prepared, tagsStyles, anchors, base]);
  return (
    <View style={[base.box, contentWidth !== undefined ? { maxWidth: contentWidth } : null]}>
      {children}
    </View>
  );
}

/**
 * Renders an HTML fragment with native views and texts, from the same parsed, cleaned tree as
 * the web: scripts and embedded documents are dropped, inline styles keep only what cannot
 * hide text, and links open only for http, https, mailto and tel; `#name` links scroll to
 * their target. A fragment that cannot be drawn shows a short notice in its place; the rest of
 * the page stays.
 */
export function HtmlRenderer(props: HtmlRendererProps): ReactElement {
  return (
    <ErrorBoundary area="html" resetKey={props.html}>
      <NativeHtml {...props} />
    </ErrorBoundary>
  );
}

export { parseWithPositions } from './parse_fragment';
export { drawnTextRuns } from './text_marks';
