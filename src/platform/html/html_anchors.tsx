import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { nextFrame, scrollExactly, type ScrollGoal } from './exact_scroll';
import { createScrollSurface, type ScrollerState } from './scroll_surface';

/**
 * Where HTML content's scroll targets (in-page `#name` links, find matches, a kept reading
 * place) are found and how the scroller gets exactly to them.
 */
export interface HtmlAnchors {
  /** Phones: a drawn block that holds targets by these names. */
  register(name: string, target: View): () => void;
  /**
   * Scrolls exactly to a goal: a target's name (an element's `id`, an anchor's `name`, or a
   * `data-scroll-target` our own code put in the prepared tree) or a content offset. A newer
   * call or the user's own scrolling stops an older one. Resolves true once the target's top
   * sits at the top of the viewport (or as near as the content allows) and stays there.
   */
  scrollTo(goal: string | ScrollGoal): Promise<boolean>;
  /** Lazily drawn content listens here: a scroll wants the piece holding `name` drawn now. */
  onPieceRequest(listener: (name: string) => void): () => void;
}

const HtmlAnchorContext = createContext<HtmlAnchors | null>(null);

export function useHtmlAnchors(): HtmlAnchors | null {
  return useContext(HtmlAnchorContext);
}

/**
 * A vertical scroller whose HTML content can be scrolled to exactly: by its in-page links, by
 * find-in-page and by a return to a kept place.
 */
export function HtmlAnchorScrollView({
  children,
  onScroll,
  onLayout,
  onContentSizeChange,
  onScrollBeginDrag,
  ...props
}: ScrollViewProps & { children?: ReactNode }): ReactElement {
  const scroller = useRef<ScrollView>(null);
  const targets = useRef(new Map<string, View[]>());
  const pieceListeners = useRef(new Set<(name: string) => void>());
  const state = useRef<ScrollerState>({
    offset: 0,
    viewport: 0,
    content: 0,
    userScroll: new Set(),
  });
  const generation = useRef(0);
  const register = useCallback((name: string, target: View) => {
    const list = targets.current.get(name) ?? [];
    targets.current.set(name, [...list, target]);
    return () => {
      const left = (targets.current.get(name) ?? []).filter((t) => t !== target);
      if (left.length > 0) targets.current.set(name, left);
      else targets.current.delete(name);
    };
  }, []);
  const onPieceRequest = useCallback((listener: (name: string) => void) => {
    pieceListeners.current.add(listener);
    return () => void pieceListeners.current.delete(listener);
  }, []);
  const scrollTo = useCallback(async (goal: string | ScrollGoal) => {
    const surface = scroller.current
      ? createScrollSurface(scroller.current, targets.current, state.current)
      : null;
    if (!surface) return false;
    const mine = ++generation.current;
    return scrollExactly(surface, typeof goal === 'string' ? { name: goal } : goal, {
      frame: nextFrame,
      requestPieces: (name) => pieceListeners.current.forEach((listener) => listener(name)),
      superseded: () => generation.current !== mine,
    });
  }, []);
  const anchors = useMemo(
    () => ({ register, scrollTo, onPieceRequest }),
    [register, scrollTo, onPieceRequest],
  );
  return (
    <HtmlAnchorContext.Provider value={anchors}>
      <ScrollView
        ref={scroller}
        {...props}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          state.current.offset = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        onLayout={(e: LayoutChangeEvent) => {
          state.current.viewport = e.nativeEvent.layout.height;
          onLayout?.(e);
        }}
        onContentSizeChange={(width: number, height: number) => {
          state.current.content = height;
          onContentSizeChange?.(width, height);
        }}
        onScrollBeginDrag={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          state.current.userScroll.forEach((listener) => listener());
          onScrollBeginDrag?.(e);
        }}
      >
        {children}
      </ScrollView>
    </HtmlAnchorContext.Provider>
  );
}

/** A block of content that in-page links can scroll to by any of `names`. */
export function AnchorTarget({
  names,
  children,
}: {
  names: readonly string[];
  children: ReactNode;
}): ReactElement {
  const anchors = useHtmlAnchors();
  const view = useRef<View>(null);
  const key = JSON.stringify(names);
  useEffect(() => {
    const target = view.current;
    if (!anchors || !target) return undefined;
    const undo = (JSON.parse(key) as string[]).map((name) => anchors.register(name, target));
    return () => undo.forEach((u) => u());
  }, [anchors, key]);
  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}
