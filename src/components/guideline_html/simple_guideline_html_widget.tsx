import React, { useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Element } from 'domhandler';

import { useBlocContext } from '@/blocs/bloc_provider';
import { AppText } from '@/platform/text/app_text';
import { useProgressiveCount } from '@/components/use_progressive_count';
import { useHtmlAnchors } from '@/platform/html/html_anchors';
import type { ElementHook } from '@/platform/html/html_hooks';
import { logError } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';
import { checkedContentAddress } from '@/tools/content_address';

import { CustomHtmlButton } from './custom_html_button';
import { FindHighlightContext, pieceKey, type FindHighlightState } from './find_highlight';
import { FIND_CURRENT_TARGET, findMarks } from './find_text';
import { GuidelinePicture, RefusedPicture } from './guideline_picture';
import { findContentInnerTagA, isElementNode } from './guideline_dom';
import { isLinkButtonAnchor, markAfter, splitFragment, type FragmentChunk } from './split_fragment';
import { MEDIA_MARKER, onGuidelineLinkTap } from './guideline_link_tap';
import { guidelineStyleHook } from './guideline_style_hook';
import { loadHtmlRenderer, peekHtmlRenderer, type HtmlRendererModule } from './load_html_renderer';
import { MediaLinkIcon } from './media_link_icon';
import { ScrollableTableFactory } from './scrollable_table';

/** The label of a link button: wraps within the space the row leaves. */
function buildText(text: string): ReactElement {
  return <AppText style={styles.label}>{text}</AppText>;
}

interface GuidelineLinkButtonProps {
  href: string;
  label: string;
  isMedia: boolean;
  cameraIcon: boolean;
}

function GuidelineLinkButton({
  href,
  label,
  isMedia,
  cameraIcon,
}: GuidelineLinkButtonProps): ReactElement {
  const context = useBlocContext('a link button in guideline content');
  return (
    <CustomHtmlButton
      testID={isMedia ? 'guideline-media-link' : 'guideline-post-link'}
      accessibilityLabel={label}
      onPressed={() => onGuidelineLinkTap(href, label, context)}
      child={
        <View style={[styles.row, isMedia ? styles.start : styles.centre]}>
          {isMedia ? (
            <MediaLinkIcon kind={cameraIcon ? 'camera' : 'play'} tint={AppColors.linkBlue} />
          ) : null}
          {buildText(label)}
        </View>
      }
    />
  );
}

// A size attribute counts when it is a plain whole number of pixels the screen can hold.
function pixels(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,4}$/.test(value.trim())) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/**
 * A picture from the network, kept for reading offline. Only the service's own origins serve
 * pictures (https outside development); any other address says the picture cannot be shown.
 */
function pictureOf(element: Element): ReactElement | undefined {
  const raw = element.attribs.src?.trim();
  if (!raw) return undefined;
  const src = checkedContentAddress(raw);
  if (src === null) {
    logError(`Guideline picture refused: its address is not one of the service's: "${raw}"`);
    return <RefusedPicture alt={element.attribs.alt} />;
  }
  return (
    <GuidelinePicture
      src={src}
      alt={element.attribs.alt}
      width={pixels(element.attribs.width)}
      height={pixels(element.attribs.height)}
    />
  );
}

/** The first element of a document starts a new pass over it. */
function startsPass(element: Element): boolean {
  if (element.parent?.type !== 'root') return false;
  for (let node = element.prev; node; node = node.prev) if (isElementNode(node)) return false;
  return true;
}

/**
 * The element hook of one fragment (or one piece of it, starting with the mark in force
 * there). `cameraIcon` carries from element to element: a "media-icon" span says which icon
 * the media links after it show, until an ordinary link.
 */
export class GuidelineElementHooks {
  cameraIcon: boolean;

  constructor(private readonly _initialCameraIcon = false) {
    this.cameraIcon = _initialCameraIcon;
  }

  readonly elementHook: ElementHook = (element) => {
    if (startsPass(element)) this.cameraIcon = this._initialCameraIcon;
    this.cameraIcon = markAfter(element, this.cameraIcon);
    if (element.name === 'img') return pictureOf(element);
    if (!isLinkButtonAnchor(element)) return undefined;
    const label = findContentInnerTagA(element);
    const href = element.attribs.href;
    // A link button without a target would lead nowhere: its label shows as plain text.
    if (href === undefined) return <AppText testID="guideline-dead-link">{label}</AppText>;
    return (
      <GuidelineLinkButton
        href={href}
        label={label}
        isMedia={href.includes(MEDIA_MARKER)}
        cameraIcon={this.cameraIcon}
      />
    );
  };
}

/** The renderer's code: at once when it is here, else as soon as it has come. */
function useHtmlRenderer(): HtmlRendererModule | null | 'failed' {
  const [renderer, setRenderer] = useState<HtmlRendererModule | null | 'failed'>(peekHtmlRenderer);
  useEffect(() => {
    if (renderer) return undefined;
    let alive = true;
    loadHtmlRenderer()
      .then((module) => {
        if (alive) setRenderer(module);
      })
      .catch((error: unknown) => {
        logError(error);
        if (alive) setRenderer('failed');
      });
    return () => {
      alive = false;
    };
  }, [renderer]);
  return renderer;
}

// Memoised: drawing the next piece leaves the pieces already drawn alone.
const GuidelineHtmlPiece = React.memo(function GuidelineHtmlPiece({
  chunk,
  renderer,
  findQuery,
  findCurrent,
}: {
  chunk: FragmentChunk;
  renderer: HtmlRendererModule;
  /** Set only while this piece holds matches, so a find leaves the other pieces alone. */
  findQuery?: string;
  findCurrent: number;
}): ReactElement {
  // Fresh hooks and table steps for every rendering of the piece.
  const { hooks, tables } = useMemo(
    () => ({
      hooks: new GuidelineElementHooks(chunk.cameraIcon),
      tables: new ScrollableTableFactory(),
    }),
    [chunk],
  );
  const textMarks = useMemo(
    () => (findQuery === undefined ? undefined : findMarks(findQuery, findCurrent)),
    [findQuery, findCurrent],
  );
  const { HtmlRenderer } = renderer;
  return (
    <HtmlRenderer
      html={chunk.html}
      elementHook={hooks.elementHook}
      styleHook={guidelineStyleHook}
      buildStepFactory={tables}
      textMarks={textMarks}
    />
  );
});

/** What piece `chunk` of section `section` highlights. */
function pieceFind(
  find: FindHighlightState | null,
  section: string | undefined,
  chunk: number,
): { findQuery?: string; findCurrent: number } {
  if (!find || section === undefined || !find.matched.has(pieceKey(section, chunk))) {
    return { findCurrent: -1 };
  }
  const { current } = find;
  const here = current !== null && current.section === section && current.chunk === chunk;
  return { findQuery: find.query, findCurrent: here ? current.index : -1 };
}

export interface SimpleGuidelineHtmlWidgetProps {
  /** Absent renders as the empty text. */
  html?: string | null;
  /** The section's id, for highlighting the matches of a find in the guideline. */
  findSection?: string;
}

/**
 * A guideline HTML fragment with link buttons, sideways-scrolling wide tables and tamed
 * styles. A long fragment is drawn in pieces, the first screen first. Memoised: the page
 * around it redraws as its sections arrive one by one, and a drawn section's HTML is the same.
 */
export const SimpleGuidelineHtmlWidget = React.memo(function SimpleGuidelineHtmlWidget({
  html,
  findSection,
}: SimpleGuidelineHtmlWidgetProps): ReactElement {
  const renderer = useHtmlRenderer();
  const find = useContext(FindHighlightContext);
  const ready = renderer && renderer !== 'failed' ? renderer : null;
  const chunks = useMemo(
    () => (ready ? splitFragment(html ?? '', ready.parseWithPositions) : []),
    [html, ready],
  );
  // Pieces of a long fragment follow the first one frame by frame; a scroll to a target in a
  // later piece has it (and those before it) drawn at once.
  const drawing = useProgressiveCount(ready ? chunks.length : 1, 1);
  const [wanted, setWanted] = useState(0);
  const anchors = useHtmlAnchors();
  const findNow = useRef(find);
  findNow.current = find;
  useEffect(
    () =>
      anchors?.onPieceRequest((name) => {
        let needed: number;
        if (name === FIND_CURRENT_TARGET) {
          // Only the section that holds the current match draws up to its piece.
          const current = findNow.current?.current;
          needed = current && current.section === findSection ? current.chunk + 1 : 0;
        } else {
          const holder = chunks.findIndex((chunk) => chunk.html.includes(name));
          // A target our own code adds is not in the markup: draw it all.
          needed = holder >= 0 ? holder + 1 : chunks.length;
        }
        setWanted((before) => Math.max(before, needed));
      }),
    [anchors, chunks, findSection],
  );
  const count = Math.max(drawing, Math.min(wanted, chunks.length));
  if (renderer === 'failed') {
    return <AppText style={styles.notice}>This section could not be loaded.</AppText>;
  }
  if (!ready) return <View testID="html-loading" />;
  if (chunks.length === 1) {
    return (
      <GuidelineHtmlPiece chunk={chunks[0]} renderer={ready} {...pieceFind(find, findSection, 0)} />
    );
  }
  return (
    <View>
      {chunks.slice(0, count).map((chunk, index) => (
        <GuidelineHtmlPiece
          key={index}
          chunk={chunk}
          renderer={ready}
          {...pieceFind(find, findSection, index)}
        />
      ))}
      {/* Until every piece is drawn (the opening bench waits for it). */}
      {count < chunks.length ? <View testID="html-pieces-pending" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The icon and the label keep a gap of 5 between them.
  start: { justifyContent: 'flex-start', columnGap: 5 },
  centre: { justifyContent: 'center' },
  label: { flexShrink: 1, color: AppColors.black, fontSize: 14 },
  notice: { color: AppColors.grey, fontSize: 14 },
});
