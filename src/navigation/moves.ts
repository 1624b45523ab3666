import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useCallback, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import type { RouteTable } from '../app/routes';

/** How a screen arrived: the app's standard fade, or the platform's ordinary page route. */
export type Transition = 'fade' | 'platform';

/** What the moves add to a screen's parameters for their own use. */
type Internal = { transition?: Transition; pushId?: string };

type WithTransition<P extends object> = P & Internal;

/** A route entry's parameters and result, as the route table gives them. */
type TypesOf<E> = E extends { types?: { params: infer P; result: infer R } } ? { params: P; result: R } : never;

/**
 * Every screen of the app and what it is made with, from the route table
 * (src/app/routes.ts); a screen without parameters may be moved to without any.
 */
export type RootRoutes = {
  [N in keyof RouteTable]: TypesOf<RouteTable[N]>['params'] extends infer P extends object
    ? WithTransition<P>
    : WithTransition<object> | undefined;
};

export type RouteName = keyof RootRoutes;

type TableResults = {
  [N in RouteName as [TypesOf<RouteTable[N]>['result']] extends [never] ? never : N]: TypesOf<RouteTable[N]>['result'];
};

/**
 * The value a screen closes with, for the screens that close with one (their
 * route entry's second type). The pusher receives undefined when the screen
 * leaves without a value.
 */
// An interface, so that a test can add a route's result of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults extends TableResults {}

export type ResultRoute = keyof RouteResults & RouteName;

type ResultOf<N extends RouteName> = N extends ResultRoute ? RouteResults[N] : never;

type MoveArgs<N extends RouteName> = undefined extends RootRoutes[N]
  ? [name: N, params?: RootRoutes[N]]
  : [name: N, params: RootRoutes[N]];

type Move = <N extends RouteName>(...args: MoveArgs<N>) => void;

/** The app-wide navigator handle; code outside any screen reaches the navigator through it. */
export const navigatorKey = createNavigationContainerRef<RootRoutes>();

const fade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

/**
 * The app's standard page transition: the new screen fades in over the page
 * route's ordinary time, and the screen under it keeps its state.
 */
export const MyCustomRoute: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  gestureEnabled: false,
  cardStyleInterpolator: fade,
  cardStyle: { flex: 1 },
};

/** The platform's ordinary page route, used by the two clears of the app. */
export const platformRoute: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
  ...(Platform.OS === 'ios'
    ? TransitionPresets.SlideFromRightIOS
    : {
        ...TransitionPresets.FadeFromBottomAndroid,
        cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
      }),
};

/** Reads the moves' own parameters from a route's parameters, whatever else they hold. */
function internalOf(params: unknown): Internal {
  if (typeof params !== 'object' || params === null) return {};
  const transition = 'transition' in params ? params.transition : undefined;
  const pushId = 'pushId' in params ? params.pushId : undefined;
  return {
    transition: transition === 'fade' || transition === 'platform' ? transition : undefined,
    pushId: typeof pushId === 'string' ? pushId : undefined,
  };
}

export function routeOptions(params: unknown): StackNavigationOptions {
  return internalOf(params).transition === 'platform' ? platformRoute : MyCustomRoute;
}

function paramsOf(params: object | undefined, internal: Internal): object {
  return { ...(params ?? {}), ...internal };
}

type Action = Parameters<typeof navigatorKey.dispatch>[0];
const waiting: Action[] = [];

/** Moves made before the navigator is ready are made, in order, once it is. */
function dispatch(action: Action): void {
  if (navigatorKey.isReady()) {
    navigatorKey.dispatch(action);
    return;
  }
  waiting.push(action);
  if (waiting.length === 1) {
    const unsubscribe = navigatorKey.addListener('ready', () => {
      unsubscribe();
      waiting.splice(0).forEach((a) => navigatorKey.dispatch(a));
    });
  }
}

// ---------------------------------------------------------------------------
// Pushes, their transitions and their results

let pushCount = 0;
const nextPushId = () => `push-${++pushCount}`;

/**
 * A longest time a push counts as arriving, should its transition's end never
 * be reported (a transition that was cut short).
 */
const ARRIVING_MAX_MS = 2000;

/** Per route name, the tapped push whose transition is still running. */
const arriving = new Map<string, { pushId: string; timer: ReturnType<typeof setTimeout> }>();

function arrived(name: string, pushId: string | undefined): void {
  const entry = arriving.get(name);
  if (!entry || (pushId !== undefined && entry.pushId !== pushId)) return;
  clearTimeout(entry.timer);
  arriving.delete(name);
}

/**
 * The navigator's screen listeners: a pushed screen has arrived once its
 * transition has ended. Given to the one navigator that shows the screens.
 */
export function screenListeners({ route }: { route: { name: string; params?: unknown } }) {
  return {
    transitionEnd: () => arrived(route.name, internalOf(route.params).pushId),
  };
}

type Waiter = { resolve: (value: unknown) => void; seen: boolean };
/** Pushers waiting for a screen's result, by the push's id. */
const waiters = new Map<string, Waiter>();
/** Values screens closed with, until their pusher has them. */
const closedWith = new Map<string, unknown>();

function livePushIds(): Set<string> {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  const ids = new Set<string>();
  for (const route of routes) {
    const { pushId } = internalOf(route.params);
    if (pushId !== undefined) ids.add(pushId);
  }
  return ids;
}

/** A screen that has gone (closed, popped, replaced or cleared away) gives its pusher what it closed with. */
function settleResults(): void {
  const live = livePushIds();
  for (const [pushId, waiter] of waiters) {
    if (live.has(pushId)) {
      waiter.seen = true;
    } else if (waiter.seen) {
      waiters.delete(pushId);
      const value = closedWith.get(pushId);
      closedWith.delete(pushId);
      waiter.resolve(value);
    }
  }
  for (const pushId of closedWith.keys()) if (!live.has(pushId) && !waiters.has(pushId)) closedWith.delete(pushId);
  for (const [name, entry] of arriving) if (!live.has(entry.pushId)) arrived(name, entry.pushId);
}

/**
 * Follows the navigator's stack for the moves: a screen that has gone gives
 * its pusher its value, and a push that has gone stops arriving. The root
 * that holds the navigator calls it, before anything else follows the stack.
 */
export function useMoveResults(): void {
  useEffect(() => {
    const unsubscribe = navigatorKey.addListener('state', settleResults);
    // The stack the navigator already holds (a navigator just mounted, in place of another).
    settleResults();
    return unsubscribe;
  }, []);
}

/** Pushes and returns the push's id; a tapped push of a route still arriving is left out (undefined). */
function pushRoute(name: RouteName, params: object | undefined, tapped: boolean): string | undefined {
  if (tapped && arriving.has(name)) return undefined;
  const pushId = nextPushId();
  if (tapped) {
    arriving.set(name, { pushId, timer: setTimeout(() => arrived(name, pushId), ARRIVING_MAX_MS) });
  }
  dispatch(StackActions.push(name, paramsOf(params, { transition: 'fade', pushId })));
  return pushId;
}

/**
 * Puts the new screen on top of the current one, from a tap: a second push
 * of the same screen while the first is still arriving does nothing. True
 * when the push was made, for a tap whose other work belongs to the move.
 */
export const push = <N extends RouteName>(...[name, params]: MoveArgs<N>): boolean =>
  pushRoute(name, params, true) !== undefined;

/** Puts the new screen on top of the current one, for a move made by code: it always lands. */
export const pushFromCode: Move = (...[name, params]) => {
  pushRoute(name, params, false);
};

/**
 * Pushes from a tap, as push, and waits for the value the new screen closes
 * with: undefined when it leaves without one (back, pop, a replace or a clear),
 * and at once when the push was left out.
 */
export function pushForResult<N extends RouteName>(...[name, params]: MoveArgs<N>): Promise<ResultOf<N> | undefined> {
  const pushId = pushRoute(name, params, true);
  if (pushId === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    waiters.set(pushId, { resolve: (value) => resolve(value as ResultOf<N> | undefined), seen: false });
    settleResults();
  });
}

/**
 * The screen's own close with a value: the screen (and any above it) leaves,
 * and the push that opened it receives the value.
 */
// The screen's name is there for its type alone (the value it closes with).
export function useCloseWith<N extends ResultRoute>(name: N): (value: RouteResults[N]) => void;
export function useCloseWith<N extends ResultRoute>(): (value: RouteResults[N]) => void {
  const route = useRoute();
  const { key } = route;
  const { pushId } = internalOf(route.params);
  return useCallback(
    (value: RouteResults[N]) => {
      if (pushId !== undefined) closedWith.set(pushId, value);
      dispatch({ ...StackActions.pop(), source: key });
    },
    [key, pushId],
  );
}

/** The new screen takes the place of the current one. */
export const replace: Move = (...[name, params]) =>
  dispatch(StackActions.replace(name, paramsOf(params, { transition: 'fade' })));

/** The new screen becomes the only one, arriving by the platform's ordinary page route. */
export const clear: Move = (...[name, params]) =>
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsOf(params, { transition: 'platform' }) }] }));

/** Leaves the current screen when there is one under it. */
export function pop(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

export function currentRouteName(): RouteName | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/** The key of the screen showing, or undefined before the navigator is ready. */
export function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/** The keys of the screens on the stack, bottom first. */
export function stackRouteKeys(): readonly string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.key) ?? []) : [];
}

/** Calls the listener after every change of the navigator's stack; returns the unsubscribe. */
export function onStackChange(listener: () => void): () => void {
  return navigatorKey.addListener('state', listener);
}

// ---------------------------------------------------------------------------
// Titles

const APP_NAME = 'Korvel Sales';

/** The browser tab's title for a screen's title: the screen's title and the app's name. */
export function windowTitle(options: { title?: string } | undefined): string {
  const title = options?.title?.trim();
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

/** Hands the title a screen shows to the navigator, which names the browser tab after it. */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
