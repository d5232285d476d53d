import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  useCardAnimation,
  type StackScreenProps,
} from '@react-navigation/stack';

import { AppRoute, pageRoute, type BackInterceptor } from './app_route';
import { prefersReducedMotion, useReducedMotion } from '../motion/reduced_motion';
import { followPageTitle } from './document_title';
import { FocusScope } from './focus_scope';
import { optionsFor } from './route_options';

type ParamList = { route: { id: string } };

const Stack = createStackNavigator<ParamList>();

/**
 * The one page history of the app. Pages, dialogs and sheets all live on one stack, so
 * "remove every route below" is a single reset and back always means the top route.
 */
class AppNavigatorFacade {
  readonly ref = createNavigationContainerRef<ParamList>();
  animationsEnabled = true;
  private readonly _routes = new Map<string, AppRoute<unknown>>();
  // Routes we remove ourselves; every other removal (hardware or browser back) asks maybePop.
  private readonly _removing = new Set<string>();
  private _pending: (() => void)[] = [];
  private _ready = false;
  private readonly _listeners = new Set<() => void>();

  /** Called after every change of the history. */
  addHistoryListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  lookup(id: string): AppRoute<unknown> | undefined {
    return this._routes.get(id);
  }

  /** The routes in the history, bottom first. */
  history(): AppRoute<unknown>[] {
    if (!this._ready || !this.ref.isReady()) return [];
    const state = this.ref.getRootState() as NavigationState<ParamList> | undefined;
    if (!state) return [];
    return state.routes
      .map((r) => this._routes.get((r.params as { id: string } | undefined)?.id ?? ''))
      .filter((r): r is AppRoute<unknown> => r !== undefined);
  }

  get top(): AppRoute<unknown> | undefined {
    const all = this.history();
    return all[all.length - 1];
  }

  isInHistory(route: AppRoute<unknown>): boolean {
    return this.history().includes(route);
  }

  /** Shows `route` above the current one; settles with the value it is popped with. */
  push<R>(route: AppRoute<R>): Promise<R | undefined> {
    this._register(route);
    this._whenReady(() => this.ref.dispatch(StackActions.push('route', { id: route.id })));
    return route.result;
  }

  /** Closes the top route with `result`, without asking it. The last route stays. */
  pop(result?: unknown): boolean {
    const all = this.history();
    const top = all[all.length - 1];
    if (!top || all.length <= 1) return false;
    top.settle(result);
    this._removing.add(top.id);
    this.ref.dispatch(StackActions.pop());
    return true;
  }

  /** The back action: the top route may refuse it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const all = this.history();
    const top = all[all.length - 1];
    if (!top || all.length <= 1) return false;
    if (!(await top.allowsBack())) return false;
    // The history may have moved while the page decided.
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** Shows `route` as the only route: nothing below it is kept, dialogs included. */
  pushAndRemoveAll<R>(route: AppRoute<R>): Promise<R | undefined> {
    this._register(route);
    this._whenReady(() => {
      for (const old of this.history()) this._removing.add(old.id);
      this.ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'route', params: { id: route.id } }] }),
      );
    });
    return route.result;
  }

  /** Takes `route` out of the history wherever it is. Fails when it is not there. */
  removeRoute(route: AppRoute<unknown>): void {
    const state = this._ready && this.ref.isReady() ? this.ref.getRootState() : undefined;
    const kept = state?.routes.filter((r) => (r.params as { id: string }).id !== route.id);
    if (!state || !kept || kept.length === state.routes.length) {
      throw new Error('Route is not in the page history.');
    }
    this._removing.add(route.id);
    route.settle(undefined);
    this.ref.dispatch(CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 }));
  }

  /** Takes every route above `route` out of the history, in one step. */
  removeRoutesAbove(route: AppRoute<unknown>): void {
    const state = this._ready && this.ref.isReady() ? this.ref.getRootState() : undefined;
    if (!state) return;
    const at = state.routes.findIndex((r) => (r.params as { id: string }).id === route.id);
    if (at < 0 || at === state.routes.length - 1) return;
    const kept = state.routes.slice(0, at + 1);
    for (const gone of state.routes.slice(at + 1)) {
      const id = (gone.params as { id: string }).id;
      this._removing.add(id);
      this._routes.get(id)?.settle(undefined);
    }
    this.ref.dispatch(CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 }));
  }

  /** Closes `route` with `result` wherever it stands; a route already gone is left alone. */
  popRoute(route: AppRoute<unknown>, result?: unknown): void {
    if (!this.isInHistory(route)) return;
    if (this.top === route) {
      this.pop(result);
      return;
    }
    route.settle(result);
    this.removeRoute(route);
  }

  isOwnRemoval(id: string): boolean {
    return this._removing.has(id);
  }

  register(route: AppRoute<unknown>): void {
    this._register(route);
  }

  onReady(): void {
    this._ready = true;
    const queued = this._pending;
    this._pending = [];
    queued.forEach((op) => op());
  }

  onStateChange(): void {
    const present = new Set(this.history().map((r) => r.id));
    for (const [id, route] of this._routes) {
      if (!present.has(id)) {
        route.settle(undefined);
        this._routes.delete(id);
        this._removing.delete(id);
      }
    }
    this._listeners.forEach((listener) => listener());
  }

  /** Forgets everything; a new root starts a new history. */
  detach(): void {
    this._ready = false;
    this._pending = [];
    this._routes.forEach((route) => route.settle(undefined));
    this._routes.clear();
    this._removing.clear();
  }

  private _register(route: AppRoute<unknown>): void {
    this._routes.set(route.id, route as AppRoute<unknown>);
  }

  private _whenReady(op: () => void): void {
    if (this._ready && this.ref.isReady()) op();
    else this._pending.push(op);
  }
}

export const AppNavigator = new AppNavigatorFacade();

const RouteContext = createContext<AppRoute<unknown> | null>(null);

/** The route the calling component is shown in. */
export function useAppRoute(): AppRoute<unknown> | null {
  return useContext(RouteContext);
}

/** Lets the calling page answer the back action: return false to stay. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const route = useContext(RouteContext);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => route?.addBackInterceptor(() => latest.current()), [route]);
}

const refuseBack = (): boolean => false;

/** The calling page ignores the back action altogether: it is left only by its own buttons. */
export function useRefuseBack(): void {
  useBackInterceptor(refuseBack);
}

function FadeContent({ route }: { route: AppRoute<unknown> }): ReactElement {
  const { current } = useCardAnimation();
  const enter = useMemo(() => route.render(), [route]);
  if (!route.exitPage)
    return (
      <Animated.View style={[styles.fill, { opacity: current.progress }]}>{enter}</Animated.View>
    );
  const exitOpacity = current.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity: exitOpacity }]}
      >
        {route.exitPage}
      </Animated.View>
      <Animated.View style={[styles.fill, { opacity: current.progress }]}>{enter}</Animated.View>
    </View>
  );
}

function PlainContent({ route }: { route: AppRoute<unknown> }): ReactElement {
  return useMemo(() => route.render(), [route]);
}

const escapeSheet = (): void => {
  AppNavigator.maybePop().catch(() => undefined);
};

function RouteScreen({
  route,
  navigation,
}: StackScreenProps<ParamList, 'route'>): ReactElement | null {
  const appRoute = AppNavigator.lookup(route.params.id);
  const onTop = useIsFocused();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (AppNavigator.isOwnRemoval(route.params.id)) return;
        // A system back (Android button, browser, gesture) goes through the page's answer.
        event.preventDefault();
        AppNavigator.maybePop().catch(() => undefined);
      }),
    [navigation, route.params.id],
  );
  if (!appRoute) return null;
  const overlay = appRoute.kind === 'dialog' || appRoute.kind === 'sheet';
  return (
    <RouteContext.Provider value={appRoute}>
      {/* A covered route takes no focus; a dialog or sheet keeps it while on top. Sheets close
          with Escape like with back; dialogs only through their actions. */}
      <FocusScope
        style={styles.fill}
        inert={!onTop}
        modal={overlay}
        focusOnStart={!overlay}
        role={overlay ? undefined : 'main'}
        onEscape={appRoute.kind === 'sheet' ? escapeSheet : undefined}
      >
        {appRoute.kind === 'fade' ? (
          <FadeContent route={appRoute} />
        ) : (
          <PlainContent route={appRoute} />
        )}
      </FocusScope>
    </RouteContext.Provider>
  );
}

/** Hosts the page history, starting with `initial`. */
export function AppNavigatorRoot({
  initial,
  theme,
  title = 'Varnel',
}: {
  initial: ReactElement | AppRoute<unknown>;
  theme?: Theme;
  /** The browser tab's title on the web. */
  title?: string;
}): ReactElement {
  const initialRoute = useMemo(
    () => (initial instanceof AppRoute ? initial : pageRoute(() => initial)),
    // The first page is chosen once per root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  AppNavigator.register(initialRoute);
  // Options follow the setting as it changes.
  useReducedMotion();
  useEffect(() => () => AppNavigator.detach(), []);
  // The browser tab names the page on top: "<its heading> – Varnel".
  useEffect(() => followPageTitle(title), [title]);
  return (
    <NavigationContainer
      ref={AppNavigator.ref}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => AppNavigator.onReady()}
      onStateChange={() => AppNavigator.onStateChange()}
    >
      <Stack.Navigator
        screenOptions={({ route }) =>
          optionsFor(
            AppNavigator.lookup(route.params.id)?.kind ?? 'page',
            // Reduced motion: routes change without a slide or a fade.
            AppNavigator.animationsEnabled && !prefersReducedMotion(),
          )
        }
      >
        <Stack.Screen
          name="route"
          component={RouteScreen}
          initialParams={{ id: initialRoute.id }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
