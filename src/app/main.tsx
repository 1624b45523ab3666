import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Font from 'expo-font';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../controls/AppText';
import { AllowPermission } from '../configuration/allowPermission';
import { openSettings, settings } from '../configuration/settingsStore';
import { sharedValues } from '../configuration/sharedValues';
import { followScreenSize, SizeConfig } from '../configuration/size_config';
import { textForm } from '../configuration/textForm';
import { FACES } from '../configuration/faces';
import { fontFamily, ThemeInformation } from '../configuration/theme';
import {
  initTranslations,
  languageOf,
  rightToLeft,
  say,
  shownLanguage,
  showLanguage,
} from '../configuration/translations';
import { DialogHost } from '../controls/dialogs';
import { ErrorBoundary } from '../controls/ErrorBoundary';
import { GestureRoot } from '../controls/GestureRoot';
import { EasyLoading, LoadingOverlay } from '../controls/loadingOverlay';
import { StatusBarTone } from '../controls/StatusBarTone';
import {
  navigatorKey,
  pushFromCode,
  replace,
  routeOptions,
  screenListeners,
  windowTitle,
  type RootRoutes,
  type RouteName,
  useMoveResults,
} from '../navigation/moves';
import { useBrowserHistory } from './browserHistory';
import { routes, type RouteTable } from './routes';
import { platform } from '../platform';
import { createStore, useStore } from '../platform/store';
import type { PushMessage, PushPermissionOptions } from '../platform/types';
import { loginData } from '../features/signIn/autoSignIn';
import { firstScreen } from '../features/signIn/firstScreen';
import { removePreRendered } from '../features/signIn/preRendered';

const FOREGROUND_PRESENTATION = { alert: true, badge: true, sound: true };

const PUSH_PERMISSION: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/** Messages that arrive while the app is not in the foreground: the service is prepared, nothing else. */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void>;
export async function _firebaseMessagingBackgroundHandler(): Promise<void> {
  await platform.push.initialize();
}

/**
 * A tapped message that brings the app back from the background: sign in again,
 * then open the task list it names on top of the current screen, when the
 * employee may use the tasks.
 */
export async function onMessageOpenedApp(message: PushMessage): Promise<void> {
  const { taskId, taskName } = message.data;
  // A message that names no task list opens nothing, as at launch.
  if (taskName === undefined || taskName === null) return;
  if (await loginData()) {
    // Anyone can craft a message: without the tasks permission it opens nothing.
    if (!new AllowPermission().isTasksAllow()) return;
    pushFromCode('TaskPage', { taskTypeId: textForm(taskId), taskTypeName: textForm(taskName) });
  } else {
    replace('SigninPage');
  }
}

/** A platform step that must not keep the app from starting when the platform refuses it. */
async function tolerated(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // The app starts whatever the platform answered.
  }
}

type StartState = 'starting' | 'started' | 'failed';
const startState = createStore<StartState>('starting');

/** The navigator's first screen, decided at start-up (see firstScreen). */
let firstRoute: 'SplashScreen' | 'SigninPage' = 'SplashScreen';

/** A start-up step threw: the app shows that it could not start. */
export function startUpFailed(): void {
  // The sign-in form the page painted first would hide the message.
  removePreRendered();
  startState.set('failed');
}

/** The start-up, each step finished before the next; the root shows last. */
export async function main(): Promise<void> {
  followScreenSize();
  // The app's two type faces load alongside the steps; the root waits for them
  // (a face that fails to load leaves the system's own in its place). The
  // Arabic face comes with the Arabic texts, when Arabic is shown.
  const fonts = Font.loadAsync({ [FACES.en.medium]: Roboto_500Medium, [FACES.en.regular]: Roboto_400Regular }).catch(
    () => {},
  );
  // 1. The toolkit's binding is in place once this bundle runs: platform calls can be made.
  await tolerated(() => platform.push.initialize());
  EasyLoading.configure({ indicator: 'dualRing', style: 'dark', userInteractions: true, dismissOnTap: false });
  await tolerated(() => platform.push.setForegroundPresentation(FOREGROUND_PRESENTATION));
  platform.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  platform.push.onMessage(() => {
    // Foreground messages are left to the system's presentation.
  });
  platform.push.onMessageOpenedApp((message) => void onMessageOpenedApp(message));
  initTranslations(['ar', 'en'], 'en');
  sharedValues.appVersion = platform.shell.versionName();
  await openSettings();
  // The salesperson's language, before the first screen is drawn in it.
  await tolerated(() => showLanguage(languageOf(settings().get('language'))));
  await tolerated(() => platform.notificationPermission.request());
  await tolerated(() => platform.notificationPermission.requestAll(['notification']));
  // Where the navigator starts (in the browser the sign-in screen when the splash would only pass it on).
  firstRoute = await firstScreen().catch(() => 'SplashScreen' as const);
  await fonts;
  startState.set('started');
}

/** Prepares push messaging for this run and asks for its permission. */
export async function registerNotification(): Promise<void> {
  await platform.push.initialize();
  await platform.notificationPermission.request();
  await platform.push.requestPermission(PUSH_PERMISSION);
  await platform.push.setForegroundPresentation(FOREGROUND_PRESENTATION);
}

/** Stores the device's push token once it arrives; "null" when the service has none. */
export async function storePushToken(): Promise<void> {
  const token = await platform.push.getToken();
  settings().set('fcmToken', textForm(token));
}

const Stack = createStackNavigator<RootRoutes>();

/** The route table's screens, the splash screen first. */
const screens = Object.entries(routes) as [RouteName, RouteTable[RouteName]][];

/** The navigator's theme, in the face of the language shown (which is set before the root is drawn). */
const themeOf = (face: string): Theme => ({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: ThemeInformation.primaryColor, background: ThemeInformation.Color_1 },
  fonts: {
    ...DefaultTheme.fonts,
    regular: { fontFamily: face, fontWeight: '400' },
    medium: { fontFamily: face, fontWeight: '500' },
  },
});

/** The browser tab is named after the screen showing (screens hand their titles to the navigator). */
const documentTitle = { formatter: windowTitle };

/** The root: the navigator with every screen, the loading overlay above them. */
export function MyApp() {
  useMoveResults();
  // Push set-up and the token, once per root (also when strict mode mounts it twice), not waited for.
  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    void registerNotification().catch(() => {});
    void platform.push.requestPermission(PUSH_PERMISSION).catch(() => {});
    void storePushToken().catch(() => {});
  }, []);
  useEffect(() => {
    void platform.shell.lockPortrait();
  }, []);
  useBrowserHistory();
  // The start-up's window follower has set the sizes by the time a change of the window draws the root again.
  useWindowDimensions();
  const appWidth = SizeConfig.screenWidth;
  // The browser's styles take the start and end sides from the direction the
  // root names (a phone takes it from the platform, set at start).
  useStore(shownLanguage);
  const direction: object = Platform.OS === 'web' ? { dir: rightToLeft() ? 'rtl' : 'ltr' } : {};
  const face = fontFamily();
  const theme = useMemo(() => themeOf(face), [face]);

  return (
    <GestureRoot style={styles.backdrop}>
      <SafeAreaProvider>
        <View style={[styles.app, { width: appWidth }]} {...direction}>
          <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={documentTitle}>
            <Stack.Navigator
              initialRouteName={firstRoute}
              screenOptions={({ route }) => routeOptions(route.params)}
              screenListeners={screenListeners}
            >
              {screens.map(([name, entry]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={entry.screen as unknown as ComponentType<object>}
                  options={entry.title === undefined ? undefined : { title: entry.title() }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <LoadingOverlay />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Registered at once; shows the root when the start-up has finished, or that it failed. */
export function Bootstrap() {
  const state = useStore(startState);
  let shown: ReactNode;
  if (state === 'started') {
    shown = (
      <ErrorBoundary>
        <MyApp />
      </ErrorBoundary>
    );
  } else if (state === 'failed') {
    shown = (
      <View style={[styles.waiting, styles.failed]} role="main">
        <AppText style={styles.failedText} role="alert">
          {say('app.startFailed')}
        </AppText>
      </View>
    );
  } else {
    shown = <View style={styles.waiting} />;
  }
  return (
    <>
      {/* Every screen is dark at the top (header band, cover, sign-in
          picture); a light layer or the fault screen sets its own tone. */}
      <StatusBarTone tone="light" />
      {shown}
    </>
  );
}

/**
 * In a browser a box with hidden overflow is still a scroll box: whatever
 * scrolls an element into view (find in page, a focused control, a test
 * driver) could slide the whole app up and leave the window half blank. Clip
 * cuts the overflow off without a scroll position; the toolkit's style types
 * know only the phones' values, which have no such scrolling.
 */
const frameOverflow = (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'];

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ThemeInformation.primaryColor5, alignItems: 'center' },
  app: { flex: 1, overflow: frameOverflow, backgroundColor: ThemeInformation.Color_1 },
  waiting: { flex: 1, backgroundColor: ThemeInformation.primaryColor3 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  failedText: { color: ThemeInformation.Color_1, fontSize: 18, textAlign: 'center' },
});
