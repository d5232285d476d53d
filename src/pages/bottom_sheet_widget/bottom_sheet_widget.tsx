import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useFreshPressGate } from '@/components/fresh_press';
import { useSafeAreaPadding } from '@/components/safe_area_padding';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { prefersReducedMotion } from '@/platform/motion/reduced_motion';
import { AppNavigator, useAppRoute } from '@/platform/navigation/app_navigator';
import { AppColors } from '@/theme/colors';
import { nativeAnimationDriver } from '@/theme/platform_look';

import { BottomSheetContext, type BottomSheetHandle } from '@/components/bottom_sheet_context';

/** Share of the screen's height a sheet takes when no height is given. */
const DEFAULT_SHEET_SHARE = 0.85;
const OPEN_MS = 250;
const CLOSE_MS = 200;
// A drag past this share of the sheet, or a quick flick, closes it.
const CLOSE_DRAG_SHARE = 0.25;
/**
 * In pixels per millisecond, the unit of the pan responder's vy; positive is downward.
 */
const CLOSE_VELOCITY = 0.8;

export interface BottomSheetWidgetProps {
  /** Exact height in logical pixels; 85% of the screen's height when absent. */
  height?: number;
  /** The sheet's name for a screen reader. */
  label?: string;
  children: ReactNode;
}

/** A modal sheet rising from the bottom edge over a dimmed barrier. */
export function BottomSheetWidget({
  height,
  label,
  children,
}: BottomSheetWidgetProps): ReactElement {
  const screen = useScreenMetrics();
  const contentHeight = height ?? screen.height * DEFAULT_SHEET_SHARE;
  // The content keeps its height above the bottom system area; the sheet's white runs on
  // under it to the screen's edge.
  const safe = useSafeAreaPadding(['bottom', 'left', 'right']);
  const sheetHeight = contentHeight + (safe.paddingBottom ?? 0);
  const route = useAppRoute();
  // With reduced motion the sheet stands at once and goes at once.
  const animate = AppNavigator.animationsEnabled && !prefersReducedMotion();
  const offset = useRef(new Animated.Value(animate ? sheetHeight : 0)).current;
  const closing = useRef(false);

  useEffect(() => {
    if (!animate) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [animate, offset]);

  const close = useCallback(
    (result?: unknown) => {
      if (closing.current) return;
      closing.current = true;
      const finish = (): void => {
        if (route) AppNavigator.popRoute(route, result);
      };
      if (!animate) {
        finish();
        return;
      }
      Animated.timing(offset, {
        toValue: sheetHeight,
        duration: CLOSE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: nativeAnimationDriver,
      }).start(finish);
    },
    [animate, offset, route, sheetHeight],
  );

  const settleBack = useCallback(() => {
    Animated.spring(offset, {
      toValue: 0,
      useNativeDriver: nativeAnimationDriver,
      bounciness: 0,
    }).start();
  }, [offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > sheetHeight * CLOSE_DRAG_SHARE || g.vy > CLOSE_VELOCITY) close();
          else settleBack();
        },
        onPanResponderTerminate: () => settleBack(),
      }),
    [close, offset, settleBack, sheetHeight],
  );

  const barrierOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, sheetHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const handle = useMemo<BottomSheetHandle>(() => ({ close }), [close]);
  // The second tap of a double tap on what opened the sheet must not close it at once.
  const fresh = useFreshPressGate(true);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrierOpacity }]}>
        <Pressable
          testID="bottom-sheet-barrier"
          // A pointer's way to close, not a Tab stop and no second button for a screen
          // reader: the keyboard closes the sheet with Escape, a reader with its own gesture.
          tabIndex={-1}
          aria-hidden
          style={styles.fill}
          onPress={() => {
            if (fresh.accepts()) close();
          }}
        />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        {...pan.panHandlers}
        style={[styles.sheet, safe, { height: sheetHeight, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.grip} />
        <BottomSheetContext.Provider value={handle}>
          <View style={styles.fill}>{children}</View>
        </BottomSheetContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.barrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grip: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: AppColors.lightGrey,
  },
});
