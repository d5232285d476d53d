import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/bloc_provider';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { movementMs } from '@/platform/motion/motion';
import { FocusScope } from '@/platform/navigation/focus_scope';
import { logError } from '@/services/logging/logging_services';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString } from '@/tools/utils/persistent_store';

import { DRAWER_SLIDE, canBeDragged, dragEnd, draggedValue } from './drawer_drag';
import { MyDrawer } from './my_drawer';

const DRAWER_DURATION_MS = 200;
const DEFAULT_ORGANIZATION_LABEL = 'Organization';

export interface CustomDrawerState {
  open(): void;
  close(): void;
  /** The animation value: 0 closed, 1 open. */
  readonly value: number;
}

/**
 * The null default lets a component outside any drawer find out that there is none.
 */
const DrawerContext = createContext<CustomDrawerState | null>(null);

/** The nearest enclosing drawer, for the scaffold's "Account" tab. */
export function useCustomDrawer(): CustomDrawerState | null {
  return useContext(DrawerContext);
}

/**
 * Loads the profile (which stores the group name) and answers the stored group name; none
 * when the load or the store fails before the name was read.
 */
async function getUserInfo(bloc: MyAccountBloc): Promise<string | null> {
  await getPersistentString(LocalStorageKeys.USER_ID);
  await bloc.getUserData(false);
  return getPersistentString(LocalStorageKeys.TYPE_NAME);
}

/**
 * The portrait side menu: the page frame slides right and shrinks to uncover `MyDrawer`
 * behind it. Opens from the "Account" tab or by a drag from the left edge.
 */
export const CustomDrawer = forwardRef<CustomDrawerState, { children: ReactNode }>(
  function CustomDrawer({ children }, ref): ReactElement {
    const bloc = useBloc(MyAccountBloc);
    const { width } = useScreenMetrics();
    const animation = useRef(new Animated.Value(0)).current;
    const value = useRef(0);
    const [phase, setPhase] = useState<'closed' | 'moving' | 'open'>('closed');
    const [organization, setOrganization] = useState(DEFAULT_ORGANIZATION_LABEL);
    const drag = useRef({ active: false, lastDx: 0 });

    useEffect(() => {
      const id = animation.addListener(({ value: v }) => {
        value.current = v;
        setPhase(v <= 0 ? 'closed' : v >= 1 ? 'open' : 'moving');
      });
      return () => animation.removeListener(id);
    }, [animation]);

    useEffect(() => {
      let live = true;
      getUserInfo(bloc)
        .then((name) => {
          if (live && name) setOrganization(name);
        })
        .catch((error: unknown) => logError(error));
      return () => {
        live = false;
      };
    }, [bloc]);

    const animateTo = useCallback(
      (target: number, duration = DRAWER_DURATION_MS * Math.abs(target - value.current)) => {
        animation.stopAnimation();
        Animated.timing(animation, {
          toValue: target,
          duration: movementMs(Math.max(0, duration)),
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }).start();
      },
      [animation],
    );

    const state = useMemo<CustomDrawerState>(
      () => ({
        open: () => animateTo(1),
        close: () => animateTo(0),
        get value() {
          return value.current;
        },
      }),
      [animateTo],
    );
    useImperativeHandle(ref, () => state, [state]);

    const setValue = (v: number): void => {
      animation.setValue(v);
      value.current = v;
    };

    const responder = useMemo(
      () =>
        PanResponder.create({
          onMoveShouldSetPanResponderCapture: (_e, g) =>
            Math.abs(g.dx) > 6 &&
            Math.abs(g.dx) > Math.abs(g.dy) &&
            // x0 is only filled in once the drag is granted; the start is where it moved from.
            canBeDragged(value.current, g.moveX - g.dx),
          onPanResponderGrant: () => {
            animation.stopAnimation();
            drag.current = { active: true, lastDx: 0 };
          },
          onPanResponderMove: (_e, g) => {
            if (!drag.current.active) return;
            setValue(draggedValue(value.current, g.dx - drag.current.lastDx));
            drag.current.lastDx = g.dx;
          },
          onPanResponderRelease: (_e, g) => {
            drag.current.active = false;
            settle(dragEnd(value.current, g.vx * 1000, width));
          },
          onPanResponderTerminate: () => {
            drag.current.active = false;
            settle(dragEnd(value.current, 0, width));
          },
        }),
      // `settle` reads only refs and `width`.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [animation, width],
    );

    function settle(end: ReturnType<typeof dragEnd>): void {
      if (end.kind === 'none') return;
      if (end.kind === 'open') animateTo(1);
      else if (end.kind === 'close') animateTo(0);
      else {
        const target = end.velocity > 0 ? 1 : 0;
        // Moving at the release speed (in screen widths per second) the rest of the way.
        const seconds =
          Math.abs(target - value.current) / Math.abs(end.velocity * (width / DRAWER_SLIDE));
        animateTo(target, Math.min(DRAWER_DURATION_MS, seconds * 1000));
      }
    }

    const translateX = animation.interpolate({
      inputRange: [0, 1],
      outputRange: [0, DRAWER_SLIDE],
    });
    const scale = animation.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] });
    const borderRadius = animation.interpolate({ inputRange: [0, 1], outputRange: [0, 24] });
    const frameTransform = {
      transformOrigin: 'left center',
      transform: [{ translateX }, { scale }],
    };

    return (
      <DrawerContext.Provider value={state}>
        <View style={styles.root} {...responder.panHandlers} testID="custom-drawer">
          {phase !== 'closed' ? (
            // The open menu holds the keyboard focus; Escape closes it.
            <FocusScope
              modal
              onEscape={state.close}
              // A modal panel over the page, holding the app's navigation.
              role="dialog"
              label="Menu"
              style={StyleSheet.absoluteFill}
            >
              <View role="navigation" style={styles.fill}>
                <MyDrawer close={state.close} organization={organization} />
              </View>
            </FocusScope>
          ) : null}
          <Animated.View style={[styles.fill, styles.frame, frameTransform, { borderRadius }]}>
            <FocusScope inert={phase === 'open'} style={styles.fill}>
              {children}
            </FocusScope>
          </Animated.View>
          {phase === 'open' ? (
            <Animated.View style={[StyleSheet.absoluteFill, frameTransform]}>
              <Pressable
                style={styles.fill}
                onPress={state.close}
                tabIndex={-1}
                // A pointer's way to close; a screen reader has the menu's own back row.
                aria-hidden
                testID="drawer-tap-layer"
              />
            </Animated.View>
          ) : null}
        </View>
      </DrawerContext.Provider>
    );
  },
);

/**
 * The frame clips its content to the rounded corners, and its solid background hides the menu
 * behind pages that paint none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, overflow: 'hidden' },
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
