import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

/** How a screen arrived: the app's standard fade, or the platform's ordinary page route. */
export type Transition = 'fade' | 'platform';

type WithTransition<P extends object> = P & { transition?: Transition };

/** Every screen of the app and what it is made with. */
export type RootRoutes = {
  SplashScreen: WithTransition<object> | undefined;
  SigninPage: WithTransition<object> | undefined;
  NewApppp: WithTransition<object> | undefined;
  LeadsPage: WithTransition<object> | undefined;
  DailyTask: WithTransition<object> | undefined;
  CalenderPage: WithTransition<object> | undefined;
  ReportsPage: WithTransition<object> | undefined;
  SalesReport: WithTransition<object> | undefined;
  ProfilePage: WithTransition<object> | undefined;
  TargetsPage: WithTransition<object> | undefined;
  NotificationsPage: WithTransition<object> | undefined;
  TaskPage: WithTransition<{ taskTypeId: string; taskTypeName: string }>;
};

export type RouteName = keyof RootRoutes;

type Move = <N extends RouteName>(
  ...args: undefined extends RootRoutes[N] ? [name: N, params?: RootRoutes[N]] : [name: N, params: RootRoutes[N]]
) => void;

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
    : { ...TransitionPresets.FadeFromBottomAndroid, cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid }),
};

export function routeOptions(params: { transition?: Transition } | undefined): StackNavigationOptions {
  return params?.transition === 'platform' ? platformRoute : MyCustomRoute;
}

function paramsOf(params: object | undefined, transition: Transition): object {
  return { ...(params ?? {}), transition };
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

/** Puts the new screen on top of the current one. */
export const push: Move = (...[name, params]) => dispatch(StackActions.push(name, paramsOf(params, 'fade')));

/** The new screen takes the place of the current one. */
export const replace: Move = (...[name, params]) =>
  dispatch(StackActions.replace(name, paramsOf(params, 'fade')));

/** The new screen becomes the only one, arriving by the platform's ordinary page route. */
export const clear: Move = (...[name, params]) =>
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsOf(params, 'platform') }] }));

/** Leaves the current screen when there is one under it. */
export function pop(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

export function currentRouteName(): RouteName | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}
