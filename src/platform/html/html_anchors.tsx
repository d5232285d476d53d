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
import { ScrollView, View, type ScrollViewProps } from 'react-native';

/** Where in-page `#name` links of HTML content find their targets and how they get there. */
export interface HtmlAnchors {
  register(name: string, target: View): () => void;
  /** Scrolls the target named `name` to the top; false when no drawn element has the name. */
  scrollTo(name: string): boolean;
}

const HtmlAnchorContext = createContext<HtmlAnchors | null>(null);

export function useHtmlAnchors(): HtmlAnchors | null {
  return useContext(HtmlAnchorContext);
}

/**
 * A vertical scroller whose HTML content can be scrolled to by its in-page links: the
 * elements it names register here, and a link scrolls the nearest drawn one into view.
 */
export function HtmlAnchorScrollView({
  children,
  ...props
}: ScrollViewProps & { children?: ReactNode }): ReactElement {
  const scroller = useRef<ScrollView>(null);
  const targets = useRef(new Map<string, View[]>());
  const register = useCallback((name: string, target: View) => {
    const list = targets.current.get(name) ?? [];
    targets.current.set(name, [...list, target]);
    return () => {
      const left = (targets.current.get(name) ?? []).filter((t) => t !== target);
      if (left.length > 0) targets.current.set(name, left);
      else targets.current.delete(name);
    };
  }, []);
  const scrollTo = useCallback((name: string) => {
    const target = targets.current.get(name)?.[0];
    // The content's own view: offsets measured against it ignore the current scroll.
    const content = scroller.current?.getInnerViewNode() as
      Parameters<View['measureLayout']>[0] | undefined;
    if (!target || !content) return false;
    target.measureLayout(
      content,
      (_x, y) => scroller.current?.scrollTo({ y, animated: true }),
      () => undefined,
    );
    return true;
  }, []);
  const anchors = useMemo(() => ({ register, scrollTo }), [register, scrollTo]);
  return (
    <HtmlAnchorContext.Provider value={anchors}>
      <ScrollView ref={scroller} {...props}>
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
