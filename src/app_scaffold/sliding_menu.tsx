import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { EDGE_DRAG_WIDTH, MIN_FLING_VELOCITY } from '@/components/sliver/drawer_drag';
import { movementMs } from '@/platform/motion/motion';
import { FocusScope } from '@/platform/navigation/focus_scope';
import { captureFocus } from '@/platform/navigation/focus_return';

const SLIDING_MENU_WIDTH = 330;
const SLIDING_MENU_MS = 200;

export interface SlidingMenuHandle {
  open(): void;
  /** `returnFocus`: the focus goes back to what opened the menu (Escape, the icon, a tap aside). */
  close(returnFocus?: boolean): void;
  toggle(): void;
  readonly isOpen: boolean;
}

/**
 * The landscape menu container: the menu lies behind the main area at the left edge; opening
 * slides the main area right by the menu's width. The main area also follows horizontal drags.
 */
export const SlidingMenu = forwardRef<
  SlidingMenuHandle,
  {
    menu: ReactNode;
    children: (progress: Animated.Value) => ReactNode;
    /**
     * The control that opens and closes the menu, drawn over the main area but outside its
     * covered part, so it still answers while the menu is open.
     */
    toggle?: (progress: Animated.Value, open: boolean) => ReactNode;
  }
>(function SlidingMenu({ menu, children, toggle }, ref): ReactElement {
  const progress = useRef(new Animated.Value(0)).current;
  const value = useRef(0);
  // Where the menu is heading: a toggle while it slides reverses the slide.
  const target = useRef(0);
  const [phase, setPhase] = useState<'closed' | 'moving' | 'open'>('closed');
  const drag = useRef(0);

  useEffect(() => {
    const id = progress.addListener(({ value: v }) => {
      value.current = v;
      setPhase(v <= 0 ? 'closed' : v >= 1 ? 'open' : 'moving');
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const animateTo = useCallback(
    (to: number) => {
      progress.stopAnimation();
      target.current = to;
      Animated.timing(progress, {
        toValue: to,
        duration: movementMs(SLIDING_MENU_MS * Math.abs(to - value.current)),
        easing: to > value.current ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      }).start();
    },
    [progress],
  );

  const giveFocusBack = useRef<(() => void) | null>(null);
  const handle = useMemo<SlidingMenuHandle>(() => {
    const open = (): void => {
      if (target.current !== 1) giveFocusBack.current = captureFocus();
      animateTo(1);
    };
    const close = (returnFocus = false): void => {
      const back = giveFocusBack.current;
      giveFocusBack.current = null;
      animateTo(0);
      if (returnFocus) back?.();
    };
    return {
      open,
      close,
      toggle: () => (target.current === 1 ? close(true) : open()),
      get isOpen() {
        return value.current > 0;
      },
    };
  }, [animateTo]);
  const closeReturningFocus = useCallback(() => handle.close(true), [handle]);
  useImperativeHandle(ref, () => handle, [handle]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Closed, only drags from the left edge open it, so text fields keep their own drags.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 10 &&
          Math.abs(g.dx) > 2 * Math.abs(g.dy) &&
          // x0 is only filled in once the drag is granted; the start is where it moved from.
          (value.current > 0 || g.moveX - g.dx < EDGE_DRAG_WIDTH),
        onPanResponderGrant: () => {
          progress.stopAnimation();
          drag.current = 0;
        },
        onPanResponderMove: (_e, g) => {
          const next = Math.min(
            1,
            Math.max(0, value.current + (g.dx - drag.current) / SLIDING_MENU_WIDTH),
          );
          drag.current = g.dx;
          progress.setValue(next);
          value.current = next;
        },
        onPanResponderRelease: (_e, g) => {
          const fast = Math.abs(g.vx) * 1000 >= MIN_FLING_VELOCITY;
          animateTo(fast ? (g.vx > 0 ? 1 : 0) : value.current >= 0.5 ? 1 : 0);
        },
        onPanResponderTerminate: () => animateTo(value.current >= 0.5 ? 1 : 0),
      }),
    [animateTo, progress],
  );

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SLIDING_MENU_WIDTH],
  });
  return (
    <View style={styles.root} {...responder.panHandlers}>
      {phase !== 'closed' ? (
        // The open menu holds the keyboard focus; Escape closes it.
        <FocusScope
          modal
          onEscape={closeReturningFocus}
          // A modal panel over the page, holding the app's navigation.
          role="dialog"
          label="Menu"
          style={styles.menu}
          testID="sliding-menu"
        >
          <View role="navigation" style={styles.fill}>
            {menu}
          </View>
        </FocusScope>
      ) : null}
      <Animated.View style={[styles.fill, styles.main, { transform: [{ translateX }] }]}>
        <FocusScope inert={phase === 'open'} style={styles.fill}>
          {children(progress)}
        </FocusScope>
        {phase === 'open' ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeReturningFocus}
            tabIndex={-1}
            // A second way to close for a pointer; the menu's own Escape and entries serve
            // a screen reader, so the layer is not read as another button.
            aria-hidden
            testID="sliding-menu-tap-layer"
          />
        ) : null}
        {toggle?.(progress, phase !== 'closed' && target.current === 1)}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, overflow: 'hidden' },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0, width: SLIDING_MENU_WIDTH },
  main: { backgroundColor: '#FFFFFF' },
});
